/*
 * Checks the per-user mall cart through SharedPreferencesUtil against real stored text: the order
 * of groups and lines, quantities, time stamps, and what becomes of groups that cannot be read.
 * Storage and in-memory state are reset before each test, and user 12 is logged in, so the cart
 * lands under "b2c_cart_12". Most tests go in and out by the public calls; the raw text is read
 * only where an absent key or an untouched entry has to be told from an empty cart.
 */
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../global';
import { SharedPreferencesUtil as SP } from '../sharedPreferencesUtil';
import { BuglyUtil } from '../utils/buglyUtil';
import { group, line, logIn, raw } from '@/test/cartKit';

beforeEach(() => {
  localStorage.clear();
  Global.resetForTest();
  SP.resetForTest();
});

describe('the mall cart', () => {
  beforeEach(() => logIn(12));

  it('puts the changed line first in its group and the group first in the cart', async () => {
    // The line to be changed sits second in the second group, so both moves to the front show in
    // the result.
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
    // The stamp is text holding milliseconds, hence the conversion here and the 13 digits below;
    // line and group share one reading of the clock.
    expect(Number(seven!.updateTime)).toBeGreaterThanOrEqual(before);
    expect(seven!.updateTime).toMatch(/^\d{13}$/);
    expect(cart[0].updateTime).toBe(seven!.updateTime);
    expect([given.skuNum, given.selected, given.updateTime]).toEqual([2, null, null]);
  });

  it('opens a new first group for a store not yet in the cart, a missing quantity counting one', async () => {
    await SP.addMedicineToB2CShoppingCart(line(1, 1), 5);
    // A missing quantity is accepted only for a new line; adding null to a line already in the
    // cart throws a TypeError.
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
    // Both calls start before either has written. The lane makes the second read what the first
    // stored, giving 1 + 2 = 3; unqueued, one write could overwrite the other.
    await Promise.all([
      SP.addMedicineToB2CShoppingCart(line(1, 1), 5),
      SP.addMedicineToB2CShoppingCart(line(1, 2), 5),
    ]);
    const cart = (await SP.getB2CShoppingCartList())!;
    expect(cart[0].skus!.map((s) => s!.skuNum)).toEqual([3]);
  });

  it('keeps a group it cannot read when the cart is added to or written back', async () => {
    vi.spyOn(BuglyUtil, 'reportError').mockImplementation(() => {});
    // The outer list is valid and only this group fails to decode, so the entry is carried along
    // as text instead of the whole cart counting as absent.
    const unreadable = '{"drugstoreId":"x","skus":[]}';
    await Preferences.set({ key: 'b2c_cart_12', value: JSON.stringify([unreadable]) });
    await SP.addMedicineToB2CShoppingCart(line(1, 1), 5);
    expect((await SP.getB2CShoppingCartList())?.map((g) => g.drugstoreId)).toEqual([5]);
    // No groups are given, but the unreadable one still counts as an entry, so the key is
    // rewritten and not removed.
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
    // Spying starts after the user is changed, so only the cart calls are measured. Preferences
    // uses localStorage in the browser, which makes these two methods the place to see any access.
    const set = vi.spyOn(Storage.prototype, 'setItem');
    const get = vi.spyOn(Storage.prototype, 'getItem');
    expect(await SP.getB2CShoppingCartList()).toBeNull();
    expect(await SP.addMedicineToB2CShoppingCart(line(1, 1), 5)).toBe(false);
    expect(await SP.updateB2CShoppingCartDataList([group(5, [])])).toBe(false);
    expect(set).not.toHaveBeenCalled();
    expect(get).not.toHaveBeenCalled();
  });
});
