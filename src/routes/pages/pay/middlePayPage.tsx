/**
 * Route "/middlePay" {"orderNo"}: the payment waiting page. The personal part of a split order is
 * paid; this page shows the time left, the order's payments and "继续医保支付￥…", which pays the
 * insured part through the bank's SDK. It pops nothing; it closes itself when
 * - the payment succeeded and the success page has returned;
 * - the insured amount changed (5005), the order was cancelled and the confirmation page that
 *   orders it again has returned;
 * - the time to pay ran out: the countdown shows 0 for a second (the button dead), then closes the
 *   page; a page covered meanwhile closes as it is uncovered. Never in the middle of a payment:
 *   the order is then loaded again once it has ended, and decides.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { BasePage, useBaseState } from '@/base/baseState';
import { deadlineIn } from '@/base/useCountdown';
import { useInFlight } from '@/base/useInFlight';
import { useLatestRequest } from '@/base/useLatestRequest';
import { ApiRequest } from '@/common/apiRequest';
import { Global } from '@/common/global';
import { useLatest } from '@/common/hooks/useLatest';
import { ImageUtil } from '@/common/imageUtil';
import { showToast } from '@/common/toast';
import { eventBus } from '@/common/utils/eventBus';
import { LogUtil } from '@/common/utils/logUtil';
import { isJsonObject, numValue } from '@/models/json';
import type { OrderDetail } from '@/models/orderDetail';
import { Navigator, useWhenUncovered, type PageProps } from '@/navigation/navigator';
import { confirmDialog } from '@/widgets/confirmDialog';
import type { RouteArgs } from '@/routes/routeArgs';
import { TitleBar } from '@/routes/components/titleBar';
import { useCountDownText } from '@/routes/components/countDownText';
import { isMedicare, isPaid } from '@/trade/orders/orderCodes';
import { orderSeen } from '@/trade/payment/keptSettlements';
import { changeOrder } from '@/trade/payment/orderLock';
import { PaymentEngine } from '@/trade/payment/paymentEngine';
import { payInsuredHere } from '@/trade/payment/placedOrder';
import { PayEntryList, payEntries } from '@/routes/components/payEntryList';
import './pay.css';

export const PAY_NOTICE = '订单支付时，都支付完成，才是付款成功。超时未支付将自动退款至原支付账号';
export const AMOUNT_CHANGED_MESSAGE = '根据医保政策，您的医保支付费用发生了变化，需要取消订单，重新下单。';
/** A tap on the button when no insured part is left to pay. */
export const NOTHING_INSURED_MESSAGE = '支付状态异常';

/** The insured amount: the first insurance payment's; empty without one. */
export function medicarePayAmount(order: Pick<OrderDetail, 'payInfoDetail'> | null): string {
  const entry = payEntries(order?.payInfoDetail).find(isMedicare);
  return entry?.payAmountDesc ?? '';
}

/** Whether an insured payment is still open. */
function insuredDue(order: OrderDetail): boolean {
  return payEntries(order.payInfoDetail).some((e) => isMedicare(e) && !isPaid(e));
}

/** The first store's lines, to be ordered again (the others are not); null when there are none. */
export function reorderOf(order: Pick<OrderDetail, 'drugstoreSkuList'>): RouteArgs['/confirmOrder'] | null {
  const store = order.drugstoreSkuList?.[0];
  const skus = (store?.skus ?? []).filter((s) => s != null);
  if (store == null || skus.length === 0) return null;
  return {
    drugstoreId: store.drugstoreId,
    productAndNums: skus.map((s) => ({ productId: s.skuId, productNum: s.skuNum })),
  };
}

function orderNoOf(argument: unknown): string | null {
  if (!isJsonObject(argument) || argument.orderNo == null) return null;
  return String(argument.orderNo);
}

export function MiddlePay({ argument }: PageProps<{ orderNo?: unknown } | null | undefined>) {
  const [orderNo] = useState(() => orderNoOf(argument));
  const [order, setOrder] = useState<OrderDetail | null>(null);
  const [deadline, setDeadline] = useState<number | null>(null);
  const latest = useLatestRequest();
  const flight = useInFlight();
  const closed = useRef(false);
  const whenUncovered = useWhenUncovered();
  // From the tap until the payment's answer has been dealt with (its dialogs and pages included).
  const paying = useRef(false);
  // The time ran out while a payment was running: decided once it has ended.
  const expiredWhilePaying = useRef(false);

  const base = useBaseState({ initData: () => load() });
  const baseRef = useLatest(base);

  /** Closes this page, once: at once when it is on top, else when the pages above it have gone. */
  const close = useCallback(() => {
    whenUncovered(() => {
      if (closed.current) return;
      closed.current = true;
      Navigator.pop();
    });
  }, [whenUncovered]);

  /** The time to pay is up: the page closes, unless a payment runs; that then decides when it ends. */
  const expire = useCallback(() => {
    if (paying.current) {
      expiredWhilePaying.current = true;
      return;
    }
    LogUtil.print('支付中间页倒计时结束返回上个页面');
    close();
  }, [close]);

  /** Loads the order; one whose time is up shows 0, and the countdown's end closes the page. */
  const load = useCallback(async (): Promise<void> => {
    const ticket = latest.begin();
    const b = baseRef.current;
    b.showLoading();
    try {
      const detail = await new ApiRequest().getOrderDetail(orderNo, { signal: ticket.signal });
      if (!ticket.isLatest() || detail == null) return;
      orderSeen(detail);
      const ms = detail.countDownTime == null ? null : numValue(detail.countDownTime);
      setOrder(detail);
      setDeadline(deadlineIn(ms));
    } finally {
      b.hideLoading();
    }
  }, [baseRef, latest, orderNo]);

  useEffect(() => {
    // Only this page's own listener goes when it leaves.
    return eventBus.on(Global.EVENT_BUS_PAGE_CHANGE, () => {
      if (Global.isBackground || !baseRef.current.mounted()) return;
      void load();
    });
  }, [baseRef, load]);

  const cancelAndReorder = async (o: OrderDetail) => {
    let cancelled = false;
    await changeOrder(o.orderNo, showToast, async () => {
      base.showLoading();
      try {
        cancelled = await new ApiRequest().middlePayCancelOrder(o.orderNo);
      } finally {
        base.hideLoading();
      }
    });
    if (!cancelled) return;
    showToast('取消成功');
    const again = reorderOf(o);
    if (again == null || !base.mounted()) return;
    await Navigator.pushNamed('/confirmOrder', again);
    close();
  };

  /** Pays and deals with the answer; true when the page stays and the time may now decide. */
  const payAndAnswer = async (o: OrderDetail): Promise<boolean> => {
    if (!insuredDue(o)) {
      showToast(NOTHING_INSURED_MESSAGE);
      return true;
    }
    // The amount as shown before paying is the one the success page reports.
    const amount = medicarePayAmount(o);
    const orderNo = o.orderNo ?? '';
    const result = await payInsuredHere(orderNo, base, new PaymentEngine());
    if (!base.mounted()) return false;
    if (result.code === '0') {
      await Navigator.pushNamed('/successPay', { medicarePayAmount: amount, orderNo });
      close();
      return false;
    }
    if (result.code === '5005') {
      // Only the button cancels: an order is not cancelled by a stray tap beside the dialog.
      const cancel = await confirmDialog({
        content: AMOUNT_CHANGED_MESSAGE,
        confirmText: '取消订单',
        cancelText: null,
      });
      if (cancel) await cancelAndReorder(o);
      return !closed.current && base.mounted();
    }
    showToast(result.msg);
    return true;
  };

  const pay = (o: OrderDetail) =>
    void flight.run(async () => {
      paying.current = true;
      let stays: boolean;
      try {
        stays = await payAndAnswer(o);
      } finally {
        paying.current = false;
      }
      if (stays && expiredWhilePaying.current) {
        expiredWhilePaying.current = false;
        await load();
      }
    });

  const countdown = useCountDownText({ deadline, onEnd: expire, variant: 'waiting' });
  // At 0 nothing is paid any more: the page is about to close.
  const timeUp = deadline != null && countdown.ms === 0;

  return (
    <BasePage base={base} className="mp-page">
      <TitleBar title="支付" />
      {order != null && (
        <div className="mp-body">
          <div className="mp-band">
            {deadline != null ? countdown.text : <span />}
            <img src={ImageUtil.asset('images/order_detail_unpay.png')} alt="" className="mp-band-img" />
          </div>
          <div className="mp-notice">{PAY_NOTICE}</div>
          <div className="mp-entries">
            <PayEntryList entries={payEntries(order.payInfoDetail)} />
          </div>
          <button
            type="button"
            className="mp-button"
            disabled={flight.busy || timeUp}
            onClick={() => pay(order)}
          >
            继续医保支付￥{medicarePayAmount(order)}
          </button>
        </div>
      )}
    </BasePage>
  );
}
