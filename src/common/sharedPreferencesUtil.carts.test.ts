/*
 * Checks the carts kept in the plain preferences, one per drugstore and one mall cart per
 * logged-in user, through the facade's static methods. Small helpers build the records, which go
 * in through a save or an add and come back through a read; where the stored form itself matters,
 * a test reads or writes the preference text directly. The preferences and Global.user are shared
 * state, so they are reset ahead of each test.
 */
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { B2cShoppingCartList } from '../models/b2cShoppingCartList';
import { B2cShoppingCartListSkus } from '../models/b2cShoppingCartListSkus';
import { DrugstoreDetailListItem } from '../models/drugstoreDetailListItem';
import { jsonEncode } from '../models/json';
import { User } from '../models/user';
import { Global } from './global';
import { SharedPreferencesUtil as SP } from './sharedPreferencesUtil';
import { BuglyUtil } from './utils/buglyUtil';

/**
 * The drugstoreId stays '1024' even where a test saves the item under 12: the cart an item lands
 * in follows from the id passed to the call, not from the item.
 */
function medicine(medicinesId: number, count: number | null = null, productName = `药品${medicinesId}`) {
  const item = new DrugstoreDetailListItem();
  item.medicinesId = medicinesId;
  item.count = count;
  item.productName = productName;
  item.drugstoreId = '1024';
  return item;
}

function line(skuId: number, skuNum: number | null, updateTime: string | null = null) {
  const sku = new B2cShoppingCartListSkus();
  sku.skuId = skuId;
  sku.skuNum = skuNum;
  sku.updateTime = updateTime;
  return sku;
}

function group(drugstoreId: number, skus: B2cShoppingCartListSkus[]) {
  const g = new B2cShoppingCartList();
  g.drugstoreId = drugstoreId;
  g.updateTime = '1600000000000';
  g.skus = skus;
  return g;
}

function logIn(userId: number | null) {
  const u = new User();
  u.token = 't';
  u.userId = userId;
  Global.user = u;
}

/**
 * Goes past the facade to the stored text, which tells a cart stored as '[]' from a key that does
 * not exist (null); the facade's read gives null for both.
 */
const raw = async (key: string) => (await Preferences.get({ key })).value;
const ids = (cart: DrugstoreDetailListItem[] | null) => cart?.map((e) => [e.medicinesId, e.count]);

// On the web the Preferences plugin keeps its values in localStorage, so clearing that empties the
// carts. Without the SP reset, a test that counts reports could depend on the entries reported
// before it.
beforeEach(() => {
  localStorage.clear();
  Global.resetForTest();
  SP.resetForTest();
});

describe('the drugstore cart', () => {
  it('counts three adds of one medicine in one entry holding the last item', async () => {
    await SP.saveDrugstoreShopCar(medicine(1, null, 'a'), 1024);
    await SP.saveDrugstoreShopCar(medicine(1, null, 'b'), 1024);
    const last = medicine(1, null, 'c');
    await SP.saveDrugstoreShopCar(last, 1024);
    const cart = await SP.getDrugstoreShopCar(1024);
    expect(ids(cart)).toEqual([[1, 3]]);
    expect(cart![0].productName).toBe('c');
    // The caller's item is its own: the cart keeps a copy.
    expect(last.count).toBeNull();
    cart![0].count = 99;
    expect(ids(await SP.getDrugstoreShopCar(1024))).toEqual([[1, 3]]);
  });

  // From a stored 4, an incoming 0 starts the count over at 1, while null and 7 both add one unit
  // and give 5. The incoming number itself is not added: 4 + 7 would be 11.
  it.each([
    [0, 1],
    [null, 5],
    [7, 5],
  ])('a stored count of 4 and an incoming count of %s give %s', async (incoming, expected) => {
    await SP.saveDrugstoreShopCar(medicine(1), 1024);
    const stored = await SP.getDrugstoreShopCar(1024);
    stored![0].count = 4;
    // Each entry is a JSON text of its own inside a JSON array of strings, so the edited item is
    // encoded twice.
    await Preferences.set({ key: 'drugstore_cart_1024', value: JSON.stringify([jsonEncode(stored![0])]) });
    await SP.saveDrugstoreShopCar(medicine(1, incoming), 1024);
    expect(ids(await SP.getDrugstoreShopCar(1024))).toEqual([[1, expected]]);
  });

  it('keeps the order in which medicines first entered', async () => {
    await SP.saveDrugstoreShopCar(medicine(1), 1024);
    await SP.saveDrugstoreShopCar(medicine(2), 1024);
    await SP.saveDrugstoreShopCar(medicine(1), 1024);
    expect(ids(await SP.getDrugstoreShopCar(1024))).toEqual([
      [1, 2],
      [2, 1],
    ]);
  });

  it('takes units out down to an empty list, which reads as no cart and survives clearing', async () => {
    await SP.saveDrugstoreShopCar(medicine(1), 1024);
    await SP.saveDrugstoreShopCar(medicine(1), 1024);
    await SP.removeDrugstoreShopCar(medicine(1), 1024);
    expect(ids(await SP.getDrugstoreShopCar(1024))).toEqual([[1, 1]]);
    await SP.removeDrugstoreShopCar(medicine(9), 1024);
    expect(ids(await SP.getDrugstoreShopCar(1024))).toEqual([[1, 1]]);
    await SP.removeDrugstoreShopCar(medicine(1), 1024);
    // The last unit takes its entry along but leaves the key with an empty list. Clearing then
    // answers true and still leaves '[]', whereas clearing a cart with entries removes the key, as
    // the next test shows.
    expect(await raw('drugstore_cart_1024')).toBe('[]');
    expect(await SP.getDrugstoreShopCar(1024)).toBeNull();
    expect(await SP.clearDrugstoreShopCar(1024)).toBe(true);
    expect(await raw('drugstore_cart_1024')).toBe('[]');
  });

  it('stores nothing when a unit is taken out of no cart, and clearing removes a cart', async () => {
    expect(await SP.removeDrugstoreShopCar(medicine(1), 1024)).toBe(true);
    expect(await raw('drugstore_cart_1024')).toBeNull();
    // Saved under the text '1024' and cleared under the number 1024: both forms of the id lead to
    // one key.
    await SP.saveDrugstoreShopCar(medicine(1), '1024');
    await SP.clearDrugstoreShopCar(1024);
    expect(await raw('drugstore_cart_1024')).toBeNull();
  });

  it('adds two units for two quick taps', async () => {
    // Both calls start before either has finished, so a change that read the cart before the other
    // had written would lose a unit. The count 0 must give 2 here, although a 0 that meets a
    // stored 4 starts over at 1.
    const item = medicine(1, 0);
    await Promise.all([SP.saveDrugstoreShopCar(item, 1024), SP.saveDrugstoreShopCar(item, 1024)]);
    await Promise.all([
      SP.saveDrugstoreShopCar(medicine(2), 1024),
      SP.saveDrugstoreShopCar(medicine(2), 1024),
    ]);
    expect(ids(await SP.getDrugstoreShopCar(1024))).toEqual([
      [1, 2],
      [2, 2],
    ]);
  });

  it('belongs to the phone: it stays through logout and another login', async () => {
    logIn(12);
    await SP.saveDrugstoreShopCar(medicine(1), 1024);
    Global.user = null;
    expect(ids(await SP.getDrugstoreShopCar(1024))).toEqual([[1, 1]]);
    logIn(13);
    expect(ids(await SP.getDrugstoreShopCar(1024))).toEqual([[1, 1]]);
  });

  it('reads an unreadable cart as none and an unreadable entry as absent', async () => {
    const report = vi.spyOn(BuglyUtil, 'reportError').mockImplementation(() => {});
    await Preferences.set({ key: 'drugstore_cart_7', value: 'not json' });
    expect(await SP.getDrugstoreShopCar(7)).toBeNull();
    await SP.saveDrugstoreShopCar(medicine(1), 1024);
    const good = (await raw('drugstore_cart_1024'))!;
    await Preferences.set({
      key: 'drugstore_cart_1024',
      value: JSON.stringify(['{"medicinesId":"x"}', ...JSON.parse(good)]),
    });
    expect(ids(await SP.getDrugstoreShopCar(1024))).toEqual([[1, 1]]);
    // One report is for the text of cart 7, which does not parse, and one for the entry whose
    // medicinesId is not a number; the good entry behind it still comes through.
    expect(report).toHaveBeenCalledTimes(2);
  });

  it('keeps an entry it cannot read in its place through every change', async () => {
    vi.spyOn(BuglyUtil, 'reportError').mockImplementation(() => {});
    const unreadable = '{"medicinesId":"x"}';
    await Preferences.set({ key: 'drugstore_cart_1024', value: JSON.stringify([unreadable]) });
    await SP.saveDrugstoreShopCar(medicine(1), 1024);
    await SP.saveDrugstoreShopCar(medicine(2), 1024);
    await SP.removeDrugstoreShopCar(medicine(1), 1024);
    // A read leaves the unreadable entry out, so only the stored text can show that it still
    // stands first after two adds and a removal.
    const stored = JSON.parse((await raw('drugstore_cart_1024'))!) as string[];
    expect(stored[0]).toBe(unreadable);
    expect(ids(await SP.getDrugstoreShopCar(1024))).toEqual([[2, 1]]);
  });
});

describe('the mall cart', () => {
  // Runs after the outer beforeEach, so the reset of Global does not undo this login.
  beforeEach(() => logIn(12));

  it('puts the changed line first in its group and the group first in the cart', async () => {
    await SP.updateB2CShoppingCartDataList([
      group(5, [line(1, 1, '1600000000001')]),
      group(3, [line(9, 1, '1600000000002'), line(7, 1, '1600000000003')]),
    ]);
    const given = line(7, 2);
    const before = Date.now();
    await SP.addMedicineToB2CShoppingCart(given, 3);
    const cart = (await SP.getB2CShoppingCartList())!;
    expect(cart.map((g) => g.drugstoreId)).toEqual([3, 5]);
    const [seven, nine] = cart[0].skus!;
    expect([seven!.skuId, seven!.skuNum, seven!.selected]).toEqual([7, 3, true]);
    expect([nine!.skuId, nine!.skuNum]).toEqual([9, 1]);
    expect(Number(seven!.updateTime)).toBeGreaterThanOrEqual(before);
    expect(seven!.updateTime).toMatch(/^\d{13}$/);
    expect(cart[0].updateTime).toBe(seven!.updateTime);
    expect([given.skuNum, given.selected, given.updateTime]).toEqual([2, null, null]);
  });

  it('opens a new first group for a store not yet in the cart, a missing quantity counting one', async () => {
    await SP.addMedicineToB2CShoppingCart(line(1, 1), 5);
    const given = line(4, null);
    await SP.addMedicineToB2CShoppingCart(given, 8);
    const cart = (await SP.getB2CShoppingCartList())!;
    expect(cart.map((g) => g.drugstoreId)).toEqual([8, 5]);
    expect(cart[0].skus!.map((s) => [s!.skuId, s!.skuNum, s!.selected])).toEqual([[4, 1, true]]);
    expect(cart[0].updateTime).toBe(cart[0].skus![0]!.updateTime);
    expect([given.skuNum, given.selected, given.updateTime]).toEqual([null, null, null]);
  });

  it('adds a new line of a known store at the front of its group', async () => {
    await SP.addMedicineToB2CShoppingCart(line(1, 1), 5);
    await SP.addMedicineToB2CShoppingCart(line(2, 1), 5);
    const cart = (await SP.getB2CShoppingCartList())!;
    expect(cart[0].skus!.map((s) => s!.skuId)).toEqual([2, 1]);
  });

  it('adds both quantities of two quick adds', async () => {
    // If both adds read the cart before either wrote, the quantity would end at 1 or 2 instead of
    // 1 + 2 = 3.
    await Promise.all([
      SP.addMedicineToB2CShoppingCart(line(1, 1), 5),
      SP.addMedicineToB2CShoppingCart(line(1, 2), 5),
    ]);
    const cart = (await SP.getB2CShoppingCartList())!;
    expect(cart[0].skus!.map((s) => s!.skuNum)).toEqual([3]);
  });

  it('keeps a group it cannot read when the cart is added to or written back', async () => {
    vi.spyOn(BuglyUtil, 'reportError').mockImplementation(() => {});
    const unreadable = '{"drugstoreId":"x","skus":[]}';
    await Preferences.set({ key: 'b2c_cart_12', value: JSON.stringify([unreadable]) });
    await SP.addMedicineToB2CShoppingCart(line(1, 1), 5);
    expect((await SP.getB2CShoppingCartList())?.map((g) => g.drugstoreId)).toEqual([5]);
    // Writing back an empty list otherwise removes the key; here the unreadable group stays
    // behind, since no read had shown it to the caller.
    await SP.updateB2CShoppingCartDataList([]);
    expect(JSON.parse((await raw('b2c_cart_12'))!)).toEqual([unreadable]);
  });

  it('is removed when written back empty', async () => {
    await SP.addMedicineToB2CShoppingCart(line(1, 1), 5);
    await SP.updateB2CShoppingCartDataList([]);
    expect(await raw('b2c_cart_12')).toBeNull();
    expect(await SP.getB2CShoppingCartList()).toBeNull();
  });

  it('belongs to its user', async () => {
    await SP.addMedicineToB2CShoppingCart(line(1, 1), 5);
    logIn(13);
    expect(await SP.getB2CShoppingCartList()).toBeNull();
    logIn(12);
    expect(await SP.getB2CShoppingCartList()).toHaveLength(1);
  });

  it.each([
    ['nobody logged in', () => (Global.user = null)],
    ['a user without id', () => logIn(null)],
  ])('with %s reads as empty and refuses writes with false, touching nothing', async (_name, arrange) => {
    arrange();
    // The spies sit on Storage.prototype, where localStorage finds its methods, so a read or write
    // of any key would show. The check for a user id has to come before the storage is touched.
    const set = vi.spyOn(Storage.prototype, 'setItem');
    const get = vi.spyOn(Storage.prototype, 'getItem');
    expect(await SP.getB2CShoppingCartList()).toBeNull();
    expect(await SP.addMedicineToB2CShoppingCart(line(1, 1), 5)).toBe(false);
    expect(await SP.updateB2CShoppingCartDataList([group(5, [])])).toBe(false);
    expect(set).not.toHaveBeenCalled();
    expect(get).not.toHaveBeenCalled();
  });
});

describe('a drugstore whose id is the user id', () => {
  beforeEach(() => logIn(12));

  it('keeps its cart apart from the user mall cart', async () => {
    // Drugstore 12 and user 12 share a number, and only the key prefixes keep their carts apart.
    // The mall add between the two saves must not disturb the count, which reaches 2.
    await SP.saveDrugstoreShopCar(medicine(1), 12);
    await SP.addMedicineToB2CShoppingCart(line(1, 1), 5);
    await SP.saveDrugstoreShopCar(medicine(1), 12);
    expect(ids(await SP.getDrugstoreShopCar(12))).toEqual([[1, 2]]);
    expect((await SP.getB2CShoppingCartList())!.map((g) => g.drugstoreId)).toEqual([5]);
    await SP.clearDrugstoreShopCar(12);
    expect(await SP.getB2CShoppingCartList()).toHaveLength(1);
  });

  // The key '12' fits both a drugstore and a user with that id. An entry built as a medicine goes
  // to the drugstore's cart and one built as a group to the mall cart, so a list holding both
  // kinds is split between them.
  it.each([
    ['a drugstore cart', [jsonEncode(medicine(1, 2))], [[1, 2]], null],
    ['a mall cart', [jsonEncode(group(5, [line(1, 1)]))], null, [5]],
    [
      'both (an entry of each kind)',
      [jsonEncode(medicine(1, 2)), jsonEncode(group(5, [line(1, 1)]))],
      [[1, 2]],
      [5],
    ],
  ])('reads %s left under the bare id by its shape and moves it', async (_name, texts, drugstore, mall) => {
    await Preferences.set({ key: '12', value: JSON.stringify(texts) });
    expect(ids(await SP.getDrugstoreShopCar(12)) ?? null).toEqual(drugstore);
    expect((await SP.getB2CShoppingCartList())?.map((g) => g.drugstoreId) ?? null).toEqual(mall);
    expect(await raw('12')).toBeNull();
    expect(ids(await SP.getDrugstoreShopCar(12)) ?? null).toEqual(drugstore);
  });

  it('does not bring a moved cart back after it was emptied', async () => {
    await Preferences.set({ key: '12', value: JSON.stringify([jsonEncode(group(5, [line(1, 1)]))]) });
    // The empty write comes before any read, so it has to deal with the cart left under '12'
    // itself; otherwise the next read would find that cart and bring it back.
    await SP.updateB2CShoppingCartDataList([]);
    expect(await SP.getB2CShoppingCartList()).toBeNull();
  });
});
