/** What the tests of the kept carts build alike: a drugstore cart's medicine, a mall cart's line and group. */
import { Preferences } from '@capacitor/preferences';
import { Global } from '../common/global';
import { B2cShoppingCartList } from '../models/b2cShoppingCartList';
import { B2cShoppingCartListSkus } from '../models/b2cShoppingCartListSkus';
import { DrugstoreDetailListItem } from '../models/drugstoreDetailListItem';
import { User } from '../models/user';

export function medicine(
  medicinesId: number,
  count: number | null = null,
  productName = `药品${medicinesId}`,
) {
  const item = new DrugstoreDetailListItem();
  item.medicinesId = medicinesId;
  item.count = count;
  item.productName = productName;
  item.drugstoreId = '1024';
  return item;
}

export function line(skuId: number, skuNum: number | null, updateTime: string | null = null) {
  const sku = new B2cShoppingCartListSkus();
  sku.skuId = skuId;
  sku.skuNum = skuNum;
  sku.updateTime = updateTime;
  return sku;
}

export function group(drugstoreId: number, skus: B2cShoppingCartListSkus[]) {
  const g = new B2cShoppingCartList();
  g.drugstoreId = drugstoreId;
  g.updateTime = '1600000000000';
  g.skus = skus;
  return g;
}

/** The user whose mall cart is read and written. */
export function logIn(userId: number | null) {
  const u = new User();
  u.token = 't';
  u.userId = userId;
  Global.user = u;
}

/** The stored text under a key, as the plain preferences hold it. */
export const raw = async (key: string) => (await Preferences.get({ key })).value;
/** A drugstore cart as its medicines and counts. */
export const ids = (cart: DrugstoreDetailListItem[] | null) => cart?.map((e) => [e.medicinesId, e.count]);
