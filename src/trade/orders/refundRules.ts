/**
 * What the refund pages make of a refund record: the pick-up preview's keys, which amounts show,
 * the delivery-fee rule, and the texts and tones of the audit and refund codes.
 *
 * The routes' "delivery" flag is true for pick-up orders (see `refundDelivery`): it picks the
 * general refund calls, the "o2o" ones being for delivered orders.
 */
import { numValue, type JsonNumber } from '@/models/json';
import type { OrderDetail } from '@/models/orderDetail';
import type { OrderRufundDetail } from '@/models/orderRufundDetail';
import type { OrderRufundDetailType } from '@/models/orderRufundDetailType';
import { codeOf } from './orderCodes';

/** Reasons below this value are the user's own: a delivered order then keeps its delivery fee. */
export const PERSONAL_REASON_LIMIT = 200;
/** The reason a delivered order's first preview is asked with, before the user has chosen one. */
export const FIRST_PREVIEW_REASON = 150;

export const DELIVERY_FEE_NOTICE = '个人原因取消订单，因为已产生配送费用，此项费用将由您承担';

/** A type or reason as the pickers confirm it. */
export interface RefundChoice {
  val: number;
  desc: string;
}

/** A picker's item as a choice; an item without a value cannot be chosen. */
export function choiceOf(item: Pick<OrderRufundDetailType, 'val' | 'desc'>): RefundChoice | null {
  return item.val == null ? null : { val: Math.trunc(numValue(item.val)), desc: item.desc ?? '' };
}

/**
 * A pick-up order's preview read under the keys the page shows: its reasons and amounts come
 * under the general interface's names, and it has no delivery fee. Changes the page's own record.
 */
export function adjustPickupPreview(preview: OrderRufundDetail): OrderRufundDetail {
  preview.applyReasons = preview.applyRefundReasons;
  preview.refundAmountDesc = preview.applyRefundAmountDesc;
  preview.payAmountDesc = preview.applyPersonalRefundAmountDesc;
  preview.medicareAmountDesc = preview.applyMedicareRefundAmountDesc;
  preview.drugstoreDeliveryAmountDesc = null;
  return preview;
}

/**
 * Whether the order holds a refund application that stands: it has one ("退款详情") and offers no
 * new one, as after a rejected one. What a lost application is looked for by.
 */
export function refundApplied(order: Pick<OrderDetail, 'hasRefundApply' | 'hasAfterSaleApply'>): boolean {
  return order.hasRefundApply === true && order.hasAfterSaleApply !== true;
}

/** A part amount shows unless it is absent or exactly "0.00" ("0" and "0.0" show). */
export function showsAmount(value: string | null | undefined): value is string {
  return value != null && value !== '0.00';
}

/** Whether the delivery-fee line and its confirmation apply: a personal reason on a delivered order. */
export function showsDeliveryFee(reason: RefundChoice | null, delivery: boolean): boolean {
  return reason != null && reason.val < PERSONAL_REASON_LIMIT && !delivery;
}

/** "仅退款" / "退货退款" for an apply or refund type; empty for any other. */
export function refundTypeText(code: JsonNumber | null | undefined): string {
  const c = codeOf(code);
  return c === 10 ? '仅退款' : c === 20 ? '退货退款' : '';
}

export const AuditStatus = { AUDITING: 10, APPROVED: 20, REJECTED: 30 } as const;

export interface AuditBanner {
  txt: string;
  second: string | null;
  img: string | null;
}

const AUDIT_BANNERS: ReadonlyMap<number, AuditBanner> = new Map([
  [10, { txt: '商家审核中', second: null, img: 'images/icon_orderrefund_status_audit.png' }],
  [
    20,
    {
      txt: '审核通过',
      second: '审核通过后，货款2小时内返回到原付款账户',
      img: 'images/icon_orderrefund_status_success.png',
    },
  ],
  [30, { txt: '审核失败', second: '如有疑问请联系商家', img: 'images/icon_orderrefund_status_fail.png' }],
]);

/** The refund detail's banner; a status the app does not know gives a bare one. */
export function auditBanner(status: JsonNumber | null | undefined): AuditBanner {
  const c = codeOf(status);
  return (c != null && AUDIT_BANNERS.get(c)) || { txt: '', second: null, img: null };
}

export type Tone = 'done' | 'failed' | 'pending';

export interface RefundState {
  /** The words of the state, without brackets or padding. */
  word: '退款成功' | '退款失败' | '退款中';
  tone: Tone;
}

/**
 * The state of one refunded part: 50 done, 70 failed, and for the personal part 40 under way. The
 * insured part at 40 (or any other code) has no state to show.
 */
export function refundState(
  status: JsonNumber | null | undefined,
  part: 'medicare' | 'personal',
): RefundState | null {
  const c = codeOf(status);
  if (c === 50) return { word: '退款成功', tone: 'done' };
  if (c === 70) return { word: '退款失败', tone: 'failed' };
  if (c === 40 && part === 'personal') return { word: '退款中', tone: 'pending' };
  return null;
}

/** The refund detail's sections: each only on a pick-up order, by its audit status. */
export function detailSections(
  detail: Pick<OrderRufundDetail, 'auditStatus'>,
  delivery: boolean,
): { rejection: boolean; refund: boolean } {
  const status = codeOf(detail.auditStatus);
  return {
    rejection: delivery && status === AuditStatus.REJECTED,
    refund: delivery && status === AuditStatus.APPROVED,
  };
}
