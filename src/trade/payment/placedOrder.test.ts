/*
 * Exercises how a tap on a placed order is turned into a payment, from the closing-soon question
 * through the choice of step to the calls that step makes. Most cases hand `payPlacedOrder` mocked
 * engine functions and a mocked page, then check which of them ran, which message was toasted and
 * which refresh followed. The pure decisions, `asksClosingSoon` and `payStep`, are checked in
 * tables. The last two groups of behaviour depend on state kept per order number outside the
 * handed-in dependencies: the settlement mark and the order lock. The closing test runs real
 * `PaymentEngine` instances, because the lock is taken inside them.
 */
import { describe, expect, it, vi } from 'vitest';
import { Pay } from '@/models/pay';
import { PayInfoDetail } from '@/models/payInfoDetail';
import { markSettlementUnderWay } from './keptSettlements';
import { isPaying } from './orderLock';
import { PaymentEngine, SETTLEMENT_UNDER_WAY_MESSAGE, type MedicarePayResult } from './paymentEngine';
import {
  asksClosingSoon,
  payPlacedOrder,
  payStep,
  type PayHost,
  type PlacedOrder,
  type PlacedOrderDeps,
} from './placedOrder';

/** A moment at this Shanghai wall-clock time. */
const at = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number);
  // Shanghai is UTC+8, so 21:30 becomes 13:30 UTC; an hour below 8 goes negative and `Date.UTC`
  // rolls back a day, which keeps 00:10 correct. The 30 seconds put each time inside its minute,
  // so the tables also show that the rule compares whole minutes: 22:00:30 still counts as 22:00.
  return Date.UTC(2027, 0, 1, h - 8, m, 30);
};

const entry = (payChannel: number, payStatus: number, payAmountDesc = '10.00') =>
  PayInfoDetail.fromJson({ payChannel, payStatus, payAmountDesc });
const INSURED_DUE = entry(70, 10);
const INSURED_PAID = entry(70, 30);
/**
 * The personal part is not tied to one channel: here it is due under channel 0 and paid under 20,
 * while the insured part keeps 70 in both states.
 */
const PERSONAL_DUE = entry(0, 10);
const PERSONAL_PAID = entry(20, 30);

/**
 * The default is a split order with both parts due and a delivery type that never raises the
 * closing question, so a test overrides only what it is about.
 */
function order(fields: Partial<PlacedOrder> = {}): PlacedOrder {
  return {
    orderNo: 'QV1',
    deliveryType: 2,
    payMethod: 30,
    drugstoreBusinessTime: '08:00-22:00',
    payInfoDetail: [INSURED_DUE, PERSONAL_DUE],
    storeId: '101',
    ...fields,
  };
}

/**
 * A test replaces either one engine function or the whole engine. With `engine` given, `selfPay`
 * and `medicarePay` are no longer what the payment calls, so assertions on them say nothing.
 */
interface Overrides extends Partial<Omit<PlacedOrderDeps, 'engine'>> {
  selfPay?: PlacedOrderDeps['engine']['payPersonalPart'];
  medicarePay?: PlacedOrderDeps['engine']['payInsuredPart'];
  engine?: PlacedOrderDeps['engine'];
}

function setup({ selfPay, medicarePay, engine, ...overrides }: Overrides = {}) {
  const host: PayHost & { refreshAfter: ReturnType<typeof vi.fn> } = {
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    mounted: () => true,
    refreshAfter: vi.fn(async () => {}),
  };
  const payPersonalPart = selfPay ?? vi.fn(async () => true);
  const payInsuredPart =
    medicarePay ?? vi.fn(async (): Promise<MedicarePayResult> => ({ code: '0', msg: '' }));
  // The engine's two functions are exposed a second time as `selfPay` and `medicarePay`, the same
  // mocks, so that tests can assert on them directly. The overrides are spread last and win over
  // the defaults.
  const deps = {
    engine: engine ?? { payPersonalPart, payInsuredPart },
    selfPay: payPersonalPart,
    medicarePay: payInsuredPart,
    closingSoon: vi.fn(async () => true),
    openWaitingPage: vi.fn(async () => undefined),
    // Noon lies well outside the last hour of the default opening hours, so the question stays out
    // of tests that do not set a clock.
    now: () => at('12:00'),
    toast: vi.fn(),
    log: vi.fn(),
    ...overrides,
  } satisfies PlacedOrderDeps & Record<string, unknown>;
  return { host, deps };
}

describe('the closing-soon question', () => {
  it.each([
    ['08:00-22:00', '21:00', false],
    ['08:00-22:00', '21:01', true],
    ['08:00-22:00', '22:00', true],
    ['08:00-22:00', '22:01', false],
    ['08:30-21:30', '20:30', false],
    ['08:30-21:30', '20:31', true],
    ['08:30-21:30', '21:30', true],
    ['08:30-21:30', '21:31', false],
    // Closing after midnight: only the minutes after midnight count, as the rule reads the hours.
    ['08:00-00:30', '23:45', false],
    ['08:00-00:30', '00:10', true],
    ['全天营业', '21:30', false],
    ['08:00-22点', '21:30', false],
  ])('a pick-up split order with hours %s at %s asks: %s', (hours, time, asks) => {
    // The question covers the last 59 minutes and the closing minute itself. With closing at
    // 21:30, 20:30 leaves 60 minutes and does not ask, 20:31 leaves 59 and asks, 21:30 leaves 0
    // and asks, 21:31 is past it. Hours that cannot be read as two times never ask.
    expect(asksClosingSoon(order({ deliveryType: 1, drugstoreBusinessTime: hours }), at(time))).toBe(asks);
  });

  it.each([
    ['a delivered order', { deliveryType: 2 }],
    ['an express order', { deliveryType: 3 }],
    ['a self-pay pick-up order', { deliveryType: 1, payMethod: 10 }],
  ])('%s never asks', (_, fields) => {
    // 21:30 is half an hour before closing, so only the delivery type or the pay method can make
    // the answer false.
    expect(asksClosingSoon(order({ drugstoreBusinessTime: '08:00-22:00', ...fields }), at('21:30'))).toBe(
      false,
    );
  });

  it('"否" starts nothing; "是" goes on to the payment', async () => {
    const closing = order({ deliveryType: 1 });
    const no = setup({ closingSoon: vi.fn(async () => false), now: () => at('21:30') });
    await payPlacedOrder(closing, no.host, no.deps);
    expect(no.deps.closingSoon).toHaveBeenCalledTimes(1);
    expect(no.deps.selfPay).not.toHaveBeenCalled();

    const yes = setup({ now: () => at('21:30') });
    await payPlacedOrder(closing, yes.host, yes.deps);
    expect(yes.deps.selfPay).toHaveBeenCalledWith('QV1', '101');
  });
});

describe('what a tap pays', () => {
  it.each([
    ['self-pay', 10, [INSURED_DUE], 'selfPay'],
    ['split, personal unpaid', 30, [INSURED_DUE, PERSONAL_DUE], 'selfPayThenWaitingPage'],
    ['split, personal unpaid, no insured entry', 30, [PERSONAL_DUE], 'selfPayThenWaitingPage'],
    ['split, personal paid, insured unpaid', 30, [INSURED_DUE, PERSONAL_PAID], 'waitingPage'],
    ['split, personal "0.00", insured unpaid', 30, [INSURED_DUE, entry(0, 10, '0.00')], 'insuredHere'],
    ['split, insured only', 30, [INSURED_DUE], 'insuredHere'],
    ['split, both paid', 30, [INSURED_PAID, PERSONAL_PAID], 'abnormal'],
    ['split, only a paid insured entry', 30, [INSURED_PAID], 'abnormal'],
    ['split, personal "0.00", insured paid', 30, [INSURED_PAID, entry(0, 10, '0.00')], 'abnormal'],
    ['split, the last of two insured entries paid', 30, [INSURED_DUE, INSURED_PAID], 'abnormal'],
    ['split, no entries at all', 30, null, 'nothing'],
    ['paid at the store', 20, [PERSONAL_DUE], 'nothing'],
  ] as const)('%s → %s', (_, payMethod, payInfoDetail, step) => {
    // A personal entry of "0.00" counts as nothing to pay, and among several insured entries the
    // last one decides. Null entries give 'nothing', whereas entries with nothing left due give
    // 'abnormal'.
    expect(payStep({ payMethod, payInfoDetail })).toBe(step);
  });
});

describe('paying', () => {
  it('self-pay: "支付成功" and a refresh; a refused payment shows nothing more', async () => {
    const paid = setup();
    await payPlacedOrder(order({ payMethod: 10 }), paid.host, paid.deps);
    expect(paid.deps.toast).toHaveBeenCalledWith('支付成功');
    expect(paid.host.refreshAfter).toHaveBeenCalledWith('selfPaid');

    const refused = setup({ selfPay: vi.fn(async () => false) });
    await payPlacedOrder(order({ payMethod: 10 }), refused.host, refused.deps);
    // No toast is expected here because the engine itself reports a busy order or a missing
    // answer; a second message would cover it.
    expect(refused.deps.toast).not.toHaveBeenCalled();
    expect(refused.host.refreshAfter).not.toHaveBeenCalled();
  });

  it('split with the personal part unpaid: self-pay, then the waiting page, then a refresh', async () => {
    const { host, deps } = setup();
    await payPlacedOrder(order(), host, deps);
    expect(deps.selfPay).toHaveBeenCalledWith('QV1', '101');
    expect(deps.openWaitingPage).toHaveBeenCalledWith('QV1');
    expect(host.refreshAfter).toHaveBeenCalledWith('waitingPageClosed');
    expect(deps.medicarePay).not.toHaveBeenCalled();

    const refused = setup({ selfPay: vi.fn(async () => false) });
    await payPlacedOrder(order(), refused.host, refused.deps);
    expect(refused.deps.openWaitingPage).not.toHaveBeenCalled();
  });

  it('insured only: the insurance payment here under the overlay, then "支付成功" and a refresh', async () => {
    const { host, deps } = setup();
    await payPlacedOrder(order({ payInfoDetail: [INSURED_DUE] }), host, deps);
    expect(deps.medicarePay).toHaveBeenCalledWith('QV1', host);
    // The mocked engine shows no overlay, so this single show and hide are `payPlacedOrder`'s own.
    expect(host.showLoading).toHaveBeenCalledTimes(1);
    expect(host.hideLoading).toHaveBeenCalledTimes(1);
    expect(deps.toast).toHaveBeenCalledWith('支付成功');
    expect(host.refreshAfter).toHaveBeenCalledWith('insuredPaid');
  });

  it('insured payment refused: its message, no refresh; one that throws still hides the overlay', async () => {
    const refused = setup({ medicarePay: vi.fn(async () => ({ code: '1' as const, msg: '用户未领卡' })) });
    await payPlacedOrder(order({ payInfoDetail: [INSURED_DUE] }), refused.host, refused.deps);
    // Unlike the personal part, an insured failure comes back as a message in the result, and the
    // caller has to toast it.
    expect(refused.deps.toast).toHaveBeenCalledWith('用户未领卡');
    expect(refused.host.refreshAfter).not.toHaveBeenCalled();

    const failed = setup({ medicarePay: vi.fn(async () => Promise.reject(new Error('channel'))) });
    await expect(
      payPlacedOrder(order({ payInfoDetail: [INSURED_DUE] }), failed.host, failed.deps),
    ).rejects.toThrow();
    expect(failed.host.hideLoading).toHaveBeenCalledTimes(1);
    expect(isPaying('QV1')).toBe(false);
  });

  it('nothing left to pay: "支付状态异常"', async () => {
    const { host, deps } = setup();
    await payPlacedOrder(order({ payInfoDetail: [INSURED_PAID, PERSONAL_PAID] }), host, deps);
    expect(deps.toast).toHaveBeenCalledWith('支付状态异常');
    expect(deps.selfPay).not.toHaveBeenCalled();
    expect(deps.medicarePay).not.toHaveBeenCalled();
  });

  it.each([
    ['personal part unpaid', [INSURED_DUE, PERSONAL_DUE]],
    ['personal part paid', [INSURED_DUE, PERSONAL_PAID]],
    ['insured only', [INSURED_DUE]],
  ])('while the bank settles the order (%s): only the message', async (_name, payInfoDetail) => {
    // The mark is stored by order number, not passed in, so it must be set before the tap. The
    // three cases would otherwise lead to three different steps, so the check has to come ahead of
    // each.
    await markSettlementUnderWay('QV1');
    const { host, deps } = setup();
    await payPlacedOrder(order({ payInfoDetail }), host, deps);
    expect(deps.toast).toHaveBeenCalledTimes(1);
    expect(deps.toast).toHaveBeenCalledWith(SETTLEMENT_UNDER_WAY_MESSAGE);
    expect(deps.selfPay).not.toHaveBeenCalled();
    expect(deps.medicarePay).not.toHaveBeenCalled();
    expect(deps.openWaitingPage).not.toHaveBeenCalled();
  });

  it('a second tap on the same order while its payment runs pays nothing, wherever it comes from', async () => {
    // Assigned only when the engine calls `pay`; until then the first payment hangs and keeps the
    // order locked.
    let finish!: (pay: Pay) => void;
    const pay = vi.fn(() => new Promise<Pay>((resolve) => (finish = resolve)));
    const engineDeps = {
      api: { pay, cardInfo: vi.fn(), insuredOrder: vi.fn(), hkbMedicarePay: vi.fn(), hkbPaySuccess: vi.fn() },
      bankSdk: { hkbPayConfirm: vi.fn(), hkbPay: vi.fn() },
      payment: { init: () => {}, toPay: async () => true },
      toast: () => {},
      log: () => {},
    };
    // Two pages, two engines: the order's lock is one.
    const list = setup({ engine: new PaymentEngine(engineDeps) });
    const detail = setup({ engine: new PaymentEngine(engineDeps) });
    const first = payPlacedOrder(order(), list.host, list.deps);
    // Starting the tap does not mean the lock is held yet; without this wait the next taps could
    // race the first.
    await vi.waitFor(() => expect(isPaying('QV1')).toBe(true));
    // A busy order is refused, not queued: `payPersonalPart` gets null from the lock and returns
    // false. If it waited for the lock, this await would never end, since `finish` is called
    // later.
    await payPlacedOrder(order(), list.host, list.deps);
    await payPlacedOrder(order(), detail.host, detail.deps);
    expect(pay).toHaveBeenCalledTimes(1);
    expect(detail.deps.openWaitingPage).not.toHaveBeenCalled();
    // The payload must be non-empty, or `payPersonalPart` returns false before reaching the
    // payment service and no waiting page opens.
    finish(Pay.fromJson({ payLoad: 'PAYLOAD', payAmount: 10 }));
    await first;
    expect(list.deps.openWaitingPage).toHaveBeenCalledTimes(1);
    expect(isPaying('QV1')).toBe(false);
  });
});
