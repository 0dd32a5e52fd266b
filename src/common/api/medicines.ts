/** The server calls of medicines, search and drugstores: the lists, details, suggestions and history. */
import { ApiService } from '../apiService';
import { Global } from '../global';
import { HttpUtil } from '../http/httpUtil';
import { pageOf, type Page } from '../http/page';
import { LogUtil } from '../utils/logUtil';
import { AskDoctor } from '@/models/askDoctor';
import { Druglistbean } from '@/models/druglistbean';
import type { Druglistitembean } from '@/models/druglistitembean';
import { DrugstoreDetailList } from '@/models/drugstoreDetailList';
import { DrugstoreIntro } from '@/models/drugstoreIntro';
import { DrugstoreLabel } from '@/models/drugstoreLabel';
import { DrugstoreNew } from '@/models/drugstoreNew';
import { DrugstoreProductList } from '@/models/drugstoreProductList';
import type { DrugstoreProductListItem } from '@/models/drugstoreProductListItem';
import { FollowDrugStore } from '@/models/followDrugStore';
import { HomeDrugstore } from '@/models/homeDrugstore';
import { ProductDetail } from '@/models/productDetail';
import { QvoDrugstoreInfo } from '@/models/qvoDrugstoreInfo';
import { Usersearchlog } from '@/models/usersearchlog';
import {
  listOrNull,
  readError,
  recordsOf,
  recordsOrNull,
  rowsOf,
  settle,
  tokenText,
  type CallOptions,
  type Id,
  type Params,
} from './envelope';

// The parameters of the calls with many arguments, named as the server names them.

export interface HomeDrugStoresQuery {
  /**
   * Named `lat` and `lng` here but `latitude` and `longitude` in the other queries. The names go
   * out unchanged as request keys, so renaming a field changes the request.
   */
  lat: string | null;
  lng: string | null;
  /**
   * Sent as `pageNo`, where the other queries here send `pageNum`; `homeDrugStoresList` also hands
   * it to `drugstorePage` as the number of the page asked for.
   */
  pageNo: number;
  pageSize: number;
  distance: string | null;
  cityCode: string | null;
  drugstoreType: readonly unknown[] | null;
}

/**
 * The same keys `drugsList` sends for page type 0, to the same path; the position and the city may
 * be null.
 */
export interface HomeDrugsQuery {
  latitude: string | null;
  longitude: string | null;
  pageNum: number;
  pageSize: number;
  cityCode: string | null;
}

/** Page type 0 is the medicine list; any other value searches for `keyword`. */
export interface DrugsListQuery {
  pageType: number;
  /**
   * Sent only when `pageType` is not 0. For page type 0 it is dropped, whatever it holds.
   */
  keyword: string | null;
  pageNum: number;
  pageSize: number;
  longitude: string | null;
  latitude: string | null;
  cityCode: string | null;
}

export interface SearchDrugstoreQuery {
  latitude: string | null;
  longitude: string | null;
  pageNum: number;
  pageSize: number;
  keyword: string | null;
  drugstoreType: readonly unknown[] | null;
}

export interface HealthDrugstoreQuery {
  latitude: string | null;
  longitude: string | null;
  pageNum: number;
  pageSize: number;
  medicinesId: string | null;
}

export interface DrugstoreProductQuery {
  keyword: string | null;
  pageNum: number;
  pageSize: number;
  drugstoreId: string | null;
}

/**
 * The default order gives both order texts empty; ordering by price gives `orderByType` "ASC" or
 * "DESC", which always goes with "orderByField" "customPrice".
 */
export interface HealthDrugstoreProductQuery {
  medicinesId: Id | string | null;
  pageNum: number;
  pageSize: number;
  latitude: string | null;
  longitude: string | null;
  /**
   * Only an empty text leaves this key out: null differs from '' and is put into the request data.
   * A non-empty `orderByType` replaces whatever is given here.
   */
  orderByField: string | null;
  orderByType: string | null;
}

/**
 * Reads the answer in two steps: `HomeDrugstore` takes the page with its list, then `rowsOf` turns
 * each row into a `DrugstoreNew`. `HomeDrugstore` does not fix the row type, which is why
 * `getFollowStoreList` can read the same page shape with another record.
 */
function drugstorePage(result: unknown, pageNum: number): Page<DrugstoreNew> {
  const page = HomeDrugstore.fromJson(result);
  // `pageNum` is the number the caller asked for, not one read here from the answer, so callers
  // must pass the same number they sent.
  return pageOf(
    page,
    pageNum,
    rowsOf(page.list, (e) => DrugstoreNew.fromJson(e)),
  );
}

/**
 * Needs no `rowsOf` step, unlike `drugstorePage`: `Druglistbean` already gives its list as
 * `Druglistitembean` records. Home list, search and a drugstore's products all go through here, so
 * a change touches all three.
 */
function medicinePage(result: unknown, pageNum: number): Page<Druglistitembean> {
  const page = Druglistbean.fromJson(result);
  return pageOf(page, pageNum, page.list);
}

/**
 * The methods share one course: build the data, await the request, then let `settle` turn the
 * response into a value through the reader it is given. The reader sees the whole response and
 * picks `r.result` itself. Most methods give null when there is nothing to return, so callers must
 * handle null before using a page or record.
 */
export const medicines = {
  async homeDrugStoresList(
    query: HomeDrugStoresQuery,
    { signal }: CallOptions = {},
  ): Promise<Page<DrugstoreNew> | null> {
    // The fields are picked one by one instead of sending `query` itself, so extra properties on
    // the caller's object do not reach the server. A new query field must be added here and in
    // `data`.
    const { lat, lng, pageNo, pageSize, distance, cityCode, drugstoreType } = query;
    const data = { lat, lng, pageNo, pageSize, distance, cityCode, drugstoreType };
    const res = await HttpUtil.getInstance().post(ApiService.urlHomeDrugStoresList, { data, signal });
    // The same signal goes to the request and to `settle`, so both steps know of the caller's
    // abort. Keep the two together when adding a method.
    return settle(res, (r) => drugstorePage(r.result, pageNo), { signal });
  },

  async homeDrugsList(
    query: HomeDrugsQuery,
    { signal }: CallOptions = {},
  ): Promise<Page<Druglistitembean> | null> {
    const { latitude, longitude, pageNum, pageSize, cityCode } = query;
    const data = { latitude, longitude, pageNum, pageSize, cityCode };
    const res = await HttpUtil.getInstance().get(ApiService.urlHomeDrugsList, { data, signal });
    return settle(res, (r) => medicinePage(r.result, pageNum), { signal });
  },

  // Serves two lists that differ only in path and keyword. Page type 0 with keyword "a" asks the
  // home path and sends no keyword; page type 1 with "a" asks the search path with `keyword` "a".
  // Both answers are read by `medicinePage`.
  async drugsList(
    query: DrugsListQuery,
    { signal }: CallOptions = {},
  ): Promise<Page<Druglistitembean> | null> {
    const { pageType, keyword, pageNum, pageSize, longitude, latitude, cityCode } = query;
    // Typed as `Params` because `keyword` is added later; the type inferred from the literal would
    // reject a new key.
    const data: Params = { pageNum, pageSize, longitude, latitude, cityCode };
    let path = ApiService.urlHomeDrugsList;
    if (pageType !== 0) {
      path = ApiService.urlSearchDrugsList;
      data.keyword = keyword;
    }
    const res = await HttpUtil.getInstance().get(path, { data, signal });
    return settle(res, (r) => medicinePage(r.result, pageNum), { signal });
  },

  async searchDrugstoreList(
    query: SearchDrugstoreQuery,
    { signal }: CallOptions = {},
  ): Promise<Page<DrugstoreNew> | null> {
    const { latitude, longitude, pageNum, pageSize, keyword, drugstoreType } = query;
    const data = { latitude, longitude, pageNum, pageSize, keyword, drugstoreType };
    // A POST, unlike the medicine search in `drugsList`: `drugstoreType` is a list and travels as
    // data of the body.
    const res = await HttpUtil.getInstance().post(ApiService.urlSearchDrugstoreList, { data, signal });
    return settle(res, (r) => drugstorePage(r.result, pageNum), { signal });
  },

  async queryHealthDrugstoreList(
    query: HealthDrugstoreQuery,
    { signal }: CallOptions = {},
  ): Promise<Page<DrugstoreNew> | null> {
    const { latitude, longitude, pageNum, pageSize, medicinesId } = query;
    const data = { latitude, longitude, pageNum, pageSize, medicinesId };
    const res = await HttpUtil.getInstance().get(ApiService.urlQueryHealthDrugstoreList, { data, signal });
    return settle(res, (r) => drugstorePage(r.result, pageNum), { signal });
  },

  // Although it asks about one drugstore, the rows are medicines, so the answer goes through
  // `medicinePage` and not `drugstorePage`.
  async queryDrugstoreProduct(
    query: DrugstoreProductQuery,
    { signal }: CallOptions = {},
  ): Promise<Page<Druglistitembean> | null> {
    const { keyword, pageNum, pageSize, drugstoreId } = query;
    const data = { pageNum, pageSize, drugstoreId, keyword };
    const res = await HttpUtil.getInstance().get(ApiService.urlQueryDrugstoreProduct, { data, signal });
    return settle(res, (r) => medicinePage(r.result, pageNum), { signal });
  },

  /** Ordering by price sends "orderByField" "customPrice" and "orderByType"; the default order neither. */
  async getHealthDrugstoreProductList(
    query: HealthDrugstoreProductQuery,
    { signal }: CallOptions = {},
  ): Promise<Page<DrugstoreProductListItem> | null> {
    const { medicinesId, pageNum, pageSize, latitude, longitude, orderByField, orderByType } = query;
    const data: Params = { medicinesId, pageNum, pageSize, longitude, latitude };
    // The order of these two checks matters. Field "x" with type "" sends only "x"; field "" with
    // type "ASC" sends "customPrice" and "ASC"; field "x" with type "DESC" sends "customPrice" and
    // "DESC", because the second check overwrites the first.
    if (orderByField !== '') data.orderByField = orderByField;
    if (orderByType !== '') {
      data.orderByType = orderByType;
      data.orderByField = 'customPrice';
    }
    const res = await HttpUtil.getInstance().get(ApiService.urlHealthDrugstoreProductList, { data, signal });
    return settle(
      res,
      (r) => {
        // This list has its own page record, whose rows are already `DrugstoreProductListItem`, so
        // neither page helper fits.
        const page = DrugstoreProductList.fromJson(r.result);
        return pageOf(page, pageNum, page.list);
      },
      { signal },
    );
  },

  async getGoodDetail(
    medicinesId: string | null,
    drugstoreId: string | null,
    { signal }: CallOptions = {},
  ): Promise<ProductDetail | null> {
    const res = await HttpUtil.getInstance().get(ApiService.urlGoodDetail, {
      data: { medicinesId, drugstoreId },
      signal,
    });
    return settle(res, (r) => ProductDetail.fromJson(r.result), { signal });
  },

  /** The drugstore types offered as filter chips. */
  async getDrugstoreTypeList(): Promise<DrugstoreLabel[] | null> {
    const res = await HttpUtil.getInstance().get(ApiService.urlDrugstoreTypeList);
    return settle(res, (r) => recordsOrNull(r.result, (e) => DrugstoreLabel.fromJson(e)));
  },

  /** Suggestions for a typed keyword. */
  async realTimeSearch(keyword: string | null, { signal }: CallOptions = {}): Promise<string[] | null> {
    const res = await HttpUtil.getInstance().get(ApiService.urlRealTimeSearch, { data: { keyword }, signal });
    return settle(
      res,
      (r) => {
        // May be null, in which case the check below is skipped by `?.` and null is returned.
        const items = listOrNull(r.result);
        // One element that is not a text fails the whole answer: ["a", 3] throws instead of giving
        // ["a"]. An empty list passes and stays an empty list, unlike in `getUserSearchLog`.
        if (items?.some((t) => typeof t !== 'string')) throw readError('list of texts', r.result);
        // The cast rests on the check above; without it a number could reach callers as a string.
        return items as string[] | null;
      },
      { signal },
    );
  },

  /** The user's search history; null also when it is empty. */
  async getUserSearchLog(): Promise<Usersearchlog[] | null> {
    const res = await HttpUtil.getInstance().post(ApiService.urlGetUserSearchLog, { data: {} });
    return settle(res, (r) => {
      const items = listOrNull(r.result);
      // Folds an empty list into null, so callers have a single test for "no history".
      if (items == null || items.length === 0) return null;
      return recordsOf(items, (e) => Usersearchlog.fromJson(e));
    });
  },

  async deleteSearchHistory(): Promise<boolean> {
    const res = await HttpUtil.getInstance().post(ApiService.urlDeleteSearchHistory);
    // Both fallbacks are set to false so that the result is a plain boolean. False therefore
    // covers a refusal as well as a missing answer.
    return settle(res, () => true, { failure: false, none: false });
  },

  // Latitude comes before longitude. Both have the same type, so swapped arguments still compile
  // and would ask about another place.
  async requestQvoDrugstoreInfo(
    latitude: string | null,
    longitude: string | null,
    drugstoreId: Id | null,
    { signal }: CallOptions = {},
  ): Promise<QvoDrugstoreInfo | null> {
    const data = { longitude, latitude, drugstoreId };
    const res = await HttpUtil.getInstance().get(ApiService.urlQvoDrugstoreInfo, { data, signal });
    return settle(res, (r) => QvoDrugstoreInfo.fromJson(r.result), { signal });
  },

  async requestDrugstoreIntro(drugstoreId: Id | null): Promise<DrugstoreIntro | null> {
    const res = await HttpUtil.getInstance().get(ApiService.urlDrugstoreIntro, { data: { drugstoreId } });
    return settle(res, (r) => DrugstoreIntro.fromJson(r.result));
  },

  /** The drugstore's categories, each with its products. */
  async requestDrugstoreDetailList(
    drugstoreId: Id | null,
    { signal }: CallOptions = {},
  ): Promise<DrugstoreDetailList[] | null> {
    const res = await HttpUtil.getInstance().get(ApiService.urlDrugstoreDetailList, {
      data: { drugstoreId },
      signal,
    });
    return settle(res, (r) => recordsOrNull(r.result, (e) => DrugstoreDetailList.fromJson(e)), {
      signal,
    });
  },

  /**
   * The followed drugstores, from the mock server, always in pages of 10. The user's token is not
   * sent there: credentials go to the API host only. Its code is checked like any other call's:
   * a refusal is no page.
   */
  async getFollowStoreList(
    latitude: string | null,
    longitude: string | null,
    pageNum: number,
    { signal }: CallOptions = {},
  ): Promise<Page<FollowDrugStore> | null> {
    // The page number and size go out as texts here, so page 3 is sent as "3"; `pageNum` itself
    // stays a number for `pageOf` below.
    const data = {
      pageNum: String(pageNum),
      pageSize: '10',
      longitude,
      latitude,
      userId: Global.userIdText(),
      clientType: 'mini',
    };
    const res = await HttpUtil.getInstance({ isMock: true }).get(ApiService.urlFollowStoreList, {
      data,
      signal,
    });
    return settle(
      res,
      (r) => {
        // A response without a result gives null, not an empty page, and never reaches
        // `HomeDrugstore`.
        if (r.result == null) return null;
        const page = HomeDrugstore.fromJson(r.result);
        // Null rows are kept apart from an empty array: only null adds `listMissing`, while []
        // gives an ordinary page with no rows.
        const rows = rowsOf(page.list, (e) => FollowDrugStore.fromJson(e));
        // The list tells an empty list from none: only an answer without one shows as empty.
        return { ...pageOf(page, pageNum, rows), ...(rows == null ? { listMissing: true } : {}) };
      },
      { signal },
    );
  },

  async getAskDoctorInfo(): Promise<AskDoctor | null> {
    LogUtil.print('getAskDoctorInfo');
    // The token and the user id are put into the data by hand here, and this request goes to the
    // instance with `isMock` false.
    const data = { token: tokenText(), clientSource: 1, userId: Global.userIdText() };
    const res = await HttpUtil.getInstance({ isMock: false }).post(ApiService.urlAskDoctorInfo, { data });
    return settle(res, (r) => AskDoctor.fromJson(r.result));
  },
};
