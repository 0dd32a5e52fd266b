/**
 * Start-up: the application root `MyApp` (first screen: the tab shell) paints at once, while the
 * start-up duties run beside it in their order: the environment from the packaged asset, the
 * network state and (outside production) the debug proxy, then, under the crash guard, the stored
 * state (`initGlobal`) and the portrait lock. Server requests wait for those duties, and every use
 * of the environment for the first of them (`Startup`). The home's first-start code is asked for
 * at once, beside them.
 */
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { StrictMode, useEffect, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { installAntdRender } from './base/antdRender';
import { installScreenAdaptation, keepFocusedFieldInView } from './base/screenAdapt';
import { demoEnabled } from './common/settings';
import { Startup } from './common/startup';
import { preloadToast } from './common/toast';
import { Global } from './common/global';
import { SharedPreferencesUtil } from './common/sharedPreferencesUtil';
import { BuglyUtil } from './common/utils/buglyUtil';
import { Configure, Envir } from './configure';
import { initGlobal } from './initGlobal';
import { lockPortrait } from './platform/orientation';
import { preloadWebStandIns } from './platform/webStandIns';
import { Navigator } from './navigation/navigator';
import { AppNavigator, preloadFirstScreen } from './routes/routes';
import { loadLocalizations } from './widgets/localizations/localizations';
import './base/app.css';

export const APP_TITLE = 'Varnel';

/** Applies the stored debug proxy: a non-empty "sp_proxy_adress" turns it on. */
export async function initProxy(): Promise<void> {
  try {
    const proxy = await SharedPreferencesUtil.getString(Global.SP_PROXY_ADRESS);
    if (proxy) {
      Configure.USE_PROXY = true;
      Configure.USE_PROXY_IP = proxy;
    }
  } catch {
    // Unreadable preferences leave the proxy off.
  }
}

/** Decides the environment and the network state; starts the proxy loading outside production. */
export async function initEnvironment(): Promise<Envir> {
  const envir = await Configure.getEnvir();
  if (envir === Envir.PROD) {
    Configure.NETWORK_STATE = 3;
  } else {
    Configure.NETWORK_STATE = 1;
    void initProxy();
  }
  return envir;
}

export function MyApp() {
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  // The first frame shows at once; until the stored user is known the screen takes no taps, so
  // the login guard never decides on a state that is still loading.
  const started = useSyncExternalStore(Startup.subscribe, Startup.isDone);
  return (
    <ConfigProvider locale={zhCN}>
      <div className="app-root" inert={!started}>
        <AppNavigator />
      </div>
    </ConfigProvider>
  );
}

/**
 * The start-up duties in their order: the environment, then under the crash guard the stored
 * state and the portrait lock. They run beside the first frame; every server request waits for
 * them, and every use of the environment for its step (`Startup`).
 */
export function beginStartup(): void {
  const environment = initEnvironment();
  Startup.begin(startDuties(environment), environment);
}

async function startDuties(environment: Promise<Envir>): Promise<void> {
  await environment;
  try {
    await initGlobal();
  } catch (e) {
    BuglyUtil.reportError(e);
  }
  await lockPortrait();
}

/**
 * The demo server answers in development and in the end-to-end build; a store build has none.
 * It starts before the first frame there, so that the journeys find its handle with the screen.
 */
async function startDemoServer(): Promise<void> {
  if (!((import.meta.env.DEV || import.meta.env.MODE === 'e2e') && demoEnabled())) return;
  const { startDemo } = await import('../demo/browser');
  await startDemo();
  // For the end-to-end journeys: open routes like a page would, once start-up is done.
  const w = window as unknown as { __PELOMI_DEMO__?: Record<string, unknown> };
  Object.assign((w.__PELOMI_DEMO__ ??= {}), { navigator: Navigator, ready: () => Startup.ready() });
}

async function main(rootElement: HTMLElement): Promise<void> {
  installAntdRender();
  installScreenAdaptation();
  keepFocusedFieldInView();
  BuglyUtil.installCrashGuard();
  await startDemoServer();
  loadLocalizations(navigator.language);
  beginStartup();
  preloadFirstScreen();
  preloadWebStandIns();
  const report = (error: unknown) => BuglyUtil.reportError(error);
  createRoot(rootElement, { onUncaughtError: report, onCaughtError: report }).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  // The toast is not part of the first screen: it loads once that screen is there.
  Startup.afterFirstScreen(() => void preloadToast());
  // Settlements the bank made and the server has yet to hear of are sent from then on.
  Startup.afterFirstScreen(
    () => void import('./trade/payment/settlementDelivery').then((m) => m.settlementDelivery.start(), report),
  );
}

const root = typeof document !== 'undefined' ? document.getElementById('root') : null;
if (root) void main(root);
