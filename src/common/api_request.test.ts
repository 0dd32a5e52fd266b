/*
 * Runs the ApiRequest methods against an intercepting mock server and checks both directions: the
 * request as it leaves (verb, address, key order, body, headers) and the value, toasts and events
 * that come back. A table of rows drives three shared tests per entry: a success, a refusal and no
 * answer. Smaller tables and single tests then cover odd results, expired logins, cancelled
 * requests, logged-out calls, the download and the debug lines. The tests share module-level state
 * (the login, the event bus, the recorded requests, the log sink), so a common setup resets it
 * before each one. Handlers must be installed before the call under test is made.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../demo/node';
import { AccessPatientInformation } from '../models/accessPatientInformation';
import { Address } from '../models/address';
import { AntiepidemicRegisterVerification } from '../models/antiepidemicRegisterVerification';
import { AskDoctor } from '../models/askDoctor';
import { B2cDrugstoreDataList } from '../models/b2cDrugstoreDataList';
import { B2cDrugstoreDetails } from '../models/b2cDrugstoreDetails';
import { B2cDrugstoreMedicinesData } from '../models/b2cDrugstoreMedicinesData';
import { B2cShoppingCartData } from '../models/b2cShoppingCartData';
import { CreatedInquiry } from '../models/createdInquiry';
import { DrugstoreDetailList } from '../models/drugstoreDetailList';
import { DrugstoreLabel } from '../models/drugstoreLabel';
import { DrugstoreNew } from '../models/drugstoreNew';
import { FollowDrugStore } from '../models/followDrugStore';
import { InquiryList } from '../models/inquiryList';
import { LogisticTrace } from '../models/logisticTrace';
import { MedicinesPrescribe } from '../models/medicinesPrescribe';
import { OrderPrescriptionInfo } from '../models/orderPrescriptionInfo';
import { UploadedImage } from '../models/uploadedImage';
import { City } from '../models/city';
import { ConfirmOrderDetail } from '../models/confirmOrderDetail';
import { Coupon } from '../models/coupon';
import { DeliveryAddress } from '../models/deliveryAddress';
import { DiagnosticsHot } from '../models/diagnosticsHot';
import { DrugstoreIntro } from '../models/drugstoreIntro';
import { EaseMoInfo } from '../models/easeMoInfo';
import { GlobalConfig } from '../models/globalConfig';
import { JsonReadError } from '../models/json';
import { NearAdress } from '../models/nearAdress';
import { OrderConfirmResult } from '../models/orderConfirmResult';
import { OrderDetail } from '../models/orderDetail';
import { OrderDetailBean } from '../models/orderDetailBean';
import { OrderRufundDetail } from '../models/orderRufundDetail';
import { OrderStatistic } from '../models/orderStatistic';
import { Pay } from '../models/pay';
import { ProductDetail } from '../models/productDetail';
import { QvoDrugstoreInfo } from '../models/qvoDrugstoreInfo';
import { RefundProgress } from '../models/refundProgress';
import { ResponseData } from '../models/responseData';
import { SearchAddressParent } from '../models/searchAddressParent';
import { Sign } from '../models/sign';
import { User } from '../models/user';
import { UserOrvaneCardInfo } from '../models/userOrvaneCardInfo';
import { UserPatient } from '../models/userPatient';
import { Usersearchlog } from '../models/usersearchlog';
import { Versioninfo } from '../models/versioninfo';
import { ApiRequest, ORDER_ACCEPTED_UNREADABLE, OUTCOME_UNKNOWN } from './api_request';
import { ApiService } from './api_service';
import { showToast } from './toast';
import { Global } from './global';
import { HttpUtil } from './http/httputil';
import { BuglyUtil } from './utils/buglyUtil';
import { EventBus } from './utils/eventBus';
import { LogUtil } from './utils/logUtil';

// Vitest hoists this above the imports, so modules that import the toast get the fake too. Its
// recorded calls are what toasts() reads back, in the order they were made.
vi.mock('./toast', () => ({ showToast: vi.fn() }));
/** The toasts that show: the shared toast shows nothing for an empty text. */
const toasts = () =>
  vi
    .mocked(showToast)
    .mock.calls.map((c) => c[0])
    .filter((t) => t != null && t !== '');

/**
 * Expected both when no answer arrives and when an answer arrives but cannot be read as a valid
 * envelope. An HTTP error status has a different text, as the failed download shows.
 */
const NETWORK_TEXT = '网络错误，请稍后再试';
/**
 * The id is the number 7 here, while many requests must carry it as the text '7', so the expected
 * bodies also check that conversion. The token 'tk' and the phone number reappear in the rows'
 * addresses, bodies and audit text.
 */
const loggedIn = () => {
  Global.user = User.fromJson({ token: 'tk', userId: 7, loginPhone: '13800000000' });
};

/** What the server saw: "VERB address-after-the-base" (MOCK marks the mock base), content type, body. */
interface Seen {
  line: string;
  type: string;
  /**
   * Null means that nothing was sent, a record holds multipart fields, and a string is the raw
   * body. The raw text is kept unparsed so that key order and percent-encoding can be compared.
   */
  body: string | Record<string, string> | null;
  headers: Headers;
}
/**
 * Filled in order of arrival by the handler that answer() installs and replaced before each test,
 * so seen[2] is the third request of the current test. Tests that install their own handler with
 * server.use leave it empty.
 */
let seen: Seen[] = [];

/**
 * Turns an intercepted request into a plain value for comparison. The base is cut off the address,
 * so a call to the mock base ending in /miniapp/x becomes "GET MOCK/miniapp/x" and the same call
 * to the development base becomes "GET /miniapp/x".
 */
async function record(request: Request): Promise<Seen> {
  const url = request.url;
  const api = ApiService._BASEURL_DEV;
  const mock = ApiService._BASEURL_MOCK;
  // An address under neither base stays whole. The installer download depends on this, since its
  // test compares the complete URL.
  const where = url.startsWith(mock)
    ? `MOCK${url.slice(mock.length)}`
    : url.startsWith(api)
      ? url.slice(api.length)
      : url;
  // A request without a body may have no content type. The empty text keeps the startsWith test
  // below from failing on null.
  const type = request.headers.get('content-type') ?? '';
  let body: Seen['body'];
  // The header continues with a generated boundary after the type, so only its start can be
  // compared. A request body can be read once, which is why the multipart and text readings are
  // separate branches.
  if (type.startsWith('multipart/form-data')) {
    body = {};
    // jsdom's multipart bodies lose file names and bytes on their way to the handler: parts only.
    for (const [k, v] of await request.formData()) body[k] = typeof v === 'string' ? v : '(file)';
  } else {
    const text = await request.text();
    // An empty body becomes null, the value the catalogue expects for a row that lists no body.
    body = text === '' ? null : text;
  }
  return { line: `${request.method} ${where}`, type, body, headers: request.headers };
}

/**
 * Installs a handler for every verb and address. Handlers added later take precedence in msw, so a
 * test may call this again to change the answer halfway. The reply is a function because a
 * Response body can be consumed once: two requests in one test each need a new one.
 */
function answer(reply: () => Response): void {
  server.use(
    http.all('*', async ({ request }) => {
      // Recorded before the reply is made, so once the awaited call has its answer the entry is
      // already in the list.
      seen.push(await record(request));
      return reply();
    }),
  );
}
/**
 * Takes raw text because some tests depend on how the JSON is spelled. A code written as 0.0 would
 * leave JSON.stringify as 0, and the difference under test would be lost.
 */
const jsonAnswer = (text: string) => () =>
  new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } });
/**
 * JSON.stringify drops undefined members but keeps null ones, so { code: 0 } is an envelope with
 * no result at all, while { code: 0, result: null } has one that is null. Both forms are used
 * below.
 */
const envelope = (v: unknown) => jsonAnswer(JSON.stringify(v));

// Login, event listeners, HTTP settings and service state live in module-level objects, so what
// one test leaves behind would reach the next. After this no user is logged in; groups that need a
// login add it in their own beforeEach, which runs after this one.
beforeEach(() => {
  seen = [];
  Global.resetForTest();
  // Expected again as the logGroup of the audit log entry and as the deviceid header of the
  // download.
  Global.deviceUUID = 'dev-1';
  EventBus.resetForTest();
  HttpUtil.resetForTest();
  ApiService.resetForTest();
  LogUtil.sink = () => {};
  // Forgets the recorded calls but keeps the fake in place. Without it, toasts of earlier tests
  // would be counted in the present one.
  vi.mocked(showToast).mockClear();
});
afterEach(() => {
  // The setup silences the sink and one test replaces it with a collector, so it is set back to
  // the console after each test.
  LogUtil.sink = (line) => console.log(line);
});

/**
 * One catalogued call with its expected request and outcomes. Typing name as a key of ApiRequest
 * makes a renamed method a type error here. A method with several forms has several rows, told
 * apart by their label.
 */
interface Row {
  name: keyof ApiRequest;
  label?: string;
  /**
   * Called once in each of the three tests, each time with a new ApiRequest. Being a function, it
   * also runs after the login has been set.
   */
  call: (api: ApiRequest) => Promise<unknown>;
  /** Verb and address after the API base, query included. */
  line: string;
  /** The body as sent: JSON (compared as text, so key order counts), form text, or multipart fields. */
  body?: unknown;
  /** The `result` of the success answer. */
  result: unknown;
  /** The value for success: `read(result)` when given, else `ok`. */
  read?: (result: unknown) => unknown;
  /**
   * Ignored when read is present. The comparison is strict, so class instances must be built with
   * the same fromJson as the real value: a plain object with equal fields would not match.
   */
  ok?: unknown;
  /** The value for {"code": 1, "msg": "失败了"} and for no answer (default null). */
  fail?: unknown;
  /**
   * Refusal and silence are separate because some methods tell them apart. For updateAddress a
   * refusal gives false, while no answer gives the default null. A row whose value is false must
   * say so, because leaving the field out means null.
   */
  none?: unknown;
  /** No toast of the server's message on failure. */
  silent?: boolean;
}

/**
 * Spells the expected query values in percent-encoded form while the rows keep the readable text.
 */
const q = encodeURIComponent;
/**
 * The calls take the inner object, but the request must carry it wrapped under
 * medicarePreSettleResult. Rows pass the inner part as the argument and expect this whole object
 * as orvaneData.
 */
const preSettle = { medicarePreSettleResult: { PayFee: '12.50' } };

/**
 * Key order matters in both the lines and the JSON bodies, because they are compared as text. The
 * place of the token differs by call, so each row spells it out: login has it in the JSON, logout
 * in the query, and getFollowStoreList sends none.
 */
const rows: Row[] = [
  // Account and application
  {
    name: 'login',
    // A token already held is sent with the login request, after the phone and the code. The reply
    // becomes a User built from the result.
    call: (a) => a.login('13800000000', '1234'),
    line: 'POST /api/loginAndRegister/registerAndLogin',
    body: { phone: '13800000000', code: '1234', token: 'tk' },
    result: { token: 'new', userId: 9 },
    read: (r) => User.fromJson(r),
  },
  {
    name: 'getLoginCode',
    // The result is null even on success, so the outcome is a plain boolean. Refusal and no answer
    // both give false, and only the toast tells them apart.
    call: (a) => a.getLoginCode('13800000000'),
    line: 'POST /api/loginAndRegister/sendVerificationCode',
    body: { phone: '13800000000', token: 'tk' },
    result: null,
    ok: true,
    fail: false,
    none: false,
  },
  {
    name: 'logout',
    // Nothing is sent in the body, yet the content type must still be the form type; the name is
    // listed in FORM_CALLS for that check. A refusal gives false without a toast, no answer gives
    // null.
    call: (a) => a.logout(),
    line: 'POST /api/loginAndRegister/logout?token=tk',
    result: null,
    ok: true,
    fail: false,
    silent: true,
  },
  {
    name: 'checkAppUpdate',
    // The user id comes from the login, not from the caller, and goes out as the text '7'. When
    // logged out the key stays, with an empty text.
    call: (a) => a.checkAppUpdate('12'),
    line: 'POST /api/appversionmanager/checkversion',
    body: { userId: '7', appType: '', versionCode: '12', appSource: '4', token: 'tk' },
    result: { versionCode: 13, appDownloadUrl: 'https://dl.example/p.apk' },
    read: (r) => Versioninfo.fromJson(r),
    silent: true,
  },
  {
    name: 'configGlobalGet',
    call: (a) => a.configGlobalGet(),
    line: 'POST /api/qvo/ov/config/global/get?token=tk',
    result: {},
    read: (r) => GlobalConfig.fromJson(r),
    silent: true,
  },
  {
    name: 'getUserEasemo',
    call: (a) => a.getUserEasemo(),
    line: 'GET /miniapp/usermanager/getUserEasemo?userId=7&token=tk',
    result: { easeMoUserId: 'u7' },
    read: (r) => EaseMoInfo.fromJson(r),
  },
  {
    name: 'upLog',
    // The extend field is not JSON but a map written as text, without quotes: { b: [1, 'x'] }
    // appears as {b: [1, x]}. The time is the clock value fixed for the catalogue. The body is an
    // array, and the token travels in the query.
    call: (a) => a.upLog('HKBankSDKInteraction', 'bindCardInputParam', { a: 1, b: [1, 'x'], c: null }),
    line: 'POST /api/report/logInfo?token=tk',
    body: [
      {
        bizLine: 'qvo',
        project: 'fxa',
        topic: 'hksdk',
        logGroup: 'dev-1',
        log: {
          level: 'INFO',
          message: 'bindCardInputParam',
          tag: 'HKBankSDKInteraction',
          extend: '{userId: 7, loginPhone: 13800000000, params: {a: 1, b: [1, x], c: null}}',
          time: 1700000000000,
        },
      },
    ],
    result: null,
    ok: true,
    fail: false,
    silent: true,
  },
  {
    name: 'uploadImg',
    // The recorded file part is reduced to '(file)', so this row checks the field names and the
    // token in the query. The file name and content are checked separately through
    // FormData.append.
    call: (a) => a.uploadImg({ path: '/tmp/pics/a.png', content: new Blob(['PNG']) }),
    line: 'POST /app/upload/uploadImg?token=tk',
    body: { index: '35', file: '(file)' },
    result: { path: 'https://img.example/a.png' },
    read: (r) => UploadedImage.fromJson(r),
  },
  // Medicines, search and drugstores
  {
    name: 'homeDrugStoresList',
    // Shows the common page shape. The null entry of the answer is dropped from the list,
    // isLastPage is null because the answer lacks it, and pageNum repeats the requested pageNo, 1,
    // instead of being read from the answer.
    call: (a) =>
      a.homeDrugStoresList({
        lat: '30.5',
        lng: '114.3',
        pageNo: 1,
        pageSize: 3,
        distance: '3',
        cityCode: '420100',
        drugstoreType: [1, 2],
      }),
    line: 'POST /drugstore/orvane/app/v1/queryNearbyDrugstoreList',
    body: {
      lat: '30.5',
      lng: '114.3',
      pageNo: 1,
      pageSize: 3,
      distance: '3',
      cityCode: '420100',
      drugstoreType: [1, 2],
      token: 'tk',
    },
    result: { hasNextPage: true, list: [{ id: 5, drugstoreName: '同仁堂' }, null] },
    ok: {
      list: [DrugstoreNew.fromJson({ id: 5, drugstoreName: '同仁堂' })],
      hasNextPage: true,
      isLastPage: null,
      pageNum: 1,
    },
  },
  {
    name: 'homeDrugsList',
    label: 'missing position as bare keys',
    // In a query a null value leaves its key without an equals sign, so the line begins with
    // latitude&longitude. An answer without a list still gives a page, with an empty list.
    call: (a) =>
      a.homeDrugsList({ latitude: null, longitude: null, pageNum: 1, pageSize: 10, cityCode: '420100' }),
    line: 'GET /product/orvane/app/v1/queryHealthCareProductList?latitude&longitude&pageNum=1&pageSize=10&cityCode=420100&token=tk',
    result: { hasNextPage: false },
    ok: { list: [], hasNextPage: false, isLastPage: null, pageNum: 1 },
  },
  {
    name: 'drugsList',
    label: 'page type 0: the list, no keyword',
    // The keyword is passed in but must not appear in the request: page type 0 uses the plain list
    // address and ignores it.
    call: (a) =>
      a.drugsList({
        pageType: 0,
        keyword: '感冒',
        pageNum: 1,
        pageSize: 10,
        longitude: '114.3',
        latitude: '30.5',
        cityCode: '420100',
      }),
    line: 'GET /product/orvane/app/v1/queryHealthCareProductList?pageNum=1&pageSize=10&longitude=114.3&latitude=30.5&cityCode=420100&token=tk',
    result: {},
    ok: { list: [], hasNextPage: null, isLastPage: null, pageNum: 1 },
  },
  {
    name: 'drugsList',
    label: 'page type 1: the search, keyword last',
    // Page type 1 goes to the search address and adds the keyword after the city code, just before
    // the token. The answer is empty, so the 2 in the returned page comes from the request.
    call: (a) =>
      a.drugsList({
        pageType: 1,
        keyword: '感冒',
        pageNum: 2,
        pageSize: 10,
        longitude: '114.3',
        latitude: '30.5',
        cityCode: '420100',
      }),
    line: `GET /product/orvane/app/v1/searchHealthProductList?pageNum=2&pageSize=10&longitude=114.3&latitude=30.5&cityCode=420100&keyword=${q('感冒')}&token=tk`,
    result: {},
    ok: { list: [], hasNextPage: null, isLastPage: null, pageNum: 2 },
  },
  {
    name: 'searchDrugstoreList',
    // In a JSON body a null value is kept as null, unlike the bare key it becomes in a query.
    call: (a) =>
      a.searchDrugstoreList({
        latitude: '30.5',
        longitude: '114.3',
        pageNum: 1,
        pageSize: 10,
        keyword: '同仁',
        drugstoreType: null,
      }),
    line: 'POST /product/orvane/app/v1/searchHealthDrugstoreList',
    body: {
      latitude: '30.5',
      longitude: '114.3',
      pageNum: 1,
      pageSize: 10,
      keyword: '同仁',
      drugstoreType: null,
      token: 'tk',
    },
    result: {},
    ok: { list: [], hasNextPage: null, isLastPage: null, pageNum: 1 },
  },
  {
    name: 'queryHealthDrugstoreList',
    call: (a) =>
      a.queryHealthDrugstoreList({
        latitude: '30.5',
        longitude: '114.3',
        pageNum: 2,
        pageSize: 10,
        medicinesId: '88',
      }),
    line: 'GET /product/orvane/app/v1/queryHealthDrugstoreList?latitude=30.5&longitude=114.3&pageNum=2&pageSize=10&medicinesId=88&token=tk',
    result: {},
    ok: { list: [], hasNextPage: null, isLastPage: null, pageNum: 2 },
  },
  {
    name: 'queryDrugstoreProduct',
    // The keyword is the first field of the argument but goes out after the drugstore id. The
    // method sets the order, not the caller's object.
    call: (a) => a.queryDrugstoreProduct({ keyword: '维C', pageNum: 1, pageSize: 10, drugstoreId: '5' }),
    line: `GET /product/orvane/app/v1/queryDrugstoreProduct?pageNum=1&pageSize=10&drugstoreId=5&keyword=${q('维C')}&token=tk`,
    result: {},
    ok: { list: [], hasNextPage: null, isLastPage: null, pageNum: 1 },
  },
  {
    name: 'getHealthDrugstoreProductList',
    label: 'order type only: orderByType, then orderByField',
    call: sellers('', 'DESC'),
    line: 'GET /product/orvane/app/v1/queryHealthDrugstoreProductList?medicinesId=88&pageNum=1&pageSize=10&longitude=114.3&latitude=30.5&orderByType=DESC&orderByField=customPrice&token=tk',
    result: { hasNextPage: false },
    ok: { list: [], hasNextPage: false, isLastPage: null, pageNum: 1 },
  },
  {
    name: 'getHealthDrugstoreProductList',
    label: 'by price: orderByField keeps its place',
    call: sellers('customPrice', 'ASC'),
    line: 'GET /product/orvane/app/v1/queryHealthDrugstoreProductList?medicinesId=88&pageNum=1&pageSize=10&longitude=114.3&latitude=30.5&orderByField=customPrice&orderByType=ASC&token=tk',
    result: {},
    ok: { list: [], hasNextPage: null, isLastPage: null, pageNum: 1 },
  },
  {
    name: 'getHealthDrugstoreProductList',
    label: 'default order: no order keys',
    call: sellers('', ''),
    line: 'GET /product/orvane/app/v1/queryHealthDrugstoreProductList?medicinesId=88&pageNum=1&pageSize=10&longitude=114.3&latitude=30.5&token=tk',
    result: {},
    ok: { list: [], hasNextPage: null, isLastPage: null, pageNum: 1 },
  },
  {
    name: 'getGoodDetail',
    call: (a) => a.getGoodDetail('88', '5'),
    line: 'GET /product/orvane/app/v1/productDetail?medicinesId=88&drugstoreId=5&token=tk',
    result: { healthProductInfoVo: {} },
    read: (r) => ProductDetail.fromJson(r),
  },
  {
    name: 'getDrugstoreTypeList',
    // The result is a list itself, and each element is converted on its own to a DrugstoreLabel.
    call: (a) => a.getDrugstoreTypeList(),
    line: 'GET /drugstore/orvane/getDrugstoreTypeList?token=tk',
    result: [{ code: 1, name: '医保定点' }],
    ok: [DrugstoreLabel.fromJson({ code: 1, name: '医保定点' })],
  },
  {
    name: 'realTimeSearch',
    call: (a) => a.realTimeSearch('感'),
    line: `GET /product/orvane/app/v1/getRelatedWordsByKeyword?keyword=${q('感')}&token=tk`,
    result: ['感冒灵'],
    ok: ['感冒灵'],
  },
  {
    name: 'getUserSearchLog',
    // The request has no parameters of its own, so the JSON body holds just the token. An empty
    // history is returned as null and not as an empty list, which a later table checks.
    call: (a) => a.getUserSearchLog(),
    line: 'POST /product/orvane/app/v1/getUserSearchLog',
    body: { token: 'tk' },
    result: [{ searchTitle: '感冒' }],
    ok: [Usersearchlog.fromJson({ searchTitle: '感冒' })],
  },
  {
    name: 'deleteSearchHistory',
    call: (a) => a.deleteSearchHistory(),
    line: 'POST /product/orvane/app/v1/deleteAllSearchLogByUserId?token=tk',
    result: null,
    ok: true,
    fail: false,
    none: false,
  },
  {
    name: 'requestQvoDrugstoreInfo',
    // The caller passes latitude first, but longitude comes first in the query. Both are texts, so
    // swapping the arguments would not be a type error; the distinct values 30.5 and 114.3 reveal
    // it here.
    call: (a) => a.requestQvoDrugstoreInfo('30.5', '114.3', 5),
    line: 'GET /drugstore/orvane/app/v1/getDrugstoreInfo?longitude=114.3&latitude=30.5&drugstoreId=5&token=tk',
    result: { drugstoreName: '同仁堂' },
    read: (r) => QvoDrugstoreInfo.fromJson(r),
  },
  {
    name: 'requestDrugstoreIntro',
    call: (a) => a.requestDrugstoreIntro(5),
    line: 'GET /drugstore/orvane/app/v1/getDrugstoreDetails?drugstoreId=5&token=tk',
    result: {},
    read: (r) => DrugstoreIntro.fromJson(r),
  },
  {
    name: 'requestDrugstoreDetailList',
    call: (a) => a.requestDrugstoreDetailList(5),
    line: 'GET /product/orvane/app/v1/queryDrugstoreProductListAndCategoryByDrugstoreId?drugstoreId=5&token=tk',
    result: [{ categoryId: 1 }],
    ok: [DrugstoreDetailList.fromJson({ categoryId: 1 })],
  },
  {
    name: 'getFollowStoreList',
    label: 'mock base, texts, pages of 10, no token',
    // Goes to the mock base instead of the normal one and carries the user id but no token. This
    // answer has isLastPage and no hasNextPage, so the page reports false and null for them.
    call: (a) => a.getFollowStoreList('30.5', '114.3', 2),
    line: 'GET MOCK/miniapp/miniappDrugstore/getDrugstoreAttentionList?pageNum=2&pageSize=10&longitude=114.3&latitude=30.5&userId=7&clientType=mini',
    result: { isLastPage: false, list: [{ id: 5 }] },
    ok: { list: [FollowDrugStore.fromJson({ id: 5 })], hasNextPage: null, isLastPage: false, pageNum: 2 },
  },
  {
    name: 'getAskDoctorInfo',
    // The token comes first in this body, whereas the other JSON bodies with a token end with it.
    // It also stays as an empty text when nobody is logged in, where other calls leave the key
    // out.
    call: (a) => a.getAskDoctorInfo(),
    line: 'POST /api/extremeInterrogation/inquiringPrice',
    body: { token: 'tk', clientSource: 1, userId: '7' },
    result: { show: true },
    read: (r) => AskDoctor.fromJson(r),
  },
  // Online mall
  {
    name: 'requestB2CDrugstoreDetails',
    // The drugstore sits one level down, under qvoDrugstore. The returned object is built from
    // that inner record, not from the result as a whole.
    call: (a) => a.requestB2CDrugstoreDetails(5),
    line: 'GET /miniapp/qvoDrugStore/getDrugstoreDetailsV2?drugstoreId=5&token=tk',
    result: { qvoDrugstore: { id: 5 } },
    ok: B2cDrugstoreDetails.fromJson({ id: 5 }),
  },
  {
    name: 'requestB2CDrugstoreDataList',
    // The page is nested under pageInfo. An answer without pageInfo gives null instead of an empty
    // page, as a later table shows.
    call: (a) => a.requestB2CDrugstoreDataList(5, 1, 10),
    line: 'GET /mimiapp/grouparea/getMedicinesByDrugstoreId?drugstoreId=5&pageNum=1&pageSize=10&token=tk',
    result: { pageInfo: { list: [{ medicineId: 66 }], hasNextPage: true } },
    ok: {
      list: [B2cDrugstoreDataList.fromJson({ medicineId: 66 })],
      hasNextPage: true,
      isLastPage: null,
      pageNum: 1,
    },
  },
  {
    name: 'requestB2CDrugstoreMedicinesData',
    // Both ids are passed as numbers and sent as texts: 66 becomes '66'. The drugstore id moves
    // from first in the argument to last before the token.
    call: (a) =>
      a.requestB2CDrugstoreMedicinesData({
        drugstoreId: 5,
        productId: 66,
        lng: '114.3',
        lat: '30.5',
        clientType: 'mini',
      }),
    line: 'POST /mimiapp/grouparea/onLineGoodsDetail',
    body: { productId: '66', lng: '114.3', lat: '30.5', clientType: 'mini', drugstoreId: '5', token: 'tk' },
    result: { goods: [] },
    read: (r) => B2cDrugstoreMedicinesData.fromJson(r),
  },
  {
    name: 'requestB2CDrugstoreAttention',
    // The drugstore id is turned into text while the status stays a number. Comparing the body as
    // JSON text catches a change in either.
    call: (a) => a.requestB2CDrugstoreAttention(5, 1),
    line: 'POST /miniapp/miniappDrugstore/drugstoreAttention',
    body: { drugstoreId: '5', status: 1, token: 'tk' },
    result: null,
    ok: true,
    fail: false,
  },
  {
    name: 'requestB2CShoppingCartDataList',
    // The cart is serialized to JSON and then percent-encoded as a single query value. Without the
    // encoding, its quotes and brackets would stand raw in the address.
    call: (a) => a.requestB2CShoppingCartDataList([{ drugstoreId: 5, skus: [] }], '420100'),
    line: `GET /mimiapp/homepage/shoppingCart?shoppingCartStr=${q('[{"drugstoreId":5,"skus":[]}]')}&cityCode=420100&token=tk`,
    result: { cityCode: 420100 },
    read: (r) => B2cShoppingCartData.fromJson(r),
  },
  // Addresses and position
  {
    name: 'getQvoDrugstoreByLongitude',
    call: (a) => a.getQvoDrugstoreByLongitude('30.5', '114.3'),
    line: 'GET /drugstore/orvane/app/v1/getDrugstoreByLongitude?latitude=30.5&longitude=114.3&token=tk',
    result: { city: '武汉市', cityCode: '420100' },
    read: (r) => Address.fromJson(r),
  },
  {
    name: 'getNearbyAdressByLongitude',
    call: (a) => a.getNearbyAdressByLongitude('30.5', '114.3'),
    line: 'GET /drugstore/orvane/app/v1/getNearbyAddressByLongitude?latitude=30.5&longitude=114.3&token=tk',
    result: {},
    read: (r) => NearAdress.fromJson(r),
  },
  {
    name: 'getAddressListByKeys',
    call: (a) => a.getAddressListByKeys({ pageNum: 1, pageSize: 20, areaRound: '武汉市', keys: '光谷' }),
    line: 'POST /miniapp/miniappController/getAddressListByKeys',
    body: { pageNum: 1, pageSize: 20, areaRound: '武汉市', keys: '光谷', token: 'tk' },
    result: {},
    read: (r) => SearchAddressParent.fromJson(r),
  },
  {
    name: 'getMyDeliveryAdress',
    label: 'without orderDesc',
    // The test=123 parameter is fixed and always part of the line. The orderDesc key is left out
    // entirely when the caller gives none, not sent empty.
    call: (a) => a.getMyDeliveryAdress(),
    line: 'GET /miniapp/address/list?test=123&token=tk',
    result: [{ consignee: '张三' }],
    ok: [DeliveryAddress.fromJson({ consignee: '张三' })],
  },
  {
    name: 'getMyDeliveryAdress',
    label: 'with orderDesc',
    // When given, orderDesc stands between the fixed parameter and the token. An empty record is
    // still turned into a DeliveryAddress.
    call: (a) => a.getMyDeliveryAdress({ orderDesc: 'disableFlag' }),
    line: 'GET /miniapp/address/list?test=123&orderDesc=disableFlag&token=tk',
    result: [{}],
    ok: [DeliveryAddress.fromJson({})],
  },
  {
    name: 'addAddress',
    // The result is the id itself and is returned as the number 31. Anything that is not a number
    // counts as an unreadable answer.
    call: (a) => a.addAddress({ consignee: '张三', isDefault: 1 }),
    line: 'POST /miniapp/address/save',
    body: { consignee: '张三', isDefault: 1, token: 'tk' },
    result: 31,
    ok: 31,
  },
  {
    name: 'updateAddress',
    // Three outcomes stay apart: true for success, false for a refusal and null for no answer. A
    // caller that tests only for truth treats the last two alike.
    call: (a) => a.updateAddress({ consignee: '张三', id: 31 }),
    line: 'POST /miniapp/address/update',
    body: { consignee: '张三', id: 31, token: 'tk' },
    result: null,
    ok: true,
    fail: false,
  },
  {
    name: 'getCityList',
    // Silent applies to refusals. A code 0 answer without a list does show the server's message,
    // which the next table checks.
    call: (a) => a.getCityList(),
    line: 'GET /miniapp/miniappController/getAvailableCity?token=tk',
    result: [{}],
    ok: [City.fromJson({})],
    silent: true,
  },
  // Order confirmation and payment
  {
    name: 'confirmOrderDetail',
    // The missing address goes out as an empty text and the boolean as 0. The pre-settlement is
    // wrapped in orvaneData even when it is null, so that key is present in the body either way.
    call: (a) =>
      a.confirmOrderDetail({
        addressId: null,
        drugstoreId: '5',
        productAndNums: [{ productId: 66, productNum: 2 }],
        palyType: 1,
        hasUseMedicare: false,
        medicarePreSettleResult: null,
      }),
    line: 'POST /api/qvo/ov/order/r/lbs/submit/preview',
    body: {
      addressId: '',
      drugstoreId: '5',
      productAndNums: [{ productId: 66, productNum: 2 }],
      clientType: 'ios',
      palyType: 1,
      platformType: 2,
      hasUseMedicare: 0,
      orvaneData: { medicarePreSettleResult: null },
      token: 'tk',
    },
    result: {},
    read: (r) => ConfirmOrderDetail.fromJson(r),
  },
  {
    name: 'confirmOrder',
    // Null is treated differently by field: remark and palyType become empty texts, while
    // temperatureDetail stays null. hasUseMedicare goes out as 1 for true, but the two register
    // flags stay booleans. The amounts are passed on as texts, without arithmetic.
    call: (a) =>
      a.confirmOrder({
        addressId: '12',
        drugstoreId: '5',
        productAndNums: [{ productId: 66, productNum: 2 }],
        palyType: null,
        remark: null,
        hasUseMedicare: true,
        medicareTransNo: 'T1',
        cashAmountDesc: '2.00',
        medicareAmountDesc: '10.50',
        medicarePreSettleResult: preSettle.medicarePreSettleResult,
        temperatureDetail: null,
        showAntiepidemicRegister: false,
        mustInputAntiepidemicRegister: true,
        type: 1,
        patientGuid: 'g1',
        imageUrl: ['https://img.example/rx.png'],
      }),
    line: 'POST /api/qvo/ov/order/w/lbs/submit',
    body: {
      medicareTransNo: 'T1',
      cashAmountDesc: '2.00',
      medicareAmountDesc: '10.50',
      hasUseMedicare: 1,
      drugstoreId: '5',
      productAndNums: [{ productId: 66, productNum: 2 }],
      addressId: '12',
      remark: '',
      palyType: '',
      type: 1,
      patientGuid: 'g1',
      imageUrl: ['https://img.example/rx.png'],
      platformType: 2,
      clientType: 'ios',
      orvaneData: preSettle,
      temperatureDetail: null,
      showAntiepidemicRegister: false,
      mustInputAntiepidemicRegister: true,
      token: 'tk',
    },
    result: { order_number: 'NO1' },
    read: (r) => OrderConfirmResult.fromJson(r),
    // The order went out and no answer came: it may exist.
    none: OUTCOME_UNKNOWN,
  },
  {
    name: 'pay',
    // With both arguments null, orderNo and storesId go out as empty texts while payChannel stays
    // null.
    call: (a) => a.pay(null, null),
    line: 'POST /api/qvo/ov/order/w/pay',
    body: { orderNo: '', storesId: '', payChannel: null, token: 'tk' },
    result: { payNo: 'P1' },
    read: (r) => Pay.fromJson(r),
  },
  {
    name: 'hkbMedicarePay',
    // Posts to the same address as pay, with the channel fixed and the pre-settlement added. It
    // returns the whole envelope instead of just the result, because the caller needs the code:
    // 5005 reports a changed insured amount and also comes back as a ResponseData.
    call: (a) => a.hkbMedicarePay('NO1', preSettle.medicarePreSettleResult),
    line: 'POST /api/qvo/ov/order/w/pay',
    body: { orderNo: 'NO1', payChannel: '70', orvaneData: preSettle, token: 'tk' },
    result: { payNo: 'P1' },
    read: (r) => ResponseData.fromJson({ code: 0, msg: '成功', result: r }),
  },
  {
    name: 'hkbPaySuccess',
    // The SDK's reply is wrapped under medicarePreSettleResult before sending. The content of the
    // result is not used: 'done' is reported as true.
    call: (a) => a.hkbPaySuccess('NO1', { ReturnCode: '0' }),
    line: 'POST /api/qvo/ov/order/w/medicare/pay',
    body: { orderNo: 'NO1', orvaneData: { medicarePreSettleResult: { ReturnCode: '0' } }, token: 'tk' },
    result: 'done',
    ok: true,
  },
  {
    name: 'checkMedicinesPrescribe',
    // Returns the prescription number itself, 'RX1', out of the result record. The insurance flag
    // goes out as a real boolean here, while the two order submission calls send 1 or 0.
    call: (a) => a.checkMedicinesPrescribe('g1', [{ skuId: 1, skuNum: 2 }], true),
    line: 'POST /api/qvo/ov/order/r/prescription/existed',
    body: {
      patientGuid: 'g1',
      skus: [{ skuId: 1, skuNum: 2 }],
      platformType: 2,
      hasUseMedicare: true,
      token: 'tk',
    },
    result: { prescriptionNo: 'RX1' },
    ok: 'RX1',
  },
  {
    name: 'getCouponListData',
    // The token is not last here but stands before clientType. The user id and the token remain as
    // empty values when nobody is logged in.
    call: (a) => a.getCouponListData('NOTUSED', '10'),
    line: 'GET /couponController/findUserCouponList?couponStatus=NOTUSED&pageNum=10&pageSize=10&userId=7&token=tk&clientType=mini',
    result: [{}],
    ok: [Coupon.fromJson({})],
    silent: true,
  },
  {
    name: 'upBindingCardStatus',
    label: 'without SDK data',
    // Without SDK data the orvaneSdkData key must be absent altogether, not null.
    call: (a) => a.upBindingCardStatus('YET_AUTH'),
    line: 'POST /api/orvane/bindingCard/updateBindingCardStatus',
    body: { status: 'YET_AUTH', token: 'tk' },
    result: null,
    ok: true,
    fail: false,
  },
  {
    name: 'upBindingCardStatus',
    label: 'with SDK data',
    // The value of hkData is taken out of the object passed in and sent under orvaneSdkData, so
    // the hkData key never reaches the server.
    call: (a) => a.upBindingCardStatus('YET_GET_CARD', { hkData: { flag: '1' } }),
    line: 'POST /api/orvane/bindingCard/updateBindingCardStatus',
    body: { status: 'YET_GET_CARD', orvaneSdkData: { flag: '1' }, token: 'tk' },
    result: null,
    ok: true,
    fail: false,
  },
  // Orders and refunds
  {
    name: 'getOrderList',
    // The status set is the first argument but follows the paging keys in the body. The platform
    // set is fixed by the method.
    call: (a) => a.getOrderList([1, 2], 1, 10),
    line: 'POST /api/qvo/ov/order/r/list',
    body: { pageNum: 1, pageSize: 10, orderStatusSet: [1, 2], platformTypeSet: [2], token: 'tk' },
    result: { isLastPage: false, list: [{ orderNo: 'NO1' }] },
    ok: {
      list: [OrderDetailBean.fromJson({ orderNo: 'NO1' })],
      hasNextPage: null,
      isLastPage: false,
      pageNum: 1,
    },
  },
  {
    name: 'getOrderStatistic',
    call: (a) => a.getOrderStatistic(),
    line: 'POST /api/qvo/ov/order/r/user/order/statistic',
    body: { platformTypeSet: [2], token: 'tk' },
    result: {},
    read: (r) => OrderStatistic.fromJson(r),
  },
  {
    name: 'getOrderDetail',
    call: (a) => a.getOrderDetail('NO1'),
    line: 'POST /api/qvo/ov/order/r/detail',
    body: { orderNo: 'NO1', token: 'tk' },
    result: {},
    read: (r) => OrderDetail.fromJson(r),
  },
  {
    name: 'getMiddlePayOrderDetail',
    // Sends exactly the request of getOrderDetail but reads the answer as an OrderDetailBean. A
    // change to the shared address has to be made for both.
    call: (a) => a.getMiddlePayOrderDetail('NO1'),
    line: 'POST /api/qvo/ov/order/r/detail',
    body: { orderNo: 'NO1', token: 'tk' },
    result: {},
    read: (r) => OrderDetailBean.fromJson(r),
  },
  {
    name: 'cancelOrder',
    // Success gives the envelope's message, '成功', and not true. An empty message therefore gives
    // '', which is falsy although the order was cancelled, so callers must compare with null.
    call: (a) => a.cancelOrder('NO1'),
    line: 'POST /api/qvo/ov/order/w/cancel',
    body: { orderNo: 'NO1', token: 'tk' },
    result: null,
    ok: '成功',
  },
  {
    name: 'middlePayCancelOrder',
    // The same request as cancelOrder with a different outcome: a boolean that is false both for a
    // refusal and for no answer.
    call: (a) => a.middlePayCancelOrder('NO1'),
    line: 'POST /api/qvo/ov/order/w/cancel',
    body: { orderNo: 'NO1', token: 'tk' },
    result: null,
    ok: true,
    fail: false,
    none: false,
  },
  {
    name: 'receiveOrder',
    call: (a) => a.receiveOrder('NO1'),
    line: 'POST /api/qvo/ov/order/w/receive',
    body: { orderNo: 'NO1', token: 'tk' },
    result: null,
    ok: '成功',
  },
  {
    name: 'getQueryOrderLogisticInfo',
    call: (a) => a.getQueryOrderLogisticInfo('NO1'),
    line: 'POST /api/qvo/ov/order/r/delivery/trace',
    body: { orderNo: 'NO1', token: 'tk' },
    result: [{ desc: '已签收', hasCurrentNode: true }],
    ok: [LogisticTrace.fromJson({ desc: '已签收', hasCurrentNode: true })],
  },
  {
    name: 'getUserOrderPrescriptionInfo',
    // The body is form text, not JSON, and a space must become %20. URLSearchParams would write a
    // plus sign, so it cannot replace the present encoding without changing this text.
    call: (a) => a.getUserOrderPrescriptionInfo('RX 1'),
    line: 'POST /miniapp/miniappController/getUserOrderPrescriptionInfo',
    body: 'prescriptionId=RX%201&token=tk',
    result: { type: 1, images: [] },
    read: (r) => OrderPrescriptionInfo.fromJson(r),
  },
  {
    name: 'viewMedicinesPrescribe',
    label: 'source type 0: by inquiry id',
    // The source type chooses the name of the query key, not the address: 0 sends the id as
    // inquiryId and 1, in the next row, sends it as guid.
    call: (a) => a.viewMedicinesPrescribe('I1', 0),
    line: 'GET /miniapp/InquiryIM/queryPrescriptionInfoByGuid?inquiryId=I1&token=tk',
    result: { inquiryPrescription: { prescriptionImage: 'https://img.example/rx.png' } },
    read: (r) => MedicinesPrescribe.fromJson(r),
  },
  {
    name: 'viewMedicinesPrescribe',
    label: 'other source types: by guid',
    call: (a) => a.viewMedicinesPrescribe('G1', 1),
    line: 'GET /miniapp/InquiryIM/queryPrescriptionInfoByGuid?guid=G1&token=tk',
    result: {},
    read: (r) => MedicinesPrescribe.fromJson(r),
  },
  {
    name: 'getRefundOrderPreview',
    label: 'store order',
    // The delivery flag changes two things together: false gives the o2o address with applyReason,
    // true gives the plain address with applyRefundReason. If only one of them switched, the
    // server would get the reason under a key meant for the other address.
    call: (a) => a.getRefundOrderPreview('NO1', 150, false),
    line: 'POST /api/qvo/ov/order/r/o2o/refund/apply/preview',
    body: { orderNo: 'NO1', applyReason: 150, token: 'tk' },
    result: {},
    read: (r) => OrderRufundDetail.fromJson(r),
  },
  {
    name: 'getRefundOrderPreview',
    label: 'delivery flag',
    call: (a) => a.getRefundOrderPreview('NO1', 150, true),
    line: 'POST /api/qvo/ov/order/r/refund/apply/preview',
    body: { orderNo: 'NO1', applyRefundReason: 150, token: 'tk' },
    result: {},
    read: (r) => OrderRufundDetail.fromJson(r),
  },
  {
    name: 'getRefundOrderPreview',
    label: 'no reason',
    // A missing reason drops its key from the body altogether, instead of sending it as null.
    call: (a) => a.getRefundOrderPreview('NO1', null, true),
    line: 'POST /api/qvo/ov/order/r/refund/apply/preview',
    body: { orderNo: 'NO1', token: 'tk' },
    result: {},
    read: (r) => OrderRufundDetail.fromJson(r),
  },
  {
    name: 'refundOrderApply',
    label: 'delivery flag',
    // The same flag governs the application as the preview. An absent remark is sent as null here,
    // in contrast to the remark of confirmOrder, which becomes an empty text.
    call: (a) =>
      a.refundOrderApply({ orderNo: 'NO1', applyType: 1, reason: 150, applyRemark: null, delivery: true }),
    line: 'POST /api/qvo/ov/order/w/refund/apply',
    body: { orderNo: 'NO1', applyType: 1, applyRefundReason: 150, applyRemark: null, token: 'tk' },
    result: null,
    ok: true,
  },
  {
    name: 'refundOrderApply',
    label: 'store order',
    call: (a) =>
      a.refundOrderApply({
        orderNo: 'NO1',
        applyType: 2,
        reason: 151,
        applyRemark: '不要了',
        delivery: false,
      }),
    line: 'POST /api/qvo/ov/order/w/o2o/refund/apply',
    body: { orderNo: 'NO1', applyType: 2, applyReason: 151, applyRemark: '不要了', token: 'tk' },
    result: null,
    ok: true,
  },
  {
    name: 'getRefundOrderDetail',
    label: 'delivery flag',
    // For the detail the flag changes just the address; the body is the same in both forms.
    call: (a) => a.getRefundOrderDetail('NO1', true),
    line: 'POST /api/qvo/ov/order/r/refund/apply/detail',
    body: { orderNo: 'NO1', token: 'tk' },
    result: {},
    read: (r) => OrderRufundDetail.fromJson(r),
  },
  {
    name: 'getRefundOrderDetail',
    label: 'store order',
    call: (a) => a.getRefundOrderDetail('NO1', false),
    line: 'POST /api/qvo/ov/order/r/o2o/refund/apply/detail',
    body: { orderNo: 'NO1', token: 'tk' },
    result: {},
    read: (r) => OrderRufundDetail.fromJson(r),
  },
  {
    name: 'refundProgress',
    call: (a) => a.refundProgress({ orderNo: 'NO1' }),
    line: 'POST /api/qvo/ov/order/r/refund/progress',
    body: { orderNo: 'NO1', token: 'tk' },
    result: {},
    read: (r) => RefundProgress.fromJson(r),
  },
  // Patients, prescriptions and inquiries
  {
    name: 'selectUserPatientList',
    call: (a) => a.selectUserPatientList(),
    line: 'POST /api/userPatient/selectUserPatientList',
    body: { userId: '7', token: 'tk' },
    result: [{}],
    ok: [UserPatient.fromJson({})],
  },
  {
    name: 'saveUserPatient',
    // The caller's fields pass through in their own order with the token added last. The user id
    // is the caller's to supply, unlike in deleteUserPatient, which takes it from the login.
    call: (a) => a.saveUserPatient({ patientName: '李四', userId: '7' }),
    line: 'POST /api/userPatient/saveUserPatient',
    body: { patientName: '李四', userId: '7', token: 'tk' },
    result: null,
    ok: true,
  },
  {
    name: 'updateUserPatient',
    call: (a) => a.updateUserPatient({ patientName: '李四', userId: '7', id: '3' }),
    line: 'POST /api/userPatient/updateUserPatient',
    body: { patientName: '李四', userId: '7', id: '3', token: 'tk' },
    result: null,
    ok: true,
  },
  {
    name: 'viewUserPatient',
    call: (a) => a.viewUserPatient({ id: '3', userId: '7' }),
    line: 'POST /api/userPatient/viewUserPatient',
    body: { id: '3', userId: '7', token: 'tk' },
    result: {},
    read: (r) => AccessPatientInformation.fromJson(r),
  },
  {
    name: 'deleteUserPatient',
    label: 'the id as text',
    // The numeric id 12 must go out as the text '12', followed by the logged-in user's id, also as
    // text.
    call: (a) => a.deleteUserPatient(12),
    line: 'POST /api/userPatient/deleteUserPatient',
    body: { id: '12', userId: '7', token: 'tk' },
    result: null,
    ok: true,
    fail: false,
    none: false,
  },
  {
    name: 'antiepidemicRegisterVerification',
    call: (a) =>
      a.antiepidemicRegisterVerification({ name: '李四', patientId: '3', isMedicarePayments: true }),
    line: 'POST /api/orvane/verification/antiepidemicRegisterVerification',
    body: { name: '李四', patientId: '3', isMedicarePayments: true, token: 'tk' },
    result: {},
    read: (r) => AntiepidemicRegisterVerification.fromJson(r),
  },
  {
    name: 'obtainDiagnosticsHot',
    call: (a) => a.obtainDiagnosticsHot(),
    line: 'POST /api/chat/inquiry/diagnosticsHot',
    body: { token: 'tk' },
    result: [{}],
    ok: [DiagnosticsHot.fromJson({})],
  },
  {
    name: 'seachDiagnosticsHot',
    label: 'the name whole, "&" and "=" included',
    // A POST whose parameters are all in the query. The name holds & and = on purpose: unencoded,
    // A=B would reach the server as a parameter of its own and the search would run on the first
    // half. The list is taken out of result.list.
    call: (a) => a.seachDiagnosticsHot('高血压&A=B', 1000, 1),
    line: `POST /api/chat/inquiry/diagnostics?diagnosticName=${q('高血压&A=B')}&pageSize=1000&pageNum=1&token=tk`,
    result: { list: [{}] },
    ok: [DiagnosticsHot.fromJson({})],
  },
  {
    name: 'submitPrescriptionInformation',
    call: (a) => a.submitPrescriptionInformation({ patientId: '3', inquirySource: 4 }),
    line: 'POST /api/slowSickness/createInquiry',
    body: { patientId: '3', inquirySource: 4, token: 'tk' },
    result: { roomNumber: 'R1' },
    read: (r) => CreatedInquiry.fromJson(r),
  },
  {
    name: 'requestInquiryListData',
    // Both source values are fixed by the method, and the user id is added from the login. The
    // page number 2 in the value comes from the call.
    call: (a) => a.requestInquiryListData(2, 10),
    line: 'GET /api/slowSickness/queryInquiryListByUserId?inquirySource=4&pageNum=2&pageSize=10&clientSource=1&userId=7&token=tk',
    result: { isLastPage: true, list: [{ patientName: '李四' }] },
    ok: {
      list: [InquiryList.fromJson({ patientName: '李四' })],
      hasNextPage: null,
      isLastPage: true,
      pageNum: 2,
    },
  },
  // Social-security card
  {
    name: 'getUserIdCardInfo',
    call: (a) => a.getUserIdCardInfo(),
    line: 'POST /api/orvane/bindingCard/getUserOrvaneCardInfo?token=tk',
    result: { status: 'YET_GET_CARD' },
    read: (r) => UserOrvaneCardInfo.fromJson(r),
    silent: true,
  },
  {
    name: 'getSign',
    call: (a) => a.getSign(),
    line: 'POST /api/orvane/sign/getSign?token=tk',
    result: { sign: 's', channelId: 'c' },
    read: (r) => Sign.fromJson(r),
  },
  {
    name: 'clearAuthInfo',
    call: (a) => a.clearAuthInfo(),
    line: 'POST /api/orvane/bindingCard/deleteOrvaneCardInfo?token=tk',
    result: null,
    ok: true,
    fail: false,
  },
  {
    name: 'checkUserInfo',
    label: 'accepted, refused with the reason, no answer apart',
    // Null means accepted, a text is the reason for the refusal, and false means that no answer
    // came. Null and false are both falsy, so callers must compare with them exactly. The reason
    // is returned and not shown, hence silent.
    call: (a) => a.checkUserInfo('李四', '420101199001011234'),
    line: 'POST /api/orvane/verification/idCardVerificationByName',
    body: { name: '李四', idCard: '420101199001011234', token: 'tk' },
    result: null,
    ok: null,
    fail: '失败了',
    none: false,
    silent: true,
  },
];

/**
 * Calls whose content type must be the form type, even when, as with logout, no body is sent. The
 * lookup is by method name, so it covers every row of that name.
 */
const FORM_CALLS = new Set(['logout', 'getUserOrderPrescriptionInfo', 'getUserIdCardInfo', 'clearAuthInfo']);

describe('the catalogue', () => {
  it('has a row for every call (the download has its own test)', () => {
    // Methods defined in the class body sit on the prototype, where this finds them, private ones
    // included. A method assigned as an instance field would be missed.
    const methods = Object.getOwnPropertyNames(ApiRequest.prototype).filter(
      (n) => n !== 'constructor' && n !== 'cancel',
    );
    // A new method needs this count raised as well as a row of its own.
    expect(methods).toHaveLength(74);
    // Sets are compared because a method may have several rows, such as drugsList with two. A
    // method without a row and a row without a method both make the sets differ.
    expect(new Set([...rows.map((r) => r.name), 'downloadAPK'])).toEqual(new Set(methods));
  });

  // Each row becomes a group of three tests titled with its name and label, so the label is what
  // identifies a failing variant.
  describe.each(rows)('$name $label', (row) => {
    beforeEach(() => {
      loggedIn();
      // Fixes the time that the upLog row expects. Just Date.now is replaced; timers keep running,
      // so requests and waits behave as usual.
      vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    });

    it('sends the verb, path and parameters, and returns the success value', async () => {
      answer(envelope({ code: 0, msg: '成功', result: row.result }));
      const value = await row.call(new ApiRequest());
      // Exactly one request may go out. A hidden retry or a preliminary call would fail here even
      // if the final value were right.
      expect(seen).toHaveLength(1);
      expect(seen[0].line).toBe(row.line);
      // Form text and absent bodies are compared directly, with an undefined row body standing for
      // null. The upload is compared as a record of fields. JSON is compared as text, which
      // catches a changed key order or a number sent as text, such as 5 for '5'.
      if (typeof row.body === 'string' || row.body === undefined) expect(seen[0].body).toBe(row.body ?? null);
      else if (row.name === 'uploadImg') expect(seen[0].body).toEqual(row.body);
      else expect(seen[0].body).toBe(JSON.stringify(row.body));
      if (FORM_CALLS.has(row.name)) expect(seen[0].type).toBe('application/x-www-form-urlencoded');
      // Strict equality also checks the class and undefined members, so a raw result object does
      // not pass for a converted model.
      expect(value).toStrictEqual(row.read ? row.read(row.result) : row.ok);
      expect(toasts()).toEqual([]);
    });

    it('returns the failure value for a refusal, with the message unless silent', async () => {
      answer(envelope({ code: 1, msg: '失败了', result: null }));
      // An undefined field means null is expected, while a false given by the row is kept as
      // false.
      expect(await row.call(new ApiRequest())).toStrictEqual(row.fail === undefined ? null : row.fail);
      expect(toasts()).toEqual(row.silent ? [] : ['失败了']);
    });

    it('returns the no-answer value after the client toast', async () => {
      // Makes the fetch itself fail, as a lost connection does, so there is neither a status nor a
      // body to read.
      answer(() => HttpResponse.error());
      expect(await row.call(new ApiRequest())).toStrictEqual(row.none === undefined ? null : row.none);
      // The network toast is expected for silent rows too: silent suppresses just the server's own
      // message.
      expect(toasts()).toEqual([NETWORK_TEXT]);
    });
  });
});

describe('answers that need more than a row', () => {
  beforeEach(loggedIn);

  // Each entry gives a whole envelope, so a missing result or message can be expressed. For an
  // order, a refusal with result 3 returns that number without a toast, also when written as '3'
  // or 3.0, while result 5 gives null and the message. Code 0 means the order was taken, so an
  // unusable order number gives ORDER_ACCEPTED_UNREADABLE: null would look like a refusal and
  // invite a second order.
  it.each<[string, (a: ApiRequest) => Promise<unknown>, unknown, unknown, string[]]>([
    ['search history [] is null', (a) => a.getUserSearchLog(), { code: 0, result: [] }, null, []],
    ['no delivery address is null', (a) => a.getMyDeliveryAdress(), { code: 0, result: [] }, null, []],
    [
      'no delivery address, asked as a list',
      (a) => a.getMyDeliveryAdress({ emptyAsList: true }),
      { code: 0, result: null },
      [],
      [],
    ],
    ['an empty patient list stays empty', (a) => a.selectUserPatientList(), { code: 0, result: [] }, [], []],
    ['no patient list is null', (a) => a.selectUserPatientList(), { code: 0, result: null }, null, []],
    [
      'a diagnosis search without hits',
      (a) => a.seachDiagnosticsHot('x', 1000, 1),
      { code: 0, result: { list: [] } },
      [],
      [],
    ],
    [
      'a diagnosis search without list',
      (a) => a.seachDiagnosticsHot('x', 1000, 1),
      { code: 0, result: {} },
      null,
      [],
    ],
    [
      'cities: code 0 without list shows msg',
      (a) => a.getCityList(),
      { code: 0, msg: '暂无城市' },
      null,
      ['暂无城市'],
    ],
    [
      'order refused for stock: the number',
      (a) => confirm(a),
      { code: 1, msg: '库存不足', result: 3 },
      3,
      [],
    ],
    ['order refused, result 5', (a) => confirm(a), { code: 1, msg: '失败', result: 5 }, null, ['失败']],
    [
      'order taken without a result',
      (a) => confirm(a),
      { code: 0, msg: '下单成功', result: null },
      ORDER_ACCEPTED_UNREADABLE,
      [],
    ],
    [
      'order taken with a number for its number',
      (a) => confirm(a),
      { code: 0, msg: '下单成功', result: { order_number: 2027010112345 } },
      ORDER_ACCEPTED_UNREADABLE,
      [],
    ],
    [
      'order taken with an empty number',
      (a) => confirm(a),
      { code: 0, msg: '下单成功', result: { order_number: '' } },
      ORDER_ACCEPTED_UNREADABLE,
      [],
    ],
    [
      'order refused for stock, result "3": by value',
      (a) => confirm(a),
      { code: 1, msg: '失败', result: '3' },
      3,
      [],
    ],
    ['order refused for stock, result 3.0', (a) => confirm(a), { code: 1, msg: '失败', result: 3.0 }, 3, []],
    [
      'insured amount changed: the envelope',
      (a) => a.hkbMedicarePay('NO1', {}),
      { code: 5005, msg: '医保金额变化', result: { payNo: 'P' } },
      ResponseData.fromJson({ code: 5005, msg: '医保金额变化', result: { payNo: 'P' } }),
      [],
    ],
    [
      'no prescription: the empty text',
      (a) => a.checkMedicinesPrescribe('g', [], false),
      { code: 0, result: null },
      '',
      [],
    ],
    [
      'prescription without number',
      (a) => a.checkMedicinesPrescribe('g', [], false),
      { code: 0, result: {} },
      null,
      [],
    ],
    ['card state without result', (a) => a.getUserIdCardInfo(), { code: 0 }, null, []],
    ['card state refused: silent', (a) => a.getUserIdCardInfo(), { code: 3, msg: '未绑定' }, null, []],
    [
      'mall page without pageInfo',
      (a) => a.requestB2CDrugstoreDataList(5, 1, 10),
      { code: 0, result: {} },
      null,
      [],
    ],
    ['cancel with an empty message', (a) => a.cancelOrder('NO1'), { code: 0, msg: '' }, '', []],
    ['followed stores without result', (a) => a.getFollowStoreList('1', '2', 1), { code: 0 }, null, []],
    [
      'followed stores: a refusal is no page, even with a result',
      (a) => a.getFollowStoreList('1', '2', 1),
      { code: 1, msg: '失败了', result: { list: [] } },
      null,
      ['失败了'],
    ],
    [
      'a refusal with an empty message shows nothing',
      (a) => a.getOrderDetail('NO1'),
      { code: 1, msg: '' },
      null,
      [],
    ],
    [
      'msg is not needed on success',
      (a) => a.login('1', '2'),
      { code: 0, msg: null, result: {} },
      User.fromJson({}),
      [],
    ],
  ])('%s', async (_label, call, reply, expected, shown) => {
    answer(envelope(reply));
    // Strict equality keeps null, an empty text and an empty list apart. Those differences are the
    // point of most entries above.
    expect(await call(new ApiRequest())).toStrictEqual(expected);
    expect(toasts()).toEqual(shown);
  });

  // Each entry pairs code 0 with a result of the wrong shape. One bad element spoils the whole
  // list: ['感冒灵', 3] gives null, not the one good suggestion. A null element in a drugstore page
  // is different, as it is merely dropped.
  it.each<[string, (a: ApiRequest) => Promise<unknown>, unknown]>([
    ['a record from a null result', (a) => a.getOrderDetail('NO1'), null],
    ['a record from a list', (a) => a.login('1', '2'), []],
    ['a list from an object', (a) => a.getCouponListData('NOTUSED', '10'), {}],
    ['a list element that is not an object', (a) => a.obtainDiagnosticsHot(), [1]],
    ['an address id that is not a number', (a) => a.addAddress({}), 'x'],
    ['a map from a text', (a) => a.requestB2CDrugstoreDetails(5), 'x'],
    ['a sign from a null result', (a) => a.getSign(), null],
    ['a drugstore row that is not an object', (a) => a.homeDrugStoresList(NEARBY), { list: [1] }],
    ['an order row with a wrong field', (a) => a.getOrderList([0], 1, 10), { list: [{ orderNo: 5 }] }],
    [
      'an inquiry row with a wrong field',
      (a) => a.requestInquiryListData(1, 10),
      { list: [{ patientSex: '男' }] },
    ],
    ['a suggestion that is not a text', (a) => a.realTimeSearch('感'), ['感冒灵', 3]],
    [
      'a mall page flag that is not a boolean',
      (a) => a.requestB2CDrugstoreDataList(5, 1, 10),
      { pageInfo: { hasNextPage: 'yes', list: [] } },
    ],
  ])('a success that cannot be read is a malformed answer: %s', async (_label, call, result) => {
    const hidden = vi.fn();
    EventBus.instance().on(Global.EVENT_BUS_NAME_HIDELOADING, hidden);
    // Replaced so that nothing is really reported; the recorded call is then examined for the
    // error's type.
    const reported = vi.spyOn(BuglyUtil, 'reportError').mockImplementation(() => {});
    answer(envelope({ code: 0, result }));
    expect(await call(new ApiRequest())).toBeNull();
    expect(toasts()).toEqual(['网络错误，请稍后再试']);
    // A screen may be waiting under a loading indicator when reading fails, so the failure must
    // announce once that it can be hidden.
    expect(hidden).toHaveBeenCalledTimes(1);
    // The reported error has to be the JSON reading error itself, which distinguishes a badly
    // shaped answer from a lost connection although both show the same toast.
    expect(reported.mock.calls[0][0]).toBeInstanceOf(JsonReadError);
  });

  it('code 2 ends the login once: one toast, one event, and later requests carry no token', async () => {
    const expired = vi.fn();
    EventBus.instance().on(Global.CODE_RESPONSE_TOKEN_OVERDUE, expired);
    answer(envelope({ code: 2, msg: '登录已过期' }));
    // Two requests under the same login expire together.
    const api = new ApiRequest();
    // Both requests are under way with the token 'tk' when the expiry answers arrive. The first
    // answer ends the login; the second finds it already gone and must not announce it again. Both
    // calls still return null.
    expect(await Promise.all([api.getOrderDetail('NO1'), api.getOrderDetail('NO2')])).toEqual([null, null]);
    expect(toasts()).toEqual(['token失效,请重新登录']);
    expect(expired).toHaveBeenCalledTimes(1);
    expect(Global.user).toBeNull();
    await api.getOrderDetail('NO3');
    // With no login the token key is left out of the body altogether, not sent empty, and the
    // token header is absent too.
    expect(seen[2].body).toBe(JSON.stringify({ orderNo: 'NO3' }));
    expect(seen[2].headers.get('token')).toBeNull();
  });

  // Holds back an expiry answer until another login has replaced the one that sent the request.
  // Expiry must be judged against the token the request was sent with, or a late answer would log
  // out the new session.
  it('an expiry answer to a request of an earlier login leaves the new login alone', async () => {
    // The promise executor runs at once and replaces this empty function with the real one.
    // Calling release() later lets the waiting handler answer.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    let arrived = false;
    server.use(
      http.post('*/api/qvo/ov/order/r/detail', async () => {
        arrived = true;
        await held;
        return HttpResponse.json({ code: 2, msg: '登录已过期' });
      }),
    );
    const late = new ApiRequest().getOrderDetail('NO1');
    // The request must have reached the handler before the login changes. Otherwise it might be
    // built with the new token, and nothing would be late.
    await vi.waitFor(() => expect(arrived).toBe(true));
    // The user id stays 7 and only the token differs, so comparing ids would not be enough to
    // recognise the new login.
    Global.user = User.fromJson({ token: 'fresh', userId: 7 });
    release();
    expect(await late).toBeNull();
    expect(Global.user?.token).toBe('fresh');
    expect(toasts()).toEqual([]);
  });

  it('code "0" as text is no envelope; code 0.0 is a success', async () => {
    const hidden = vi.fn();
    EventBus.instance().on(Global.EVENT_BUS_NAME_HIDELOADING, hidden);
    // The code must be a number. The text "0" is not accepted as success but handled as an
    // unreadable answer, with the network toast and the hide-loading event.
    answer(jsonAnswer('{"code":"0","msg":"","result":{}}'));
    expect(await new ApiRequest().getOrderDetail('NO1')).toBeNull();
    expect(toasts()).toEqual([NETWORK_TEXT]);
    expect(hidden).toHaveBeenCalledTimes(1);

    // This second handler takes over from the first. JSON.parse reads 0.0 as the number 0, so the
    // answer is a success.
    answer(jsonAnswer('{"code":0.0,"result":{"orderNo":"NO1"}}'));
    const detail = await new ApiRequest().getOrderDetail('NO1');
    expect(detail).toBeInstanceOf(OrderDetail);
    // The list still holds the single toast of the first half, which shows that the second call
    // added none.
    expect(toasts()).toEqual([NETWORK_TEXT]);
  });

  it('two calls at once get their own answers', async () => {
    // The handler echoes the order number it was asked for. If concurrent calls shared response
    // state, one of them would return the other's number.
    server.use(
      http.post('*/api/qvo/ov/order/r/detail', async ({ request }) => {
        const { orderNo } = (await request.json()) as { orderNo: string };
        return HttpResponse.json({ code: 0, result: { orderNo } });
      }),
    );
    const [a, b] = await Promise.all([
      new ApiRequest().getOrderDetail('A'),
      new ApiRequest().getOrderDetail('B'),
    ]);
    expect([a?.orderNo, b?.orderNo]).toEqual(['A', 'B']);
  });
});

/**
 * Declared below the table that uses it. That works because the entry reads it inside a function
 * that runs after the whole module has been evaluated; used directly in the table, it would throw.
 */
const NEARBY = {
  lat: '30.5',
  lng: '114.3',
  pageNo: 1,
  pageSize: 10,
  distance: '3',
  cityCode: '420100',
  drugstoreType: null,
};

/**
 * Submits an order with as little as the method accepts, since the tests that use it depend on the
 * answer alone. Nobody should rely on its field values.
 */
function confirm(a: ApiRequest): Promise<unknown> {
  return a.confirmOrder({
    addressId: null,
    drugstoreId: '5',
    productAndNums: [],
    palyType: 1,
    remark: null,
    hasUseMedicare: false,
    medicareTransNo: null,
    cashAmountDesc: null,
    medicareAmountDesc: null,
    medicarePreSettleResult: null,
    temperatureDetail: null,
    showAntiepidemicRegister: false,
    mustInputAntiepidemicRegister: false,
    type: 0,
    patientGuid: null,
    imageUrl: null,
  });
}

/**
 * Must stay a function declaration: it is called while the rows array is being built, above this
 * point, and a const arrow function would not be initialized yet. A direction without a field gets
 * customPrice added after it, a given field comes before its direction, and two empty texts send
 * neither key.
 */
function sellers(orderByField: string, orderByType: string) {
  return (a: ApiRequest) =>
    a.getHealthDrugstoreProductList({
      medicinesId: 88,
      pageNum: 1,
      pageSize: 10,
      latitude: '30.5',
      longitude: '114.3',
      orderByField,
      orderByType,
    });
}

// The upload is named after the part of the path behind the last slash; a path without a slash is
// used whole.
it.each([
  ['/tmp/pics/a.png', 'a.png'],
  ['b.png', 'b.png'],
])('an upload of %s is named %s', async (path, name) => {
  // The file name does not survive the trip to the handler under jsdom, so it is read from the
  // append calls instead. The spy still calls the real method, so the upload goes on as usual.
  const append = vi.spyOn(FormData.prototype, 'append');
  const content = new Blob(['PNG']);
  answer(envelope({ code: 0, result: {} }));
  await new ApiRequest().uploadImg({ path, content });
  // The complete list of calls is compared, so the index must come before the file and no further
  // field, such as a token, may be added to the form.
  expect(append.mock.calls).toEqual([
    ['index', '35'],
    ['file', content, name],
  ]);
});

describe('a cancelled request', () => {
  beforeEach(loggedIn);

  // Each method takes the signal in a trailing options argument. The three cover different kinds
  // of result, a page, a list of texts and a record, which must all end in the same quiet null.
  it.each<[string, (signal: AbortSignal) => Promise<unknown>]>([
    ['a page', (signal) => new ApiRequest().getOrderList([0], 1, 10, { signal })],
    ['a suggestion', (signal) => new ApiRequest().realTimeSearch('感', { signal })],
    ['a preview', (signal) => new ApiRequest().getRefundOrderPreview('NO1', 150, true, { signal })],
  ])('%s ends with null: no toast, no hide-loading, whatever the server says', async (_label, call) => {
    const hidden = vi.fn();
    EventBus.instance().on(Global.EVENT_BUS_NAME_HIDELOADING, hidden);
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    let arrived = false;
    server.use(
      http.all('*', async () => {
        arrived = true;
        await held;
        // A refusal with a message would normally show a toast, so an empty toast list proves that
        // the answer was ignored.
        return HttpResponse.json({ code: 1, msg: '失败了' });
      }),
    );
    const controller = new AbortController();
    const pending = call(controller.signal);
    // Waits until the request is in flight, so that the abort interrupts a sent request instead of
    // preventing one. The second half of the test covers prevention.
    await vi.waitFor(() => expect(arrived).toBe(true));
    // The abort comes before the release, so any answer the handler gives arrives after the
    // cancellation.
    controller.abort();
    release();
    expect(await pending).toBeNull();

    // Cancelled before it was sent: nothing goes out.
    arrived = false;
    // An aborted signal stays aborted, so reusing the controller gives a request that is cancelled
    // from the start. The flag was set back to false just before, and a request that still went
    // out would set it again.
    expect(await call(controller.signal)).toBeNull();
    expect(arrived).toBe(false);
    expect(toasts()).toEqual([]);
    expect(hidden).not.toHaveBeenCalled();
  });
});

describe('logged out', () => {
  // Without a login the token is normally left out, but the inquiry price and the coupons send it
  // as an empty value. A user id that belongs to the request is kept as an empty text. The last
  // column is null where no body may be sent.
  it.each<[string, (a: ApiRequest) => Promise<unknown>, string, string | null]>([
    [
      'the version check sends an empty user id',
      (a) => a.checkAppUpdate('12'),
      'POST /api/appversionmanager/checkversion',
      JSON.stringify({ userId: '', appType: '', versionCode: '12', appSource: '4' }),
    ],
    [
      'the inquiry price sends empty token and user id',
      (a) => a.getAskDoctorInfo(),
      'POST /api/extremeInterrogation/inquiringPrice',
      JSON.stringify({ token: '', clientSource: 1, userId: '' }),
    ],
    [
      'clearing the card sends neither body nor token',
      (a) => a.clearAuthInfo(),
      'POST /api/orvane/bindingCard/deleteOrvaneCardInfo',
      null,
    ],
    [
      'the coupons send empty user id and token',
      (a) => a.getCouponListData('NOTUSED', '10'),
      'GET /couponController/findUserCouponList?couponStatus=NOTUSED&pageNum=10&pageSize=10&userId=&token=&clientType=mini',
      null,
    ],
    [
      'the patient list sends an empty user id',
      (a) => a.selectUserPatientList(),
      'POST /api/userPatient/selectUserPatientList',
      JSON.stringify({ userId: '' }),
    ],
  ])('%s', async (_label, call, line, body) => {
    answer(envelope({ code: 0, result: null }));
    // Only the request is examined here. Some of these calls cannot make use of a null result, so
    // whatever they return or throw is ignored.
    await call(new ApiRequest()).catch(() => undefined);
    expect(seen[0].line).toBe(line);
    expect(seen[0].body).toBe(body);
  });

  it('the audit log has empty user id and phone in its text', async () => {
    answer(envelope({ code: 0 }));
    await new ApiRequest().upLog('HKBankSDKInteraction', 'preSettlementInputParam', 'x');
    const [entry] = JSON.parse(seen[0].body as string) as { log: { extend: string } }[];
    // The missing id and phone leave nothing after their colons, not the word null. A plain text
    // as parameter is written without quotes.
    expect(entry.log.extend).toBe('{userId: , loginPhone: , params: x}');
  });
});

describe('the installer download', () => {
  // Lies outside both API bases, so the recorded line holds the whole address.
  const url = 'https://dl.example/app/pelomi-2.0';

  it('reports progress and the end, carries no credentials, and is not read as an envelope', async () => {
    loggedIn();
    const saved: string[] = [];
    // Collects the target path instead of writing a file, so the test can check that saving
    // happened once and where.
    HttpUtil.saveFile = async (path) => {
      saved.push(path);
    };
    // The JSON content type on a body that is not JSON is deliberate: if the download were read as
    // an envelope, it would fail and show a toast. The length of 7 matches the characters of
    // APKDATA.
    answer(
      () =>
        new HttpResponse('APKDATA', {
          headers: { 'Content-Type': 'application/json', 'Content-Length': '7' },
        }),
    );
    const callback = { onDone: vi.fn(), onError: vi.fn(), onProgress: vi.fn() };
    await new ApiRequest().downloadAPK(url, '/storage/emulated/0/morvi.apk', callback);
    expect(seen[0].line).toBe(`GET ${url}`);
    // A user is logged in, so the absent token and user id show that the login is withheld from a
    // foreign host. The device id is still sent.
    expect(seen[0].headers.get('token')).toBeNull();
    expect(seen[0].headers.get('userId')).toBeNull();
    expect(seen[0].headers.get('deviceid')).toBe('dev-1');
    expect(ApiService.urlDownLoadApk).toBe(url);
    // Just the last progress call is checked, received 7 of 7, because the number of chunks before
    // it is not fixed.
    expect(callback.onProgress).toHaveBeenLastCalledWith(7, 7);
    expect(callback.onDone).toHaveBeenCalledTimes(1);
    expect(callback.onError).not.toHaveBeenCalled();
    expect(saved).toEqual(['/storage/emulated/0/morvi.apk']);
    expect(toasts()).toEqual([]);
  });

  it('a failure reaches the callback, then the toast', async () => {
    answer(() => new HttpResponse('gone', { status: 404 }));
    const callback = { onDone: vi.fn(), onError: vi.fn(), onProgress: vi.fn() };
    await new ApiRequest().downloadAPK(url, '/x/morvi.apk', callback);
    expect(callback.onError).toHaveBeenCalledTimes(1);
    expect(callback.onDone).not.toHaveBeenCalled();
    // A status error has its own text with the code in parentheses, unlike the network text for a
    // lost connection. The callback gets its error once and must not be told of completion.
    expect(toasts()).toEqual(['服务器异常，请稍后再试(404)']);
  });
});

describe('debug lines', () => {
  // Sends recognisable texts through requests and answers, collects every debug line and searches
  // the lines for those texts. A call that carries a new kind of sensitive value needs an entry in
  // both the calls and the list of texts.
  it('show no token, SMS code, ID-card number, payment payload or signature', async () => {
    Global.user = User.fromJson({ token: 'TOKEN-SECRET', userId: 7, loginPhone: '13800000000' });
    const lines: string[] = [];
    LogUtil.sink = (line) => lines.push(line);
    // Every call gets this same answer, so a token, a signature and a payment payload also come
    // back in responses, and the response lines are tested along with the request lines.
    answer(
      envelope({
        code: 0,
        result: { token: 'NEW-TOKEN-SECRET', sign: 'SIGN-SECRET', payLoad: 'PAYLOAD-SECRET' },
      }),
    );
    const api = new ApiRequest();
    // The calls are wrapped in functions so that the loop starts each one after the previous has
    // finished. Called directly in the array, they would all start at once.
    const calls = [
      () => api.login('13800000000', '654321'),
      () => api.checkUserInfo('李四', '420101199001011234'),
      () => api.hkbMedicarePay('NO1', { card: 'PRESETTLE-SECRET' }),
      () => api.upLog('HKBankSDKInteraction', 'settlementInputParam', { idCard: 'EXTEND-SECRET' }),
      () => api.getSign(),
      () => api.pay('NO1', '5'),
      () => api.getCouponListData('NOTUSED', '10'),
      () => api.getUserEasemo(),
    ];
    // Some of these cannot read the shared answer; only the lines matter here.
    for (const call of calls) await call().catch(() => null);
    const text = lines.join('\n');
    // Proves that logging took place. With an empty log the checks below would pass without
    // testing anything.
    expect(text).toContain('请求之前:');
    // The first text is also the end of NEW-TOKEN-SECRET, so one search covers both the token sent
    // and the token returned by the login.
    for (const secret of [
      'TOKEN-SECRET',
      '654321',
      '420101199001011234',
      'PRESETTLE-SECRET',
      'EXTEND-SECRET',
      'SIGN-SECRET',
      'PAYLOAD-SECRET',
    ]) {
      expect(text).not.toContain(secret);
    }
  });
});
