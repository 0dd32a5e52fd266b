/**
 * The parts both order confirmations draw alike: the screen around the checkout, its rows, the
 * address card, the registration, remark and insurance rows, and the pay button. Each draws the
 * checkout's state and hands its taps to the checkout; the pages place and size them.
 */
import { AddOutline } from 'antd-mobile-icons';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { BasePage, useBaseState } from '@/base/baseState';
import { useInFlight } from '@/base/useInFlight';
import { maskIdCard } from '@/common/format';
import { ImageUtil } from '@/common/imageUtil';
import { ZWTColors } from '@/common/colorTable';
import { numEquals } from '@/models/json';
import { Navigator, useRouteInfo } from '@/navigation/navigator';
import { TitleBar } from '../titleBar';
import { appBridges } from '@/trade/checkout/checkoutBridges';
import { appDialogs } from './checkoutDialogs';
import {
  appConfirmOrderApi,
  type ConfirmOrderController,
  type ConfirmOrderDeps,
  type ConfirmOrderState,
} from '@/trade/checkout/confirmOrderController';
import './checkoutRows.css';

interface Parts {
  c: ConfirmOrderController;
  s: ConfirmOrderState;
}

/**
 * The page's checkout, made once with the app's services and this page's place in the stack,
 * and its state; it starts after the first frame.
 */
export function useCheckoutPage(
  make: (deps: Omit<ConfirmOrderDeps, 'rules'>) => ConfirmOrderController,
  argument: unknown,
): Parts {
  const { name } = useRouteInfo();
  // The submit and the payment hold the page's lock, and with it the system back on this page.
  const flight = useInFlight();
  const [c] = useState(() =>
    make({
      lock: flight,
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
  const s = useSyncExternalStore(c.subscribe, c.getSnapshot);
  useEffect(() => c.mount(), [c]);
  useBaseState({ initData: () => c.start(argument) });
  return { c, s };
}

/** The confirmation's frame: the overlay the checkout asks for, the title, the rows and the bar. */
export function CheckoutScreen({
  s,
  children,
  bar,
}: {
  s: ConfirmOrderState;
  children: ReactNode;
  bar: ReactNode;
}) {
  return (
    <BasePage base={{ isLoading: s.loading !== null, alpha: s.loading === 'white' ? false : true }}>
      <div className="ck-page">
        <TitleBar title="确认预约" />
        <div className="ck-scroll">{children}</div>
        {bar}
      </div>
    </BasePage>
  );
}

export function CheckoutArrow() {
  return <img className="ck-arrow" src={ImageUtil.asset('images/confirm_order_gray_arrow.png')} alt="" />;
}

/** A labelled row; a button when it has a tap. */
export function CheckoutRow({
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
  const Tag = onClick ? 'button' : 'div';
  return (
    <Tag type={onClick ? 'button' : undefined} className="ck-row" onClick={onClick}>
      <span className="ck-row-label">
        {required && <span className="ck-required">*</span>}
        {label}
      </span>
      <span className="ck-row-value">{children}</span>
    </Tag>
  );
}

/** The delivery address, or the way to add one; nothing for a pick-up. */
export function AddressCard({ c, s, className }: Parts & { className: string }) {
  if (s.palyType === 1) return null;
  if (s.detail?.userAddress == null) {
    return (
      <button type="button" className={`${className} ck-add-address`} onClick={() => void c.addAddress()}>
        <AddOutline fontSize={16} color={ZWTColors.themeColor} />
        请添加您的地址
      </button>
    );
  }
  const a = s.deliveryAddress;
  return (
    <button type="button" className={`${className} ck-address`} onClick={() => void c.chooseAddress()}>
      <span className="ck-address-text">
        <span className="ck-address-head">
          <span className="ck-consignee">{a.consignee ?? ''}</span>
          <span>{a.insensitivityPhone ?? ''}</span>
          {a.label ? <span className="ck-label">{a.label}</span> : null}
        </span>
        <span className="ck-address-line">
          {a.selectNearyAddress ?? ''}
          {a.address ?? ''}
        </span>
      </span>
      <CheckoutArrow />
    </button>
  );
}

export function RegistrationRow({ c, s }: Parts) {
  const reg = s.buyRegisterModel.temperatureDetail;
  return (
    <CheckoutRow
      label="疾病防控登记"
      required={s.detail?.mustInputAntiepidemicRegister === true}
      onClick={() => void c.toPreventDiseaseRegisterPage()}
    >
      <span className="ck-grey ck-ellipsis">
        {reg?.patientName ? reg.patientName : '请填写疫病防控登记信息'}
      </span>
      <CheckoutArrow />
    </CheckoutRow>
  );
}

/** A row that opens the remark editor: its `value`, or else the remark ("添加" while there is none). */
export function RemarkRow({ c, s, label, value }: Parts & { label: string; value?: string }) {
  return (
    <CheckoutRow label={label} onClick={() => void c.toRemarkPage()}>
      <span className="ck-grey ck-ellipsis">{value ?? (s.remark ? s.remark : '添加')}</span>
      <CheckoutArrow />
    </CheckoutRow>
  );
}

/**
 * The insured card: the way to bind one, or its holder with the switch for paying by insurance;
 * nothing where the store takes no insurance.
 */
export function MedicareCardRow({ c, s, holderClassName }: Parts & { holderClassName: string }) {
  if (s.detail?.hasSupportMedicare === false) return null;
  const card = s.detail?.medicareCardVo ?? null;
  if (card == null) {
    return (
      <CheckoutRow label="电子社保卡" onClick={() => void c.bindMedicareCard()}>
        <span className="ck-grey ck-ellipsis">绑定城镇职工社保卡可以进行医保支付</span>
        <CheckoutArrow />
      </CheckoutRow>
    );
  }
  return (
    <CheckoutRow label="电子社保卡">
      <span className={holderClassName}>
        {card.accountName ?? ''} {maskIdCard(card.userCardNo)}
      </span>
      <button
        type="button"
        role="switch"
        aria-checked={s.useMedicare}
        aria-label="使用医保支付"
        className="ck-switch"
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
    </CheckoutRow>
  );
}

/** "去支付", or "提交预约" for a pick-up paid at the store; live only once the preview allows it. */
export function PayButton({ c, s }: Parts) {
  const live = s.canSubmitOrder === true;
  const atStore = s.detail?.paymentMethod != null && numEquals(s.detail.paymentMethod, 1);
  return (
    <button
      type="button"
      className={live ? 'ck-pay' : 'ck-pay ck-pay-off'}
      disabled={!live || s.busy}
      onClick={() => void c.payButtonClicked()}
    >
      {live && s.palyType === 1 && atStore ? '提交预约' : '去支付'}
    </button>
  );
}
