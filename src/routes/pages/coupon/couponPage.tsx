/**
 * Route "/coupon": the user's coupons in three tabs, "未使用", "已使用" and "已过期", each showing
 * what the server lists for that state. A tab asks when it is first shown; a failed answer offers
 * "重试". Argument: -999 for "我的优惠券"; anything else for "选择优惠券".
 */
import { Tabs } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BasePage, useBaseState } from '../../../base/baseState';
import { ApiRequest } from '../../../common/api_request';
import { LogUtil } from '../../../common/utils/logUtil';
import type { Coupon } from '../../../models/coupon';
import type { PageProps } from '../../../navigation/navigator';
import { CouponItem } from '../../components/coupon/couponItem';
import type { CouponState } from '../../components/coupon/couponView';
import { TitleBar } from '../../components/titleBar';
import { ViewStateEmptyWidget } from '../../components/viewStateWidget';
import './couponPage.css';

interface CouponTab {
  key: CouponState;
  title: string;
  /** The state as the server names it. */
  status: string;
}

const TABS: readonly CouponTab[] = [
  { key: 'unused', title: '未使用', status: 'NOTUSED' },
  { key: 'used', title: '已使用', status: 'USED' },
  { key: 'expired', title: '已过期', status: 'EXPIRED' },
];

type TabData = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; coupons: Coupon[] };

export function CouponPage({ argument }: PageProps<number | null | undefined>) {
  const mine = argument === -999;
  const [active, setActive] = useState<CouponState>('unused');
  const [data, setData] = useState<Partial<Record<CouponState, TabData>>>({});
  const inFlight = useRef(new Set<CouponState>());
  const base = useBaseState();

  const load = useCallback(
    async (tab: CouponTab) => {
      if (inFlight.current.has(tab.key)) {
        LogUtil.print('正在请求数据，不再发起新请求');
        return;
      }
      inFlight.current.add(tab.key);
      setData((d) => ({ ...d, [tab.key]: { kind: 'loading' } }));
      base.showLoading();
      try {
        // The first page of that state's coupons.
        const coupons = await new ApiRequest().getCouponListData(tab.status, '1');
        if (!base.mounted()) return;
        if (coupons == null) LogUtil.print('返回结果为空');
        setData((d) => ({
          ...d,
          [tab.key]: coupons == null ? { kind: 'failed' } : { kind: 'ready', coupons },
        }));
      } finally {
        inFlight.current.delete(tab.key);
        base.hideLoading();
      }
    },
    [base],
  );

  // Each tab asks once, when it is first shown.
  useEffect(() => {
    const tab = TABS.find((t) => t.key === active)!;
    if (data[active] === undefined) void load(tab);
  }, [active, data, load]);

  const content = (tab: CouponTab) => {
    const d = data[tab.key];
    if (d === undefined || d.kind === 'loading') return null;
    if (d.kind === 'failed')
      return <ViewStateEmptyWidget message="加载失败" onPressed={() => void load(tab)} />;
    if (d.coupons.length === 0) return <ViewStateEmptyWidget message="暂无优惠券" hideButton />;
    return (
      <ul className="coupon-list">
        {d.coupons.map((coupon, i) => (
          <li key={String(coupon.coupons?.id ?? i)} className="coupon-row">
            <CouponItem coupon={coupon} state={tab.key} />
          </li>
        ))}
      </ul>
    );
  };

  return (
    <BasePage base={base} className="coupon-page">
      <TitleBar title={mine ? '我的优惠券' : '选择优惠券'} />
      <Tabs className="coupon-tabs" activeKey={active} onChange={(key) => setActive(key as CouponState)}>
        {TABS.map((tab) => (
          <Tabs.Tab key={tab.key} title={tab.title}>
            <div className="coupon-pane">{content(tab)}</div>
          </Tabs.Tab>
        ))}
      </Tabs>
    </BasePage>
  );
}
