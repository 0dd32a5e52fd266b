/*
 * Runs one shared `SettlementDelivery` against a mocked server and a fake clock, with the real
 * settlement store and order lock in between. Before each test a settlement of order QV1 is kept
 * for user 1001, so a test just sets the server's answers or the logged-in user and triggers a
 * try. The results are read from the calls to `hkbPaySuccess` and from whether the settlement is
 * still kept. Time moves when a test advances it, which makes the waits between tries exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Refusal } from '@/common/api/envelope';
import { Global } from '@/common/global';
import { BuglyUtil } from '@/common/utils/buglyUtil';
import { eventBus } from '@/common/utils/eventBus';
import { OrderDetailBean } from '@/models/orderDetailBean';
import { User } from '@/models/user';
import {
  keepSettlement,
  keptSettlement,
  orderSeen,
  resetKeptSettlementsForTest,
  restoreKeptSettlements,
} from './keptSettlements';
import { withOrderLock } from './orderLock';
import { RETRY_DELAYS_MS, SettlementDelivery } from './settlementDelivery';

const answer = { flag: '1', SettleNo: 'S1' };
/**
 * The id matches the '1001' the settlement is kept under, because `ownerOf` turns the numeric id
 * into decimal text. A user without a token would leave every try pending.
 */
const owner = User.fromJson({ userId: 1001, token: 'tk-1001' });
const other = User.fromJson({ userId: 1002, token: 'tk-1002' });
/**
 * Differs from `insuredPaid` in `payStatus` alone. A delivery reads the order after a refusal, and
 * this difference decides between 'refused' and 'confirmed'.
 */
const unpaid = OrderDetailBean.fromJson({
  orderNo: 'QV1',
  payInfoDetail: [{ payChannel: 70, payStatus: 10 }],
});
const insuredPaid = OrderDetailBean.fromJson({
  orderNo: 'QV1',
  payInfoDetail: [{ payChannel: 70, payStatus: 30 }],
});

const api = { insuredOrder: vi.fn(), hkbPaySuccess: vi.fn() };
let loggedIn: User | null = owner;
/**
 * `user` is a function read at each try, so a test can switch `loggedIn` between tries without
 * building a new delivery.
 */
const delivery = new SettlementDelivery({ api, user: () => loggedIn });

beforeEach(async () => {
  vi.useFakeTimers();
  api.insuredOrder.mockReset();
  api.hkbPaySuccess.mockReset();
  loggedIn = owner;
  api.insuredOrder.mockResolvedValue(unpaid);
  api.hkbPaySuccess.mockResolvedValue(true);
  // Kept under QV1 but confirmed as QV1-C: the lock and the store go by the first, the server call
  // by the second.
  await keepSettlement('QV1', { confirmAs: 'QV1-C', answer, owner: '1001' });
});

// The delivery outlives each test, so a series still waiting would otherwise carry its timer into
// the next one.
afterEach(() => delivery.stopAll());

/** Lets every pending answer and store write settle, without moving the clock. */
const settled = () => vi.advanceTimersByTimeAsync(0);

const kept = async () => (await keptSettlement('QV1')) != null;

describe('a kept settlement is sent by the app', () => {
  it('at once, then spaced out while no answer comes, until the server answers', async () => {
    api.hkbPaySuccess.mockResolvedValue(null);
    delivery.deliverSoon('QV1');
    await settled();
    expect(api.hkbPaySuccess.mock.calls).toEqual([['QV1-C', answer, { user: owner, quiet: true }]]);
    // One millisecond short of the first wait: at 4,999 ms there is still one call, at 5,000 ms
    // the second.
    await vi.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0] - 1);
    expect(api.hkbPaySuccess).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(api.hkbPaySuccess).toHaveBeenCalledTimes(2);
    api.hkbPaySuccess.mockResolvedValue(true);
    await vi.advanceTimersByTimeAsync(RETRY_DELAYS_MS[1]);
    expect(api.hkbPaySuccess).toHaveBeenCalledTimes(3);
    expect(await kept()).toBe(false);
    await vi.runAllTimersAsync();
    expect(api.hkbPaySuccess).toHaveBeenCalledTimes(3);
  });

  it('a few times only, while the app runs; a later start or return sends it again', async () => {
    api.hkbPaySuccess.mockResolvedValue(null);
    // With `later` the immediate try falls away, so the three waits (5, 30 and 120 seconds) give
    // three tries instead of four.
    delivery.deliverSoon('QV1', { later: true });
    await settled();
    expect(api.hkbPaySuccess).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(api.hkbPaySuccess).toHaveBeenCalledTimes(RETRY_DELAYS_MS.length);
    expect(await kept()).toBe(true);
  });

  // Columns after the name: the server's answer, the order read after a refusal, whether the
  // settlement stays kept, whether an error is reported. An unreadable order leaves the refusal
  // undecided, so the settlement stays and nothing is reported.
  it.each<[string, unknown, OrderDetailBean | null, boolean, boolean]>([
    ['confirmed', true, unpaid, false, false],
    ['not answered', null, unpaid, true, false],
    ['refused, the order unpaid', new Refusal('订单已取消'), unpaid, false, true],
    // A confirmation recorded before its answer was lost, sent again.
    [
      'refused, the order showing its insured part paid',
      new Refusal('请先发起医保支付'),
      insuredPaid,
      false,
      false,
    ],
    ['refused, the order not readable', new Refusal('订单已取消'), null, true, false],
  ])('%s: kept %s, reported %s', async (_name, confirmation, order, stays, reported) => {
    const report = vi.spyOn(BuglyUtil, 'reportError').mockImplementation(() => {});
    api.hkbPaySuccess.mockResolvedValue(confirmation);
    api.insuredOrder.mockResolvedValue(order);
    await delivery.deliver('QV1');
    expect(await kept()).toBe(stays);
    expect(report.mock.calls.map(([e]) => String(e))).toEqual(
      reported ? [expect.stringContaining('QV1')] : [],
    );
    // The same result must hold after the kept settlements are reset and restored, not just in the
    // state the delivery left behind.
    resetKeptSettlementsForTest();
    await restoreKeptSettlements();
    expect(await kept()).toBe(stays);
  });

  it('only with the credentials of the user whose payment it was', async () => {
    for (const user of [null, other]) {
      loggedIn = user;
      await delivery.deliver('QV1');
    }
    expect(api.hkbPaySuccess).not.toHaveBeenCalled();
    loggedIn = owner;
    await delivery.deliver('QV1');
    expect(api.hkbPaySuccess.mock.calls).toEqual([['QV1-C', answer, { user: owner, quiet: true }]]);
  });

  it('of an earlier version as the user logged in', async () => {
    // Takes the place of the entry from `beforeEach`. With no owner the user check is skipped, so
    // user 1002 may send it.
    await keepSettlement('QV1', { confirmAs: 'QV1-C', answer, owner: null });
    loggedIn = other;
    await delivery.deliver('QV1');
    expect(api.hkbPaySuccess.mock.calls).toEqual([['QV1-C', answer, { user: other, quiet: true }]]);
  });

  it('never beside a payment of its order: the next try sends it once that has ended', async () => {
    api.hkbPaySuccess.mockResolvedValue(true);
    let release!: () => void;
    const paying = withOrderLock('QV1', null, () => new Promise<void>((r) => (release = r)));
    // The first try finds the lock taken and ends as 'busy', which counts as still due, so the
    // series goes on to its 5-second wait.
    delivery.deliverSoon('QV1');
    await settled();
    expect(api.hkbPaySuccess).not.toHaveBeenCalled();
    release();
    await paying;
    await vi.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0]);
    expect(api.hkbPaySuccess).toHaveBeenCalledTimes(1);
  });

  it('once it has started: at once, at each login and return to the foreground, and when its order is loaded', async () => {
    api.hkbPaySuccess.mockResolvedValue(null);
    const stop = delivery.start();
    await settled();
    expect(api.hkbPaySuccess).toHaveBeenCalledTimes(1);
    Global.isBackground = false;
    eventBus.emit(Global.EVENT_BUS_PAGE_CHANGE);
    await settled();
    eventBus.emit(Global.CODE_RESPONSE_LOGIN_SUCCESS);
    await settled();
    // A loaded order triggers a single `deliver`, not a new series; the series begun by the login
    // keeps its timer.
    orderSeen(OrderDetailBean.fromJson({ orderNo: 'QV1', orderStatus: 60, payInfoDetail: null }));
    await settled();
    expect(api.hkbPaySuccess).toHaveBeenCalledTimes(4);
    // Must clear that waiting timer as well as the listeners, or running all timers below would
    // add calls to the four.
    stop();
    eventBus.emit(Global.EVENT_BUS_PAGE_CHANGE);
    await vi.runAllTimersAsync();
    expect(api.hkbPaySuccess).toHaveBeenCalledTimes(4);
  });
});
