/*
 * Covers the title bar's back button, first inside a real NavigatorHost where it must close the
 * pushed page, then alone with a custom action, and last the optional title and hidden arrow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, type RouteSpec } from '@/navigation/navigator';
import { TitleBar } from './titleBar';

function Page() {
  return (
    <div>
      <TitleBar title="订单详情" />
      <span>订单内容</span>
    </div>
  );
}
/**
 * Whatever name is pushed leads to the same Page, so only the bar's own behaviour decides the
 * outcome.
 */
const routes = (name: string, argument: unknown): RouteSpec => ({
  name,
  pageName: 'Page',
  page: Page,
  argument,
});

describe('TitleBar', () => {
  it('shows its title and closes the page with its back arrow', async () => {
    render(<NavigatorHost home={<div>首页</div>} onGenerateRoute={routes} />);
    let popped = false;
    // The promise of pushNamed settles once the pushed page is popped, so the flag records that
    // the page really closed.
    act(() => void Navigator.pushNamed('/orderDetail', { orderNo: '1' }).then(() => (popped = true)));
    expect(await screen.findByRole('heading', { name: '订单详情' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await vi.waitFor(() => expect(popped).toBe(true));
    expect(screen.queryByText('订单内容')).toBeNull();
  });

  it('runs only the given back action', () => {
    const pop = vi.spyOn(Navigator, 'pop');
    const onPressed = vi.fn();
    render(<TitleBar title="支付" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });

  // A missing or null title still leaves an empty heading, and the arrow stays unless isHiddenBack
  // is true.
  it.each([
    [{ title: '我的', isHiddenBack: true }, '我的', false],
    [{}, '', true],
    [{ title: null }, '', true],
  ])('%j shows the title %j, back arrow %s', (props, title, back) => {
    render(<TitleBar {...props} />);
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(screen.queryByRole('button', { name: '返回' }) != null).toBe(back);
  });
});
