/*
 * Checks the record classes gathered in ALL_RECORDS together with the reader and writer they
 * share. The opening groups derive their input from each record's own declaration, so a record
 * added to ALL_RECORDS is covered without a new test. The later groups use tables naming single
 * records and keys, to pin down kinds that differ between similar records. Where the written form
 * of a number matters, input starts as JSON text and passes through jsonDecode, fromJson and
 * jsonEncode; other cases hand fromJson plain objects. The lookup tables are built once at load
 * and are not changed afterwards, so the tests do not depend on each other's order.
 */
import { describe, expect, it } from 'vitest';
import { ALL_RECORDS } from './allRecords';
import {
  type FieldKind,
  jsonDecode,
  jsonEncode,
  JsonReadError,
  type JsonMap,
  numEquals,
  numText,
  recordDeclaration,
} from './json';
import type { JsonNumber } from './json';
import { BuyRegisterModel } from './buyRegisterModel';
import { DeliveryAddress } from './deliveryAddress';
import { OrderDetailBean } from './orderDetailBean';
import { PayInfoDetail } from './payInfoDetail';
import { Symptom } from './symptom';
import { TemperatureDetail } from './temperatureDetail';

type Fields = Record<string, unknown>;
/**
 * The common view of a record class that the generic tests need: field values are unknown here, so
 * each test casts a value to the type its kind promises.
 */
interface Readable {
  new (): { toJson(): JsonMap };
  fromJson(json: unknown): Fields & { toJson(): JsonMap };
}
/**
 * Tying names to the keys of ALL_RECORDS makes a misspelt or removed record in the tables below a
 * type error.
 */
type Name = keyof typeof ALL_RECORDS;

const entries = Object.entries(ALL_RECORDS) as [Name, object][];
/**
 * The `in` operator also finds inherited statics, which matters because fromJson sits on the
 * generated base class and not on the subclass. A writer-only record has had it deleted there, so
 * it drops out of this list but stays in `entries`.
 */
const readable = entries.filter(([, cls]) => 'fromJson' in cls) as [Name, Readable][];
/**
 * The cast hides that a writer-only record has no fromJson; calling the reader of such a name
 * would fail at run time.
 */
const cls = (name: Name) => ALL_RECORDS[name] as unknown as Readable;
/**
 * Takes the keys from the declaration and not from an instance, so it serves as an independent
 * expectation for what toJson writes, and also works for records without a reader.
 */
const keysOf = (name: Name) => recordDeclaration(ALL_RECORDS[name]).fields.map(([k]) => k);
/** Reads JSON text (numbers keep their written form) with the named record's reader. */
const read = (name: Name, text: string) => cls(name).fromJson(jsonDecode(text));
/** Writes a record as JSON text and reads it back with the same reader. */
const again = (name: Name, r: { toJson(): JsonMap }) => cls(name).fromJson(jsonDecode(jsonEncode(r)));

/**
 * Returns what f threw, or undefined when f finished normally. The callers then assert the error's
 * class, so a read that wrongly succeeds fails the test instead of passing unnoticed.
 */
function errorOf(f: () => unknown): unknown {
  try {
    f();
  } catch (e) {
    return e;
  }
  return undefined;
}

/** A JSON text that each kind accepts, not null; nested records empty or null. */
const SAMPLE: Record<FieldKind['kind'], string> = {
  text: '"t"',
  number: '1.50',
  numberOrText: '1735689600000.0',
  coordinate: '"30.5897"',
  coordinateText: '114.30',
  boolean: 'false',
  list: '[1,null,"a",{"b":2.0}]',
  map: '{"1001":2,"a":[1.0]}',
  any: '{"x":1}',
  record: '{}',
  recordList: '[null,{}]',
};

// These cases run once per class, so a fault in a single declaration is reported under that
// record's name.
describe('every record', () => {
  it.each(entries)('%s is declared under its own name', (name, c) => {
    // The declaration is stored for the generated base class; recordDeclaration climbs from the
    // subclass to it. The declared name is what read errors print, so if it differed from the
    // class name or the ALL_RECORDS key, an error path would point to the wrong record.
    expect(recordDeclaration(c).name).toBe(name);
    expect((c as { name: string }).name).toBe(name);
  });

  it.each(readable)('%s reads {} as all null and writes every key with null, in order', (name, c) => {
    const keys = keysOf(name);
    // The two sources reach null differently: fromJson({}) passes each absent key through
    // readField, while `new` relies on the constructor alone. Both must give the same empty
    // record.
    for (const r of [c.fromJson({}), new c()]) {
      const out = r.toJson();
      // Comparing arrays makes the order count as well as the set of keys.
      expect(Object.keys(out)).toEqual(keys);
      expect(Object.values(out).every((v) => v === null)).toBe(true);
    }
  });

  it.each(readable)('%s reads a value of every kind and gives it back through JSON text', (_name, c) => {
    const { fields } = recordDeclaration(c);
    // Builds one object holding every declared key with the sample for its kind. Location, with
    // two coordinate keys, gives {"lat":"30.5897","lng":"30.5897"}. It is text rather than an
    // object literal because a JavaScript literal 1.50 would already have lost its last zero.
    const text = `{${fields.map(([k, kind]) => `"${k}":${SAMPLE[kind.kind]}`).join(',')}}`;
    const r = c.fromJson(jsonDecode(text));
    for (const [k, kind] of fields) {
      // Calling of() here resolves the class only once all modules are loaded, which is why
      // declarations can hold thunks to records in other files.
      if (kind.kind === 'record') expect(r[k]).toBeInstanceOf(kind.of());
      if (kind.kind === 'recordList') {
        // The sample list is [null,{}]: the null has to stay at index 0 and only the object
        // becomes a record.
        expect((r[k] as unknown[])[0]).toBeNull();
        expect((r[k] as unknown[])[1]).toBeInstanceOf(kind.of());
      }
      // An ordinary number would print as 1.5, so this shows that the written form survived the
      // read.
      if (kind.kind === 'number') expect(numText(r[k] as JsonNumber)).toBe('1.50');
    }
    const written = jsonEncode(r);
    // The second write is compared with the first, not with the sample text, because the first
    // read may change the form: a coordinate given as "30.5897" becomes a number, a coordinateText
    // given as 114.30 becomes text, and a nested {} gains its declared keys as null. After that
    // one change, reading and writing must be stable.
    expect(jsonEncode(c.fromJson(jsonDecode(written)))).toBe(written);
  });
});

describe('coordinates', () => {
  // A coordinate is read whether it comes as a number or as a text holding one; anything else is
  // no coordinate, and the rest of the record is still read.
  const coordinates = readable.flatMap(([name, c]) =>
    recordDeclaration(c)
      .fields.filter(([, kind]) => kind.kind === 'coordinate' || kind.kind === 'coordinateText')
      .map(([key, kind]) => [name, key, kind.kind === 'coordinate'] as const),
  );

  // The cases below are collected from the declarations, so a field changed from a coordinate kind
  // to plain text would vanish from them without any failure. Requiring these record names catches
  // a record that lost all its coordinate fields.
  it('cover the stores of the drugstore and goods pages, the lists and the addresses', () => {
    const names = new Set(coordinates.map(([name]) => name));
    for (const name of ['QvoDrugstoreInfo', 'HealthCareDrugstoreVo', 'DrugstoreNew', 'FollowDrugStore'])
      expect(names, name).toContain(name);
    for (const name of ['Address', 'DeliveryAddress', 'Location', 'B2cDrugstoreDataList', 'OrderDetailBean'])
      expect(names, name).toContain(name);
  });

  it.each(coordinates)('%s.%s', (name, key, asNumber) => {
    // The first text field of the same record, used to show that an unreadable coordinate does not
    // stop the rest of the read. It is undefined for a record without text fields, such as
    // Location, and the extra check is then skipped.
    const other = recordDeclaration(cls(name)).fields.find(([, k]) => k.kind === 'text')?.[0];
    const readOf = (json: string) => cls(name).fromJson(jsonDecode(json));
    for (const [json, value] of [
      ['30.5897', '30.5897'],
      ['"30.5897"', '30.5897'],
      ['" 114.30 "', '114.30'],
      ['114.30', '114.30'],
    ]) {
      const r = readOf(`{"${key}":${json}}`);
      // A coordinate is compared by value, so 114.30 equals 114.3. A coordinateText must match
      // exactly: " 114.30 " is trimmed to "114.30", and the number 114.30 keeps its final zero as
      // text.
      if (asNumber) expect(numEquals(r[key] as JsonNumber, Number(value)), json).toBe(true);
      else expect(r[key], json).toBe(value);
    }
    // Each of these must give null and not an error. The empty text is worth its own case because
    // plain Number('') yields 0, which would be a real position.
    for (const json of ['"未知"', '""', 'true', '{}', '[30.5]']) {
      const r = readOf(`{"${key}":${json}${other ? `,"${other}":"t"` : ''}}`);
      expect(r[key], json).toBeNull();
      if (other) expect(r[other]).toBe('t');
    }
  });
});

describe('kinds are per record', () => {
  // The same JSON value under the same key: read by some records, refused by others.
  const cases: [key: string, value: unknown, readBy: Name[], refusedBy: Name[]][] = [
    ['appPackageSizeStr', '12MB', [], ['Versioninfo']],
    ['currentTime', '1735689600000', ['Sign'], []],
    ['currentTime', true, [], ['Sign']],
    ['cityCode', 420100, ['City'], ['Address', 'NearAdress']],
    ['city', '武汉市', ['Address', 'NearAdress'], ['DeliveryAddress']],
    ['userId', '1001', ['InquiryList'], ['UserPatient', 'AccessPatientInformation']],
    [
      'distance',
      1.2,
      ['DrugstoreNew', 'QvoDrugstoreInfo', 'Druglistitembean'],
      ['HealthCareDrugstoreVo', 'FollowDrugStore'],
    ],
    ['distance', '1.2km', ['HealthCareDrugstoreVo', 'B2cDrugstoreDetails'], ['DrugstoreNew']],
    [
      'supportAttr',
      'x',
      ['QvoDrugstoreInfo', 'DrugstoreProductListItem'],
      ['DrugstoreNew', 'HealthCareDrugstoreVo'],
    ],
    [
      'supportAttr',
      ['x'],
      ['DrugstoreNew', 'HealthCareDrugstoreVo', 'FollowDrugStore'],
      ['QvoDrugstoreInfo'],
    ],
    ['tags', [1], ['HealthCareDrugstoreVo'], ['DrugstoreNew']],
    ['drugstoreId', '12', ['DrugstoreDetailListItem'], ['Druglistitembean', 'AskDoctor']],
    ['id', 7, ['DrugstoreNew'], ['Usersearchlog']],
    ['count', '1', [], ['DrugstoreDetailListItem', 'UserOrderStatistics', 'B2cDrugstoreDataList']],
    ['refundAmountDesc', 12.5, [], ['OrderRufundDetail']],
    ['auditStatus', '10', [], ['OrderRufundDetail']],
    ['activityLabel', ['满减'], ['B2cDrugstoreDataList'], ['B2cShoppingCartListMedicinesList']],
    ['activityLabel', '满减', ['B2cShoppingCartListMedicinesList'], ['B2cDrugstoreDataList']],
    ['storeProductCoupon', [], ['B2cDrugstoreDataList'], ['B2cShoppingCartListMedicinesList']],
    ['returnStock', 3, ['B2cDrugstoreDataList', 'GoodsItem'], ['B2cShoppingCartListMedicinesList']],
    [
      'hasConditionExpress',
      1,
      ['B2cShoppingCartList'],
      ['B2cShoppingCartListMedicinesList', 'B2cDrugstoreDataList'],
    ],
    ['updateTime', 1700000000000, [], ['B2cShoppingCartList', 'B2cShoppingCartListSkus']],
    ['couponStatus', true, ['B2cDrugstoreMedicinesData'], ['B2cDrugstoreMedicinesDataCoupons']],
    [
      'medicinesIsTemperature',
      true,
      ['B2cDrugstoreMedicinesDataGoods', 'ConfirmOrderDetail'],
      ['B2cDrugstoreMedicinesData'],
    ],
    ['activityInfo', { endTime: 1 }, ['B2cDrugstoreMedicinesDataGoods'], ['B2cDrugstoreDataList']],
    ['activityInfo', 'x', ['B2cDrugstoreDataList'], ['B2cDrugstoreMedicinesDataGoods']],
    ['activityInfo', [], [], ['B2cDrugstoreMedicinesDataGoods']],
    ['outStock', '3', ['B2cDrugstoreMedicinesDataGoods'], ['GoodsItem', 'B2cDrugstoreDataList']],
    ['limitNum', '2', ['B2cDrugstoreMedicinesDataGoods'], ['GoodsItem']],
    ['palyType', 1, ['ConfirmOrderDetail'], ['B2cDrugstoreMedicinesData']],
    ['palyType', '1', ['B2cDrugstoreMedicinesData'], ['ConfirmOrderDetail']],
    ['isPinckupin', '1', ['B2cDrugstoreMedicinesData'], ['ConfirmOrderDetail']],
    ['isDelivery', '1', ['B2cDrugstoreMedicinesData', 'FollowDrugStore'], ['ConfirmOrderDetail']],
    ['hasSupportMedicare', 1, [], ['ConfirmOrderDetail', 'SkuList']],
    ['goods', {}, [], ['ConfirmOrderDetail', 'B2cDrugstoreMedicinesData']],
    ['coupons', [], ['B2cDrugstoreMedicinesData'], ['Coupon']],
    ['TolalAmt', 12, [], ['MedicarePreSettleParam']],
    ['id', '1', [], ['OrderConfirmResult']],
    ['deliveryType', 1, ['OrderDetail', 'OrderDetailBean'], ['OrderConfirmResult']],
    ['deliveryType', '1', ['OrderConfirmResult'], ['OrderDetail', 'OrderDetailBean']],
    ['medicinesId', '1', ['OrderConfirmResult'], ['GoodsItem', 'DrugstoreDetailListItem']],
    ['payLoad', 1, [], ['Pay']],
    ['payChannel', '70', [], ['PayInfoDetail']],
    ['orderStatus', '10', [], ['OrderDetail', 'OrderDetailBean']],
    ['payMethod', '30', [], ['OrderDetail', 'OrderDetailBean']],
    ['countDownTime', '900', [], ['OrderDetail']],
    ['skuTraceCodes', 'x', [], ['Skus']],
  ];
  // The values go in as plain JavaScript values without jsonDecode, so the reader must also accept
  // ordinary numbers. A row with an empty readBy or refusedBy list simply skips that loop.
  it.each(cases)('%s = %j', (key, value, readBy, refusedBy) => {
    for (const name of readBy) expect(cls(name).fromJson({ [key]: value })[key], name).toEqual(value);
    for (const name of refusedBy) {
      const e = errorOf(() => cls(name).fromJson({ [key]: value }));
      expect(e, name).toBeInstanceOf(JsonReadError);
      // After the key comes ":" when the field itself is refused, or "[" when a list element is.
      // An error from inside a nested record reads "key > ..." and does not match, so the refusal
      // has to come from this field's own kind. An array for the map field activityInfo, for
      // instance, gives "B2cDrugstoreMedicinesDataGoods.activityInfo: expected object, got array".
      expect((e as Error).message).toMatch(new RegExp(`^${name}\\.${key}[:[]`));
    }
  });

  // Each level of nesting catches the inner JsonReadError and puts its own record and key in
  // front, so the message reads from the outer record to the faulty value. In the second case the
  // path names images[1], since the null at index 0 still counts as an element. In the third, the
  // text "x" is refused by the list itself, so no inner record appears.
  it('a wrong value deep inside fails the whole outer read', () => {
    const cases: [Name, string, string][] = [
      [
        'ProductDetail',
        '{"healthProductInfoVo":{"images":[{"img_url":1}]}}',
        'ProductDetail.healthProductInfoVo >',
      ],
      [
        'B2cDrugstoreMedicinesData',
        '{"goods":[{"images":[null,{"fk_id":"1"}]}]}',
        'goods[0] > B2cDrugstoreMedicinesDataGoods.images[1] >',
      ],
      ['OrderListBean', '{"list":[{},"x"]}', 'OrderListBean.list[1]'],
      [
        'OrderDetail',
        '{"temperatureDetail":{"symptom":[{"id":"1"}]}}',
        'TemperatureDetail.symptom[0] > Symptom.id',
      ],
      [
        'B2cShoppingCartData',
        '{"shoppingCartStr":[{"medicinesList":[{"outStock":3}]}]}',
        'B2cShoppingCartListMedicinesList.outStock',
      ],
    ];
    for (const [name, text, where] of cases) {
      const e = errorOf(() => read(name, text));
      expect(e, name).toBeInstanceOf(JsonReadError);
      // Only a part of the path is required, so an expected fragment may start in the middle of
      // the chain, as the outStock one does.
      expect((e as Error).message).toContain(where);
    }
  });
});

describe('lists and maps', () => {
  // These keys are lists of records, unlike the plain JSON keys in the next table.
  it.each<[Name, string, string]>([
    ['Druglistbean', 'list', '[null,{"medicinesId":1},null]'],
    ['OrderListBean', 'list', '[null]'],
    ['DrugstoreDetailList', 'productList', '[]'],
    ['B2cDrugstoreMedicinesData', 'goods', '[]'],
    ['B2cDrugstoreMedicinesDataGoods', 'images', '[]'],
  ])('%s.%s keeps %s element for element', (name, key, value) => {
    const r = read(name, `{"${key}":${value}}`);
    const list = r[key] as unknown[];
    // Compares only where the nulls stand: [null,{"medicinesId":1},null] must give true, false,
    // true. Dropping the nulls would shift the indexes of the other elements.
    expect(list.map((e) => e === null)).toEqual((JSON.parse(value) as unknown[]).map((e) => e === null));
    // The input text is no use as the expectation here, because a record element writes all its
    // declared keys, with null for those absent from the input.
    expect(jsonEncode(again(name, r)[key])).toBe(jsonEncode(r[key]));
  });

  // Kept as plain JSON: read and written back unchanged, never turned into records.
  it.each<[Name, string, string]>([
    ['HomeDrugstore', 'list', '[{"id":"not a number","tags":"x"},null,3]'],
    ['NearAdress', 'nearbyAdressList', '[{"adress":"光谷广场","latitude":"30.5"}]'],
    ['InquiryData', 'list', '[{"thirdDcotorId":123},"x"]'],
    ['DrugstoreIntro', 'qvoDrugstore', '{"id":7,"supportAttr":"x","unlisted":{"a":[1.0]}}'],
    ['DrugstoreIntro', 'businessService', '["送药上门"]'],
    ['SearchAddress', 'ad_info', '{"adcode":420111}'],
    ['ConfirmOrderDetail', 'goods', '[{"id":1001,"medicinesUtil":2,"unlisted":true}]'],
    ['ConfirmOrderDetail', 'userAddress', '{"id":5,"latitude":30.5}'],
    ['OrvaneInfo', 'medicarePreSettleParam', '{"TransId":"T1","Extra":"kept"}'],
    ['B2cDrugstoreMedicinesData', 'goodAndNums', '{"1001":2,"1002":1.0}'],
    [
      'B2cDrugstoreMedicinesDataGoods',
      'activityInfo',
      '{"endTime":1700000000000,"limitNum":2,"label":"秒杀"}',
    ],
    ['Skus', 'skuTraceCodes', '[""]'],
    ['OrderDetail', 'orderStatusDetail', '{"desc":"骑手已取货"}'],
  ])('%s.%s keeps %s', (name, key, value) => {
    const r = read(name, `{"${key}":${value}}`);
    // Here the output must equal the input text exactly, so 1.0 may not turn into 1, and keys no
    // record declares, such as "unlisted" or "Extra", have to survive.
    expect(jsonEncode(r[key])).toBe(value);
    expect(jsonEncode(again(name, r)[key])).toBe(value);
    const values = Array.isArray(r[key]) ? (r[key] as unknown[]) : [r[key]];
    // Looks at the value itself or, for an array, at its direct elements. The typeof and null
    // guards come first because `in` throws on a primitive, and the HomeDrugstore list contains
    // both null and 3.
    expect(values.some((v) => typeof v === 'object' && v !== null && 'toJson' in v)).toBe(false);
  });

  it('writes nested records shallow; their JSON text holds their maps', () => {
    const t = TemperatureDetail.fromJson({
      patientName: '张三',
      symptom: [{ id: 4, name: '其他', desc: '头晕' }],
    });
    // toJson copies only the record's own level, so the element is still a Symptom and not a plain
    // map. The next check shows that jsonEncode is what expands it.
    expect((t.toJson().symptom as unknown[])[0]).toBeInstanceOf(Symptom);
    expect(jsonEncode(t)).toContain('"symptom":[{"id":4,"name":"其他","desc":"头晕"}]');
  });
});

describe('keys are kept apart', () => {
  // Pairs of nearly equal keys hold different values, so a reader or writer that merged two
  // spellings would lose one: drugstore_id must remain 1 while drugstoreId remains 2.
  it.each<[Name, Fields]>([
    [
      'OrderConfirmResult',
      { drugstore_id: 1, drugstoreId: 2, convert_date: 'a', convertDate: 'b', paly_type: 3 },
    ],
    ['FollowDrugStore', { is_delivery: '1', isDelivery: '0', drugstore_id: 3, id: 4, isB2c: 1 }],
    ['Address', { address: '湖北省武汉市洪山区', adress: null }],
    ['B2cDrugstoreMedicinesDataCoupons', { couponExpiryStartSate: 'a', couponExpiryStartDate: 'b' }],
    ['B2cDrugstoreMedicinesDataGoods', { limitNum: '1', activityInfo: { limitNum: 2 } }],
    ['UserPatient', { patientIDCard: '420101199001011234' }],
    ['AccessPatientInformation', { patientIdCard: '420101199001011234' }],
    ['OrderRufundDetail', { applyReason: null, applyRefundReason: { val: 2, desc: '不想要了' } }],
  ])('%s', (name, json) => {
    const r = again(name, cls(name).fromJson(json));
    const out = jsonDecode(jsonEncode(r)) as Fields;
    // Only the keys given in the row are compared; the record's remaining keys are written as null
    // and are not of interest here.
    for (const [k, v] of Object.entries(json)) expect(out[k], k).toEqual(v);
  });
});

describe('numbers keep the form they came in', () => {
  it.each<[Name, string, string]>([
    ['City', 'cityCode', '420100'],
    ['InquiryList', 'thirdDcotorId', '123'],
    ['InquiryList', 'thirdDcotorId', '123.0'],
    ['OrderDetail', 'countDownTime', '900000'],
    ['PayInfoDetail', 'payChannel', '70'],
    ['DrugstoreDetailListItem', 'count', '1'],
    ['DrugstoreDetailListItem', 'customPrice', '12.5'],
    ['DrugstoreDetailListItem', 'customPrice', '12.0'],
    ['B2cDrugstoreMedicinesDataCoupons', 'couponCash', '5'],
    ['B2cShoppingCartListMedicinesList', 'customPrice', '9.90'],
    ['Pay', 'payAmount', '0.0'],
  ])('%s.%s %s', (name, key, written) => {
    // The number is read, written and read again, so the form has to last through both directions:
    // 123.0 may not become 123, nor 9.90 become 9.9.
    const r = again(name, read(name, `{"${key}":${written}}`));
    expect(numText(r[key] as JsonNumber)).toBe(written);
  });

  it('a payAmount of 0 and of 0.0 both mean nothing to pay', () => {
    // numEquals compares by value, which is needed because the two texts keep different written
    // forms.
    for (const t of ['0', '0.0'])
      expect(numEquals(read('Pay', `{"payAmount":${t}}`).payAmount as JsonNumber, 0)).toBe(true);
    // An absent amount is null and not zero, so code asking whether there is nothing to pay must
    // tell the two apart.
    expect(read('Pay', '{}').payAmount).toBeNull();
  });
});

describe('records that share keys', () => {
  // Only the record and recordList kinds carry `of`. Adding the class name, as in
  // "recordList:SkuList", keeps two lists with different element records from looking alike.
  const kindText = (k: FieldKind) => ('of' in k ? `${k.kind}:${k.of().name}` : k.kind);
  // Gives ordered [key, kind] pairs, so comparing two tables with toEqual checks the key order
  // too.
  const table = (name: Name) =>
    recordDeclaration(ALL_RECORDS[name]).fields.map(([k, kind]) => [k, kindText(kind)]);

  it('a page of drugstore products is a medicine page with other elements', () => {
    const medicines = table('Druglistbean');
    const products = table('DrugstoreProductList');
    expect(products.map(([k]) => k)).toEqual(medicines.map(([k]) => k));
    // Kinds are paired by position, which is sound only because the check above has shown that the
    // keys agree in number and order. Exactly one pair may differ.
    expect(products.filter(([, kind], i) => kind !== medicines[i][1])).toEqual([
      ['list', 'recordList:DrugstoreProductListItem'],
    ]);
  });

  it('the two image records are alike', () => {
    expect(table('B2cDrugstoreMedicinesDataImages')).toEqual(table('HealthProductInfoVoImage'));
  });

  // Taking the two keys out of the longer record must leave the shorter one in the same order. A
  // key added to one of them therefore has to be added to the other at the same place, or named in
  // this filter.
  it('a list goods line is a detail goods line without activities and trace codes', () => {
    const skus = table('Skus').filter(([k]) => k !== 'activityInfos' && k !== 'skuTraceCodes');
    expect(table('SkuList')).toEqual(skus);
  });

  it("a refund's drugstore part has the order detail's keys, reordered, with list goods lines", () => {
    const refund = table('OrderRufundDetailSku');
    expect(refund[0][0]).toBe('drugstoreName');
    expect(refund[6]).toEqual(['skus', 'recordList:SkuList']);
    // Reduces the skus pair to its key, because the element record is the one permitted
    // difference, then sorts so that the changed order does not count. The default sort compares
    // each pair as its comma-joined text.
    const bySku = (t: string[][]) => t.map(([k, kind]) => (k === 'skus' ? ['skus'] : [k, kind])).sort();
    expect(bySku(refund)).toEqual(bySku(table('DrugstoreSkuList')));
  });

  it('a mall cart medicine repeats the store row, ten keys as text, then its client state', () => {
    const row = table('B2cDrugstoreDataList');
    const item = table('B2cShoppingCartListMedicinesList');
    // Positions 0 to 54 must hold the same keys in the same order, and the comparison of kinds by
    // index below relies on that. Inserting a key in the shared part of only one record breaks it.
    expect(item.slice(0, 55).map(([k]) => k)).toEqual(row.slice(0, 55).map(([k]) => k));
    const retyped = item.slice(0, 55).filter(([, kind], i) => kind !== row[i][1]);
    // The list must match in full: an eleventh changed kind fails, and so does one of these ten
    // being something other than text. Both sides are sorted, so the order of the names above is
    // free.
    expect(retyped.map(([k, kind]) => `${k}:${kind}`).sort()).toEqual(
      [
        'medicineSmartfacePrice',
        'medicinesUpdateTime',
        'merchandiseClassifyId',
        'medicinesDrugstoreInitialStock',
        'returnStock',
        'outStock',
        'inStock',
        'smartStock',
        'activityLabel',
        'storeProductCoupon',
      ]
        .map((k) => `${k}:text`)
        .sort(),
    );
    // Everything from index 55 on is compared, which fixes the length at 58 keys and keeps the
    // client's own fields after the server's.
    expect(item.slice(55)).toEqual([
      ['selected', 'boolean'],
      ['count', 'number'],
      ['updateTime', 'text'],
    ]);
  });

  it('an order in the list has the kinds of the order detail, and reads from its answer', () => {
    const detail = new Map(table('OrderDetail') as [string, string][]);
    // Keys that only the list's record has are passed over; a shared key must have the same kind,
    // nested class included.
    for (const [k, kind] of table('OrderDetailBean')) if (detail.has(k)) expect(detail.get(k), k).toBe(kind);
    const answer = {
      orderNo: 'A1',
      orderStatus: 10,
      recipientName: '张三',
      drugstoreSkuList: [{ drugstoreId: 1 }],
      payInfoDetail: [{ payChannel: 70, payStatus: 10 }],
      orvaneInfo: { medicarePreSettleParam: { TransId: 'T' } },
    };
    const bean = OrderDetailBean.fromJson(answer);
    // fromJson walks the declaration and not the input, so the written keys depend on the record
    // alone, whatever else the answer holds.
    expect(Object.keys(bean.toJson())).toEqual(keysOf('OrderDetailBean'));
    // The answer has no skuList key, and an absent key reads as null rather than as an empty list.
    expect(bean.skuList).toBeNull();
    // Fields are nullable, hence the optional chaining: a null list would give undefined and fail
    // the instance check.
    expect(bean.payInfoDetail?.[0]).toBeInstanceOf(PayInfoDetail);
    // A nested MedicarePreSettleParam record would also carry its other keys, so equality with
    // this single-key object shows that a plain map was kept.
    expect(bean.orvaneInfo?.medicarePreSettleParam).toEqual({ TransId: 'T' });
  });
});

describe('BuyRegisterModel', () => {
  it('is built and written, never read', () => {
    // Since `in` also searches the prototype chain, this holds only if the generated base class
    // has no reader either.
    expect('fromJson' in BuyRegisterModel).toBe(false);
    const m = new BuyRegisterModel();
    // toEqual on objects ignores key order; the order of these keys is checked in the next test.
    expect(m.toJson()).toEqual({
      fromOrderDetail: null,
      isMedicarePayments: null,
      selectedPatientId: null,
      deliveryAddress: null,
      medicareName: null,
      medicareIdCard: null,
      temperatureDetail: null,
    });
  });

  it('writes its address and registration through their own writers', () => {
    const m = new BuyRegisterModel();
    m.fromOrderDetail = false;
    // Only two keys are given; the others are filled with null, which the key check below depends
    // on.
    m.deliveryAddress = DeliveryAddress.fromJson({ id: 5, address: '3栋' });
    const t = new TemperatureDetail();
    const s = new Symptom();
    s.id = 1;
    s.name = '发热';
    t.symptom = [s];
    m.temperatureDetail = t;
    // Wrapping the model in a plain object makes the encoder meet it as a nested value, so the
    // model, its address and its list elements all have to be recognised below the top level.
    const out = jsonDecode(jsonEncode({ argument: m })) as { argument: Fields };
    expect(Object.keys(out.argument)).toEqual(keysOf('BuyRegisterModel'));
    expect(Object.keys(out.argument.deliveryAddress as Fields)).toEqual(keysOf('DeliveryAddress'));
    // desc was never assigned, yet it is written as null, because the constructor sets every
    // declared key in advance and the writer leaves none out.
    expect((out.argument.temperatureDetail as Fields).symptom).toEqual([{ id: 1, name: '发热', desc: null }]);
  });
});
