/**
 * Test helpers of the mine pages: the app's page stack over a home page, the requests the demo
 * server received, and the toasts shown.
 */
import { act, render } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { server } from '../../../../demo/node';
import { installDemoNativeHost } from '../../../../demo/testing';
import { Global } from '../../../common/global';
import { HttpUtil } from '../../../common/http/httputil';
import { EventBus } from '../../../common/utils/eventBus';
import { Configure } from '../../../configure';
import { Navigator } from '../../../navigation/navigator';
import { resetAppLifecycleForTest } from '../../../platform/appLifecycle';
import { AppNavigator } from '../../routes';

export interface SentRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
}

let requests: SentRequest[] = [];
let toasts: string[] = [];

const onRequest = ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  const entry: SentRequest = {
    method: request.method,
    path: url.pathname.replace(/^\/demo-api/, ''),
    query: url.searchParams,
    body: undefined,
  };
  requests.push(entry);
  void request
    .clone()
    .text()
    .then((text) => {
      if (text === '') return;
      try {
        entry.body = JSON.parse(text) as unknown;
      } catch {
        entry.body = Object.fromEntries(new URLSearchParams(text));
      }
    });
};

let removeNativeHost = () => {};
const initial = { useProxy: Configure.USE_PROXY, proxyIp: Configure.USE_PROXY_IP, envir: Configure.envir };

beforeEach(() => {
  requests = [];
  toasts = [];
  // Recorded, not rendered: an earlier toast's timer cannot hide the one a test looks for.
  vi.spyOn(Toast, 'show').mockImplementation((p) => {
    toasts.push(String(typeof p === 'string' ? p : p.content));
    return { close: () => {} };
  });
  server.events.on('request:start', onRequest);
  removeNativeHost = installDemoNativeHost();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  server.events.removeListener('request:start', onRequest);
  removeNativeHost();
  Toast.clear();
  Global.resetForTest();
  EventBus.resetForTest();
  HttpUtil.resetForTest();
  resetAppLifecycleForTest();
  Configure.USE_PROXY = initial.useProxy;
  Configure.USE_PROXY_IP = initial.proxyIp;
  Configure.envir = initial.envir;
  localStorage.clear();
});

export const sentRequests = (path?: string) => (path ? requests.filter((r) => r.path === path) : requests);
export const shownToasts = () => toasts;

/** The app's stack over `home`, with `name` pushed on top when given. */
export function renderRoute(name?: string, argument?: unknown, home: ReactNode = <div>首页</div>) {
  const view = render(<AppNavigator home={home} />);
  let result: Promise<unknown> = Promise.resolve(undefined);
  if (name) {
    act(() => {
      // Tests may open a page with what no pusher sends.
      result = (Navigator.pushNamed as (name: string, argument?: unknown) => Promise<unknown>)(
        name,
        argument,
      );
    });
  }
  return { ...view, result };
}

/** Waits until no ancestor of `el` ignores pointer events (antd popups while they animate). */
export async function whenTappable(el: HTMLElement): Promise<HTMLElement> {
  const { waitFor } = await import('@testing-library/react');
  await waitFor(() => {
    for (let n: HTMLElement | null = el; n; n = n.parentElement)
      if (getComputedStyle(n).pointerEvents === 'none') throw new Error('not tappable yet');
  });
  return el;
}
