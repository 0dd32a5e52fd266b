import { DRUGSTORES, type DemoDrugstore } from './drugstores';
import { hash, MEDICINES, type DemoMedicine } from './medicines';

/** One medicine as one drugstore sells it. */
export interface DemoOffer {
  drugstoreId: number;
  medicine: DemoMedicine;
  priceFen: number;
  /** Units on sale at the demo's start; orders take from it (see the state's stock). */
  initialStock: number;
  /** "UP" on sale, "DOWN" withdrawn. */
  status: 'UP' | 'DOWN';
}

/** The two large 24-hour stores carry the whole catalogue. */
const FULL_RANGE = new Set([103, 113]);

function offerOf(store: DemoDrugstore, m: DemoMedicine): DemoOffer | null {
  const h = hash(store.id, m.id);
  if (!FULL_RANGE.has(store.id) && h % 100 >= 62) return null;
  // Prices vary a little from store to store; some end in whole yuan.
  const factor = 0.92 + ((h >>> 8) % 17) / 100;
  let priceFen = Math.round((m.priceFen * factor) / 10) * 10;
  if ((h >>> 4) % 5 === 0) priceFen = Math.round(priceFen / 100) * 100;
  const stockRoll = (h >>> 12) % 100;
  const initialStock = stockRoll < 5 ? 0 : stockRoll < 12 ? 1 + (stockRoll % 3) : 5 + ((h >>> 16) % 95);
  const status = (h >>> 20) % 61 === 0 ? 'DOWN' : 'UP';
  return { drugstoreId: store.id, medicine: m, priceFen: Math.max(priceFen, 100), initialStock, status };
}

const OFFERS = new Map<number, DemoOffer[]>();
for (const store of DRUGSTORES) {
  OFFERS.set(
    store.id,
    MEDICINES.map((m) => offerOf(store, m)).filter((o): o is DemoOffer => o !== null),
  );
}

export function offersOf(drugstoreId: number): DemoOffer[] {
  return OFFERS.get(drugstoreId) ?? [];
}

export const stockKey = (drugstoreId: number, productId: number) => `${drugstoreId}:${productId}`;

const BY_KEY = new Map<string, DemoOffer>();
const BY_MEDICINE = new Map<number, DemoOffer[]>();
for (const list of OFFERS.values()) {
  for (const o of list) {
    BY_KEY.set(stockKey(o.drugstoreId, o.medicine.id), o);
    BY_MEDICINE.set(o.medicine.id, [...(BY_MEDICINE.get(o.medicine.id) ?? []), o]);
  }
}

export function findOffer(drugstoreId: number, medicinesId: number): DemoOffer | undefined {
  return BY_KEY.get(stockKey(drugstoreId, medicinesId));
}

/** Every drugstore's offer of one medicine. */
export function offersOfMedicine(medicinesId: number): DemoOffer[] {
  return BY_MEDICINE.get(medicinesId) ?? [];
}
