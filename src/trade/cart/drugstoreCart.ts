/**
 * A drugstore's cart as the goods page and the drugstore page keep it: the stored cart (read and
 * written only through `SharedPreferencesUtil`), its totals in fen (`sumFen`), and `DrugstoreCartKeeper`,
 * which writes and reads it again for one page (the page's hook, `useDrugstoreCart`, shows it).
 *
 * Writes go through the preferences' one cart queue, so each sees the one before it, however fast
 * the taps; every write is followed by a reload, and only the reload started last is shown. A write
 * that fails says "操作失败，请重试" and reloads, so the screen shows what is really stored.
 */
import { SharedPreferencesUtil, type StoreId } from '@/common/sharedPreferencesUtil';
import { BuglyUtil } from '@/common/utils/buglyUtil';
import { numEquals, numText, numValue, sumFen, type JsonNumber } from '@/models/json';
import type { DrugstoreDetailListItem } from '@/models/drugstoreDetailListItem';

export const CART_WRITE_FAILED = '操作失败，请重试';

/** The units of a cart item: its `count`, 0 when it has none. */
export function countOf(item: DrugstoreDetailListItem): number {
  return item.count == null ? 0 : numValue(item.count);
}

/** A line's amount in fen: `customPrice` × `count`, rounded once (no price counts as 0). */
export function lineFen(item: DrugstoreDetailListItem): number {
  return sumFen([[item.customPrice, countOf(item)]]);
}

export interface CartTotals {
  /** The sum of the counts. */
  count: number;
  /** The sum of `customPrice` × `count`, in fen, rounded once over the whole cart. */
  fen: number;
}

export function cartTotals(items: readonly DrugstoreDetailListItem[]): CartTotals {
  let count = 0;
  for (const item of items) count += countOf(item);
  return { count, fen: sumFen(items.map((i) => [i.customPrice, countOf(i)] as const)) };
}

/** The bag's badge: the units, "99+" above 99. */
export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/** What the order confirmation receives of the cart ("productAndNums"), in cart order. */
export function productAndNums(items: readonly DrugstoreDetailListItem[]) {
  return items.map((i) => ({ productId: i.medicinesId, productNum: i.count }));
}

/** Whether one more unit would pass the stock; a missing stock is no limit. */
export function atStock(units: number, stock: JsonNumber | null | undefined): boolean {
  return stock != null && units >= numValue(stock);
}

/** The units of a medicine in `items` (0 when it is not there). */
export function unitsOf(
  items: readonly DrugstoreDetailListItem[],
  medicinesId: JsonNumber | null | undefined,
): number {
  let n = 0;
  // The last entry of the medicine counts, should there be several.
  for (const item of items) {
    if (medicinesId != null && numEquals(item.medicinesId, medicinesId)) n = countOf(item);
  }
  return n;
}

const idKey = (id: JsonNumber | null | undefined) => (id == null ? '' : numText(id));

/** What reaches the page's screen: the cart as read, and the failed write's toast. */
export interface CartScreen {
  show(items: DrugstoreDetailListItem[]): void;
  toast(text: string): void;
}

/**
 * One page's keeping of a drugstore's cart: its writes, its reloads (the one started last wins)
 * and the units still being written. Nothing reaches the screen once the page has gone.
 */
export class DrugstoreCartKeeper {
  private seq = 0;
  private alive = true;
  // Units being added, per medicine: each waits for the first reload that began after its write
  // (Infinity while it is written), so a quick tap always counts it, once.
  private readonly pending = new Map<string, number[]>();

  constructor(private readonly screen: CartScreen) {}

  /** The page is on screen; the returned function says it has gone. */
  mount(): () => void {
    this.alive = true;
    return () => {
      this.alive = false;
    };
  }

  /** The units of a medicine being added right now, not yet shown. */
  pendingOf(medicinesId: JsonNumber | null | undefined): number {
    return this.pending.get(idKey(medicinesId))?.length ?? 0;
  }

  /** Reads the stored cart again; only the reload started last is shown. */
  async reload(storeId: StoreId | null): Promise<void> {
    if (storeId == null) return;
    const mine = ++this.seq;
    let cart: DrugstoreDetailListItem[] | null;
    try {
      cart = await SharedPreferencesUtil.getDrugstoreShopCar(storeId);
    } catch (e) {
      // An unreadable store leaves what was last read on screen.
      BuglyUtil.reportError(e);
      return;
    }
    if (!this.alive || mine !== this.seq) return;
    for (const [key, waits] of this.pending) {
      const left = waits.filter((w) => w > mine);
      if (left.length) this.pending.set(key, left);
      else this.pending.delete(key);
    }
    this.screen.show(cart ?? []);
  }

  /** One unit more of the item's medicine; false when the write failed. */
  add(storeId: StoreId | null, item: DrugstoreDetailListItem): Promise<boolean> {
    if (storeId == null) return Promise.resolve(false);
    const key = idKey(item.medicinesId);
    const waits = this.pending.get(key) ?? [];
    waits.push(Infinity);
    this.pending.set(key, waits);
    const settle = (ok: boolean) => {
      const list = this.pending.get(key) ?? [];
      const i = list.indexOf(Infinity);
      if (i < 0) return;
      // Stored: the next reload to begin counts it. Not stored: nothing to wait for.
      if (ok) list[i] = this.seq + 1;
      else list.splice(i, 1);
      if (list.length) this.pending.set(key, list);
      else this.pending.delete(key);
    };
    return this.write(storeId, () => SharedPreferencesUtil.saveDrugstoreShopCar(item, storeId), settle);
  }

  /** One unit less; the last unit takes the entry out. */
  remove(storeId: StoreId | null, item: DrugstoreDetailListItem): Promise<boolean> {
    return storeId == null
      ? Promise.resolve(false)
      : this.write(storeId, () => SharedPreferencesUtil.removeDrugstoreShopCar(item, storeId));
  }

  /** Removes the whole cart of the drugstore. */
  clear(storeId: StoreId | null): Promise<boolean> {
    return storeId == null
      ? Promise.resolve(false)
      : this.write(storeId, () => SharedPreferencesUtil.clearDrugstoreShopCar(storeId));
  }

  private async write(
    storeId: StoreId,
    op: () => Promise<boolean>,
    written?: (ok: boolean) => void,
  ): Promise<boolean> {
    let ok = false;
    try {
      ok = (await op()) === true;
    } catch (e) {
      BuglyUtil.reportError(e);
    }
    written?.(ok);
    if (!ok && this.alive) this.screen.toast(CART_WRITE_FAILED);
    await this.reload(storeId);
    return ok;
  }
}
