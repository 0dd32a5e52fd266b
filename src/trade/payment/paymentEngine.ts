/**
 * The one payment engine: the personal part of an order through the payment service, the insured
 * part through the bank's SDK with the server confirming each step, one payment per order at a
 * time. The checkouts pay a new order with it, the order detail, the order lists and the waiting
 * page a placed one. What it needs of the world is handed in (server calls, the two native
 * bridges, toasts, the diagnostic log), and each payment drives the overlay of the page it runs
 * on, so it runs without rendering.
 */
import { HKB } from '@/platform/bankSdk/bridge';
import { PAY } from '@/platform/pay/bridge';
import { ApiRequest } from '@/common/apiRequest';
import { session } from '@/common/session';
import { showToast } from '@/common/toast';
import { LogUtil } from '@/common/utils/logUtil';
import { isJsonObject, jsonDecode, numEquals, type JsonMap } from '@/models/json';
import { Pay } from '@/models/pay';
import type { ResponseData } from '@/models/responseData';
import type { User } from '@/models/user';
import type { UserOrvaneCardInfo } from '@/models/userOrvaneCardInfo';
import { isRefusal } from './bankAnswer';
import {
  dropSettlement,
  endSettlementUnderWay,
  keepSettlement,
  keptSettlement,
  markSettlementUnderWay,
  settlementUnderWay,
  type KeptSettlement,
} from './keptSettlements';
import { ORDER_BUSY_MESSAGE, withOrderLock } from './orderLock';
import { insuredPartPaid } from './payCodes';
import {
  appSettlementApi,
  deliverSettlement,
  ownerOf,
  settlementDelivery,
  type SettlementApi,
  type SettlementDelivery,
} from './settlementDelivery';

/** The server calls of a payment, as `ApiRequest` answers them. */
export interface PaymentApi extends SettlementApi {
  /** Starts the personal part: its payload for the payment service. */
  pay(orderNo: string, storesId: string): Promise<Pay | null>;
  /** The user's card state, silently null when unknown. */
  cardInfo(): Promise<UserOrvaneCardInfo | null>;
  /** The whole answer for code 0 and 5005, else null (after its toast). */
  hkbMedicarePay(orderNo: string, medicarePreSettleResult: JsonMap | null): Promise<ResponseData | null>;
}

export function appPaymentApi(): PaymentApi {
  const api = () => new ApiRequest();
  return {
    ...appSettlementApi(),
    pay: (orderNo, storesId) => api().pay(orderNo, storesId),
    cardInfo: () => api().getUserIdCardInfo(),
    hkbMedicarePay: (orderNo, result) => api().hkbMedicarePay(orderNo, result),
  };
}

export interface BankSdkBridge {
  /** The SDK's pre-settlement answer as a map, or null for none; may reject when the channel fails. */
  hkbPayConfirm(params: JsonMap | null): Promise<JsonMap | null>;
  /**
   * The SDK's settlement answer as a map, or null for none; may reject when the channel fails. An
   * answer that comes after the bridge stopped waiting goes to `onLate`.
   */
  hkbPay(params: JsonMap | null, onLate?: (answer: JsonMap | null) => void): Promise<JsonMap | null>;
}

export interface PaymentBridge {
  init(): void;
  /** True only when the personal part was paid. */
  toPay(payType: number, payLoad: string): Promise<boolean | null>;
}

export function appBankSdk(): BankSdkBridge {
  return {
    hkbPayConfirm: (params) => HKB.getInstance().hkbPayConfirm(params),
    hkbPay: (params, onLate) => HKB.getInstance().hkbPay(params, onLate),
  };
}

export function appPaymentBridge(): PaymentBridge {
  return { init: () => PAY.init(), toPay: (type, payLoad) => PAY.toPay(type, payLoad) };
}

export interface PaymentDeps {
  api: PaymentApi;
  bankSdk: BankSdkBridge;
  payment: PaymentBridge;
  toast(text: string | null | undefined): void;
  /** A diagnostic line; never given payment data. */
  log(line: string): void;
  /** The logged-in user, whose payment a settlement is (the session's by default). */
  user?: () => User | null;
  /** Where a settlement the server has not confirmed goes on being sent (the app's by default). */
  delivery?: Pick<SettlementDelivery, 'deliverSoon'>;
}

export function appPaymentDeps(): PaymentDeps {
  return {
    api: appPaymentApi(),
    bankSdk: appBankSdk(),
    payment: appPaymentBridge(),
    toast: showToast,
    log: (line) => LogUtil.print(line),
  };
}

/** The page's loading overlay, which counts what is shown. */
export interface PaymentOverlay {
  showLoading(): void;
  hideLoading(): void;
}

/** The outcome of an insured payment of a placed order: "0" paid, "5005" the insured amount changed, "1" otherwise. */
export interface MedicarePayResult {
  code: '0' | '5005' | '1';
  msg: string | null;
}

/** The page that takes over from a checkout once its order exists. */
export type HandOver =
  | { name: '/orderDetail'; argument: { orderNo: string } }
  | { name: '/middlePay'; argument: { orderNo: string } }
  | { name: '/successPay'; argument: { medicarePayAmount: string; orderNo: string } };

export function orderDetailOf(orderNo: string): HandOver {
  return { name: '/orderDetail', argument: { orderNo } };
}

/** A checkout's order, just created. */
export interface NewOrder {
  orderNo: string;
  /** The drugstore, as text. */
  storeId: string;
  useMedicare: boolean;
  /** The preview's insured part ("0.00" when none). */
  medicareAmountDesc: string | null;
  medicarePreSettleResult: JsonMap | null;
}

/** A refused payment because the same order is being paid (or changed) already. */
export const PAYING_MESSAGE = ORDER_BUSY_MESSAGE;
/** An insurance-payment answer whose settlement data cannot be read. */
export const BAD_PAYLOAD_MESSAGE = '医保支付数据异常';
export const CARD_NOT_RECEIVED_MESSAGE = '用户未领卡';
export const NO_PRE_SETTLE_PARAM_MESSAGE = '预结算参数为空';
/** The bank SDK or the payment service gave no answer (or one with nothing in it). */
export const NO_PRE_SETTLE_ANSWER_MESSAGE = '医保预结算无响应，请稍后重试';
export const NO_SETTLEMENT_ANSWER_MESSAGE = '未收到医保结算结果，请稍后在订单中查看';
export const NO_PAYMENT_ANSWER_MESSAGE = '未收到支付结果，请稍后在订单中查看';
/** The bank SDK was asked to settle the order and has not answered: nothing settles it again. */
export const SETTLEMENT_UNDER_WAY_MESSAGE = '医保支付结果确认中，请稍后查看订单';

/** The card state with which an insurance payment may go on. */
const CARD_RECEIVED = 'YET_GET_CARD';

/** What the insured steps came to, from the server's insurance payment to its confirmation. */
type Settlement =
  | { kind: 'paid' }
  /** 5005: the insured amount changed; settling now would pay a price nobody agreed to. */
  | { kind: 'amountChanged'; message: string | null }
  /** The bank SDK refused the settlement ("flag" "0"), with its message. */
  | { kind: 'refused'; message: string | null }
  /** Nothing was settled (no answer, no payload); the message is the reason, when there is one. */
  | { kind: 'failed'; message: string }
  /** The bank settled; the server did not confirm it. */
  | { kind: 'unconfirmed' };

/** The overlay as one payment uses it: every show it made is hidden by the time it ends. */
class CountedOverlay {
  private shown = 0;

  constructor(private readonly overlay: PaymentOverlay | null) {}

  show(): void {
    this.shown += 1;
    this.overlay?.showLoading();
  }

  hide(): void {
    if (this.shown === 0) return;
    this.shown -= 1;
    this.overlay?.hideLoading();
  }

  hideAll(): void {
    while (this.shown > 0) this.hide();
  }
}

async function counted<R>(
  overlay: PaymentOverlay | null,
  run: (o: CountedOverlay) => Promise<R>,
): Promise<R> {
  const o = new CountedOverlay(overlay);
  try {
    return await run(o);
  } finally {
    o.hideAll();
  }
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The settlement payload of the insurance-payment answer: its `Pay`'s `payLoad`, a JSON object. */
function settlementPayload(result: unknown): JsonMap | null {
  if (!isJsonObject(result)) return null;
  try {
    const payLoad = Pay.fromJson(result).payLoad;
    const decoded = payLoad ? jsonDecode(payLoad) : null;
    return isJsonObject(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/** An insured payment's outcome as the placed-order pages read it. */
function insuredResult(settlement: Settlement): MedicarePayResult {
  switch (settlement.kind) {
    case 'paid':
      return { code: '0', msg: '' };
    case 'amountChanged':
      return { code: '5005', msg: settlement.message ?? '' };
    case 'refused':
      return { code: '1', msg: settlement.message };
    case 'failed':
      return { code: '1', msg: settlement.message };
    case 'unconfirmed':
      return { code: '1', msg: '' };
  }
}

/** A settlement answer: a map with something in it that is no refusal. */
function isSettled(answer: JsonMap | null): answer is JsonMap {
  return answer != null && Object.keys(answer).length > 0 && !isRefusal(answer);
}

function hasInsuredPart(desc: string | null): boolean {
  return desc != null && desc !== '' && desc !== '0.00';
}

export class PaymentEngine {
  private readonly user: () => User | null;
  private readonly delivery: Pick<SettlementDelivery, 'deliverSoon'>;

  constructor(private readonly deps: PaymentDeps = appPaymentDeps()) {
    this.user = deps.user ?? (() => session.user());
    this.delivery = deps.delivery ?? settlementDelivery;
  }

  /**
   * The personal part of a placed order; true only when the payment service answered true. An
   * order being changed elsewhere says so and is not paid.
   */
  async payPersonalPart(orderNo: string, storeId: string): Promise<boolean> {
    const paid = await withOrderLock(orderNo, null, async () => {
      const pay = await this.deps.api.pay(orderNo, storeId);
      if (!pay?.payLoad) return false;
      return (await this.payByService(pay.payLoad)) === true;
    });
    if (paid === null) this.deps.toast(PAYING_MESSAGE);
    return paid === true;
  }

  /**
   * The insured part of a placed order: the card, the order's pre-settlement by the bank SDK, the
   * server's insurance payment, the settlement by the bank SDK, the server's confirmation. The
   * overlay shows around the steps with no screen of the SDK's own.
   */
  payInsuredPart(orderNo: string, overlay: PaymentOverlay | null): Promise<MedicarePayResult> {
    return withOrderLock(orderNo, { code: '1', msg: PAYING_MESSAGE } as MedicarePayResult, () =>
      counted(overlay, (o) => this.insuredPartSteps(orderNo, o)),
    );
  }

  /**
   * A checkout's new order: the personal part first; an order with nothing personal to pay settles
   * its insured part at once. Every end names the page that takes over, so that an order that
   * exists is never left behind an inert screen; null only when `amountChanged` answered null.
   */
  payNewOrder(
    order: NewOrder,
    overlay: PaymentOverlay | null,
    /**
     * The server says the insured amount changed (5005): what follows, or null when the caller has
     * dealt with it on its own page. Without it the message is toasted and the order detail opens.
     */
    amountChanged?: (message: string | null) => Promise<HandOver | null>,
  ): Promise<HandOver | null> {
    const detail = orderDetailOf(order.orderNo);
    return withOrderLock(order.orderNo, detail as HandOver | null, () =>
      counted(overlay, (o) => this.newOrderSteps(order, o, amountChanged)),
    );
  }

  private async newOrderSteps(
    order: NewOrder,
    o: CountedOverlay,
    amountChanged?: (message: string | null) => Promise<HandOver | null>,
  ): Promise<HandOver | null> {
    const detail = orderDetailOf(order.orderNo);
    const kept = await this.confirmKept(order.orderNo, o);
    if (kept) return kept.kind === 'paid' ? this.successOf(order) : detail;
    if (await settlementUnderWay(order.orderNo)) {
      this.deps.toast(SETTLEMENT_UNDER_WAY_MESSAGE);
      return detail;
    }
    o.show();
    let pay: Pay | null;
    try {
      pay = await this.deps.api.pay(order.orderNo, order.storeId);
    } finally {
      o.hide();
    }
    // No answer, or one without an amount, is no payment: the order waits on its detail page.
    if (!pay || pay.payAmount == null) return detail;

    if (!numEquals(pay.payAmount, 0)) {
      if (!pay.payLoad) return detail;
      const paid = await this.payByService(pay.payLoad);
      if (paid === true && order.useMedicare && hasInsuredPart(order.medicareAmountDesc)) {
        return { name: '/middlePay', argument: { orderNo: order.orderNo } };
      }
      return detail;
    }

    if (!order.useMedicare) return detail;
    o.show();
    const settlement = await this.settle(order.orderNo, order.medicarePreSettleResult, o);
    switch (settlement.kind) {
      case 'paid':
        return this.successOf(order);
      case 'amountChanged':
        if (amountChanged) return amountChanged(settlement.message);
        this.deps.toast(settlement.message);
        return detail;
      case 'refused':
        this.deps.toast(settlement.message ?? '');
        return detail;
      case 'failed':
        this.deps.toast(settlement.message);
        return detail;
      case 'unconfirmed':
        return detail;
    }
  }

  private successOf(order: NewOrder): HandOver {
    return {
      name: '/successPay',
      argument: { medicarePayAmount: order.medicareAmountDesc ?? '', orderNo: order.orderNo },
    };
  }

  /**
   * The order's kept settlement, when the bank has settled it already (also before a restart):
   * only the server's confirmation is left to do. Null when nothing is kept.
   */
  private async confirmKept(orderNo: string, o: CountedOverlay): Promise<Settlement | null> {
    const kept = await keptSettlement(orderNo);
    if (!kept) return null;
    o.show();
    return this.confirm(orderNo, kept, o);
  }

  private async insuredPartSteps(orderNo: string, o: CountedOverlay): Promise<MedicarePayResult> {
    const { api, bankSdk } = this.deps;
    const kept = await this.confirmKept(orderNo, o);
    if (kept) return insuredResult(kept);
    if (await settlementUnderWay(orderNo)) return { code: '1', msg: SETTLEMENT_UNDER_WAY_MESSAGE };
    const card = await api.cardInfo();
    if ((card?.status ?? '') !== CARD_RECEIVED) return { code: '1', msg: CARD_NOT_RECEIVED_MESSAGE };
    o.show();
    const order = await api.insuredOrder(orderNo);
    if (!order) return { code: '1', msg: '' };
    // Confirmed meanwhile (by the delivery of its kept settlement): never settled a second time.
    if (insuredPartPaid(order.payInfoDetail)) {
      o.hide();
      return { code: '0', msg: '' };
    }
    const preSettleParam = order.orvaneInfo?.medicarePreSettleParam;
    if (preSettleParam == null) {
      o.hide();
      return { code: '1', msg: NO_PRE_SETTLE_PARAM_MESSAGE };
    }

    const preSettlement = await this.bank(() => bankSdk.hkbPayConfirm(preSettleParam));
    if (preSettlement == null) return { code: '1', msg: NO_PRE_SETTLE_ANSWER_MESSAGE };
    if (isRefusal(preSettlement)) {
      o.hide();
      this.deps.toast(text(preSettlement.ReturnMessage) ?? '');
      return { code: '1', msg: '' };
    }

    return insuredResult(await this.settle(order.orderNo ?? orderNo, preSettlement, o, orderNo));
  }

  /**
   * From the server's insurance payment to its confirmation. Entered with the overlay shown once;
   * it is hidden while the bank SDK settles (the SDK shows its own screens) and shown again around
   * the confirmation. `confirmAs` is the number the confirmation names the order by.
   */
  private async settle(
    confirmAs: string,
    preSettleResult: JsonMap | null,
    o: CountedOverlay,
    payAs: string = confirmAs,
  ): Promise<Settlement> {
    const { api, bankSdk } = this.deps;
    const envelope = await api.hkbMedicarePay(payAs, preSettleResult);
    if (!envelope) return { kind: 'failed', message: '' };
    if (numEquals(envelope.code, 5005)) return { kind: 'amountChanged', message: envelope.msg };
    const payload = settlementPayload(envelope.result);
    o.hide();
    if (!payload) return { kind: 'failed', message: BAD_PAYLOAD_MESSAGE };

    // Noted before the SDK is asked: should its answer never come in time (or the app end), no
    // page settles the order again until the bank answered or the order is done with it.
    const owner = ownerOf(this.user());
    await markSettlementUnderWay(payAs);
    let answer: JsonMap | null;
    try {
      answer = await bankSdk.hkbPay(
        payload,
        (late) => void this.lateSettlement(payAs, confirmAs, owner, late),
      );
    } catch {
      // The channel failed the call (a rejection is its failure, never a settlement).
      await endSettlementUnderWay(payAs);
      return { kind: 'failed', message: NO_SETTLEMENT_ANSWER_MESSAGE };
    }
    if (answer != null && isRefusal(answer)) {
      await endSettlementUnderWay(payAs);
      return { kind: 'refused', message: text(answer.ReturnMessage) };
    }
    if (!isSettled(answer)) return { kind: 'failed', message: NO_SETTLEMENT_ANSWER_MESSAGE };

    o.show();
    const settlement = { confirmAs, answer, owner };
    await keepSettlement(payAs, settlement);
    return this.confirm(payAs, settlement, o);
  }

  /** The bank's answer after the wait had ended: a settlement is kept and sent at once. */
  private async lateSettlement(
    orderNo: string,
    confirmAs: string,
    owner: string | null,
    late: JsonMap | null,
  ): Promise<void> {
    if (isSettled(late)) {
      await keepSettlement(orderNo, { confirmAs, answer: late, owner });
      this.delivery.deliverSoon(orderNo);
    } else if (late != null && isRefusal(late)) {
      await endSettlementUnderWay(orderNo);
    }
  }

  /**
   * The server's confirmation of a kept settlement, entered with the overlay shown once (it hides
   * it). When no answer comes, the order says whether the server has it all the same; otherwise
   * the delivery goes on sending it.
   */
  private async confirm(orderNo: string, settlement: KeptSettlement, o: CountedOverlay): Promise<Settlement> {
    const { api } = this.deps;
    try {
      const delivered = await deliverSettlement(api, orderNo, settlement, {
        user: this.user(),
        quiet: false,
      });
      if (delivered.outcome === 'confirmed') return { kind: 'paid' };
      if (delivered.outcome === 'refused') {
        this.deps.toast(delivered.message);
        return { kind: 'unconfirmed' };
      }
      const order = await api.insuredOrder(orderNo);
      if (insuredPartPaid(order?.payInfoDetail)) {
        await dropSettlement(orderNo);
        return { kind: 'paid' };
      }
      this.delivery.deliverSoon(orderNo, { later: true });
      return { kind: 'unconfirmed' };
    } finally {
      o.hide();
    }
  }

  /**
   * The payment service with the server's payload; a failing channel is no confirmed payment. No
   * answer is told to the user: the order shows whether it was paid.
   */
  private async payByService(payLoad: string): Promise<boolean | null> {
    const { payment } = this.deps;
    let paid: boolean | null;
    try {
      payment.init();
      paid = await payment.toPay(2, payLoad);
    } catch {
      paid = null;
    }
    if (paid === null) this.deps.toast(NO_PAYMENT_ANSWER_MESSAGE);
    return paid;
  }

  /** A bank SDK call; a failing channel is no answer, like a silent one. */
  private async bank(call: () => Promise<JsonMap | null>): Promise<JsonMap | null> {
    try {
      return await call();
    } catch {
      return null;
    }
  }
}
