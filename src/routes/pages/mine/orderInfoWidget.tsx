/**
 * The mine tab's order card: "我的预约" with the counts of the user's orders by status. The counts
 * belong to the logged-in user: every change of user (login, logout, expiry, the login page's own
 * clear) sets them to 0 and loads them again. They also load when the mine tab is selected and when
 * a list opened from the card returns; the latest load wins.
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
import { ApiRequest } from '@/common/apiRequest';
import { Global } from '@/common/global';
import { session, useSession } from '@/common/session';
import { Startup } from '@/common/startup';
import { eventBus } from '@/common/utils/eventBus';
import { LogUtil } from '@/common/utils/logUtil';
import type { User } from '@/models/user';
import { Navigator } from '@/navigation/navigator';
import {
  badgeText,
  countsOf,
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
  const user = useSession();
  // The counts with the user they were loaded for: another user's (or nobody's) show as 0.
  const [loaded, setLoaded] = useState<{ owner: User | null; counts: OrderCounts }>({
    owner: null,
    counts: ZERO_COUNTS,
  });
  const counts = loaded.owner === user ? loaded.counts : ZERO_COUNTS;
  // Each load or reset takes a number; an answer applies only while its number is the latest.
  const generation = useRef(0);

  const load = useCallback(async () => {
    const mine = ++generation.current;
    // Without a user there is nothing to ask: the counts are 0.
    const asked = session.user();
    if (!asked) {
      setLoaded({ owner: null, counts: ZERO_COUNTS });
      return;
    }
    const statistic = await new ApiRequest().getOrderStatistic();
    // An answer for an earlier user, or overtaken by a newer load, is dropped.
    if (mine !== generation.current || session.user() !== asked) return;
    if (!statistic) {
      LogUtil.print('mine info fail');
      return;
    }
    setLoaded({ owner: asked, counts: countsOf(statistic) });
  }, []);

  useEffect(() => eventBus.on(Global.EVENT_BUS_NAME_MINESELECTED, () => void load()), [load]);

  useEffect(() => {
    // A new user's counts load (until then they show 0); the load waits for start-up, which loads
    // the stored user. A load still running for the previous user is dropped.
    const mine = ++generation.current;
    void Startup.ready().then(() => {
      if (mine === generation.current) void load();
    });
  }, [user, load]);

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
