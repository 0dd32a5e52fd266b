/*
 * Checks the refund pages' pure rules: which keys a pick-up preview is read under, which amounts
 * show, and when the delivery fee applies.
 */
import { describe, expect, it } from 'vitest';
import { OrderRufundDetail } from '@/models/orderRufundDetail';
import { adjustPickupPreview, showsAmount, showsDeliveryFee } from './refundRules';

describe('refund rules', () => {
  it('reads a pick-up preview under the general keys and drops its delivery fee', () => {
    // The old reason 1, the amount "1.00" and the fee "5.00" are there to be overwritten, so a
    // skipped assignment shows up below.
    const p = adjustPickupPreview(
      OrderRufundDetail.fromJson({
        applyReasons: [{ val: 1, desc: '旧' }],
        applyRefundReasons: [{ val: 101, desc: '不想要了' }],
        refundAmountDesc: '1.00',
        applyRefundAmountDesc: '30.00',
        applyPersonalRefundAmountDesc: '10.00',
        applyMedicareRefundAmountDesc: '20.00',
        drugstoreDeliveryAmountDesc: '5.00',
      }),
    );
    expect(p.applyReasons?.map((r) => r?.val)).toEqual([101]);
    expect([p.refundAmountDesc, p.payAmountDesc, p.medicareAmountDesc]).toEqual(['30.00', '10.00', '20.00']);
    expect(p.drugstoreDeliveryAmountDesc).toBeNull();
  });

  // The comparison is by text: only "0.00" hides, while "0.0" still shows.
  it.each([
    [null, false],
    ['0.00', false],
    ['0.0', true],
    ['0', true],
    ['5.00', true],
  ])('amount %s shows: %s', (value, shows) => {
    expect(showsAmount(value)).toBe(shows);
  });

  // 199 and 200 straddle the limit, which is exclusive; 101 is below it but fails because the
  // order is pick-up.
  it.each([
    [199, false, true],
    [200, false, false],
    [101, true, false],
    [null, false, false],
  ])('reason %s, pick-up %s: the delivery fee applies: %s', (val, delivery, applies) => {
    expect(showsDeliveryFee(val == null ? null : { val, desc: '' }, delivery)).toBe(applies);
  });
});
