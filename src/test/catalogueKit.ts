/**
 * What the tests of the server calls share: the server's answer, what it saw, the toasts shown,
 * and the three tests every call gets from its row.
 *
 *   vi.mock('../toast', () => ({ showToast: vi.fn() }));
 *   const rows: Row[] = [{ name: 'getSign', call: (a) => a.getSign(), line: 'POST /api/…', … }];
 *   describeCalls(socialCard, rows);
 *
 * A test file mocks the toast itself (a mock belongs to its file); importing the kit resets the
 * process state, the clients and what was seen before each of its tests.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../demo/node';
import { ApiRequest } from '../common/apiRequest';
import { ApiService } from '../common/apiService';
import { Global } from '../common/global';
import { HttpUtil } from '../common/http/httpUtil';
import { showToast } from '../common/toast';
import { EventBus } from '../common/utils/eventBus';
import { LogUtil } from '../common/utils/logUtil';
import { User } from '../models/user';

/** The toasts that show: the shared toast shows nothing for an empty text. */
export const toasts = () =>
  vi
    .mocked(showToast)
    .mock.calls.map((c) => c[0])
    .filter((t) => t != null && t !== '');

export const NETWORK_TEXT = '网络错误，请稍后再试';
export const loggedIn = () => {
  Global.user = User.fromJson({ token: 'tk', userId: 7, loginPhone: '13800000000' });
};

/** What the server saw: "VERB address-after-the-base" (MOCK marks the mock base), content type, body. */
export interface Seen {
  line: string;
  type: string;
  body: string | Record<string, string> | null;
  headers: Headers;
}
export const seen: Seen[] = [];

async function record(request: Request): Promise<Seen> {
  const url = request.url;
  const api = ApiService._BASEURL_DEV;
  const mock = ApiService._BASEURL_MOCK;
  const where = url.startsWith(mock)
    ? `MOCK${url.slice(mock.length)}`
    : url.startsWith(api)
      ? url.slice(api.length)
      : url;
  const type = request.headers.get('content-type') ?? '';
  let body: Seen['body'];
  if (type.startsWith('multipart/form-data')) {
    body = {};
    // jsdom's multipart bodies lose file names and bytes on their way to the handler: parts only.
    for (const [k, v] of await request.formData()) body[k] = typeof v === 'string' ? v : '(file)';
  } else {
    const text = await request.text();
    body = text === '' ? null : text;
  }
  return { line: `${request.method} ${where}`, type, body, headers: request.headers };
}

export function answer(reply: () => Response): void {
  server.use(
    http.all('*', async ({ request }) => {
      seen.push(await record(request));
      return reply();
    }),
  );
}
export const jsonAnswer = (text: string) => () =>
  new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } });
export const envelope = (v: unknown) => jsonAnswer(JSON.stringify(v));

beforeEach(() => {
  seen.length = 0;
  Global.resetForTest();
  Global.deviceUUID = 'dev-1';
  EventBus.resetForTest();
  HttpUtil.resetForTest();
  ApiService.resetForTest();
  LogUtil.sink = () => {};
  vi.mocked(showToast).mockClear();
});
afterEach(() => {
  LogUtil.sink = (line) => console.log(line);
});

export interface Row {
  name: keyof ApiRequest;
  label?: string;
  call: (api: ApiRequest) => Promise<unknown>;
  /** Verb and address after the API base, query included. */
  line: string;
  /** The body as sent: JSON (compared as text, so key order counts), form text, or multipart fields. */
  body?: unknown;
  /** The `result` of the success answer. */
  result: unknown;
  /** The value for success: `read(result)` when given, else `ok`. */
  read?: (result: unknown) => unknown;
  ok?: unknown;
  /** The value for {"code": 1, "msg": "失败了"} and for no answer (default null). */
  fail?: unknown;
  none?: unknown;
  /** No toast of the server's message on failure. */
  silent?: boolean;
}

export const q = encodeURIComponent;

const FORM_CALLS = new Set(['logout', 'getUserOrderPrescriptionInfo', 'getUserIdCardInfo', 'clearAuthInfo']);

/**
 * The tests of a section's calls from their rows: a row for every call of `section` (those named
 * in `ownTests` have tests of their own), and for each row its request, success, refusal and
 * no-answer value.
 */
export function describeCalls(section: object, rows: Row[], ownTests: string[] = []): void {
  describe('the catalogue', () => {
    it('has a row for every call', () => {
      expect(new Set([...rows.map((r) => r.name), ...ownTests])).toEqual(new Set(Object.keys(section)));
    });

    describe.each(rows)('$name $label', (row) => {
      beforeEach(() => {
        loggedIn();
        vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
      });

      it('sends the verb, path and parameters, and returns the success value', async () => {
        answer(envelope({ code: 0, msg: '成功', result: row.result }));
        const value = await row.call(new ApiRequest());
        expect(seen).toHaveLength(1);
        expect(seen[0].line).toBe(row.line);
        if (typeof row.body === 'string' || row.body === undefined)
          expect(seen[0].body).toBe(row.body ?? null);
        else if (row.name === 'uploadImg') expect(seen[0].body).toEqual(row.body);
        else expect(seen[0].body).toBe(JSON.stringify(row.body));
        if (FORM_CALLS.has(row.name)) expect(seen[0].type).toBe('application/x-www-form-urlencoded');
        expect(value).toStrictEqual(row.read ? row.read(row.result) : row.ok);
        expect(toasts()).toEqual([]);
      });

      it('returns the failure value for a refusal, with the message unless silent', async () => {
        answer(envelope({ code: 1, msg: '失败了', result: null }));
        expect(await row.call(new ApiRequest())).toStrictEqual(row.fail === undefined ? null : row.fail);
        expect(toasts()).toEqual(row.silent ? [] : ['失败了']);
      });

      it('returns the no-answer value after the client toast', async () => {
        answer(() => HttpResponse.error());
        expect(await row.call(new ApiRequest())).toStrictEqual(row.none === undefined ? null : row.none);
        expect(toasts()).toEqual([NETWORK_TEXT]);
      });
    });
  });
}

/** An answer that needs more than a row: its label, the call, the envelope, the value, the toasts. */
export type AnswerCase = [string, (a: ApiRequest) => Promise<unknown>, unknown, unknown, string[]];

/** For each case: the call, under that envelope, comes to the value with those toasts. */
export function itAnswers(cases: AnswerCase[]): void {
  it.each<AnswerCase>(cases)('%s', async (_label, call, reply, expected, shown) => {
    answer(envelope(reply));
    expect(await call(new ApiRequest())).toStrictEqual(expected);
    expect(toasts()).toEqual(shown);
  });
}
