/**
 * The server calls of the order confirmation and the payment: the preview, the submit, both
 * payment starts and the settlement report, the prescription check, coupons, the card state.
 */
import { ApiService } from '../apiService';
import { Global } from '../global';
import { HttpUtil, OUTCOME_UNKNOWN } from '../http/httpUtil';
import { showToast } from '../toast';
import { LogUtil } from '../utils/logUtil';
import { ConfirmOrderDetail } from '@/models/confirmOrderDetail';
import { Coupon } from '@/models/coupon';
import { numEquals, sameValue, type JsonMap } from '@/models/json';
import { OrderConfirmResult } from '@/models/orderConfirmResult';
import { Pay } from '@/models/pay';
import type { ResponseData } from '@/models/responseData';
import type { TemperatureDetail } from '@/models/temperatureDetail';
import type { User } from '@/models/user';
import {
  acceptedOrder,
  isSuccess,
  mapOrNull,
  readError,
  recordsOf,
  Refusal,
  settle,
  tokenText,
  type CallOptions,
  type ORDER_ACCEPTED_UNREADABLE,
  type Params,
} from './envelope';

/**
 * What a submit comes to: the order, a stock status (0-4) of a refusal, the order taken but not
 * named, the outcome unknown (the request went out and no answer came), or null after a refusal
 * that the client has toasted.
 */
export type OrderSubmitAnswer =
  OrderConfirmResult | number | typeof ORDER_ACCEPTED_UNREADABLE | typeof OUTCOME_UNKNOWN | null;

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

export const checkout = {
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
  },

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
  },

  /** Starts the self-paid part. */
  async pay(orderNo: string | null, storesId: string | null): Promise<Pay | null> {
    const data = { orderNo: orderNo ?? '', storesId: storesId ?? '', payChannel: null };
    const res = await HttpUtil.getInstance().post(ApiService.urlPay, { data });
    return settle(res, (r) => Pay.fromJson(r.result));
  },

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
  },

  /**
   * Reports the bank SDK's settlement: true once the server confirmed it (code 0, whatever its
   * `result`, which nobody reads), null otherwise. With `keepRefusal` a refusal comes back as a
   * `Refusal`, untoasted, and null means that no answer came (the server may have recorded it all
   * the same; an ended login counts so too, as the server did not look at it). `user` sends it with
   * that user's credentials; `quiet` shows nothing when no answer comes.
   */
  async hkbPaySuccess<K extends boolean = false>(
    orderNo: string | null,
    medicarePreSettleResult: unknown,
    { keepRefusal, user, quiet }: { keepRefusal?: K; user?: User | null; quiet?: boolean } = {},
  ): Promise<true | (K extends true ? Refusal : never) | null> {
    const data = { orderNo: orderNo ?? '', orvaneData: { medicarePreSettleResult } };
    const options = user !== undefined || quiet ? { user, quiet } : undefined;
    const res = await HttpUtil.getInstance().post(ApiService.urlMedicarePaySuccess, { data, options });
    const confirmed = () => true as const;
    if (keepRefusal !== true || res == null) return settle(res, confirmed);
    if (numEquals(res.code, Global.CODE_RESPONSE_TOKEN_OVERDUE)) return null;
    return settle(res, confirmed, {
      failure: Refusal.of(res) as K extends true ? Refusal : never,
      silent: true,
    });
  },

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
  },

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
  },

  /**
   * Records the card state; `hkData` is the bank SDK's binding data. True when recorded, false when
   * refused, null when refused outright; `OUTCOME_UNKNOWN` when the answer was lost on the way,
   * for the server may have recorded it all the same.
   */
  async upBindingCardStatus(
    status: string | null,
    { hkData = null }: { hkData?: unknown } = {},
  ): Promise<boolean | null | typeof OUTCOME_UNKNOWN> {
    const data: Params = { status };
    if (hkData != null) data.orvaneSdkData = hkData;
    const res = await HttpUtil.getInstance().postCreating(ApiService.urlUpdateBindingCardStatus, { data });
    if (res === OUTCOME_UNKNOWN) return res;
    return settle(res, () => true, { failure: false });
  },
};
