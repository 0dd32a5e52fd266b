/**
 * The bank settlements that wait for the server's confirmation, kept under "kept_settlements":
 * payment data, so in the protected storage; one per order number, kept across restarts and logins
 * until the order is done with (`trade/payment/keptSettlements.ts` decides when).
 */
import { Global } from '../global';
import { jsonDecode, jsonEncode } from '@/models/json';
import { KeptSettlement } from '@/models/keptSettlement';
import { Lane, reportUnreadable } from './preferenceStore';
import { readTextsById, writeTextsById } from './protectedStorage';

const settlementLane = new Lane();

function readSettlement(text: string): KeptSettlement {
  const s = KeptSettlement.fromJson(jsonDecode(text));
  if (s.confirmAs == null || s.answer == null) throw new TypeError('a settlement without its answer');
  return s;
}

/** Every readable kept settlement by order number; one that cannot be read counts as absent. */
export function getKeptSettlements(): Promise<Map<string, KeptSettlement>> {
  return settlementLane.run(async () => {
    const kept = new Map<string, KeptSettlement>();
    for (const [orderNo, text] of await readTextsById(Global.KEY_KEPT_SETTLEMENTS)) {
      try {
        kept.set(orderNo, readSettlement(text));
      } catch (e) {
        reportUnreadable(Global.KEY_KEPT_SETTLEMENTS, e);
      }
    }
    return kept;
  });
}

/** Keeps the order's settlement, or (null) forgets it; the last one forgotten removes the entry. */
export function saveKeptSettlement(orderNo: string, settlement: KeptSettlement | null): Promise<void> {
  return settlementLane.run(async () => {
    const key = Global.KEY_KEPT_SETTLEMENTS;
    const texts = await readTextsById(key);
    if (settlement != null) texts.set(orderNo, jsonEncode(settlement));
    else if (!texts.delete(orderNo)) return;
    await writeTextsById(key, texts);
  });
}

/**
 * The orders whose settlement the bank SDK was asked for and has not answered, kept under
 * "settlements_under_way" beside the settlements: one per order number, the time it began (ms) as
 * its text. While one stands nothing settles that order again, also after a restart.
 */
export function getSettlementsUnderWay(): Promise<Set<string>> {
  return settlementLane.run(
    async () => new Set((await readTextsById(Global.KEY_SETTLEMENTS_UNDER_WAY)).keys()),
  );
}

/** Marks the order's settlement as under way, or (false) as ended; the last one ended removes the entry. */
export function saveSettlementUnderWay(orderNo: string, underWay: boolean): Promise<void> {
  return settlementLane.run(async () => {
    const key = Global.KEY_SETTLEMENTS_UNDER_WAY;
    const orders = await readTextsById(key);
    if (underWay === orders.has(orderNo)) return;
    if (underWay) orders.set(orderNo, String(Date.now()));
    else orders.delete(orderNo);
    await writeTextsById(key, orders);
  });
}
