/**
 * Settlement answers the bank has given for orders whose confirmation by the server is still due,
 * kept by order number for the process (in memory only: they are payment data). A retry then sends
 * only the confirmation with the kept answer: the bank is never asked to settle an order twice.
 */
import type { JsonMap } from '@/models/json';

export interface KeptSettlement {
  /** The number the confirmation names the order by. */
  confirmAs: string;
  /** The bank SDK's settlement answer. */
  answer: JsonMap;
}

const kept = new Map<string, KeptSettlement>();

export function keepSettlement(orderNo: string, settlement: KeptSettlement): void {
  kept.set(orderNo, settlement);
}

export function keptSettlement(orderNo: string): KeptSettlement | null {
  return kept.get(orderNo) ?? null;
}

/** The server has the settlement: nothing is left to confirm. */
export function dropSettlement(orderNo: string): void {
  kept.delete(orderNo);
}

/** Tests only: nothing kept. */
export function resetKeptSettlementsForTest(): void {
  kept.clear();
}
