/**
 * A drugstore's cart as the goods page and the drugstore page show it: the stored cart (read and
 * written only through `SharedPreferencesUtil`), its totals in integer fen and the texts of the
 * cart bar.
 *
 *   const cart = useDrugstoreCart(drugstoreId);
 *   await cart.reload();                       // after the product loaded, after returning
 *   if (cart.countOf(id) + cart.pendingOf(id) >= stock) ...   // units still being written count
 *   void cart.add(item);                       // stored, then the cart is read again
 *   <CartBar totalCount={cart.totalCount} totalFen={cart.totalFen} ... />
 *
 * Writes go through the preferences' one cart queue, so each sees the one before it, however fast
 * the taps; every write is followed by a reload, and only the reload started last is shown. A write
 * that fails says "操作失败，请重试" and reloads, so the screen shows what is really stored.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { SharedPreferencesUtil, type StoreId } from '../../common/sharedPreferencesUtil';
import { showToast } from '../../common/toast';
import { BuglyUtil } from '../../common/utils/buglyUtil';
import { fenText, numEquals, numText, numValue, toFen, type JsonNumber } from '../../models/json';
import type { DrugstoreDetailListItem } from '../../models/drugstoreDetailListItem';
import type { ProductAndNum } from '../routeArgs';
import { formatParsedPrice } from './priceText';

export const CART_WRITE_FAILED = '操作失败，请重试';

/** The units of a cart item: its `count`, 0 when it has none. */
export function countOf(item: DrugstoreDetailListItem): number {
  return item.count == null ? 0 : numValue(item.count);
}

/** A line's amount in fen: `customPrice` × `count` (no price counts as 0). */
export function lineFen(item: DrugstoreDetailListItem): number {
  return (toFen(item.customPrice) ?? 0) * countOf(item);
}

export interface CartTotals {
  /** The sum of the counts. */
  count: number;
  /** The sum of `customPrice` × `count`, in fen. */
  fen: number;
}

export function cartTotals(items: readonly DrugstoreDetailListItem[]): CartTotals {
  let count = 0;
  let fen = 0;
  for (const item of items) {
    count += countOf(item);
    fen += lineFen(item);
  }
  return { count, fen };
}

/** An amount as the cart shows it: two decimals, then the trailing zeros dropped (28.00 → "28"). */
export function amountText(fen: number): string {
  return formatParsedPrice(fenText(fen));
}

/** The bag's badge: the units, "99+" above 99. */
export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/** What the order confirmation receives of the cart, in cart order. */
export function productAndNums(items: readonly DrugstoreDetailListItem[]): ProductAndNum[] {
  return items.map((i) => ({ productId: i.medicinesId, productNum: i.count }));
}

/** Whether one more unit would pass the stock; a missing stock is no limit. */
export function atStock(units: number, stock: JsonNumber | null | undefined): boolean {
  return stock != null && units >= numValue(stock);
}

export interface DrugstoreCart {
  /** The stored cart as last read, in stored order. */
  readonly items: DrugstoreDetailListItem[];
  readonly totalCount: number;
  readonly totalFen: number;
  /** The units of a medicine in the cart as last read (0 when it is not there). */
  countOf(medicinesId: JsonNumber | null | undefined): number;
  /** The units of a medicine being added right now, not yet in `items`. */
  pendingOf(medicinesId: JsonNumber | null | undefined): number;
  /** Reads the stored cart again; only the reload started last is shown. */
  reload(): Promise<void>;
  /** One unit more of the item's medicine; false when the write failed. */
  add(item: DrugstoreDetailListItem): Promise<boolean>;
  /** One unit less; the last unit takes the entry out. */
  remove(item: DrugstoreDetailListItem): Promise<boolean>;
  /** Removes the whole cart of the drugstore. */
  clear(): Promise<boolean>;
}

const idKey = (id: JsonNumber | null | undefined) => (id == null ? '' : numText(id));

export function useDrugstoreCart(drugstoreId: StoreId | null | undefined): DrugstoreCart {
  const [items, setItems] = useState<DrugstoreDetailListItem[]>([]);
  const seq = useRef(0);
  const alive = useRef(true);
  // Units being added, per medicine: each waits for the first reload that began after its write
  // (Infinity while it is written), so a quick tap always counts it, once.
  const pending = useRef(new Map<string, number[]>());
  const storeId = drugstoreId ?? null;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const reload = useCallback(async () => {
    if (storeId == null) return;
    const mine = ++seq.current;
    let cart: DrugstoreDetailListItem[] | null;
    try {
      cart = await SharedPreferencesUtil.getDrugstoreShopCar(storeId);
    } catch (e) {
      // An unreadable store leaves what was last read on screen.
      BuglyUtil.reportError(e);
      return;
    }
    if (!alive.current || mine !== seq.current) return;
    for (const [key, waits] of pending.current) {
      const left = waits.filter((w) => w > mine);
      if (left.length) pending.current.set(key, left);
      else pending.current.delete(key);
    }
    setItems(cart ?? []);
  }, [storeId]);

  const write = useCallback(
    async (op: () => Promise<boolean>, written?: (ok: boolean) => void): Promise<boolean> => {
      let ok = false;
      try {
        ok = (await op()) === true;
      } catch (e) {
        BuglyUtil.reportError(e);
      }
      written?.(ok);
      if (!ok && alive.current) showToast(CART_WRITE_FAILED);
      await reload();
      return ok;
    },
    [reload],
  );

  const add = useCallback(
    (item: DrugstoreDetailListItem) => {
      if (storeId == null) return Promise.resolve(false);
      const key = idKey(item.medicinesId);
      const waits = pending.current.get(key) ?? [];
      waits.push(Infinity);
      pending.current.set(key, waits);
      const settle = (ok: boolean) => {
        const list = pending.current.get(key) ?? [];
        const i = list.indexOf(Infinity);
        if (i < 0) return;
        // Stored: the next reload to begin counts it. Not stored: nothing to wait for.
        if (ok) list[i] = seq.current + 1;
        else list.splice(i, 1);
        if (list.length) pending.current.set(key, list);
        else pending.current.delete(key);
      };
      return write(() => SharedPreferencesUtil.saveDrugstoreShopCar(item, storeId), settle);
    },
    [storeId, write],
  );

  const remove = useCallback(
    (item: DrugstoreDetailListItem) =>
      storeId == null
        ? Promise.resolve(false)
        : write(() => SharedPreferencesUtil.removeDrugstoreShopCar(item, storeId)),
    [storeId, write],
  );

  const clear = useCallback(
    () =>
      storeId == null
        ? Promise.resolve(false)
        : write(() => SharedPreferencesUtil.clearDrugstoreShopCar(storeId)),
    [storeId, write],
  );

  return useMemo(() => {
    const totals = cartTotals(items);
    return {
      items,
      totalCount: totals.count,
      totalFen: totals.fen,
      countOf: (medicinesId: JsonNumber | null | undefined) => {
        let n = 0;
        // The last entry of the medicine counts, should there be several.
        for (const item of items) {
          if (medicinesId != null && numEquals(item.medicinesId, medicinesId)) n = countOf(item);
        }
        return n;
      },
      pendingOf: (medicinesId: JsonNumber | null | undefined) =>
        pending.current.get(idKey(medicinesId))?.length ?? 0,
      reload,
      add,
      remove,
      clear,
    };
  }, [items, reload, add, remove, clear]);
}
