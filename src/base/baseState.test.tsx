/*
 * Mounts a small page built on useBaseState and BasePage, alone, twice side by side or inside a
 * NavigatorHost, and checks what the hook does to the screen, the event bus and the log. The page
 * hands its current BaseState out through `last`, so a test can call it from outside the
 * component; calls that change state go through act, so the DOM is up to date before the next
 * expect. Fake timers, bus listeners and lifecycle state are shared by the tests and put back
 * after each.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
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
  // No dependency list: the hook returns a new object whenever its loading state changes, so
  // `last` must be set again after each render or `last.isLoading` would stay at its first value.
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
  // The 200 ms count from inside the frame callback, so the test steps to the frame first: 199 ms
  // later nothing has run, 1 ms more makes it 200. The further 5000 ms show that the load does not
  // repeat.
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

  // The frame has already run here, so what the unmount must cancel is the pending 200 ms timer,
  // not the frame request.
  it('loads nothing for a page gone within the 200 ms', () => {
    vi.useFakeTimers();
    const initData = vi.fn();
    const { unmount } = render(<Page initData={initData} />);
    act(() => vi.advanceTimersToNextFrame());
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(initData).not.toHaveBeenCalled();
  });

  // Only an explicit false gives the white card. An omitted alpha becomes null by the parameter's
  // default, and null, like true, leaves the plain overlay.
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

  // These pages are in no navigator stack, so both react to the event. `other` hears both emits,
  // one before and one after the unmount, hence two calls.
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
    // Kept past the unmount, as a page's unfinished request would keep it.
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

  // Six lines from one page: three when it subscribes, one when '/x' covers it, two when it is
  // uncovered. The covering route renders null and uses no page base, so it prints nothing.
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
    act(() => void (Navigator.pushNamed as (name: string) => Promise<unknown>)('/x'));
    act(() => Navigator.pop());
    // Replaced before the assertion, so a failing expect does not leave the sink writing into this
    // test's array.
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
    // The home is a bare div, so the lines come from the pushed route alone.
    render(<NavigatorHost home={<div />} onGenerateRoute={routes} />);
    act(() => void Navigator.pushNamed('/login'));
    LogUtil.printSink = () => {};
    expect(lines).toEqual([
      'LoginRouteState',
      '++++++++++++++++didPush-进入LoginRouteState',
      '++++++++++++++++didChangeDependencies：LoginRouteState界面',
    ]);
  });

  // The count goes 1, 2, 1, 0. After the first hide the card is still white, because a hide keeps
  // the alpha of the latest show.
  it('counts overlapping loads: the overlay stays until the last one ends', () => {
    render(<Page />);
    act(() => last!.showLoading());
    act(() => last!.showLoading(false));
    act(() => last!.hideLoading());
    expect(screen.getByTestId('loading-overlay')).toHaveClass('base-overlay-white');
    act(() => last!.hideLoading());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // A hide too many does not swallow the next load.
    act(() => last!.hideLoading());
    // The extra hide left the count at 0. Had it gone to -1, this show would only bring it back to
    // 0 and no overlay would appear.
    act(() => last!.showLoading());
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
  });

  it('for a screen filled by several requests, lets the first answer hide the overlay, and counts it as one load', () => {
    render(<Page />);
    let answered!: () => void;
    act(() => {
      answered = last!.showLoadingUntilFirst();
    });
    act(() => answered());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The slower answers of the same screen uncover nothing that another load still covers.
    act(() => last!.showLoading());
    act(() => answered());
    act(() => answered());
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    act(() => last!.hideLoading());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // Two loads are open when the first case throws, so the count must drop from 2 straight to 0;
  // taking off one would leave the page spinning. The second case fails after an await, as a
  // request does.
  it.each([
    [
      'throws',
      () => {
        last!.showLoading();
        last!.showLoading();
        throw new Error('bad answer');
      },
    ],
    [
      'rejects',
      async () => {
        last!.showLoading();
        await Promise.resolve();
        throw new Error('bad answer');
      },
    ],
  ])('hides the overlay when initData %s', async (_name, initData) => {
    const ran = vi.fn(initData);
    render(<Page initData={ran} />);
    // Real timers run here. Waiting for the call first matters: before it there is no overlay
    // either, and the next check would pass at once.
    await waitFor(() => expect(ran).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(last!.isLoading).toBe(false);
  });

  it("on a network failure hides the covered pages' overlays, never the top page's", () => {
    function Covering() {
      const base = useBaseState({ pageName: 'CoveringState' });
      const { showLoading } = base;
      // Depends on the stable showLoading, not on `base`, which changes with each load and would
      // start another one without end.
      useEffect(() => showLoading(), [showLoading]);
      return <BasePage base={base}>top page</BasePage>;
    }
    const routes = (name: string): RouteSpec => ({
      name,
      pageName: 'Covering',
      page: Covering,
      argument: null,
    });
    render(<NavigatorHost home={<Page label="under" />} onGenerateRoute={routes} />);
    fireEvent.click(screen.getByText('under'));
    act(() => void (Navigator.pushNamed as (name: string) => Promise<unknown>)('/top'));
    // Both pages stay in the DOM, so each overlay is looked up inside its own route.
    const top = document.querySelector<HTMLElement>('[data-route="/top"]')!;
    const under = document.querySelector<HTMLElement>('[data-route="/"]')!;
    expect(within(top).getByTestId('loading-overlay')).toBeInTheDocument();
    expect(within(under).getByTestId('loading-overlay')).toBeInTheDocument();

    act(() => eventBus.emit(Global.EVENT_BUS_NAME_HIDELOADING));
    expect(within(under).queryByTestId('loading-overlay')).toBeNull();
    expect(within(top).getByTestId('loading-overlay')).toBeInTheDocument();
  });

  // The spy keeps its calls, so the absent text is tried before the real one.
  it.each([null, undefined, ''])('shows no toast for %o, the text otherwise', (text) => {
    const show = vi.spyOn(Toast, 'show').mockReturnValue({ close: () => {} });
    render(<Page />);
    last!.showToast(text);
    expect(show).not.toHaveBeenCalled();
    last!.showToast('已保存');
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ content: '已保存' }));
    show.mockRestore();
  });
});
