/**
 * Route "/orderDetail" {"orderNo"}: one order with its status banner and payment countdown, its
 * sections, its numbers and times, and the actions the order allows. Leaving it once an order has
 * loaded pops {"orderStatus", "payStatus"}; before that it pops nothing.
 *
 * It reloads when the app returns to the foreground, on pull-to-refresh, when the countdown ends,
 * after every action and when a refund page returns. Loads may overlap: the latest one wins.
 */
import { PullToRefresh } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BasePage, useBaseState } from '@/base/baseState';
import { deadlineIn } from '@/base/useCountdown';
import { useInFlight } from '@/base/useInFlight';
import { useLatestRequest } from '@/base/useLatestRequest';
import { useLatest } from '@/common/hooks/useLatest';
import { ApiRequest } from '@/common/apiRequest';
import { showToast } from '@/common/toast';
import { Global } from '@/common/global';
import { ImageUtil } from '@/common/imageUtil';
import { eventBus } from '@/common/utils/eventBus';
import { copyText } from '@/common/utils/launcher';
import { session } from '@/common/session';
import { confirmDialog } from '@/widgets/confirmDialog';
import { Configure } from '@/configure';
import { isJsonObject, numValue } from '@/models/json';
import type { LogisticTrace } from '@/models/logisticTrace';
import type { OrderDetail } from '@/models/orderDetail';
import { TitleBar } from '@/routes/components/titleBar';
import { LoadFailedWidget } from '@/routes/components/viewStateWidget';
import { Navigator, useBackHandler, type PageProps } from '@/navigation/navigator';
import { CountDownText } from '@/routes/components/countDownText';
import { customerServiceUrl } from './customerService';
import {
  codeOf,
  DeliveryType,
  detailButtons,
  refundDelivery,
  showsCountdown,
  showsPickupTips,
  statusBanner,
  type DetailButton,
} from '@/trade/orders/orderCodes';
import { PickupCodeBlock, RiderCard, StoreCard, SummaryRow, TraceRow } from './orderDetailDelivery';
import { DrugstoreBlocks } from './orderDetailGoods';
import { AntiepidemicRow, PaySection, PrescriptionRow } from './paymentSections';
import { orderSeen } from '@/trade/payment/keptSettlements';
import { changeOrder, isPaying, ORDER_BUSY_MESSAGE } from '@/trade/payment/orderLock';
import { payPlacedOrder, placedOrderOfDetail, type PayHost } from '@/trade/payment/placedOrder';
import { placedOrderDeps } from './placedOrderDeps';
import './orderDetail.css';

/**
 * The number is unknown rather than string because the caller's map is not checked. orderNoOf
 * turns it into a string or null.
 */
export type OrderDetailArgument = { orderNo?: unknown } | null | undefined;

/** The order number of the route's argument; none when the map lacks it. */
function orderNoOf(argument: unknown): string | null {
  // The loose comparison covers a missing key and an explicit null alike. Without it String would
  // turn them into the texts "undefined" and "null", which would be sent as order numbers.
  if (!isJsonObject(argument) || argument.orderNo == null) return null;
  return String(argument.orderNo);
}

/**
 * Counted from the moment the countdown reports its end. The overlay is up for the whole wait.
 */
const COUNTDOWN_END_RELOAD_MS = 2000;
/** The pause before showing an order whose insured part was just paid, or whose waiting page closed. */
const AFTER_INSURED_RELOAD_MS = 1000;

/**
 * Cannot be cancelled: it runs its full time even if the page goes, so the caller has to check
 * mounted afterwards.
 */
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Affects the look alone. Labels not listed here get the filled style.
 */
const OUTLINED: ReadonlySet<DetailButton> = new Set(['在线客服', '取消订单']);

/** The page's order-information times: the creation time always, the others when present. */
export function timeRows(order: OrderDetail): [string, string][] {
  // A missing creation time still gives its row, with an empty value.
  const rows: [string, string][] = [['创建时间:', order.orderTime ?? '']];
  const optional: [string, string | null][] = [
    ['支付时间:', order.payTime],
    ['确认时间:', order.takeOrderTime],
    ['发货时间:', order.deliveryStartTime],
    ['完成时间:', order.finishTime],
    ['取消时间:', order.cancelTime],
  ];
  // Tests for null and not for emptiness. With a pay time and a finish time set and the rest null,
  // the result is three rows: creation, payment, completion.
  for (const [label, value] of optional) if (value != null) rows.push([label, value]);
  return rows;
}

/** Opens the customer-service chat; with nobody logged in, the login page first. */
async function openCustomerService(signal: AbortSignal): Promise<void> {
  if (session.user() == null) {
    await Navigator.pushNamed('/login');
    // The login page may close without a login, so the user is read again and the chat is not
    // opened without one.
    if (session.user() == null) return;
  }
  const envir = await Configure.getEnvir();
  // The page can be left during the awaits above. Without this check the chat would open on top of
  // whatever page the user went to.
  if (signal.aborted) return;
  await Navigator.pushNamed('/webviwPlugin', {
    url: customerServiceUrl(envir, Global.userIdText()),
    title: 'Pelomi客服',
  });
}

/**
 * Everything shown comes from one order object that load replaces as a whole; actions never edit
 * it but send their request and load again. Callbacks that outlive a render read the order and the
 * base through refs, so they see current values while their own identity stays stable.
 */
export function OrderDetailPage({ argument }: PageProps<OrderDetailArgument>) {
  // Read once on the first render, so the number stays the same for the life of the page and does
  // not restart the effect that depends on it.
  const [argumentOrderNo] = useState(() => orderNoOf(argument));
  const [order, setOrder] = useState<OrderDetail | null>(null);
  // The last load brought no order: the page says so and offers to load it again.
  const [failed, setFailed] = useState(false);
  // Kept as a point in time and not as remaining milliseconds, so renders in between do not
  // lengthen the countdown.
  const [deadline, setDeadline] = useState<number | null>(null);
  // Null until a rider order's trace has been applied. Orders with another kind of delivery never
  // set it.
  const [trace, setTrace] = useState<(LogisticTrace | null)[] | null>(null);
  const latest = useLatestRequest();
  // Lets leave and reloadLoaded see the order on screen without listing it as a dependency, which
  // would give new callbacks after each load.
  const orderRef = useLatest(order);
  const flight = useInFlight();
  const endTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // The arrow matters: load is a const declared further down, so it may be touched only when
  // initData is called and not while this line runs.
  const base = useBaseState({ initData: () => load(argumentOrderNo) });
  const baseRef = useLatest(base);

  /**
   * Loads the order (and a rider order's trace). A newer load aborts an older one, whose answer is
   * then never applied; each load ends the overlay it showed.
   */
  const load = useCallback(
    async (orderNo: string | null, overlay = true): Promise<void> => {
      // Taken before the first await, so loads are ranked by when they start and not by when their
      // answers come.
      const ticket = latest.begin();
      // Kept for the whole load, so that hideLoading goes to the same base as showLoading even if
      // the ref has moved on.
      const b = baseRef.current;
      if (overlay) b.showLoading();
      try {
        const api = new ApiRequest();
        const detail = await api.getOrderDetail(orderNo, { signal: ticket.signal });
        if (!ticket.isLatest()) return;
        const ms = detail?.countDownTime;
        // Worked out as soon as the detail arrives. The trace request below may take a while, and
        // that time must count against the countdown: if 5000 ms are left and the trace takes 800,
        // about 4200 remain on display.
        const arrived = deadlineIn(ms == null ? null : numValue(ms));
        if (detail != null && codeOf(detail.deliveryType) === DeliveryType.RIDER) {
          // Awaited before the order is set, so the order and its trace appear together. The price
          // is that a slow trace delays the order.
          const list = await api.getQueryOrderLogisticInfo(orderNo, { signal: ticket.signal });
          // Checked again, because a newer load can have started during this second request too.
          if (!ticket.isLatest()) return;
          setTrace(list);
        }
        // From here on nothing is awaited, so the order, the failure flag and the deadline of one
        // load are applied together and never mixed with those of another.
        orderSeen(detail);
        setOrder(detail);
        // A null detail also clears an order shown before, so the page falls back to the failure
        // view, whose retry uses the route's argument.
        setFailed(detail == null);
        setDeadline(arrived);
      } finally {
        // Runs for a superseded or failed load as well. The early returns above rely on it.
        if (overlay) b.hideLoading();
      }
    },
    [baseRef, latest],
  );

  // Takes the number from the loaded order and not from the argument. It is meant for use after a
  // load: with no order it sends null.
  const reloadLoaded = useCallback(
    (overlay = true) => load(orderRef.current?.orderNo ?? null, overlay),
    [load, orderRef],
  );

  useEffect(() => {
    // Only this page's own listener goes when it leaves.
    const off = eventBus.on(Global.EVENT_BUS_PAGE_CHANGE, () => {
      // While the app is in the background the event is dropped and not kept for later. The next
      // event in the foreground loads the order.
      if (Global.isBackground || !baseRef.current.mounted()) return;
      void load(argumentOrderNo);
    });
    return () => {
      off();
      // Without this, a countdown that ended shortly before leaving would still send its reload
      // after the page is gone.
      clearTimeout(endTimer.current);
    };
  }, [load, argumentOrderNo, baseRef]);

  // Reads the ref, so it gives the statuses of the latest applied load. The title bar and the
  // system back both come through here and pop the same result.
  const leave = () => {
    const o = orderRef.current;
    if (o == null) Navigator.pop();
    else Navigator.pop({ orderStatus: o.orderStatus, payStatus: o.payStatus });
  };
  useBackHandler(() => {
    leave();
    // True tells the navigator that the press has been dealt with, since leave has already popped
    // the page.
    return true;
  });

  // Shows the overlay first and keeps it until the reload has finished, so the buttons of the
  // expired order are covered during the wait.
  const onCountdownEnd = useCallback(() => {
    const b = baseRef.current;
    b.showLoading();
    // Restarts the wait if one is already running, so at most one reload is pending.
    clearTimeout(endTimer.current);
    endTimer.current = setTimeout(() => {
      // Passes false because the overlay is already up. The finally ends it whether the reload
      // succeeds or fails.
      void reloadLoaded(false).finally(() => b.hideLoading());
    }, COUNTDOWN_END_RELOAD_MS);
  }, [baseRef, reloadLoaded]);

  // The overlay spans the request and the reload, and the message comes after both, so it appears
  // with the new state on screen. If the request throws, the overlay still ends but the toast is
  // skipped.
  const cancelOrder = async (orderNo: string | null) => {
    base.showLoading();
    let message: string | null = null;
    try {
      message = await new ApiRequest().cancelOrder(orderNo);
      // Reloaded after a refusal too: the order may have changed meanwhile.
      if (base.mounted()) await reloadLoaded(false);
    } finally {
      base.hideLoading();
    }
    showToast(message);
  };

  const receiveOrder = async (orderNo: string | null) => {
    base.showLoading();
    try {
      const message = await new ApiRequest().receiveOrder(orderNo);
      // Shown before the reload, unlike in cancelOrder, so the message does not wait for the
      // second request.
      showToast(message);
      if (base.mounted()) await reloadLoaded(false);
    } finally {
      base.hideLoading();
    }
  };

  // What the payment flow may do to this page: raise and end the overlay, ask whether the page is
  // still there, and have the order shown again after a step.
  const payHost: PayHost = {
    showLoading: base.showLoading,
    hideLoading: base.hideLoading,
    mounted: base.mounted,
    refreshAfter: async (step) => {
      // Needs no pause, as this payment was finished on the page itself. The load brings its own
      // overlay.
      if (step === 'selfPaid') return reloadLoaded(true);
      // The server settles the insured part a moment after the bank: wait under the overlay.
      base.showLoading();
      try {
        await pause(AFTER_INSURED_RELOAD_MS);
        // The user may have left during the pause, and then no request is sent. The finally still
        // ends the overlay.
        if (base.mounted()) await reloadLoaded(false);
      } finally {
        base.hideLoading();
      }
    },
  };

  // Uses flight.read for what leaves the order as it is and flight.run for what changes it. The
  // order passed in is the one that was on screen when the button was drawn.
  const onButton = (button: DetailButton, o: OrderDetail) => {
    const orderNo = o.orderNo;
    switch (button) {
      // What only opens a page or reloads the order holds no back: it ends when the page goes.
      case '在线客服':
        return void flight.read(openCustomerService);
      case '申请退款':
      // Applies to a new application only. Looking at the details of an existing refund stays
      // possible while a payment runs.
      case '退款详情':
        // The application itself takes the order's lock; while a payment runs it is not begun.
        if (button === '申请退款' && isPaying(orderNo)) return showToast(ORDER_BUSY_MESSAGE);
        return void flight.read(async (signal) => {
          const route = button === '申请退款' ? '/orderRefundApply' : '/orderRefundDetail';
          await Navigator.pushNamed(route, { orderNo, delivery: refundDelivery(o.deliveryType) });
          // The push settles when the refund page closes. If this page went in the meantime, the
          // signal is aborted and nothing is loaded.
          if (!signal.aborted) await reloadLoaded(true);
        });
      // The question is asked inside changeOrder, so the dialog and the request that may follow it
      // count as one change of the order. A refusal in the dialog ends it without a request.
      case '取消订单':
        return void flight.run(() =>
          changeOrder(orderNo, showToast, async () => {
            const cancel = await confirmDialog({
              content: '确认取消订单吗？',
              cancelText: '考虑一下',
              confirmText: '残忍取消',
            });
            if (cancel) await cancelOrder(orderNo);
          }),
        );
      case '去支付':
        // The order is reduced to what the payment flow needs, and later refreshes reach the page
        // through payHost.
        return void flight.run(() => payPlacedOrder(placedOrderOfDetail(o), payHost, placedOrderDeps()));
      case '确认收货':
        return void flight.run(() =>
          changeOrder(orderNo, showToast, async () => {
            if (await confirmDialog({ content: '是否确认收货？', confirmText: '确认' }))
              await receiveOrder(orderNo);
          }),
        );
      case '退款进度':
        return void flight.read(() => Navigator.pushNamed('/orderRefundProgress', { orderNo }));
    }
  };

  // Loads without the overlay, since the pull gesture shows its own progress text. The promise
  // lasts until the load ends, which is what keeps that text up.
  const onRefresh = async () => {
    await reloadLoaded(false);
    showToast('刷新完成');
  };

  return (
    <BasePage base={base} className="od-page">
      <TitleBar title="订单详情" onPressed={leave} />
      {order == null && failed && (
        <div className="od-failed">
          <LoadFailedWidget onRetry={() => void load(argumentOrderNo)} />
        </div>
      )}
      {order != null && (
        <>
          <div className="od-scroll">
            <PullToRefresh
              onRefresh={onRefresh}
              pullingText="拉动刷新"
              canReleaseText="释放刷新"
              refreshingText="正在刷新..."
              completeText="刷新完成"
            >
              <TopState order={order} deadline={deadline} onCountdownEnd={onCountdownEnd} />
              <PickupCodeBlock order={order} />
              <TraceRow order={order} trace={trace} />
              <SummaryRow label="配送方式" value={order.deliveryTypeDesc} />
              <SummaryRow label="支付方式" value={order.payMethodDesc} />
              <StoreCard order={order} />
              <DeliveryAddress order={order} />
              <AntiepidemicRow order={order} />
              <RiderCard order={order} />
              <PaySection order={order} />
              <DrugstoreBlocks order={order} />
              <PrescriptionRow order={order} host={base} />
              <OrderInformation order={order} />
              {order.medicarePayRefundTip != null && (
                <div className="od-refund-tip">{order.medicarePayRefundTip}</div>
              )}
            </PullToRefresh>
          </div>
          <div className="od-bottom">
            {detailButtons(order).map((b) => (
              <button
                key={b}
                type="button"
                className={`od-button ${OUTLINED.has(b) ? 'od-button-outlined' : 'od-button-filled'}`}
                onClick={() => onButton(b, order)}
              >
                {b}
              </button>
            ))}
          </div>
        </>
      )}
    </BasePage>
  );
}

/**
 * Draws the top of the page from the order's status code: pick-up tips, banner and cancel notice.
 * The countdown is hidden rather than left out, so its end is still reported through
 * onCountdownEnd.
 */
function TopState({
  order,
  deadline,
  onCountdownEnd,
}: {
  order: OrderDetail;
  deadline: number | null;
  onCountdownEnd: () => void;
}) {
  const banner = statusBanner(order.orderStatus);
  const notice = order.cancelRefundSuccessTip;
  return (
    <div>
      {showsPickupTips(order) && <div className="od-tips">{order.tips ?? ''}</div>}
      <div className="od-banner">
        <div className="od-banner-text">
          <span className="od-banner-title">{banner.txt}</span>
          {/* Built at every status so that it keeps counting; shown only while payment is due. */}
          <span hidden={!showsCountdown(order.orderStatus)} data-testid="countdown">
            <CountDownText deadline={deadline} onEnd={onCountdownEnd} variant="detail" />
          </span>
        </div>
        {banner.bannerImg != null && (
          <img
            className="od-banner-img"
            src={ImageUtil.asset(banner.bannerImg)}
            alt=""
            data-asset={banner.bannerImg}
          />
        )}
      </div>
      {notice != null && notice !== '' && (
        <div className="od-notice">
          <img src={ImageUtil.asset('images/notification_icon.png')} alt="" width={16} height={16} />
          {notice}
        </div>
      )}
    </div>
  );
}

function DeliveryAddress({ order }: { order: OrderDetail }) {
  // A pick-up order has no address to show. Any other delivery code, an unknown one included, gets
  // the block, with blanks for missing fields.
  if (codeOf(order.deliveryType) === DeliveryType.PICKUP) return null;
  return (
    <div className="od-gap-above od-block od-address">
      <span className="od-address-label">配送地址</span>
      <div className="od-address-value">
        <div>
          <b>{order.recipientName ?? ''}</b>
          <b>{order.recipientPhone ?? ''}</b>
        </div>
        <div>{order.recipientAddress ?? ''}</div>
      </div>
    </div>
  );
}

function OrderInformation({ order }: { order: OrderDetail }) {
  // One fallback serves both the text and the copy button, so what is copied is what is shown.
  const orderNo = order.orderNo ?? '';
  return (
    <div className="od-info">
      <div className="od-info-line">
        <span className="od-info-label">订单编号:</span>
        <span>{orderNo}</span>
        <button type="button" className="od-copy" onClick={() => void copyText(orderNo)}>
          复制
        </button>
      </div>
      {timeRows(order).map(([label, value]) => (
        <div key={label} className="od-info-line">
          <span className="od-info-label">{label}</span>
          <span>{value}</span>
        </div>
      ))}
    </div>
  );
}
