/*
 * Checks the payment flows of PAY against a scripted server and scripted native channels. The
 * mocked request class stands for the server, and host() answers the channel calls and records
 * them, so that a test can compare both the result and the exact messages sent. The medicare tests
 * start from a run in which each step succeeds and then change one answer. Mocks and configuration
 * are shared by the whole file, so they are set anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Configure, Envir } from '../configure';
import { OrderDetailBean } from '../models/orderDetailBean';
import { Pay } from '../models/pay';
import { ResponseData } from '../models/responseData';
import { UserOrvaneCardInfo } from '../models/userOrvaneCardInfo';
import { NATIVE_CHANNELS, setWebHost } from '../platform/webHost';
import { HKB } from './hkb';
import { PAY } from './pay';

/**
 * Vitest moves vi.mock calls above the imports, so the objects their factories use must be created
 * through vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  upLog: vi.fn(),
  pay: vi.fn(),
  getUserIdCardInfo: vi.fn(),
  getMiddlePayOrderDetail: vi.fn(),
  hkbMedicarePay: vi.fn(),
  hkbPaySuccess: vi.fn(),
}));
// Each instance takes the same mock functions as its fields, so a test scripts the server no
// matter which instance the payment code uses.
vi.mock('../common/api_request', () => ({
  ApiRequest: class {
    upLog = api.upLog;
    pay = api.pay;
    getUserIdCardInfo = api.getUserIdCardInfo;
    getMiddlePayOrderDetail = api.getMiddlePayOrderDetail;
    hkbMedicarePay = api.hkbMedicarePay;
    hkbPaySuccess = api.hkbPaySuccess;
  },
}));
const toast = vi.hoisted(() => vi.fn());
vi.mock('../common/toast', () => ({ showToast: toast }));

type Host = Record<string, unknown | Error>;

/** Scripts a native channel; returns the messages it received. */
function host(channel: (typeof NATIVE_CHANNELS)[keyof typeof NATIVE_CHANNELS], answers: Host) {
  const calls: [string, unknown][] = [];
  setWebHost(channel, (method, args) => {
    // Recorded before the answer is looked up, so a call that ends in a scripted Error still
    // counts as sent.
    calls.push([method, args]);
    const a = answers[method];
    // An Error among the answers is thrown, which plays a failing channel; any other value is
    // returned as it is, and a method without an entry gives undefined.
    if (a instanceof Error) throw a;
    return a;
  });
  return calls;
}

beforeEach(() => {
  // The 'init' messages expected below carry envir 'test', which depends on this setting.
  Configure.envir = Envir.DEV;
  HKB.resetForTest();
  // A reset drops the scripted answers as well as the recorded calls, so no answer leaks into the
  // next test. That is why upLog gets its answer again right after.
  for (const f of Object.values(api)) f.mockReset();
  api.upLog.mockResolvedValue(true);
  toast.mockReset();
});

describe('PAY.toPay', () => {
  // Type 1 alone goes to 'payqrcode' here; 2, 0 and the unlisted 7 all go to 'paydirecty'. The
  // channel's answer must come back unchanged, so null stays null and is not turned into false.
  it.each([
    [1, 'payqrcode', true],
    [2, 'paydirecty', false],
    [0, 'paydirecty', null],
    [7, 'paydirecty', true],
  ])('type %i sends %s with the single key "orderId"', async (type, method, answer) => {
    const calls = host(NATIVE_CHANNELS.pay, { [method]: answer });
    await expect(PAY.toPay(type, 'PAYLOAD-1')).resolves.toBe(answer);
    expect(calls).toEqual([[method, { orderId: 'PAYLOAD-1' }]]);
  });
});

describe('PAY.selfPay', () => {
  const pay = Pay.fromJson({ payNo: 'P1', payLoad: 'PAYLOAD-1', payAmount: 12.5 });

  it('starts the payment on the server, then "init" and "paydirecty" with the payload', async () => {
    api.pay.mockResolvedValue(pay);
    const calls = host(NATIVE_CHANNELS.pay, { init: null, paydirecty: true });
    await expect(PAY.selfPay('D1', '42')).resolves.toBe(true);
    expect(api.pay).toHaveBeenCalledWith('D1', '42');
    expect(calls).toEqual([
      ['init', { envir: 'test' }],
      ['paydirecty', { orderId: 'PAYLOAD-1' }],
    ]);
  });

  // The last column counts channel messages: 0 when the server starts no payment, since not even
  // 'init' is sent, and 2 when 'init' and 'paydirecty' went out. Unlike toPay, selfPay turns a
  // null answer into false.
  it.each([
    ['the server starts no payment', null, null, 0],
    ['the service answers null', pay, null, 2],
    ['the service answers false', pay, false, 2],
  ])('is false when %s', async (_name, started, answer, sent) => {
    api.pay.mockResolvedValue(started);
    const calls = host(NATIVE_CHANNELS.pay, { init: null, paydirecty: answer });
    await expect(PAY.selfPay('D1', '42')).resolves.toBe(false);
    expect(calls).toHaveLength(sent);
  });

  it('does not start a second payment of an order whose payment runs', async () => {
    // The promise executor runs at once, so answer is set before it is used. Until answer is
    // called the first payment hangs at the server step, which is the window in which the second
    // call must be refused.
    let answer!: (v: Pay) => void;
    api.pay.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const calls = host(NATIVE_CHANNELS.pay, { init: null, paydirecty: true });
    const first = PAY.selfPay('D1', '42');
    await expect(PAY.selfPay('D1', '42')).resolves.toBe(false);
    expect(api.pay).toHaveBeenCalledTimes(1);
    answer(pay);
    await expect(first).resolves.toBe(true);
    expect(calls.filter((c) => c[0] === 'paydirecty')).toHaveLength(1);
  });
});

describe('PAY.medicarePay', () => {
  // These four values form a chain: the order holds preSettleParam, 'hkbPayConfirm' takes it and
  // answers preSettled, the server takes that and returns payload, 'hkbPay' takes payload and
  // answers settled, and the confirmation sends settled back to the server.
  const preSettleParam = { TransId: 'T1', IdNo: '420102199001011234', TolalAmt: '30.00' };
  const preSettled = { flag: '1', ReturnCode: '0', ReturnMessage: '成功', TransId: 'T1' };
  const payload = { SettleNo: 'S1', TolalAmt: '30.00' };
  const settled = { flag: '1', ReturnMessage: '结算成功', SettleNo: 'S1' };

  const card = (status: string | null) => UserOrvaneCardInfo.fromJson({ status });
  const order = (orvaneInfo: unknown) => OrderDetailBean.fromJson({ orderNo: 'D1-order', orvaneInfo });
  const envelope = (code: number, msg: string | null, result: unknown) =>
    ResponseData.fromJson({ code, msg, result });

  /** Sets every step to succeed; a case then changes one. */
  function happy(sdk: Host = {}) {
    api.getUserIdCardInfo.mockResolvedValue(card('YET_GET_CARD'));
    api.getMiddlePayOrderDetail.mockResolvedValue(order({ medicarePreSettleParam: preSettleParam }));
    // payLoad is JSON text here, while the channel is expected to receive the decoded object.
    api.hkbMedicarePay.mockResolvedValue(envelope(0, '', { payNo: 'P1', payLoad: JSON.stringify(payload) }));
    api.hkbPaySuccess.mockResolvedValue('ok');
    // sdk is spread last, so a case such as { hkbPay: null } replaces that one answer and keeps
    // the others.
    return host(NATIVE_CHANNELS.bankSdk, { init: null, hkbPayConfirm: preSettled, hkbPay: settled, ...sdk });
  }

  // The hide callback comes before the show callback in the argument list; the overlay array keeps
  // the order in which they were really called.
  async function run() {
    const overlay: string[] = [];
    const result = await PAY.medicarePay(
      'D1',
      () => overlay.push('hide'),
      () => overlay.push('show'),
    );
    return { result, overlay };
  }

  it('pays: pre-settles, pays on the server, settles and confirms', async () => {
    const calls = happy();
    const { result, overlay } = await run();
    expect(result).toEqual({ code: '0', msg: '' });
    // The second show and hide belong to the confirmation: the failing cases below that stop at or
    // before 'hkbPay' have one pair, and those that reach hkbPaySuccess have two.
    expect(overlay).toEqual(['show', 'hide', 'show', 'hide']);
    expect(calls).toEqual([
      ['init', { envir: 'test' }],
      ['hkbPayConfirm', preSettleParam],
      ['hkbPay', payload],
    ]);
    expect(api.getMiddlePayOrderDetail).toHaveBeenCalledWith('D1');
    expect(api.hkbMedicarePay).toHaveBeenCalledWith('D1', preSettled);
    // The confirmation uses the orderNo of the order record, 'D1-order', not the id 'D1' that the
    // payment was started with.
    expect(api.hkbPaySuccess).toHaveBeenCalledWith('D1-order', settled);
    expect(toast).not.toHaveBeenCalled();
  });

  it('decodes a settlement answer given as JSON text before the confirmation', async () => {
    happy({ hkbPay: JSON.stringify(settled), hkbPayConfirm: JSON.stringify(preSettled) });
    const { result } = await run();
    expect(result.code).toBe('0');
    expect(api.hkbMedicarePay).toHaveBeenCalledWith('D1', preSettled);
    expect(api.hkbPaySuccess).toHaveBeenCalledWith('D1-order', settled);
  });

  // Each row gives a label, the one change, then the expected code, message and overlay calls. A
  // missing card stops the flow before the overlay is ever shown, hence the empty lists. For the
  // confirmation only null counts as refused; a bare true still gives code '0'.
  it.each<[string, () => void, string, string | null, string[]]>([
    [
      'card not received (YET_AUTH)',
      () => api.getUserIdCardInfo.mockResolvedValue(card('YET_AUTH')),
      '1',
      '用户未领卡',
      [],
    ],
    ['no card information', () => api.getUserIdCardInfo.mockResolvedValue(null), '1', '用户未领卡', []],
    ['no order record', () => api.getMiddlePayOrderDetail.mockResolvedValue(null), '1', '', ['show', 'hide']],
    [
      'no insurance data',
      () => api.getMiddlePayOrderDetail.mockResolvedValue(order(null)),
      '1',
      '预结算参数为空',
      ['show', 'hide'],
    ],
    [
      'no pre-settlement parameter',
      () => api.getMiddlePayOrderDetail.mockResolvedValue(order({})),
      '1',
      '预结算参数为空',
      ['show', 'hide'],
    ],
    ['no pre-settlement answer', () => happy({ hkbPayConfirm: null }), '1', '', ['show', 'hide']],
    ['an empty pre-settlement answer', () => happy({ hkbPayConfirm: '' }), '1', '', ['show', 'hide']],
    [
      'no insurance-payment envelope',
      () => api.hkbMedicarePay.mockResolvedValue(null),
      '1',
      '',
      ['show', 'hide'],
    ],
    [
      'amount changed (5005)',
      () => api.hkbMedicarePay.mockResolvedValue(envelope(5005, '医保金额已变化', null)),
      '5005',
      '医保金额已变化',
      ['show', 'hide'],
    ],
    [
      'amount changed without message',
      () => api.hkbMedicarePay.mockResolvedValue(envelope(5005, null, null)),
      '5005',
      '',
      ['show', 'hide'],
    ],
    [
      'a payload that is no JSON object',
      () => api.hkbMedicarePay.mockResolvedValue(envelope(0, '', { payLoad: '[1]' })),
      '1',
      PAY.BAD_PAYLOAD_MESSAGE,
      ['show', 'hide'],
    ],
    ['no settlement answer', () => happy({ hkbPay: null }), '1', '', ['show', 'hide']],
    ['an empty settlement map', () => happy({ hkbPay: {} }), '1', '', ['show', 'hide']],
    [
      'settlement failed',
      () => happy({ hkbPay: { flag: '0', ReturnMessage: '余额不足' } }),
      '1',
      '余额不足',
      ['show', 'hide'],
    ],
    [
      'settlement failed without message',
      () => happy({ hkbPay: { flag: '0' } }),
      '1',
      null,
      ['show', 'hide'],
    ],
    [
      'a settlement answer that is no map',
      () => happy({ hkbPay: '[]' }),
      '1',
      HKB.BAD_ANSWER_MESSAGE,
      ['show', 'hide'],
    ],
    [
      'confirmation refused',
      () => api.hkbPaySuccess.mockResolvedValue(null),
      '1',
      '',
      ['show', 'hide', 'show', 'hide'],
    ],
    [
      'confirmation of code 0 without result',
      () => api.hkbPaySuccess.mockResolvedValue(true),
      '0',
      '',
      ['show', 'hide', 'show', 'hide'],
    ],
  ])('%s', async (_name, change, code, msg, overlay) => {
    happy();
    // Must run after happy(), because it overrides one of its answers. Rows that change an SDK
    // answer call happy again with that answer, which scripts the channel anew.
    change();
    const run1 = await run();
    // The message is compared exactly: a failed settlement without text gives null, while a
    // changed amount without text gives an empty string.
    expect(run1.result).toEqual({ code, msg });
    expect(run1.overlay).toEqual(overlay);
    // With a changed amount nothing has been settled, so the server must not be told of a success.
    if (code === '5005') expect(api.hkbPaySuccess).not.toHaveBeenCalled();
  });

  it.each([
    ['flag 0', { flag: '0', ReturnMessage: '未绑卡' }, '未绑卡'],
    ['flag 0 without message', { flag: '0' }, ''],
    ['text that is not JSON', '{oops', HKB.BAD_ANSWER_MESSAGE],
  ])(
    'a failed pre-settlement (%s) hides the overlay and shows the SDK text as a toast',
    async (_n, answer, text) => {
      happy({ hkbPayConfirm: answer });
      const { result, overlay } = await run();
      // The SDK text goes to the toast alone; the result's msg stays empty, so a caller that shows
      // msg does not repeat it.
      expect(result).toEqual({ code: '1', msg: '' });
      expect(overlay).toEqual(['show', 'hide']);
      expect(toast).toHaveBeenCalledWith(text);
      expect(api.hkbMedicarePay).not.toHaveBeenCalled();
    },
  );

  it('fails with a bank SDK channel error', async () => {
    happy({ hkbPay: new Error('no native handler') });
    // A channel that throws makes the whole call reject; it is not turned into a result with code
    // '1', so callers must handle both.
    await expect(run()).rejects.toThrow('no native handler');
  });

  it('does not start a second payment of an order whose payment runs, and pays it again afterwards', async () => {
    happy();
    let answer!: (v: unknown) => void;
    // Only the first card request hangs; later ones fall back to the answer set by happy(), which
    // lets the third payment below run through.
    api.getUserIdCardInfo.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const first = PAY.medicarePay('D1', null, null);
    const second = await PAY.medicarePay('D1', null, null);
    expect(second).toEqual({ code: '1', msg: PAY.PAYING_MESSAGE });
    // One request in total shows that the second call was turned away before its first server
    // step.
    expect(api.getUserIdCardInfo).toHaveBeenCalledTimes(1);
    answer(card('YET_GET_CARD'));
    await expect(first).resolves.toEqual({ code: '0', msg: '' });
    await expect(PAY.medicarePay('D1', null, null)).resolves.toEqual({ code: '0', msg: '' });
    // Two confirmations, from the first and the third call: the refused one sent none, and
    // finishing the first freed the order for another payment.
    expect(api.hkbPaySuccess).toHaveBeenCalledTimes(2);
  });
});
