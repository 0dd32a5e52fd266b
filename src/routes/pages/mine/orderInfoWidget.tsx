/**
 * The mine tab's order card: "我的预约" with the counts of the user's orders by status. The counts
 * load when the card is created, when the mine tab is selected, after a login and when a list
 * opened from the card returns; the latest load wins. Logout and token expiry set them to 0.
 */
import {
  ClockCircleOutline,
  CloseCircleOutline,
  PayCircleOutline,
  RightOutline,
  ShopbagOutline,
  TruckOutline,
} from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ApiRequest } from '../../../common/api_request';
import { Global } from '../../../common/global';
import { Startup } from '../../../common/startup';
import { eventBus } from '../../../common/utils/eventBus';
import { LogUtil } from '../../../common/utils/logUtil';
import { Navigator } from '../../../navigation/navigator';
import {
  applyStatistic,
  badgeText,
  isCounted,
  ORDER_STATUS_ITEMS,
  ZERO_COUNTS,
  type OrderCounts,
  type StatusIcon,
} from './orderCounts';

const ICONS: Record<StatusIcon, ReactNode> = {
  wait: <PayCircleOutline />,
  confirm: <ClockCircleOutline />,
  receive: <TruckOutline />,
  take: <ShopbagOutline />,
  cancel: <CloseCircleOutline />,
};

export function OrderInfoWidget() {
  const [counts, setCounts] = useState<OrderCounts>(ZERO_COUNTS);
  // Each load or reset takes a number; an answer applies only while its number is the latest.
  const generation = useRef(0);

  const reset = useCallback(() => {
    generation.current += 1;
    setCounts(ZERO_COUNTS);
  }, []);

  const load = useCallback(async () => {
    // Without a user there is nothing to ask: the counts go to 0.
    if (!Global.user) {
      reset();
      return;
    }
    const mine = ++generation.current;
    const statistic = await new ApiRequest().getOrderStatistic();
    if (mine !== generation.current) return;
    if (!statistic) {
      LogUtil.print('mine info fail');
      return;
    }
    setCounts((c) => applyStatistic(c, statistic));
  }, [reset]);

  useEffect(() => {
    const offs = [
      eventBus.on(Global.EVENT_BUS_NAME_MINESELECTED, () => void load()),
      eventBus.on(Global.CODE_RESPONSE_LOGIN_SUCCESS, () => void load()),
      eventBus.on(Global.EVENT_BUS_NAME_LOGOUT, reset),
      eventBus.on(Global.CODE_RESPONSE_TOKEN_OVERDUE, reset),
    ];
    // The first load waits for start-up, which loads the stored user.
    void Startup.ready().then(load);
    return () => offs.forEach((off) => off());
  }, [load, reset]);

  const openList = async (status: number) => {
    await Navigator.pushNamed('/orderList', status);
    // The first load waits for start-up, which loads the stored user.
    void Startup.ready().then(load);
  };

  return (
    <section className="mine-orders" aria-label="我的预约">
      <div className="mine-orders-head">
        <span className="mine-orders-title">我的预约</span>
        <button type="button" className="mine-orders-all" onClick={() => void openList(0)}>
          全部预约
          <RightOutline className="mine-orders-arrow" />
        </button>
      </div>
      <div className="mine-orders-items">
        {ORDER_STATUS_ITEMS.map(({ status, title, icon }) => {
          const badge = isCounted(status) ? badgeText(counts[status]) : null;
          return (
            <button
              key={status}
              type="button"
              className="mine-order-item"
              onClick={() => void openList(status)}
            >
              <span className="mine-order-icon">
                {ICONS[icon]}
                {badge !== null && (
                  <span className="mine-order-badge" data-testid={`badge-${status}`}>
                    {badge}
                  </span>
                )}
              </span>
              <span className="mine-order-title">{title}</span>
            </button>
          );
        })}
      </div>
    </section>
  );
}
