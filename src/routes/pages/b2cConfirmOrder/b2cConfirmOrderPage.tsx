/**
 * "/b2cConfirmOrder": the mall order confirmation. The screen draws the mall checkout's state and
 * hands every tap to it; it keeps no state of its own.
 */
import { AddOutline } from 'antd-mobile-icons';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { BasePage, useBaseState } from '../../../base/baseState';
import { maskIdCard } from '../../../common/format';
import { ImageUtil } from '../../../common/imageUtil';
import { ZWTColors } from '../../../common/zwtColors';
import type { ConfirmOrderDetail } from '../../../models/confirmOrderDetail';
import type { GoodsItem } from '../../../models/goodsItem';
import { isJsonNumber, numEquals, numValue, type JsonNumber } from '../../../models/json';
import { Navigator, useRouteInfo, type PageProps } from '../../../navigation/navigator';
import { appBridges } from '../../components/checkout/checkoutBridges';
import { appDialogs } from '../../components/checkout/checkoutDialogs';
import { TitleBar } from '../../components/titleBar';
import {
  appConfirmOrderApi,
  shownNumber,
  type ConfirmOrderController,
  type ConfirmOrderState,
} from '../../components/checkout/confirmOrderController';
import { b2cCheckout } from './b2cConfirmOrderController';
import './b2cConfirmOrderPage.css';

/**
 * A null or undefined value matches no number, so an order whose payment method is absent takes
 * the same branches as one whose method is something other than 1.
 */
function is(v: JsonNumber | null | undefined, n: number): boolean {
  return v != null && numEquals(v, n);
}

/** The order's own figures, each only when the preview carries it. */
export function orderFigures(d: ConfirmOrderDetail | null, goods: GoodsItem[] | null): string {
  // Parts that are absent leave no gap, because only the present ones are joined. StoreCard passes
  // the goods and gets the count as well; PayBar passes null and gets just the money figures. Two
  // lines with quantities 2 and 1 start the text with "共3件".
  const parts: string[] = [];
  // One line without a numeric quantity drops the whole count, since a sum over the remaining
  // lines would be too low. The length test matters because every() is true for an empty list,
  // which would otherwise print "共0件".
  if (goods && goods.length > 0 && goods.every((g) => isJsonNumber(g.medicinesUtil))) {
    const count = goods.reduce((n, g) => n + numValue(g.medicinesUtil!), 0);
    parts.push(`共${count}件`);
  }
  // These tests are against null, not truthiness, so a figure of zero is still printed.
  if (d?.totalPrice != null) parts.push(`商品金额￥${shownNumber(d.totalPrice)}`);
  if (d?.discountPrice != null) parts.push(`优惠￥${shownNumber(d.discountPrice)}`);
  if (d?.deliveryFee != null) parts.push(`运费¥${shownNumber(d.deliveryFee)}`);
  return parts.join(' ');
}

/** The amounts of the pay bar, as the preview splits them. */
export function payBarAmounts(d: ConfirmOrderDetail | null): string[] {
  // Before a preview has arrived the bar has no amount lines at all.
  if (!d) return [];
  const atStore = is(d.paymentMethod, 1);
  const lines: string[] = [];
  // With payment method 1 the amount is shown even when it is zero, and the insured amount is left
  // out.
  if (atStore && d.payAmount != null) lines.push(`￥${shownNumber(d.payAmount)}`);
  // For other payment methods a zero amount is suppressed, so an order paid wholly by insurance
  // shows a single line. With payAmount 0 and medicareAmountDesc "12.50" the result is just
  // "￥12.50"; with payAmount 8 as well there are two lines, the pay amount first.
  if (!atStore && d.payAmount != null && !numEquals(d.payAmount, 0))
    lines.push(`￥${shownNumber(d.payAmount)}`);
  const insured = d.medicareAmountDesc;
  // The insured amount is text that is already formatted, so zero is recognised by its exact
  // spelling "0.00" and the value is printed without shownNumber.
  if (!atStore && insured != null && insured !== '0.00') lines.push(`￥${insured}`);
  return lines;
}

function Arrow() {
  return <img className="bco-arrow" src={ImageUtil.asset('images/confirm_order_gray_arrow.png')} alt="" />;
}

function Row({
  label,
  children,
  onClick,
  required,
}: {
  label: ReactNode;
  children?: ReactNode;
  onClick?: () => void;
  required?: boolean;
}) {
  // A row with a handler becomes a real button, so it can be reached by keyboard. Without one it
  // must stay a div: InsuranceRow places its own switch button inside such a row, and HTML does
  // not allow a button within a button.
  const Tag = onClick ? 'button' : 'div';
  return (
    <Tag type={onClick ? 'button' : undefined} className="bco-row" onClick={onClick}>
      <span className="bco-row-label">
        {required && <span className="bco-required">*</span>}
        {label}
      </span>
      <span className="bco-row-value">{children}</span>
    </Tag>
  );
}

function GoodsRow({ item }: { item: GoodsItem }) {
  // The photo is mounted from the start at opacity 0, because it has to be in the page for onLoad
  // to fire. A photo that fails to load never sets this flag, so the placeholder stays.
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

function AddressSection({ c, s }: { c: ConfirmOrderController; s: ConfirmOrderState }) {
  // The value 1 is the pick-up case, as StoreCard names it, and needs no delivery address.
  if (s.palyType === 1) return null;
  // Whether an address exists is decided by the preview's userAddress, but the text drawn below
  // comes from the controller's deliveryAddress. A change to the controller has to keep the two in
  // step.
  if (s.detail?.userAddress == null) {
    return (
      <button type="button" className="bco-card bco-add-address" onClick={() => void c.addAddress()}>
        <AddOutline fontSize={16} color={ZWTColors.themeColor} />
        请添加您的地址
      </button>
    );
  }
  const a = s.deliveryAddress;
  return (
    <button type="button" className="bco-card bco-address" onClick={() => void c.chooseAddress()}>
      <span className="bco-address-text">
        <span className="bco-address-head">
          <span className="bco-consignee">{a.consignee ?? ''}</span>
          <span>{a.insensitivityPhone ?? ''}</span>
          {a.label ? <span className="bco-label">{a.label}</span> : null}
        </span>
        <span className="bco-address-line">
          {a.selectNearyAddress ?? ''}
          {a.address ?? ''}
        </span>
      </span>
      <Arrow />
    </button>
  );
}

/** One mall order comes from one store: one card with every goods line. */
function StoreCard({ c, s }: { c: ConfirmOrderController; s: ConfirmOrderState }) {
  // Line keys combine the item id with its position, so two lines with the same id still get
  // distinct keys. For pick-up orders the store name, divider and delivery fee row are left out,
  // while the remark and the totals remain.
  const d = s.detail;
  const pickUp = s.palyType === 1;
  // With no goods the whole card goes, including the remark row and the total.
  if (s.goods.length === 0) return null;
  const figures = orderFigures(d, s.goods);
  return (
    <section className="bco-card bco-store" aria-label="商品清单">
      {!pickUp && (
        <div className="bco-store-name">
          <span>{d?.drugstoreName ?? ''}</span>
          <Arrow />
        </div>
      )}
      {!pickUp && <div className="bco-divider" />}
      {s.goods.map((g, i) => (
        <GoodsRow key={`${shownNumber(g.id)}-${i}`} item={g} />
      ))}
      {!pickUp && (
        <Row label="配送费用">{d?.deliveryFee != null ? `¥${shownNumber(d.deliveryFee)}` : ''}</Row>
      )}
      <Row label="订单备注" onClick={() => void c.toRemarkPage()}>
        <span className="bco-grey bco-ellipsis">{s.remark ? s.remark : '添加'}</span>
        <Arrow />
      </Row>
      <div className="bco-amount">
        <div className="bco-amount-total">￥{d?.payTotalAmountDesc ?? ''}</div>
        {figures !== '' && <div className="bco-small">{figures}</div>}
      </div>
    </section>
  );
}

function InsuranceRow({ c, s }: { c: ConfirmOrderController; s: ConfirmOrderState }) {
  const d = s.detail;
  // Only an explicit false hides the row. While the preview is still null, or when it lacks the
  // field, the row is drawn.
  if (d?.hasSupportMedicare === false) return null;
  const card = d?.medicareCardVo ?? null;
  // A missing preview also counts as no card here, so the invitation to bind one shows until a
  // preview with a card arrives.
  if (card == null) {
    return (
      <div className="bco-insurance">
        <Row label="电子社保卡" onClick={() => void c.bindMedicareCard()}>
          <span className="bco-grey bco-ellipsis">绑定城镇职工社保卡可以进行医保支付</span>
          <Arrow />
        </Row>
      </div>
    );
  }
  // This row gets no onClick, so only the switch reacts to taps. The switch draws s.useMedicare
  // and asks the controller to change it, and it is disabled while the controller is busy so that
  // no second change starts meanwhile.
  return (
    <div className="bco-insurance">
      <Row label="电子社保卡">
        <span className="bco-ellipsis">
          {card.accountName ?? ''} {maskIdCard(card.userCardNo)}
        </span>
        <button
          type="button"
          role="switch"
          aria-checked={s.useMedicare}
          aria-label="使用医保支付"
          className="bco-switch"
          disabled={s.busy}
          onClick={() => c.toggleMedicare()}
        >
          <img
            src={ImageUtil.asset(
              s.useMedicare
                ? 'images/confirm_order_use_medicare_selected.png'
                : 'images/confirm_order_use_medicare_normal.png',
            )}
            alt=""
          />
        </button>
      </Row>
    </div>
  );
}

function Body({ c, s }: { c: ConfirmOrderController; s: ConfirmOrderState }) {
  const d = s.detail;
  // The registration is read from the controller's form model, not from the preview. An empty
  // patient name counts as not filled in and brings back the prompt.
  const reg = s.buyRegisterModel.temperatureDetail;
  return (
    <div className="bco-rows">
      <AddressSection c={c} s={s} />
      <div className="bco-card">
        <Row
          label="疾病防控登记"
          required={d?.mustInputAntiepidemicRegister === true}
          onClick={() => void c.toPreventDiseaseRegisterPage()}
        >
          <span className="bco-grey bco-ellipsis">
            {reg?.patientName ? reg.patientName : '请填写疫病防控登记信息'}
          </span>
          <Arrow />
        </Row>
      </div>
      <StoreCard c={c} s={s} />
      <InsuranceRow c={c} s={s} />
      {d?.medicarePayRefundTip != null && <div className="bco-refund-tip">{d.medicarePayRefundTip}</div>}
      <div style={{ height: 20 }} />
    </div>
  );
}

function PayBar({ c, s }: { c: ConfirmOrderController; s: ConfirmOrderState }) {
  const d = s.detail;
  const amounts = payBarAmounts(d);
  // Null goods keep the item count out of the bar; StoreCard already shows it.
  const figures = orderFigures(d, null);
  // An undefined or null canSubmitOrder counts as not ready. Busy is kept apart from this: it
  // disables the button but leaves its class and text alone, so the button does not change its
  // look during a request.
  const live = s.canSubmitOrder === true;
  // The booking text needs all three conditions. A submittable order with palyType 1 and payment
  // method 1 reads "提交预约"; the same order reads "去支付" as soon as it cannot be submitted.
  const text = live && s.palyType === 1 && is(d?.paymentMethod, 1) ? '提交预约' : '去支付';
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
      <button
        type="button"
        className={live ? 'bco-pay' : 'bco-pay bco-pay-off'}
        disabled={!live || s.busy}
        onClick={() => void c.payButtonClicked()}
      >
        {text}
      </button>
    </div>
  );
}

export function B2CConfirmOrderPage({ argument }: PageProps<unknown>) {
  // The page's own route name is what popSelf compares with the top of the navigator before it
  // closes anything.
  const { name } = useRouteInfo();
  // The initialiser function runs for the first render only, so one controller with its state
  // lasts as long as the page. Building it in the render body would start a new checkout on each
  // redraw.
  const [controller] = useState(() =>
    b2cCheckout({
      api: appConfirmOrderApi(),
      bridges: appBridges(),
      dialogs: appDialogs,
      nav: {
        // The checkout names its routes as text; its tests hold them to the table.
        push: (route, arg) =>
          (Navigator.pushNamed as (name: string, argument?: unknown) => Promise<unknown>)(route, arg),
        // Only while this page is on top: a page opened above it is never closed in its stead.
        popSelf: (result) => {
          if (Navigator.topRouteName() === name) Navigator.pop(result);
        },
      },
    }),
  );
  // Both functions are passed without their object, so they must not rely on `this`. getSnapshot
  // has to return the same object until the state really changes, or React would keep redrawing.
  const s = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // The result of mount() goes back to React as the effect's cleanup, so the controller can undo
  // there what it set up.
  useEffect(() => controller.mount(), [controller]);
  // The route argument is handed on unchecked as unknown; making sense of it is up to the
  // controller.
  useBaseState({ initData: () => controller.start(argument) });

  // A loading value of 'white' turns alpha off; other loading values leave it on. Null means that
  // nothing is loading.
  return (
    <BasePage base={{ isLoading: s.loading !== null, alpha: s.loading === 'white' ? false : true }}>
      <div className="bco-page">
        <TitleBar title="确认预约" />
        <div className="bco-scroll">
          <Body c={controller} s={s} />
        </div>
        <PayBar c={controller} s={s} />
      </div>
    </BasePage>
  );
}
