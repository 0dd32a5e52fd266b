/**
 * The demo server's changing data: users and their sessions, addresses, patients, inquiries,
 * prescriptions, orders with their payments and refunds, stock taken by orders. Everything here
 * is plain JSON so that the browser demo can keep it across reloads. `resetDemo()` (reset.ts)
 * goes back to the seed (tests call it between cases).
 */
import { createSeed } from './data/seed';
import type { DemoState } from './types';

export type {
  DemoCard,
  DemoSearch,
  DemoUser,
  DemoAddress,
  DemoPatient,
  DemoPrescription,
  DemoInquiry,
  DemoLine,
  DemoPayment,
  DemoRefund,
  DemoOrder,
  DemoPendingPay,
  DemoVersion,
  DemoState,
} from './types';

let state: DemoState = createSeed(Date.now());

/** The current demo data; handlers read and change it in place. */
export function demoState(): DemoState {
  return state;
}

/** Next id for something created at run time. */
export function nextId(): number {
  state.seq += 1;
  return state.seq;
}

/** Fresh data from the seed; `resetDemo()` clears the rest of the demo with it. */
export function reseedDemo(): void {
  state = createSeed(Date.now());
}

/** Replaces the data with a snapshot taken earlier (the browser demo's reload). */
export function restoreDemo(snapshot: DemoState): void {
  state = snapshot;
}
