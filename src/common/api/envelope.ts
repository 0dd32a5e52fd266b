/**
 * What every server call shares: the answer's envelope read once (`settle`), the readers of a
 * success's `result` (maps, lists, records, page rows and flags), the placed order that cannot be
 * named, and what the calls' arguments share (the user's token, parameter maps, ids, the cancel
 * signal).
 */
import { Global } from '../global';
import { showToast } from '../toast';
import { BuglyUtil } from '../utils/buglyUtil';
import { HttpUtil, OUTCOME_UNKNOWN } from '../http/httpUtil';
import type { PageFlags } from '../http/page';
import { isJsonObject, JsonReadError, numEquals, type JsonMap, type JsonNumber } from '@/models/json';
import { OrderConfirmResult } from '@/models/orderConfirmResult';
import type { ResponseData } from '@/models/responseData';

/**
 * A server's refusal handed back instead of shown: the caller shows `message` itself once its flow
 * has let go of the page (its in-flight lock and back guard). Null for an expired login, which the
 * client has reported already.
 */
export class Refusal {
  constructor(readonly message: string | null) {}

  static of(envelope: ResponseData): Refusal {
    return new Refusal(numEquals(envelope.code, Global.CODE_RESPONSE_TOKEN_OVERDUE) ? null : envelope.msg);
  }
}

/** The server created the record (code 0), but its answer names none that can be read. */
export const ACCEPTED_UNREADABLE = 'acceptedUnreadable';
/** The server took the order, but its answer names none that can be read. */
export const ORDER_ACCEPTED_UNREADABLE = ACCEPTED_UNREADABLE;

export type Params = Record<string, unknown>;
export type Id = JsonNumber;

/**
 * The last argument of a call that a page reloads (lists, searches, suggestions, previews): a
 * request cancelled through `signal` ends with null, with no toast and no hide-loading event.
 */
export interface CallOptions {
  signal?: AbortSignal;
}

export function tokenText(): string {
  return Global.user?.token ?? '';
}

export function isSuccess(envelope: ResponseData): boolean {
  return numEquals(envelope.code, Global.CODE_RESPONSE_SUCESS);
}

interface SettleOptions<F, N> {
  failure?: F;
  none?: N;
  silent?: boolean;
  /** A request cancelled by its caller ends as `none`, whatever came back. */
  signal?: AbortSignal;
}

/**
 * The common shape of a call: no answer gives `none`, success the value read by `success`, any
 * other code the toast of `msg` (unless silent) and `failure`. An expired login was already
 * reported by the client (its one toast); its answer shows no second one.
 *
 * A success whose result cannot be read is a malformed answer, the server's: it is reported to
 * crash reporting and said by the client as the server's failure (its toast, the hide-loading
 * event), then gives `none`, so that the page waiting for it neither hangs under its overlay nor
 * sees an exception.
 */
export function settle<T, F = null, N = null>(
  envelope: ResponseData | null,
  success: (envelope: ResponseData) => T,
  { failure = null as F, none = null as N, silent = false, signal }: SettleOptions<F, N> = {},
): T | F | N {
  if (envelope == null || signal?.aborted) return none;
  if (isSuccess(envelope)) return readAnswer(envelope, () => success(envelope), none);
  if (!silent && !numEquals(envelope.code, Global.CODE_RESPONSE_TOKEN_OVERDUE)) showToast(envelope.msg);
  return failure;
}

/** A write sent through `HttpUtil.postCreating`: its unknown outcome passes through, the rest is `settle`d. */
export function settleWrite<T, F = null, N = null>(
  answer: ResponseData | null | typeof OUTCOME_UNKNOWN,
  success: (envelope: ResponseData) => T,
  options: SettleOptions<F, N> = {},
): T | F | N | typeof OUTCOME_UNKNOWN {
  return answer === OUTCOME_UNKNOWN ? answer : settle(answer, success, options);
}

/** Reads an answer's value; one that cannot be read is a malformed answer (see `settle`). */
function readAnswer<T, N>(envelope: ResponseData, read: () => T, none: N): T | N {
  try {
    return read();
  } catch (e) {
    if (!(e instanceof JsonReadError)) throw e;
    BuglyUtil.reportError(e);
    HttpUtil.answerUnreadable(envelope);
    return none;
  }
}

/**
 * The record a code-0 create answered with, when `usable`; any other result (none, unreadable,
 * without what names it) is still a created record: `ACCEPTED_UNREADABLE`, never a refusal.
 */
export function acceptedRecord<T>(
  result: unknown,
  read: (json: unknown) => T,
  usable: (record: T) => boolean,
): T | typeof ACCEPTED_UNREADABLE {
  try {
    const record = read(result);
    if (usable(record)) return record;
  } catch (e) {
    if (!(e instanceof JsonReadError)) throw e;
    BuglyUtil.reportError(e);
  }
  return ACCEPTED_UNREADABLE;
}

/** A placed order's record; one whose number cannot be read is still an order. */
export function acceptedOrder(result: unknown): OrderConfirmResult | typeof ORDER_ACCEPTED_UNREADABLE {
  return acceptedRecord(
    result,
    (json) => OrderConfirmResult.fromJson(json),
    (order) => !!order.order_number,
  );
}

export function readError(what: string, value: unknown): JsonReadError {
  const kind = value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
  return new JsonReadError(`result: expected ${what}, got ${kind}`);
}

/** `result` as a map; null when absent. */
export function mapOrNull(value: unknown): JsonMap | null {
  if (value == null) return null;
  if (!isJsonObject(value)) throw readError('object', value);
  return value;
}

/** `result` as a list; null when absent. */
export function listOrNull(value: unknown): unknown[] | null {
  if (value == null) return null;
  if (!Array.isArray(value)) throw readError('array', value);
  return value;
}

/** Each element read as a record; an element that is not an object fails the read. */
export function recordsOf<T>(value: unknown, read: (json: unknown) => T): T[] {
  if (!Array.isArray(value)) throw readError('array', value);
  return value.map(read);
}

/** Records of a list that may be absent (null). */
export function recordsOrNull<T>(value: unknown, read: (json: unknown) => T): T[] | null {
  return value == null ? null : recordsOf(value, read);
}

/** The rows of a page whose list the page record keeps as plain objects; null elements stay out. */
export function rowsOf<T>(list: readonly unknown[] | null, read: (json: unknown) => T): (T | null)[] | null {
  return list == null ? null : list.map((e) => (e == null ? null : read(e)));
}

export function flagOf(map: JsonMap, key: keyof PageFlags): boolean | null {
  const value = map[key];
  if (value == null) return null;
  if (typeof value !== 'boolean') throw readError(`boolean ${key}`, value);
  return value;
}
