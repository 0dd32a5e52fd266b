/**
 * The drugstore carts in the plain preferences: one per drugstore under "drugstore_cart_<id>",
 * kept across logins; a unit added or taken out at a time, the order in which medicines entered kept.
 */
import { DrugstoreDetailListItem } from '@/models/drugstoreDetailListItem';
import { jsonEncode, numEquals, numValue, type JsonNumber } from '@/models/json';
import {
  adoptLegacyCart,
  cartLane,
  cartOf,
  copyOf,
  decimalId,
  DRUGSTORE_CART_PREFIX,
  readEntries,
  sameId,
  writeEntries,
  type Entry,
  type StoreId,
} from './cartEntries';
import { removeText, writeList } from './preferenceStore';

const readItem = (json: unknown) => DrugstoreDetailListItem.fromJson(json);

async function drugstoreCartKey(drugstoreId: StoreId): Promise<string> {
  const id = decimalId(drugstoreId);
  const key = DRUGSTORE_CART_PREFIX + id;
  await adoptLegacyCart('drugstore', id, key);
  return key;
}

function readDrugstoreCart(key: string): Promise<Entry<DrugstoreDetailListItem>[] | null> {
  return readEntries(key, readItem);
}

/** The count that the last add of a caller's item reached, and the item's own count at that call. */
const lastAdded = new WeakMap<object, { seen: JsonNumber | null; count: number }>();

function sameCount(a: JsonNumber | null, b: JsonNumber | null): boolean {
  return a == null ? b == null : numEquals(a, b);
}

export function getDrugstoreShopCar(drugstoreId: StoreId): Promise<DrugstoreDetailListItem[] | null> {
  return cartLane.run(async () => cartOf(await readDrugstoreCart(await drugstoreCartKey(drugstoreId))));
}

/**
 * Adds one unit of the item's medicine; the entry takes a copy of the item with its new `count`.
 * The caller's item is left as it is.
 */
export function saveDrugstoreShopCar(given: DrugstoreDetailListItem, drugstoreId: StoreId): Promise<boolean> {
  const item = copyOf(given, readItem);
  const seen = given.count;
  return cartLane.run(async () => {
    // A second tap on the same, unchanged item continues from what the first one added, as it
    // did when the item itself took the new count.
    const prior = lastAdded.get(given);
    if (prior && sameCount(prior.seen, seen)) item.count = prior.count;
    const key = await drugstoreCartKey(drugstoreId);
    const cart = await readDrugstoreCart(key);
    if (cart == null) {
      item.count = 1;
      await writeList(key, [jsonEncode(item)]);
    } else {
      const at = cart.findIndex(
        (e) => e.record !== undefined && sameId(e.record.medicinesId, item.medicinesId),
      );
      if (at >= 0) {
        const entry = cart[at].record!;
        // An incoming count of 0 restarts the stored count.
        const base = entry.count == null || numEquals(item.count, 0) ? 0 : numValue(entry.count);
        item.count = base + 1;
        cart[at] = { record: item };
      } else {
        item.count = 1;
        cart.push({ record: item });
      }
      await writeEntries(key, cart);
    }
    lastAdded.set(given, { seen, count: item.count });
    return true;
  });
}

/** Takes one unit of the item's medicine out; the last unit takes the entry out. */
export function removeDrugstoreShopCar(
  item: DrugstoreDetailListItem,
  drugstoreId: StoreId,
): Promise<boolean> {
  return cartLane.run(async () => {
    const key = await drugstoreCartKey(drugstoreId);
    const cart = await readDrugstoreCart(key);
    if (cart == null) return true;
    const at = cart.findIndex(
      (e) => e.record !== undefined && sameId(e.record.medicinesId, item.medicinesId),
    );
    if (at >= 0) {
      const entry = cart[at].record!;
      const n = entry.count == null ? null : numValue(entry.count);
      if (n != null && n > 1) entry.count = n - 1;
      else if (n === 1) cart.splice(at, 1);
    }
    await writeEntries(key, cart);
    return true;
  });
}

/** Removes the cart; a cart already emptied (an empty list) stays as it is. */
export function clearDrugstoreShopCar(drugstoreId: StoreId): Promise<boolean> {
  return cartLane.run(async () => {
    const key = await drugstoreCartKey(drugstoreId);
    if ((await readDrugstoreCart(key)) != null) await removeText(key);
    return true;
  });
}
