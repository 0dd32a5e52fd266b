/** The demo's own machinery: faults on demand, the token check, odd bodies, the scripted native side. */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  DEMO_DEVICE_ID,
  DEMO_USER,
  demoFaults,
  demoNative,
  demoState,
  installDemoNativeHost,
  resetDemo,
  type DemoFault,
} from './testing';
import { LosslessNumber } from '../src/models/json';
import { callWebHost, NATIVE_CHANNELS } from '../src/platform/webHost';

/**
 * Built from location.origin because fetch outside a page needs an absolute address; the tests
 * therefore need an environment that defines location.
 */
const BASE = `${location.origin}/demo-api`;
const LIST = '/api/qvo/ov/order/r/list';
const TYPES = '/drugstore/orvane/getDrugstoreTypeList';

/**
 * Leaving out the headers sends the seed user's token, while passing {} sends none. A string body
 * goes out untouched, which lets tests send broken JSON or exact digits; anything else is
 * serialised.
 */
function post(path: string, body: unknown, headers: Record<string, string> = { token: DEMO_USER.token }) {
  return fetch(BASE + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}
/**
 * Consumes the response body, so it can be called once per response.
 */
const json = async (r: Response) => (await r.json()) as { code: unknown; msg: unknown; result: unknown };

// Faults outlive a test unless cleared, and several tests below set one without a limit.
beforeEach(resetDemo);

describe('faults on demand', () => {
  // Each row gives a fault and a check of the raw response. In the "no envelope" row the code is
  // the text "0", not the number, so toBe tells it from a normal success.
  it.each<[string, DemoFault, (r: Response) => Promise<void>]>([
    ['HTTP 500', { status500: true }, async (r) => expect(r.status).toBe(500)],
    ['an HTML page', { notJson: true }, async (r) => expect(await r.text()).toMatch(/^<!DOCTYPE html>/)],
    ['no envelope', { notEnvelope: true }, async (r) => expect((await json(r)).code).toBe('0')],
    ['an expired token', { code2: true }, async (r) => expect((await json(r)).code).toBe(2)],
    [
      'a stock code',
      { code: 1, msg: '库存不足', result: 3 },
      async (r) => expect(await json(r)).toEqual({ code: 1, msg: '库存不足', result: 3 }),
    ],
  ])('%s for one path only', async (_name, fault, check) => {
    demoFaults.set(LIST, fault);
    await check(await post(LIST, { pageNum: 1 }));
    // A different path is called while the fault is still set, which shows that faults are kept by
    // path.
    expect((await json(await post('/api/qvo/ov/order/r/user/order/statistic', {}))).code).toBe(0);
  });

  it('fails the transport with a network error', async () => {
    demoFaults.set(LIST, { networkError: true });
    // The promise itself rejects; there is no response with a status to inspect, unlike the HTTP
    // 500 case.
    await expect(post(LIST, {})).rejects.toThrow();
  });

  it('can pick requests by their parameters: the insured payment of the shared pay path', async () => {
    const pay = '/api/qvo/ov/order/w/pay';
    // Personal and insured payments share this path, so the path alone cannot select one. The
    // fault fires when the body's payChannel is "70"; null does not match and the request is
    // handled normally.
    demoFaults.set(pay, { match: { payChannel: '70' }, code: 5005, msg: '医保支付金额发生变化' });
    expect((await json(await post(pay, { orderNo: 'QV202501010001', payChannel: null }))).code).toBe(0);
    expect((await json(await post(pay, { orderNo: 'QV202501010001', payChannel: '70' }))).code).toBe(5005);
  });

  it('lasts the given number of times, and a reset clears every fault', async () => {
    // Zero times means the fault never fires; it does not mean "no limit".
    demoFaults.set(LIST, { code: 1, msg: '系统繁忙', times: 0 });
    expect((await json(await post(LIST, {}))).code).toBe(0);
    // Setting the path again replaces the earlier fault. The first request uses up the single
    // time, and the second succeeds.
    demoFaults.set(LIST, { code: 1, msg: '系统繁忙', times: 1 });
    expect((await json(await post(LIST, {}))).code).toBe(1);
    expect((await json(await post(LIST, {}))).code).toBe(0);
    // Set without a number of times, so the reset is what removes it before the request below.
    demoFaults.set(TYPES, { status500: true });
    resetDemo();
    expect((await fetch(BASE + TYPES)).status).toBe(200);
  });
});

describe('request bodies', () => {
  it('are read with the app\'s lossless reader: long ids stay apart, "1.0" equals 1', async () => {
    const pay = '/api/qvo/ov/order/w/pay';
    // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold: it would round to
    // 9007199254740992, and the two ids would look equal. LosslessNumber keeps the digits.
    demoFaults.set(pay, { match: { storesId: new LosslessNumber('9007199254740993'), n: 1 }, code: 1 });
    // Takes ready-made text because JSON.stringify would write 1.0 as 1, and an id given as a
    // number would already have lost its last digit.
    const code = async (text: string) => (await json(await post(pay, text))).code;
    // The id differs by one, so the fault does not match although n does. In the next request the
    // id matches and 1.0 counts as 1, so the fault's code 1 comes back.
    expect(await code('{"orderNo":"QV202501010001","storesId":9007199254740992,"n":1}')).toBe(0);
    expect(await code('{"orderNo":"QV202501010001","storesId":9007199254740993,"n":1.0}')).toBe(1);
  });
});

describe('the token', () => {
  // Three kinds of path are covered. A user call refuses a missing or unknown token, a call that
  // merely takes one accepts its absence but refuses an unknown one, and a public call ignores a
  // bad one.
  it.each([
    ['an unknown token on a user call: code 2', LIST, { token: 'forged' }, 2],
    ['no token on a user call: code 2', LIST, {}, 2],
    [
      'an unknown token on a call that takes one: code 2',
      '/product/orvane/app/v1/getUserSearchLog',
      { token: 'forged' },
      2,
    ],
    ['no token on a call that takes one: code 0', '/product/orvane/app/v1/getUserSearchLog', {}, 0],
    ['an unknown token on a public call: code 0', '/api/qvo/ov/config/global/get', { token: 'forged' }, 0],
    ['the seed token: code 0', LIST, { token: DEMO_USER.token }, 0],
  ])('%s', async (_name, path, headers, code) => {
    expect((await json(await post(path, {}, headers))).code).toBe(code);
  });

  it('is also read from the body and the query', async () => {
    // The empty headers matter: without them post would add the seed token, and the body's token
    // would not be tested.
    expect((await json(await post(LIST, { token: DEMO_USER.token }, {}))).code).toBe(0);
    const r = await fetch(`${BASE}/miniapp/address/list?test=123&token=${DEMO_USER.token}`);
    expect((await json(r)).code).toBe(0);
  });
});

describe('odd requests', () => {
  it.each([
    ['text that is not JSON', '{"orderNo":'],
    ['a list', '[1,2]'],
    ['wrong types', { orderNo: 42, orderStatusSet: 'all', pageNum: 'x' }],
    ['nothing', ''],
  ])('%s gets an envelope, never a server error', async (_name, body) => {
    // The list mixes reads and writes, since each handler has to cope with missing and mistyped
    // fields on its own.
    for (const path of [
      LIST,
      '/api/qvo/ov/order/r/detail',
      '/api/qvo/ov/order/w/lbs/submit',
      '/miniapp/address/save',
    ]) {
      const r = await post(path, body);
      // The path is passed as the message, so a failure inside the loop names the call that caused
      // it. A refusal is fine here too: it also arrives with status 200 and a numeric code.
      expect(r.status, path).toBe(200);
      expect(typeof (await json(r)).code, path).toBe('number');
    }
  });

  it('a refusal keeps the data as it was', async () => {
    // Kept as text because demoState() hands out live data; a kept reference would change along
    // with it and the comparison would prove nothing.
    const before = JSON.stringify(demoState().addresses);
    const r = await json(await post('/miniapp/address/save', { consignee: '', phone: '123' }));
    // Both the name and the phone are bad, but one message comes back, the one for the name.
    expect(r).toMatchObject({ code: 1, msg: '请填写收货人姓名' });
    expect(JSON.stringify(demoState().addresses)).toBe(before);
  });
});

describe('the scripted native side', () => {
  let uninstall: () => void;
  beforeEach(() => {
    // Runs after the outer reset. Only this block needs the native side, as the tests above talk
    // to the server with fetch.
    uninstall = installDemoNativeHost();
  });
  afterEach(() => uninstall());

  it('answers the happy path of every channel and records the messages', async () => {
    expect(await callWebHost(NATIVE_CHANNELS.deviceId, 'getDeviceId', null)).toBe(DEMO_DEVICE_ID);
    expect(
      await callWebHost(NATIVE_CHANNELS.bankSdk, 'hkbBindCard', { Name: '李静', IdNo: '42019919920715002X' }),
    ).toMatchObject({ flag: '1' });
    // The scripted chat login compares both values with the demo state, so the id must belong to
    // the user whose password is read: the first seeded user has to be 1001.
    const chat = { easeMoUserId: 'pelomi_1001', easeMoUserPassword: demoState().users[0].imPassword };
    expect(await callWebHost(NATIVE_CHANNELS.im, 'loginIM', chat)).toBe(true);
    expect(await callWebHost(NATIVE_CHANNELS.im, 'loginIM', { ...chat, easeMoUserPassword: 'guess' })).toBe(
      false,
    );
    expect(await callWebHost(NATIVE_CHANNELS.im, 'toWaitDoctorPage', { inquiryId: 'IQ1' })).not.toBeNull();
    expect(await callWebHost(NATIVE_CHANNELS.analytics, 'trackEvent', { eventId: 'about_us' })).toBe(true);
    expect(
      await callWebHost(NATIVE_CHANNELS.installer, 'installApk', {
        filePath: '/sdcard/morvi.apk',
        appId: 'x',
      }),
    ).toBe('success');
    // An unknown payment is answered with false, not with an error.
    expect(await callWebHost(NATIVE_CHANNELS.pay, 'paydirecty', { orderId: 'unknown' })).toBe(false);
    // Messages are recorded before they are answered, so the refused login and the failed payment
    // are listed as well. The unknown method below would be too, which is why it comes after this
    // check.
    expect(demoNative.calls.map((c) => c.method)).toEqual([
      'getDeviceId',
      'hkbBindCard',
      'loginIM',
      'loginIM',
      'toWaitDoctorPage',
      'trackEvent',
      'installApk',
      'paydirecty',
    ]);
    await expect(callWebHost(NATIVE_CHANNELS.bankSdk, 'unknownMethod', null)).rejects.toThrow();
  });

  it.each([
    ['flag0', { flag: '0', ReturnMessage: '医保系统繁忙，请稍后再试' }],
    ['noCard', { flag: '0', ReturnMessage: '未查询到社保卡信息' }],
    ['null', null],
  ] as const)('answers %s when scripted, until the reset', async (script, answer) => {
    demoNative.script(NATIVE_CHANNELS.bankSdk, 'hkbBindCard', script);
    const got = await callWebHost(NATIVE_CHANNELS.bankSdk, 'hkbBindCard', { Name: '李静' });
    // toMatchObject needs an object to compare with, so the null script is checked separately.
    if (answer === null) expect(got).toBeNull();
    else expect(got).toMatchObject(answer);
    resetDemo();
    // The reset drops the script but leaves the channels registered, so the same call gets the
    // default answer again.
    expect(await callWebHost(NATIVE_CHANNELS.bankSdk, 'hkbBindCard', { Name: '李静' })).toMatchObject({
      flag: '1',
    });
  });

  it('answers JSON text or fails when scripted so', async () => {
    demoNative.script(NATIVE_CHANNELS.bankSdk, 'hkbPay', 'jsonText');
    demoNative.script(NATIVE_CHANNELS.pay, 'payqrcode', 'error');
    const text = await callWebHost(NATIVE_CHANNELS.bankSdk, 'hkbPay', { TransId: 'T1' });
    // The text holds the default answer, including the TransId echoed from the arguments.
    expect(JSON.parse(text as string)).toMatchObject({ flag: '1', TransId: 'T1' });
    await expect(callWebHost(NATIVE_CHANNELS.pay, 'payqrcode', { orderId: 'x' })).rejects.toThrow();
  });
});
