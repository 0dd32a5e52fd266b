/**
 * Start-up: the environment from the packaged asset, the network state and (outside production)
 * the debug proxy, then, under the crash guard, the stored state (`initGlobal`), the portrait lock
 * and the application root `MyApp`, whose first screen is the tab shell.
 */
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { installAntdRender } from './base/antdRender';
import { installScreenAdaptation } from './base/screenAdapt';
import { demoEnabled } from './common/settings';
import { Global } from './common/global';
import { SharedPreferencesUtil } from './common/sharedPreferencesUtil';
import { BuglyUtil } from './common/utils/buglyUtil';
import { Configure, Envir } from './configure';
import { initGlobal } from './initGlobal';
import { lockPortrait } from './platform/orientation';
import { Navigator } from './navigation/navigator';
import { Tabs } from './routes/pages/tabs/tabs';
import { AppNavigator } from './routes/routes';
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
  return (
    <ConfigProvider locale={zhCN}>
      <AppNavigator home={<Tabs />} />
    </ConfigProvider>
  );
}

async function main(rootElement: HTMLElement): Promise<void> {
  installAntdRender();
  installScreenAdaptation();
  // The demo server answers in development and in the end-to-end build; a store build has none.
  if ((import.meta.env.DEV || import.meta.env.MODE === 'e2e') && demoEnabled()) {
    const { startDemo } = await import('../demo/browser');
    await startDemo();
    // For the end-to-end journeys: open routes that no built page opens yet.
    const w = window as unknown as { __PELOMI_DEMO__?: Record<string, unknown> };
    (w.__PELOMI_DEMO__ ??= {}).navigator = Navigator;
  }
  await initEnvironment();

  BuglyUtil.installCrashGuard();
  try {
    await initGlobal();
  } catch (e) {
    BuglyUtil.reportError(e);
  }
  await lockPortrait();
  loadLocalizations(navigator.language);
  const report = (error: unknown) => BuglyUtil.reportError(error);
  createRoot(rootElement, { onUncaughtError: report, onCaughtError: report }).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

const root = typeof document !== 'undefined' ? document.getElementById('root') : null;
if (root) void main(root);
