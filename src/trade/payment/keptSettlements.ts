/**
 * What the phone knows of an order's settlement by the bank, kept by order number in the protected
 * storage (`SharedPreferencesUtil`) and read at start-up (`restoreKeptSettlements`):
 *
 * - A settlement under way: the bank SDK was asked to settle the order and has not answered (it may
 *   answer after its time limit, or the app ended meanwhile). While it stands no page settles the
 *   order again. It ends with the bank's answer, or when the order shows its insured part paid or
 *   is closed.
 * - A kept settlement: the bank has settled, the server has not confirmed it. It stands for money
 *   the bank took, so the app delivers it itself (`settlementDelivery`) and a payment of its order
 *   sends only the confirmation. It ends with the server's answer to that confirmation, or when
 *   the order shows its insured part paid; never because the order is closed.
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
  /** The user (id in decimal) whose payment it was; null when kept by an earlier version. */
  owner: string | null;
}

const kept = new Map<string, KeptSettlement>();
const underWay = new Set<string>();
/** The start-up read; every lookup waits for it, so that no payment starts before it is known. */
let restored: Promise<void> = Promise.resolve();
/** The last read of the store failed (a locked keychain): a lookup reads it again first. */
let unread = false;
const dueListeners = new Set<(orderNo: string) => void>();

function report(e: unknown): void {
  BuglyUtil.reportError(e);
}

/**
 * Reads the stored settlements into the process, once at start-up. A failing store leaves none
 * (and rejects, for start-up to report); what this process learnt meanwhile stays.
 */
export function restoreKeptSettlements(): Promise<void> {
  const reading = Promise.all([
    SharedPreferencesUtil.getKeptSettlements(),
    SharedPreferencesUtil.getSettlementsUnderWay(),
  ]).then(([stored, orders]) => {
    unread = false;
    for (const [orderNo, s] of stored) {
      if (!kept.has(orderNo))
        kept.set(orderNo, { confirmAs: s.confirmAs!, answer: s.answer!, owner: s.owner });
    }
    for (const orderNo of orders) if (!kept.has(orderNo)) underWay.add(orderNo);
  });
  restored = reading.catch(() => void (unread = true));
  return reading;
}

/** Waits for the start-up read; one that failed is tried again first. */
async function known(): Promise<void> {
  await restored;
  // A settlement the store could not give at start-up would otherwise be settled again.
  if (unread) await restoreKeptSettlements().catch(report);
}

/**
 * Keeps the bank's answer for the order, stored before it resolves: a confirmation sent after it
 * survives the app's end. It takes the place of the settlement under way. A store that fails still
 * keeps it for this process (and is reported).
 */
export async function keepSettlement(orderNo: string, settlement: KeptSettlement): Promise<void> {
  kept.set(orderNo, settlement);
  underWay.delete(orderNo);
  const stored = StoredSettlement.fromJson({
    confirmAs: settlement.confirmAs,
    answer: settlement.answer,
    owner: settlement.owner,
  });
  await SharedPreferencesUtil.saveKeptSettlement(orderNo, stored).catch(report);
  await SharedPreferencesUtil.saveSettlementUnderWay(orderNo, false).catch(report);
}

/** The order's kept settlement, or null when the bank has settled nothing to confirm. */
export async function keptSettlement(orderNo: string): Promise<KeptSettlement | null> {
  await known();
  return kept.get(orderNo) ?? null;
}

/** The orders whose kept settlement the server has yet to confirm. */
export async function keptOrders(): Promise<string[]> {
  await known();
  return [...kept.keys()];
}

/** The server has answered the confirmation, or the order shows it paid: nothing is left to confirm. */
export async function dropSettlement(orderNo: string): Promise<void> {
  await restored;
  kept.delete(orderNo);
  await SharedPreferencesUtil.saveKeptSettlement(orderNo, null).catch(report);
}

/**
 * Notes, before the bank SDK is asked to settle the order, that its settlement is under way. A
 * store that fails still holds it for this process (and is reported).
 */
export async function markSettlementUnderWay(orderNo: string): Promise<void> {
  await known();
  underWay.add(orderNo);
  await SharedPreferencesUtil.saveSettlementUnderWay(orderNo, true).catch(report);
}

/** Whether the bank SDK was asked to settle the order and has not answered. */
export async function settlementUnderWay(orderNo: string | null | undefined): Promise<boolean> {
  if (orderNo == null) return false;
  await known();
  return underWay.has(orderNo);
}

/** The bank answered (a refusal), or the order no longer waits for it. */
export async function endSettlementUnderWay(orderNo: string): Promise<void> {
  await restored;
  if (!underWay.delete(orderNo)) return;
  await SharedPreferencesUtil.saveSettlementUnderWay(orderNo, false).catch(report);
}

/** What an order shows of its state, from a detail or a list card. */
export interface OrderState {
  orderNo: string | null;
  orderStatus: JsonNumber | null;
  payInfoDetail: readonly (PayEntry | null)[] | null;
}

/**
 * Hears of each order a page loaded whose kept settlement is still due (the delivery sends it).
 * Returns the remover.
 */
export function onSettlementDue(listener: (orderNo: string) => void): () => void {
  dueListeners.add(listener);
  return () => dueListeners.delete(listener);
}

/**
 * An order as a page loaded it. An insured part shown paid ends both what is kept and what is
 * under way; a closed order ends only a settlement under way (the bank no longer settles it, but
 * money it took must still reach the server); a settlement still due is handed to the delivery.
 */
export function orderSeen(order: OrderState | null | undefined): void {
  const orderNo = order?.orderNo;
  if (orderNo == null) return;
  if (insuredPartPaid(order!.payInfoDetail)) {
    if (kept.has(orderNo)) void dropSettlement(orderNo);
    if (underWay.has(orderNo)) void endSettlementUnderWay(orderNo);
    return;
  }
  const status = codeOf(order!.orderStatus);
  if (status != null && status !== ORDER_STATUS_UNPAID && underWay.has(orderNo)) {
    void endSettlementUnderWay(orderNo);
  }
  if (kept.has(orderNo)) for (const l of [...dueListeners]) l(orderNo);
}

/** Tests only: nothing known in the process (the stored entries stay, as after a restart). */
export function resetKeptSettlementsForTest(): void {
  kept.clear();
  underWay.clear();
  dueListeners.clear();
  restored = Promise.resolve();
  unread = false;
}
