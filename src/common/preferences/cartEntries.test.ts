/*
 * Stores carts for drugstore 12 while user 12 is logged in, the case where the bare id "12" could
 * mean either cart. It checks that the two kinds stay apart under their own keys and that entries
 * left under the bare id are sorted out and moved when read.
 */
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../global';
import { SharedPreferencesUtil as SP } from '../sharedPreferencesUtil';
import { jsonEncode } from '@/models/json';
import { group, ids, line, logIn, medicine, raw } from '@/test/cartKit';

beforeEach(() => {
  localStorage.clear();
  Global.resetForTest();
  SP.resetForTest();
});

describe('a drugstore whose id is the user id', () => {
  beforeEach(() => logIn(12));

  it('keeps its cart apart from the user mall cart', async () => {
    await SP.saveDrugstoreShopCar(medicine(1), 12);
    await SP.addMedicineToB2CShoppingCart(line(1, 1), 5);
    await SP.saveDrugstoreShopCar(medicine(1), 12);
    expect(ids(await SP.getDrugstoreShopCar(12))).toEqual([[1, 2]]);
    expect((await SP.getB2CShoppingCartList())!.map((g) => g.drugstoreId)).toEqual([5]);
    await SP.clearDrugstoreShopCar(12);
    expect(await SP.getB2CShoppingCartList()).toHaveLength(1);
  });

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
    // A stored list is a JSON array whose elements are JSON texts themselves, hence the double
    // encoding.
    await Preferences.set({ key: '12', value: JSON.stringify(texts) });
    expect(ids(await SP.getDrugstoreShopCar(12)) ?? null).toEqual(drugstore);
    expect((await SP.getB2CShoppingCartList())?.map((g) => g.drugstoreId) ?? null).toEqual(mall);
    // With both kinds present, the drugstore read takes its element and writes the other back
    // under "12"; the mall read then takes that one and removes the key.
    expect(await raw('12')).toBeNull();
    expect(ids(await SP.getDrugstoreShopCar(12)) ?? null).toEqual(drugstore);
  });

  it('does not bring a moved cart back after it was emptied', async () => {
    await Preferences.set({ key: '12', value: JSON.stringify([jsonEncode(group(5, [line(1, 1)]))]) });
    await SP.updateB2CShoppingCartDataList([]);
    // `adoptLegacyCart` moves a cart only while the cart's own key is absent, so emptying must not
    // leave the bare entry in place with no key of its own beside it, or this read would bring
    // store 5 back.
    expect(await SP.getB2CShoppingCartList()).toBeNull();
  });
});
