/**
 * Route "/orderList" (login-guarded), argument an order status: "我的预约" with five tabs of
 * orders (0 全部, 10 待付款, 20 待确认, 40 待收货, 45 待取货; the argument picks the first tab
 * shown), or for 60 the single list "已取消".
 *
 * The five lists are swiped or chosen by tab. Each list loads ten orders a page and is built
 * afresh whenever its tab is shown. It reloads on a pull, on "刷新" when empty, after a login,
 * after a refund application, after a payment started from one of its cards, and when an order's
 * detail page returns with another status.
 */
import { RightOutline } from 'antd-mobile-icons';
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BasePage, useBaseState } from '@/base/baseState';
import { PagedList } from '@/base/pagedList';
import { useInFlight } from '@/base/useInFlight';
import { usePagedList } from '@/base/usePagedList';
import { ApiRequest } from '@/common/apiRequest';
import { Global } from '@/common/global';
import { useLatest } from '@/common/hooks/useLatest';
import { ImageUtil } from '@/common/imageUtil';
import { eventBus } from '@/common/utils/eventBus';
import { ZWTColors } from '@/common/colorTable';
import { isJsonNumber, isJsonObject, numText, numValue } from '@/models/json';
import type { OrderDetailBean } from '@/models/orderDetailBean';
import type { SkuList } from '@/models/skuList';
import { Navigator, type PageProps } from '@/navigation/navigator';
import { TitleBar } from '@/routes/components/titleBar';
import { LoadFailedWidget, ViewStateEmptyWidget } from '@/routes/components/viewStateWidget';
import { codeOf, OrderStatus } from '@/trade/orders/orderCodes';
import { orderSeen } from '@/trade/payment/keptSettlements';
import { payPlacedOrder, placedOrderOfBean, type PayHost } from '@/trade/payment/placedOrder';
import { placedOrderDeps } from './placedOrderDeps';
import './orderListPage.css';

/** The tabs in their order, each with the status its list shows. */
export const ORDER_TABS: readonly { title: string; status: number }[] = [
  { title: '全部', status: 0 },
  { title: '待付款', status: 10 },
  { title: '待确认', status: 20 },
  { title: '待收货', status: 40 },
  { title: '待取货', status: 45 },
];

const CANCELLED = 60;

/** The statuses a list asks the server for: "待收货" covers the orders still to ship as well. */
export function statusesOf(status: number): number[] {
  return status === 40 ? [30, 40] : [status];
}

/** The tab shown first for the route's argument; "全部" for a status without a tab. */
export function initialTab(argument: unknown): number {
  const i = ORDER_TABS.findIndex((t) => t.status === argument);
  return i < 0 ? 0 : i;
}

/** A code as a number; what is missing (or not a number) counts as 0. */
function codeOrZero(value: unknown): number {
  return isJsonNumber(value) ? numValue(value) : 0;
}

/**
 * Whether what the detail page popped tells of a change against the card: a map whose
 * "orderStatus" or "payStatus" differs (a missing value counts as 0). Anything else is no change.
 */
export function statusChanged(
  popped: unknown,
  card: Pick<OrderDetailBean, 'orderStatus' | 'payStatus'>,
): boolean {
  if (!isJsonObject(popped)) return false;
  return (
    codeOrZero(popped.orderStatus) !== codeOrZero(card.orderStatus) ||
    codeOrZero(popped.payStatus) !== codeOrZero(card.payStatus)
  );
}

/** A goods line's name: "[brand] " when there is a brand, then the common name and the pack size. */
export function goodsName(sku: Pick<SkuList, 'brand' | 'commonName' | 'skuSpec'>): string {
  const brand = sku.brand != null && sku.brand !== '' ? `[${sku.brand}]` : '';
  return `${brand} ${sku.commonName ?? ''} ${sku.skuSpec ?? ''}`;
}

export function OrderListPage({ argument }: PageProps<number>) {
  const base = useBaseState();
  const [tab, setTab] = useState(() => initialTab(argument));
  const lists = useRef<SwiperRef>(null);
  const choose = (i: number) => {
    setTab(i);
    lists.current?.swipeTo(i);
  };

  if (argument === CANCELLED) {
    return (
      <BasePage base={base} className="ol-page">
        <TitleBar title="已取消" />
        <OrderAllList status={CANCELLED} />
      </BasePage>
    );
  }
  return (
    <BasePage base={base} className="ol-page">
      <TitleBar title="我的预约" />
      <Tabs
        className="ol-tabs"
        activeKey={String(tab)}
        onChange={(key) => choose(Number(key))}
        style={{
          '--active-title-color': ZWTColors.themeColor,
          '--active-line-color': ZWTColors.themeColor,
        }}
      >
        {ORDER_TABS.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t.title} />
        ))}
      </Tabs>
      {/*
        The lists lie side by side: a sideways swipe moves to the next or the previous one, an
        upward or downward one scrolls or pulls the list. A list is built when its tab is shown and
        goes when it is left.
      */}
      <Swiper className="ol-lists" ref={lists} defaultIndex={tab} indicator={false} onIndexChange={setTab}>
        {ORDER_TABS.map((t, i) => (
          <Swiper.Item key={t.status}>{i === tab && <OrderAllList status={t.status} />}</Swiper.Item>
        ))}
      </Swiper>
    </BasePage>
  );
}

/** One list of orders for one status, with its own overlay. */
export function OrderAllList({ status }: { status: number }) {
  const base = useBaseState({ pageName: '_OrderAllListState', initData: () => refresh(true) });
  const pay = useInFlight();
  const area = useRef<HTMLDivElement>(null);

  const load = useCallback(
    async (pageNum: number, pageSize: number, signal: AbortSignal) => {
      const page = await new ApiRequest().getOrderList(statusesOf(status), pageNum, pageSize, { signal });
      page?.list?.forEach(orderSeen);
      return page;
    },
    [status],
  );
  // The order records say "isLastPage"; an answer without it does not end the list.
  const paged = usePagedList<OrderDetailBean>(load, {
    paging: { flag: 'isLastPage', missing: 'goesOn' },
    auto: false,
  });

  const refresh = async (overlay: boolean): Promise<void> => {
    if (overlay) base.showLoading();
    try {
      await paged.refresh();
    } finally {
      if (overlay) base.hideLoading();
    }
  };
  const refreshAndJumpTop = (): Promise<void> => {
    const scroller = area.current?.querySelector<HTMLElement>('.paged-list');
    if (scroller) scroller.scrollTop = 0;
    return refresh(true);
  };
  const actions = useLatest({ refresh, refreshAndJumpTop });

  useEffect(() => {
    // Only this list's own listeners go with it.
    const offLogin = eventBus.on(
      Global.CODE_RESPONSE_LOGIN_SUCCESS,
      () => void actions.current.refresh(true),
    );
    const offRefund = eventBus.on(
      Global.EVENT_BUS_REFUND_APPLY,
      () => void actions.current.refreshAndJumpTop(),
    );
    return () => {
      offLogin();
      offRefund();
    };
  }, [actions]);

  const payHost: PayHost = {
    showLoading: base.showLoading,
    hideLoading: base.hideLoading,
    mounted: base.mounted,
    refreshAfter: () => refreshAndJumpTop(),
  };

  const openDetail = async (order: OrderDetailBean) => {
    const popped = await Navigator.pushNamed('/orderDetail', { orderNo: order.orderNo });
    if (base.mounted() && statusChanged(popped, order)) await refreshAndJumpTop();
  };

  const empty = (
    <div className="ol-empty">
      <ViewStateEmptyWidget buttonText="刷新" onPressed={() => void refresh(true)} />
    </div>
  );
  const failed = (
    <div className="ol-empty">
      <LoadFailedWidget onRetry={() => void refresh(true)} />
    </div>
  );

  return (
    <div className="ol-list" ref={area}>
      <BasePage base={base}>
        <PagedList
          paged={paged}
          itemKey={(o, i) => `${o.orderNo ?? ''}#${i}`}
          empty={empty}
          failed={failed}
          fullTexts
          renderItem={(o) => (
            <OrderCard
              order={o}
              onGoods={() => void openDetail(o)}
              onPay={() =>
                void pay.run(() => payPlacedOrder(placedOrderOfBean(o), payHost, placedOrderDeps()))
              }
            />
          )}
        />
      </BasePage>
    </div>
  );
}

function OrderCard({
  order,
  onGoods,
  onPay,
}: {
  order: OrderDetailBean;
  onGoods: () => void;
  onPay: () => void;
}) {
  const skus = (order.skuList ?? []).filter((s): s is SkuList => s != null);
  const tip = order.medicarePayRefundTip;
  const approve = order.afterSaleApplyApproveMsg;
  return (
    <div className="ol-card" data-testid="order-card">
      <button
        type="button"
        className="ol-store"
        onClick={() => void Navigator.pushNamed('/drugstoreDetail', { drugStoreId: order.drugstoreId })}
      >
        <span className="ol-store-name">{order.drugstoreName ?? ''}</span>
        <RightOutline fontSize={12} color={ZWTColors.color_999} />
        <span className="ol-status">{order.orderStatusDesc ?? ''}</span>
      </button>
      {order.skuList != null && (
        <div className="ol-goods" role="button" tabIndex={0} onClick={onGoods}>
          {skus.map((sku, i) => (
            <GoodsLine key={i} sku={sku} />
          ))}
        </div>
      )}
      <div className="ol-total">
        <span className="ol-delivery">{order.deliveryTypeDesc ?? ''}</span>
        <span className="ol-sum">
          合计: ￥<b>{order.payTotalAmountDesc ?? ''}</b> ({order.payStatusDesc ?? ''})
        </span>
      </div>
      {codeOf(order.orderStatus) === OrderStatus.UNPAID && (
        <div className="ol-pay-line">
          <button type="button" className="ol-pay" onClick={onPay}>
            去支付
          </button>
        </div>
      )}
      {tip != null && tip !== '' && <div className="ol-refund-tip">{tip}</div>}
      {approve != null && approve !== '' && <div className="ol-approve">{approve}</div>}
    </div>
  );
}

function GoodsLine({ sku }: { sku: SkuList }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div className="ol-goods-line">
      <span className="ol-photo">
        {!loaded && <img alt="" src={ImageUtil.asset('images/icon_drug_placeholder.png')} />}
        <img
          alt=""
          src={sku.mainPhoto ?? ''}
          hidden={!loaded}
          onLoad={() => setLoaded(true)}
          onError={() => setLoaded(false)}
        />
      </span>
      <span className="ol-goods-text">
        <span className="ol-goods-head">
          <span className="ol-goods-name">{goodsName(sku)}</span>
          <span className="ol-goods-num">×{sku.skuNum == null ? '' : numText(sku.skuNum)}</span>
        </span>
        <span className="ol-goods-price">￥{sku.price ?? ''}</span>
      </span>
    </div>
  );
}
