/**
 * From a created order to the page that takes over: the personal part through the payment service,
 * the insured part through the bank SDK and its report to the server. Every end, paid or not, names
 * a page to open, so that an order that exists is never left behind an inert screen.
 */
import { ApiRequest } from '../../../common/api_request';
import { isJsonObject, jsonDecode, numEquals, type JsonMap } from '../../../models/json';
import { Pay } from '../../../models/pay';
import type { ResponseData } from '../../../models/responseData';
import type { CheckoutBridges } from './checkoutBridges';

export type HandOver =
  | { name: '/orderDetail'; argument: { orderNo: string } }
  | { name: '/middlePay'; argument: { orderNo: string } }
  | { name: '/successPay'; argument: { medicarePayAmount: string; orderNo: string } };

export function orderDetailOf(orderNo: string): HandOver {
  return { name: '/orderDetail', argument: { orderNo } };
}

/** The server calls of the payment, as `ApiRequest` answers them. */
export interface PaymentApi {
  pay(orderNo: string, storesId: string): Promise<Pay | null>;
  /** The whole answer for code 0 and 5005, else null (after its toast). */
  hkbMedicarePay(orderNo: string, medicarePreSettleResult: JsonMap | null): Promise<ResponseData | null>;
  /** Null when the report was not answered. */
  hkbPaySuccess(orderNo: string, settlement: JsonMap): Promise<unknown>;
}

export function appPaymentApi(): PaymentApi {
  return {
    pay: (orderNo, storesId) => new ApiRequest().pay(orderNo, storesId),
    hkbMedicarePay: (orderNo, result) => new ApiRequest().hkbMedicarePay(orderNo, result),
    hkbPaySuccess: (orderNo, settlement) => new ApiRequest().hkbPaySuccess(orderNo, settlement),
  };
}

export interface PaymentOrder {
  orderNo: string;
  /** The drugstore, as text. */
  storeId: string;
  useMedicare: boolean;
  /** The preview's insured part ("0.00" when none). */
  medicareAmountDesc: string | null;
  medicarePreSettleResult: JsonMap | null;
}

export interface PaymentDeps {
  api: PaymentApi;
  bridges: CheckoutBridges;
  showLoading(): void;
  hideLoading(): void;
  /**
   * The server says the insured amount changed (5005): what follows, or null when the caller has
   * dealt with it on its own page. Without it the message is toasted and the order detail opens.
   */
  insuredAmountChanged?(message: string | null): Promise<HandOver | null>;
}

export const BAD_PAYLOAD_MESSAGE = '医保支付数据异常';

function hasInsuredPart(desc: string | null): boolean {
  return desc != null && desc !== '' && desc !== '0.00';
}

/**
 * The personal part first; an order with nothing personal to pay settles its insured part at once.
 * Null only when `insuredAmountChanged` answered null.
 */
export async function payOrder(order: PaymentOrder, deps: PaymentDeps): Promise<HandOver | null> {
  const detail = orderDetailOf(order.orderNo);
  deps.showLoading();
  let pay: Pay | null;
  try {
    pay = await deps.api.pay(order.orderNo, order.storeId);
  } finally {
    deps.hideLoading();
  }
  // No answer, or one without an amount, is no payment: the order waits on its detail page.
  if (!pay || pay.payAmount == null) return detail;

  if (!numEquals(pay.payAmount, 0)) {
    if (!pay.payLoad) return detail;
    let paid: boolean | null = null;
    try {
      deps.bridges.payment.init();
      paid = await deps.bridges.payment.toPay(2, pay.payLoad);
    } catch {
      paid = null;
    }
    if (paid === true && order.useMedicare && hasInsuredPart(order.medicareAmountDesc)) {
      return { name: '/middlePay', argument: { orderNo: order.orderNo } };
    }
    return detail;
  }

  if (!order.useMedicare) return detail;
  return payInsuredPart(order, deps);
}

/** The insured part: the server's insurance payment, the SDK's settlement, the report. No overlay. */
export async function payInsuredPart(order: PaymentOrder, deps: PaymentDeps): Promise<HandOver | null> {
  const { api, bridges } = deps;
  const detail = orderDetailOf(order.orderNo);
  const envelope = await api.hkbMedicarePay(order.orderNo, order.medicarePreSettleResult);
  if (!envelope) return detail;
  if (numEquals(envelope.code, 5005)) {
    // The insured amount changed: settling now would pay a price nobody agreed to.
    if (deps.insuredAmountChanged) return deps.insuredAmountChanged(envelope.msg);
    bridges.toast(envelope.msg);
    return detail;
  }

  let settleParams: JsonMap | null = null;
  try {
    const payLoad = isJsonObject(envelope.result) ? Pay.fromJson(envelope.result).payLoad : null;
    const decoded = payLoad ? jsonDecode(payLoad) : null;
    settleParams = isJsonObject(decoded) ? decoded : null;
  } catch {
    settleParams = null;
  }
  if (!settleParams) {
    bridges.toast(BAD_PAYLOAD_MESSAGE);
    return detail;
  }

  let answer: JsonMap | null;
  try {
    answer = await bridges.bankSdk.hkbPay(settleParams);
  } catch {
    answer = null;
  }
  if (!answer || Object.keys(answer).length === 0) return detail;
  if (answer.flag === '0') {
    bridges.toast(typeof answer.ReturnMessage === 'string' ? answer.ReturnMessage : '');
    return detail;
  }

  deps.showLoading();
  let reported: unknown;
  try {
    reported = await api.hkbPaySuccess(order.orderNo, answer);
  } finally {
    deps.hideLoading();
  }
  if (reported == null) return detail;
  return {
    name: '/successPay',
    argument: { medicarePayAmount: order.medicareAmountDesc ?? '', orderNo: order.orderNo },
  };
}
