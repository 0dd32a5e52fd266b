import { Capacitor } from '@capacitor/core';
import { AccessPatientInformation } from '../models/accessPatientInformation';
import { Address } from '../models/address';
import { AntiepidemicRegisterVerification } from '../models/antiepidemicRegisterVerification';
import { AskDoctor } from '../models/askDoctor';
import { B2cDrugstoreDataList } from '../models/b2cDrugstoreDataList';
import { B2cDrugstoreDetails } from '../models/b2cDrugstoreDetails';
import { B2cDrugstoreMedicinesData } from '../models/b2cDrugstoreMedicinesData';
import { B2cShoppingCartData } from '../models/b2cShoppingCartData';
import { City } from '../models/city';
import { ConfirmOrderDetail } from '../models/confirmOrderDetail';
import { Coupon } from '../models/coupon';
import { CreatedInquiry } from '../models/createdInquiry';
import { DeliveryAddress } from '../models/deliveryAddress';
import { DiagnosticsHot } from '../models/diagnosticsHot';
import { Druglistbean } from '../models/druglistbean';
import type { Druglistitembean } from '../models/druglistitembean';
import { DrugstoreDetailList } from '../models/drugstoreDetailList';
import { DrugstoreIntro } from '../models/drugstoreIntro';
import { DrugstoreLabel } from '../models/drugstoreLabel';
import { DrugstoreNew } from '../models/drugstoreNew';
import { DrugstoreProductList } from '../models/drugstoreProductList';
import type { DrugstoreProductListItem } from '../models/drugstoreProductListItem';
import { EaseMoInfo } from '../models/easeMoInfo';
import { FollowDrugStore } from '../models/followDrugStore';
import { GlobalConfig } from '../models/globalConfig';
import { HomeDrugstore } from '../models/homeDrugstore';
import { InquiryData } from '../models/inquiryData';
import { InquiryList } from '../models/inquiryList';
import {
  isJsonNumber,
  isJsonObject,
  jsonEncode,
  JsonReadError,
  numEquals,
  numText,
  sameValue,
  type JsonMap,
  type JsonNumber,
} from '../models/json';
import { LogisticTrace } from '../models/logisticTrace';
import { MedicinesPrescribe } from '../models/medicinesPrescribe';
import { NearAdress } from '../models/nearAdress';
import { OrderConfirmResult } from '../models/orderConfirmResult';
import { OrderDetail } from '../models/orderDetail';
import { OrderDetailBean } from '../models/orderDetailBean';
import { OrderListBean } from '../models/orderListBean';
import { OrderPrescriptionInfo } from '../models/orderPrescriptionInfo';
import { OrderRufundDetail } from '../models/orderRufundDetail';
import { OrderStatistic } from '../models/orderStatistic';
import { Pay } from '../models/pay';
import { ProductDetail } from '../models/productDetail';
import { QvoDrugstoreInfo } from '../models/qvoDrugstoreInfo';
import { RefundProgress } from '../models/refundProgress';
import { ResponseData } from '../models/responseData';
import { SearchAddressParent } from '../models/searchAddressParent';
import { Sign } from '../models/sign';
import type { TemperatureDetail } from '../models/temperatureDetail';
import { UploadedImage } from '../models/uploadedImage';
import { User } from '../models/user';
import { UserOrvaneCardInfo } from '../models/userOrvaneCardInfo';
import { UserPatient } from '../models/userPatient';
import { Usersearchlog } from '../models/usersearchlog';
import { Versioninfo } from '../models/versioninfo';
import { ApiService } from './api_service';
import { showToast } from './toast';
import { Global } from './global';
import { HttpUtil, OUTCOME_UNKNOWN, type DownloadProgressCallback } from './http/httputil';
import { pageOf, type Page, type PageFlags } from './http/page';
import { FORM_TYPE } from './http/timedXhrAdapter';
import { BuglyUtil } from './utils/buglyUtil';
import { EventBus } from './utils/eventBus';
import { LogUtil } from './utils/logUtil';
import { mapText } from './utils/mapText';

export type { DownloadProgressCallback } from './http/httputil';
export { OUTCOME_UNKNOWN } from './http/httputil';

/** The server took the order (code 0), but its answer names none that can be read. */
export const ORDER_ACCEPTED_UNREADABLE = 'acceptedUnreadable';

/**
 * What a submit comes to: the order, a stock status (0-4) of a refusal, the order taken but not
 * named, the outcome unknown (the request went out and no answer came), or null after a refusal
 * that the client has toasted.
 */
export type OrderSubmitAnswer =
  OrderConfirmResult | number | typeof ORDER_ACCEPTED_UNREADABLE | typeof OUTCOME_UNKNOWN | null;
export type { Page } from './http/page';
export { mapText } from './utils/mapText';

type Params = Record<string, unknown>;
type Id = JsonNumber;

/** A file the user picked: where it lies (its name is the part after the last "/") and its bytes. */
export interface PickedFile {
  path: string;
  content: Blob;
}

/** `checkUserInfo`: null when the pair is accepted, the server's reason when it is not. */
export type IdCheckResult = string | null | false;

/**
 * The last argument of a call that a page reloads (lists, searches, suggestions, previews): a
 * request cancelled through `signal` ends with null, with no toast and no hide-loading event.
 */
export interface CallOptions {
  signal?: AbortSignal;
}

// The parameters of the calls with many arguments, named as the server names them.

export interface HomeDrugStoresQuery {
  lat: string | null;
  lng: string | null;
  pageNo: number;
  pageSize: number;
  distance: string | null;
  cityCode: string | null;
  drugstoreType: readonly unknown[] | null;
}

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
  orderByField: string | null;
  orderByType: string | null;
}

export interface B2CMedicinesDataQuery {
  drugstoreId: Id;
  productId: Id;
  lng: string | null;
  lat: string | null;
  clientType: string | null;
}

export interface AddressSearchQuery {
  pageNum: number;
  pageSize: number;
  areaRound: string | null;
  keys: string | null;
}

/** The order being confirmed; `productAndNums` are the cart's {"productId", "productNum"} maps. */
export interface OrderPreview {
  addressId: string | null;
  drugstoreId: string | null;
  productAndNums: readonly unknown[] | null;
  palyType: number | null;
  hasUseMedicare: boolean;
  /** The bank SDK's pre-settlement answer, or null before one was made. */
  medicarePreSettleResult: unknown;
}

export interface OrderSubmission extends OrderPreview {
  remark: string | null;
  /** The pre-settlement's transaction id, or null. */
  medicareTransNo: string | null;
  cashAmountDesc: string | null;
  medicareAmountDesc: string | null;
  /** The epidemic-prevention registration, or null. */
  temperatureDetail: TemperatureDetail | JsonMap | null;
  showAntiepidemicRegister: boolean | null;
  mustInputAntiepidemicRegister: boolean | null;
  /** The prescription type. */
  type: number | null;
  patientGuid: string | number | null;
  /** The prescription pictures' addresses. */
  imageUrl: readonly string[] | null;
}

/** `delivery` chooses the refund path and the key of `reason` ("applyRefundReason" or "applyReason"). */
export interface RefundApplication {
  orderNo: string | null;
  applyType: number | null;
  reason: number | null;
  applyRemark: string | null;
  delivery: boolean;
}

function tokenText(): string {
  return Global.user?.token ?? '';
}

function isSuccess(envelope: ResponseData): boolean {
  return numEquals(envelope.code, Global.CODE_RESPONSE_SUCESS);
}

interface SettleOptions<F, N> {
  failure?: F;
  none?: N;
  silent?: boolean;
  /** A request cancelled by its caller ends as `none`, whatever came back. */
  signal?: AbortSignal;
}

/**
 * The common shape of a call: no answer gives `none`, success the value read by `success`, any
 * other code the toast of `msg` (unless silent) and `failure`. An expired login was already
 * reported by the client (its one toast); its answer shows no second one.
 *
 * A success whose result cannot be read is a malformed answer: it is reported to crash reporting
 * and handled like a body that is no envelope (the network-error toast, the hide-loading event,
 * `none`), so that the page waiting for it neither hangs under its overlay nor sees an exception.
 */
function settle<T, F = null, N = null>(
  envelope: ResponseData | null,
  success: (envelope: ResponseData) => T,
  { failure = null as F, none = null as N, silent = false, signal }: SettleOptions<F, N> = {},
): T | F | N {
  if (envelope == null || signal?.aborted) return none;
  if (isSuccess(envelope)) return readAnswer(() => success(envelope), none);
  if (!silent && !numEquals(envelope.code, Global.CODE_RESPONSE_TOKEN_OVERDUE)) showToast(envelope.msg);
  return failure;
}

/** Reads an answer's value; one that cannot be read is a malformed answer (see `settle`). */
function readAnswer<T, N>(read: () => T, none: N): T | N {
  try {
    return read();
  } catch (e) {
    if (!(e instanceof JsonReadError)) throw e;
    BuglyUtil.reportError(e);
    showToast(MALFORMED_ANSWER);
    EventBus.instance().emit(Global.EVENT_BUS_NAME_HIDELOADING);
    return none;
  }
}

const MALFORMED_ANSWER = '网络错误，请稍后再试';

/** A placed order's record; one whose number cannot be read is still an order. */
function acceptedOrder(result: unknown): OrderConfirmResult | typeof ORDER_ACCEPTED_UNREADABLE {
  try {
    const order = OrderConfirmResult.fromJson(result);
    if (order.order_number) return order;
  } catch (e) {
    if (!(e instanceof JsonReadError)) throw e;
    BuglyUtil.reportError(e);
  }
  return ORDER_ACCEPTED_UNREADABLE;
}

function readError(what: string, value: unknown): JsonReadError {
  const kind = value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
  return new JsonReadError(`result: expected ${what}, got ${kind}`);
}

/** `result` as a map; null when absent. */
function mapOrNull(value: unknown): JsonMap | null {
  if (value == null) return null;
  if (!isJsonObject(value)) throw readError('object', value);
  return value;
}

/** `result` as a list; null when absent. */
function listOrNull(value: unknown): unknown[] | null {
  if (value == null) return null;
  if (!Array.isArray(value)) throw readError('array', value);
  return value;
}

/** Each element read as a record; an element that is not an object fails the read. */
function recordsOf<T>(value: unknown, read: (json: unknown) => T): T[] {
  if (!Array.isArray(value)) throw readError('array', value);
  return value.map(read);
}

/** Records of a list that may be absent (null). */
function recordsOrNull<T>(value: unknown, read: (json: unknown) => T): T[] | null {
  return value == null ? null : recordsOf(value, read);
}

/** The rows of a page whose list the page record keeps as plain objects; null elements stay out. */
function rowsOf<T>(list: readonly unknown[] | null, read: (json: unknown) => T): (T | null)[] | null {
  return list == null ? null : list.map((e) => (e == null ? null : read(e)));
}

function flagOf(map: JsonMap, key: keyof PageFlags): boolean | null {
  const value = map[key];
  if (value == null) return null;
  if (typeof value !== 'boolean') throw readError(`boolean ${key}`, value);
  return value;
}

function drugstorePage(result: unknown, pageNum: number): Page<DrugstoreNew> {
  const page = HomeDrugstore.fromJson(result);
  return pageOf(
    page,
    pageNum,
    rowsOf(page.list, (e) => DrugstoreNew.fromJson(e)),
  );
}

function medicinePage(result: unknown, pageNum: number): Page<Druglistitembean> {
  const page = Druglistbean.fromJson(result);
  return pageOf(page, pageNum, page.list);
}

/**
 * The catalogue of server calls. Keeps no state: create one per call. Failures arrive as null or
 * false after a toast; no transport failure or malformed answer reaches the caller as an exception.
 */
export class ApiRequest {
  // ---- Account and application ----

  async login(phone: string | null, code: string | null): Promise<User | null> {
    const res = await HttpUtil.getInstance().post(ApiService.urlLogin, { data: { phone, code } });
    return settle(res, (r) => User.fromJson(r.result));
  }

  async getLoginCode(phone: string | null): Promise<boolean> {
    const res = await HttpUtil.getInstance().post(ApiService.urlGetLoginCode, { data: { phone } });
    return settle(res, () => true, { failure: false, none: false });
  }

  /**
   * Ends the login of `user` (by default the logged-in one) on the server: true when it did, false
   * when it refused, null when no answer came (the login may still be alive there).
   */
  async logout(user: User | null = Global.user): Promise<boolean | null> {
    const res = await HttpUtil.getInstance().post(ApiService.urlLogout, {
      options: { contentType: FORM_TYPE, user },
    });
    return settle(res, () => true, { failure: false, silent: true });
  }

  async checkAppUpdate(versionCode: string | null): Promise<Versioninfo | null> {
    const platform = Capacitor.getPlatform();
    const data = {
      userId: Global.userIdText(),
      appType: platform === 'ios' ? 'IOS' : platform === 'android' ? 'ANDROID' : '',
      versionCode,
      appSource: '4',
    };
    const res = await HttpUtil.getInstance().post(ApiService.urlCheckAppUpdate, { data });
    return settle(res, (r) => Versioninfo.fromJson(r.result), { silent: true });
  }

  /** Downloads the installer; progress, end and failure reach only the callback. */
  async downloadAPK(url: string, filePath: string, callback: DownloadProgressCallback): Promise<void> {
    ApiService.urlDownLoadApk = url;
    await HttpUtil.getInstance().downloadFile(
      url,
      filePath,
      { baseUrl: '', receiveTimeout: 300000 },
      callback,
    );
  }

  async configGlobalGet(): Promise<GlobalConfig | null> {
    const res = await HttpUtil.getInstance().post(ApiService.urlConfigGlobalGet);
    if (res != null && !isSuccess(res)) LogUtil.print('获取全局配置信息失败');
    return settle(res, (r) => GlobalConfig.fromJson(r.result), { silent: true });
  }

  async getUserEasemo(): Promise<EaseMoInfo | null> {
    const res = await HttpUtil.getInstance().get(ApiService.urlGetUserEasemo, {
      data: { userId: Global.userIdText() },
    });
    return settle(res, (r) => EaseMoInfo.fromJson(r.result));
  }

  /** The audit record of one exchange with the bank SDK: true, false, or null without an answer. */
  async upLog(tag: string, message: string, params: unknown): Promise<boolean | null> {
    const extend = mapText({
      userId: Global.userIdText(),
      loginPhone: Global.user?.loginPhone ?? '',
      params,
    });
    const data = [
      {
        bizLine: 'qvo',
        project: 'fxa',
        topic: 'hksdk',
        logGroup: Global.deviceUUID,
        log: { level: 'INFO', message, tag, extend, time: Date.now() },
      },
    ];
    const res = await HttpUtil.getInstance().post(ApiService.urlUpLog, { data });
    return settle(res, () => true, { failure: false, silent: true });
  }

  async uploadImg(file: PickedFile): Promise<UploadedImage | null> {
    const name = file.path.slice(file.path.lastIndexOf('/') + 1);
    const form = new FormData();
    form.append('index', '35');
    form.append('file', file.content, name);
    const res = await HttpUtil.getInstance().post(ApiService.urlUploadImg, {
      data: form,
      options: { connectTimeout: 10000, receiveTimeout: 10000 },
    });
    return settle(res, (r) => (r.result == null ? null : UploadedImage.fromJson(r.result)));
  }

  // ---- Medicines, search and drugstores ----

  async homeDrugStoresList(
    query: HomeDrugStoresQuery,
    { signal }: CallOptions = {},
  ): Promise<Page<DrugstoreNew> | null> {
    const { lat, lng, pageNo, pageSize, distance, cityCode, drugstoreType } = query;
    const data = { lat, lng, pageNo, pageSize, distance, cityCode, drugstoreType };
    const res = await HttpUtil.getInstance().post(ApiService.urlHomeDrugStoresList, { data, signal });
    return settle(res, (r) => drugstorePage(r.result, pageNo), { signal });
  }

  async homeDrugsList(
    query: HomeDrugsQuery,
    { signal }: CallOptions = {},
  ): Promise<Page<Druglistitembean> | null> {
    const { latitude, longitude, pageNum, pageSize, cityCode } = query;
    const data = { latitude, longitude, pageNum, pageSize, cityCode };
    const res = await HttpUtil.getInstance().get(ApiService.urlHomeDrugsList, { data, signal });
    return settle(res, (r) => medicinePage(r.result, pageNum), { signal });
  }

  async drugsList(
    query: DrugsListQuery,
    { signal }: CallOptions = {},
  ): Promise<Page<Druglistitembean> | null> {
    const { pageType, keyword, pageNum, pageSize, longitude, latitude, cityCode } = query;
    const data: Params = { pageNum, pageSize, longitude, latitude, cityCode };
    let path = ApiService.urlHomeDrugsList;
    if (pageType !== 0) {
      path = ApiService.urlSearchDrugsList;
      data.keyword = keyword;
    }
    const res = await HttpUtil.getInstance().get(path, { data, signal });
    return settle(res, (r) => medicinePage(r.result, pageNum), { signal });
  }

  async searchDrugstoreList(
    query: SearchDrugstoreQuery,
    { signal }: CallOptions = {},
  ): Promise<Page<DrugstoreNew> | null> {
    const { latitude, longitude, pageNum, pageSize, keyword, drugstoreType } = query;
    const data = { latitude, longitude, pageNum, pageSize, keyword, drugstoreType };
    const res = await HttpUtil.getInstance().post(ApiService.urlSearchDrugstoreList, { data, signal });
    return settle(res, (r) => drugstorePage(r.result, pageNum), { signal });
  }

  async queryHealthDrugstoreList(
    query: HealthDrugstoreQuery,
    { signal }: CallOptions = {},
  ): Promise<Page<DrugstoreNew> | null> {
    const { latitude, longitude, pageNum, pageSize, medicinesId } = query;
    const data = { latitude, longitude, pageNum, pageSize, medicinesId };
    const res = await HttpUtil.getInstance().get(ApiService.urlQueryHealthDrugstoreList, { data, signal });
    return settle(res, (r) => drugstorePage(r.result, pageNum), { signal });
  }

  async queryDrugstoreProduct(
    query: DrugstoreProductQuery,
    { signal }: CallOptions = {},
  ): Promise<Page<Druglistitembean> | null> {
    const { keyword, pageNum, pageSize, drugstoreId } = query;
    const data = { pageNum, pageSize, drugstoreId, keyword };
    const res = await HttpUtil.getInstance().get(ApiService.urlQueryDrugstoreProduct, { data, signal });
    return settle(res, (r) => medicinePage(r.result, pageNum), { signal });
  }

  /** Ordering by price sends "orderByField" "customPrice" and "orderByType"; the default order neither. */
  async getHealthDrugstoreProductList(
    query: HealthDrugstoreProductQuery,
    { signal }: CallOptions = {},
  ): Promise<Page<DrugstoreProductListItem> | null> {
    const { medicinesId, pageNum, pageSize, latitude, longitude, orderByField, orderByType } = query;
    const data: Params = { medicinesId, pageNum, pageSize, longitude, latitude };
    if (orderByField !== '') data.orderByField = orderByField;
    if (orderByType !== '') {
      data.orderByType = orderByType;
      data.orderByField = 'customPrice';
    }
    const res = await HttpUtil.getInstance().get(ApiService.urlHealthDrugstoreProductList, { data, signal });
    return settle(
      res,
      (r) => {
        const page = DrugstoreProductList.fromJson(r.result);
        return pageOf(page, pageNum, page.list);
      },
      { signal },
    );
  }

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
  }

  /** The drugstore types offered as filter chips. */
  async getDrugstoreTypeList(): Promise<DrugstoreLabel[] | null> {
    const res = await HttpUtil.getInstance().get(ApiService.urlDrugstoreTypeList);
    return settle(res, (r) => recordsOrNull(r.result, (e) => DrugstoreLabel.fromJson(e)));
  }

  /** Suggestions for a typed keyword. */
  async realTimeSearch(keyword: string | null, { signal }: CallOptions = {}): Promise<string[] | null> {
    const res = await HttpUtil.getInstance().get(ApiService.urlRealTimeSearch, { data: { keyword }, signal });
    return settle(
      res,
      (r) => {
        const items = listOrNull(r.result);
        if (items?.some((t) => typeof t !== 'string')) throw readError('list of texts', r.result);
        return items as string[] | null;
      },
      { signal },
    );
  }

  /** The user's search history; null also when it is empty. */
  async getUserSearchLog(): Promise<Usersearchlog[] | null> {
    const res = await HttpUtil.getInstance().post(ApiService.urlGetUserSearchLog, { data: {} });
    return settle(res, (r) => {
      const items = listOrNull(r.result);
      if (items == null || items.length === 0) return null;
      return recordsOf(items, (e) => Usersearchlog.fromJson(e));
    });
  }

  async deleteSearchHistory(): Promise<boolean> {
    const res = await HttpUtil.getInstance().post(ApiService.urlDeleteSearchHistory);
    return settle(res, () => true, { failure: false, none: false });
  }

  async requestQvoDrugstoreInfo(
    latitude: string | null,
    longitude: string | null,
    drugstoreId: Id | null,
    { signal }: CallOptions = {},
  ): Promise<QvoDrugstoreInfo | null> {
    const data = { longitude, latitude, drugstoreId };
    const res = await HttpUtil.getInstance().get(ApiService.urlQvoDrugstoreInfo, { data, signal });
    return settle(res, (r) => QvoDrugstoreInfo.fromJson(r.result), { signal });
  }

  async requestDrugstoreIntro(drugstoreId: Id | null): Promise<DrugstoreIntro | null> {
    const res = await HttpUtil.getInstance().get(ApiService.urlDrugstoreIntro, { data: { drugstoreId } });
    return settle(res, (r) => DrugstoreIntro.fromJson(r.result));
  }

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
  }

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
        if (r.result == null) return null;
        const page = HomeDrugstore.fromJson(r.result);
        return pageOf(
          page,
          pageNum,
          rowsOf(page.list, (e) => FollowDrugStore.fromJson(e)),
        );
      },
      { signal },
    );
  }

  async getAskDoctorInfo(): Promise<AskDoctor | null> {
    LogUtil.print('getAskDoctorInfo');
    const data = { token: tokenText(), clientSource: 1, userId: Global.userIdText() };
    const res = await HttpUtil.getInstance({ isMock: false }).post(ApiService.urlAskDoctorInfo, { data });
    return settle(res, (r) => AskDoctor.fromJson(r.result));
  }

  // ---- Online mall ----

  /** The mall store's header (`result`["qvoDrugstore"]); null when the answer has none. */
  async requestB2CDrugstoreDetails(drugstoreId: Id | null): Promise<B2cDrugstoreDetails | null> {
    const res = await HttpUtil.getInstance().get(ApiService.getB2CDrugstoreDetails, {
      data: { drugstoreId },
    });
    return settle(res, (r) => {
      const store = mapOrNull(r.result)?.qvoDrugstore;
      return store == null ? null : B2cDrugstoreDetails.fromJson(store);
    });
  }

  /** The product page of a mall store (`result`["pageInfo"]); null when the answer has none. */
  async requestB2CDrugstoreDataList(
    drugstoreId: Id | null,
    pageNum: number,
    pageSize: number,
    { signal }: CallOptions = {},
  ): Promise<Page<B2cDrugstoreDataList> | null> {
    const data = { drugstoreId, pageNum, pageSize };
    const res = await HttpUtil.getInstance().get(ApiService.getB2CDrugstoreDataList, { data, signal });
    return settle(
      res,
      (r) => {
        if (!isJsonObject(r.result)) throw readError('object', r.result);
        const info = mapOrNull(r.result.pageInfo);
        if (info == null) return null;
        const flags = { hasNextPage: flagOf(info, 'hasNextPage'), isLastPage: flagOf(info, 'isLastPage') };
        return pageOf(
          flags,
          pageNum,
          rowsOf(listOrNull(info.list), (e) => B2cDrugstoreDataList.fromJson(e)),
        );
      },
      { signal },
    );
  }

  /** A refusal gives null after its toast, never sample data: that would offer a made-up product. */
  async requestB2CDrugstoreMedicinesData(
    query: B2CMedicinesDataQuery,
  ): Promise<B2cDrugstoreMedicinesData | null> {
    const { drugstoreId, productId, lng, lat, clientType } = query;
    const data = { productId: numText(productId), lng, lat, clientType, drugstoreId: numText(drugstoreId) };
    const res = await HttpUtil.getInstance().post(ApiService.getB2CDrugstoreMedicinesData, { data });
    return settle(res, (r) => {
      // An empty answer has no product to show.
      const result = mapOrNull(r.result);
      return result == null || Object.keys(result).length === 0
        ? null
        : B2cDrugstoreMedicinesData.fromJson(result);
    });
  }

  /** Follows or unfollows a mall store: true, false on refusal, null without an answer. */
  async requestB2CDrugstoreAttention(drugstoreId: Id, status: number): Promise<boolean | null> {
    const data = { drugstoreId: numText(drugstoreId), status };
    const res = await HttpUtil.getInstance().post(ApiService.getB2CDrugstoreAttention, { data });
    return settle(res, () => true, { failure: false });
  }

  /** The server's view of the mall cart: `cart` holds one {"drugstoreId", "updateTime", "skus"} per store. */
  async requestB2CShoppingCartDataList(
    cart: readonly unknown[],
    cityCode: string | null,
  ): Promise<B2cShoppingCartData | null> {
    const data = { shoppingCartStr: jsonEncode(cart), cityCode };
    const res = await HttpUtil.getInstance().get(ApiService.getB2CShoppingCartDataList, { data });
    return settle(res, (r) => (r.result == null ? null : B2cShoppingCartData.fromJson(r.result)));
  }

  // ---- Addresses and position ----

  async getQvoDrugstoreByLongitude(
    latitude: string | null,
    longitude: string | null,
  ): Promise<Address | null> {
    const data = { latitude, longitude };
    const res = await HttpUtil.getInstance().get(ApiService.getQvoDrugstoreByLongitude, { data });
    return settle(res, (r) => Address.fromJson(r.result));
  }

  async getNearbyAdressByLongitude(
    latitude: string | null,
    longitude: string | null,
  ): Promise<NearAdress | null> {
    const data = { latitude, longitude };
    const res = await HttpUtil.getInstance().get(ApiService.getNearbyAdressByLongitude, { data });
    return settle(res, (r) => NearAdress.fromJson(r.result));
  }

  async getAddressListByKeys(
    query: AddressSearchQuery,
    { signal }: CallOptions = {},
  ): Promise<SearchAddressParent | null> {
    const { pageNum, pageSize, areaRound, keys } = query;
    const data = { pageNum, pageSize, areaRound, keys };
    const res = await HttpUtil.getInstance().post(ApiService.getAddressListByKeys, { data, signal });
    return settle(res, (r) => SearchAddressParent.fromJson(r.result), { signal });
  }

  /**
   * The user's delivery addresses; null also when there are none, unless `emptyAsList` asks for
   * an empty list then (so that a page can tell "none" from a failed call and offer a retry).
   */
  async getMyDeliveryAdress({
    orderDesc = null,
    emptyAsList = false,
  }: { orderDesc?: string | null; emptyAsList?: boolean } = {}): Promise<DeliveryAddress[] | null> {
    const data: Params = { test: '123' };
    if (orderDesc != null) {
      LogUtil.print(`orderDesc${orderDesc}`);
      data.orderDesc = orderDesc;
    }
    const res = await HttpUtil.getInstance().get(ApiService.getMyDeliveryAdress, { data });
    return settle(res, (r) => {
      const items = listOrNull(r.result);
      if (items == null || items.length === 0) return emptyAsList ? [] : null;
      return recordsOf(items, (e) => DeliveryAddress.fromJson(e));
    });
  }

  /** Saves a new address; its id on success. */
  async addAddress(address: Params): Promise<JsonNumber | null> {
    const res = await HttpUtil.getInstance().post(ApiService.urlAddressSave, { data: address });
    return settle(res, (r) => {
      if (r.result == null) return null;
      if (!isJsonNumber(r.result)) throw readError('number', r.result);
      return r.result;
    });
  }

  /** True, false on refusal, null without an answer. */
  async updateAddress(address: Params): Promise<boolean | null> {
    const res = await HttpUtil.getInstance().post(ApiService.urlAddressUpdate, { data: address });
    return settle(
      res,
      (r) => {
        mapOrNull(r.result);
        return true;
      },
      { failure: false },
    );
  }

  /** Refusals are silent here; an empty success shows the server's message. */
  async getCityList(): Promise<City[] | null> {
    const res = await HttpUtil.getInstance().get(ApiService.getCityList);
    return settle(
      res,
      (r) => {
        if (r.result == null) {
          showToast(r.msg);
          return null;
        }
        return recordsOf(r.result, (e) => City.fromJson(e));
      },
      { silent: true },
    );
  }

  // ---- Order confirmation and payment ----

  async confirmOrderDetail(
    order: OrderPreview,
    { signal }: CallOptions = {},
  ): Promise<ConfirmOrderDetail | null> {
    const { addressId, drugstoreId, productAndNums, palyType, hasUseMedicare, medicarePreSettleResult } =
      order;
    const data = {
      addressId: addressId ?? '',
      drugstoreId: drugstoreId ?? '',
      productAndNums,
      clientType: 'ios',
      palyType,
      platformType: 2,
      hasUseMedicare: hasUseMedicare ? 1 : 0,
      orvaneData: { medicarePreSettleResult },
    };
    const res = await HttpUtil.getInstance().post(ApiService.urlOnLineOrderConfirmDetail, { data, signal });
    return settle(res, (r) => ConfirmOrderDetail.fromJson(r.result), { signal });
  }

  /**
   * Submits the order: the created order; a number 0 to 4 when the server refuses it for its
   * stock (no toast, but for 0); null otherwise.
   */
  async confirmOrder(order: OrderSubmission): Promise<OrderSubmitAnswer> {
    const { addressId, drugstoreId, productAndNums, palyType, remark, hasUseMedicare } = order;
    const { medicareTransNo, cashAmountDesc, medicareAmountDesc, medicarePreSettleResult } = order;
    const { temperatureDetail, showAntiepidemicRegister, mustInputAntiepidemicRegister } = order;
    const { type, patientGuid, imageUrl } = order;
    const data = {
      medicareTransNo,
      cashAmountDesc,
      medicareAmountDesc,
      hasUseMedicare: hasUseMedicare ? 1 : 0,
      drugstoreId: drugstoreId ?? '',
      productAndNums,
      addressId: addressId ?? '',
      remark: remark ?? '',
      palyType: palyType ?? '',
      type,
      patientGuid,
      imageUrl,
      platformType: 2,
      clientType: 'ios',
      orvaneData: { medicarePreSettleResult },
      temperatureDetail,
      showAntiepidemicRegister,
      mustInputAntiepidemicRegister,
    };
    const res = await HttpUtil.getInstance().postCreating(ApiService.urlOnLineOrderConfirm, { data });
    if (res === OUTCOME_UNKNOWN) return res;
    // Code 0 means the order exists, whatever the body says of it.
    if (res != null && isSuccess(res)) return acceptedOrder(res.result);
    if (res != null) {
      // The stock status by value: 3 and "3" are one status.
      const stock = [0, 1, 2, 3, 4].find((n) => sameValue(res.result, n));
      if (stock !== undefined) {
        // Status 0 asks nothing of the stock reaction: the server's reason is all the user gets.
        if (stock === 0) showToast(res.msg);
        return stock;
      }
    }
    return settle(res, (r) => OrderConfirmResult.fromJson(r.result));
  }

  /** Starts the self-paid part. */
  async pay(orderNo: string | null, storesId: string | null): Promise<Pay | null> {
    const data = { orderNo: orderNo ?? '', storesId: storesId ?? '', payChannel: null };
    const res = await HttpUtil.getInstance().post(ApiService.urlPay, { data });
    return settle(res, (r) => Pay.fromJson(r.result));
  }

  /**
   * Starts the insured payment: the whole envelope for code 0 and for 5005 (the insured amount
   * changed; the order must be placed again), otherwise null.
   */
  async hkbMedicarePay(
    orderNo: string | null,
    medicarePreSettleResult: unknown,
  ): Promise<ResponseData | null> {
    const data = { orderNo: orderNo ?? '', payChannel: '70', orvaneData: { medicarePreSettleResult } };
    const res = await HttpUtil.getInstance().post(ApiService.urlPay, { data });
    if (res != null && numEquals(res.code, 5005)) return res;
    return settle(res, (r) => r);
  }

  /**
   * Reports the bank SDK's settlement: true once the server confirmed it (code 0, whatever its
   * `result`, which nobody reads), null otherwise.
   */
  async hkbPaySuccess(orderNo: string | null, medicarePreSettleResult: unknown): Promise<true | null> {
    const data = { orderNo: orderNo ?? '', orvaneData: { medicarePreSettleResult } };
    const res = await HttpUtil.getInstance().post(ApiService.urlMedicarePaySuccess, { data });
    return settle(res, () => true as const);
  }

  /** The existing prescription's number: the empty text when there is none. */
  async checkMedicinesPrescribe(
    patientGuid: string | null,
    skus: readonly unknown[] | null,
    hasUseMedicare: boolean,
    { signal }: CallOptions = {},
  ): Promise<string | null> {
    const data = { patientGuid, skus, platformType: 2, hasUseMedicare };
    const res = await HttpUtil.getInstance().post(ApiService.checkMedicinesPrescribe, { data, signal });
    return settle(
      res,
      (r) => {
        const result = mapOrNull(r.result);
        if (result == null) return '';
        const no = result.prescriptionNo;
        if (no != null && typeof no !== 'string') throw readError('text prescriptionNo', no);
        return no ?? null;
      },
      { signal },
    );
  }

  /** The user's coupons of one status ("NOTUSED"), pages of 10; the page number goes as text. */
  async getCouponListData(couponStatus: string | null, pageNum: string | null): Promise<Coupon[] | null> {
    LogUtil.print('获取优惠券');
    const data = {
      couponStatus,
      pageNum,
      pageSize: '10',
      userId: Global.userIdText(),
      token: tokenText(),
      clientType: 'mini',
    };
    const res = await HttpUtil.getInstance().get(ApiService.urlGetCouponList, { data });
    if (res != null) LogUtil.d(res);
    return settle(res, (r) => recordsOf(r.result, (e) => Coupon.fromJson(e)), { silent: true });
  }

  /** Records the card state; `hkData` is the bank SDK's binding data. */
  async upBindingCardStatus(
    status: string | null,
    { hkData = null }: { hkData?: unknown } = {},
  ): Promise<boolean | null> {
    const data: Params = { status };
    if (hkData != null) data.orvaneSdkData = hkData;
    const res = await HttpUtil.getInstance().post(ApiService.urlUpdateBindingCardStatus, { data });
    return settle(res, () => true, { failure: false });
  }

  // ---- Orders and refunds ----

  async getOrderList(
    orderStatusSet: readonly number[] | null,
    pageNum: number,
    pageSize: number,
    { signal }: CallOptions = {},
  ): Promise<Page<OrderDetailBean> | null> {
    const data = { pageNum, pageSize, orderStatusSet, platformTypeSet: [2] };
    const res = await HttpUtil.getInstance().post(ApiService.urlOrderList, { data, signal });
    return settle(
      res,
      (r) => {
        const page = OrderListBean.fromJson(r.result);
        return pageOf(page, pageNum, page.list);
      },
      { signal },
    );
  }

  async getOrderStatistic(): Promise<OrderStatistic | null> {
    const res = await HttpUtil.getInstance().post(ApiService.urlOrderStatistic, {
      data: { platformTypeSet: [2] },
    });
    return settle(res, (r) => OrderStatistic.fromJson(r.result));
  }

  async getOrderDetail(orderNo: string | null, { signal }: CallOptions = {}): Promise<OrderDetail | null> {
    const res = await HttpUtil.getInstance().post(ApiService.urlOrderDetail, { data: { orderNo }, signal });
    return settle(res, (r) => OrderDetail.fromJson(r.result), { signal });
  }

  /** The same order as `getOrderDetail`, read as the list-item record the insured payment needs. */
  async getMiddlePayOrderDetail(orderNo: string | null): Promise<OrderDetailBean | null> {
    const res = await HttpUtil.getInstance().post(ApiService.urlOrderDetail, { data: { orderNo } });
    return settle(res, (r) => OrderDetailBean.fromJson(r.result));
  }

  /** Cancels an order: the server's message on success. */
  async cancelOrder(orderNo: string | null): Promise<string | null> {
    const res = await this.cancel(orderNo);
    return settle(res, (r) => r.msg);
  }

  /** Cancels an order from the payment waiting page: true or false. */
  async middlePayCancelOrder(orderNo: string | null): Promise<boolean> {
    const res = await this.cancel(orderNo);
    return settle(res, () => true, { failure: false, none: false });
  }

  private async cancel(orderNo: string | null): Promise<ResponseData | null> {
    const res = await HttpUtil.getInstance().post(ApiService.urlCancelOrder, { data: { orderNo } });
    if (res != null) LogUtil.print(`${res.code == null ? 'null' : numText(res.code)} ${res.msg}`);
    return res;
  }

  /** Confirms receipt: the server's message on success. */
  async receiveOrder(orderNo: string | null): Promise<string | null> {
    const res = await HttpUtil.getInstance().post(ApiService.urlReceiveOrder, { data: { orderNo } });
    return settle(res, (r) => r.msg);
  }

  /** The rider delivery's trace, newest step first. */
  async getQueryOrderLogisticInfo(
    orderNo: string | null,
    { signal }: CallOptions = {},
  ): Promise<LogisticTrace[] | null> {
    const res = await HttpUtil.getInstance().post(ApiService.urlQueryOrderLogisticInfo, {
      data: { orderNo },
      signal,
    });
    return settle(res, (r) => recordsOrNull(r.result, (e) => LogisticTrace.fromJson(e)), { signal });
  }

  async getUserOrderPrescriptionInfo(prescriptionId: string | null): Promise<OrderPrescriptionInfo | null> {
    const res = await HttpUtil.getInstance().postUrlencoded(ApiService.getUserOrderPrescriptionInfo, {
      data: { prescriptionId },
    });
    return settle(res, (r) => (r.result == null ? null : OrderPrescriptionInfo.fromJson(r.result)));
  }

  /** A prescription by its inquiry id (source type 0) or by its guid (any other type). */
  async viewMedicinesPrescribe(id: string | null, fromType: number): Promise<MedicinesPrescribe | null> {
    const data = fromType === 0 ? { inquiryId: id } : { guid: id };
    const res = await HttpUtil.getInstance().get(ApiService.viewMedicinesPrescribe, { data });
    return settle(res, (r) => (r.result == null ? null : MedicinesPrescribe.fromJson(r.result)));
  }

  async getRefundOrderPreview(
    orderNo: string | null,
    reason: number | null,
    delivery: boolean,
    { signal }: CallOptions = {},
  ): Promise<OrderRufundDetail | null> {
    const data: Params = { orderNo };
    if (reason != null) data[delivery ? 'applyRefundReason' : 'applyReason'] = reason;
    const path = delivery ? ApiService.urlRefundOrderPreviewForDelivery : ApiService.urlRefundOrderPreview;
    const res = await HttpUtil.getInstance().post(path, { data, signal });
    return settle(res, (r) => OrderRufundDetail.fromJson(r.result), { signal });
  }

  /** Applies for a refund: true, or null after a refusal or without an answer. */
  async refundOrderApply(application: RefundApplication): Promise<true | null> {
    const { orderNo, applyType, reason, applyRemark, delivery } = application;
    const data = {
      orderNo,
      applyType,
      [delivery ? 'applyRefundReason' : 'applyReason']: reason,
      applyRemark,
    };
    const path = delivery ? ApiService.urlRefundOrderApplyForDelivery : ApiService.urlRefundOrderApply;
    const res = await HttpUtil.getInstance().post(path, { data });
    return settle(res, () => true as const);
  }

  async getRefundOrderDetail(
    orderNo: string | null,
    delivery: boolean,
    { signal }: CallOptions = {},
  ): Promise<OrderRufundDetail | null> {
    const path = delivery ? ApiService.urlRefundOrderDetailForDelivery : ApiService.urlRefundOrderDetail;
    const res = await HttpUtil.getInstance().post(path, { data: { orderNo }, signal });
    return settle(res, (r) => OrderRufundDetail.fromJson(r.result), { signal });
  }

  async refundProgress(body: Params): Promise<RefundProgress | null> {
    const res = await HttpUtil.getInstance().post(ApiService.refundProgress, { data: body });
    return settle(res, (r) => RefundProgress.fromJson(r.result));
  }

  // ---- Patients, prescriptions and inquiries ----

  async selectUserPatientList(): Promise<UserPatient[] | null> {
    const res = await HttpUtil.getInstance().post(ApiService.urlSelectUserPatientList, {
      data: { userId: Global.userIdText() },
    });
    return settle(res, (r) =>
      r.result == null ? null : recordsOf(r.result, (e) => UserPatient.fromJson(e)),
    );
  }

  async saveUserPatient(patient: Params): Promise<true | null> {
    const res = await HttpUtil.getInstance().post(ApiService.saveUserPatient, { data: patient });
    return settle(res, () => true as const);
  }

  async updateUserPatient(patient: Params): Promise<true | null> {
    const res = await HttpUtil.getInstance().post(ApiService.updateUserPatient, { data: patient });
    return settle(res, () => true as const);
  }

  async viewUserPatient(query: Params): Promise<AccessPatientInformation | null> {
    const res = await HttpUtil.getInstance().post(ApiService.viewUserPatient, { data: query });
    return settle(res, (r) => AccessPatientInformation.fromJson(r.result));
  }

  async deleteUserPatient(id: Id): Promise<boolean> {
    const data = { id: numText(id), userId: Global.userIdText() };
    const res = await HttpUtil.getInstance().post(ApiService.urlDeleteUserPatient, { data });
    return settle(res, () => true, { failure: false, none: false });
  }

  async antiepidemicRegisterVerification(person: Params): Promise<AntiepidemicRegisterVerification | null> {
    const res = await HttpUtil.getInstance().post(ApiService.urlAntiepidemicRegisterVerification, {
      data: person,
    });
    return settle(res, (r) => AntiepidemicRegisterVerification.fromJson(r.result));
  }

  async obtainDiagnosticsHot(): Promise<DiagnosticsHot[] | null> {
    const res = await HttpUtil.getInstance().post(ApiService.diagnosticsHot, { data: {} });
    return settle(res, (r) =>
      r.result == null ? null : recordsOf(r.result, (e) => DiagnosticsHot.fromJson(e)),
    );
  }

  /** Searches diagnoses by name; the query is part of the path, the name percent-encoded. */
  async seachDiagnosticsHot(
    diagnosticName: string | null,
    pageSize: number,
    pageNum: number,
    { signal }: CallOptions = {},
  ): Promise<DiagnosticsHot[] | null> {
    const path =
      `${ApiService.diagnostics}?diagnosticName=${encodeURIComponent(diagnosticName ?? '')}` +
      `&pageSize=${pageSize}&pageNum=${pageNum}`;
    const res = await HttpUtil.getInstance().post(path, { signal });
    return settle(
      res,
      (r) => {
        if (!isJsonObject(r.result)) throw readError('object', r.result);
        return recordsOrNull(r.result.list, (e) => DiagnosticsHot.fromJson(e));
      },
      { signal },
    );
  }

  /** Creates the inquiry for a prescription: what the chat with the doctor needs. */
  async submitPrescriptionInformation(inquiry: Params): Promise<CreatedInquiry | null> {
    const res = await HttpUtil.getInstance().post(ApiService.createInquiry, { data: inquiry });
    return settle(res, (r) => (r.result == null ? null : CreatedInquiry.fromJson(r.result)));
  }

  async requestInquiryListData(
    pageNum: number,
    pageSize: number,
    { signal }: CallOptions = {},
  ): Promise<Page<InquiryList> | null> {
    const data = { inquirySource: 4, pageNum, pageSize, clientSource: 1, userId: Global.userIdText() };
    const res = await HttpUtil.getInstance().get(ApiService.urlGetInquiryList, { data, signal });
    return settle(
      res,
      (r) => {
        const page = InquiryData.fromJson(r.result);
        return pageOf(
          page,
          pageNum,
          rowsOf(page.list, (e) => InquiryList.fromJson(e)),
        );
      },
      { signal },
    );
  }

  // ---- Social-security card ----

  /** The card state the server keeps; null on any failure, silently. */
  async getUserIdCardInfo(): Promise<UserOrvaneCardInfo | null> {
    const res = await HttpUtil.getInstance().postUrlencoded(ApiService.urlUserIdCardInfo);
    return settle(res, (r) => (r.result == null ? null : UserOrvaneCardInfo.fromJson(r.result)), {
      silent: true,
    });
  }

  async getSign(): Promise<Sign | null> {
    const res = await HttpUtil.getInstance().post(ApiService.urlGetSign);
    return settle(res, (r) => Sign.fromJson(r.result));
  }

  /** Clears the stored card authorisation: true, false on refusal, null without an answer. */
  async clearAuthInfo(): Promise<boolean | null> {
    const res = await HttpUtil.getInstance().postUrlencoded(ApiService.urlclearAuthInfo);
    return settle(res, () => true, { failure: false });
  }

  /**
   * Checks that a name matches an ID-card number: null when accepted, the server's reason (a text,
   * possibly empty) when refused, false when no answer came, which is not an acceptance.
   */
  async checkUserInfo(name: string | null, idCard: string | null): Promise<IdCheckResult> {
    const res = await HttpUtil.getInstance().post(ApiService.urlCheckUserInfo, { data: { name, idCard } });
    if (res == null) return false;
    return isSuccess(res) ? null : (res.msg ?? '');
  }
}
