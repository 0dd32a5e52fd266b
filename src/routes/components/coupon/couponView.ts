/** What the coupon card shows of one coupon of the user's list. */
import { isJsonNumber, numText, numValue } from '@/models/json';
import type { Coupon } from '@/models/coupon';

export interface CouponView {
  label: string;
  amount: string;
  condition: string;
  name: string;
  validity: string;
  rules: string;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value === 'null' ? '' : value;
  if (isJsonNumber(value)) return numText(value);
  return '';
}

function amountOf(value: unknown): number | null {
  if (isJsonNumber(value)) return numValue(value);
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return null;
}

/** The card's texts: absent values show as nothing, never as "null". */
export function couponView(coupon: Coupon): CouponView {
  const c = coupon.coupons ?? {};
  const limit = amountOf(c.couponUseLimit) ?? amountOf(c.conditionPrice);
  const end = textOf(c.couponExpiryEndDateStr) || textOf(c.couponExpiryEndDate);
  return {
    label: textOf(c.couponTypeDesc) || '满减劵',
    amount: textOf(c.couponCash),
    condition:
      limit != null && limit > 0
        ? `满${textOf(c.couponUseLimit) || textOf(c.conditionPrice)}元可用`
        : '下单立减',
    name: textOf(c.couponName),
    validity: end === '' ? '' : `有效日期: ${end}`,
    rules: textOf(c.usageRule),
  };
}

/** How many of this coupon the user holds, when the answer says more than one. */
export function couponCount(coupon: Coupon): number {
  const total = amountOf(coupon.count?.total);
  return total != null && total > 1 ? Math.trunc(total) : 1;
}
