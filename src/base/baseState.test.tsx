import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../common/global';
import { EventBus, eventBus } from '../common/utils/eventBus';
import { LogUtil } from '../common/utils/logUtil';
import { resetAppLifecycleForTest } from '../platform/appLifecycle';
import { Navigator, NavigatorHost, type RouteSpec } from '../navigation/navigator';
import { BasePage, useBaseState, type BaseState } from './baseState';

let last: BaseState | null = null;

function Page({ initData, label = 'page' }: { initData?: () => void; label?: string }) {
  const base = useBaseState({ initData, pageName: 'TestPageState' });
  useEffect(() => {
    last = base;
  });
  return (
    <BasePage base={base}>
      <button onClick={() => base.showLoading(false)}>{label}</button>
    </BasePage>
  );
}

afterEach(() => {
  vi.useRealTimers();
  EventBus.resetForTest();
  resetAppLifecycleForTest();
  last = null;
});

describe('useBaseState', () => {
  it('runs initData once, 200 ms after the first frame and not before', () => {
    vi.useFakeTimers();
    const initData = vi.fn();
    render(<Page initData={initData} />);
    act(() => vi.advanceTimersToNextFrame());
    act(() => vi.advanceTimersByTime(199));
    expect(initData).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(initData).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(5000));
    expect(initData).toHaveBeenCalledTimes(1);
  });

  it('loads nothing for a page gone within the 200 ms', () => {
    vi.useFakeTimers();
    const initData = vi.fn();
    const { unmount } = render(<Page initData={initData} />);
    act(() => vi.advanceTimersToNextFrame());
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(initData).not.toHaveBeenCalled();
  });

  it.each([
    [undefined, false],
    [null, false],
    [true, false],
    [false, true],
  ])('showLoading(%s) lays a white card: %s', (alpha, white) => {
    render(<Page />);
    act(() => last!.showLoading(alpha));
    const overlay = screen.getByTestId('loading-overlay');
    expect(overlay.classList.contains('base-overlay-white')).toBe(white);
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    expect(last!.isLoading).toBe(true);
    act(() => last!.hideLoading());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('hides the overlay of every mounted page on a network failure, and goes with its page', () => {
    const other = vi.fn();
    eventBus.on(Global.EVENT_BUS_NAME_HIDELOADING, other);
    const { unmount } = render(
      <>
        <Page label="a" />
        <Page label="b" />
      </>,
    );
    fireEvent.click(screen.getByText('a'));
    fireEvent.click(screen.getByText('b'));
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(2);
    act(() => eventBus.emit(Global.EVENT_BUS_NAME_HIDELOADING));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    unmount();
    act(() => eventBus.emit(Global.EVENT_BUS_NAME_HIDELOADING));
    // The pages' listeners went with them; another's stays.
    expect(other).toHaveBeenCalledTimes(2);
  });

  it('does nothing once the page is gone', () => {
    const { unmount } = render(<Page />);
    const base = last!;
    unmount();
    expect(base.mounted()).toBe(false);
    const fn = vi.fn();
    expect(() => {
      base.showLoading();
      base.hideLoading();
      base.ifMounted(fn);
    }).not.toThrow();
    expect(fn).not.toHaveBeenCalled();
  });

  it('prints the tracking lines as its route is covered and uncovered', () => {
    const lines: string[] = [];
    LogUtil.printSink = (l) => lines.push(l);
    const routes = (name: string): RouteSpec => ({
      name,
      pageName: 'Other',
      page: () => null,
      argument: null,
    });
    render(<NavigatorHost home={<Page />} onGenerateRoute={routes} />);
    act(() => void Navigator.pushNamed('/x'));
    act(() => Navigator.pop());
    LogUtil.printSink = () => {};
    expect(lines).toEqual([
      'TestPageState',
      '++++++++++++++++didPush-进入TestPageState',
      '++++++++++++++++didChangeDependencies：TestPageState界面',
      '++++++++++++++++didPushNext-TestPageState进入下一个界面',
      'TestPageState',
      '++++++++++++++++didPopNext-进入TestPageState',
    ]);
  });

  it("names a route's page after its state when no name is given", () => {
    const lines: string[] = [];
    LogUtil.printSink = (l) => lines.push(l);
    function LoginRoute() {
      return <BasePage base={useBaseState()}>登录</BasePage>;
    }
    const routes = (name: string): RouteSpec => ({
      name,
      pageName: 'LoginRoute',
      page: LoginRoute,
      argument: null,
    });
    render(<NavigatorHost home={<div />} onGenerateRoute={routes} />);
    act(() => void Navigator.pushNamed('/login'));
    LogUtil.printSink = () => {};
    expect(lines).toEqual([
      'LoginRouteState',
      '++++++++++++++++didPush-进入LoginRouteState',
      '++++++++++++++++didChangeDependencies：LoginRouteState界面',
    ]);
  });
});
