/** Orders after submission: lists, counts, detail, cancel, receipt, trace, prescriptions and refunds. */
import type { HttpHandler } from 'msw';
import { demoState, type DemoLine, type DemoOrder, type DemoRefund, type DemoUser } from '../state';
import { drugstoreById } from '../data/drugstores';
import { BARCODE_PNG_BASE64, IMAGES } from '../data/images';
import { MALL_STORE } from '../data/mall';
import { stockKey } from '../data/offers';
import { absoluteUrl, mask, pageOf, timeText, toNumber, toText, yuanText } from '../data/util';
import { ok, refuse, route, userOf, type Call } from './http';

/**
 * Status 9 is an end state like 60 but sorts below 10, so a numeric test such as `o.status >= 40`
 * has to name 9 separately, as applyTypesFor does.
 */
const STATUS_TEXT: Record<number, string> = {
  10: '待付款',
  20: '待确认',
  30: '待发货',
  40: '待收货',
  45: '待取货',
  50: '已完成',
  60: '已取消',
  9: '已退货',
};
/**
 * Keyed by `palyType`. Elsewhere 1 selects the pickup code and status 45, and 2 selects the rider,
 * the trace and the refund's delivery deduction.
 */
const DELIVERY_TEXT: Record<number, string> = { 1: '到店自取', 2: '同城配送', 3: '快递配送' };
/**
 * Method 30 splits an order over payment rows: the row with channel 70 is the insured part, and
 * the other channels are the personal part.
 */
const PAY_METHOD_TEXT: Record<number, string> = { 10: '在线支付', 20: '到店支付', 30: '医保+个人支付' };
export const MEDICARE_REFUND_TIP = '医保支付部分的退款将原路退回您的医保个人账户';

/**
 * The order matters: applyTypesFor offers just the first entry while the goods have not left the
 * store, so the refund without a return has to stay first.
 */
export const APPLY_TYPES = [
  { val: 10, desc: '仅退款' },
  { val: 20, desc: '退货退款' },
];
/** Reasons below 200 are the user's own; the delivery fee is then kept back. */
export const REFUND_REASONS = [
  { val: 101, desc: '不想要了/多拍了' },
  { val: 102, desc: '信息填写错误，重新下单' },
  { val: 103, desc: '身体已好转，不再需要' },
  { val: 150, desc: '其他个人原因' },
  { val: 201, desc: '药店缺货' },
  { val: 202, desc: '配送超时' },
  { val: 203, desc: '商品破损或质量问题' },
  { val: 204, desc: '药店发错药品' },
];

/** The store facts an order shows (a drugstore, or the mall store). */
export function storeFacts(id: number) {
  // An id that matches no drugstore falls through to the mall store, so callers always get a full
  // set of facts and need no null check.
  const d = drugstoreById(id);
  if (d)
    return { name: d.name, address: d.address, tel: d.tel, lat: d.lat, lng: d.lng, hours: d.businessHours };
  return {
    name: MALL_STORE.name,
    address: MALL_STORE.address,
    tel: MALL_STORE.tel,
    lat: MALL_STORE.lat,
    lng: MALL_STORE.lng,
    hours: MALL_STORE.businessHours,
  };
}

/**
 * Sums stay in whole fen, and yuanText turns them into text at the very end, so no rounding builds
 * up. Two units at 1250 fen and one at 800 give 3300.
 */
const goodsFen = (o: DemoOrder) => o.lines.reduce((s, l) => s + l.priceFen * l.num, 0);
const totalFen = (o: DemoOrder) => goodsFen(o) + o.deliveryFen;
/**
 * Counts only rows that were really paid (status 30), on one side of the split: channel 70 when
 * `insured` is true, all other channels when it is false. Refunds build on this, so an unpaid row
 * is never given back.
 */
const paidFen = (o: DemoOrder, insured: boolean) =>
  o.payments
    .filter((p) => (p.channel === 70) === insured && p.status === 30)
    .reduce((s, p) => s + p.amountFen, 0);
/**
 * The same split as paidFen but whatever the row's status, so an unpaid order can already show
 * what each side is to pay.
 */
const partFen = (o: DemoOrder, insured: boolean) =>
  o.payments.filter((p) => (p.channel === 70) === insured).reduce((s, p) => s + p.amountFen, 0);

/**
 * The length test is needed because `every` is true for an empty array; without it an order with
 * no payment rows would count as paid and become refundable.
 */
export const isPaid = (o: DemoOrder) => o.payments.length > 0 && o.payments.every((p) => p.status === 30);
const anyPaid = (o: DemoOrder) => o.payments.some((p) => p.status === 30);

/**
 * The order of the cases decides the answer. Paying at the store wins over everything, then a
 * cancelled or returned order with money in it reads as refunded, and only then do full and
 * partial payment count. Testing isPaid earlier would show a cancelled, fully paid order as still
 * paid.
 */
function payState(o: DemoOrder): [number, string] {
  if (o.payMethod === 20) return [10, '到店支付'];
  if ((o.status === 60 || o.status === 9) && anyPaid(o)) return [40, '已退款'];
  if (isPaid(o)) return [30, '已支付'];
  if (anyPaid(o)) return [20, '部分支付'];
  return [10, '待支付'];
}

/** Puts the stock an order took back on the shelf. */
export function releaseStock(o: DemoOrder): void {
  // `stockTaken` counts the units taken per store and product, so giving stock back means lowering
  // that count. Call this once per order, at the moment it turns to status 60: a second call would
  // also give back units that other orders hold.
  const taken = demoState().stockTaken;
  for (const l of o.lines) {
    const k = stockKey(o.drugstoreId, l.productId);
    // A missing or zero count is skipped, and the result is held at 0. With 3 taken and a line of
    // 2, 1 remains; with 1 taken and a line of 2, the count becomes 0 and not -1.
    if (taken[k]) taken[k] = Math.max(taken[k] - l.num, 0);
  }
}

/** What time does to orders: unpaid ones expire, confirmations are made by the store. */
export function advanceOrders(now: number): void {
  // Time is applied lazily: ordersOf and findOrder call this before they read, and it moves the
  // orders of all users, not just the caller's. Code that reads an order's status by another path
  // may see one whose deadline has already passed.
  for (const o of demoState().orders) {
    // A null deadline means that nothing is pending. A deadline equal to `now` has already passed.
    if (o.deadline === null || o.deadline > now) continue;
    if (o.status === 10) {
      o.status = 60;
      // The deadline is recorded and not `now`, so the order shows when it expired and not when
      // somebody next looked at it. `takeOrderTime` below follows the same rule.
      o.cancelTime = o.deadline;
      o.cancelReason = '超时未支付，订单已自动取消';
      // The pre-settlement parameters serve an order still waiting for payment, so they go
      // together with that status.
      o.preSettleParam = null;
      releaseStock(o);
    } else if (o.status === 20) {
      // Pickup orders go straight to waiting for collection (45); all others wait to be sent (30).
      o.status = o.palyType === 1 ? 45 : 30;
      o.takeOrderTime = o.deadline;
      // The code comes from the last six digits of the order number, so it is the same however
      // often it is worked out: an order ending in 123456 gets 10123456. Adding 10000000 keeps it
      // at eight digits even when those digits start with zeros. A code that is already set is
      // kept.
      if (o.palyType === 1 && !o.pickupCode)
        o.pickupCode = String(10000000 + (Number(o.orderNo.slice(-6)) % 90000000));
    }
    // Clearing the deadline makes the next call skip this order, so each deadline takes effect
    // once.
    o.deadline = null;
  }
}

/**
 * The order must be fully paid and neither unpaid, cancelled nor returned. An application that is
 * pending (10) or approved (20) blocks a new one, while a rejected one (30) may be followed by
 * another. Preview, apply and the button flags share this test, so what is offered and what is
 * accepted agree.
 */
const refundable = (o: DemoOrder) =>
  isPaid(o) && [20, 30, 40, 45, 50].includes(o.status) && (!o.refund || o.refund.auditStatus === 30);

/**
 * Codes exist only from status 40 on, and for returned orders; before that the list is empty.
 * Product 1234 in an order ending in 567890 gives `8` + `0001234` + `567890` + `01`. A line with
 * more than one unit gets two codes, ending in 01 and 02, whatever its quantity.
 */
function traceCodes(o: DemoOrder, l: DemoLine): string[] {
  if (![40, 45, 50, 9].includes(o.status)) return [];
  const base = `8${String(l.productId).padStart(7, '0')}${o.orderNo.slice(-6)}`;
  return l.num > 1 ? [`${base}01`, `${base}02`] : [`${base}01`];
}

/**
 * Goods are marked as insured only if the order was also paid by method 30; the same product in an
 * order paid online carries no insurance mark.
 */
function skuOf(o: DemoOrder, l: DemoLine) {
  return {
    skuId: l.productId,
    skuName: l.name,
    commonName: l.commonName,
    skuSpec: l.packSize,
    skuNum: l.num,
    mainPhoto: l.photo,
    salePrice: yuanText(l.priceFen),
    price: yuanText(l.priceFen),
    prescribeMedicine: l.prescribe,
    hasSupportMedicare: l.medicare && o.payMethod === 30,
    supportMedicareDesc: l.medicare && o.payMethod === 30 ? '医保支付' : null,
    orderNo: o.orderNo,
    brand: l.brand,
  };
}

/**
 * An order has one store, so this is the single entry of `drugstoreSkuList`. The coupon and
 * activity amounts are fixed at 0.00, which keeps the origin amount plus the delivery amount equal
 * to the total. `withTrace` adds the trace codes for the order detail; refunds leave them out.
 */
function storePart(o: DemoOrder, withTrace: boolean) {
  const s = storeFacts(o.drugstoreId);
  return {
    drugstoreId: o.drugstoreId,
    drugstoreName: s.name,
    hasVirDrugstore: false,
    amountDesc: yuanText(totalFen(o)),
    totalAmountDesc: yuanText(totalFen(o)),
    deliveryAmountDesc: yuanText(o.deliveryFen),
    remark: o.remark,
    skuTotal: o.lines.reduce((n, l) => n + l.num, 0),
    merchantCouponAmountDesc: '0.00',
    actCouponAmountDesc: '0.00',
    actCouponAmountWithoutPlatformCouponDesc: '0.00',
    originAmountDesc: yuanText(goodsFen(o)),
    drugstoreLongitude: String(s.lng),
    drugstoreLatitude: String(s.lat),
    drugstoreTel: s.tel,
    activityAmountDesc: '0.00',
    skus: o.lines.map((l) =>
      withTrace ? { ...skuOf(o, l), activityInfos: [], skuTraceCodes: traceCodes(o, l) } : skuOf(o, l),
    ),
  };
}

/**
 * Any row whose status is not 30 is described as waiting for payment.
 */
function payments(o: DemoOrder) {
  return o.payments.map((p) => ({
    payChannel: p.channel,
    payStatus: p.status,
    payStatusDesc: p.status === 30 ? '已支付' : '待支付',
    payAmountDesc: yuanText(p.amountFen),
  }));
}

/**
 * Relies on trace putting the newest step first; with another order there, this would report an
 * old step.
 */
function lastTrace(o: DemoOrder): { desc: string; modifyTime: string } | null {
  const t = trace(o)[0];
  return t ? { desc: t.desc, modifyTime: t.modifyTime } : null;
}

/** The rider delivery's steps, the newest first. */
function trace(o: DemoOrder) {
  // Pickup and courier orders have no rider steps, so they answer an empty list, and lastTrace
  // then gives null.
  if (o.palyType !== 2) return [];
  const steps: { desc: string; at: number | null }[] = [
    { desc: '订单已提交，等待药店接单', at: o.createdAt },
    { desc: '药店已接单，正在备药', at: o.takeOrderTime },
    { desc: `骑手${o.rider?.name ?? ''}已取货，正在为您配送`, at: o.deliveryStartTime },
    { desc: '订单已送达，感谢您的信任', at: o.finishTime },
  ];
  // A step counts as done once its time is set. A cancelled order shows no steps at all, even if
  // the store had already accepted it.
  const done = steps.filter((s) => s.at !== null && o.status !== 60);
  // The current node is chosen while the list is still oldest first, so it is the last index;
  // after the reversal it stands at the front. With three steps done, index 2 is marked and ends
  // up first.
  return done
    .map((s, i) => ({ desc: s.desc, modifyTime: timeText(s.at!), hasCurrentNode: i === done.length - 1 }))
    .reverse();
}

/**
 * A pending application (10) has no message yet and gives null, just like an order without a
 * refund.
 */
function refundApproveMsg(r: DemoRefund | null): string | null {
  if (!r) return null;
  if (r.auditStatus === 20) return '商家已同意退款，款项将原路退回';
  if (r.auditStatus === 30) return `商家已驳回退款申请：${r.actualReason?.desc ?? ''}`;
  return null;
}

/**
 * Time left in the unit of `now`, never negative. It is 0 for every status except 10 and 20, so 0
 * can mean either that time is up or that nothing is being waited for.
 */
const countdown = (o: DemoOrder, now: number) =>
  (o.status === 10 || o.status === 20) && o.deadline !== null ? Math.max(o.deadline - now, 0) : 0;

/** The full answer of the order-detail call (it also carries the list item's keys). */
export function orderDetail(o: DemoOrder, now: number) {
  const s = storeFacts(o.drugstoreId);
  // The amounts below are easy to mix up: `totalAmountDesc` is the personal part, while
  // `amountDesc` and `payTotalAmountDesc` are the whole order. With goods of 10000 fen, delivery
  // of 500 and an insured row of 7000, the personal row is 3500, so the first shows 35.00 and the
  // others 105.00.
  const [payStatus, payStatusDesc] = payState(o);
  const medicare = partFen(o, true);
  // An order paid at the store owes its full total there, so the payment rows are not consulted.
  const personal = o.payMethod === 20 ? totalFen(o) : partFen(o, false);
  // The barcode and the collection hint show only while the goods wait at the store, whereas
  // `pickupCode` itself stays in the answer of a pickup order in every status.
  const pickupShown = o.palyType === 1 && o.status === 45;
  const user = demoState().users.find((u) => u.id === o.userId);
  return {
    orderNo: o.orderNo,
    orderType: o.drugstoreId === MALL_STORE.id ? 2 : 1,
    pickupCode: o.palyType === 1 ? o.pickupCode : null,
    pickupTimeDesc: o.palyType === 1 ? `营业时间（${s.hours}）内均可到店取货` : null,
    hasChild: false,
    totalAmountDesc: yuanText(personal),
    amountDesc: yuanText(totalFen(o)),
    originAmountDesc: yuanText(goodsFen(o)),
    orderStatus: o.status,
    orderStatusDesc: STATUS_TEXT[o.status] ?? '',
    deliveryType: o.palyType,
    deliveryTypeDesc: DELIVERY_TEXT[o.palyType] ?? '',
    payStatus,
    payStatusDesc,
    countDownTime: countdown(o, now),
    payMethodDesc: PAY_METHOD_TEXT[o.payMethod] ?? '',
    drugstoreAddress: s.address,
    payMethod: o.payMethod,
    medicareCardNo: o.payMethod === 30 && user?.card ? mask(user.card.idCard, 4, 4) : null,
    medicareAmountDesc: yuanText(medicare),
    medicarePayRefundTip: o.payMethod === 30 ? MEDICARE_REFUND_TIP : null,
    hasStoreDelivery: o.palyType === 2,
    storeDeliveryDesc: o.palyType === 2 ? '药店骑手配送' : null,
    payTotalAmountDesc: yuanText(totalFen(o)),
    platformType: 2,
    pickupCodeBarcode: pickupShown && o.pickupCode ? BARCODE_PNG_BASE64 : null,
    waitToShopTip: pickupShown ? '药品已备好，请凭取货码到店取货' : null,
    recipientAddress: o.recipient?.address ?? null,
    recipientName: o.recipient?.name ?? null,
    recipientPhone: o.recipient ? mask(o.recipient.phone, 3, 4) : null,
    trackingNo: o.trackingNo,
    drugstoreBusinessTime: s.hours,
    payTime: o.payTime === null ? null : timeText(o.payTime),
    couponAmountDesc: '0.00',
    platformCouponAmountDesc: '0.00',
    activityAmountDesc: '0.00',
    actCouponAmountDesc: '0.00',
    hasGiftReceived: false,
    prescriptionNo: o.prescriptionNo,
    takeOrderTime: o.takeOrderTime === null ? null : timeText(o.takeOrderTime),
    deliveryStartTime: o.deliveryStartTime === null ? null : timeText(o.deliveryStartTime),
    finishTime: o.finishTime === null ? null : timeText(o.finishTime),
    orderTime: timeText(o.createdAt),
    cancelTime: o.cancelTime === null ? null : timeText(o.cancelTime),
    cancelReasonDesc: o.cancelReason,
    hasOrderCancelButton: o.status === 10 || o.status === 20,
    hasRefundApplyButton: refundable(o),
    drugstoreSkuList: [storePart(o, true)],
    hasAfterSaleApply: refundable(o),
    deliveryAmountDesc: yuanText(o.deliveryFen),
    skuTotal: o.lines.reduce((n, l) => n + l.num, 0),
    deliverName: o.palyType === 2 && o.status !== 60 ? (o.rider?.name ?? null) : null,
    deliverPhone: o.palyType === 2 && o.status !== 60 ? (o.rider?.phone ?? null) : null,
    hasRefundApply: o.refund !== null,
    payInfoDetail: payments(o),
    orderStatusDetail: o.palyType === 2 ? lastTrace(o) : null,
    cancelRefundSuccessTip:
      o.status === 60 && anyPaid(o) ? '订单已取消，已支付款项将在1-3个工作日内原路退回' : null,
    orvaneInfo:
      o.preSettleParam && o.status === 10
        ? { medicarePreSettleParam: o.preSettleParam, medicarePayRefundTip: MEDICARE_REFUND_TIP }
        : null,
    tips:
      o.palyType === 1 && o.payMethod === 30 && ![10, 50, 60].includes(o.status)
        ? '医保订单请本人携带身份证到店取货，超过营业时间未取货的订单将自动取消'
        : null,
    temperatureDetail: o.temperatureDetail,
    showRefundProgressBtn: o.refund?.auditStatus === 20,
    // The list item's own keys.
    drugstoreId: o.drugstoreId,
    drugstoreName: s.name,
    drugstoreTel: s.tel,
    drugstoreLongitude: String(s.lng),
    drugstoreLatitude: String(s.lat),
    afterSaleApplyStatus: o.refund?.auditStatus ?? null,
    afterSaleApplyApproveMsg: refundApproveMsg(o.refund),
    skuList: o.lines.map((l) => skuOf(o, l)),
  };
}

/**
 * The subset of orderDetail's keys that a list item carries. A new list field has to be added both
 * here and in orderDetail.
 */
const BEAN_KEYS = [
  'orderNo',
  'orderType',
  'pickupCode',
  'pickupTimeDesc',
  'hasChild',
  'totalAmountDesc',
  'amountDesc',
  'originAmountDesc',
  'orderStatus',
  'orderStatusDesc',
  'deliveryType',
  'deliveryTypeDesc',
  'payStatus',
  'payStatusDesc',
  'countDownTime',
  'payMethodDesc',
  'drugstoreAddress',
  'payMethod',
  'medicareCardNo',
  'medicareAmountDesc',
  'hasStoreDelivery',
  'storeDeliveryDesc',
  'payTotalAmountDesc',
  'platformType',
  'drugstoreId',
  'drugstoreName',
  'drugstoreTel',
  'drugstoreLongitude',
  'drugstoreLatitude',
  'medicarePayRefundTip',
  'afterSaleApplyStatus',
  'afterSaleApplyApproveMsg',
  'skuList',
  'payInfoDetail',
  'orvaneInfo',
  'drugstoreBusinessTime',
] as const;

/** An order as the list shows it. */
export function orderBean(o: DemoOrder, now: number) {
  // The cast drops the key check, so a name in BEAN_KEYS that orderDetail does not return comes
  // out as null and not as a compile error.
  const full = orderDetail(o, now) as Record<string, unknown>;
  return Object.fromEntries(BEAN_KEYS.map((k) => [k, full[k] ?? null]));
}

/**
 * Orders are advanced before they are read, so callers filter and count by the status that holds
 * at `now`. The filter makes a new array, so sorting newest first does not reorder the stored
 * orders.
 */
export function ordersOf(user: DemoUser, now: number): DemoOrder[] {
  advanceOrders(now);
  return demoState()
    .orders.filter((o) => o.userId === user.id)
    .sort((a, b) => b.createdAt - a.createdAt);
}

/**
 * Nearly every single-order route enters here. It advances time first, so the status checks of the
 * callers see, for example, an expired order as cancelled. Another user's order gets the same
 * refusal as an unknown number, which does not reveal that it exists.
 */
export function findOrder(c: Call, value: unknown = c.body.orderNo): DemoOrder {
  const user = userOf(c);
  advanceOrders(c.now);
  const no = toText(value) ?? '';
  const o = demoState().orders.find((x) => x.orderNo === no && x.userId === user.id);
  // `refuse` ends the call, which is why the code after it, here and in the handlers, can use the
  // value without another null check.
  if (!o) refuse('订单不存在');
  return o;
}

// Refunds -----------------------------------------------------------------------------------------

type RefundKind = 'general' | 'o2o';

/**
 * The store part without trace codes. The keys are copied by name, so a field added to storePart
 * does not reach the refund answers until it is listed here too.
 */
function refundSku(o: DemoOrder) {
  const part = storePart(o, false);
  return {
    drugstoreName: part.drugstoreName,
    drugstoreId: part.drugstoreId,
    hasVirDrugstore: part.hasVirDrugstore,
    amountDesc: part.amountDesc,
    totalAmountDesc: part.totalAmountDesc,
    deliveryAmountDesc: part.deliveryAmountDesc,
    skus: part.skus,
    remark: part.remark,
    skuTotal: part.skuTotal,
    merchantCouponAmountDesc: part.merchantCouponAmountDesc,
    actCouponAmountDesc: part.actCouponAmountDesc,
    actCouponAmountWithoutPlatformCouponDesc: part.actCouponAmountWithoutPlatformCouponDesc,
    originAmountDesc: part.originAmountDesc,
    drugstoreLongitude: part.drugstoreLongitude,
    drugstoreLatitude: part.drugstoreLatitude,
    drugstoreTel: part.drugstoreTel,
    activityAmountDesc: part.activityAmountDesc,
  };
}

/** What a refund for this reason gives back: [insured, personal, delivery fee kept]. */
function refundAmounts(o: DemoOrder, kind: RefundKind, reason: number | null): [number, number, number] {
  // Only money already received can go back. An order paid at the store has no personal amount to
  // return here.
  const medicare = paidFen(o, true);
  const personal = o.payMethod === 20 ? 0 : paidFen(o, false);
  // The fee is kept only for the `o2o` kind, for rider delivery and for a reason of the user's
  // own. With 7000 insured, 3500 personal, a fee of 500 and reason 101, the result is [7000, 3000,
  // 500]; reason 201 or the `general` kind gives [7000, 3500, 0]. The fee comes out of the
  // personal part alone, and `Math.min` stops that part from going below zero: 300 paid against a
  // fee of 500 keeps 300 and returns 0.
  const keep =
    kind === 'o2o' && o.palyType === 2 && reason !== null && reason < 200
      ? Math.min(o.deliveryFen, personal)
      : 0;
  return [medicare, personal - keep, keep];
}

/**
 * The two kinds send the reason under different body keys. Null means that none could be read: the
 * preview then deducts nothing, while the application is refused.
 */
function reasonParam(c: Call, kind: RefundKind): number | null {
  return toNumber(kind === 'general' ? c.body.applyRefundReason : c.body.applyReason);
}

/**
 * From status 40 on the goods are on their way, ready or handed over, so returning them becomes
 * possible. Orders in 20 or 30 can only ask for the money.
 */
function applyTypesFor(o: DemoOrder) {
  return o.status >= 40 || o.status === 9 ? APPLY_TYPES : APPLY_TYPES.slice(0, 1);
}

function refundPreview(o: DemoOrder, kind: RefundKind, reason: number | null) {
  // Checked before any amount is worked out, so an order that cannot be refunded gets a refusal
  // and not a preview of zeros.
  if (!refundable(o)) refuse('当前订单状态不支持申请退款');
  const [medicare, personal, keep] = refundAmounts(o, kind, reason);
  const common = {
    orderNo: o.orderNo,
    drugstoreSkuList: [refundSku(o)],
    applyTypes: applyTypesFor(o),
    medicarePayRefundTip: medicare > 0 ? MEDICARE_REFUND_TIP : null,
    refundApplyTotal: o.lines.reduce((n, l) => n + l.num, 0),
  };
  // Both kinds carry the same four amounts and the same reasons, only under different keys. A
  // change to one branch usually needs its twin in the other.
  if (kind === 'general') {
    return {
      ...common,
      applyRefundReasons: REFUND_REASONS,
      applyRefundAmountDesc: yuanText(medicare + personal),
      applyMedicareRefundAmountDesc: yuanText(medicare),
      applyPersonalRefundAmountDesc: yuanText(personal),
      applyRefundDeliveryAmountDesc: yuanText(keep),
    };
  }
  return {
    ...common,
    applyReasons: REFUND_REASONS,
    refundAmountDesc: yuanText(medicare + personal),
    medicareAmountDesc: yuanText(medicare),
    payAmountDesc: yuanText(personal),
    drugstoreDeliveryAmountDesc: yuanText(keep),
  };
}

/**
 * Reads the amounts stored with the application and does not work them out again, so the detail
 * keeps showing what was applied for. Most amounts appear under the key names of both kinds; only
 * the reason's key depends on `kind`.
 */
function refundDetail(o: DemoOrder, kind: RefundKind) {
  const r = o.refund;
  if (!r) refuse('该订单暂无退款申请');
  // The `actual…` amounts and the refund statuses stay null until the application is approved. The
  // insured ones also need an insured amount above zero, so an order without insurance shows no
  // such line.
  const approved = r.auditStatus === 20;
  const refunded = r.medicareFen + r.personalFen;
  return {
    orderNo: o.orderNo,
    drugstoreSkuList: [refundSku(o)],
    refundAmountDesc: yuanText(refunded),
    drugstoreDeliveryAmountDesc: yuanText(r.deliveryDeductFen),
    applyTypes: APPLY_TYPES,
    applyType: r.applyType,
    ...(kind === 'general' ? { applyRefundReason: r.reason } : { applyReason: r.reason }),
    applyRemark: r.remark,
    auditStatus: r.auditStatus,
    applyRefundAmountDesc: yuanText(refunded),
    applyRefundDeliveryAmountDesc: yuanText(r.deliveryDeductFen),
    medicarePayRefundTip: r.medicareFen > 0 ? MEDICARE_REFUND_TIP : null,
    refundApplyTotal: o.lines.reduce((n, l) => n + l.num, 0),
    payAmountDesc: yuanText(r.personalFen),
    applyPersonalRefundAmountDesc: yuanText(r.personalFen),
    medicareAmountDesc: yuanText(r.medicareFen),
    applyMedicareRefundAmountDesc: yuanText(r.medicareFen),
    hasRefundApplyButton: r.auditStatus === 30 && refundable(o),
    actualRefundAmountDesc: approved ? yuanText(refunded) : null,
    actualMedicareRefundAmountDesc: approved && r.medicareFen > 0 ? yuanText(r.medicareFen) : null,
    actualPersonalRefundAmountDesc: approved ? yuanText(r.personalFen) : null,
    actualRefundType: r.actualType,
    actualRefundReason: r.actualReason,
    medicareRefundStatus: approved && r.medicareFen > 0 ? r.medicareStatus : null,
    personalRefundStatus: approved ? r.personalStatus : null,
  };
}

/**
 * Builds the progress oldest first, unlike trace. A pending or rejected application ends after its
 * second step; an approved one goes on with the insured refund, the personal refund and a closing
 * step.
 */
function refundSteps(o: DemoOrder, r: DemoRefund) {
  const steps: { title: string; desc: string; time: string | null; success: boolean }[] = [
    {
      title: '提交申请',
      desc: `您已提交退款申请，原因：${r.reason.desc}`,
      time: timeText(r.appliedAt),
      success: true,
    },
  ];
  // Null until the store has decided. The insured refund has no time of its own and reuses this
  // one.
  const audited = r.auditAt === null ? null : timeText(r.auditAt);
  if (r.auditStatus === 10) {
    steps.push({
      title: '商家审核',
      desc: '药店正在审核您的退款申请，请耐心等待',
      time: null,
      success: false,
    });
    return steps;
  }
  if (r.auditStatus === 30) {
    steps.push({
      title: '商家驳回',
      desc: r.actualReason?.desc ?? '药店驳回了退款申请',
      time: audited,
      success: false,
    });
    return steps;
  }
  // Reached only when the status is neither pending nor rejected, since both cases above return.
  steps.push({ title: '审核通过', desc: '药店已同意退款', time: audited, success: true });
  // The step is left out when nothing was paid by insurance. Status 50 counts as success, and 70
  // selects the failure text.
  if (r.medicareFen > 0) {
    steps.push({
      title: '医保退款',
      desc:
        r.medicareStatus === 70
          ? '医保退款失败，请联系客服'
          : `医保支付部分￥${yuanText(r.medicareFen)}已退回医保账户`,
      time: audited,
      success: r.medicareStatus === 50,
    });
  }
  // This step is added even for an amount of zero. Statuses other than 50 and 70 read as still in
  // progress, with `success` false.
  steps.push({
    title: '个人支付退款',
    desc:
      r.personalStatus === 50
        ? `￥${yuanText(r.personalFen)}已原路退回`
        : r.personalStatus === 70
          ? '退款失败，请联系客服'
          : '退款处理中，预计1-3个工作日到账',
    time: r.finishedAt === null ? null : timeText(r.finishedAt),
    success: r.personalStatus === 50,
  });
  // Either sign is enough: the order is already marked as returned, or the personal refund has
  // succeeded.
  if (o.status === 9 || r.personalStatus === 50) {
    steps.push({
      title: '退款完成',
      desc: '退款已全部完成',
      time: r.finishedAt === null ? null : timeText(r.finishedAt),
      success: true,
    });
  }
  return steps;
}

/**
 * Registers preview, apply and detail for one kind. Both kinds read and write the same `o.refund`,
 * so an application made through one set of paths also blocks, and shows up in, the other.
 */
function refundHandlers(kind: RefundKind, preview: string, apply: string, detail: string): HttpHandler[] {
  return [
    route('post', preview, 'user', (c) => ok(refundPreview(findOrder(c), kind, reasonParam(c, kind)))),

    route('post', apply, 'user', (c) => {
      const o = findOrder(c);
      // Tested again although the preview did so, because the status may have changed since, or
      // the client may never have asked for a preview.
      if (!refundable(o)) refuse('当前订单状态不支持申请退款');
      // The type is looked up among those this order's status allows, so type 20 is refused for an
      // order in status 30 even though APPLY_TYPES contains it.
      const type = applyTypesFor(o).find((t) => t.val === toNumber(c.body.applyType));
      if (!type) refuse('请选择申请类型');
      const reason = REFUND_REASONS.find((r) => r.val === reasonParam(c, kind));
      if (!reason) refuse('请选择退款原因');
      // Trimmed before it is measured, so blanks at the ends do not count: 200 characters pass and
      // 201 are refused. A missing remark is stored as an empty text.
      const remark = (toText(c.body.applyRemark) ?? '').trim();
      if (remark.length > 200) refuse('退款说明不能超过200个字');
      // The amounts are worked out on the server and fixed at this moment; nothing the client
      // sends as an amount is read.
      const [medicare, personal, keep] = refundAmounts(o, kind, reason.val);
      // Replaces an earlier rejected application as a whole, so no audit data of the old one
      // survives. The order's own status stays as it is, and the audit and refund fields stay null
      // until a decision is recorded.
      o.refund = {
        applyType: type.val,
        reason,
        remark,
        appliedAt: c.now,
        auditStatus: 10,
        auditAt: null,
        medicareFen: medicare,
        personalFen: personal,
        deliveryDeductFen: keep,
        actualType: null,
        actualReason: null,
        medicareStatus: null,
        personalStatus: null,
        finishedAt: null,
      };
      return ok(null, '退款申请已提交');
    }),

    route('post', detail, 'user', (c) => ok(refundDetail(findOrder(c), kind))),
  ];
}

/**
 * A prescription of the user by what the app may hold of it: its guid (the order detail), its
 * consultation's guid (the inquiries) or its number, which the confirmation's prescription check
 * answers and the confirmation then opens the picture by.
 */
function prescriptionOf(user: DemoUser, id: string | null) {
  return demoState().prescriptions.find(
    (p) => p.userId === user.id && (p.guid === id || p.inquiryGuid === id || p.no === id),
  );
}

export function orderHandlers(): HttpHandler[] {
  return [
    route('post', '/api/qvo/ov/order/r/list', 'user', (c) => {
      const user = userOf(c);
      // Entries that are not numbers are dropped. A missing set, an empty one, or one containing 0
      // means all orders; [10, 20] keeps just those two statuses.
      const wanted = Array.isArray(c.body.orderStatusSet)
        ? c.body.orderStatusSet.map((v) => toNumber(v)).filter((v): v is number => v !== null)
        : [];
      const all = wanted.length === 0 || wanted.includes(0);
      const orders = ordersOf(user, c.now).filter((o) => all || wanted.includes(o.status));
      // Paging comes after the filter, so the totals describe the filtered list, and only the
      // orders of this page are turned into beans.
      const p = pageOf(orders, c.body.pageNum, c.body.pageSize);
      return ok({
        pageNum: p.pageNum,
        pageSize: p.pageSize,
        size: p.size,
        startRow: p.startRow,
        endRow: p.endRow,
        total: p.total,
        pages: p.pages,
        list: p.list.map((o) => orderBean(o, c.now)),
        prePage: p.prePage,
        nextPage: p.nextPage,
        isFirstPage: p.isFirstPage,
        isLastPage: p.isLastPage,
        hasPreviousPage: p.hasPreviousPage,
        hasNextPage: p.hasNextPage,
        navigatePages: 8,
        navigateFirstPage: 1,
        navigateLastPage: p.pages,
        firstPage: 1,
        lastPage: p.pages,
      });
    }),

    route('post', '/api/qvo/ov/order/r/user/order/statistic', 'user', (c) => {
      const user = userOf(c);
      const orders = ordersOf(user, c.now);
      // One entry may cover several statuses: the 40 entry also counts orders in 30, so two
      // waiting to be sent and one on its way show as 3. Statuses 50 and 9 are in no entry.
      const count = (...statuses: number[]) => orders.filter((o) => statuses.includes(o.status)).length;
      return ok({
        userId: user.id,
        userName: mask(user.phone, 3, 4),
        userOrderStatistics: [
          { status: 10, statusDesc: '待付款', count: count(10) },
          { status: 20, statusDesc: '待确认', count: count(20) },
          { status: 40, statusDesc: '待收货', count: count(30, 40) },
          { status: 45, statusDesc: '待取货', count: count(45) },
          { status: 60, statusDesc: '已取消', count: count(60) },
        ],
      });
    }),

    route('post', '/api/qvo/ov/order/r/detail', 'user', (c) => ok(orderDetail(findOrder(c), c.now))),

    route('post', '/api/qvo/ov/order/w/cancel', 'user', (c) => {
      const o = findOrder(c);
      // Since findOrder has advanced the order, one whose confirmation deadline has passed is
      // already in 30 or 45 and is refused here. The test also stops a second cancel, which would
      // release the stock twice.
      if (o.status !== 10 && o.status !== 20) refuse('订单当前状态不可取消');
      o.status = 60;
      o.cancelTime = c.now;
      o.cancelReason = '用户取消';
      // Without a deadline, advanceOrders leaves the order alone from now on. The payment rows
      // stay untouched, which is how payState can tell a cancelled order with money in it from an
      // unpaid one.
      o.deadline = null;
      o.preSettleParam = null;
      releaseStock(o);
      return ok(null, '取消成功');
    }),

    route('post', '/api/qvo/ov/order/w/receive', 'user', (c) => {
      const o = findOrder(c);
      // Receipt can be confirmed from 30 as well as from 40; an order waiting for pickup (45) is
      // refused.
      if (o.status !== 40 && o.status !== 30) refuse('订单当前状态不可确认收货');
      o.status = 50;
      o.finishTime = c.now;
      return ok(null, '确认收货成功');
    }),

    route('post', '/api/qvo/ov/order/r/delivery/trace', 'user', (c) => ok(trace(findOrder(c)))),

    route('post', '/miniapp/miniappController/getUserOrderPrescriptionInfo', 'user', (c) => {
      const user = userOf(c);
      const no = toText(c.body.prescriptionId) ?? '';
      // Images stored with the order win and are answered as type 0 without a guid. If there is no
      // such order or its image list is empty, the user's own prescription with that number is
      // used and answered as type 1.
      const order = demoState().orders.find((o) => o.userId === user.id && o.prescriptionNo === no);
      if (order?.prescriptionImages?.length)
        return ok({ type: 0, guid: null, images: order.prescriptionImages });
      const p = demoState().prescriptions.find((x) => x.userId === user.id && x.no === no);
      if (!p) refuse('处方不存在');
      return ok({ type: 1, guid: p.guid, images: [absoluteUrl(IMAGES.prescription)] });
    }),

    route('get', '/miniapp/InquiryIM/queryPrescriptionInfoByGuid', 'user', (c) => {
      const user = userOf(c);
      // `guid` takes precedence, and `inquiryId` is read only when it is absent. prescriptionOf
      // accepts either kind of id, so both parameters go through the same lookup.
      const p = prescriptionOf(user, c.q('guid') ?? c.q('inquiryId'));
      if (!p) refuse('处方不存在');
      // The consultation may be absent; the prescription is still answered, with a null diagnosis
      // and physician.
      const inquiry = demoState().inquiries.find((i) => i.guid === p.inquiryGuid);
      return ok({
        inquiryGuid: p.inquiryGuid,
        inquiryPrescription: {
          prescriptionNo: p.no,
          prescriptionGuid: p.guid,
          prescriptionImage: absoluteUrl(IMAGES.prescription),
          diagnosis: inquiry?.diagnosis ?? null,
          physicianName: inquiry?.doctorName ?? null,
          createTime: timeText(p.createdAt),
        },
      });
    }),

    ...refundHandlers(
      'general',
      '/api/qvo/ov/order/r/refund/apply/preview',
      '/api/qvo/ov/order/w/refund/apply',
      '/api/qvo/ov/order/r/refund/apply/detail',
    ),
    ...refundHandlers(
      'o2o',
      '/api/qvo/ov/order/r/o2o/refund/apply/preview',
      '/api/qvo/ov/order/w/o2o/refund/apply',
      '/api/qvo/ov/order/r/o2o/refund/apply/detail',
    ),

    route('post', '/api/qvo/ov/order/r/refund/progress', 'user', (c) => {
      // One route serves both refund kinds, since they share `o.refund`. The amounts follow the
      // same approval rule as in refundDetail, while the steps are given in every audit state.
      const o = findOrder(c);
      const r = o.refund;
      if (!r) refuse('该订单暂无退款申请');
      const approved = r.auditStatus === 20;
      return ok({
        actualRefundAmountDesc: approved ? yuanText(r.medicareFen + r.personalFen) : null,
        actualMedicareRefundAmountDesc: approved && r.medicareFen > 0 ? yuanText(r.medicareFen) : null,
        actualPersonalRefundAmountDesc: approved ? yuanText(r.personalFen) : null,
        medicareRefundStatus: approved && r.medicareFen > 0 ? r.medicareStatus : null,
        personalRefundStatus: approved ? r.personalStatus : null,
        refundProgressDetails: refundSteps(o, r),
      });
    }),
  ];
}
