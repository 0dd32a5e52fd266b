/*
 * Exercises the drugstore cart through its public calls and, where the stored form matters, reads
 * or writes the raw preference text beside them. Units are added and taken out one at a time, and
 * the order and content of the list are compared after each sequence. The later cases cover
 * changes that overlap, a change of user, and stored text that cannot be read.
 */
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../global';
import { SharedPreferencesUtil as SP } from '../sharedPreferencesUtil';
import { BuglyUtil } from '../utils/buglyUtil';
import { jsonEncode } from '@/models/json';
import { ids, logIn, medicine, raw } from '@/test/cartKit';

// Preferences are kept in `localStorage` on the web, so clearing it removes the carts of the test
// before; the two resets do the same for state held in memory.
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
    // Changing what a read returned must not reach the store: the next read decodes the stored
    // text anew and still finds 3.
    cart![0].count = 99;
    expect(ids(await SP.getDrugstoreShopCar(1024))).toEqual([[1, 3]]);
  });

  // The incoming count is not added to the stored one: 7 on a stored 4 gives 5, one unit more,
  // just as null does.
  it.each([
    [0, 1],
    [null, 5],
    [7, 5],
  ])('a stored count of 4 and an incoming count of %s give %s', async (incoming, expected) => {
    await SP.saveDrugstoreShopCar(medicine(1), 1024);
    const stored = await SP.getDrugstoreShopCar(1024);
    stored![0].count = 4;
    // The changed record is only a copy, so the count of 4 has to be written to the preference by
    // hand.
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
    // Medicine 9 is not in the cart, so taking it out succeeds without touching the unit of
    // medicine 1.
    await SP.removeDrugstoreShopCar(medicine(9), 1024);
    expect(ids(await SP.getDrugstoreShopCar(1024))).toEqual([[1, 1]]);
    await SP.removeDrugstoreShopCar(medicine(1), 1024);
    // The last unit leaves an empty list and not a missing key. Readers get null for both, but an
    // existing key also keeps `adoptLegacyCart` from looking under the bare id.
    expect(await raw('drugstore_cart_1024')).toBe('[]');
    expect(await SP.getDrugstoreShopCar(1024)).toBeNull();
    // Clearing reports success on the emptied cart yet leaves its "[]" as it is; a cart that still
    // has entries loses its key, as the next test shows.
    expect(await SP.clearDrugstoreShopCar(1024)).toBe(true);
    expect(await raw('drugstore_cart_1024')).toBe('[]');
  });

  it('stores nothing when a unit is taken out of no cart, and clearing removes a cart', async () => {
    expect(await SP.removeDrugstoreShopCar(medicine(1), 1024)).toBe(true);
    expect(await raw('drugstore_cart_1024')).toBeNull();
    // Saved under the text "1024" and cleared under the number: `decimalId` turns both into the
    // same digits, so they meet in one key.
    await SP.saveDrugstoreShopCar(medicine(1), '1024');
    await SP.clearDrugstoreShopCar(1024);
    expect(await raw('drugstore_cart_1024')).toBeNull();
  });

  it('adds two units for two quick taps', async () => {
    const item = medicine(1, 0);
    // The second add starts before the first has finished. Without the one lane for cart changes
    // both could read the same list, and the later write would lose a unit.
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
    // The key carries the drugstore's id and no user id, so neither the logout nor user 13 changes
    // which entry is read.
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
    // The bad element is valid JSON but no readable record, and it stands before the good one, so
    // the read has to get past it.
    await Preferences.set({
      key: 'drugstore_cart_1024',
      value: JSON.stringify(['{"medicinesId":"x"}', ...JSON.parse(good)]),
    });
    expect(ids(await SP.getDrugstoreShopCar(1024))).toEqual([[1, 1]]);
    // One report for the whole text under drugstore 7 and one for the single bad element under
    // 1024.
    expect(report).toHaveBeenCalledTimes(2);
  });

  it('keeps an entry it cannot read in its place through every change', async () => {
    vi.spyOn(BuglyUtil, 'reportError').mockImplementation(() => {});
    const unreadable = '{"medicinesId":"x"}';
    await Preferences.set({ key: 'drugstore_cart_1024', value: JSON.stringify([unreadable]) });
    await SP.saveDrugstoreShopCar(medicine(1), 1024);
    await SP.saveDrugstoreShopCar(medicine(2), 1024);
    await SP.removeDrugstoreShopCar(medicine(1), 1024);
    const stored = JSON.parse((await raw('drugstore_cart_1024'))!) as string[];
    // The text comes back exactly as stored and still first, after two adds and a removal, because
    // a change writes unreadable entries out again from their original text.
    expect(stored[0]).toBe(unreadable);
    expect(ids(await SP.getDrugstoreShopCar(1024))).toEqual([[2, 1]]);
  });
});
