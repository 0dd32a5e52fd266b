/**
 * Route "/successPay" {"medicarePayAmount", "orderNo"}: the insured part of an order is paid.
 * "查看订单" opens the order and closes this page when it returns; "返回首页" goes back to the
 * tab shell, closing every page above it, and selects the home tab. It pops nothing.
 */
import { useState } from 'react';
import { BasePage, useBaseState } from '@/base/baseState';
import { useInFlight } from '@/base/useInFlight';
import { Global } from '@/common/global';
import { eventBus } from '@/common/utils/eventBus';
import { isJsonObject } from '@/models/json';
import { Navigator, type PageProps } from '@/navigation/navigator';
import { TitleBar } from '@/routes/components/titleBar';
import './pay.css';

const ROUTE = '/successPay';

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A tick in a green disc: the success picture. */
function SuccessPicture() {
  return (
    <svg className="sp-picture" width="80" height="80" viewBox="0 0 80 80" aria-hidden="true">
      <circle cx="40" cy="40" r="40" fill="#00B955" opacity="0.12" />
      <circle cx="40" cy="40" r="28" fill="#00B955" />
      <path
        d="M27 41 l9 9 l17 -19"
        fill="none"
        stroke="#fff"
        strokeWidth="5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function SuccessPay({
  argument,
}: PageProps<{ medicarePayAmount?: unknown; orderNo?: unknown } | null | undefined>) {
  const [texts, setTexts] = useState({ medicarePayAmount: '', orderNo: '' });
  const open = useInFlight();
  const base = useBaseState({
    initData: () => {
      // A new success: the home button has not been used for it yet.
      Global.isPaySuccessBack = false;
      if (!isJsonObject(argument)) return;
      setTexts({ medicarePayAmount: textOf(argument.medicarePayAmount), orderNo: textOf(argument.orderNo) });
    },
  });

  const viewOrder = () =>
    void open.read(async (signal) => {
      await Navigator.pushNamed('/orderDetail', { orderNo: texts.orderNo });
      if (!signal.aborted && Navigator.topRouteName() === ROUTE) Navigator.pop();
    });

  const backHome = () => {
    Global.isPaySuccessBack = true;
    Navigator.popUntilFirst();
    eventBus.emit(Global.EVENT_BUS_TAB_BACK_HOME);
  };

  return (
    <BasePage base={base} className="sp-page">
      <TitleBar title="医保支付成功" />
      <div className="sp-body">
        <SuccessPicture />
        <div className="sp-title">医保支付成功</div>
        <div className="sp-label">医保支付金额</div>
        <div className="sp-amount">
          <small>￥</small>
          {texts.medicarePayAmount}
        </div>
        <button type="button" className="sp-view" onClick={viewOrder}>
          查看订单
        </button>
        <button type="button" className="sp-home" onClick={backHome}>
          返回首页
        </button>
      </div>
    </BasePage>
  );
}
