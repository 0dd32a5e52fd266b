/*
 * Drives the success route from its argument to the ways of leaving it, and checks what the page
 * shows, what it leaves on the navigation stack and how it sets the shared
 * `Global.isPaySuccessBack`. That flag outlives a page, so tests that rely on its change first set
 * it to true. The amount reaches the screen only after the page's start-up has run, so tests wait
 * for it before they click.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USER } from '../../../../demo/testing';
import { Global } from '@/common/global';
import { eventBus } from '@/common/utils/eventBus';
import { User } from '@/models/user';
import { Navigator } from '@/navigation/navigator';
import { renderRoute } from '@/test/harness';

beforeEach(() => {
  Global.user = User.fromJson({ ...DEMO_USER });
});

/**
 * Read as one text because the currency sign sits in its own element: "￥" and "12.30" give
 * "￥12.30", and a missing argument leaves the sign alone.
 */
const amountLine = () => document.querySelector('.sp-amount')!.textContent;

describe('the success page', () => {
  it.each([
    [{ medicarePayAmount: '12.30', orderNo: 'QV202501010001' }, '￥12.30'],
    [undefined, '￥'],
  ])('for %o shows the amount line %j', async (argument, line) => {
    Global.isPaySuccessBack = true;
    renderRoute('/successPay', argument as never);
    expect(await screen.findByText('医保支付金额')).toBeInTheDocument();
    // Once in the title bar and once under the picture.
    expect(screen.getAllByText('医保支付成功')).toHaveLength(2);
    expect(screen.getByText('查看订单')).toBeEnabled();
    expect(screen.getByText('返回首页')).toBeEnabled();
    // Read once the page's start-up has run, which marks the success as new.
    await waitFor(() => expect(Global.isPaySuccessBack).toBe(false));
    expect(amountLine()).toBe(line);
  });

  it('"查看订单" opens the order and closes itself when the order returns', async () => {
    const { result } = renderRoute('/successPay', { medicarePayAmount: '12.30', orderNo: 'QV202501010005' });
    await waitFor(() => expect(amountLine()).toBe('￥12.30'));
    fireEvent.click(screen.getByText('查看订单'));
    // The second tap comes while the first is still opening the order; it must not stack a second
    // order page.
    fireEvent.click(screen.getByText('查看订单'));
    await screen.findByText('订单编号:');
    expect(document.querySelectorAll('[data-route="/orderDetail"]')).toHaveLength(1);
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await expect(result).resolves.toBeUndefined();
    expect(Navigator.topRouteName()).toBe('/');
  });

  it('"返回首页" closes every page down to the shell, marks the return and selects the home tab', async () => {
    Global.isPaySuccessBack = true;
    const home = vi.fn();
    eventBus.on(Global.EVENT_BUS_TAB_BACK_HOME, home);
    // Three pages lie above the shell, so popping just one or two would fail the check at the end.
    renderRoute('/orderDetail', { orderNo: 'QV202501010001' });
    act(() => void Navigator.pushNamed('/middlePay', { orderNo: 'QV202501010001' }));
    act(
      () => void Navigator.pushNamed('/successPay', { medicarePayAmount: '1.00', orderNo: 'QV202501010001' }),
    );
    await waitFor(() => expect(amountLine()).toBe('￥1.00'));
    expect(Global.isPaySuccessBack).toBe(false);
    fireEvent.click(screen.getByText('返回首页'));
    // Flag and event are checked right after the click, since the handler sets both synchronously.
    expect(Global.isPaySuccessBack).toBe(true);
    expect(home).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(Navigator.canPop()).toBe(false));
    expect(screen.getByTestId('first-route')).toBeVisible();
  });
});
