/**
 * What page tests need, in one import:
 *
 *   const { requests, toasts, sentTo } = recordEachTest();
 *
 *   it('…', async () => {
 *     const { result } = renderRoute('/orderDetail', { orderNo: '1001' });
 *     await screen.findByText('订单详情');
 *     expect(sentTo('/api/qvo/ov/order/r/detail')).toHaveLength(1);
 *     await waitFor(() => expect(toasts).toContain('订单已取消'));
 *   });
 *
 * - `renderRoute(name, argument?)`: the app's page stack (the real route table and login guard)
 *   with that route pushed over an empty first route, with the demo's native host answering;
 *   `result` is what the page pops (the guard's login page ends it empty).
 * - `renderShell()`: the app as it starts, the tab shell at the bottom of the page stack.
 * - `recordRequests()`: every request the demo server receives from now on, in order, each with its
 *   path under the API base ("/api/..."; the whole address for other hosts), its query and its body
 *   (JSON read losslessly, a form as FormData or URLSearchParams). A request is recorded before it
 *   is answered, so once the page shows the answer its request is in the list.
 * - `recordToasts()`: the text of every toast shown from now on. Toasts are recorded, not drawn, so
 *   that no toast's own timer from one moment can hide the one a test looks for.
 * - `recordEachTest()`: both records for every test of the file, each test's from its start, in
 *   arrays that stay the same; `recordInFront()` starts the requests' record again in front of the
 *   handlers a test has added (a handler that answers hides its request from recorders behind it).
 * `src/test/setup.ts` undoes all of it after each test.
 */
import { render, act, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ConfigProvider, Toast } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { http } from 'msw';
import { beforeAll, beforeEach, vi } from 'vitest';
import { server } from '../../demo/node';
import { installDemoNativeHost } from '../../demo/testing';
import { BASES } from '../common/settings';
import { jsonDecode } from '../models/json';
import { Navigator, type RouteArgParams, type RouteName } from '../navigation/navigator';
import { AppNavigator, preloadPagesForTest } from '../routes/routes';
import { afterThisTest } from './harnessState';

// A file's first page would load the modules that pages share inside its first wait, which a
// loaded machine stretches past any wait's deadline: they load before the file's tests instead,
// under a limit of their own.
beforeAll(() => preloadPagesForTest(), 60_000);

export interface RecordedRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: Headers;
  body: unknown;
}

function apiPath(url: URL): string {
  const address = `${url.origin}${url.pathname}`;
  for (const base of [BASES.dev, BASES.mock, BASES.prod]) {
    if (base !== '' && address.startsWith(`${base}/`)) return address.slice(base.length);
  }
  return address;
}

async function bodyOf(request: Request): Promise<unknown> {
  const type = request.headers.get('content-type') ?? '';
  if (request.method === 'GET' || request.method === 'HEAD') return undefined;
  if (type.includes('multipart/form-data')) return request.clone().formData();
  const text = await request.clone().text();
  if (text === '') return undefined;
  if (type.includes('application/x-www-form-urlencoded')) return new URLSearchParams(text);
  try {
    return jsonDecode(text);
  } catch {
    return text;
  }
}

/** Records into `seen` while `recording()` holds. */
function requestRecorder(seen: RecordedRequest[], recording: () => boolean) {
  // Looks at every request first and answers none: the demo's own handlers answer.
  return http.all('*', async ({ request }) => {
    if (!recording()) return;
    const url = new URL(request.url);
    const entry: RecordedRequest = {
      method: request.method,
      path: apiPath(url),
      query: url.searchParams,
      headers: request.headers,
      body: undefined,
    };
    seen.push(entry);
    entry.body = await bodyOf(request);
  });
}

export function recordRequests(): RecordedRequest[] {
  const seen: RecordedRequest[] = [];
  server.use(requestRecorder(seen, () => true));
  return seen;
}

function toastRecorder(shown: string[]): void {
  const spy = vi.spyOn(Toast, 'show').mockImplementation((p) => {
    shown.push(String(typeof p === 'string' ? p : p.content));
    return { close: () => {} };
  });
  afterThisTest(() => spy.mockRestore());
}

export function recordToasts(): string[] {
  const shown: string[] = [];
  toastRecorder(shown);
  return shown;
}

export interface TestRecords {
  /** The running test's requests, in order. */
  readonly requests: RecordedRequest[];
  /** The running test's toasts. */
  readonly toasts: string[];
  /** The running test's requests to `path`. */
  sentTo(path: string): RecordedRequest[];
  /** Records the requests again from now on, in front of the handlers the test has added since. */
  recordInFront(): void;
}

/** Call once at the top of a test file: see the header. */
export function recordEachTest(): TestRecords {
  const requests: RecordedRequest[] = [];
  const toasts: string[] = [];
  let current = 0;
  const recordInFront = () => {
    const mine = ++current;
    requests.length = 0;
    server.use(requestRecorder(requests, () => current === mine));
  };
  beforeEach(() => {
    recordInFront();
    toasts.length = 0;
    toastRecorder(toasts);
  });
  return { requests, toasts, sentTo: (path) => requests.filter((r) => r.path === path), recordInFront };
}

let nativeHostInstalled = false;

/** The app's page stack over `home`, with the demo's native host answering. */
function renderApp(home?: ReactNode): RenderResult {
  if (!nativeHostInstalled) {
    nativeHostInstalled = true;
    const remove = installDemoNativeHost();
    afterThisTest(() => {
      remove();
      nativeHostInstalled = false;
    });
  }
  return render(
    <ConfigProvider locale={zhCN}>
      <AppNavigator home={home} />
    </ConfigProvider>,
  );
}

export function renderRoute<N extends RouteName>(
  name: N,
  ...argument: RouteArgParams<N>
): RenderResult & { result: Promise<unknown> } {
  const rendered = renderApp(<div data-testid="first-route" />);
  let result!: Promise<unknown>;
  act(() => {
    result = Navigator.pushNamed(name, ...argument);
  });
  return { ...rendered, result };
}

/**
 * The app goes to the background or comes back, as the phone reports it (the page's visibility);
 * the setup gives the visibility back to jsdom after each test.
 */
export function setAppVisible(visible: boolean): void {
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (visible ? 'visible' : 'hidden'),
  });
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

export function renderShell(): RenderResult {
  // The route table's own first route: the tab shell.
  return renderApp();
}
