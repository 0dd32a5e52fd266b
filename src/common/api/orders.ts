/** The server calls of orders and refunds: lists, details, cancel and receipt, traces, prescriptions, refunds. */
import { ApiService } from '../apiService';
import { HttpUtil, type OUTCOME_UNKNOWN } from '../http/httpUtil';
import { pageOf, type Page } from '../http/page';
import { LogUtil } from '../utils/logUtil';
import { numText } from '@/models/json';
import { LogisticTrace } from '@/models/logisticTrace';
import { MedicinesPrescribe } from '@/models/medicinesPrescribe';
import { OrderDetail } from '@/models/orderDetail';
import { OrderDetailBean } from '@/models/orderDetailBean';
import { OrderListBean } from '@/models/orderListBean';
import { OrderPrescriptionInfo } from '@/models/orderPrescriptionInfo';
import { OrderRufundDetail } from '@/models/orderRufundDetail';
import { OrderStatistic } from '@/models/orderStatistic';
import { RefundProgress } from '@/models/refundProgress';
import type { ResponseData } from '@/models/responseData';
import type { User } from '@/models/user';
import { recordsOrNull, settle, settleWrite, type CallOptions, type Params } from './envelope';

/** `delivery` chooses the refund path and the key of `reason` ("applyRefundReason" or "applyReason"). */
export interface RefundApplication {
  orderNo: string | null;
  applyType: number | null;
  /**
   * Null is treated differently by the two refund calls that take a reason: `refundOrderApply`
   * sends the key with null, `getRefundOrderPreview` leaves it out.
   */
  reason: number | null;
  applyRemark: string | null;
  delivery: boolean;
}

/** The request of both cancels; its code and message go to the log. */
async function cancel(orderNo: string | null): Promise<ResponseData | null> {
  const res = await HttpUtil.getInstance().post(ApiService.urlCancelOrder, { data: { orderNo } });
  // Nothing is logged when no answer came. A null code is written as the text "null", because
  // `numText` is called only with a code that is present.
  if (res != null) LogUtil.print(`${res.code == null ? 'null' : numText(res.code)} ${res.msg}`);
  // The response is returned unsettled, since the two callers turn it into different values:
  // `cancelOrder` into the message, `middlePayCancelOrder` into a boolean.
  return res;
}

export const orders = {
  async getOrderList(
    orderStatusSet: readonly number[] | null,
    pageNum: number,
    pageSize: number,
    { signal }: CallOptions = {},
  ): Promise<Page<OrderDetailBean> | null> {
    // `platformTypeSet` is fixed to [2], as in `getOrderStatistic`. Change both together, or the
    // statistic and the list will ask about different sets of orders.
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
  },

  async getOrderStatistic(): Promise<OrderStatistic | null> {
    const res = await HttpUtil.getInstance().post(ApiService.urlOrderStatistic, {
      data: { platformTypeSet: [2] },
    });
    return settle(res, (r) => OrderStatistic.fromJson(r.result));
  },

  async getOrderDetail(orderNo: string | null, { signal }: CallOptions = {}): Promise<OrderDetail | null> {
    const res = await HttpUtil.getInstance().post(ApiService.urlOrderDetail, { data: { orderNo }, signal });
    return settle(res, (r) => OrderDetail.fromJson(r.result), { signal });
  },

  /**
   * The same order as `getOrderDetail`, read as the list-item record the insured payment needs.
   * `user` reads it with that user's credentials; `quiet` shows nothing when it fails.
   */
  async getMiddlePayOrderDetail(
    orderNo: string | null,
    { user, quiet = false }: { user?: User | null; quiet?: boolean } = {},
  ): Promise<OrderDetailBean | null> {
    // Options are built only if needed. No argument gives undefined; `quiet` true gives options
    // with an undefined `user`. A `user` of null counts as given, because the test is against
    // undefined, so null and absent are not the same to the request.
    const options = user !== undefined || quiet ? { user, quiet } : undefined;
    const res = await HttpUtil.getInstance().post(ApiService.urlOrderDetail, { data: { orderNo }, options });
    // `quiet` has to be passed twice, to the request through the options and to `settle` as
    // `silent`, because these are separate steps.
    return settle(res, (r) => OrderDetailBean.fromJson(r.result), { silent: quiet });
  },

  /** Cancels an order: the server's message on success. */
  async cancelOrder(orderNo: string | null): Promise<string | null> {
    const res = await cancel(orderNo);
    // The message may be an empty text on success, so callers must compare with null and not test
    // for truth.
    return settle(res, (r) => r.msg);
  },

  /** Cancels an order from the payment waiting page: true or false. */
  async middlePayCancelOrder(orderNo: string | null): Promise<boolean> {
    const res = await cancel(orderNo);
    // False means refused or unanswered. After a missing answer the order may still have been
    // cancelled, so false does not prove that it stands.
    return settle(res, () => true, { failure: false, none: false });
  },

  /** Confirms receipt: the server's message on success. */
  async receiveOrder(orderNo: string | null): Promise<string | null> {
    const res = await HttpUtil.getInstance().post(ApiService.urlReceiveOrder, { data: { orderNo } });
    return settle(res, (r) => r.msg);
  },

  /** The rider delivery's trace, newest step first. */
  async getQueryOrderLogisticInfo(
    orderNo: string | null,
    { signal }: CallOptions = {},
  ): Promise<LogisticTrace[] | null> {
    const res = await HttpUtil.getInstance().post(ApiService.urlQueryOrderLogisticInfo, {
      data: { orderNo },
      signal,
    });
    // The steps keep the order in which the server lists them; nothing here sorts them.
    return settle(res, (r) => recordsOrNull(r.result, (e) => LogisticTrace.fromJson(e)), { signal });
  },

  async getUserOrderPrescriptionInfo(
    prescriptionId: string | null,
    { signal }: CallOptions = {},
  ): Promise<OrderPrescriptionInfo | null> {
    // This path takes form-encoded data instead of JSON: the id "RX 1" goes out as
    // `prescriptionId=RX%201`.
    const res = await HttpUtil.getInstance().postUrlencoded(ApiService.getUserOrderPrescriptionInfo, {
      data: { prescriptionId },
      signal,
    });
    // An answer without a result gives null instead of a record built from nothing. Callers see
    // the same null as after a refusal.
    return settle(res, (r) => (r.result == null ? null : OrderPrescriptionInfo.fromJson(r.result)), {
      signal,
    });
  },

  /** A prescription by its inquiry id (source type 0) or by its guid (any other type). */
  async viewMedicinesPrescribe(id: string | null, fromType: number): Promise<MedicinesPrescribe | null> {
    // Exactly one of the two keys is sent: "I1" with type 0 gives `inquiryId=I1`, "G1" with type 1
    // gives `guid=G1`.
    const data = fromType === 0 ? { inquiryId: id } : { guid: id };
    const res = await HttpUtil.getInstance().get(ApiService.viewMedicinesPrescribe, { data });
    return settle(res, (r) => (r.result == null ? null : MedicinesPrescribe.fromJson(r.result)));
  },

  async getRefundOrderPreview(
    orderNo: string | null,
    reason: number | null,
    delivery: boolean,
    { signal }: CallOptions = {},
  ): Promise<OrderRufundDetail | null> {
    const data: Params = { orderNo };
    // The test is against null, so a reason of 0 would still be sent. The reason 150 becomes
    // `applyRefundReason` 150 with the delivery flag and `applyReason` 150 without it.
    if (reason != null) data[delivery ? 'applyRefundReason' : 'applyReason'] = reason;
    const path = delivery ? ApiService.urlRefundOrderPreviewForDelivery : ApiService.urlRefundOrderPreview;
    const res = await HttpUtil.getInstance().post(path, { data, signal });
    return settle(res, (r) => OrderRufundDetail.fromJson(r.result), { signal });
  },

  /** Applies for a refund: true, null after a refusal, the outcome unknown when no answer came. */
  async refundOrderApply(application: RefundApplication): Promise<true | null | typeof OUTCOME_UNKNOWN> {
    const { orderNo, applyType, reason, applyRemark, delivery } = application;
    const data = {
      orderNo,
      applyType,
      [delivery ? 'applyRefundReason' : 'applyReason']: reason,
      applyRemark,
    };
    // The path and the key of the reason must follow the same flag, since each path has its own
    // key.
    const path = delivery ? ApiService.urlRefundOrderApplyForDelivery : ApiService.urlRefundOrderApply;
    // Uses `postCreating` and `settleWrite` in place of `post` and `settle`, because a lost answer
    // leaves open whether the refund was filed. Callers must tell three results apart: true, null
    // and `OUTCOME_UNKNOWN`; only null says that it was refused.
    const res = await HttpUtil.getInstance().postCreating(path, { data });
    // `as const` keeps the type at the literal true, so that callers do not have to deal with a
    // false that cannot occur.
    return settleWrite(res, () => true as const);
  },

  async getRefundOrderDetail(
    orderNo: string | null,
    delivery: boolean,
    { signal }: CallOptions = {},
  ): Promise<OrderRufundDetail | null> {
    // Pass the same `delivery` value as when applying, since the two kinds of refund are read from
    // different paths.
    const path = delivery ? ApiService.urlRefundOrderDetailForDelivery : ApiService.urlRefundOrderDetail;
    const res = await HttpUtil.getInstance().post(path, { data: { orderNo }, signal });
    return settle(res, (r) => OrderRufundDetail.fromJson(r.result), { signal });
  },

  // Sends the caller's object as it is, without picking keys, so the caller must supply `orderNo`
  // under exactly the name the server expects.
  async refundProgress(body: Params): Promise<RefundProgress | null> {
    const res = await HttpUtil.getInstance().post(ApiService.refundProgress, { data: body });
    return settle(res, (r) => RefundProgress.fromJson(r.result));
  },
};
