import { ApiRequest } from '../common/api_request';
import { showToast } from '../common/toast';
import { isJsonObject, jsonDecode, numEquals, type JsonMap } from '../models/json';
import { Pay } from '../models/pay';
import { PayService } from '../platform/pay';
import { HKB } from './hkb';
import { nativeEnvir } from './nativeEnvir';

/** The outcome of an insurance payment: "0" paid, "5005" the insured amount changed, "1" otherwise. */
export interface MedicarePayResult {
  code: '0' | '5005' | '1';
  msg: string | null;
}

/** The card state with which an insurance payment may go on. */
const CARD_RECEIVED = 'YET_GET_CARD';

/** Orders whose payment is running: a second tap must not pay the same order twice. */
const paying = new Set<string>();

/** The settlement payload of the insurance-payment answer: its `Pay`'s `payLoad`, a JSON object. */
function settlementPayload(result: unknown): JsonMap | null {
  if (!isJsonObject(result)) return null;
  try {
    const payLoad = Pay.fromJson(result).payLoad;
    if (payLoad == null) return null;
    const decoded = jsonDecode(payLoad);
    return isJsonObject(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Payment of an order: the personal part through the payment service, the insured part through the bank SDK. */
export class PAY {
  /** The message of a payment refused because the same order is being paid already. */
  static readonly PAYING_MESSAGE = '订单正在支付中';
  /** The message of an insurance-payment answer whose settlement data cannot be read. */
  static readonly BAD_PAYLOAD_MESSAGE = '医保支付数据异常';

  /** Before every payment; the native side accepts repeats. */
  static init(): void {
    PayService.init(nativeEnvir()).catch(() => undefined);
  }

  /** Type 1 pays by "payqrcode", any other by "paydirecty"; the answer is true when paid. */
  static async toPay(payType: number, orderId: string): Promise<boolean | null> {
    const order = { orderId };
    const answer = payType === 1 ? await PayService.payqrcode(order) : await PayService.paydirecty(order);
    const value = answer?.value;
    return typeof value === 'boolean' ? value : null;
  }

  /** Pays the personal part of an order; true only when the payment service answered true. */
  static async selfPay(orderNo: string, storeId: string): Promise<boolean> {
    if (paying.has(orderNo)) return false;
    paying.add(orderNo);
    try {
      const pay = await new ApiRequest().pay(orderNo, storeId);
      if (!pay?.payLoad) return false;
      PAY.init();
      return (await PAY.toPay(2, pay.payLoad)) === true;
    } finally {
      paying.delete(orderNo);
    }
  }

  /**
   * Pays the insured part of an existing order: pre-settlement by the bank SDK, the server's
   * insurance payment, settlement by the bank SDK, the server's confirmation. `show` and `hide`
   * drive the caller's loading overlay around the steps; every `show` is ended by a `hide` before
   * it returns (the page's overlay counts them, so one left over would spin for ever).
   */
  static async medicarePay(
    orderNo: string,
    hide: (() => void) | null,
    show: (() => void) | null,
  ): Promise<MedicarePayResult> {
    if (paying.has(orderNo)) return { code: '1', msg: PAY.PAYING_MESSAGE };
    paying.add(orderNo);
    let shown = 0;
    const showOne = () => {
      shown += 1;
      show?.();
    };
    const hideOne = () => {
      if (shown === 0) return;
      shown -= 1;
      hide?.();
    };
    try {
      return await PAY.medicarePaySteps(orderNo, hideOne, showOne);
    } finally {
      while (shown > 0) hideOne();
      paying.delete(orderNo);
    }
  }

  private static async medicarePaySteps(
    orderNo: string,
    hide: () => void,
    show: () => void,
  ): Promise<MedicarePayResult> {
    const result: MedicarePayResult = { code: '1', msg: '' };
    const card = await new ApiRequest().getUserIdCardInfo();
    if ((card?.status ?? '') !== CARD_RECEIVED) {
      result.msg = '用户未领卡';
      return result;
    }
    show();
    const order = await new ApiRequest().getMiddlePayOrderDetail(orderNo);
    if (!order) return result;
    const preSettleParam = order.orvaneInfo?.medicarePreSettleParam;
    if (preSettleParam == null) {
      hide();
      result.msg = '预结算参数为空';
      return result;
    }

    const preSettlement = await HKB.getInstance().hkbPayConfirm(preSettleParam);
    if (preSettlement == null) return result;
    if (text(preSettlement.flag) === '0') {
      hide();
      showToast(text(preSettlement.ReturnMessage) ?? '');
      return result;
    }

    const envelope = await new ApiRequest().hkbMedicarePay(orderNo, preSettlement);
    if (!envelope) return result;
    if (numEquals(envelope.code, 5005)) {
      result.code = '5005';
      result.msg = envelope.msg ?? '';
      return result;
    }
    const payload = settlementPayload(envelope.result);
    hide();
    if (!payload) {
      result.msg = PAY.BAD_PAYLOAD_MESSAGE;
      return result;
    }

    const settlement = await HKB.getInstance().hkbPay(payload);
    if (settlement == null || Object.keys(settlement).length === 0) return result;
    if (text(settlement.flag) === '0') {
      result.msg = text(settlement.ReturnMessage);
      return result;
    }

    show();
    let confirmed;
    try {
      confirmed = await new ApiRequest().hkbPaySuccess(order.orderNo ?? '', settlement);
    } finally {
      hide();
    }
    if (confirmed !== null) result.code = '0';
    return result;
  }
}
