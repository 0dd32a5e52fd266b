/**
 * Route "/coupon": the user's coupons in three tabs, "未使用", "已使用" and "已过期". The page asks
 * once, for the unused coupons ("NOTUSED", the only state the server names); "未使用" shows them,
 * and the other two tabs have nothing to show. A failed answer offers "重试". Argument: -999 for
 * "我的优惠券"; anything else for "选择优惠券".
 */
import { Tabs } from 'antd-mobile';
import { useRef, useState } from 'react';
import { BasePage, useBaseState } from '@/base/baseState';
import { ApiRequest } from '@/common/apiRequest';
import { LogUtil } from '@/common/utils/logUtil';
import type { Coupon } from '@/models/coupon';
import type { PageProps } from '@/navigation/navigator';
import { CouponItem } from '@/routes/components/coupon/couponItem';
import { TitleBar } from '@/routes/components/titleBar';
import { ViewStateEmptyWidget } from '@/routes/components/viewStateWidget';
import './couponPage.css';

const TABS = [
  { key: 'unused', title: '未使用' },
  { key: 'used', title: '已使用' },
  { key: 'expired', title: '已过期' },
] as const;

type TabKey = (typeof TABS)[number]['key'];
type Unused = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; coupons: Coupon[] };

const EMPTY = '暂无优惠券';

export function CouponPage({ argument }: PageProps<number | null | undefined>) {
  const mine = argument === -999;
  const [active, setActive] = useState<TabKey>('unused');
  const [unused, setUnused] = useState<Unused>({ kind: 'loading' });
  const inFlight = useRef(false);

  const load = async () => {
    if (inFlight.current) {
      LogUtil.print('正在请求数据，不再发起新请求');
      return;
    }
    inFlight.current = true;
    setUnused({ kind: 'loading' });
    base.showLoading();
    try {
      // The paging texts the server is sent for this list.
      const coupons = await new ApiRequest().getCouponListData('NOTUSED', '10');
      if (!base.mounted()) return;
      if (coupons == null) LogUtil.print('返回结果为空');
      setUnused(coupons == null ? { kind: 'failed' } : { kind: 'ready', coupons });
    } finally {
      inFlight.current = false;
      base.hideLoading();
    }
  };

  const base = useBaseState({ initData: load });

  const content = (key: TabKey) => {
    if (key !== 'unused') return <ViewStateEmptyWidget message={EMPTY} hideButton />;
    if (unused.kind === 'loading') return null;
    if (unused.kind === 'failed')
      return <ViewStateEmptyWidget message="加载失败" onPressed={() => void load()} />;
    if (unused.coupons.length === 0) return <ViewStateEmptyWidget message={EMPTY} hideButton />;
    return (
      <ul className="coupon-list">
        {unused.coupons.map((coupon, i) => (
          <li key={String(coupon.coupons?.id ?? i)} className="coupon-row">
            <CouponItem coupon={coupon} />
          </li>
        ))}
      </ul>
    );
  };

  return (
    <BasePage base={base} className="coupon-page">
      <TitleBar title={mine ? '我的优惠券' : '选择优惠券'} />
      <Tabs className="coupon-tabs" activeKey={active} onChange={(key) => setActive(key as TabKey)}>
        {TABS.map((tab) => (
          <Tabs.Tab key={tab.key} title={tab.title}>
            <div className="coupon-pane">{content(tab.key)}</div>
          </Tabs.Tab>
        ))}
      </Tabs>
    </BasePage>
  );
}
