/** Test helpers of the mall pages: a route over an empty first page, the requests sent, the toasts. */
import { act, render } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, vi } from 'vitest';
import { server } from '../../../../demo/node';
import { Global } from '../../../common/global';
import { EventBus } from '../../../common/utils/eventBus';
import { Navigator } from '../../../navigation/navigator';
import { AppNavigator } from '../../routes';

/**
 * The body is null for GET requests, and for others until their text has been read.
 */
export interface SentRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
}

/**
 * Both arrays are replaced before each test, so fetch them inside the test and not at module
 * level.
 */
let requests: SentRequest[] = [];
let toasts: string[] = [];

const record = ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  const entry: SentRequest = {
    method: request.method,
    path: url.pathname,
    query: url.searchParams,
    body: null,
  };
  // The entry is stored before its body is read, which keeps the list in the order the requests
  // started. The body is filled into the same object later, so a test may have to wait for it.
  requests.push(entry);
  if (request.method !== 'GET') {
    // A request body can be read only once; the clone leaves the original for the server's
    // handler.
    void request
      .clone()
      .text()
      .then((t) => {
        try {
          entry.body = JSON.parse(t);
        } catch {
          // A body that is not JSON is kept as plain text.
          entry.body = t;
        }
      });
  }
};

beforeEach(() => {
  requests = [];
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((p) => {
    toasts.push(String(typeof p === 'string' ? p : p.content));
    return { close: () => {} };
  });
  server.events.on('request:start', record);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  server.events.removeListener('request:start', record);
  Toast.clear();
  Global.resetForTest();
  EventBus.resetForTest();
  localStorage.clear();
});

/**
 * Returns the live array, so requests sent after the call show up in it too.
 */
export function recordRequests(): SentRequest[] {
  return requests;
}

/** Requests to paths ending so. */
export function requestsTo(pathEnd: string): SentRequest[] {
  return requests.filter((r) => r.path.endsWith(pathEnd));
}

export function recordToasts(): string[] {
  return toasts;
}

export function renderRoute(name: string, argument?: unknown) {
  const view = render(<AppNavigator home={<div>首页</div>} />);
  // The push promise is returned for the test to await. The act callback itself returns nothing,
  // so act does not wait for that promise.
  let result!: Promise<unknown>;
  act(() => {
    // Tests may open a page with what no pusher sends.
    result = (Navigator.pushNamed as (name: string, argument?: unknown) => Promise<unknown>)(name, argument);
  });
  return { ...view, result };
}

/** Lets the demo server answer and the page apply it. */
export const settle = (ms = 30) => act(() => new Promise((r) => setTimeout(r, ms)));
