import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { Dialog, Toast } from 'antd-mobile';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { installAntdRender, unmountAntdRootsForTest } from '../base/antdRender';
import { preloadToast } from '../common/toast';
import { server } from '../../demo/node';
import { resetDemo } from '../../demo/reset';
import { clearImperative } from '../navigation/imperative';
import { resetNavigatorForTest } from '../navigation/navigator';
import { resetAppLifecycleForTest } from '../platform/appLifecycle';
import { resetLocalizationsForTest } from '../widgets/localizations/localizations';
import { resetHarness } from './harnessState';

installAntdRender();

// A deadline for a wait that fails, not a pace: a loaded machine slows the demo's round trips.
// (The pages' modules load before a file's tests: see the harness.)
configure({ asyncUtilTimeout: 4000 });

// antd-mobile's InfiniteScroll looks at offsetParent, which jsdom never sets.
Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
  configurable: true,
  get(this: HTMLElement) {
    return this.isConnected ? this.parentElement : null;
  },
});

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  // The app loads its toast just after the first frame; tests start with it loaded.
  await preloadToast();
});

/**
 * Every global goes back to its start after each test: the page stack and its dialogs, popups and
 * toasts, the harness's recorders and native host, the demo's data, faults and native scripts, the
 * event bus, the process state and the environment (Configure), the preferences, the clients' cached instances, fake timers.
 * Modules a test file may mock are imported here only after its test, so that loading them here
 * can never take the place of its mock.
 */
afterEach(async () => {
  cleanup();
  // Sheets, pickers and galleries opened outside the page tree must not outlive their test.
  clearImperative();
  Toast.clear();
  Dialog.clear();
  resetHarness();
  resetNavigatorForTest();
  resetAppLifecycleForTest();
  // Back to jsdom's own visibility (`setAppVisible`).
  Reflect.deleteProperty(document, 'visibilityState');
  resetLocalizationsForTest();
  server.resetHandlers();
  resetDemo();
  vi.useRealTimers();
  const [
    { EventBus },
    { Global },
    { Configure },
    { SharedPreferencesUtil },
    { HttpUtil },
    { ApiService },
    { HKB },
    { AppInfo },
    { resetOrderLocksForTest },
    { Startup },
    { Consent },
    { resetKeptSettlementsForTest },
    { settlementDelivery },
    { WeChatBridge },
  ] = await Promise.all([
    import('../common/utils/eventBus'),
    import('../common/global'),
    import('../configure'),
    import('../common/sharedPreferencesUtil'),
    import('../common/http/httpUtil'),
    import('../common/apiService'),
    import('../platform/bankSdk/bridge'),
    import('../platform/appInfo'),
    import('../trade/payment/orderLock'),
    import('../common/startup'),
    import('../common/consent'),
    import('../trade/payment/keptSettlements'),
    import('../trade/payment/settlementDelivery'),
    import('../platform/weChat/bridge'),
  ]);
  EventBus.resetForTest();
  Global.resetForTest();
  Configure.resetForTest();
  SharedPreferencesUtil.resetForTest();
  HttpUtil.resetForTest();
  ApiService.resetForTest();
  HKB.resetForTest();
  AppInfo.resetForTest();
  resetOrderLocksForTest();
  Startup.resetForTest();
  Consent.resetForTest();
  resetKeptSettlementsForTest();
  settlementDelivery.stopAll();
  WeChatBridge.resetForTest();
  localStorage.clear();
  sessionStorage.clear();
});
afterAll(async () => {
  // Nothing of React may run once the file's environment is gone: a popup still closing is
  // unmounted now, and work React had already queued runs while the window is still there.
  unmountAntdRootsForTest();
  await new Promise<void>((r) => setTimeout(r, 0));
  server.close();
});
