/**
 * One coupon of the user's list: its label, amount and condition, name and validity, and its
 * rules, folded to one line until "使用规则" is tapped. A used or expired coupon carries a stamp.
 */
import { useState } from 'react';
import type { Coupon } from '../../../models/coupon';
import { couponCount, couponView, type CouponState } from './couponView';
import './couponItem.css';

const STAMPS: Record<CouponState, string | null> = { unused: null, used: '已使用', expired: '已过期' };

export function CouponItem({ coupon, state }: { coupon: Coupon; state: CouponState }) {
  const [unfolded, setUnfolded] = useState(false);
  const view = couponView(coupon);
  const count = couponCount(coupon);
  const stamp = STAMPS[state];
  return (
    <div className={state === 'unused' ? 'coupon-card' : 'coupon-card coupon-card-off'}>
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
      {stamp && (
        <span className="coupon-stamp" aria-label={stamp}>
          {stamp}
        </span>
      )}
    </div>
  );
}
