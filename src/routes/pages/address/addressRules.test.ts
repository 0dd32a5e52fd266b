/*
 * Checks the address rules without drawing a page. The first group follows the editor's fields
 * from the check, through the colour of the button, to the request body. The second covers turning
 * coordinates, addresses, search results and cities into a position or place, where missing
 * coordinates must give null. The last settles loads by hand to pin down how ReloadQueue joins
 * overlapping calls.
 */
import { describe, expect, it } from 'vitest';
import { coordinateText } from '@/common/storedPosition';
import { City } from '@/models/city';
import { DeliveryAddress } from '@/models/deliveryAddress';
import { jsonDecode } from '@/models/json';
import { SearchAddress } from '@/models/searchAddress';
import {
  addressParams,
  isReady,
  placeOf,
  placeOfSearchResult,
  positionOfCity,
  positionOfDeliveryAddress,
  positionOfSearchResult,
  ReloadQueue,
  saveCheck,
  type AddressFields,
  type ChosenPlace,
} from './addressRules';

/**
 * A complete, valid form. Each case overrides only what it is about, so a refusal can be traced to
 * that one change.
 */
const FULL: AddressFields = { consignee: '王芳', phone: '13912345678', place: '武汉天地', door: '1栋101' };
const PLACE: ChosenPlace = { adress: '武汉天地', latitude: '30.6044', longitude: '114.3122' };

describe('the editor checks', () => {
  // Each row gives a name, the changed fields, the place and the expected toast, with null for a
  // form that may be saved. Rows with two faults fix the order of the checks: a blank consignee is
  // reported before an empty phone, and a missing place before a missing door number.
  it.each<[string, Partial<AddressFields>, ChosenPlace, string | null]>([
    ['all filled', {}, PLACE, null],
    ['a consignee of blanks comes first', { consignee: '  ', phone: '' }, PLACE, '请输入收货人姓名'],
    ['no phone', { phone: ' ' }, PLACE, '请输入手机号'],
    ['ten digits', { phone: '1391234567' }, PLACE, '请输入正确的手机号'],
    ['not starting with 1', { phone: '23912345678' }, PLACE, '请输入正确的手机号'],
    ['not only digits', { phone: '1391234567a' }, PLACE, '请输入正确的手机号'],
    ['no place', { place: ' ', door: '' }, PLACE, '请选择收货地址'],
    ['a place without coordinates', {}, { ...PLACE, latitude: null }, '请选择收货地址'],
    ['no door number', { door: '  ' }, PLACE, '请输入门牌号码'],
  ])('%s', (_, change, place, toast) => {
    expect(saveCheck({ ...FULL, ...change }, place)).toBe(toast);
  });

  it('colours the button by the untrimmed fields, blanks counting', () => {
    expect(isReady(FULL)).toBe(true);
    // The same blank consignee that saveCheck refuses is enough here, so a coloured button does
    // not promise that the save will go through.
    expect(isReady({ ...FULL, consignee: ' ' })).toBe(true);
    expect(isReady({ ...FULL, phone: '1391234567' })).toBe(false);
    expect(isReady({ ...FULL, door: '' })).toBe(false);
  });

  it('builds the body in the server order, trimmed, the id last and only for a change', () => {
    const f = { consignee: ' 王芳 ', phone: '13912345678 ', place: ' 武汉天地', door: '1栋101 ' };
    // Compares the entries as an array because toEqual ignores the key order of plain objects. The
    // door number goes out as address and the place text as selectNearyAddress.
    expect(Object.entries(addressParams(f, PLACE, '', false))).toEqual([
      ['consignee', '王芳'],
      ['phone', '13912345678'],
      ['address', '1栋101'],
      ['label', ''],
      ['isDefault', 0],
      ['longitude', '114.3122'],
      ['latitude', '30.6044'],
      ['selectNearyAddress', '武汉天地'],
    ]);
    const update = addressParams(f, PLACE, null, true, 501);
    expect(Object.keys(update).at(-1)).toBe('id');
    // A null label must stay null and not become an empty string, so an edited address that had no
    // label is sent back without one.
    expect(update).toMatchObject({ id: 501, isDefault: 1, label: null });
  });

  it("takes an edited address's place with its numbers as written", () => {
    // Decodes real JSON text instead of using an object literal, so the coordinates pass through
    // the project's own number handling before placeOf turns them into text.
    const a = DeliveryAddress.fromJson(
      jsonDecode('{"selectNearyAddress":"武汉天地","latitude":30.6044,"longitude":114.31220}'),
    );
    expect(placeOf(a)).toEqual({ adress: '武汉天地', latitude: '30.6044', longitude: '114.3122' });
  });
});

describe('what a pick writes', () => {
  // Numbers and numeric texts come out as trimmed text. The word "null", an empty text, NaN and a
  // decimal comma all give null, so none of them can be stored as a coordinate.
  it.each<[unknown, string | null]>([
    [114.305432, '114.305432'],
    ['30.592989', '30.592989'],
    [' 30.5 ', '30.5'],
    ['null', null],
    ['', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    ['30,5', null],
  ])('coordinate %j gives %j', (value, written) => {
    expect(coordinateText(value)).toBe(written);
  });

  it('refuses a place without coordinates and never makes "null" of one', () => {
    // One coordinate is not enough: latitude 30 without a longitude gives no position at all.
    expect(
      positionOfDeliveryAddress(DeliveryAddress.fromJson({ selectNearyAddress: 'x', latitude: 30 })),
    ).toBe(null);
    const noLocation = SearchAddress.fromJson({ title: '光谷广场' });
    expect(positionOfSearchResult(noLocation)).toBe(null);
    // The same search result is refused both as a position and as a place for the editor.
    expect(placeOfSearchResult(noLocation)).toBe(null);
    expect(positionOfCity(City.fromJson({ cityName: '武汉市', cityCode: 420100 }))).toBe(null);
  });

  it('writes the text the row shows as the address', () => {
    // Has no selectNearyAddress, so the door text alone makes up the address that is written.
    const a = DeliveryAddress.fromJson({ address: '3栋2单元801', latitude: 30.6, longitude: 114.3 });
    expect(positionOfDeliveryAddress(a)).toEqual({
      latitude: '30.6',
      longitude: '114.3',
      address: '3栋2单元801',
    });
    const r = SearchAddress.fromJson({
      title: '光谷广场',
      address: '珞喻路',
      location: { lat: 30.507, lng: 114.399 },
    });
    // The title of the result becomes adress, while address stays null even though the result has
    // a street. The numeric lat and lng arrive as text.
    expect(placeOfSearchResult(r)?.toJson()).toMatchObject({
      address: null,
      adress: '光谷广场',
      latitude: '30.507',
      longitude: '114.399',
    });
    // The numeric city code 420100 is written as text too, next to the city name as the address.
    expect(
      positionOfCity(
        City.fromJson({ cityName: '武汉市', cityCode: 420100, location: { lat: 30.59, lng: 114.3 } }),
      ),
    ).toEqual({ latitude: '30.59', longitude: '114.3', address: '武汉市', cityCode: '420100' });
  });
});

describe('ReloadQueue', () => {
  it('runs a reload asked during a load once more after it, and answers everyone with the last', async () => {
    // Collects the resolve function of each load. Its length tells how many loads have started,
    // and calling an entry ends that load.
    const answers: ((v: number) => void)[] = [];
    const queue = new ReloadQueue(() => new Promise<number>((resolve) => answers.push(resolve)));
    const first = queue.run();
    const second = queue.run();
    const third = queue.run();
    // Three calls, but one load: the second and third wait for the running one instead of starting
    // their own.
    expect(answers).toHaveLength(1);
    answers[0](1);
    // Gives the queue's promise callbacks two turns to notice the first answer and start the
    // follow-up load. More awaits inside the queue could need more turns here.
    await Promise.resolve();
    await Promise.resolve();
    expect(answers).toHaveLength(2);
    answers[1](2);
    // Even the first caller gets 2, not the 1 its own load returned. Two waiting calls share a
    // single follow-up load.
    expect(await Promise.all([first, second, third])).toEqual([2, 2, 2]);
    // With the queue idle again, a call starts its load at once, the third in all, and gets that
    // load's answer.
    const fourth = queue.run();
    expect(answers).toHaveLength(3);
    answers[2](3);
    expect(await fourth).toBe(3);
  });
});
