/**
 * The order codes and what the order pages make of them: the status banner, the delivery types,
 * the pay methods, the payment channels with their icons and the detail page's buttons.
 *
 * Every code is a JSON number compared by value. The order detail page, the order lists, the
 * payment waiting page and the refund pages all read them from here.
 */
import type { JsonNumber } from '@/models/json';
import type { OrderDetail } from '@/models/orderDetail';
import {
  codeOf,
  DeliveryType,
  isPaid,
  ORDER_STATUS_UNPAID,
  PayMethod,
  type PayEntry,
} from '../payment/payCodes';

// The payment's codes are the payment engine's; the order pages read them from here too.
export {
  codeOf,
  DeliveryType,
  isMedicare,
  isPaid,
  PAY_CHANNEL_MEDICARE,
  PAY_STATUS_PAID,
  PayMethod,
  type PayEntry,
} from '../payment/payCodes';

export const OrderStatus = {
  UNPAID: ORDER_STATUS_UNPAID,
  UNCONFIRMED: 20,
  UNSHIPPED: 30,
  UNRECEIVED: 40,
  AWAITING_PICKUP: 45,
  COMPLETED: 50,
  CANCELLED: 60,
  RETURNED: 9,
} as const;

export interface StatusBanner {
  /** The banner text; empty for a status the app does not know. */
  txt: string;
  /** The banner picture's asset path; null for a status the app does not know. */
  bannerImg: string | null;
}

/** The detail page's banner per `orderStatus`: exactly these eight. */
export const ORDER_STATUS_TABLE: ReadonlyMap<number, StatusBanner> = new Map([
  [10, { txt: '订单待支付', bannerImg: 'images/order_detail_unpay.png' }],
  [20, { txt: '订单待确认', bannerImg: 'images/order_detail_unpay.png' }],
  [30, { txt: '订单待发货', bannerImg: 'images/oder_detail_car.png' }],
  [40, { txt: '订单待收货', bannerImg: 'images/oder_detail_car.png' }],
  [45, { txt: '订单待取货', bannerImg: 'images/order_detail_unsend.png' }],
  [50, { txt: '订单已完成', bannerImg: 'images/order_detail_end.png' }],
  [60, { txt: '订单已取消', bannerImg: 'images/order_detail_unsend.png' }],
  [9, { txt: '订单已退货', bannerImg: 'images/order_detail_unsend.png' }],
]);

/** The banner of a status; a status outside the table gets a bare banner (no text, no picture). */
export function statusBanner(orderStatus: JsonNumber | null | undefined): StatusBanner {
  const code = codeOf(orderStatus);
  return (code != null && ORDER_STATUS_TABLE.get(code)) || { txt: '', bannerImg: null };
}

/** Icon base names by payment channel. */
const PAY_ICON_BASE: ReadonlyMap<number, string> = new Map([
  [10, 'images/ali_pay_icon'],
  [20, 'images/we_pay_icon'],
  [40, 'images/we_pay_icon'],
  [50, 'images/ali_pay_icon'],
  [70, 'images/yb_pay_icon'],
  [0, 'images/unpay_icon'],
]);
const UNKNOWN_CHANNEL_ICON = 'images/unpay_icon';

/**
 * The icon of one payment entry: the channel's picture, plain when paid and "_act" when not. A
 * channel the app does not know gets the unpaid-channel picture.
 */
export function payIcon(entry: PayEntry): string {
  const channel = codeOf(entry.payChannel);
  const base = (channel != null && PAY_ICON_BASE.get(channel)) || UNKNOWN_CHANNEL_ICON;
  return isPaid(entry) ? `${base}.png` : `${base}_act.png`;
}

export type OrderCodes = Pick<
  OrderDetail,
  | 'orderStatus'
  | 'deliveryType'
  | 'payMethod'
  | 'hasAfterSaleApply'
  | 'hasRefundApply'
  | 'hasOrderCancelButton'
  | 'showRefundProgressBtn'
>;

export type DetailButton =
  '在线客服' | '申请退款' | '退款详情' | '取消订单' | '去支付' | '确认收货' | '退款进度';

/**
 * The detail page's bottom-bar buttons, in their order. The four flags count only when the server
 * sends true; the others follow the codes.
 */
export function detailButtons(order: OrderCodes): DetailButton[] {
  const status = codeOf(order.orderStatus);
  const buttons: DetailButton[] = ['在线客服'];
  if (order.hasAfterSaleApply === true) buttons.push('申请退款');
  if (order.hasRefundApply === true) buttons.push('退款详情');
  if (order.hasOrderCancelButton === true) buttons.push('取消订单');
  if (status === OrderStatus.UNPAID) buttons.push('去支付');
  if (status === OrderStatus.UNRECEIVED && codeOf(order.deliveryType) !== DeliveryType.RIDER)
    buttons.push('确认收货');
  if (order.showRefundProgressBtn === true) buttons.push('退款进度');
  return buttons;
}

/** Whether the banner's payment countdown shows. */
export function showsCountdown(orderStatus: JsonNumber | null | undefined): boolean {
  const s = codeOf(orderStatus);
  return s === OrderStatus.UNPAID || s === OrderStatus.UNCONFIRMED;
}

/** Whether the pick-up notice (`tips`) shows above the banner. */
export function showsPickupTips(order: OrderCodes): boolean {
  const s = codeOf(order.orderStatus);
  return (
    s !== OrderStatus.UNPAID &&
    s !== OrderStatus.COMPLETED &&
    s !== OrderStatus.CANCELLED &&
    codeOf(order.deliveryType) === DeliveryType.PICKUP &&
    codeOf(order.payMethod) === PayMethod.SPLIT
  );
}

/** The refund routes' "delivery" flag: true exactly for pick-up orders. */
export const refundDelivery = (deliveryType: JsonNumber | null | undefined): boolean =>
  codeOf(deliveryType) === DeliveryType.PICKUP;
