import type { RequestHandler } from 'msw';
import { accountHandlers } from './server/account';
import { cardHandlers } from './server/card';
import { catalogueHandlers } from './server/catalogue';
import { checkoutHandlers } from './server/checkout';
import { mallHandlers } from './server/mall';
import { orderHandlers } from './server/orders';
import { patientHandlers } from './server/patients';
import { placeHandlers } from './server/places';

/** Every call of the server, answered by the demo (one set for Vitest, Playwright and `npm start`). */
export const handlers: RequestHandler[] = [
  ...accountHandlers(),
  ...catalogueHandlers(),
  ...mallHandlers(),
  ...placeHandlers(),
  ...checkoutHandlers(),
  ...orderHandlers(),
  ...patientHandlers(),
  ...cardHandlers(),
];
