/**
 * The demo must answer like the server: every call, made through the app's own `ApiRequest`, comes
 * back as the record it reads, and the raw answers hold no key that the records do not declare
 * (a misspelt key would read as null and go unnoticed) and no value of the wrong kind.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from './node';
import { DEMO_USER, demoState, resetDemo } from './testing';
import { ApiRequest } from '../src/common/apiRequest';
import { ApiService } from '../src/common/apiService';
import { showToast } from '../src/common/toast';
import { Global } from '../src/common/global';
import { HttpUtil } from '../src/common/http/httpUtil';
import { EventBus } from '../src/common/utils/eventBus';
import { LogUtil } from '../src/common/utils/logUtil';
import { ALL_RECORDS } from '../src/models/allRecords';
import { recordDeclaration, type RecordClass } from '../src/models/json';
import { User } from '../src/models/user';

// Vitest hoists this call above the imports, so ApiRequest and the tests share the same stubbed
// toast. That is what lets a test assert at its end that no toast was raised.
vi.mock('../src/common/toast', () => ({ showToast: vi.fn() }));

/**
 * Restricting names to the keys of ALL_RECORDS turns a misspelt record name in a test into a
 * compile error.
 */
type Name = keyof typeof ALL_RECORDS;
/**
 * The classes in ALL_RECORDS have different types, so the cast gives them one common shape whose
 * fromJson accepts unparsed JSON of unknown type.
 */
const cls = (name: Name) => ALL_RECORDS[name] as unknown as RecordClass & { fromJson(j: unknown): unknown };

/** Plain lists and maps of a record whose elements the app reads as another record. */
const ELEMENTS: Record<string, Name> = {
  'HomeDrugstore.list': 'DrugstoreNew',
  'DrugstoreIntro.qvoDrugstore': 'QvoDrugstoreInfo',
  'ConfirmOrderDetail.goods': 'GoodsItem',
  'ConfirmOrderDetail.userAddress': 'DeliveryAddress',
  'OrvaneInfo.medicarePreSettleParam': 'MedicarePreSettleParam',
  'NearAdress.nearbyAdressList': 'Address',
  'InquiryData.list': 'InquiryList',
};

/** Keys the demo sends on purpose beyond a record's own (the server sends more than the app reads). */
const EXTRAS: Record<string, string[]> = {
  User: ['nickName'],
  QvoDrugstoreInfo: ['introduction', 'noticeContent', 'licenseNo'],
};

/** Problems of a raw answer for a record: unknown keys and values of the wrong kind. */
function problemsOf(
  name: Name,
  json: unknown,
  elements: Record<string, Name> = {},
  at: string = name,
): string[] {
  // Problems are gathered rather than thrown, so one failing run shows all the stray keys of an
  // answer together.
  const out: string[] = [];
  // The record's own parser goes first. If it throws, its message becomes the only problem
  // reported at this level and the key walk below is skipped, since that walk relies on a value
  // the parser accepted.
  try {
    cls(name).fromJson(json);
  } catch (e) {
    return [`${at}: ${(e as Error).message}`];
  }
  // The declaration lists its fields as pairs of key and kind, which a Map takes directly for
  // lookup by key.
  const fields = new Map(recordDeclaration(ALL_RECORDS[name]).fields);
  // The raw order detail is read as two records, OrderDetail and OrderDetailBean. Keys of the
  // second are therefore allowed while checking the first; the orders test below checks the same
  // answer against the second.
  const extras = new Set([
    ...(EXTRAS[name] ?? []),
    ...(name === 'OrderDetail' ? keysOf('OrderDetailBean') : []),
  ]);
  // The walk covers the keys present in the answer, so a declared key that the answer leaves out
  // is not reported here.
  for (const [key, value] of Object.entries(json as Record<string, unknown>)) {
    const kind = fields.get(key);
    if (!kind) {
      // Undeclared keys are reported unless listed as extras. Either way the loop moves on,
      // because without a declared kind there is nothing to descend into.
      if (!extras.has(key)) out.push(`${at}.${key}: not a key of ${name}`);
      continue;
    }
    // Null is accepted for a declared key whatever its kind, and there is nothing below it to
    // check.
    if (value == null) continue;
    // The caller's map wins over ELEMENTS. HomeDrugstore.list is read as DrugstoreNew by default,
    // but the followed-stores check passes FollowDrugStore for the same key.
    const element = elements[`${name}.${key}`] ?? ELEMENTS[`${name}.${key}`];
    // The caller's map is handed down unchanged, so an override also holds at deeper levels. The
    // path grows with the descent, for example HomeDrugstore.list[0].someKey, which locates a
    // problem in the raw answer.
    const nested = (n: Name, v: unknown, where: string) => out.push(...problemsOf(n, v, elements, where));
    // A field's kind gives its class through a function call, and the declared name of that class
    // serves as the key into ALL_RECORDS. A nested record must therefore be registered there under
    // its declared name, or the recursive call finds no class.
    if (kind.kind === 'record') nested(recordDeclaration(kind.of()).name as Name, value, `${at}.${key}`);
    else if (kind.kind === 'recordList') {
      const n = recordDeclaration(kind.of()).name as Name;
      // Null entries of a record list are skipped; the index in the path still counts them, so it
      // matches the position in the raw answer.
      (value as unknown[]).forEach((v, i) => v != null && nested(n, v, `${at}.${key}[${i}]`));
    } else if (element && Array.isArray(value))
      value.forEach((v, i) => nested(element, v, `${at}.${key}[${i}]`));
    else if (element) nested(element, value, `${at}.${key}`);
  }
  return out;
}

/**
 * Gives the declared JSON keys of a record, used to widen the allowed extras.
 */
function keysOf(name: Name): string[] {
  return recordDeclaration(ALL_RECORDS[name]).fields.map(([k]) => k);
}

// The raw answers, by the server's path.
const answers: { path: string; body: Promise<unknown> }[] = [];
/**
 * Runs for each mocked response and records it under the path the tests use. The prefix is cut
 * off, so /demo-api/miniapp/address/list is stored as /miniapp/address/list.
 */
const listener = ({ request, response }: { request: Request; response: Response }) => {
  const path = new URL(request.url).pathname.replace(/^\/demo-(api|mock\/mock\/819)/, '');
  // A body can be read only once, so a clone is read and the app keeps the original. The promise
  // is stored without waiting for it, and a body that is not JSON, such as a file download,
  // resolves to null instead of causing an unhandled rejection.
  answers.push({
    path,
    body: response
      .clone()
      .json()
      .catch(() => null),
  });
};

/** The `result` of the last answer of a path. */
async function resultOf(path: string): Promise<unknown> {
  // The spread copies the array before reversing, because reverse works in place and would
  // scramble the recorded order. Searching from the newest entry matters where a test calls one
  // path repeatedly, as the order detail loop does.
  const a = [...answers].reverse().find((x) => x.path === path);
  // Throwing with the path makes a wrong path in a test, or a call that never went out, easy to
  // tell from a badly shaped answer.
  if (!a) throw new Error(`no answer for ${path}`);
  return ((await a.body) as { result: unknown }).result;
}

/**
 * Checks the latest answer of a path, so it has to follow the call it is about. Comparing with an
 * empty array, not just its length, prints the actual problems on failure.
 */
async function expectClean(path: string, name: Name, elements?: Record<string, Name>) {
  expect(problemsOf(name, await resultOf(path), elements)).toEqual([]);
}

async function expectEach(path: string, name: Name) {
  const list = (await resultOf(path)) as unknown[];
  // An empty list would pass the next check without testing anything, so at least one element is
  // required first.
  expect(Array.isArray(list) && list.length > 0).toBe(true);
  expect(list.flatMap((x) => problemsOf(name, x))).toEqual([]);
}

/**
 * Each call in the tests gets a fresh ApiRequest, so nothing held on an instance carries over to
 * the next one.
 */
const api = () => new ApiRequest();
/**
 * The coordinates are text, as a request carries them, and name the same point as DEFAULT_POSITION
 * in the demo's geo data.
 */
const LAT = '30.592989';
const LNG = '114.305432';

// The listener is attached once for the whole file. Removal needs the same function reference,
// which is why it is a named constant.
beforeAll(() => server.events.on('response:mocked', listener));
afterAll(() => server.events.removeListener('response:mocked', listener));
// Gives each test the starting demo data and fresh app state, so tests do not depend on one
// another's changes. The device id and user are set after Global is reset, so that the reset
// cannot wipe them.
beforeEach(() => {
  resetDemo();
  // Emptied in place because the listener closes over this very array, and an answer left from an
  // earlier test could otherwise satisfy a check on the same path.
  answers.length = 0;
  Global.resetForTest();
  Global.deviceUUID = 'contract-device';
  // The user is built from a spread copy, which keeps top-level changes made during a test out of
  // DEMO_USER.
  Global.user = User.fromJson({ ...DEMO_USER });
  EventBus.resetForTest();
  HttpUtil.resetForTest();
  ApiService.resetForTest();
  LogUtil.sink = () => {};
  // The stub is shared by the whole file, so its recorded calls are dropped here; otherwise a
  // toast in one test would fail the later ones too.
  vi.mocked(showToast).mockClear();
});

// The tests follow one pattern: call through ApiRequest, check the parsed result, then check the
// raw answer recorded for that path. Within a test the calls build on each other's state and
// results, so their order matters; between tests the demo is reset.
describe('the demo answers every call as the records read it', () => {
  it('account and application', async () => {
    expect(await api().getLoginCode('13800000009')).toBe(true);
    const user = await api().login('13800000009', '123456');
    expect(user).toBeInstanceOf(ALL_RECORDS.User);
    await expectClean('/api/loginAndRegister/registerAndLogin', 'User');
    expect(await api().checkAppUpdate('1')).toBeInstanceOf(ALL_RECORDS.Versioninfo);
    await expectClean('/api/appversionmanager/checkversion', 'Versioninfo');
    expect(await api().configGlobalGet()).toBeInstanceOf(ALL_RECORDS.GlobalConfig);
    await expectClean('/api/qvo/ov/config/global/get', 'GlobalConfig');
    expect(await api().getUserEasemo()).toBeInstanceOf(ALL_RECORDS.EaseMoInfo);
    await expectClean('/miniapp/usermanager/getUserEasemo', 'EaseMoInfo');
    expect(await api().upLog('HKBankSDKInteraction', 'bindCardInputParam', { Name: '张晓明' })).toBe(true);
    // The demo state is inspected directly because the call itself returns only true. Exactly one
    // entry shows that the log was stored once.
    expect(demoState().auditLogs).toHaveLength(1);
    const upload = await api().uploadImg({
      path: '/tmp/rx.jpg',
      content: new Blob(['jpeg'], { type: 'image/jpeg' }),
    });
    // The returned path must end in a numeric file name with the jpg extension, whatever the
    // uploaded file was called.
    expect(upload?.path).toMatch(/\/upload\/img\/\d+\.jpg$/);
    // The download reports its outcome through callbacks, so completion is observed with a spy
    // rather than from the returned value.
    const done = vi.fn();
    await api().downloadAPK(`${ApiService.baseUrl}/download/pelomi-1.0.0.apk`, '/sdcard/morvi.apk', {
      onDone: done,
      onError: vi.fn(),
      onProgress: vi.fn(),
    });
    expect(done).toHaveBeenCalledOnce();
    expect(await api().logout()).toBe(true);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('medicines, search and drugstores', async () => {
    const near = await api().homeDrugStoresList({
      lat: LAT,
      lng: LNG,
      pageNo: 1,
      pageSize: 3,
      distance: '3',
      cityCode: '420100',
      drugstoreType: null,
    });
    // The page size of 3 has to be honoured, not merely accepted, which is why the exact length is
    // checked.
    expect(near?.list).toHaveLength(3);
    await expectClean('/drugstore/orvane/app/v1/queryNearbyDrugstoreList', 'HomeDrugstore');
    const home = await api().homeDrugsList({
      latitude: LAT,
      longitude: LNG,
      pageNum: 1,
      pageSize: 10,
      cityCode: '420100',
    });
    expect(home?.list).toHaveLength(10);
    await expectClean('/product/orvane/app/v1/queryHealthCareProductList', 'Druglistbean');
    const found = await api().drugsList({
      pageType: 1,
      keyword: '布洛芬',
      pageNum: 1,
      pageSize: 10,
      longitude: LNG,
      latitude: LAT,
      cityCode: '420100',
    });
    expect(found?.list?.length).toBeGreaterThan(0);
    await expectClean('/product/orvane/app/v1/searchHealthProductList', 'Druglistbean');
    expect(
      (
        await api().searchDrugstoreList({
          latitude: LAT,
          longitude: LNG,
          pageNum: 1,
          pageSize: 10,
          keyword: '沐春',
          drugstoreType: null,
        })
      )?.list.length,
    ).toBeGreaterThan(0);
    await expectClean('/product/orvane/app/v1/searchHealthDrugstoreList', 'HomeDrugstore');
    // The first search hit supplies the medicine and store ids for the calls below, so those
    // requests name a pair the demo really offers.
    const medicine = found!.list[0];
    expect(
      await api().queryHealthDrugstoreList({
        latitude: LAT,
        longitude: LNG,
        pageNum: 1,
        pageSize: 10,
        medicinesId: String(medicine.medicinesId),
      }),
    ).not.toBeNull();
    await expectClean('/product/orvane/app/v1/queryHealthDrugstoreList', 'HomeDrugstore');
    expect(
      await api().queryDrugstoreProduct({ keyword: '感冒', pageNum: 1, pageSize: 10, drugstoreId: '103' }),
    ).not.toBeNull();
    await expectClean('/product/orvane/app/v1/queryDrugstoreProduct', 'Druglistbean');
    const sellers = await api().getHealthDrugstoreProductList({
      medicinesId: medicine.medicinesId,
      pageNum: 1,
      pageSize: 10,
      latitude: LAT,
      longitude: LNG,
      orderByField: '',
      orderByType: 'ASC',
    });
    expect(sellers?.list?.length).toBeGreaterThan(0);
    await expectClean('/product/orvane/app/v1/queryHealthDrugstoreProductList', 'DrugstoreProductList');
    const detail = await api().getGoodDetail(String(medicine.medicinesId), String(medicine.drugstoreId));
    // The type alone would not show a wrong product, so the id in the detail is compared with the
    // one requested.
    expect(detail?.healthProductInfoVo?.medicinesId).toBe(medicine.medicinesId);
    await expectClean('/product/orvane/app/v1/productDetail', 'ProductDetail');
    expect(await api().getDrugstoreTypeList()).not.toBeNull();
    await expectEach('/drugstore/orvane/getDrugstoreTypeList', 'DrugstoreLabel');
    expect(await api().realTimeSearch('感冒')).toContain('感冒灵颗粒');
    const logs = await api().getUserSearchLog();
    // The first history entry is expected to be the word used by the latest searches here, ahead
    // of the earlier 布洛芬 and 沐春.
    expect(logs?.[0]?.searchTitle).toBe('感冒');
    // This has to come before the deletion: the check reads the latest answer of the path, and
    // after deletion that answer no longer yields a list.
    await expectEach('/product/orvane/app/v1/getUserSearchLog', 'Usersearchlog');
    expect(await api().deleteSearchHistory()).toBe(true);
    // A cleared history reaches the app as null, not as an empty list.
    expect(await api().getUserSearchLog()).toBeNull();
    expect(await api().requestQvoDrugstoreInfo(LAT, LNG, 101)).toBeInstanceOf(ALL_RECORDS.QvoDrugstoreInfo);
    await expectClean('/drugstore/orvane/app/v1/getDrugstoreInfo', 'QvoDrugstoreInfo');
    expect(await api().requestDrugstoreIntro(101)).toBeInstanceOf(ALL_RECORDS.DrugstoreIntro);
    await expectClean('/drugstore/orvane/app/v1/getDrugstoreDetails', 'DrugstoreIntro');
    expect(await api().requestDrugstoreDetailList(101)).not.toBeNull();
    await expectEach(
      '/product/orvane/app/v1/queryDrugstoreProductListAndCategoryByDrugstoreId',
      'DrugstoreDetailList',
    );
    const follows = await api().getFollowStoreList(LAT, LNG, 1);
    expect(follows?.list).toHaveLength(3);
    // The followed stores come in the same page record as nearby ones but with a different element
    // type, so the default element for this key is overridden.
    await expectClean('/miniapp/miniappDrugstore/getDrugstoreAttentionList', 'HomeDrugstore', {
      'HomeDrugstore.list': 'FollowDrugStore',
    });
    expect(await api().getAskDoctorInfo()).toBeInstanceOf(ALL_RECORDS.AskDoctor);
    await expectClean('/api/extremeInterrogation/inquiringPrice', 'AskDoctor');
    expect(showToast).not.toHaveBeenCalled();
  });

  it('online mall', async () => {
    expect(await api().requestB2CDrugstoreDetails(396)).toBeInstanceOf(ALL_RECORDS.B2cDrugstoreDetails);
    // The store record sits under qvoDrugstore inside the result, so it is unwrapped by hand and
    // checked directly rather than through expectClean.
    const header = (await resultOf('/miniapp/qvoDrugStore/getDrugstoreDetailsV2')) as {
      qvoDrugstore: unknown;
    };
    expect(problemsOf('B2cDrugstoreDetails', header.qvoDrugstore)).toEqual([]);
    const page = await api().requestB2CDrugstoreDataList(396, 1, 10);
    expect(page?.list).toHaveLength(10);
    expect(page?.hasNextPage).toBe(true);
    // Here too the records lie deeper, in pageInfo.list, and are checked one by one after
    // unwrapping.
    const raw = (await resultOf('/mimiapp/grouparea/getMedicinesByDrugstoreId')) as {
      pageInfo: { list: unknown[] };
    };
    expect(raw.pageInfo.list.flatMap((r) => problemsOf('B2cDrugstoreDataList', r))).toEqual([]);
    const product = await api().requestB2CDrugstoreMedicinesData({
      drugstoreId: 396,
      productId: 90003,
      lng: LNG,
      lat: LAT,
      clientType: 'mini',
    });
    expect(product).toBeInstanceOf(ALL_RECORDS.B2cDrugstoreMedicinesData);
    await expectClean('/mimiapp/grouparea/onLineGoodsDetail', 'B2cDrugstoreMedicinesData');
    expect(await api().requestB2CDrugstoreAttention(396, 1)).toBe(true);
    // Reading the details again shows that following the store changed the demo's state, not just
    // that the call was accepted.
    expect(await api().requestB2CDrugstoreDetails(396)).toMatchObject({ isAttention: 1 });
    // The cart contents travel with the request, so the test builds them itself, with one store
    // holding one selected item.
    const cart = [
      {
        drugstoreId: 396,
        updateTime: '1735689600000',
        skus: [{ skuId: 90001, skuNum: 2, updateTime: '1735689600000', selected: true }],
      },
    ];
    const view = await api().requestB2CShoppingCartDataList(cart, '420100');
    expect(view).toBeInstanceOf(ALL_RECORDS.B2cShoppingCartData);
    await expectClean('/mimiapp/homepage/shoppingCart', 'B2cShoppingCartData');
    expect(showToast).not.toHaveBeenCalled();
  });

  it('addresses and position', async () => {
    const here = await api().getQvoDrugstoreByLongitude(LAT, LNG);
    expect(here).toMatchObject({ city: '武汉市', cityCode: '420100' });
    await expectClean('/drugstore/orvane/app/v1/getDrugstoreByLongitude', 'Address');
    expect((await api().getNearbyAdressByLongitude(LAT, LNG))?.nearbyAdressList?.length).toBeGreaterThan(0);
    await expectClean('/drugstore/orvane/app/v1/getNearbyAddressByLongitude', 'NearAdress');
    expect(
      (await api().getAddressListByKeys({ pageNum: 1, pageSize: 20, areaRound: '武汉市', keys: '江汉' }))
        ?.data?.length,
    ).toBeGreaterThan(0);
    await expectClean('/miniapp/miniappController/getAddressListByKeys', 'SearchAddressParent');
    const before = await api().getMyDeliveryAdress({ orderDesc: 'disableFlag' });
    // With this ordering the usable addresses come first and the disabled one last.
    expect(before?.map((a) => a.disableFlag)).toEqual([false, false, true]);
    await expectEach('/miniapp/address/list', 'DeliveryAddress');
    const fields = {
      consignee: '王小川',
      phone: '13800000021',
      address: '2栋1单元502',
      label: '学校',
      isDefault: 0,
      longitude: 114.364,
      latitude: 30.536,
      selectNearyAddress: '武汉大学',
    };
    // The new address's id is returned as a number and used below to update that same address.
    const id = await api().addAddress(fields);
    expect(typeof id).toBe('number');
    expect(await api().updateAddress({ ...fields, id, isDefault: 1 })).toBe(true);
    // Once made the default, the new address must head the list, which checks the add, the update
    // and the ordering together.
    expect((await api().getMyDeliveryAdress())?.[0]).toMatchObject({ id, consignee: '王小川', isDefault: 1 });
    // The city code is a number in this list, whereas the position lookup above gives the same
    // code as text.
    expect((await api().getCityList())?.[0]).toMatchObject({ cityName: '武汉市', cityCode: 420100 });
    await expectEach('/miniapp/miniappController/getAvailableCity', 'City');
    expect(showToast).not.toHaveBeenCalled();
  });

  it('order confirmation and payment, orders and refunds', async () => {
    const products = [{ productId: 10001, productNum: 2 }];
    const order = { drugstoreId: '101', productAndNums: products, hasUseMedicare: true };
    // The first preview has no address and no settlement result yet. It must supply the
    // pre-settlement parameters, whose TransId is needed when the order is submitted.
    const first = await api().confirmOrderDetail({
      ...order,
      addressId: null,
      palyType: null,
      medicarePreSettleResult: null,
    });
    expect(first?.orvaneInfo?.medicarePreSettleParam).toBeTruthy();
    await expectClean('/api/qvo/ov/order/r/lbs/submit/preview', 'ConfirmOrderDetail');
    const settled = { flag: '1', ReturnCode: '0000', ReturnMessage: '预结算成功' };
    // The second preview repeats the order with an address and the settlement result, and only now
    // is an insured amount other than 0.00 expected.
    const preview = await api().confirmOrderDetail({
      ...order,
      addressId: '501',
      palyType: 2,
      medicarePreSettleResult: settled,
    });
    expect(preview?.medicareAmountDesc).not.toBe('0.00');
    const registration = {
      id: null,
      userPatientId: 601,
      patientName: '张晓明',
      patientIdCard: '420199198503120015',
      phone: '13800000001',
      address: '武汉天地3栋2单元801',
      temperature: '36.5℃',
      symptom: [],
      hasBeenDangerousArea: false,
    };
    // The transaction number ties the submission to the first preview, while the amounts below
    // come from the second, so both previews must precede confirmOrder.
    const transId = String(first!.orvaneInfo!.medicarePreSettleParam!.TransId);
    const made = await api().confirmOrder({
      ...order,
      addressId: '501',
      palyType: 2,
      remark: '',
      medicareTransNo: transId,
      cashAmountDesc: String(preview!.payAmount),
      medicareAmountDesc: preview!.medicareAmountDesc,
      medicarePreSettleResult: settled,
      temperatureDetail: registration,
      showAntiepidemicRegister: preview!.showAntiepidemicRegister,
      mustInputAntiepidemicRegister: preview!.mustInputAntiepidemicRegister,
      type: null,
      patientGuid: null,
      imageUrl: [],
    });
    expect(made).toBeInstanceOf(ALL_RECORDS.OrderConfirmResult);
    await expectClean('/api/qvo/ov/order/w/lbs/submit', 'OrderConfirmResult');
    // confirmOrder's declared result is wider than this one record, so the cast is justified by
    // the instance check just above it.
    const orderNo = (made as InstanceType<typeof ALL_RECORDS.OrderConfirmResult>).order_number!;

    expect(await api().pay(orderNo, '101')).toBeInstanceOf(ALL_RECORDS.Pay);
    await expectClean('/api/qvo/ov/order/w/pay', 'Pay');
    const insured = await api().hkbMedicarePay(orderNo, settled);
    expect(insured?.code).toBe(0);
    // This call returns the envelope with its code, so the payment record is taken from the parsed
    // result and checked directly.
    expect(problemsOf('Pay', insured?.result)).toEqual([]);
    expect(await api().hkbPaySuccess(orderNo, { flag: '1', ReturnMessage: '结算成功' })).toBeTruthy();
    // The prescription number returned here is the one looked up further down, where it leads to
    // the guid used to view the prescription.
    expect(await api().checkMedicinesPrescribe('601', [{ skuId: 10061, skuNum: 1 }], true)).toBe(
      'RX2024120100017',
    );
    expect(await api().getCouponListData('NOTUSED', '10')).toHaveLength(2);
    await expectEach('/couponController/findUserCouponList', 'Coupon');
    expect(await api().upBindingCardStatus('YET_GET_CARD')).toBe(true);

    expect((await api().getOrderList([0], 1, 10))?.list).toHaveLength(10);
    await expectClean('/api/qvo/ov/order/r/list', 'OrderListBean');
    expect(await api().getOrderStatistic()).toBeInstanceOf(ALL_RECORDS.OrderStatistic);
    await expectClean('/api/qvo/ov/order/r/user/order/statistic', 'OrderStatistic');
    // Walking all the orders in the demo state covers their different stages without listing
    // numbers here. The numbers are copied out before the first request.
    for (const no of demoState().orders.map((o) => o.orderNo)) {
      expect(await api().getOrderDetail(no)).toBeInstanceOf(ALL_RECORDS.OrderDetail);
      await expectClean('/api/qvo/ov/order/r/detail', 'OrderDetail');
      // The same raw answer is checked as the second record that reads it. Keys belonging only to
      // OrderDetail would show up as unknown, so those messages are filtered out and only other
      // problems count.
      expect(
        problemsOf('OrderDetailBean', await resultOf('/api/qvo/ov/order/r/detail')).filter(
          (p) => !p.includes('not a key'),
        ),
      ).toEqual([]);
    }
    expect((await api().getMiddlePayOrderDetail('QV202501010001'))?.orvaneInfo).toBeTruthy();
    // Three steps are expected, with the first one marked as current.
    expect(await api().getQueryOrderLogisticInfo('QV202501010005')).toEqual([
      expect.objectContaining({ hasCurrentNode: true }),
      expect.objectContaining({ hasCurrentNode: false }),
      expect.objectContaining({ hasCurrentNode: false }),
    ]);
    expect(await api().getUserOrderPrescriptionInfo('RX2024120100017')).toMatchObject({
      type: 1,
      guid: 'PG2024120100017',
    });
    expect((await api().viewMedicinesPrescribe('PG2024120100017', 1))?.inquiryPrescription).toMatchObject({
      prescriptionImage: expect.any(String),
    });
    // These three calls change orders, so each uses a different one and they run after the detail
    // loop above. The first two return the message to show, the third only true.
    expect(await api().receiveOrder('QV202501010006')).toBe('确认收货成功');
    expect(await api().cancelOrder('QV202501010002')).toBe('取消成功');
    expect(await api().middlePayCancelOrder('QV202501010016')).toBe(true);

    // A pick-up order goes through the general refund calls, a delivered one through the "o2o" ones.
    for (const [no, delivery] of [
      ['QV202501010003', true],
      ['QV202501010008', false],
    ] as const) {
      // With the flag true the expected paths have no o2o segment, with false they do; the detail
      // check below makes the same choice.
      const path = delivery
        ? '/api/qvo/ov/order/r/refund/apply/preview'
        : '/api/qvo/ov/order/r/o2o/refund/apply/preview';
      expect(await api().getRefundOrderPreview(no, delivery ? null : 150, delivery)).toBeInstanceOf(
        ALL_RECORDS.OrderRufundDetail,
      );
      await expectClean(path, 'OrderRufundDetail');
      expect(
        await api().refundOrderApply({
          orderNo: no,
          applyType: 10,
          reason: 101,
          applyRemark: '不需要了',
          delivery,
        }),
      ).toBe(true);
      // The detail is read after applying, and the status of 10 shows that the application was
      // recorded for this order.
      expect((await api().getRefundOrderDetail(no, delivery))?.auditStatus).toBe(10);
      await expectClean(
        delivery ? '/api/qvo/ov/order/r/refund/apply/detail' : '/api/qvo/ov/order/r/o2o/refund/apply/detail',
        'OrderRufundDetail',
      );
    }
    for (const no of ['QV202501010009', 'QV202501010012', 'QV202501010013', 'QV202501010014']) {
      expect(await api().refundProgress({ orderNo: no })).toBeInstanceOf(ALL_RECORDS.RefundProgress);
      await expectClean('/api/qvo/ov/order/r/refund/progress', 'RefundProgress');
    }
    expect(showToast).not.toHaveBeenCalled();
  });

  it('patients, prescriptions and inquiries', async () => {
    const patients = await api().selectUserPatientList();
    expect(patients?.map((p) => p.patientName)).toEqual(['张晓明', '张小雨']);
    await expectEach('/api/userPatient/selectUserPatientList', 'UserPatient');
    const fields = {
      patientName: '张国平',
      patientIdCard: '420199195811020013',
      pastMedicalHistory: '糖尿病',
      historyDrugAllergy: '无',
      userId: '1001',
    };
    expect(await api().saveUserPatient(fields)).toBe(true);
    // Saving returns only true, so the list is fetched again to find the new patient's id, which
    // the remaining patient calls need.
    const added = (await api().selectUserPatientList())!.find((p) => p.patientName === '张国平')!;
    expect(
      await api().updateUserPatient({ ...fields, historyDrugAllergy: '磺胺类', id: String(added.id) }),
    ).toBe(true);
    // Viewing the patient afterwards proves the changed allergy was stored, since the update
    // itself returns only true.
    expect(await api().viewUserPatient({ id: String(added.id), userId: '1001' })).toMatchObject({
      historyDrugAllergy: '磺胺类',
    });
    await expectClean('/api/userPatient/viewUserPatient', 'AccessPatientInformation');
    const checked = await api().antiepidemicRegisterVerification({
      name: '张国平',
      idCard: '420199195811020013',
      patientId: String(added.id),
      isMedicarePayments: false,
    });
    expect(checked?.id).toBe(added.id);
    await expectClean(
      '/api/orvane/verification/antiepidemicRegisterVerification',
      'AntiepidemicRegisterVerification',
    );
    expect(await api().deleteUserPatient(added.id!)).toBe(true);
    expect(await api().obtainDiagnosticsHot()).toHaveLength(10);
    await expectEach('/api/chat/inquiry/diagnosticsHot', 'DiagnosticsHot');
    // The keyword is only part of the name found: 高血压 must match 原发性高血压 and nothing else.
    expect((await api().seachDiagnosticsHot('高血压', 1000, 1))?.map((d) => d.diagnosticName)).toEqual([
      '原发性高血压',
    ]);
    const inquiry = await api().submitPrescriptionInformation({
      medicinesList: [{ productId: 10121, productNum: 1 }],
      patientId: 601,
      definiteDiagnosisIdList: ['I10.x00'],
      symptomDescription: '血压偏高',
      isHaveAdverseReaction: false,
      isHaveHistoryAllergy: false,
      drugStoreId: 113,
      inquirySource: 4,
    });
    // Generated values are checked by type only, but patientGuid must be the submitted patientId
    // 601 as text.
    expect(inquiry).toMatchObject({
      inquiryReportGuid: expect.any(String),
      patientGuid: '601',
      roomNumber: expect.any(String),
    });
    expect((await api().requestInquiryListData(1, 10))?.list).toHaveLength(4);
    await expectClean('/api/slowSickness/queryInquiryListByUserId', 'InquiryData');
    expect(showToast).not.toHaveBeenCalled();
  });

  // Follows the card's status in order: card held, authorisation cleared so that no card
  // information is returned, then identity checked again and status YET_AUTH.
  it('social-security card', async () => {
    expect((await api().getUserIdCardInfo())?.status).toBe('YET_GET_CARD');
    await expectClean('/api/orvane/bindingCard/getUserOrvaneCardInfo', 'UserOrvaneCardInfo');
    expect(await api().getSign()).toBeInstanceOf(ALL_RECORDS.Sign);
    await expectClean('/api/orvane/sign/getSign', 'Sign');
    expect(await api().clearAuthInfo()).toBe(true);
    expect(await api().getUserIdCardInfo()).toBeNull();
    // Null means the name and number were accepted. A refusal comes back as the message text, as
    // the last call shows, without raising a toast.
    expect(await api().checkUserInfo('张晓明', '420199198503120015')).toBeNull();
    expect((await api().getUserIdCardInfo())?.status).toBe('YET_AUTH');
    expect(await api().checkUserInfo('张晓明', '12345')).toBe('姓名与身份证号码不匹配，请核对后重试');
    expect(showToast).not.toHaveBeenCalled();
  });
});
