/**
 * "/confirmOrder": the drugstore order confirmation. The screen draws the checkout controller's
 * state and hands every tap to it; it keeps no state of its own.
 */
import { useState } from 'react';
import { ImageUtil } from '@/common/imageUtil';
import { showToast } from '@/common/toast';
import { telHref } from '@/common/format';
import { launchURL } from '@/common/utils/launcher';
import type { ConfirmOrderDetail } from '@/models/confirmOrderDetail';
import type { GoodsItem } from '@/models/goodsItem';
import { numEquals, numValue, type JsonNumber } from '@/models/json';
import type { PageProps } from '@/navigation/navigator';
import { showMapApps } from '@/routes/components/drugstoreInfo';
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
  ConfirmOrderController,
  shownNumber,
  type ConfirmOrderState,
} from '@/trade/checkout/confirmOrderController';
import './confirmOrderPage.css';

/** The split between personal and insured payment, as the total row and the pay bar read it. */
export function payMethodText(d: ConfirmOrderDetail | null): string {
  // Empty before the first preview and for an order paid at the store. For a `payAmount` of 17.0,
  // an insured "0.00" gives "个人支付￥17.0", and an insured "3.20" gives "个人支付￥17.0 医保支付￥3.20".
  if (!d || isPayAtStore(d)) return '';
  return personalPart(d) + (insuredPart(d) ? ` ${insuredPart(d)}` : '');
}

function isPayAtStore(d: ConfirmOrderDetail | null): boolean {
  // Method 1 is payment at the store. A missing method, or no detail yet, counts as not at the
  // store.
  return d?.paymentMethod != null && numEquals(d.paymentMethod, 1);
}

function personalPart(d: ConfirmOrderDetail): string {
  // A missing or zero amount gives an empty text, which the callers take as "no such part".
  // shownNumber keeps the server's written form, so 17.0 does not become 17.
  return d.payAmount != null && !numEquals(d.payAmount, 0) ? `个人支付￥${shownNumber(d.payAmount)}` : '';
}

function insuredPart(d: ConfirmOrderDetail): string {
  // Compared as text, since the server sends this amount already formatted: exactly "0.00" means
  // that nothing is insured.
  const desc = d.medicareAmountDesc;
  return desc != null && desc !== '0.00' ? `医保支付￥${desc}` : '';
}

/** A "tel:" link that nothing opens has already been toasted by the launcher. */
function call(tel: string | null | undefined): void {
  // A number that yields no link ends here with a toast, and the launcher is not called.
  const href = telHref(tel);
  if (href === null) showToast('无法拨打电话');
  else void launchURL(href);
}

function GoodsRow({ item }: { item: GoodsItem }) {
  // Belongs to this one row. The placeholder stays until the photo's load event, so a photo that
  // never loads leaves the placeholder in view and the image transparent.
  const [loaded, setLoaded] = useState(false);
  return (
    <div className="co-goods">
      <div className="co-goods-photo">
        {!loaded && <div className="co-goods-placeholder" aria-hidden="true" />}
        <img
          src={item.medicinesSalePhoto ?? ''}
          alt=""
          style={{ opacity: loaded ? 1 : 0 }}
          onLoad={() => setLoaded(true)}
        />
        {item.medicareOnlinePay === true && <span className="co-medicare-tag">医保</span>}
      </div>
      <div className="co-goods-text">
        <div className="co-goods-name">
          {item.medicinesIsPrescribe === true && <span className="co-rx-tag">处方药</span>}
          {item.medicinesIsPrescribe === true && ' '}
          {item.brand ? `[${item.brand}]` : ''}
          {` ${item.medicinesCommonName ?? ''} ${item.medicinesSpecifications ?? ''}`}
        </div>
        <div className="co-goods-price">￥{shownNumber(item.medicinesSellPrice)}</div>
      </div>
      <div className="co-goods-num">x{shownNumber(item.medicinesUtil)}</div>
    </div>
  );
}

/**
 * One of the two ways to get the order. The parent decides which chip is selected; the chip itself
 * holds no state and just reports taps.
 */
function Chip({
  text,
  selected,
  disabled,
  onClick,
}: {
  text: string;
  selected: boolean;
  /**
   * Blocks a chip that is not selected. With "同城闪送" chosen and the page busy, "到店自取" is disabled
   * while "同城闪送" keeps its normal look.
   */
  disabled: boolean;
  onClick: () => void;
}) {
  // The selected chip has no click handler, so tapping the current choice again does not ask the
  // controller for the same change once more.
  return (
    <button
      type="button"
      className={selected ? 'co-chip co-chip-selected' : 'co-chip'}
      aria-pressed={selected}
      disabled={disabled && !selected}
      onClick={selected ? undefined : onClick}
    >
      {text}
      {selected && <span className="co-chip-tick" aria-hidden="true" />}
    </button>
  );
}

/**
 * Reads the controller's current choice, not the payment method: picking up and paying at the
 * store are separate questions, and the pay bar asks the second one.
 */
function isPickUp(s: ConfirmOrderState): boolean {
  return s.palyType === 1;
}

/**
 * The detail is null until the first preview has arrived, so each read of it must allow for that;
 * the rows then show empty texts. Pick-up swaps several parts at once: the store block and its two
 * buttons appear, while the store name above the goods and the delivery fee go away.
 */
function Body({ c, s }: { c: ConfirmOrderController; s: ConfirmOrderState }) {
  const d = s.detail;
  const pickUp = isPickUp(s);
  // A missing flag counts as "no", so a chip appears just when the server sends 1 for its way of
  // delivery.
  const is = (v: JsonNumber | null | undefined, n: number) => v != null && numEquals(v, n);
  // Without the store's position there is nowhere to navigate to: the map apps would show 0, 0.
  const storeAt = d?.latitude != null && d.longitude != null ? d : null;
  const toDrugstore = () => {
    // The button is already disabled in this case; the check also lets the compiler know that the
    // store is there for the lines below.
    if (!storeAt) return;
    // The map apps get plain numbers, so both coordinates are converted here. The assertions hold
    // because `storeAt` is set only when neither of them is null.
    void showMapApps({
      latitude: numValue(storeAt.latitude!),
      longitude: numValue(storeAt.longitude!),
      title: storeAt.drugstoreName,
      description: storeAt.drugstoreAdress,
    });
  };

  // Governs the patient row and the prescription row together. Paying by insurance is enough to
  // show both, even if the medicines themselves need no patient.
  const showPatient = s.needPatient || s.useMedicare;

  // The goods keys join the id and the position, so the same medicine listed twice still gets two
  // keys, such as "10061-0" and "10061-1". With a prescription number the prescription row says
  // "查看"; without one it tells by the added images whether something is there. The amounts appear
  // as the server wrote them, and nothing is added up here.
  return (
    <div className="ck-rows co-rows">
      {d?.tips != null && <div className="co-tips">{d.tips}</div>}

      <div className="co-chips">
        {is(d?.isDelivery, 1) && (
          <Chip
            text="同城闪送"
            selected={s.palyType === 2}
            disabled={s.busy}
            onClick={() => c.choosePalyType(2)}
          />
        )}
        {is(d?.isPinckupin, 1) && (
          <Chip
            text="到店自取"
            selected={s.palyType === 1}
            disabled={s.busy}
            onClick={() => c.choosePalyType(1)}
          />
        )}
      </div>

      {pickUp && (
        <div className="co-block co-store">
          <div>取药药店：{d?.drugstoreName ?? ''}</div>
          <div>店铺地址：{d?.drugstoreAdress ?? ''}</div>
          <div>门店营业时间：{d?.businessHours ?? ''}</div>
        </div>
      )}

      <AddressCard c={c} s={s} className="co-block" />

      <div
        className="co-line"
        aria-hidden="true"
        style={{ backgroundImage: `url(${ImageUtil.asset('images/confirm_order_line.png')})` }}
      />

      {pickUp && (
        <div className="co-actions">
          <button type="button" disabled={storeAt == null} onClick={toDrugstore}>
            <img
              src={ImageUtil.asset('images/confirm_order_drugstore_location.png')}
              alt=""
              width={16}
              height={16}
            />
            去药店
          </button>
          <span className="co-actions-rule" />
          <button type="button" onClick={() => call(d?.tel)}>
            <img
              src={ImageUtil.asset('images/confirm_order_drugstore_tel.png')}
              alt=""
              width={16}
              height={16}
            />
            联系药店
          </button>
        </div>
      )}

      {d?.showAntiepidemicRegister === true && <RegistrationRow c={c} s={s} />}

      <div className="co-block co-goods-block">
        {!pickUp && <div className="co-store-name">{d?.drugstoreName ?? ''}</div>}
        {!pickUp && <div className="co-divider" />}
        {s.goods.map((g, i) => (
          <GoodsRow key={`${shownNumber(g.id)}-${i}`} item={g} />
        ))}
      </div>

      <div className="co-block">
        {showPatient && (
          <CheckoutRow label="用药人信息" onClick={() => void c.tapPatient()}>
            {s.selectedPatient ? (
              <span className="co-theme">{s.selectedPatient.patientName ?? ''}</span>
            ) : (
              <span className="ck-grey">请添加用药人信息</span>
            )}
            <CheckoutArrow />
          </CheckoutRow>
        )}
        {showPatient && (
          <CheckoutRow label="处方单" onClick={() => void c.tapPrescription()}>
            {s.prescriptionNo !== '' ? (
              <span className="co-theme">查看</span>
            ) : (
              <span className="ck-grey">{s.imagesList.length > 0 ? '已添加' : '添加'}</span>
            )}
            <CheckoutArrow />
          </CheckoutRow>
        )}
        <CheckoutRow label="支付方式">
          <span>{d?.paymentMethodDesc ?? ''}</span>
        </CheckoutRow>
        <MedicareCardRow c={c} s={s} holderClassName="ck-grey ck-ellipsis" />
        <CheckoutRow label="商品金额">
          {d?.totalPrice != null ? `¥${shownNumber(d.totalPrice)}` : ''}
        </CheckoutRow>
        {!pickUp && (
          <CheckoutRow label="配送费用">
            {d?.deliveryFee != null ? `¥${shownNumber(d.deliveryFee)}` : ''}
          </CheckoutRow>
        )}
        <RemarkRow c={c} s={s} label="备注" />
        <div className="co-total">
          <span className="co-split">{payMethodText(d)}</span>
          <span>合计</span>
          <span className="co-yen">￥</span>
          <span className="co-total-amount">{d?.payTotalAmountDesc ?? ''}</span>
        </div>
      </div>
      {d?.medicarePayRefundTip != null && <div className="co-refund-tip">{d.medicarePayRefundTip}</div>}
      <div style={{ height: 20 }} />
    </div>
  );
}

/**
 * Gives one line for an order paid at the store, and up to two for one paid online.
 */
function PayBar({ c, s }: { c: ConfirmOrderController; s: ConfirmOrderState }) {
  const d = s.detail;
  const atStore = isPayAtStore(d);
  const lines: string[] = [];
  // Unlike the personal part, this line is not dropped for a zero amount: an order paid at the
  // store always names its sum.
  if (d && atStore) lines.push(`到店支付￥${shownNumber(d.payAmount)}`);
  if (d && !atStore && personalPart(d)) lines.push(personalPart(d));
  if (d && !atStore && insuredPart(d)) lines.push(insuredPart(d));
  // The line texts can serve as keys because the personal and the insured line begin with
  // different words. The button is drawn even while there are no lines, as before the first
  // preview.
  return (
    <div className="co-paybar">
      <div className="co-paybar-lines">
        {lines.map((l) => (
          <div key={l}>{l}</div>
        ))}
      </div>
      <PayButton c={c} s={s} />
    </div>
  );
}

export function ConfirmOrderPage({ argument }: PageProps<unknown>) {
  // The hook gets a factory, not a finished controller, because it supplies the dependencies the
  // controller is built with. It returns the controller and its state together, and both go to the
  // body and the bar, so the two draw the same state in one render.
  const { c, s } = useCheckoutPage((deps) => new ConfirmOrderController(deps), argument);
  return (
    <CheckoutScreen s={s} bar={<PayBar c={c} s={s} />}>
      <Body c={c} s={s} />
    </CheckoutScreen>
  );
}
