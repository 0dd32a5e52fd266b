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
