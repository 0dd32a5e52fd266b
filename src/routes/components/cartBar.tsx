/**
 * The drugstore cart's bar and its sheet, laid over the bottom of the goods page and the drugstore
 * page. Both are views: the page owns the cart (`useDrugstoreCart`), the sheet's open state and what
 * the taps do.
 *
 *   <CartSheet open={open} items={cart.items} onClose={() => setOpen(false)} onClear={…}
 *              onPlus={(item) => …} onMinus={(item) => …} />
 *   <CartBar closed={closed} totalCount={cart.totalCount} totalFen={cart.totalFen}
 *            hasItems={cart.items.length > 0} loggedIn={user != null}
 *            onBagTap={…} onSubmit={…} bagRef={bagRef} />
 *
 * Both lie in the page's frame (which must be positioned); the sheet under the bar.
 */
import { AddCircleOutline, DeleteOutline, MinusCircleOutline, ShopbagOutline } from 'antd-mobile-icons';
import type { Ref } from 'react';
import { numEquals } from '@/models/json';
import { SlideSheet } from '@/widgets/slideSheet';
import type { DrugstoreDetailListItem } from '@/models/drugstoreDetailListItem';
import { badgeText, countOf, lineFen } from '@/trade/cart/drugstoreCart';
import { amountText } from './priceText';
import { PrescriptionBadge } from './tagLabel';
import './cartBar.css';

export interface CartBarProps {
  /** The drugstore is closed: the grey bar "药店已打烊". */
  closed: boolean;
  totalCount: number;
  totalFen: number;
  /** The badge shows only while the cart holds items. */
  hasItems: boolean;
  loggedIn: boolean;
  /** The submit part in light grey instead of dark (the drugstore page's empty cart). */
  submitDimmed?: boolean;
  /** The bag side: open or close the sheet. */
  onBagTap(): void;
  /** "提交需求" / "登录确认信息". */
  onSubmit(): void;
  /** A tap on the closed bar; nothing when not given. */
  onClosedTap?(): void;
  /** The bag's box, where the fly-to-cart dot may land. */
  bagRef?: Ref<HTMLSpanElement>;
}

export function CartBar({
  closed,
  totalCount,
  totalFen,
  hasItems,
  loggedIn,
  submitDimmed,
  onBagTap,
  onSubmit,
  onClosedTap,
  bagRef,
}: CartBarProps) {
  if (closed) {
    return (
      <button type="button" className="cart-bar cart-bar-closed" onClick={() => onClosedTap?.()}>
        药店已打烊
      </button>
    );
  }
  const amount = amountText(totalFen);
  return (
    <div className="cart-bar">
      <button type="button" className="cart-bar-bag" aria-label="已选商品" onClick={onBagTap}>
        <span className="cart-bar-bag-box" ref={bagRef}>
          <ShopbagOutline fontSize={24} color="#fff" />
          {hasItems && (
            <span className="cart-bar-badge" data-testid="cart-badge">
              {badgeText(totalCount)}
            </span>
          )}
        </span>
        <span className="cart-bar-texts">
          {totalCount > 0 ? (
            <span className="cart-bar-total">
              <span className="cart-bar-total-sign">￥</span>
              <span className="cart-bar-total-value">{amount}</span>
            </span>
          ) : (
            <span className="cart-bar-none">未选购商品</span>
          )}
          <span className="cart-bar-sum">
            商品金额<span className="cart-bar-sum-sign"> ￥</span>
            <span className="cart-bar-sum-value">{totalFen > 0 ? amount : '0'}</span>
          </span>
        </span>
      </button>
      <button
        type="button"
        className={submitDimmed ? 'cart-bar-submit cart-bar-submit-dimmed' : 'cart-bar-submit'}
        onClick={onSubmit}
      >
        {loggedIn ? '提交需求' : '登录确认信息'}
      </button>
    </div>
  );
}

export interface CartSheetProps {
  /** Shown (slid up) or hidden (slid down, then gone; taps in between do nothing). */
  open: boolean;
  items: readonly DrugstoreDetailListItem[];
  /** A tap above the sheet. */
  onClose(): void;
  /** "清除". */
  onClear(): void;
  onPlus(item: DrugstoreDetailListItem): void;
  onMinus(item: DrugstoreDetailListItem): void;
}

export function CartSheet({ open, items, onClose, onClear, onPlus, onMinus }: CartSheetProps) {
  return (
    <SlideSheet open={open} onClose={onClose} className="cart-sheet-layer" freeTestId="cart-sheet-outside">
      <div className="cart-sheet-head">
        <span>已选商品</span>
        <button type="button" className="cart-sheet-clear" onClick={onClear}>
          <DeleteOutline fontSize={18} />
          清除
        </button>
      </div>
      <div className="cart-sheet-list" role="list" aria-label="已选商品">
        {items.map((item, i) => (
          <CartSheetRow
            key={`${String(item.medicinesId)}-${i}`}
            item={item}
            onPlus={() => onPlus(item)}
            onMinus={() => onMinus(item)}
          />
        ))}
      </div>
      <div className="cart-sheet-foot" />
    </SlideSheet>
  );
}

function CartSheetRow({
  item,
  onPlus,
  onMinus,
}: {
  item: DrugstoreDetailListItem;
  onPlus(): void;
  onMinus(): void;
}) {
  const name = item.productShowName ?? '';
  return (
    <div className="cart-row" role="listitem">
      <div className="cart-row-name">
        {numEquals(item.medicinesIsPrescribe, 1) && (
          <>
            <PrescriptionBadge />{' '}
          </>
        )}
        {name}
      </div>
      <div className="cart-row-foot">
        <span className="cart-row-price">
          <span className="cart-row-sign">￥</span>
          {amountText(lineFen(item))}
        </span>
        {numEquals(item.securityCardOnlinePay, 1) && <span className="cart-row-medicare">医保支付</span>}
        <span className="cart-stepper cart-row-stepper">
          <button type="button" aria-label={`减少 ${name}`} onClick={onMinus}>
            <MinusCircleOutline fontSize={20} />
          </button>
          <span className="cart-stepper-count">{countOf(item)}</span>
          <button type="button" aria-label={`增加 ${name}`} onClick={onPlus}>
            <AddCircleOutline fontSize={20} />
          </button>
        </span>
      </div>
    </div>
  );
}
