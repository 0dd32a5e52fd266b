/**
 * The mall carts in the plain preferences: one per logged-in user under "b2c_cart_<userId>", kept
 * after logout, a group per mall store with the latest change first. With nobody logged in the cart
 * reads as empty (null) and a write changes nothing and answers false.
 */
import { B2cShoppingCartList } from '@/models/b2cShoppingCartList';
import { B2cShoppingCartListSkus } from '@/models/b2cShoppingCartListSkus';
import { jsonEncode, numEquals, numValue } from '@/models/json';
import { Global } from '../global';
import {
  adoptLegacyCart,
  B2C_CART_PREFIX,
  cartLane,
  cartOf,
  copyOf,
  decimalId,
  idNumber,
  readEntries,
  recordsOf,
  sameId,
  writeEntries,
  type Entry,
  type StoreId,
} from './cartEntries';
import { removeText, writeList } from './preferenceStore';

const readGroup = (json: unknown) => B2cShoppingCartList.fromJson(json);
const readLine = (json: unknown) => B2cShoppingCartListSkus.fromJson(json);

/** The logged-in user's id for the mall cart; null when nobody (with an id) is logged in. */
function mallCartUserId(): string | null {
  const userId = Global.user?.userId;
  return userId == null ? null : decimalId(userId);
}

async function mallCartKey(userId: string): Promise<string> {
  const key = B2C_CART_PREFIX + userId;
  await adoptLegacyCart('b2c', userId, key);
  return key;
}

function readMallCart(key: string): Promise<Entry<B2cShoppingCartList>[] | null> {
  return readEntries(key, readGroup);
}

function nowText(): string {
  return String(Date.now());
}

function prepareNewLine(line: B2cShoppingCartListSkus, now: string): void {
  if (line.skuNum == null) line.skuNum = 1;
  line.selected = true;
  line.updateTime = now;
}

function newGroup(storeId: string, line: B2cShoppingCartListSkus): B2cShoppingCartList {
  const group = new B2cShoppingCartList();
  group.drugstoreId = idNumber(storeId);
  group.updateTime = line.updateTime;
  group.skus = [line];
  return group;
}

export async function getB2CShoppingCartList(): Promise<B2cShoppingCartList[] | null> {
  const userId = mallCartUserId();
  if (userId == null) return null;
  return cartLane.run(async () => cartOf(await readMallCart(await mallCartKey(userId))));
}

/**
 * Adds the line's quantity for the mall store: the changed line goes first in its group and the
 * group first in the cart, both stamped with the time of the change. The given line is copied.
 */
export async function addMedicineToB2CShoppingCart(
  given: B2cShoppingCartListSkus,
  storeId: StoreId,
): Promise<boolean> {
  const userId = mallCartUserId();
  if (userId == null) return false;
  const store = decimalId(storeId);
  const line = copyOf(given, readLine);
  return cartLane.run(async () => {
    const key = await mallCartKey(userId);
    const cart = await readMallCart(key);
    const now = nowText();
    if (cart == null) {
      prepareNewLine(line, now);
      await writeList(key, [jsonEncode(newGroup(store, line))]);
      return true;
    }
    const storeNumber = idNumber(store);
    const g = cart.findIndex((e) => e.record !== undefined && numEquals(e.record.drugstoreId, storeNumber));
    if (g >= 0) {
      const group = cart[g].record!;
      const skus = group.skus ?? [];
      const l = skus.findIndex((s) => s != null && sameId(s.skuId, line.skuId));
      if (l >= 0) {
        if (line.skuNum == null) throw new TypeError('a quantity is needed to add to a cart line');
        const existing = skus[l]!;
        existing.skuNum = (existing.skuNum == null ? 0 : numValue(existing.skuNum)) + numValue(line.skuNum);
        existing.selected = true;
        existing.updateTime = now;
        group.updateTime = now;
        skus.splice(l, 1);
        skus.unshift(existing);
      } else {
        prepareNewLine(line, now);
        group.updateTime = line.updateTime;
        skus.unshift(line);
      }
      group.skus = skus;
      cart.splice(g, 1);
      cart.unshift({ record: group });
    } else {
      prepareNewLine(line, now);
      cart.unshift({ record: newGroup(store, line) });
    }
    await writeEntries(key, cart);
    return true;
  });
}

/**
 * Replaces the mall cart by what `change` makes of the stored groups as they are at that moment
 * (after every cart operation before it); stored groups that could not be read stay behind them.
 * An empty cart removes the key.
 */
export async function changeB2CShoppingCart(
  change: (stored: B2cShoppingCartList[]) => readonly B2cShoppingCartList[],
): Promise<boolean> {
  const userId = mallCartUserId();
  if (userId == null) return false;
  return cartLane.run(async () => {
    const key = await mallCartKey(userId);
    const cart = (await readMallCart(key)) ?? [];
    const unreadable = cart.filter((e) => e.record === undefined);
    const groups = change(recordsOf(cart));
    const entries = [...groups.map((record) => ({ record })), ...unreadable];
    if (entries.length === 0) await removeText(key);
    else await writeEntries(key, entries);
    return true;
  });
}

/** Replaces the mall cart by the given groups, as `changeB2CShoppingCart` does. */
export function updateB2CShoppingCartDataList(groups: readonly B2cShoppingCartList[]): Promise<boolean> {
  return changeB2CShoppingCart(() => groups);
}
