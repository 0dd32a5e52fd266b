/*
 * Drives the HKB bridge through its browser path, against a scripted web host and with the audit
 * upload replaced by a spy. Tests look at three sides: the messages the SDK received, the result
 * the caller got, and what reports() shows was sent to the audit log. Since getInstance() sends
 * "init" at once, a test installs its host with sdk() before first calling it. The last group runs
 * on a fake clock, so that the foreground wait can run out and the SDK can answer afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/common/global';
import { FOREGROUND_WAIT_MS } from '@/common/nativeAnswer';
import { Configure, Envir } from '@/configure';
import { GlobalConfig } from '@/models/globalConfig';
import { NATIVE_CHANNELS, setWebHost } from '../webHost';
import { HKB } from './bridge';

/**
 * vi.mock is moved above the imports, so the spy its factory uses is created with vi.hoisted to
 * exist by then. The bridge makes a new ApiRequest per report; all of them share this one spy.
 */
const api = vi.hoisted(() => ({ upLog: vi.fn() }));
vi.mock('@/common/apiRequest', () => ({
  ApiRequest: class {
    upLog = api.upLog;
  },
}));

type Answer = unknown | Error | ((args: unknown) => unknown);

/** Scripts the bank SDK: one answer per method; returns the messages it received. */
function sdk(answers: Record<string, Answer>): [string, unknown][] {
  // The returned array is live: it goes on filling as messages arrive, so a test may hold it
  // before the first call.
  const calls: [string, unknown][] = [];
  setWebHost(NATIVE_CHANNELS.bankSdk, (method, args) => {
    calls.push([method, args]);
    // A method without an entry answers undefined, which the bridge treats like null. An Error is
    // thrown and reaches the caller as a rejection.
    const a = answers[method];
    if (a instanceof Error) throw a;
    // The cast is needed because unknown absorbs the rest of the Answer union. A function may
    // return a promise, which is how the silent SDK below is played.
    return typeof a === 'function' ? (a as (args: unknown) => unknown)(args) : a;
  });
  return calls;
}

/**
 * Lets one timer turn pass, so that promise callbacks already queued have run.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const reports = () => api.upLog.mock.calls.map((c) => [c[0], c[1], c[2]]);

// Dropping the singleton makes the next getInstance() send "init" again, to the host of the
// running test. mockReset also removes the spy's implementation, so a resolved promise is set
// anew: report() chains a catch on what upLog returns.
beforeEach(() => {
  HKB.resetForTest();
  Global.resetForTest();
  api.upLog.mockReset();
  api.upLog.mockResolvedValue(true);
  setWebHost(NATIVE_CHANNELS.bankSdk, null);
});

describe('HKB.getInstance', () => {
  it.each([
    [Envir.DEV, 'test'],
    [Envir.STAGE, 'test'],
    [Envir.PROD, 'prod'],
  ])('sends "init" once with %s as %s and keeps one instance', async (envir, sent) => {
    // Set before getInstance(), which reads the environment while it sends "init".
    Configure.envir = envir;
    const calls = sdk({ init: null });
    const first = HKB.getInstance();
    // getInstance() does not await "init", so the message may arrive a little later.
    await vi.waitFor(() => expect(calls).toEqual([['init', { envir: sent }]]));
    expect(HKB.getInstance()).toBe(first);
    // Gives a second "init" time to show up before the count is checked.
    await tick();
    expect(calls).toHaveLength(1);
  });

  it('ignores a failing "init" and sends it before the first operation', async () => {
    const calls = sdk({ init: new Error('no handler'), hkbPay: { flag: '1' } });
    await expect(HKB.getInstance().hkbPay({ a: '1' })).resolves.toEqual({ flag: '1' });
    expect(calls.map((c) => c[0])).toEqual(['init', 'hkbPay']);
  });
});

describe('hkbBindCard', () => {
  const ok = { flag: '1', ReturnMessage: '成功', SignNo: 'S1' };
  // The third column is the configured no-card message: null leaves the global config unset, and
  // '' is configured but empty; both fall back to the built-in message. A configured text replaces
  // the built-in one rather than adding to it: with 无卡 configured, 未查询到社保卡信息 gives haveSocialCard
  // "1". Unreadable answers also give "1", since only a matching message says that there is no
  // card.
  it.each<[string, Answer, string | null, object]>([
    ['a map with flag 1', ok, null, { isSuccess: '1', haveSocialCard: '1', result: ok }],
    ['JSON text with flag 1', JSON.stringify(ok), null, { isSuccess: '1', haveSocialCard: '1', result: ok }],
    [
      'flag 0, the configured no-card message',
      { flag: '0', ReturnMessage: '无卡' },
      '无卡',
      { isSuccess: '0', haveSocialCard: '0', message: '无卡' },
    ],
    [
      'flag 0, another message',
      { flag: '0', ReturnMessage: '签约失败' },
      '无卡',
      { isSuccess: '0', haveSocialCard: '1', message: '签约失败' },
    ],
    [
      'flag 0, default message, no config',
      { flag: '0', ReturnMessage: '未查询到社保卡信息' },
      null,
      { isSuccess: '0', haveSocialCard: '0', message: '未查询到社保卡信息' },
    ],
    [
      'flag 0, default message, empty config',
      { flag: '0', ReturnMessage: '未查询到社保卡信息' },
      '',
      { isSuccess: '0', haveSocialCard: '0', message: '未查询到社保卡信息' },
    ],
    [
      'flag 0, default message while another is configured',
      { flag: '0', ReturnMessage: '未查询到社保卡信息' },
      '无卡',
      { isSuccess: '0', haveSocialCard: '1', message: '未查询到社保卡信息' },
    ],
    [
      'flag 0 without a message',
      { flag: '0', ReturnMessage: '' },
      null,
      { isSuccess: '0', haveSocialCard: '1' },
    ],
    ['no answer', null, null, { isSuccess: '0', haveSocialCard: '1' }],
    ['text that is not JSON', '{oops', null, { isSuccess: '0', haveSocialCard: '1' }],
    ['a list', [ok], null, { isSuccess: '0', haveSocialCard: '1' }],
    ['a number', 1, null, { isSuccess: '0', haveSocialCard: '1' }],
  ])('%s', async (_name, answer, configured, expected) => {
    if (configured !== null) {
      Global.globalConfig = GlobalConfig.fromJson({
        socialCardNotYetBindCardErr: { socialCardMessage: configured },
      });
    }
    const calls = sdk({ init: null, hkbBindCard: answer });
    const params = { Name: '张三', IdNo: '420102199001011234', Userid: 1001 };
    const result = await HKB.getInstance().hkbBindCard(params);
    expect(result).toEqual(expected);
    // Index 0 is "init", so the binding is the second message.
    expect(calls[1]).toEqual(['hkbBindCard', params]);
  });

  // The flag counts by value, not by type: 1, 1.0 and "1" mean bound, while true and " 1" do not.
  it.each<[string, Answer, '1' | '0']>([
    ['flag "1"', { flag: '1' }, '1'],
    ['flag 1', { flag: 1 }, '1'],
    ['flag 1.0 in JSON text', '{"flag":1.0}', '1'],
    ['flag "1" in JSON text', '{"flag":"1"}', '1'],
    ['flag 0', { flag: 0 }, '0'],
    ['flag "0"', { flag: '0' }, '0'],
    ['flag true', { flag: true }, '0'],
    ['flag " 1"', { flag: ' 1' }, '0'],
    ['no flag', { ReturnMessage: '成功' }, '0'],
  ])('reads the binding %s by value', async (_name, answer, isSuccess) => {
    sdk({ init: null, hkbBindCard: answer });
    await expect(HKB.getInstance().hkbBindCard({})).resolves.toMatchObject({ isSuccess });
  });

  it('reports input and output; an answer of nothing reports "null"', async () => {
    sdk({ init: null, hkbBindCard: null });
    await HKB.getInstance().hkbBindCard({ AppID: '4826917', Userid: 1001 });
    expect(reports()).toEqual([
      ['HKBankSDKInteraction', 'bindCardInputParam', '{AppID: 4826917, Userid: 1001}'],
      ['HKBankSDKInteraction', 'bindCardOutputParam', 'null'],
    ]);
  });

  // The channel error leaves hkbBindCard at the await, before the output report is reached.
  it('fails with the channel error after the input report, without an output report', async () => {
    sdk({ init: null, hkbBindCard: new Error('SDK refused') });
    await expect(HKB.getInstance().hkbBindCard({ Name: '张三' })).rejects.toThrow('SDK refused');
    expect(reports().map((r) => r[1])).toEqual(['bindCardInputParam']);
  });

  // upLog is neither awaited nor observed, so its rejection must stay inside report().
  it('is not changed by a failing report', async () => {
    api.upLog.mockRejectedValue(new Error('offline'));
    sdk({ init: null, hkbBindCard: { flag: '1' } });
    await expect(HKB.getInstance().hkbBindCard({})).resolves.toMatchObject({ isSuccess: '1' });
  });
});

// Pairs the SDK method with the prefix of its audit messages: hkbPay is reported as
// settlementInputParam and settlementOutputParam.
describe.each([
  ['hkbPayConfirm', 'preSettlement'],
  ['hkbPay', 'settlement'],
] as const)('%s', (method, name) => {
  const bad = { flag: '0', ReturnMessage: HKB.BAD_ANSWER_MESSAGE };
  const answerMap = { flag: '1', ReturnCode: '0', ReturnMessage: '成功', TolalAmt: '12.50' };

  // Null and empty text mean no answer and give null; anything else that is not a map becomes the
  // failure map, so that callers can show its message. TolalAmt is matched loosely, as the row
  // tests the decoding and not the number's form.
  it.each<[string, Answer, unknown]>([
    ['JSON text, decoded', '{"flag":"1","TolalAmt":12.0}', { flag: '1', TolalAmt: expect.anything() }],
    [
      'flag 0, passed on',
      { flag: '0', ReturnCode: '1001', ReturnMessage: '未绑卡' },
      { flag: '0', ReturnCode: '1001', ReturnMessage: '未绑卡' },
    ],
    ['nothing', null, null],
    ['the empty text', '', null],
    ['text that is not JSON: a failure', 'oops', bad],
    ['a list: a failure', [answerMap], bad],
    ['a number: a failure', 5, bad],
    ['JSON text of a list: a failure', '[1]', bad],
  ])('answer %s', async (_name, answer, expected) => {
    sdk({ init: null, [method]: answer });
    await expect(HKB.getInstance()[method]({ TransId: 'T1' })).resolves.toEqual(expected);
  });

  it('returns a map answer unchanged and passes the caller map unchanged', async () => {
    const calls = sdk({ init: null, [method]: answerMap });
    const params = { TransId: 'T1', MedicalDetail: '[{"a":1}]' };
    const answer = await HKB.getInstance()[method](params);
    expect(answer).toEqual(answerMap);
    expect(calls[1]).toEqual([method, params]);
  });

  // The caller gets a decoded map, but the report keeps the raw text, including the space after
  // the comma.
  it('reports the answer as it arrived, text verbatim', async () => {
    const text = '{"flag":"1", "TolalAmt":12.0}';
    sdk({ init: null, [method]: text });
    await HKB.getInstance()[method](null);
    expect(reports()).toEqual([
      ['HKBankSDKInteraction', `${name}InputParam`, 'null'],
      ['HKBankSDKInteraction', `${name}OutputParam`, text],
    ]);
  });

  it('fails with the channel error', async () => {
    sdk({ init: null, [method]: new Error('no native handler') });
    await expect(HKB.getInstance()[method]({})).rejects.toThrow('no native handler');
    expect(reports()).toHaveLength(1);
  });
});

describe('a bank SDK that stays silent', () => {
  it.each(['hkbPayConfirm', 'hkbPay'] as const)(
    '%s ends as no answer after the foreground wait; a settlement that comes later goes to onLate, decoded and reported',
    async (method) => {
      // shouldAdvanceTime keeps the fake clock moving with real time, so waitFor still polls,
      // while the long wait can be skipped in one step.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      let answer!: (a: unknown) => void;
      // The promise stays open until the test calls the captured resolver, which stands for an SDK
      // that has the call but says nothing.
      sdk({ init: null, [method]: () => new Promise((r) => (answer = r)) });
      const onLate = vi.fn();
      const pending =
        method === 'hkbPay'
          ? HKB.getInstance().hkbPay({ SettleNo: 'S1' }, onLate)
          : HKB.getInstance().hkbPayConfirm({ TransId: 'T1' });
      // The SDK has the call before its time runs out.
      await vi.waitFor(() => expect(answer).toBeTypeOf('function'));
      await vi.advanceTimersByTimeAsync(FOREGROUND_WAIT_MS);
      await expect(pending).resolves.toBeNull();
      // The caller already has null by now; this answer can only take the late path.
      answer('{"flag":"1","SettleNo":"S1"}');
      await vi.waitFor(() => expect(reports().at(-1)?.[2]).toBe('{"flag":"1","SettleNo":"S1"}'));
      // hkbPayConfirm takes no onLate, so its late answer is reported and goes no further.
      if (method === 'hkbPay') expect(onLate).toHaveBeenCalledWith({ flag: '1', SettleNo: 'S1' });
      vi.useRealTimers();
    },
  );

  it('a binding ends as unanswered, not bound; one that comes later goes to onLate, read as a binding', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let answer!: (a: unknown) => void;
    sdk({ init: null, hkbBindCard: () => new Promise((r) => (answer = r)) });
    const onLate = vi.fn();
    const pending = HKB.getInstance().hkbBindCard({ Name: '张三' }, onLate);
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'));
    await vi.advanceTimersByTimeAsync(FOREGROUND_WAIT_MS);
    // The first two fields are those of a refused binding; only unanswered tells the caller that
    // the card may be bound after all.
    await expect(pending).resolves.toEqual({ isSuccess: '0', haveSocialCard: '1', unanswered: true });
    // The late answer goes through the same reading as a timely one: flag "1" turns isSuccess from
    // "0" to "1".
    answer('{"flag":"1","SignNo":"SN1"}');
    await vi.waitFor(() =>
      expect(onLate).toHaveBeenCalledWith({
        isSuccess: '1',
        haveSocialCard: '1',
        result: { flag: '1', SignNo: 'SN1' },
      }),
    );
    vi.useRealTimers();
  });
});
