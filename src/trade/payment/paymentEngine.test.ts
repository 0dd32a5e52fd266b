/*
 * Drives the payment engine with mocked server calls and a scripted bank SDK, while the kept
 * settlements stay the real module. A test scripts the answers, runs a payment and compares its
 * result, the native calls in order, the toasts and the loading overlay. The groups follow the
 * ways to pay: the personal part, the insured part (pre-settlement, server payment, settlement,
 * confirmation) and a new order that ends in the page to open. Much of it guards one rule: once
 * the bank may have taken money, the order is not settled again, and a settlement that succeeded
 * is only confirmed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Refusal } from '@/common/api/envelope';
import { BuglyUtil } from '@/common/utils/buglyUtil';
import { jsonDecode, type JsonMap } from '@/models/json';
import { OrderDetailBean } from '@/models/orderDetailBean';
import { Pay } from '@/models/pay';
import { ResponseData } from '@/models/responseData';
import { User } from '@/models/user';
import { UserOrvaneCardInfo } from '@/models/userOrvaneCardInfo';
import {
  keepSettlement,
  keptSettlement,
  orderSeen,
  resetKeptSettlementsForTest,
  restoreKeptSettlements,
  settlementUnderWay,
} from './keptSettlements';
import {
  BAD_PAYLOAD_MESSAGE,
  NO_PAYMENT_ANSWER_MESSAGE,
  NO_PRE_SETTLE_ANSWER_MESSAGE,
  NO_SETTLEMENT_ANSWER_MESSAGE,
  PAYING_MESSAGE,
  PaymentEngine,
  SETTLEMENT_UNDER_WAY_MESSAGE,
  type NewOrder,
  type PaymentDeps,
} from './paymentEngine';

/** A native answer, a failing channel (an Error), or a function of the call's arguments. */
type Answer = unknown;
/**
 * The callback by which the SDK delivers a settlement after the engine stopped waiting; undefined
 * for calls that take none.
 */
type Late = ((answer: JsonMap | null) => void) | undefined;

/**
 * Shared by the tests and reset before each one, so a call whose answer a test does not set gives
 * undefined.
 */
const api = {
  pay: vi.fn(),
  cardInfo: vi.fn(),
  insuredOrder: vi.fn(),
  hkbMedicarePay: vi.fn(),
  hkbPaySuccess: vi.fn(),
};
/**
 * Calls are recorded in one list across the channels, which lets a test check their order. Answers
 * are looked up at the moment of the call, so a test may change one between two payments.
 */
const native: { calls: [string, unknown][]; answers: Record<string, Answer> } = { calls: [], answers: {} };
const toasts: (string | null | undefined)[] = [];
/**
 * Its id turns up again as the text '7' in the owner of a kept settlement.
 */
const user = User.fromJson({ userId: 7, token: 'tk' });
/** How the engine sends a confirmation: as the paying user, with the client's toasts. */
const asUser = { user, quiet: false };
/**
 * Records the request and sends nothing, so any confirmation the API mock sees comes from the
 * payment itself.
 */
const deliverSoon = vi.fn();

/** The app ends and starts again: memory is gone, start-up reads the store. */
async function restart(): Promise<void> {
  resetKeptSettlementsForTest();
  await restoreKeptSettlements();
}

/**
 * Plays the native side. The call is recorded before the answer is chosen, so a failing channel
 * still counts as called. An Error rejects, a function computes its answer from the parameters,
 * and anything else is returned as it is.
 */
function answer(method: string, params: unknown, onLate?: Late): Promise<never> | Promise<Answer> {
  native.calls.push([method, params]);
  const a = native.answers[method];
  if (a instanceof Error) return Promise.reject(a);
  if (typeof a === 'function')
    return Promise.resolve((a as (p: unknown, l: Late) => unknown)(params, onLate));
  return Promise.resolve(a);
}

/**
 * Replaces everything the engine reaches outside itself except the process-wide state of orders.
 */
const deps: PaymentDeps = {
  api,
  bankSdk: {
    hkbPayConfirm: (p) => answer('hkbPayConfirm', p) as Promise<JsonMap | null>,
    // The settlement is the call that passes on a late callback; the pre-settlement above has
    // none.
    hkbPay: (p, onLate) => answer('hkbPay', p, onLate) as Promise<JsonMap | null>,
  },
  payment: {
    init: () => void native.calls.push(['init', null]),
    // Records the payment type through the method name: 1 becomes 'payqrcode', another value
    // 'paydirecty'.
    toPay: (type, payLoad) => answer(type === 1 ? 'payqrcode' : 'paydirecty', payLoad) as Promise<boolean>,
  },
  toast: (t) => toasts.push(t),
  log: () => {},
  user: () => user,
  delivery: { deliverSoon },
};

beforeEach(() => {
  for (const f of Object.values(api)) f.mockReset();
  deliverSoon.mockReset();
  native.calls = [];
  native.answers = {};
  // Emptied in place, because the toast function above holds on to this same array.
  toasts.length = 0;
});

/**
 * A new engine for each payment, as different pages would have. Whatever carries over from one run
 * to the next therefore lives outside the engine object.
 */
const engine = () => new PaymentEngine(deps);

describe('the personal part of a placed order', () => {
  const pay = Pay.fromJson({ payNo: 'P1', payLoad: 'PAYLOAD-1', payAmount: 12.5 });

  it('starts the payment on the server, then "init" and "paydirecty" with the payload', async () => {
    api.pay.mockResolvedValue(pay);
    native.answers.paydirecty = true;
    await expect(engine().payPersonalPart('D1', '42')).resolves.toBe(true);
    expect(api.pay).toHaveBeenCalledWith('D1', '42');
    // `init` has to come first, and the payload reaches the channel as the very text the server
    // gave.
    expect(native.calls).toEqual([
      ['init', null],
      ['paydirecty', 'PAYLOAD-1'],
    ]);
  });

  // The columns are what the server starts, what the channel answers, the number of native calls
  // and the toasts. Two calls are `init` and the payment itself. A plain false shows no message,
  // while silence and a failing channel do.
  it.each([
    ['the server starts no payment', null, null, 0, []],
    ['the service answers nothing', pay, null, 2, [NO_PAYMENT_ANSWER_MESSAGE]],
    ['the service answers false', pay, false, 2, []],
    ['the channel fails', pay, new Error('no native handler'), 2, [NO_PAYMENT_ANSWER_MESSAGE]],
  ])('is false when %s', async (_name, started, answered, sent, shown) => {
    api.pay.mockResolvedValue(started);
    native.answers.paydirecty = answered;
    await expect(engine().payPersonalPart('D1', '42')).resolves.toBe(false);
    expect(native.calls).toHaveLength(sent);
    expect(toasts).toEqual(shown);
  });

  it('does not start a second payment of an order whose payment runs, from any engine', async () => {
    let release!: (v: Pay) => void;
    // Holds the first payment open at its server call, so the second one meets it midway.
    api.pay.mockReturnValueOnce(new Promise((r) => (release = r)));
    native.answers.paydirecty = true;
    const first = engine().payPersonalPart('D1', '42');
    await expect(engine().payPersonalPart('D1', '42')).resolves.toBe(false);
    // The two parts of an order exclude each other too: a running personal payment also holds off
    // the insured one.
    await expect(engine().payInsuredPart('D1', null)).resolves.toEqual({ code: '1', msg: PAYING_MESSAGE });
    expect(api.pay).toHaveBeenCalledTimes(1);
    release(pay);
    await expect(first).resolves.toBe(true);
    expect(native.calls.filter((c) => c[0] === 'paydirecty')).toHaveLength(1);
  });
});

describe('the insured part of a placed order', () => {
  const preSettleParam = { TransId: 'T1', IdNo: '420102199001011234', TolalAmt: '30.00' };
  const preSettled = { flag: '1', ReturnCode: '0', ReturnMessage: '成功', TransId: 'T1' };
  // The server sends this as JSON text inside its answer; the SDK is expected to receive it
  // decoded.
  const payload = { SettleNo: 'S1', TolalAmt: '30.00' };
  const settled = { flag: '1', ReturnMessage: '结算成功', SettleNo: 'S1' };

  const card = (status: string | null) => UserOrvaneCardInfo.fromJson({ status });
  // The loaded order carries another number, 'D1-order', than the 'D1' the payment is started
  // with. This makes visible which number a call uses: the lookup and the server payment take
  // 'D1', the confirmation takes 'D1-order'.
  const order = (orvaneInfo: unknown) => OrderDetailBean.fromJson({ orderNo: 'D1-order', orvaneInfo });
  // The insurance payment is mocked as a whole envelope because its code matters to the engine,
  // not just its result.
  const envelope = (code: number, msg: string | null, result: unknown) =>
    ResponseData.fromJson({ code, msg, result });

  /** Sets every step to succeed; a case then changes one. */
  function happy(sdk: Record<string, Answer> = {}) {
    // The card status that lets the payment go on; 'YET_AUTH' or no card information ends it at
    // this step.
    api.cardInfo.mockResolvedValue(card('YET_GET_CARD'));
    api.insuredOrder.mockResolvedValue(order({ medicarePreSettleParam: preSettleParam }));
    api.hkbMedicarePay.mockResolvedValue(envelope(0, '', { payNo: 'P1', payLoad: JSON.stringify(payload) }));
    api.hkbPaySuccess.mockResolvedValue(true);
    // The given SDK answers are spread last, so they replace the successful ones.
    native.answers = { hkbPayConfirm: preSettled, hkbPay: settled, ...sdk };
  }

  // Pays the insured part of 'D1' and notes each change of the loading overlay in order.
  async function run() {
    const overlay: string[] = [];
    const result = await engine().payInsuredPart('D1', {
      hideLoading: () => overlay.push('hide'),
      showLoading: () => overlay.push('show'),
    });
    return { result, overlay };
  }

  it('pays: pre-settles, pays on the server, settles and confirms', async () => {
    happy();
    const { result, overlay } = await run();
    expect(result).toEqual({ code: '0', msg: '' });
    // Two pairs mark a full run. A run that ends at or before the settlement shows one pair, and
    // the second belongs to the confirmation.
    expect(overlay).toEqual(['show', 'hide', 'show', 'hide']);
    expect(native.calls).toEqual([
      ['hkbPayConfirm', preSettleParam],
      ['hkbPay', payload],
    ]);
    expect(api.insuredOrder).toHaveBeenCalledWith('D1');
    expect(api.hkbMedicarePay).toHaveBeenCalledWith('D1', preSettled);
    expect(api.hkbPaySuccess).toHaveBeenCalledWith('D1-order', settled, asUser);
    expect(toasts).toEqual([]);
  });

  // The columns are the case, the step it changes, and the expected code, message and overlay. The
  // card cases expect an empty overlay because they end before it is shown. Code 5005 is handed
  // through to the caller, while the other failures become '1'.
  it.each<[string, () => void, string, string | null, string[]]>([
    [
      'card not received (YET_AUTH)',
      () => api.cardInfo.mockResolvedValue(card('YET_AUTH')),
      '1',
      '用户未领卡',
      [],
    ],
    ['no card information', () => api.cardInfo.mockResolvedValue(null), '1', '用户未领卡', []],
    ['no order record', () => api.insuredOrder.mockResolvedValue(null), '1', '', ['show', 'hide']],
    [
      'no insurance data',
      () => api.insuredOrder.mockResolvedValue(order(null)),
      '1',
      '预结算参数为空',
      ['show', 'hide'],
    ],
    [
      'no pre-settlement parameter',
      () => api.insuredOrder.mockResolvedValue(order({})),
      '1',
      '预结算参数为空',
      ['show', 'hide'],
    ],
    [
      'no pre-settlement answer',
      () => happy({ hkbPayConfirm: null }),
      '1',
      NO_PRE_SETTLE_ANSWER_MESSAGE,
      ['show', 'hide'],
    ],
    [
      'a failing pre-settlement channel',
      () => happy({ hkbPayConfirm: new Error('no native handler') }),
      '1',
      NO_PRE_SETTLE_ANSWER_MESSAGE,
      ['show', 'hide'],
    ],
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
      BAD_PAYLOAD_MESSAGE,
      ['show', 'hide'],
    ],
    [
      'no settlement answer',
      () => happy({ hkbPay: null }),
      '1',
      NO_SETTLEMENT_ANSWER_MESSAGE,
      ['show', 'hide'],
    ],
    [
      'an empty settlement map',
      () => happy({ hkbPay: {} }),
      '1',
      NO_SETTLEMENT_ANSWER_MESSAGE,
      ['show', 'hide'],
    ],
    [
      'a failing settlement channel',
      () => happy({ hkbPay: new Error('no native handler') }),
      '1',
      NO_SETTLEMENT_ANSWER_MESSAGE,
      ['show', 'hide'],
    ],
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
      'confirmation not answered',
      () => api.hkbPaySuccess.mockResolvedValue(null),
      '1',
      '',
      ['show', 'hide', 'show', 'hide'],
    ],
    [
      'confirmation refused',
      () => api.hkbPaySuccess.mockResolvedValue(new Refusal('医保结算失败')),
      '1',
      '',
      ['show', 'hide', 'show', 'hide'],
    ],
  ])('%s', async (_name, change, code, msg, overlay) => {
    happy();
    // Runs after `happy`, so its mocks win. A change that calls `happy` again sets all steps anew
    // with its own SDK answer.
    change();
    const run1 = await run();
    // Compared exactly: a failed settlement without a text gives null, while a changed amount
    // without one gives an empty text.
    expect(run1.result).toEqual({ code, msg });
    expect(run1.overlay).toEqual(overlay);
    // With a changed amount nothing was settled, so there must be nothing to confirm.
    if (code === '5005') expect(api.hkbPaySuccess).not.toHaveBeenCalled();
  });

  it.each([
    ['flag 0', { flag: '0', ReturnMessage: '未绑卡' }, '未绑卡'],
    ['flag 0 without message', { flag: '0' }, ''],
  ])(
    'a failed pre-settlement (%s) hides the overlay and shows the SDK text as a toast',
    async (_n, preSettlement, text) => {
      happy({ hkbPayConfirm: preSettlement });
      const { result, overlay } = await run();
      // The message stays empty because the SDK's text has already gone out as a toast. A failed
      // settlement does the opposite and returns its text here.
      expect(result).toEqual({ code: '1', msg: '' });
      expect(overlay).toEqual(['show', 'hide']);
      expect(toasts).toEqual([text]);
      expect(api.hkbMedicarePay).not.toHaveBeenCalled();
    },
  );

  // The bank SDK's flags by value; an unreadable flag is a failure, never a payment.
  it.each<[string, string, string]>([
    ['settlement flag 0', 'hkbPay', '{"flag":0,"ReturnMessage":"结算失败"}'],
    ['settlement flag 0.0', 'hkbPay', '{"flag":0.0,"ReturnMessage":"结算失败"}'],
    ['settlement flag "0"', 'hkbPay', '{"flag":"0","ReturnMessage":"结算失败"}'],
    ['settlement flag false', 'hkbPay', '{"flag":false,"ReturnMessage":"结算失败"}'],
    ['pre-settlement flag 0', 'hkbPayConfirm', '{"flag":0,"ReturnMessage":"结算失败"}'],
    ['pre-settlement flag "0"', 'hkbPayConfirm', '{"flag":"0","ReturnMessage":"结算失败"}'],
    ['pre-settlement flag {}', 'hkbPayConfirm', '{"flag":{},"ReturnMessage":"结算失败"}'],
  ])('a %s pays nothing and confirms nothing', async (_name, method, text) => {
    // Decoded from JSON text, so the flag has the form a parsed answer has. Written as a literal,
    // 0.0 would be the same as 0 and the case would test nothing new.
    happy({ [method]: jsonDecode(text) });
    const { result } = await run();
    expect(result.code).toBe('1');
    // A failed settlement returns its text in the result, a failed pre-settlement shows it as a
    // toast; looking in both places covers either method.
    expect([result.msg, ...toasts]).toContain('结算失败');
    expect(api.hkbPaySuccess).not.toHaveBeenCalled();
  });

  // A settlement without a flag counts as done, just like 1 and "1". Treating it as failed would
  // leave money the bank took unconfirmed.
  it.each([
    ['1', '{"flag":1}'],
    ['"1"', '{"flag":"1"}'],
    ['none', '{"SettleNo":"S1"}'],
  ])('a settlement with flag %s is confirmed', async (_name, text) => {
    happy({ hkbPay: jsonDecode(text) });
    expect((await run()).result.code).toBe('0');
    expect(api.hkbPaySuccess).toHaveBeenCalledTimes(1);
  });

  describe('after the bank has settled', () => {
    // Channel 70 in state 30 is what counts as an insured part shown paid.
    const paidOrder = OrderDetailBean.fromJson({
      orderNo: 'D1-order',
      payInfoDetail: [{ payChannel: 70, payStatus: 30, payAmountDesc: '7.00' }],
    });

    it('retries only the confirmation, with the kept answer', async () => {
      happy();
      // The first confirmation gets no answer; the one after it falls back to the true set by
      // `happy`.
      api.hkbPaySuccess.mockResolvedValueOnce(null);
      expect((await run()).result).toEqual({ code: '1', msg: '' });
      const sdkCalls = native.calls.length;
      const retry = await run();
      expect(retry.result).toEqual({ code: '0', msg: '' });
      // A single pair, since the retry skips all steps before the confirmation.
      expect(retry.overlay).toEqual(['show', 'hide']);
      expect(native.calls).toHaveLength(sdkCalls);
      expect(api.cardInfo).toHaveBeenCalledTimes(1);
      expect(api.hkbMedicarePay).toHaveBeenCalledTimes(1);
      expect(api.hkbPaySuccess.mock.calls).toEqual([
        ['D1-order', settled, asUser],
        ['D1-order', settled, asUser],
      ]);
      // Confirmed: a later payment starts from the card again.
      await run();
      // The second lookup of the card shows that the kept settlement ended with its confirmation.
      // If it were still there, this run would have sent a confirmation alone.
      expect(api.cardInfo).toHaveBeenCalledTimes(2);
    });

    it('sends only the confirmation after a restart, with the stored answer', async () => {
      happy();
      api.hkbPaySuccess.mockResolvedValueOnce(null);
      expect((await run()).result).toEqual({ code: '1', msg: '' });
      // A new process: nothing in memory, the stored settlements read at start-up.
      await restart();
      const sdkCalls = native.calls.length;
      expect((await run()).result).toEqual({ code: '0', msg: '' });
      expect(native.calls).toHaveLength(sdkCalls);
      expect(api.hkbMedicarePay).toHaveBeenCalledTimes(1);
      // The second confirmation can take its number and answer from the store alone, as the
      // restart had emptied the memory.
      expect(api.hkbPaySuccess.mock.calls).toEqual([
        ['D1-order', settled, asUser],
        ['D1-order', settled, asUser],
      ]);
      await restart();
      // Checked after another restart, so the entry must have left the store and not just the
      // memory.
      expect(await keptSettlement('D1')).toBeNull();
    });

    // Money the bank took reaches the server whatever the order's state: closed is no end of it.
    it.each([
      ['cancelled', { orderNo: 'D1-order', orderStatus: 60 }],
      ['still unpaid', { orderNo: 'D1-order', orderStatus: 10 }],
    ])(
      'keeps the settlement of an order %s whose confirmation got no answer, and sends it again later',
      async (_name, seen) => {
        happy();
        api.hkbPaySuccess.mockResolvedValue(null);
        // The order is loaded twice: first for the pre-settlement parameter, then after the
        // unanswered confirmation to see its state. Neither state shows the insured part paid, so
        // the settlement stays.
        api.insuredOrder
          .mockResolvedValueOnce(order({ medicarePreSettleParam: preSettleParam }))
          .mockResolvedValueOnce(OrderDetailBean.fromJson(seen));
        expect((await run()).result).toEqual({ code: '1', msg: '' });
        // Asked for with `later`, because the confirmation has just failed to get an answer.
        expect(deliverSoon.mock.calls).toEqual([['D1', { later: true }]]);
        await restart();
        // Kept under 'D1', the number the payment was started with, while the confirmation names
        // the order 'D1-order'.
        expect(await keptSettlement('D1')).toEqual({ confirmAs: 'D1-order', answer: settled, owner: '7' });
      },
    );

    it('ends the settlement the server refused, and crash reporting hears of the order', async () => {
      const report = vi.spyOn(BuglyUtil, 'reportError').mockImplementation(() => {});
      happy();
      // A refusal is an answer of the server, so it ends the kept settlement, where null would
      // leave it to be sent again.
      api.hkbPaySuccess.mockResolvedValue(new Refusal('订单已取消'));
      expect((await run()).result).toEqual({ code: '1', msg: '' });
      expect(toasts).toEqual(['订单已取消']);
      // The bank has settled but the server will not take it, so the report must name the order
      // for someone to follow up.
      expect(String(report.mock.calls[0][0])).toContain('D1');
      await restart();
      expect(await keptSettlement('D1')).toBeNull();
      expect(deliverSoon).not.toHaveBeenCalled();
    });

    it('goes on as paid when the order, loaded again, shows the insured part paid', async () => {
      happy();
      // The confirmation itself never gets an answer here; the payment counts as done purely
      // because the second load shows the insured part paid.
      api.hkbPaySuccess.mockResolvedValue(null);
      api.insuredOrder
        .mockResolvedValueOnce(order({ medicarePreSettleParam: preSettleParam }))
        .mockResolvedValueOnce(paidOrder);
      expect((await run()).result).toEqual({ code: '0', msg: '' });
      expect(api.hkbPaySuccess).toHaveBeenCalledTimes(1);
    });

    it('keeps a settlement that answers once the wait has ended, and then only confirms it', async () => {
      let late: Late;
      happy({
        hkbPay: (_params: unknown, onLate: Late) => {
          // Keeps the callback and answers null, as the SDK does when its wait has ended without
          // an answer.
          late = onLate;
          return null;
        },
      });
      expect((await run()).result).toEqual({ code: '1', msg: NO_SETTLEMENT_ANSWER_MESSAGE });
      // Arrives after the payment has returned, so no page is waiting for it and the callback
      // alone has to keep the answer.
      late?.(settled);
      // Kept and sent at once, without another tap.
      await vi.waitFor(() => expect(deliverSoon).toHaveBeenCalledWith('D1'));
      await restart();
      expect(await keptSettlement('D1')).toEqual({ confirmAs: 'D1-order', answer: settled, owner: '7' });
      expect((await run()).result).toEqual({ code: '0', msg: '' });
      // Still the one settlement from the first run; the second run sent the kept answer.
      expect(native.calls.filter(([m]) => m === 'hkbPay')).toHaveLength(1);
      expect(api.hkbPaySuccess).toHaveBeenCalledWith('D1-order', settled, asUser);
    });

    it('keeps nothing the bank refused', async () => {
      happy({ hkbPay: { flag: '0', ReturnMessage: '余额不足' } });
      await run();
      // The refusal left neither a kept settlement nor a mark, so the next run goes through all
      // steps and asks the bank a second time.
      native.answers.hkbPay = settled;
      expect((await run()).result).toEqual({ code: '0', msg: '' });
      expect(native.calls.filter(([m]) => m === 'hkbPay')).toHaveLength(2);
    });
  });

  describe('while the bank has not answered a settlement', () => {
    // Sets up a bank that answers nothing within the wait and gives the late callback to the test.
    const silent = (keep: (late: Late) => void) =>
      happy({
        hkbPay: (_params: unknown, onLate: Late) => {
          keep(onLate);
          return null;
        },
      });

    it('nothing settles the order again, after the time limit nor after a restart', async () => {
      silent(() => {});
      expect((await run()).result).toEqual({ code: '1', msg: NO_SETTLEMENT_ANSWER_MESSAGE });
      expect((await run()).result).toEqual({ code: '1', msg: SETTLEMENT_UNDER_WAY_MESSAGE });
      // From here the block can rest on the stored mark alone.
      await restart();
      expect((await run()).result).toEqual({ code: '1', msg: SETTLEMENT_UNDER_WAY_MESSAGE });
      const again = { orderNo: 'D1', storeId: '1', useMedicare: true, medicareAmountDesc: '7.00' };
      await expect(
        engine().payNewOrder({ ...again, medicarePreSettleResult: preSettled }, null),
      ).resolves.toEqual({ name: '/orderDetail', argument: { orderNo: 'D1' } });
      // One toast for three blocked attempts: the insured payment returns the message in its
      // result, while the new order opens the order detail and shows the message itself.
      expect(toasts).toEqual([SETTLEMENT_UNDER_WAY_MESSAGE]);
      // The blocked attempts did not even reach the pre-settlement, so the list holds just the
      // calls of the first run.
      expect(native.calls.map(([method]) => method)).toEqual(['hkbPayConfirm', 'hkbPay']);
      expect(api.hkbMedicarePay).toHaveBeenCalledTimes(1);
      expect(api.pay).not.toHaveBeenCalled();
    });

    it('a failing channel settled nothing: the order is paid again', async () => {
      // A channel that fails is told apart from one that stays silent. Both give the same message,
      // but the failure lifts the mark, so the order is not blocked.
      happy({ hkbPay: new Error('no native handler') });
      expect((await run()).result).toEqual({ code: '1', msg: NO_SETTLEMENT_ANSWER_MESSAGE });
      native.answers.hkbPay = settled;
      expect((await run()).result).toEqual({ code: '0', msg: '' });
      expect(native.calls.filter(([m]) => m === 'hkbPay')).toHaveLength(2);
    });

    // The order is shown here as 'D1', since the mark is kept under the number the payment was
    // started with.
    it.each<[string, (late: Late) => void]>([
      ['the bank refuses after all', (late) => late?.({ flag: '0', ReturnMessage: '余额不足' })],
      ['the order shows closed', () => orderSeen({ orderNo: 'D1', orderStatus: 60, payInfoDetail: null })],
      [
        'the order shows its insured part paid',
        () =>
          orderSeen({ orderNo: 'D1', orderStatus: 10, payInfoDetail: [{ payChannel: 70, payStatus: 30 }] }),
      ],
    ])('it ends when %s', async (_name, end) => {
      let late: Late;
      silent((onLate) => (late = onLate));
      await run();
      end(late);
      // Neither the late callback nor `orderSeen` gives back a promise for the stored change, so
      // the test polls.
      await vi.waitFor(async () => expect(await settlementUnderWay('D1')).toBe(false));
      await restart();
      expect(await settlementUnderWay('D1')).toBe(false);
    });
  });

  it('does not start a second payment of an order whose payment runs, and pays it again afterwards', async () => {
    happy();
    let release!: (v: unknown) => void;
    // Holds the first payment at the card lookup, its earliest step, to show that the order is
    // taken before anything is asked.
    api.cardInfo.mockReturnValueOnce(new Promise((r) => (release = r)));
    const first = engine().payInsuredPart('D1', null);
    await expect(engine().payInsuredPart('D1', null)).resolves.toEqual({ code: '1', msg: PAYING_MESSAGE });
    expect(api.cardInfo).toHaveBeenCalledTimes(1);
    release(card('YET_GET_CARD'));
    await expect(first).resolves.toEqual({ code: '0', msg: '' });
    // The finished payment let go of the order and its kept settlement is gone, so a full payment
    // runs again. That makes two confirmations in all.
    await expect(engine().payInsuredPart('D1', null)).resolves.toEqual({ code: '0', msg: '' });
    expect(api.hkbPaySuccess).toHaveBeenCalledTimes(2);
  });
});

describe('a new order', () => {
  // Carries its pre-settlement result already, so paying it goes straight to the server without
  // `hkbPayConfirm`.
  const order: NewOrder = {
    orderNo: 'N1',
    storeId: '101',
    useMedicare: true,
    medicareAmountDesc: '7.00',
    medicarePreSettleResult: { flag: '1', TransId: 'T1' },
  };
  // The amount is the personal part: 17 takes the order through the native payment, while 0 leaves
  // just the insured part.
  const payWith = (payAmount: number | null, payLoad: string | null = 'PAYLOAD-N') =>
    Pay.fromJson({ payNo: 'P', payLoad, payAmount });

  // The last column is the page to open and its argument. The waiting page '/middlePay' comes up
  // when the personal part is paid and an insured amount such as '7.00' remains. With '0.00', or
  // with the personal part unpaid, the order detail opens.
  it.each<[string, () => void, Partial<NewOrder>, unknown]>([
    [
      'a paid personal part with an insured part left',
      () => (native.answers.paydirecty = true),
      {},
      { name: '/middlePay', argument: { orderNo: 'N1' } },
    ],
    [
      'a paid personal part with nothing insured',
      () => (native.answers.paydirecty = true),
      { medicareAmountDesc: '0.00' },
      { name: '/orderDetail', argument: { orderNo: 'N1' } },
    ],
    [
      'a personal part not paid',
      () => (native.answers.paydirecty = false),
      {},
      { name: '/orderDetail', argument: { orderNo: 'N1' } },
    ],
    [
      'no payment started',
      () => api.pay.mockResolvedValue(null),
      {},
      { name: '/orderDetail', argument: { orderNo: 'N1' } },
    ],
  ])('%s: %j', async (_name, change, fields, handOver) => {
    // Set before `change`, so that the last case can replace it with a payment the server did not
    // start.
    api.pay.mockResolvedValue(payWith(17));
    change();
    await expect(engine().payNewOrder({ ...order, ...fields }, null)).resolves.toEqual(handOver);
  });

  it('only confirms a settlement kept for the order, and opens the success page', async () => {
    // Puts the order in the state after an earlier settlement whose confirmation was not answered.
    await keepSettlement('N1', { confirmAs: 'N1', answer: { flag: '1', SettleNo: 'S' }, owner: '7' });
    api.hkbPaySuccess.mockResolvedValue(true);
    await expect(engine().payNewOrder(order, null)).resolves.toEqual({
      name: '/successPay',
      argument: { medicarePayAmount: '7.00', orderNo: 'N1' },
    });
    expect(api.pay).not.toHaveBeenCalled();
    expect(api.hkbMedicarePay).not.toHaveBeenCalled();
    // Empty to the last call: not even `init` runs when there is just a confirmation to send.
    expect(native.calls).toEqual([]);
    expect(api.hkbPaySuccess).toHaveBeenCalledWith('N1', { flag: '1', SettleNo: 'S' }, asUser);
  });

  it('settles an order with nothing personal at once and opens the success page', async () => {
    // No answer is set for the personal channel. An amount of 0 must skip it, or the payment would
    // count as unanswered and open the order detail.
    api.pay.mockResolvedValue(payWith(0));
    api.hkbMedicarePay.mockResolvedValue(
      ResponseData.fromJson({ code: 0, msg: '', result: { payLoad: '{"SettleNo":"S"}' } }),
    );
    native.answers.hkbPay = { flag: '1', SettleNo: 'S' };
    api.hkbPaySuccess.mockResolvedValue(true);
    await expect(engine().payNewOrder(order, null)).resolves.toEqual({
      name: '/successPay',
      argument: { medicarePayAmount: '7.00', orderNo: 'N1' },
    });
    // The pre-settlement result goes to the server as the order brought it.
    expect(api.hkbMedicarePay).toHaveBeenCalledWith('N1', order.medicarePreSettleResult);
    expect(api.hkbPaySuccess).toHaveBeenCalledWith('N1', { flag: '1', SettleNo: 'S' }, asUser);
  });
});
