/**
 * Paying a placed order: the one procedure behind "去支付" on the order detail page and on an
 * order card.
 *
 * 1. A pick-up order with split payment whose store closes within the hour asks first.
 * 2. What is left is paid by the order's pay method and its payment entries: the personal part
 *    through the payment service, the insured part through the bank's SDK either here or on the
 *    payment waiting page ("/middlePay").
 * 3. The page then shows the order afresh (`PayHost.refreshAfter`).
 *
 * The payments themselves are the payment engine's, one per order at a time wherever it starts;
 * while the order is being paid or changed elsewhere, a tap only says so ("订单正在支付中").
 */
import { numText, type JsonNumber } from '@/models/json';
import type { OrderDetail } from '@/models/orderDetail';
import type { OrderDetailBean } from '@/models/orderDetailBean';
import type { PayInfoDetail } from '@/models/payInfoDetail';
import { judgeBusinessHours } from './closingSoon';
import { settlementUnderWay } from './keptSettlements';
import { isPaying, ORDER_BUSY_MESSAGE } from './orderLock';
import { codeOf, DeliveryType, isMedicare, isPaid, PayMethod } from './payCodes';
import {
  SETTLEMENT_UNDER_WAY_MESSAGE,
  type MedicarePayResult,
  type PaymentEngine,
  type PaymentOverlay,
} from './paymentEngine';

/** What the procedure reads of an order, from the detail page's record or a list card's. */
export interface PlacedOrder {
  orderNo: string | null;
  deliveryType: JsonNumber | null;
  payMethod: JsonNumber | null;
  /** The store's hours, "HH:MM-HH:MM". */
  drugstoreBusinessTime: string | null;
  payInfoDetail: readonly (PayInfoDetail | null)[] | null;
  /** The store the personal part is paid to, in decimal; empty when the order names none. */
  storeId: string;
}

const decimal = (id: JsonNumber | null | undefined): string => (id == null ? '' : numText(id));

/** The detail page's order: its store is the first store block's. */
export function placedOrderOfDetail(o: OrderDetail): PlacedOrder {
  return {
    orderNo: o.orderNo,
    deliveryType: o.deliveryType,
    payMethod: o.payMethod,
    drugstoreBusinessTime: o.drugstoreBusinessTime,
    payInfoDetail: o.payInfoDetail,
    storeId: decimal(o.drugstoreSkuList?.[0]?.drugstoreId),
  };
}

/** A list card's order. */
export function placedOrderOfBean(b: OrderDetailBean): PlacedOrder {
  return {
    orderNo: b.orderNo,
    deliveryType: b.deliveryType,
    payMethod: b.payMethod,
    drugstoreBusinessTime: b.drugstoreBusinessTime,
    payInfoDetail: b.payInfoDetail,
    storeId: decimal(b.drugstoreId),
  };
}

/**
 * What a tap on "去支付" does:
 * - 'selfPay': the whole amount through the payment service (self-pay orders);
 * - 'selfPayThenWaitingPage': the unpaid personal part, then the waiting page for the insured one;
 * - 'waitingPage': the personal part is paid, the insured one is left;
 * - 'insuredHere': only the insured part is due, paid on the current page;
 * - 'abnormal': a split order with nothing left to pay ("支付状态异常");
 * - 'nothing': no online payment for the order (paid at the store, or no payment entries).
 */
export type PayStep =
  'selfPay' | 'selfPayThenWaitingPage' | 'waitingPage' | 'insuredHere' | 'abnormal' | 'nothing';

export const PAY_STATE_ABNORMAL = '支付状态异常';
export const PAY_SUCCESS = '支付成功';

export function payStep(order: Pick<PlacedOrder, 'payMethod' | 'payInfoDetail'>): PayStep {
  const method = codeOf(order.payMethod);
  if (method === PayMethod.SELF_PAY) return 'selfPay';
  if (method !== PayMethod.SPLIT || order.payInfoDetail == null) return 'nothing';
  // The last entry of each kind is the one that counts.
  let insured: PayInfoDetail | null = null;
  let personal: PayInfoDetail | null = null;
  for (const entry of order.payInfoDetail) {
    if (entry == null) continue;
    if (isMedicare(entry)) insured = entry;
    else personal = entry;
  }
  const insuredDue = insured != null && !isPaid(insured);
  if (personal != null && personal.payAmountDesc !== '0.00') {
    if (!isPaid(personal)) return 'selfPayThenWaitingPage';
    return insuredDue ? 'waitingPage' : 'abnormal';
  }
  // Nothing personal to pay: only the insured part can be left.
  return insuredDue ? 'insuredHere' : 'abnormal';
}

/** Whether the closing-soon question comes first: a pick-up, split-payment order near closing. */
export function asksClosingSoon(order: PlacedOrder, now: number): boolean {
  return (
    codeOf(order.deliveryType) === DeliveryType.PICKUP &&
    codeOf(order.payMethod) === PayMethod.SPLIT &&
    judgeBusinessHours(order.drugstoreBusinessTime, now)
  );
}

/** When the page shows the order afresh. */
export type AfterPay = 'selfPaid' | 'insuredPaid' | 'waitingPageClosed';

/** The page that pays: its overlay and how it shows the order again. */
export interface PayHost extends PaymentOverlay {
  mounted(): boolean;
  /** After a payment step; the flow lasts until this settles. */
  refreshAfter(step: AfterPay): Promise<void>;
}

/** What the procedure needs besides the page: the engine, its dialog, the waiting page, the clock. */
export interface PlacedOrderDeps {
  engine: Pick<PaymentEngine, 'payPersonalPart' | 'payInsuredPart'>;
  /** "药店快打烊了…": true for "是". */
  closingSoon(): Promise<boolean>;
  /** Opens the payment waiting page; settles when it has closed. */
  openWaitingPage(orderNo: string): Promise<unknown>;
  now(): number;
  toast(text: string | null | undefined): void;
  log(line: string): void;
}

/** The insured part on the current page, under the page's overlay (hidden in any case when it ends). */
export async function payInsuredHere(
  orderNo: string,
  host: PaymentOverlay,
  engine: Pick<PaymentEngine, 'payInsuredPart'>,
): Promise<MedicarePayResult> {
  host.showLoading();
  try {
    return await engine.payInsuredPart(orderNo, host);
  } finally {
    host.hideLoading();
  }
}

/** Pays what is left of a placed order; settles when the whole flow has ended. */
export async function payPlacedOrder(
  order: PlacedOrder,
  host: PayHost,
  deps: PlacedOrderDeps,
): Promise<void> {
  if (isPaying(order.orderNo)) {
    deps.toast(ORDER_BUSY_MESSAGE);
    return;
  }
  // The bank may still settle it: no payment of the order starts until it has answered.
  if (await settlementUnderWay(order.orderNo)) {
    deps.toast(SETTLEMENT_UNDER_WAY_MESSAGE);
    return;
  }
  if (asksClosingSoon(order, deps.now())) {
    if (!(await deps.closingSoon()) || !host.mounted()) return;
  }
  const orderNo = order.orderNo ?? '';
  const openWaitingPage = async () => {
    await deps.openWaitingPage(orderNo);
    if (host.mounted()) await host.refreshAfter('waitingPageClosed');
  };

  switch (payStep(order)) {
    case 'nothing':
      return;
    case 'abnormal':
      deps.toast(PAY_STATE_ABNORMAL);
      return;
    case 'waitingPage':
      return openWaitingPage();
    case 'selfPayThenWaitingPage':
      if (!(await deps.engine.payPersonalPart(orderNo, order.storeId))) {
        deps.log('支付失败');
        return;
      }
      // The personal part is paid: the insured part waits on its own page, also if this one has gone.
      return openWaitingPage();
    case 'selfPay':
      if (!(await deps.engine.payPersonalPart(orderNo, order.storeId))) {
        deps.log('支付失败');
        return;
      }
      deps.toast(PAY_SUCCESS);
      if (host.mounted()) await host.refreshAfter('selfPaid');
      return;
    case 'insuredHere': {
      const result = await payInsuredHere(orderNo, host, deps.engine);
      if (result.code !== '0') {
        deps.toast(result.msg);
        deps.log('医保支付失败');
        return;
      }
      deps.toast(PAY_SUCCESS);
      if (host.mounted()) await host.refreshAfter('insuredPaid');
      return;
    }
  }
}
