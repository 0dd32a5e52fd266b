/**
 * Settlement answers the bank has given for orders whose confirmation by the server is still due,
 * kept by order number. A retry then sends only the confirmation with the kept answer: the bank is
 * never asked to settle an order twice, also not after a restart. Each one lives as long as its
 * order needs it: from the bank's answer until the server confirmed it, or the order shows its
 * insured part paid or is no longer waiting for payment (paid, cancelled). They are kept in the
 * protected storage (`SharedPreferencesUtil`) and read at start-up (`restoreKeptSettlements`).
 */
import { SharedPreferencesUtil } from '@/common/sharedPreferencesUtil';
import { BuglyUtil } from '@/common/utils/buglyUtil';
import type { JsonMap, JsonNumber } from '@/models/json';
import { KeptSettlement as StoredSettlement } from '@/models/keptSettlement';
import { codeOf, insuredPartPaid, ORDER_STATUS_UNPAID, type PayEntry } from './payCodes';

export interface KeptSettlement {
  /** The number the confirmation names the order by. */
  confirmAs: string;
  /** The bank SDK's settlement answer. */
  answer: JsonMap;
}

const kept = new Map<string, KeptSettlement>();
/** The start-up read; every lookup waits for it, so that no payment starts before it is known. */
let restored: Promise<void> = Promise.resolve();
/** The last read of the store failed (a locked keychain): a lookup reads it again first. */
let unread = false;

function report(e: unknown): void {
  BuglyUtil.reportError(e);
}

/**
 * Reads the stored settlements into the process, once at start-up. A failing store leaves none
 * (and rejects, for start-up to report); one settled meanwhile in this process stays.
 */
export function restoreKeptSettlements(): Promise<void> {
  const reading = SharedPreferencesUtil.getKeptSettlements().then((stored) => {
    unread = false;
    for (const [orderNo, s] of stored) {
      if (!kept.has(orderNo)) kept.set(orderNo, { confirmAs: s.confirmAs!, answer: s.answer! });
    }
  });
  restored = reading.catch(() => void (unread = true));
  return reading;
}

/**
 * Keeps the bank's answer for the order, stored before it resolves: a confirmation sent after it
 * survives the app's end. A store that fails still keeps it for this process (and is reported).
 */
export async function keepSettlement(orderNo: string, settlement: KeptSettlement): Promise<void> {
  kept.set(orderNo, settlement);
  const stored = StoredSettlement.fromJson({ confirmAs: settlement.confirmAs, answer: settlement.answer });
  await SharedPreferencesUtil.saveKeptSettlement(orderNo, stored).catch(report);
}

/** The order's kept settlement, or null when the bank has settled nothing to confirm. */
export async function keptSettlement(orderNo: string): Promise<KeptSettlement | null> {
  await restored;
  // A settlement the store could not give at start-up would otherwise be settled again.
  if (unread) await restoreKeptSettlements().catch(report);
  return kept.get(orderNo) ?? null;
}

/** The server has the settlement, or the order no longer needs it: nothing is left to confirm. */
export async function dropSettlement(orderNo: string): Promise<void> {
  await restored;
  kept.delete(orderNo);
  await SharedPreferencesUtil.saveKeptSettlement(orderNo, null).catch(report);
}

/** What an order shows of its state, from a detail or a list card. */
export interface OrderState {
  orderNo: string | null;
  orderStatus: JsonNumber | null;
  payInfoDetail: readonly (PayEntry | null)[] | null;
}

/** Whether the order is done with its settlement: its insured part paid, or no longer payable. */
export function settlementEnded(order: Omit<OrderState, 'orderNo'>): boolean {
  const status = codeOf(order.orderStatus);
  return insuredPartPaid(order.payInfoDetail) || (status != null && status !== ORDER_STATUS_UNPAID);
}

/**
 * An order as a page loaded it: a settlement kept for an order that shows paid or closed is
 * forgotten, so that nothing stays behind an order that no longer needs it.
 */
export function orderSeen(order: OrderState | null | undefined): void {
  const orderNo = order?.orderNo;
  if (orderNo == null || !kept.has(orderNo) || !settlementEnded(order!)) return;
  void dropSettlement(orderNo);
}

/** Tests only: nothing kept in the process (the stored entry stays, as after a restart). */
export function resetKeptSettlementsForTest(): void {
  kept.clear();
  restored = Promise.resolve();
  unread = false;
}
