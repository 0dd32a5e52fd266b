/*
 * Pins the order pages' handling of server codes to exact results: banner texts and pictures, pay
 * icons, the bar's buttons and the pick-up notice. Banner and icon cases pass their codes straight
 * in, while the bar and notice cases build an order through `codes`, so a row names only the
 * fields its rule depends on.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber } from '@/models/json';
import { detailButtons, payIcon, showsPickupTips, statusBanner, type OrderCodes } from './orderCodes';

describe('the status banner', () => {
  it.each([
    [45, '订单待取货', 'images/order_detail_unsend.png'],
    [9, '订单已退货', 'images/order_detail_unsend.png'],
    [30, '订单待发货', 'images/oder_detail_car.png'],
    [10, '订单待支付', 'images/order_detail_unpay.png'],
    [50, '订单已完成', 'images/order_detail_end.png'],
  ])('status %d reads %s with %s', (status, txt, bannerImg) => {
    expect(statusBanner(status)).toEqual({ txt, bannerImg });
  });

  it('is bare for a status outside the table, and for none', () => {
    expect(statusBanner(77)).toEqual({ txt: '', bannerImg: null });
    expect(statusBanner(null)).toEqual({ txt: '', bannerImg: null });
  });

  // `LosslessNumber` keeps the text "40.0", and a Map finds only the number 40, so the lookup
  // depends on `codeOf` converting first.
  it('compares codes by value ("40.0" is 40)', () => {
    expect(statusBanner(new LosslessNumber('40.0')).txt).toBe('订单待收货');
  });
});

describe('the pay icon', () => {
  // Status 30 counts as paid and drops "_act"; channel 99 borrows the unpaid-channel picture yet
  // still follows that suffix rule, giving `unpay_icon.png`.
  it.each([
    [70, 10, 'images/yb_pay_icon_act.png'],
    [70, 30, 'images/yb_pay_icon.png'],
    [10, 30, 'images/ali_pay_icon.png'],
    [50, 30, 'images/ali_pay_icon.png'],
    [20, 10, 'images/we_pay_icon_act.png'],
    [40, 10, 'images/we_pay_icon_act.png'],
    [0, 10, 'images/unpay_icon_act.png'],
    [99, 30, 'images/unpay_icon.png'],
    [null, null, 'images/unpay_icon_act.png'],
  ])('channel %s, status %s → %s', (payChannel, payStatus, icon) => {
    expect(payIcon({ payChannel, payStatus })).toBe(icon);
  });
});

/**
 * `over` is spread last so that it replaces the nulls; a flag left null fails its `=== true` test
 * and adds no button.
 */
const codes = (over: Partial<OrderCodes>): OrderCodes => ({
  orderStatus: null,
  deliveryType: null,
  payMethod: null,
  hasAfterSaleApply: null,
  hasRefundApply: null,
  hasOrderCancelButton: null,
  showRefundProgressBtn: null,
  ...over,
});

describe('the bottom bar', () => {
  // `toEqual` compares arrays by position, so a reordered push fails too. At status 40 only
  // delivery type 2 loses "确认收货".
  it.each([
    [{ orderStatus: 10, hasOrderCancelButton: true }, ['在线客服', '取消订单', '去支付']],
    [{ orderStatus: 20, hasOrderCancelButton: true }, ['在线客服', '取消订单']],
    [{ orderStatus: 40, deliveryType: 3 }, ['在线客服', '确认收货']],
    [{ orderStatus: 40, deliveryType: 1 }, ['在线客服', '确认收货']],
    [{ orderStatus: 40, deliveryType: 2 }, ['在线客服']],
    [
      { orderStatus: 50, hasAfterSaleApply: true, hasRefundApply: true, showRefundProgressBtn: true },
      ['在线客服', '申请退款', '退款详情', '退款进度'],
    ],
  ])('%j shows %j in this order', (over, buttons) => {
    expect(detailButtons(codes(over))).toEqual(buttons);
  });
});

describe('the pick-up notice', () => {
  it.each([
    [20, true],
    [45, true],
    [10, false],
    [50, false],
    [60, false],
  ])('a pick-up split order at %d: %s', (orderStatus, shown) => {
    expect(showsPickupTips(codes({ orderStatus, deliveryType: 1, payMethod: 30 }))).toBe(shown);
  });

  // Status 45 with delivery type 1 and pay method 30 shows the notice; each line changes one of
  // the two codes, proving that neither suffices alone.
  it('needs pick-up and split payment', () => {
    expect(showsPickupTips(codes({ orderStatus: 45, deliveryType: 2, payMethod: 30 }))).toBe(false);
    expect(showsPickupTips(codes({ orderStatus: 45, deliveryType: 1, payMethod: 10 }))).toBe(false);
  });
});
