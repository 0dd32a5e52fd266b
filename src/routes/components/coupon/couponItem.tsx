/**
 * One coupon of the user's list: its label, amount and condition, name and validity, and its
 * rules, folded to one line until "使用规则" is tapped.
 */
import { useState } from 'react';
import type { Coupon } from '@/models/coupon';
import { couponCount, couponView } from './couponView';
import './couponItem.css';

/**
 * Holds nothing but the fold state; the texts come from couponView, which turns absent fields into
 * '', so the markup tests against '' and not null. A couponUseLimit of "100" reads "满100元可用",
 * while 0 reads "下单立减".
 */
export function CouponItem({ coupon }: { coupon: Coupon }) {
  // Kept per mounted card, so unfolding one leaves its neighbours folded. The one-line button
  // stays on screen while unfolded and the full rules appear below it.
  const [unfolded, setUnfolded] = useState(false);
  const view = couponView(coupon);
  // Never below 1, so the badge starts at 2: a total of "3" shows ×3, while a missing total, or
  // 1.5 truncated to 1, shows none.
  const count = couponCount(coupon);
  return (
    <div className="coupon-card">
      <span className="coupon-label">{view.label}</span>
      <div className="coupon-main">
        <div className="coupon-amount">
          <div>
            <span className="coupon-yuan">¥</span>
            <span className="coupon-cash">{view.amount}</span>
          </div>
          <div className="coupon-condition">{view.condition}</div>
        </div>
        <div className="coupon-info">
          <div className="coupon-name">
            {view.name}
            {count > 1 && <span className="coupon-count">×{count}</span>}
          </div>
          {view.validity !== '' && <div className="coupon-validity">{view.validity}</div>}
        </div>
      </div>
      {view.rules !== '' && (
        <>
          <button
            type="button"
            className="coupon-rules-line"
            aria-expanded={unfolded}
            onClick={() => setUnfolded((u) => !u)}
          >
            <span className="coupon-rules-short">{view.rules}</span>
            <span className="coupon-rules-toggle">
              使用规则
              <span className={unfolded ? 'coupon-triangle coupon-triangle-down' : 'coupon-triangle'} />
            </span>
          </button>
          {unfolded && <div className="coupon-rules">{view.rules}</div>}
        </>
      )}
    </div>
  );
}
