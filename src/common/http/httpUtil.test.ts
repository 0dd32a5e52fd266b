/*
 * Drives the HTTP client against a mock server and checks both what leaves the app and what the
 * caller gets back. `answer` installs a catch-all handler that records requests in the shared
 * `seen` list before replying, and `toasts()` reads the texts given to the stubbed toast. The
 * outer `beforeEach` clears both and resets the process-wide state, so a test that needs a user
 * logs in after it. Time-out tests move a fake clock by hand, and the demo group relies on the
 * demo server's own answers instead of `answer`.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../demo/node';
import { DEMO_USER, demoFaults } from '../../../demo/testing';
import { Configure } from '@/configure';
import { User } from '@/models/user';
import { HttpProxy } from '@/platform/httpProxy';
import { ApiService } from '../apiService';
import { showToast } from '../toast';
import { Global } from '../global';
import { EventBus } from '../utils/eventBus';
import { LogUtil } from '../utils/logUtil';
import { HttpUtil, OUTCOME_UNKNOWN } from './httpUtil';

// Vitest hoists `vi.mock` above the imports, so the client already loads with this stub in place.
vi.mock('../toast', () => ({ showToast: vi.fn() }));
vi.mock('@/platform/httpProxy', () => ({ HttpProxy: { setProxy: vi.fn(async () => {}) } }));
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

/**
 * One request as it arrived. Multipart fills `parts` and leaves `body` null; any other request
 * leaves `parts` null and has its text in `body`, or null there when it sent none.
 */
interface Seen {
  url: string;
  headers: Headers;
  type: string;
  body: string | null;
  parts: Record<string, string> | null;
}
let seen: Seen[] = [];

/** Answers every request with `reply`, recording what arrived (address after the API base). */
function answer(reply: () => Response | Promise<Response>): void {
  // `server.use` puts a handler before the earlier ones, so a second `answer` in the same test
  // takes over. `reply` is a function because a Response body can be read only once.
  server.use(
    http.all('*', async ({ request }) => {
      const type = request.headers.get('content-type') ?? '';
      const multipart = type.startsWith('multipart/form-data');
      const parts: Record<string, string> = {};
      // A request body can be read only once, so the content type decides between `formData()`
      // here and `text()` below.
      if (multipart)
        for (const [k, v] of await request.formData()) parts[k] = typeof v === 'string' ? v : '(file)';
      const text = multipart ? '' : await request.text();
      // Only the development base is cut off. An address on another base stays whole, which is how
      // the mock and production bases show up in the expectations.
      const api = ApiService._BASEURL_DEV;
      seen.push({
        url: request.url.startsWith(api) ? request.url.slice(api.length) : request.url,
        headers: request.headers,
        type,
        body: text === '' ? null : text,
        parts: multipart ? parts : null,
      });
      return reply();
    }),
  );
}
const ok = () => HttpResponse.json({ code: 0, msg: 'ok', result: null });

const login = (token: string | null) => {
  Global.user = User.fromJson({ token, userId: 7, loginPhone: '13800000000' });
};

beforeEach(() => {
  seen = [];
  Global.resetForTest();
  Global.deviceUUID = 'dev-1';
  EventBus.resetForTest();
  HttpUtil.resetForTest();
  ApiService.resetForTest();
  LogUtil.sink = () => {};
  vi.mocked(showToast).mockClear();
  vi.mocked(HttpProxy.setProxy).mockClear();
});
afterEach(() => {
  // Without this, a fake clock would stay installed and hold up timers in the next test.
  vi.useRealTimers();
  LogUtil.sink = (line) => console.log(line);
});

describe('headers', () => {
  it.each<[string, string | null | undefined, Record<string, string | null>]>([
    ['nobody logged in', undefined, { token: null, userId: null }],
    ['a logged-in user', 'tk', { token: 'tk', userId: '7' }],
    ['a user with an empty token', '', { token: null, userId: '7' }],
  ])('%s', async (_label, token, expected) => {
    // `undefined` means no login at all: `Global.user` is still null from the reset.
    if (token !== undefined) login(token);
    answer(ok);
    await HttpUtil.getInstance().get('/h');
    const h = seen[0].headers;
    // `Headers.get` gives null for a header that was not sent, so null in the table means absent.
    expect({
      version: h.get('version'),
      client: h.get('client'),
      clientSource: h.get('clientSource'),
      deviceid: h.get('deviceid'),
      token: h.get('token'),
      userId: h.get('userId'),
    }).toEqual({ version: '1.0.0', client: 'ios', clientSource: '1', deviceid: 'dev-1', ...expected });
    // On a GET the token travels twice, as a header and in the query.
    expect(seen[0].url).toBe(token ? '/h?token=tk' : '/h');
  });
});

// The token joins a body with named fields (a JSON object or form fields). A list, a missing body,
// a GET and multipart carry it in the query instead. An object that already has `token` gets the
// value replaced in its own place, so the key order stays; when logged out it leaves as the caller
// wrote it.
describe('token placement', () => {
  const form = () => {
    const f = new FormData();
    f.append('index', '35');
    f.append('file', new Blob(['x']), 'a.png');
    return f;
  };
  const http_ = () => HttpUtil.getInstance();

  // [label, request, address and body when logged in, the same when logged out]
  it.each<[string, () => Promise<unknown>, [string, string | null], [string, string | null]]>([
    [
      'JSON object body',
      () => http_().post('/p', { data: { a: 1 } }),
      ['/p', '{"a":1,"token":"tk"}'],
      ['/p', '{"a":1}'],
    ],
    ['empty JSON object', () => http_().post('/p', { data: {} }), ['/p', '{"token":"tk"}'], ['/p', '{}']],
    [
      'body already holding "token"',
      () => http_().post('/p', { data: { token: '', a: 1 } }),
      ['/p', '{"token":"tk","a":1}'],
      ['/p', '{"token":"","a":1}'],
    ],
    ['list body', () => http_().post('/p', { data: [1, 2] }), ['/p?token=tk', '[1,2]'], ['/p', '[1,2]']],
    ['body-less POST', () => http_().post('/p'), ['/p?token=tk', null], ['/p', null]],
    ['body-less form post', () => http_().postUrlencoded('/f'), ['/f?token=tk', null], ['/f', null]],
    [
      'form fields',
      () =>
        http_().post('/f', {
          data: { a: 'x y' },
          options: { contentType: 'application/x-www-form-urlencoded' },
        }),
      ['/f', 'a=x%20y&token=tk'],
      ['/f', 'a=x%20y'],
    ],
    [
      'GET',
      () => http_().get('/g', { data: { a: 'x y', b: null } }),
      ['/g?a=x%20y&b&token=tk', null],
      ['/g?a=x%20y&b', null],
    ],
    ['a path already holding "?"', () => http_().post('/q?x=1'), ['/q?x=1&token=tk', null], ['/q?x=1', null]],
  ])('%s', async (_label, send, whenIn, whenOut) => {
    answer(ok);
    login('tk');
    await send();
    // The same call again, logged out. The table's functions build their data anew on each call,
    // so a token added to the first request cannot reach the second through a shared object.
    Global.user = null;
    await send();
    expect(seen.map((s) => [s.url, s.body])).toEqual([whenIn, whenOut]);
  });

  it('multipart: the token goes into the query, the parts stay', async () => {
    answer(ok);
    login('tk');
    await HttpUtil.getInstance().post('/u', { data: form() });
    expect(seen[0].url).toBe('/u?token=tk');
    // The receiver needs the boundary to split the parts; `answer` relies on it as well when it
    // calls `formData()`.
    expect(seen[0].type).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].parts).toEqual({ index: '35', file: '(file)' });
  });

  it('the mock base gets no credentials, and the mock choice holds for one request only', async () => {
    answer(ok);
    login('tk');
    // Both requests are started before either is awaited, so a mock choice kept in shared state
    // would leak into the second one.
    const mocked = HttpUtil.getInstance({ isMock: true }).get('/m', { data: { userId: '7', token: 'tk' } });
    const plain = HttpUtil.getInstance().get('/n');
    await Promise.all([mocked, plain]);
    // Looked up by path, since two concurrent requests may arrive in either order.
    const mock = seen.find((s) => s.url.includes('/m'))!;
    // The token the caller put into the data is dropped too, while its `userId` field stays; only
    // the `userId` header is withheld.
    expect(mock.url).toBe(`${ApiService._BASEURL_MOCK}/m?userId=7`);
    expect(mock.headers.get('token')).toBeNull();
    expect(mock.headers.get('userId')).toBeNull();
    expect(mock.headers.get('deviceid')).toBe('dev-1');
    expect(seen.find((s) => s.url.includes('/n'))?.url).toBe('/n?token=tk');
  });
});

describe('answers', () => {
  // `HttpResponse.error()` makes the request itself fail, whereas the other rows do get a
  // response. Status 200 alone is not enough: a list, an object without `code` or a numeric `msg`
  // counts as a network error.
  it.each<[string, () => Response, string]>([
    ['status 500', () => new HttpResponse('oops', { status: 500 }), '服务器异常，请稍后再试(500)'],
    [
      'an HTML page',
      () => new HttpResponse('<html>hi</html>', { headers: { 'Content-Type': 'text/html' } }),
      '网络错误，请稍后再试',
    ],
    ['no connection', () => HttpResponse.error(), '网络错误，请稍后再试'],
    ['a JSON list', () => HttpResponse.json([1]), '网络错误，请稍后再试'],
    ['msg that is not a text', () => HttpResponse.json({ code: 0, msg: 1 }), '网络错误，请稍后再试'],
    ['an object without code', () => HttpResponse.json({ result: {} }), '网络错误，请稍后再试'],
    ['an empty body', () => new HttpResponse(null, { status: 200 }), '网络错误，请稍后再试'],
  ])('%s: its toast, the hide-loading event, null', async (_label, reply, toast) => {
    const hidden = vi.fn();
    EventBus.instance().on(Global.EVENT_BUS_NAME_HIDELOADING, hidden);
    answer(reply);
    expect(await HttpUtil.getInstance().post('/x', { data: {} })).toBeNull();
    expect(toasts()).toEqual([toast]);
    expect(hidden).toHaveBeenCalledTimes(1);
    // The client stays usable.
    answer(ok);
    expect(await HttpUtil.getInstance().post('/x')).not.toBeNull();
  });

  // What the app sends on its own must not speak over, or uncover, the page that is open.
  it.each<[string, () => Response]>([
    ['status 500', () => new HttpResponse('oops', { status: 500 })],
    ['no connection', () => HttpResponse.error()],
  ])('%s of a quiet request: null, with no toast and no hide-loading event', async (_label, reply) => {
    const hidden = vi.fn();
    EventBus.instance().on(Global.EVENT_BUS_NAME_HIDELOADING, hidden);
    answer(reply);
    // Being quiet changes only the side effects; the caller still gets null and has to handle it.
    expect(await HttpUtil.getInstance().post('/x', { data: {}, options: { quiet: true } })).toBeNull();
    expect(toasts()).toEqual([]);
    expect(hidden).not.toHaveBeenCalled();
  });

  it('code 2 shows its toast and emits the event, then passes the answer on', async () => {
    const expired = vi.fn();
    EventBus.instance().on(Global.CODE_RESPONSE_TOKEN_OVERDUE, expired);
    // The toast has a fixed wording: the server's own `msg` is not shown.
    answer(() => HttpResponse.json({ code: 2, msg: '过期' }));
    const res = await HttpUtil.getInstance().post('/x');
    expect(res?.code).toBe(2);
    expect(toasts()).toEqual(['token失效,请重新登录']);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it.each(['/app/pelomi.apk', ApiService.urlUploadMontiorLog])(
    'the answer to %s is not inspected',
    async (path) => {
      // The same answer that raises the expiry toast in the test above passes silently for these
      // paths.
      answer(() => HttpResponse.json({ code: 2, msg: '过期' }));
      await HttpUtil.getInstance().post(path);
      expect(toasts()).toEqual([]);
    },
  );

  it('numbers keep their written form', async () => {
    // The JSON is written by hand because serialising the number 12.50 would already turn it into
    // 12.5. `code` arrives as 0.0 and must still be accepted.
    answer(
      () =>
        new HttpResponse('{"code":0.0,"result":{"price":12.50}}', {
          headers: { 'Content-Type': 'application/json' },
        }),
    );
    const res = await HttpUtil.getInstance().get('/x');
    expect(String((res?.result as { price: unknown }).price)).toBe('12.50');
  });
});

describe('time-outs', () => {
  // No response at all, so not even headers arrive and the connect limit applies.
  const never = () => new Promise<Response>(() => {});
  /** Headers at once, then a first piece of the body, then nothing. */
  const stalled = () => {
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        c.enqueue(new TextEncoder().encode('{"code":'));
      },
    });
    // The stream is never closed, and the length promises 100 bytes where only 8 come, so the
    // client has to keep waiting for more.
    return new HttpResponse(body, {
      headers: { 'Content-Type': 'application/json', 'Content-Length': '100' },
    });
  };

  // Moves the fake clock by `ms` and tells whether `pending` has resolved by then. Awaiting
  // `pending` directly would hang, because its time-out fires only when the clock is moved.
  async function settleAfter(ms: number, pending: Promise<unknown>): Promise<boolean> {
    let done = false;
    void pending.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(ms);
    return done;
  }

  // The connect limit covers the wait for headers, the receive limit the silence while the body is
  // awaited. Each row ends with the fake time at which its limit strikes and the toast that names
  // the phase.
  it.each<[string, () => Promise<Response>, (h: HttpUtil) => Promise<unknown>, number, string]>([
    ['connect: no headers within 10 s', never, (h) => h.get('/x'), 10000, '连接超时'],
    [
      'connect: the same for uploads',
      never,
      (h) => h.post('/u', { data: new FormData() }),
      10000,
      '连接超时',
    ],
    ['receive: the body stalls for 5 s', async () => stalled(), (h) => h.get('/x'), 5000, '响应超时'],
    [
      'receive: no piece of the body comes, and no length was given',
      async () =>
        new HttpResponse(new ReadableStream<Uint8Array>(), {
          headers: { 'Content-Type': 'application/json' },
        }),
      (h) => h.get('/x'),
      5000,
      '响应超时',
    ],
    [
      'receive: 10 s for uploads',
      async () => stalled(),
      (h) =>
        h.post('/u', { data: new FormData(), options: { connectTimeout: 10000, receiveTimeout: 10000 } }),
      10000,
      '响应超时',
    ],
  ])('%s', async (_label, reply, send, limit, toast) => {
    // Installed before sending, since a timer started on the real clock would not follow the fake
    // one. Only these two functions are faked, so other scheduling that the mock server and the
    // streams may need keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const hidden = vi.fn();
    EventBus.instance().on(Global.EVENT_BUS_NAME_HIDELOADING, hidden);
    answer(reply);
    const pending = send(HttpUtil.getInstance());
    // Tests both sides of the limit: for 5000 ms the request is still open at 4999 and settled at
    // 5000.
    expect(await settleAfter(limit - 1, pending)).toBe(false);
    expect(await settleAfter(1, pending)).toBe(true);
    expect(await pending).toBeNull();
    expect(toasts()).toEqual([toast]);
    expect(hidden).toHaveBeenCalledTimes(1);
  });

  // The receive limit applies to each gap, not to the whole body: three waits of 4000 ms add up to
  // 12000 ms, yet none reaches 5000.
  it('a body that keeps arriving is not cut off', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const text = '{"code":0,"msg":"ok"}';
    let push: (s: string) => void = () => {};
    let close: () => void = () => {};
    answer(() => {
      const body = new ReadableStream<Uint8Array>({
        start(c) {
          push = (s) => c.enqueue(new TextEncoder().encode(s));
          close = () => c.close();
        },
      });
      return new HttpResponse(body, {
        headers: { 'Content-Type': 'application/json', 'Content-Length': String(text.length) },
      });
    });
    const pending = HttpUtil.getInstance().get('/slow');
    // Lets the request reach the handler first. Until the stream starts, `push` and `close` are
    // the empty placeholders, and a piece pushed then would be lost.
    await vi.advanceTimersByTimeAsync(10);
    for (const piece of [text.slice(0, 5), text.slice(5, 10), text.slice(10, 15)]) {
      push(piece);
      await vi.advanceTimersByTimeAsync(4000);
    }
    push(text.slice(15));
    close();
    await vi.advanceTimersByTimeAsync(10);
    expect((await pending)?.msg).toBe('ok');
    expect(toasts()).toEqual([]);
  });
});

describe("the demo's answer held after its headers", () => {
  const LIST = ApiService.urlOrderList;
  const SUBMIT = ApiService.urlOnLineOrderConfirm;
  // Runs after the outer `beforeEach`, which sets the user to null, so the demo login has to
  // happen here.
  beforeEach(() => {
    Global.user = User.fromJson({ ...DEMO_USER });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  // A `holdBody` of true holds the body for good, a number for that many milliseconds. The same
  // stall gives null for a list but `OUTCOME_UNKNOWN` for a create, because the order may already
  // exist.
  it.each<[string, string, number | true, (h: HttpUtil) => Promise<unknown>, unknown, string[]]>([
    ['a list held for ever', LIST, true, (h) => h.post(LIST, { data: { pageNum: 1 } }), null, ['响应超时']],
    [
      'a create held for ever',
      SUBMIT,
      true,
      (h) => h.postCreating(SUBMIT, { data: {} }),
      OUTCOME_UNKNOWN,
      ['响应超时'],
    ],
    ['a list held for less than the limit', LIST, 4000, (h) => h.post(LIST, { data: { pageNum: 1 } }), 0, []],
  ])('%s', async (_label, path, holdBody, send, outcome, shown) => {
    demoFaults.set(path, { holdBody, times: 1 });
    const pending = send(HttpUtil.getInstance());
    // Going just past the receive limit is enough for all rows: the held bodies time out, and the
    // one held for 4000 ms has arrived by then.
    await vi.advanceTimersByTimeAsync(HttpUtil.RECEIVE_TIMEOUT + 10);
    const res = await pending;
    // An envelope is reduced to its `code`; null and `OUTCOME_UNKNOWN` are compared as they are.
    expect(res instanceof Object && 'code' in res ? res.code : res).toBe(outcome);
    expect(toasts()).toEqual(shown);
  });
});

describe('a request that creates something', () => {
  // Null means the server refused, so nothing was created. After a lost connection, a 500 or an
  // unreadable answer the server may have acted all the same, so the caller gets `OUTCOME_UNKNOWN`
  // and must not take it for a plain failure: sending again could create a second one.
  it.each<[string, () => Response | Promise<Response>, unknown, string]>([
    ['no connection', () => HttpResponse.error(), OUTCOME_UNKNOWN, '网络错误，请稍后再试'],
    [
      'status 500',
      () => new HttpResponse('oops', { status: 500 }),
      OUTCOME_UNKNOWN,
      '服务器异常，请稍后再试(500)',
    ],
    ['an answer that is no envelope', () => HttpResponse.json([1]), OUTCOME_UNKNOWN, '网络错误，请稍后再试'],
    [
      'status 400: refused outright',
      () => new HttpResponse('bad', { status: 400 }),
      null,
      '服务器异常，请稍后再试(400)',
    ],
  ])('after %s answers %s, with the usual toast', async (_label, reply, value, toast) => {
    answer(reply);
    expect(await HttpUtil.getInstance().postCreating('/x', { data: {} })).toBe(value);
    expect(toasts()).toEqual([toast]);
  });

  // No headers came, but the request may well have reached the server, so the time-out proves
  // nothing about the creation.
  it('leaves the outcome unknown after the connect time-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answer(() => new Promise<Response>(() => {}));
    const pending = HttpUtil.getInstance().postCreating('/x', { data: {} });
    await vi.advanceTimersByTimeAsync(HttpUtil.CONNECT_TIMEOUT);
    expect(await pending).toBe(OUTCOME_UNKNOWN);
    expect(toasts()).toEqual(['连接超时']);
  });

  // A business refusal such as code 1 is a real answer: no toast appears here, and showing `msg`
  // is left to the caller.
  it('passes an answer on as it came', async () => {
    answer(() => HttpResponse.json({ code: 1, msg: '库存不足', result: 3 }));
    const res = await HttpUtil.getInstance().postCreating('/x', { data: {} });
    // Rules out `OUTCOME_UNKNOWN` before reading `msg`; if it does come back, the failed
    // comparison shows it.
    expect(res === OUTCOME_UNKNOWN ? res : res?.msg).toBe('库存不足');
    expect(toasts()).toEqual([]);
  });
});

describe('the instance', () => {
  it('reads the base address and the proxy when built; dropping it applies new ones', async () => {
    answer(ok);
    Configure.USE_PROXY = true;
    Configure.USE_PROXY_IP = 'PROXY 10.0.0.2:8888';
    await HttpUtil.getInstance().get('/a');
    // Changed while the instance lives on: "/b" still goes to the development base, whereas the
    // new proxy rule reaches `setProxy` with this next request.
    Configure.NETWORK_STATE = 3;
    Configure.USE_PROXY_IP = 'PROXY 10.0.0.3:8888';
    await HttpUtil.getInstance().get('/b');
    expect(vi.mocked(HttpProxy.setProxy).mock.calls).toEqual([
      [{ enabled: true, rule: 'PROXY 10.0.0.2:8888' }],
      [{ enabled: true, rule: 'PROXY 10.0.0.3:8888' }],
    ]);
    expect(seen.map((s) => s.url)).toEqual(['/a', '/b']);

    Configure.USE_PROXY = false;
    // Dropping the instance makes the next `getInstance()` build one that reads `NETWORK_STATE`
    // again, so "/c" goes to the production base.
    HttpUtil.instance = null;
    await HttpUtil.getInstance()
      .get('/c')
      .catch(() => null);
    expect(vi.mocked(HttpProxy.setProxy)).toHaveBeenLastCalledWith({ enabled: false, rule: '' });
    expect(seen[2].url).toBe(`${ApiService._BASEURL_PROD}/c`);
  });
});
