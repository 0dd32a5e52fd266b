import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DEMO_USER, demoFaults } from '../../../../demo/testing';
import { Global } from '../../../common/global';
import { User } from '../../../models/user';
import { renderRoute, sentRequests } from '../mine/testKit';

const COUPONS = '/couponController/findUserCouponList';

describe('CouponPage', () => {
  it.each([
    [-999, '我的优惠券'],
    [1, '选择优惠券'],
  ])('opened with %j is titled "%s"', async (argument, title) => {
    Global.user = User.fromJson({ ...DEMO_USER });
    renderRoute('/coupon', argument);
    expect(await screen.findByText(title)).toBeVisible();
  });

  it('shows the unused coupons the server lists, without a stamp, and the used ones with theirs', async () => {
    Global.user = User.fromJson({ ...DEMO_USER });
    renderRoute('/coupon', -999);
    expect(await screen.findByText('新人专享券')).toBeVisible();
    expect(screen.getByText('医保购药券')).toBeVisible();
    expect(screen.getByText('满99元可用')).toBeVisible();
    expect(screen.queryByLabelText('已使用')).toBeNull();
    const first = sentRequests(COUPONS)[0].query;
    expect(first.get('couponStatus')).toBe('NOTUSED');
    expect(first.get('pageNum')).toBe('1');

    // The rules unfold under their line.
    const toggles = screen.getAllByText('使用规则');
    fireEvent.click(toggles[0]);
    expect(screen.getAllByText(/订单满39元可用/)).toHaveLength(2);

    fireEvent.click(screen.getByText('已使用'));
    expect(await screen.findByText('春季健康券')).toBeVisible();
    expect(screen.getByLabelText('已使用')).toBeInTheDocument();
    expect(sentRequests(COUPONS).map((r) => r.query.get('couponStatus'))).toEqual(['NOTUSED', 'USED']);
  });

  it('offers a retry after a failed answer', async () => {
    Global.user = User.fromJson({ ...DEMO_USER });
    demoFaults.set(COUPONS, { code: 1, msg: '系统繁忙', times: 1 });
    renderRoute('/coupon', -999);
    expect(await screen.findByText('加载失败')).toBeVisible();
    fireEvent.click(screen.getByText('重试'));
    expect(await screen.findByText('新人专享券')).toBeVisible();
    await waitFor(() => expect(sentRequests(COUPONS)).toHaveLength(2));
  });
});
