/**
 * Test helpers of the mine pages, over the shared harness: the requests and toasts of each test,
 * the tab shell as the first route (the harness's own first route is empty), and the wait for a
 * popup's buttons to take taps.
 */
import { render, waitFor } from '@testing-library/react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { afterEach, beforeEach } from 'vitest';
import { installDemoNativeHost } from '../../../../demo/testing';
import { Configure } from '../../../configure';
import { recordRequests, recordToasts, type RecordedRequest } from '../../../test/harness';
import { AppNavigator } from '../../routes';
import { Tabs } from '../tabs/tabs';

export { renderRoute } from '../../../test/harness';

let requests: RecordedRequest[] = [];
let toasts: string[] = [];
let removeNativeHost: (() => void) | null = null;
const initial = { useProxy: Configure.USE_PROXY, proxyIp: Configure.USE_PROXY_IP, envir: Configure.envir };

beforeEach(() => {
  requests = recordRequests();
  toasts = recordToasts();
});

afterEach(() => {
  removeNativeHost?.();
  removeNativeHost = null;
  Configure.USE_PROXY = initial.useProxy;
  Configure.USE_PROXY_IP = initial.proxyIp;
  Configure.envir = initial.envir;
});

export const sentRequests = (path?: string) => (path ? requests.filter((r) => r.path === path) : requests);
export const shownToasts = () => toasts;

/** The app as it starts: the tab shell at the bottom of the page stack. */
export function renderShell() {
  removeNativeHost ??= installDemoNativeHost();
  return render(
    <ConfigProvider locale={zhCN}>
      <AppNavigator home={<Tabs />} />
    </ConfigProvider>,
  );
}

/** Waits until no ancestor of `el` ignores pointer events (antd popups while they animate). */
export async function whenTappable(el: HTMLElement): Promise<HTMLElement> {
  await waitFor(() => {
    for (let n: HTMLElement | null = el; n; n = n.parentElement)
      if (getComputedStyle(n).pointerEvents === 'none') throw new Error('not tappable yet');
  });
  return el;
}
