/**
 * The catalogue of server calls, one method per call, composed of its sections in `api/`: each
 * section holds its calls and their query types, `api/envelope.ts` what they share.
 */
import { account } from './api/account';
import { addresses } from './api/addresses';
import { checkout } from './api/checkout';
import { mall } from './api/mall';
import { medicines } from './api/medicines';
import { orders } from './api/orders';
import { patients } from './api/patients';
import { socialCard } from './api/socialCard';

export type { DownloadProgressCallback } from './http/httpUtil';
export { OUTCOME_UNKNOWN } from './http/httpUtil';
export type { Page } from './http/page';
export { mapText } from './utils/mapText';
export { ACCEPTED_UNREADABLE, ORDER_ACCEPTED_UNREADABLE, Refusal, type CallOptions } from './api/envelope';
export type { PickedFile } from './api/account';
export type {
  DrugsListQuery,
  DrugstoreProductQuery,
  HealthDrugstoreProductQuery,
  HealthDrugstoreQuery,
  HomeDrugsQuery,
  HomeDrugStoresQuery,
  SearchDrugstoreQuery,
} from './api/medicines';
export type { B2CMedicinesDataQuery } from './api/mall';
export type { AddressSearchQuery } from './api/addresses';
export type { OrderPreview, OrderSubmission, OrderSubmitAnswer } from './api/checkout';
export type { RefundApplication } from './api/orders';
export type { IdCheckResult } from './api/socialCard';

/** A class whose instances offer `calls` (on its prototype, so an instance costs nothing). */
function catalogueOf<T extends object>(calls: T): new () => T {
  const Catalogue = class ApiRequest {};
  Object.assign(Catalogue.prototype, calls);
  return Catalogue as new () => T;
}

/**
 * The catalogue of server calls. Keeps no state: create one per call. Failures arrive as null or
 * false after a toast; no transport failure or malformed answer reaches the caller as an exception.
 */
export const ApiRequest = /* @__PURE__ */ catalogueOf({
  ...account,
  ...medicines,
  ...mall,
  ...addresses,
  ...checkout,
  ...orders,
  ...patients,
  ...socialCard,
});
export type ApiRequest = InstanceType<typeof ApiRequest>;
