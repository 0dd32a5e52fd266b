/*
 * Drives the tab shell from outside, through taps, bus events, visibility changes and back
 * presses, and checks what shows, which route is on top and what reaches the native side. The
 * shell is rendered inside the real `AppNavigator`, so pushes and back presses run through the
 * same stack as in the app. Some cases hold back the environment asset to freeze start-up at a
 * chosen point. Bus listeners, the session, the toast and the clock are shared between tests and
 * are reset after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { demoNative, installDemoNativeHost } from '../../../demo/testing';
import { Global } from '@/common/global';
import { Startup } from '@/common/startup';
import { EventBus, eventBus } from '@/common/utils/eventBus';
import { Configure, Envir } from '@/configure';
import { beginStartup } from '@/main';
import { NATIVE_CHANNELS } from '@/platform/webHost';
import { resetAppLifecycleForTest } from '@/platform/appLifecycle';
import { Navigator } from '@/navigation/navigator';
import { AppNavigator, preloadPagesForTest } from '../routes';
import { Tabs } from './tabs';

// The pages' modules load before the tests, not inside a test's first wait.
beforeAll(() => preloadPagesForTest(), 60_000);

/**
 * The shell pushes routes and registers a back handler, and both need the stack around it.
 */
function shell() {
  return render(<AppNavigator home={<Tabs />} />);
}

/** The tab bar's "我的" (the mine page's title reads the same). */
const mineTab = () => screen.getByText('我的', { selector: '.adm-tab-bar-item-title' });

/**
 * Defines the property on the document itself, configurable so that the next call can redefine it.
 * The override outlives the call, so a test that hides the app should end with 'visible'.
 */
function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

/** The app's own start-up, reading an environment asset that arrives when the test gives it. */
function startUpWithHeldAsset(): (text: string) => void {
  // Does nothing until the asset reader is called and swaps in its resolver. The returned function
  // looks `give` up when it is called, not when it is made, so it finds the resolver even if the
  // reader runs later.
  let give: (text: string) => void = () => {};
  Configure.setAssetReaderForTest(() => new Promise<string>((resolve) => (give = resolve)));
  beginStartup();
  return (text) => give(text);
}

/**
 * Null means the mine page was never created; a page that is merely hidden is still found.
 */
const minePage = () => document.querySelector('.mine-page');

afterEach(() => {
  Toast.clear();
  vi.useRealTimers();
  EventBus.resetForTest();
  Global.resetForTest();
  resetAppLifecycleForTest();
});

describe('Tabs', () => {
  it('keeps both tab pages alive and switches with the bar', async () => {
    shell();
    expect(screen.getByText('武汉Pelomi')).toBeVisible();
    // Both halves matter: the text being found shows that the mine page was created in the
    // background, and its not being visible shows that its pane is hidden.
    expect(await screen.findByText('点击登录')).not.toBeVisible();
    fireEvent.click(mineTab());
    expect(screen.getByText('点击登录')).toBeVisible();
    expect(screen.getByText('武汉Pelomi')).not.toBeVisible();
  });

  it('announces every tap of "我的", also when it is already selected', () => {
    const mine = vi.fn();
    eventBus.on(Global.EVENT_BUS_NAME_MINESELECTED, mine);
    shell();
    fireEvent.click(mineTab());
    // The index is already 1 here, so nothing switches, yet the event goes out again. Of the three
    // taps only the two on this tab count.
    fireEvent.click(mineTab());
    fireEvent.click(screen.getByText('首页'));
    expect(mine).toHaveBeenCalledTimes(2);
  });

  it('returns to the home tab on request', () => {
    shell();
    fireEvent.click(mineTab());
    act(() => eventBus.emit(Global.EVENT_BUS_TAB_BACK_HOME));
    expect(screen.getByText('武汉Pelomi')).toBeVisible();
  });

  it('opens one login page for requests that expire together, above the open page', async () => {
    shell();
    act(() => void Navigator.pushNamed('/about'));
    // Both events go out in one `act`, before the login page can show. The second must already
    // find '/login' as the top route, or two pages would open.
    act(() => {
      eventBus.emit(Global.CODE_RESPONSE_TOKEN_OVERDUE);
      eventBus.emit(Global.CODE_RESPONSE_TOKEN_OVERDUE);
    });
    expect(await screen.findAllByPlaceholderText('请输入手机号')).toHaveLength(1);
    expect(Navigator.topRouteName()).toBe('/login');
    act(() => Navigator.pop());
    // Login was pushed above the open page, not put in its place, so leaving it brings that page
    // back.
    expect(Navigator.topRouteName()).toBe('/about');
  });

  it('follows the app to the background and back', () => {
    const pageChange = vi.fn();
    eventBus.on(Global.EVENT_BUS_PAGE_CHANGE, pageChange);
    shell();
    setVisibility('hidden');
    expect(Global.isBackground).toBe(true);
    expect(pageChange).not.toHaveBeenCalled();
    setVisibility('visible');
    expect(Global.isBackground).toBe(false);
    expect(pageChange).toHaveBeenCalledTimes(1);
  });

  // The window includes its end: at 800 and 1000 ms the second press leaves the app, at 1200 ms it
  // is refused like a first one.
  it.each([
    [800, false],
    [1000, false],
    [1200, true],
  ])('a second back press %i ms after the first refuses again: %s', (gap, refused) => {
    // Only `Date` is faked, because the back handler compares `Date.now()` values; real timers
    // keep running for React and the toast.
    vi.useFakeTimers({ toFake: ['Date'] });
    const toast = vi.spyOn(Toast, 'show');
    shell();
    // Handled means refused; not handled means the app is left.
    act(() => expect(Navigator.handleBackPress()).toBe(true));
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ content: '再按一次退出' }));
    vi.advanceTimersByTime(gap);
    let handled = false;
    act(() => void (handled = Navigator.handleBackPress()));
    expect(handled).toBe(refused);
    expect(toast).toHaveBeenCalledTimes(refused ? 2 : 1);
    if (refused) {
      // The window restarts at each refused press. This third press comes 2100 ms after the first
      // but 900 ms after the second, so it leaves the app.
      vi.advanceTimersByTime(900);
      act(() => expect(Navigator.handleBackPress()).toBe(false));
    }
  });

  it('leaves the back press to the page above it', () => {
    const toast = vi.spyOn(Toast, 'show');
    shell();
    act(() => void Navigator.pushNamed('/about'));
    // The page above takes the press and closes; the shell's handler is not asked, hence no toast.
    act(() => void Navigator.handleBackPress());
    expect(Navigator.topRouteName()).toBe('/');
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    [Envir.DEV, 'Envir.DEV'],
    [Envir.STAGE, 'Envir.STAGE'],
  ])('shows the %s ribbon outside production', (envir, text) => {
    // Set before rendering: the shell reads `Configure.envir` while it renders and is not told of
    // later changes.
    Configure.envir = envir;
    shell();
    expect(screen.getByText(text)).toBeVisible();
  });

  it('shows no ribbon in production', () => {
    Configure.envir = Envir.PROD;
    shell();
    expect(screen.queryByText(/^Envir\./)).toBeNull();
  });

  // The title uses only the first column; null in the second means that no ribbon may appear.
  it.each([
    ['envir=2', 'Envir.DEV'],
    ['envir=1', null],
  ])('shows the ribbon only once the environment is read: %s', async (asset, ribbon) => {
    const giveAsset = startUpWithHeldAsset();
    shell();
    expect(screen.queryByText(/^Envir\./)).toBeNull();
    giveAsset(asset);
    // Needed for the case without a ribbon: checking at once would pass merely because the asset
    // had not been read yet.
    await waitFor(() => expect(Startup.isEnvironmentKnown()).toBe(true));
    if (ribbon) expect(screen.getByText(ribbon)).toBeVisible();
    else expect(screen.queryByText(/^Envir\./)).toBeNull();
  });
});

describe('the mine tab', () => {
  it('comes once the home shows its first screen', async () => {
    const giveAsset = startUpWithHeldAsset();
    // Installed before the shell renders, so that the home's first call is seen.
    const waits = vi.spyOn(Startup, 'ready');
    shell();
    // The home's start waits for start-up, and so does the mine tab.
    await waitFor(() => expect(waits).toHaveBeenCalled());
    // With the asset held back, start-up cannot finish, so the first screen is not reported and
    // nothing has asked for the mine page.
    expect(minePage()).toBeNull();
    giveAsset('envir=2');
    expect(await screen.findByText('个人信息保护指引')).toBeInTheDocument();
    await waitFor(() => expect(minePage()).not.toBeNull());
  });

  it('comes at once when chosen before, and stays', async () => {
    // The asset is never given, so only the tap can bring the mine page here, not the end of the
    // first screen.
    startUpWithHeldAsset();
    shell();
    fireEvent.click(mineTab());
    await waitFor(() => expect(minePage()).toBeVisible());
    fireEvent.click(screen.getByText('首页'));
    // Going back home hides the pane but does not unmount it.
    expect(minePage()).not.toBeNull();
  });

  it('lets no expired login keep its chat and analytics accounts, mine tab or not', async () => {
    const removeHost = installDemoNativeHost();
    startUpWithHeldAsset();
    shell();
    act(() => eventBus.emit(Global.CODE_RESPONSE_TOKEN_OVERDUE));
    // Each plugin hears of it once it has loaded, in no given order.
    await waitFor(() => {
      expect(demoNative.callsOf(NATIVE_CHANNELS.im, 'logoutIM')).toHaveLength(1);
      expect(demoNative.callsOf(NATIVE_CHANNELS.analytics, 'detachAccount')).toHaveLength(1);
    });
    // The mine page was never created, so the two calls above came from the shell's own listener.
    expect(minePage()).toBeNull();
    removeHost();
  });
});
