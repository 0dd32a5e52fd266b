/*
 * Pins down the wire format and the returned values of the `medicines` calls: path, order of query
 * keys, where the token travels, and how a `result` becomes a page, list or record.
 * `describeCalls` runs the rows, and `itAnswers` covers answers whose outcome depends on the
 * envelope around the result. Request lines are compared as text, so a reordered key fails a row
 * even if a server would accept it. The `sellers` helper builds the calls that differ only in
 * their sort arguments.
 */
import { beforeEach, describe, vi } from 'vitest';
import { AskDoctor } from '@/models/askDoctor';
import { DrugstoreDetailList } from '@/models/drugstoreDetailList';
import { DrugstoreIntro } from '@/models/drugstoreIntro';
import { DrugstoreLabel } from '@/models/drugstoreLabel';
import { DrugstoreNew } from '@/models/drugstoreNew';
import { FollowDrugStore } from '@/models/followDrugStore';
import { ProductDetail } from '@/models/productDetail';
import { QvoDrugstoreInfo } from '@/models/qvoDrugstoreInfo';
import { Usersearchlog } from '@/models/usersearchlog';
import { ApiRequest } from '../apiRequest';
import { describeCalls, itAnswers, loggedIn, q, type Row } from '@/test/catalogueKit';
import { medicines } from './medicines';

vi.mock('../toast', () => ({ showToast: vi.fn() }));

/**
 * In a row, `ok` is the expected value written out, while `read` computes it from `result`.
 * Several methods have more than one row, told apart by `label`.
 */
const rows: Row[] = [
  {
    name: 'homeDrugStoresList',
    // The null element of the answer is dropped: two elements come in and one record is expected.
    // The token joins the fields in the body, after the caller's own.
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
    // A null position is sent as the bare keys `latitude` and `longitude`, without an equals sign,
    // rather than being left out. An answer without `list` gives an empty page list, not null.
    call: (a) =>
      a.homeDrugsList({ latitude: null, longitude: null, pageNum: 1, pageSize: 10, cityCode: '420100' }),
    line: 'GET /product/orvane/app/v1/queryHealthCareProductList?latitude&longitude&pageNum=1&pageSize=10&cityCode=420100&token=tk',
    result: { hasNextPage: false },
    ok: { list: [], hasNextPage: false, isLastPage: null, pageNum: 1 },
  },
  {
    name: 'drugsList',
    label: 'page type 0: the list, no keyword',
    // The keyword is passed but must not appear in the request: page type 0 uses the plain product
    // list, the same path as `homeDrugsList`.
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
    // Page type 1 switches to the search path and puts the keyword after the city code, just
    // before the token. The expected `pageNum` of 2 comes from the request, since the answer is
    // empty.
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
    // In a JSON body a null field stays as null, so `drugstoreType` is still sent; compare the
    // bare keys that a query gets.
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
    // The keyword is given first but sent after `drugstoreId`: the order in the query does not
    // follow the order of the argument's properties.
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
    // Both ids are passed as texts here, while `sellers` passes the number 88; in the query the
    // two look the same.
    call: (a) => a.getGoodDetail('88', '5'),
    line: 'GET /product/orvane/app/v1/productDetail?medicinesId=88&drugstoreId=5&token=tk',
    result: { healthProductInfoVo: {} },
    read: (r) => ProductDetail.fromJson(r),
  },
  {
    name: 'getDrugstoreTypeList',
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
    // This POST carries the token in its body, unlike `deleteSearchHistory` below, which has it in
    // the query and sends no body.
    call: (a) => a.getUserSearchLog(),
    line: 'POST /product/orvane/app/v1/getUserSearchLog',
    body: { token: 'tk' },
    result: [{ searchTitle: '感冒' }],
    ok: [Usersearchlog.fromJson({ searchTitle: '感冒' })],
  },
  {
    name: 'deleteSearchHistory',
    // `none: false` makes a missing answer count as a failed deletion, so the caller gets a plain
    // boolean and never null.
    call: (a) => a.deleteSearchHistory(),
    line: 'POST /product/orvane/app/v1/deleteAllSearchLogByUserId?token=tk',
    result: null,
    ok: true,
    fail: false,
    none: false,
  },
  {
    name: 'requestQvoDrugstoreInfo',
    // The arguments are latitude, longitude, store, but the query starts with the longitude.
    // Swapping two texts would not be caught by the types, so the distinct values 30.5 and 114.3
    // guard it.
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
    // The whole `result` is the list here, with no page object around it, so the expected value is
    // a bare array without flags.
    call: (a) => a.requestDrugstoreDetailList(5),
    line: 'GET /product/orvane/app/v1/queryDrugstoreProductListAndCategoryByDrugstoreId?drugstoreId=5&token=tk',
    result: [{ categoryId: 1 }],
    ok: [DrugstoreDetailList.fromJson({ categoryId: 1 })],
  },
  {
    name: 'getFollowStoreList',
    label: 'mock base, texts, pages of 10, no token',
    // The third argument is the page number; the page size of 10 is not a parameter. This call
    // identifies the user by `userId` in the query instead of by token.
    call: (a) => a.getFollowStoreList('30.5', '114.3', 2),
    line: 'GET MOCK/miniapp/miniappDrugstore/getDrugstoreAttentionList?pageNum=2&pageSize=10&longitude=114.3&latitude=30.5&userId=7&clientType=mini',
    result: { isLastPage: false, list: [{ id: 5 }] },
    ok: { list: [FollowDrugStore.fromJson({ id: 5 })], hasNextPage: null, isLastPage: false, pageNum: 2 },
  },
  {
    name: 'getAskDoctorInfo',
    // The user id is sent as the text '7', while `clientSource` stays a number; a body comparison
    // tells 7 and '7' apart.
    call: (a) => a.getAskDoctorInfo(),
    line: 'POST /api/extremeInterrogation/inquiringPrice',
    body: { token: 'tk', clientSource: 1, userId: '7' },
    result: { show: true },
    read: (r) => AskDoctor.fromJson(r),
  },
];

describeCalls(medicines, rows);

describe('answers that need more than a row', () => {
  // The login is set before each of these too, so that the calls run under a known user.
  beforeEach(loggedIn);

  // These rows separate null from an empty value. An empty search history gives null rather than
  // [], and a success without `result` gives null without a toast. In the last row the refusal
  // code decides: the list sent along with it is ignored and the message is shown.
  itAnswers([
    ['search history [] is null', (a) => a.getUserSearchLog(), { code: 0, result: [] }, null, []],
    ['followed stores without result', (a) => a.getFollowStoreList('1', '2', 1), { code: 0 }, null, []],
    [
      'followed stores: a refusal is no page, even with a result',
      (a) => a.getFollowStoreList('1', '2', 1),
      { code: 1, msg: '失败了', result: { list: [] } },
      null,
      ['失败了'],
    ],
  ]);
});

/**
 * A function declaration is hoisted, so the rows above can call it while the module loads; a
 * `const` arrow here would throw. The sort arguments cover three cases: both empty sends no order
 * keys, 'DESC' alone sends `orderByType=DESC` followed by `orderByField=customPrice`, and
 * 'customPrice' with 'ASC' sends the field first.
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
