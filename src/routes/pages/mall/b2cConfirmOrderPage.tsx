/**
 * "/b2cConfirmOrder": the mall order confirmation. The screen draws the mall checkout's state and
 * hands every tap to it; it keeps no state of its own.
 */
import { useState } from 'react';
import { ImageUtil } from '@/common/imageUtil';
import type { ConfirmOrderDetail } from '@/models/confirmOrderDetail';
import type { GoodsItem } from '@/models/goodsItem';
import { isJsonNumber, numEquals, numValue, type JsonNumber } from '@/models/json';
import type { PageProps } from '@/navigation/navigator';
import {
  AddressCard,
  CheckoutArrow,
  CheckoutRow,
  CheckoutScreen,
  MedicareCardRow,
  PayButton,
  RegistrationRow,
  RemarkRow,
  useCheckoutPage,
} from '@/routes/components/checkout/checkoutRows';
import {
  shownNumber,
  type ConfirmOrderController,
  type ConfirmOrderState,
} from '@/trade/checkout/confirmOrderController';
import { b2cCheckout } from '@/trade/checkout/b2cConfirmOrderController';
import './b2cConfirmOrderPage.css';

/**
 * A missing value equals no number, so an absent payment method counts as not being 1 instead of
 * failing in the comparison.
 */
function is(v: JsonNumber | null | undefined, n: number): boolean {
  return v != null && numEquals(v, n);
}

/** The order's own figures, each only when the preview carries it. */
export function orderFigures(d: ConfirmOrderDetail | null, goods: GoodsItem[] | null): string {
  const parts: string[] = [];
  // The count appears only when every line carries a numeric quantity, since a partial sum would
  // understate the order. The length check is needed because every() is true for an empty list,
  // which would otherwise print 共0件.
  if (goods && goods.length > 0 && goods.every((g) => isJsonNumber(g.medicinesUtil))) {
    const count = goods.reduce((n, g) => n + numValue(g.medicinesUtil!), 0);
    parts.push(`共${count}件`);
  }
  // Only null or undefined leaves a figure out; zero is printed. A total of 168.8 with discount 0
  // and delivery 0 gives "商品金额￥168.8 优惠￥0 运费¥0".
  if (d?.totalPrice != null) parts.push(`商品金额￥${shownNumber(d.totalPrice)}`);
  if (d?.discountPrice != null) parts.push(`优惠￥${shownNumber(d.discountPrice)}`);
  if (d?.deliveryFee != null) parts.push(`运费¥${shownNumber(d.deliveryFee)}`);
  // With no figures the result is an empty string, which both callers test for to leave out the
  // whole line.
  return parts.join(' ');
}

/** The amounts of the pay bar, as the preview splits them. */
export function payBarAmounts(d: ConfirmOrderDetail | null): string[] {
  if (!d) return [];
  // With payment method 1 the amount is listed even when it is zero, and the insured part is never
  // listed. With any other method, or none, zero parts are dropped.
  const atStore = is(d.paymentMethod, 1);
  const lines: string[] = [];
  if (atStore && d.payAmount != null) lines.push(`￥${shownNumber(d.payAmount)}`);
  if (!atStore && d.payAmount != null && !numEquals(d.payAmount, 0))
    lines.push(`￥${shownNumber(d.payAmount)}`);
  // This is ready-made text, so it is compared with "0.00" as a string and printed unchanged.
  // Outside method 1, a payAmount of 0 with "35.20" gives just ￥35.20, a payAmount of 12.5 with
  // "35.20" gives ￥12.5 and then ￥35.20, and 0 with "0.00" gives an empty list.
  const insured = d.medicareAmountDesc;
  if (!atStore && insured != null && insured !== '0.00') lines.push(`￥${insured}`);
  return lines;
}

function GoodsRow({ item }: { item: GoodsItem }) {
  // Turns true on the photo's load event. The photo is mounted from the start at opacity 0,
  // because it has to be in the page to load; until the event comes, or if it never does, the
  // placeholder stays visible.
  const [loaded, setLoaded] = useState(false);
  const sell = item.medicinesSellPrice;
  const before = item.medicinesPrice;
  // A struck-through price only where the line was really reduced.
  const reduced = sell != null && before != null && !numEquals(before, numValue(sell));
  return (
    <div className="bco-goods">
      <div className="bco-goods-photo">
        {!loaded && (
          <img
            className="bco-goods-placeholder"
            src={ImageUtil.asset('images/icon_drug_placeholder.png')}
            alt=""
          />
        )}
        <img
          src={item.medicinesSalePhoto ?? ''}
          alt=""
          style={{ opacity: loaded ? 1 : 0 }}
          onLoad={() => setLoaded(true)}
        />
        {item.medicareOnlinePay === true && <span className="bco-medicare-tag">医保</span>}
      </div>
      <div className="bco-goods-text">
        <div className="bco-goods-name">
          {`${item.medicinesName ?? ''} ${item.medicinesCommonName ?? ''} ${item.medicinesSpecifications ?? ''}`}
        </div>
        {item.isSecondsKill === true && <span className="bco-flash">限时秒杀</span>}
        <div className="bco-goods-price">
          <span>￥{shownNumber(sell)}</span>
          {reduced && <s className="bco-goods-before">￥{shownNumber(before)}</s>}
        </div>
      </div>
      <div className="bco-goods-num">x{shownNumber(item.medicinesUtil)}</div>
    </div>
  );
}

/** One mall order comes from one store: one card with every goods line. */
function StoreCard({ c, s }: { c: ConfirmOrderController; s: ConfirmOrderState }) {
  const d = s.detail;
  // Type 1 drops the store name, its divider and the delivery fee row; the goods, the remark and
  // the amounts are drawn for every type.
  const pickUp = s.palyType === 1;
  // Without goods the whole card goes, and the 订单备注 row with it, as that row is drawn inside the
  // card.
  if (s.goods.length === 0) return null;
  const figures = orderFigures(d, s.goods);
  // The goods keys join the id with the position, so two lines with the same id still get
  // different keys.
  return (
    <section className="bco-card bco-store" aria-label="商品清单">
      {!pickUp && (
        <div className="bco-store-name">
          <span>{d?.drugstoreName ?? ''}</span>
          <CheckoutArrow />
        </div>
      )}
      {!pickUp && <div className="bco-divider" />}
      {s.goods.map((g, i) => (
        <GoodsRow key={`${shownNumber(g.id)}-${i}`} item={g} />
      ))}
      {!pickUp && (
        <CheckoutRow label="配送费用">
          {d?.deliveryFee != null ? `¥${shownNumber(d.deliveryFee)}` : ''}
        </CheckoutRow>
      )}
      <RemarkRow c={c} s={s} label="订单备注" />
      <div className="bco-amount">
        <div className="bco-amount-total">￥{d?.payTotalAmountDesc ?? ''}</div>
        {figures !== '' && <div className="bco-small">{figures}</div>}
      </div>
    </section>
  );
}

function InsuranceRow({ c, s }: { c: ConfirmOrderController; s: ConfirmOrderState }) {
  // Only an explicit false hides the row. While the preview has not arrived, or does not carry the
  // field, MedicareCardRow is still mounted and receives the state.
  if (s.detail?.hasSupportMedicare === false) return null;
  return (
    <div className="bco-insurance">
      <MedicareCardRow c={c} s={s} holderClassName="ck-ellipsis" />
    </div>
  );
}

function Body({ c, s }: { c: ConfirmOrderController; s: ConfirmOrderState }) {
  const d = s.detail;
  // The order of the children is the order on screen, and the page's test reads it from the direct
  // children with class bco-card. The insurance block has a class of its own and so is not among
  // them. The refund tip is drawn only when the preview carries one.
  return (
    <div className="ck-rows bco-rows">
      <AddressCard c={c} s={s} className="bco-card" />
      <div className="bco-card">
        <RegistrationRow c={c} s={s} />
      </div>
      {/* These rows open the remark editor; they show their own texts, never the remark. */}
      <div className="bco-card">
        <RemarkRow c={c} s={s} label="用药人信息" value="添加" />
        <div className="bco-divider" />
        <RemarkRow c={c} s={s} label="处方信息" value="添加" />
      </div>
      <StoreCard c={c} s={s} />
      <div className="bco-card">
        <RemarkRow c={c} s={s} label="平台优惠" value="不使用优惠券" />
      </div>
      <InsuranceRow c={c} s={s} />
      {d?.medicarePayRefundTip != null && <div className="bco-refund-tip">{d.medicarePayRefundTip}</div>}
      <div style={{ height: 20 }} />
    </div>
  );
}

function PayBar({ c, s }: { c: ConfirmOrderController; s: ConfirmOrderState }) {
  const d = s.detail;
  const amounts = payBarAmounts(d);
  // Passing null for the goods leaves out the piece count, so the bar shows only the money figures
  // while the store card shows both.
  const figures = orderFigures(d, null);
  return (
    <div className="bco-paybar">
      <div className="bco-paybar-lines">
        {amounts.map((l, i) => (
          <div key={i} className="bco-paybar-amount">
            {l}
          </div>
        ))}
        {figures !== '' && <div className="bco-small">{figures}</div>}
      </div>
      <PayButton c={c} s={s} />
    </div>
  );
}

export function B2CConfirmOrderPage({ argument }: PageProps<unknown>) {
  // The hook gives the controller and its current state for the mall checkout. The bar and the
  // body receive the same pair, so the amounts beside the pay button and those in the store card
  // come from one preview.
  const { c, s } = useCheckoutPage(b2cCheckout, argument);
  return (
    <CheckoutScreen s={s} bar={<PayBar c={c} s={s} />}>
      <Body c={c} s={s} />
    </CheckoutScreen>
  );
}
