/*
 * Drives `ApiRequest` calls against a mocked server and checks what comes of an answer: the
 * returned value, the toasts, the events and the requests recorded in `seen`. Cases of one call
 * and one envelope sit in tables, while expiry, cancellation and parallel calls are written out
 * because they depend on timing. Where the moment matters, a promise holds the response back until
 * the test has changed the login or aborted, and then lets it go. Listeners are registered before
 * the call, since the assertions count what it emits.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../demo/node';
import { JsonReadError } from '@/models/json';
import { OrderDetail } from '@/models/orderDetail';
import { User } from '@/models/user';
import { ApiRequest, Refusal } from '../apiRequest';
import { Global } from '../global';
import { BuglyUtil } from '../utils/buglyUtil';
import { EventBus } from '../utils/eventBus';
import {
  answer,
  envelope,
  itAnswers,
  jsonAnswer,
  loggedIn,
  NETWORK_TEXT,
  seen,
  toasts,
} from '@/test/catalogueKit';

// Vitest hoists this above the imports, so the modules under test load the mocked `showToast`.
vi.mock('../toast', () => ({ showToast: vi.fn() }));

describe('answers that need more than a row', () => {
  // The expiry tests leave `Global.user` null or replaced, so the login is set up again before
  // each test.
  beforeEach(loggedIn);

  // A row holds title, call, envelope, expected value and expected toasts. The two `keepRefusal`
  // rows show both branches of `Refusal.of`: code 1 keeps its `msg` for the caller to show, code 2
  // gives a null message because the expiry toast has already appeared.
  itAnswers([
    [
      'a refusal with an empty message shows nothing',
      (a) => a.getOrderDetail('NO1'),
      { code: 1, msg: '' },
      null,
      [],
    ],
    [
      'msg is not needed on success',
      (a) => a.login('1', '2'),
      { code: 0, msg: null, result: {} },
      User.fromJson({}),
      [],
    ],
    [
      'a refusal kept for the caller comes back with its message, unshown',
      (a) => a.antiepidemicRegisterVerification({}, { keepRefusal: true }),
      { code: 1, msg: '身份信息不一致' },
      new Refusal('身份信息不一致'),
      [],
    ],
    [
      'a kept refusal of an expired login has no message of its own',
      (a) => a.antiepidemicRegisterVerification({}, { keepRefusal: true }),
      { code: 2, msg: '登录已过期' },
      new Refusal(null),
      ['token失效,请重新登录'],
    ],
  ]);

  // The third column is the `result` of a code 0 envelope. One bad part fails the whole read:
  // ['感冒灵', 3] gives null, not a list of one. For `hasNextPage: 'yes'`, `flagOf` throws "result:
  // expected boolean hasNextPage, got string", which `settle` turns into null.
  it.each<[string, (a: ApiRequest) => Promise<unknown>, unknown]>([
    ['a record from a null result', (a) => a.getOrderDetail('NO1'), null],
    ['a record from a list', (a) => a.login('1', '2'), []],
    ['a list from an object', (a) => a.getCouponListData('NOTUSED', '10'), {}],
    ['a list element that is not an object', (a) => a.obtainDiagnosticsHot(), [1]],
    ['an address id that is not a number', (a) => a.addAddress({}), 'x'],
    ['a map from a text', (a) => a.requestB2CDrugstoreDetails(5), 'x'],
    ['a sign from a null result', (a) => a.getSign(), null],
    ['a drugstore row that is not an object', (a) => a.homeDrugStoresList(NEARBY), { list: [1] }],
    ['an order row with a wrong field', (a) => a.getOrderList([0], 1, 10), { list: [{ orderNo: 5 }] }],
    [
      'an inquiry row with a wrong field',
      (a) => a.requestInquiryListData(1, 10),
      { list: [{ patientSex: '男' }] },
    ],
    ['a suggestion that is not a text', (a) => a.realTimeSearch('感'), ['感冒灵', 3]],
    [
      'a mall page flag that is not a boolean',
      (a) => a.requestB2CDrugstoreDataList(5, 1, 10),
      { pageInfo: { hasNextPage: 'yes', list: [] } },
    ],
  ])('a success that cannot be read is the server’s malformed answer: %s', async (_label, call, result) => {
    const hidden = vi.fn();
    EventBus.instance().on(Global.EVENT_BUS_NAME_HIDELOADING, hidden);
    // The empty implementation keeps the report inside the test and leaves its argument to be
    // inspected below.
    const reported = vi.spyOn(BuglyUtil, 'reportError').mockImplementation(() => {});
    answer(envelope({ code: 0, result }));
    expect(await call(new ApiRequest())).toBeNull();
    expect(toasts()).toEqual(['服务器异常，请稍后再试(200)']);
    expect(hidden).toHaveBeenCalledTimes(1);
    // `readAnswer` handles only this error class and rethrows others, so a reader must throw
    // `JsonReadError` to end in null instead of a rejection.
    expect(reported.mock.calls[0][0]).toBeInstanceOf(JsonReadError);
  });

  it('code 2 ends the login once: one toast, one event, and later requests carry no token', async () => {
    const expired = vi.fn();
    EventBus.instance().on(Global.CODE_RESPONSE_TOKEN_OVERDUE, expired);
    answer(envelope({ code: 2, msg: '登录已过期' }));
    // Two requests under the same login expire together.
    const api = new ApiRequest();
    // Both calls start before either is awaited, so the second goes out before the first answer
    // can end the login.
    expect(await Promise.all([api.getOrderDetail('NO1'), api.getOrderDetail('NO2')])).toEqual([null, null]);
    expect(toasts()).toEqual(['token失效,请重新登录']);
    expect(expired).toHaveBeenCalledTimes(1);
    expect(Global.user).toBeNull();
    // The toast and event counts are checked before this call, so whatever it reports does not
    // disturb them; it is made for what it sends.
    await api.getOrderDetail('NO3');
    // Index 2 is the third request of this test. The exact text also proves that no token field
    // was added to the body.
    expect(seen[2].body).toBe(JSON.stringify({ orderNo: 'NO3' }));
    expect(seen[2].headers.get('token')).toBeNull();
  });

  it('an expiry answer to a request of an earlier login leaves the new login alone', async () => {
    let release: () => void = () => {};
    // A promise executor runs at once, so `release` already points at the resolver when the
    // handler is installed; the empty function only gives the variable a first value.
    const held = new Promise<void>((r) => (release = r));
    let arrived = false;
    server.use(
      http.post('*/api/qvo/ov/order/r/detail', async () => {
        arrived = true;
        await held;
        return HttpResponse.json({ code: 2, msg: '登录已过期' });
      }),
    );
    const late = new ApiRequest().getOrderDetail('NO1');
    // The request must have left under the old login before the user is replaced. Otherwise it
    // could carry the token 'fresh', and its expiry would rightly end the new login.
    await vi.waitFor(() => expect(arrived).toBe(true));
    Global.user = User.fromJson({ token: 'fresh', userId: 7 });
    release();
    expect(await late).toBeNull();
    expect(Global.user?.token).toBe('fresh');
    expect(toasts()).toEqual([]);
  });

  it('code "0" as text is no envelope; code 0.0 is a success', async () => {
    const hidden = vi.fn();
    EventBus.instance().on(Global.EVENT_BUS_NAME_HIDELOADING, hidden);
    // The answers are given as raw text because `JSON.stringify` would write 0.0 as 0 and lose the
    // case tested below.
    answer(jsonAnswer('{"code":"0","msg":"","result":{}}'));
    expect(await new ApiRequest().getOrderDetail('NO1')).toBeNull();
    expect(toasts()).toEqual([NETWORK_TEXT]);
    expect(hidden).toHaveBeenCalledTimes(1);

    answer(jsonAnswer('{"code":0.0,"result":{"orderNo":"NO1"}}'));
    const detail = await new ApiRequest().getOrderDetail('NO1');
    expect(detail).toBeInstanceOf(OrderDetail);
    // Still the one toast from the first answer: the success added none.
    expect(toasts()).toEqual([NETWORK_TEXT]);
  });

  it('two calls at once get their own answers', async () => {
    // The handler echoes the order number it received, so swapped or shared answers would show up
    // in the comparison.
    server.use(
      http.post('*/api/qvo/ov/order/r/detail', async ({ request }) => {
        const { orderNo } = (await request.json()) as { orderNo: string };
        return HttpResponse.json({ code: 0, result: { orderNo } });
      }),
    );
    const [a, b] = await Promise.all([
      new ApiRequest().getOrderDetail('A'),
      new ApiRequest().getOrderDetail('B'),
    ]);
    expect([a?.orderNo, b?.orderNo]).toEqual(['A', 'B']);
  });
});

/**
 * Declared after the table that uses it, which works because the arrow function there reads it
 * when the test runs, once the module is fully evaluated.
 */
const NEARBY = {
  lat: '30.5',
  lng: '114.3',
  pageNo: 1,
  pageSize: 10,
  distance: '3',
  cityCode: '420100',
  drugstoreType: null,
};

describe('a cancelled request', () => {
  beforeEach(loggedIn);

  // The calls take the signal as a parameter so that the same one can serve twice: first aborted
  // in flight, then already aborted before sending.
  it.each<[string, (signal: AbortSignal) => Promise<unknown>]>([
    ['a page', (signal) => new ApiRequest().getOrderList([0], 1, 10, { signal })],
    ['a suggestion', (signal) => new ApiRequest().realTimeSearch('感', { signal })],
    ['a preview', (signal) => new ApiRequest().getRefundOrderPreview('NO1', 150, true, { signal })],
  ])('%s ends with null: no toast, no hide-loading, whatever the server says', async (_label, call) => {
    const hidden = vi.fn();
    EventBus.instance().on(Global.EVENT_BUS_NAME_HIDELOADING, hidden);
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    let arrived = false;
    // The three calls go to different endpoints, so one handler catches them all. Its code 1
    // answer would raise a toast if the cancellation were ignored.
    server.use(
      http.all('*', async () => {
        arrived = true;
        await held;
        return HttpResponse.json({ code: 1, msg: '失败了' });
      }),
    );
    const controller = new AbortController();
    const pending = call(controller.signal);
    await vi.waitFor(() => expect(arrived).toBe(true));
    // The abort comes before the release, so any answer that still arrives finds `signal.aborted`
    // set, which `settle` checks before it looks at the code.
    controller.abort();
    release();
    expect(await pending).toBeNull();

    // Cancelled before it was sent: nothing goes out.
    arrived = false;
    // `held` is already resolved, so a request sent by mistake would be answered and seen in
    // `arrived` rather than hang the test.
    expect(await call(controller.signal)).toBeNull();
    expect(arrived).toBe(false);
    expect(toasts()).toEqual([]);
    // Checked at the end so that it covers both the aborted and the unsent request.
    expect(hidden).not.toHaveBeenCalled();
  });
});

describe('logged out', () => {
  // The last two columns are the exact request line and body text, so key order counts; null means
  // no body at all. Without a user, `tokenText` gives '' rather than leaving the value undefined.
  it.each<[string, (a: ApiRequest) => Promise<unknown>, string, string | null]>([
    [
      'the version check sends an empty user id',
      (a) => a.checkAppUpdate('12'),
      'POST /api/appversionmanager/checkversion',
      JSON.stringify({ userId: '', appType: '', versionCode: '12', appSource: '4' }),
    ],
    [
      'the inquiry price sends empty token and user id',
      (a) => a.getAskDoctorInfo(),
      'POST /api/extremeInterrogation/inquiringPrice',
      JSON.stringify({ token: '', clientSource: 1, userId: '' }),
    ],
    [
      'clearing the card sends neither body nor token',
      (a) => a.clearAuthInfo(),
      'POST /api/orvane/bindingCard/deleteOrvaneCardInfo',
      null,
    ],
    [
      'the coupons send empty user id and token',
      (a) => a.getCouponListData('NOTUSED', '10'),
      'GET /couponController/findUserCouponList?couponStatus=NOTUSED&pageNum=10&pageSize=10&userId=&token=&clientType=mini',
      null,
    ],
    [
      'the patient list sends an empty user id',
      (a) => a.selectUserPatientList(),
      'POST /api/userPatient/selectUserPatientList',
      JSON.stringify({ userId: '' }),
    ],
  ])('%s', async (_label, call, line, body) => {
    answer(envelope({ code: 0, result: null }));
    // A null `result` may not suit every call here. A rejection is swallowed because the
    // assertions concern the request, which has been recorded by then.
    await call(new ApiRequest()).catch(() => undefined);
    expect(seen[0].line).toBe(line);
    expect(seen[0].body).toBe(body);
  });
});
