/**
 * A drugstore's cart on the goods page and the drugstore page: the stored cart as last read, its
 * totals, and the writes, kept by the cart's rules (`trade/cart/drugstoreCart.ts`).
 *
 *   const cart = useDrugstoreCart(drugstoreId);
 *   await cart.reload();                       // after the product loaded, after returning
 *   if (cart.countOf(id) + cart.pendingOf(id) >= stock) ...   // units still being written count
 *   void cart.add(item);                       // stored, then the cart is read again
 *   <CartBar totalCount={cart.totalCount} totalFen={cart.totalFen} ... />
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { StoreId } from '@/common/sharedPreferencesUtil';
import { showToast } from '@/common/toast';
import type { JsonNumber } from '@/models/json';
import type { DrugstoreDetailListItem } from '@/models/drugstoreDetailListItem';
import { cartTotals, DrugstoreCartKeeper, unitsOf } from '@/trade/cart/drugstoreCart';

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

export function useDrugstoreCart(drugstoreId: StoreId | null | undefined): DrugstoreCart {
  const [items, setItems] = useState<DrugstoreDetailListItem[]>([]);
  const [keeper] = useState(() => new DrugstoreCartKeeper({ show: setItems, toast: showToast }));
  const storeId = drugstoreId ?? null;

  useEffect(() => keeper.mount(), [keeper]);

  const reload = useCallback(() => keeper.reload(storeId), [keeper, storeId]);
  const add = useCallback((item: DrugstoreDetailListItem) => keeper.add(storeId, item), [keeper, storeId]);
  const remove = useCallback(
    (item: DrugstoreDetailListItem) => keeper.remove(storeId, item),
    [keeper, storeId],
  );
  const clear = useCallback(() => keeper.clear(storeId), [keeper, storeId]);

  return useMemo(() => {
    const totals = cartTotals(items);
    return {
      items,
      totalCount: totals.count,
      totalFen: totals.fen,
      countOf: (medicinesId: JsonNumber | null | undefined) => unitsOf(items, medicinesId),
      pendingOf: (medicinesId: JsonNumber | null | undefined) => keeper.pendingOf(medicinesId),
      reload,
      add,
      remove,
      clear,
    };
  }, [items, keeper, reload, add, remove, clear]);
}
