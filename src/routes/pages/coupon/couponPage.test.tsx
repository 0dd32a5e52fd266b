/*
 * Checks the coupon page against the demo server, from its title to its requests. Each test signs
 * in the demo user before opening the route, because the page is rendered with whatever
 * Global.user holds at that moment. Faults set on the coupon path replace the server's normal
 * answer and must also be in place before the route opens. The recorder created at the top of the
 * module supplies the requests that the tests count and compare.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DEMO_USER, demoFaults } from '../../../../demo/testing';
import { Global } from '@/common/global';
import { User } from '@/models/user';
import { recordEachTest, renderRoute } from '@/test/harness';

const COUPONS = '/couponController/findUserCouponList';

const { sentTo } = recordEachTest();

describe('CouponPage', () => {
  it.each([
    [-999, '我的优惠券'],
    [1, '选择优惠券'],
  ])('opened with %j is titled "%s"', async (argument, title) => {
    Global.user = User.fromJson({ ...DEMO_USER });
    renderRoute('/coupon', argument);
    expect(await screen.findByText(title)).toBeVisible();
  });

  it('asks once for the unused coupons: "未使用" shows them without a stamp, the other tabs nothing', async () => {
    Global.user = User.fromJson({ ...DEMO_USER });
    renderRoute('/coupon', -999);
    expect(await screen.findByText('新人专享券')).toBeVisible();
    expect(screen.getByText('医保购药券')).toBeVisible();
    expect(screen.getByText('满99元可用')).toBeVisible();
    expect(screen.queryByLabelText('已使用')).toBeNull();

    // The rules unfold under their line.
    const toggles = screen.getAllByText('使用规则');
    fireEvent.click(toggles[0]);
    expect(screen.getAllByText(/订单满39元可用/)).toHaveLength(2);

    for (const tab of ['已使用', '已过期']) {
      fireEvent.click(screen.getByText(tab));
      // Each pane is drawn once it is first shown, in the order of the tabs.
      await waitFor(() => expect(screen.getAllByText('暂无优惠券').at(-1)).toBeVisible());
    }
    // Exactly one entry is expected after both other tabs were opened, which proves that switching
    // tabs sends nothing. The token is filtered out, and the remaining parameters are compared in
    // their order.
    expect(sentTo(COUPONS).map((r) => [...r.query].filter(([k]) => k !== 'token'))).toEqual([
      [
        ['couponStatus', 'NOTUSED'],
        ['pageNum', '10'],
        ['pageSize', '10'],
        ['userId', String(DEMO_USER.userId)],
        ['clientType', 'mini'],
      ],
    ]);
  });

  it('shows "暂无优惠券" when the server lists none', async () => {
    Global.user = User.fromJson({ ...DEMO_USER });
    // A successful answer with an empty list, as opposed to the failing code used in the next
    // test.
    demoFaults.set(COUPONS, { code: 0, msg: '', result: [] });
    renderRoute('/coupon', -999);
    expect(await screen.findByText('暂无优惠券')).toBeVisible();
    expect(screen.queryByText('使用规则')).toBeNull();
  });

  it('offers a retry after a failed answer', async () => {
    Global.user = User.fromJson({ ...DEMO_USER });
    // The fault applies to one answer only, so the retry reaches the normal demo data.
    demoFaults.set(COUPONS, { code: 1, msg: '系统繁忙', times: 1 });
    renderRoute('/coupon', -999);
    expect(await screen.findByText('加载失败')).toBeVisible();
    fireEvent.click(screen.getByText('重试'));
    expect(await screen.findByText('新人专享券')).toBeVisible();
    // The two requests are the failed one and the retry.
    await waitFor(() => expect(sentTo(COUPONS)).toHaveLength(2));
  });
});
