/**
 * What the mall pages share about the mall cart kept on the phone: reading it, adding a line, and
 * the badge count (selected lines over every store, lines and not units; the pages' badge is
 * `useMallBadge`).
 *
 * The cart is stored under the logged-in user's id. Nobody logged in reads as an empty cart, so a
 * page never fails to load for it; adding then answers `'noUser'`.
 */
import { SharedPreferencesUtil, type StoreId } from '@/common/sharedPreferencesUtil';
import { BuglyUtil } from '@/common/utils/buglyUtil';
import { Global } from '@/common/global';
import { numEquals, type JsonNumber } from '@/models/json';
import type { B2cShoppingCartList } from '@/models/b2cShoppingCartList';
import { B2cShoppingCartListSkus } from '@/models/b2cShoppingCartListSkus';
import { withDistinctLines } from './cartEdits';

/**
 * The stored store groups, newest first, each product once in its group; null when there is none
 * (or nobody is logged in).
 */
export async function readMallCart(): Promise<B2cShoppingCartList[] | null> {
  if (Global.user == null) return null;
  try {
    return (await SharedPreferencesUtil.getB2CShoppingCartList())?.map(withDistinctLines) ?? null;
  } catch (e) {
    BuglyUtil.reportError(e);
    return null;
  }
}

/** The badge: how many lines are selected, over every store group. */
export function countSelectedLines(cart: readonly B2cShoppingCartList[] | null): number {
  let n = 0;
  for (const group of cart ?? []) for (const line of group?.skus ?? []) if (line?.selected === true) n++;
  return n;
}

/** Units of a product that a store's group of the cart holds; 0 when it holds none. */
export function unitsInCart(
  cart: readonly B2cShoppingCartList[] | null,
  storeId: JsonNumber | null,
  productId: JsonNumber | null,
): number {
  const group = cart?.find((g) => numEquals(g?.drugstoreId, storeId));
  const line = group?.skus?.find((l) => numEquals(l?.skuId, productId));
  return line?.skuNum == null ? 0 : Number(line.skuNum);
}

export type AddResult = 'ok' | 'noUser' | 'failed';

/** The texts a page shows when an addition did not go through. */
export const ADD_FAILED_TEXT: Record<Exclude<AddResult, 'ok'>, string> = {
  noUser: '请先登录',
  failed: '加入清单失败，请重试',
};

/** Adds `units` of a product to the store's group (selected, moved to the front). */
export async function addToMallCart(
  productId: JsonNumber,
  units: number,
  storeId: StoreId,
): Promise<AddResult> {
  if (Global.user == null) return 'noUser';
  const line = new B2cShoppingCartListSkus();
  line.skuId = productId;
  line.skuNum = units;
  line.selected = true;
  try {
    return (await SharedPreferencesUtil.addMedicineToB2CShoppingCart(line, storeId)) ? 'ok' : 'failed';
  } catch (e) {
    BuglyUtil.reportError(e);
    return 'failed';
  }
}
