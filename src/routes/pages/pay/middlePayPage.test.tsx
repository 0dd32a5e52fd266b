/*
 * Drives the payment waiting page against the demo server and the demo native channels, and checks
 * the helpers `medicarePayAmount` and `reorderOf` without drawing anything. A page test first
 * prepares the order, by changing the demo server's own record or replacing its detail answer,
 * then opens the route and follows the toasts, the requests, the native calls and the route on
 * top. The preparation has to come before `renderRoute`, since the page loads on opening. Where
 * time matters, the fake clock is installed before any deadline is taken from `Date.now()`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../../demo/node';
import { DEMO_USER, demoFaults, demoNative, demoState } from '../../../../demo/testing';
import { Global } from '@/common/global';
import { eventBus } from '@/common/utils/eventBus';
import { User } from '@/models/user';
import { Navigator } from '@/navigation/navigator';
import { NATIVE_CHANNELS } from '@/platform/webHost';
import { recordEachTest, renderRoute } from '@/test/harness';
import { tapWhenReady } from '@/test/tappable';
import { FOREGROUND_WAIT_MS } from '@/common/nativeAnswer';
import { NO_SETTLEMENT_ANSWER_MESSAGE } from '@/trade/payment/paymentEngine';
import { medicarePayAmount, reorderOf } from './middlePayPage';
import { OrderDetail } from '@/models/orderDetail';

/**
 * A demo order with two payments, one insured on channel 70 and one personal.
 */
const SPLIT = 'QV202501010001';
const { toasts, sentTo } = recordEachTest();

beforeEach(() => {
  Global.user = User.fromJson({ ...DEMO_USER });
});
// Puts the real clock back after the tests that replace it, also when one of them fails midway, so
// the next test does not start on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

/** The split order with its personal part paid, as the waiting page finds it. */
function personalPaid(orderNo = SPLIT) {
  // This is the server's live record, not a copy: a later change to its `deadline` or `payments`
  // shows in the next detail answer. An unknown order number makes the next line throw.
  const o = demoState().orders.find((x) => x.orderNo === orderNo)!;
  for (const p of o.payments) if (p.channel !== 70) Object.assign(p, { status: 30, channel: 20 });
  return o;
}

/**
 * Matches the beginning only, because the amount follows the label. It looks the button up anew at
 * each call, so a test sees its present enabled state.
 */
const button = () => screen.findByText(/^继续医保支付￥/);

/** The server answers each order number with its time left (ms) and an open insured payment. */
function answerDetails(timeLeft: Record<string, number>) {
  // Replaces the detail answer for every order number, so that two waiting pages can be open with
  // different times left.
  server.use(
    http.post('*/api/qvo/ov/order/r/detail', async ({ request }) => {
      // The number in the request selects the time. One that is not in `timeLeft` gets an answer
      // without `countDownTime`, as JSON drops undefined values.
      const { orderNo } = (await request.json()) as { orderNo: string };
      return HttpResponse.json({
        code: 0,
        msg: '',
        result: {
          orderNo,
          countDownTime: timeLeft[orderNo],
          payInfoDetail: [{ payChannel: 70, payStatus: 10, payAmountDesc: '20.86' }],
        },
      });
    }),
  );
}

describe('the waiting page', () => {
  it('shows the countdown, the notice and the payments, pays the insured part and hands over', async () => {
    personalPaid();
    const { result } = renderRoute('/middlePay', { orderNo: SPLIT });
    expect(await screen.findByText('支付')).toBeInTheDocument();
    const pay = await button();
    // Accepts 10 to 19 minutes, as the seconds run on while the page loads.
    expect(screen.getByText(/^剩余：0小时1[0-9]分\d+秒$/)).toBeInTheDocument();
    expect(
      screen.getByText('订单支付时，都支付完成，才是付款成功。超时未支付将自动退款至原支付账号'),
    ).toBeInTheDocument();
    const lines = [...document.querySelectorAll('.od-pay-line')].map((l) => l.textContent);
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^医保支付待支付 ￥\d+\.\d{2}$/);
    expect(lines[1]).toMatch(/^个人支付已支付 ￥\d+\.\d{2}$/);
    // Strips everything up to the currency sign: "医保支付待支付 ￥20.86" leaves "20.86", which the button
    // and the success page must then repeat.
    const amount = lines[0]!.replace(/^.*￥/, '');
    expect(pay.textContent).toBe(`继续医保支付￥${amount}`);

    // Two taps with nothing awaited between them: the single confirmation request and the single
    // native call checked below show that the second tap starts no payment.
    fireEvent.click(pay);
    fireEvent.click(pay);
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/successPay'));
    expect(sentTo('/api/qvo/ov/order/w/medicare/pay')).toHaveLength(1);
    expect(demoNative.callsOf(NATIVE_CHANNELS.bankSdk, 'hkbPayConfirm')).toHaveLength(1);
    expect(await screen.findByText(amount)).toBeInTheDocument();

    // Back from the success page closes the waiting page too.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    // `result` settles when the waiting page itself leaves the stack, so this proves that one tap
    // on the back button closed both pages.
    await expect(result).resolves.toBeUndefined();
    expect(Navigator.topRouteName()).toBe('/');
  });

  it("asks to cancel and order again on 5005, and opens the confirmation once with the first store's lines", async () => {
    personalPaid();
    // The fault applies only to a pay request for channel 70, the insured part.
    demoFaults.set('/api/qvo/ov/order/w/pay', {
      match: { payChannel: '70' },
      code: 5005,
      msg: '医保支付金额发生变化',
    });
    const { result } = renderRoute('/middlePay', { orderNo: SPLIT });
    fireEvent.click(await button());
    expect(
      await screen.findByText('根据医保政策，您的医保支付费用发生了变化，需要取消订单，重新下单。'),
    ).toBeInTheDocument();
    await tapWhenReady('取消订单');
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/confirmOrder'));
    expect(toasts).toContain('取消成功');
    expect(sentTo('/api/qvo/ov/order/w/cancel')).toHaveLength(1);
    expect(sentTo('/api/qvo/ov/order/w/cancel')[0].body).toMatchObject({ orderNo: SPLIT });
    // Counts the pages in the document, since the top route's name alone would not reveal a second
    // confirmation beneath.
    expect(document.querySelectorAll('[data-route="/confirmOrder"]')).toHaveLength(1);
    expect(demoState().orders.find((o) => o.orderNo === SPLIT)!.status).toBe(60);

    // Going back from the confirmation must reach the first route: the waiting page of the
    // cancelled order may not be left underneath.
    act(() => Navigator.pop());
    await expect(result).resolves.toBeUndefined();
    expect(Navigator.topRouteName()).toBe('/');
  });

  it('after a confirmation lost on the way sends only the confirmation again, then hands over', async () => {
    personalPaid();
    // `times: 1` breaks the first confirmation only, so the second tap gets through.
    demoFaults.set('/api/qvo/ov/order/w/medicare/pay', { networkError: true, times: 1 });
    renderRoute('/middlePay', { orderNo: SPLIT });
    fireEvent.click(await button());
    await waitFor(() => expect(toasts).toContain('网络错误，请稍后再试'));
    // The overlay must be gone before the next tap, as the first attempt is still winding up when
    // its toast appears.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(Navigator.topRouteName()).toBe('/middlePay');
    fireEvent.click(await button());
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/successPay'));
    // Two taps, yet one native confirmation, one bank payment and one pay request: the retry picks
    // up at the lost step. Only the server's confirmation is sent twice, and repeating an earlier
    // step could charge the buyer again.
    expect(demoNative.callsOf(NATIVE_CHANNELS.bankSdk, 'hkbPayConfirm')).toHaveLength(1);
    expect(demoNative.callsOf(NATIVE_CHANNELS.bankSdk, 'hkbPay')).toHaveLength(1);
    expect(sentTo('/api/qvo/ov/order/w/medicare/pay')).toHaveLength(2);
    expect(sentTo('/api/qvo/ov/order/w/pay')).toHaveLength(1);
  });

  it('gives the screen back when the bank SDK never answers: no overlay, a message, the button live', async () => {
    // `shouldAdvanceTime` lets the fake clock also move with real time, so `waitFor` and the
    // `findBy` queries go on polling between the jumps.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    personalPaid();
    // A promise that never settles stands for the silent SDK, so only the page's own time limit
    // can end the wait.
    demoNative.script(NATIVE_CHANNELS.bankSdk, 'hkbPay', () => new Promise(() => {}));
    renderRoute('/middlePay', { orderNo: SPLIT });
    fireEvent.click(await button());
    await waitFor(() => expect(demoNative.callsOf(NATIVE_CHANNELS.bankSdk, 'hkbPay')).toHaveLength(1));
    expect(await button()).toBeDisabled();
    // Jumps over the whole wait at once; the async form also lets the promises started by the
    // timers run.
    await act(async () => vi.advanceTimersByTimeAsync(FOREGROUND_WAIT_MS));
    await waitFor(() => expect(toasts).toContain(NO_SETTLEMENT_ANSWER_MESSAGE));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(await button()).toBeEnabled();
    expect(Navigator.topRouteName()).toBe('/middlePay');
    // Without an answer from the bank SDK nothing may be confirmed to the server.
    expect(sentTo('/api/qvo/ov/order/w/medicare/pay')).toHaveLength(0);
  });

  it('toasts "支付状态异常" instead of paying when no insured part is left', async () => {
    const o = personalPaid();
    // The insured payment is now marked paid as well, so the button is still there but nothing is
    // left for it to pay.
    for (const p of o.payments) p.status = 30;
    renderRoute('/middlePay', { orderNo: SPLIT });
    fireEvent.click(await button());
    await waitFor(() => expect(toasts).toContain('支付状态异常'));
    expect(demoNative.callsOf(NATIVE_CHANNELS.bankSdk, 'hkbPayConfirm')).toHaveLength(0);
  });

  it("reloads on the app's return to the foreground, not while it is in the background", async () => {
    personalPaid();
    renderRoute('/middlePay', { orderNo: SPLIT });
    await button();
    const loads = () => sentTo('/api/qvo/ov/order/r/detail').length;
    expect(loads()).toBe(1);
    // Both moves send the same event without data, so the flag must be set before each `emit`: it
    // alone tells leaving from returning.
    Global.isBackground = true;
    act(() => eventBus.emit(Global.EVENT_BUS_PAGE_CHANGE));
    Global.isBackground = false;
    act(() => eventBus.emit(Global.EVENT_BUS_PAGE_CHANGE));
    // One load from opening the page and one from the return; the event sent in the background
    // adds none.
    await waitFor(() => expect(loads()).toBe(2));
  });
});

describe("the waiting page's time", () => {
  it('closes only this page, once, when the countdown ends', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const o = personalPaid();
    // Taken from the fake clock, three seconds ahead; the jump of 3500 ms below goes past it.
    o.deadline = Date.now() + 3000;
    const { result } = renderRoute('/middlePay', { orderNo: SPLIT });
    await button();
    let popped = false;
    void result.then(() => (popped = true));
    await act(async () => vi.advanceTimersByTime(3500));
    await waitFor(() => expect(popped).toBe(true));
    // The first route is still there, so the end of the countdown popped one page and not the one
    // beneath.
    expect(Navigator.topRouteName()).toBe('/');
    expect(screen.getByTestId('first-route')).toBeInTheDocument();
  });

  it('for an order whose time is already up shows 0 for a second, the button dead, then closes', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Zero is a real time left, not an absent one: the page shows it, blocks the button and closes
    // a second later.
    answerDetails({ [SPLIT]: 0 });
    const { result } = renderRoute('/middlePay', { orderNo: SPLIT });
    let popped = false;
    void result.then(() => (popped = true));
    expect(await screen.findByText('剩余：0小时0分0秒')).toBeInTheDocument();
    expect(await button()).toBeDisabled();
    // Checked before the clock is moved, to show that the page does not close the moment it loads.
    expect(popped).toBe(false);
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    await waitFor(() => expect(popped).toBe(true));
    expect(Navigator.topRouteName()).toBe('/');
  });

  it('ends on its own page: one covered stays at 0, dead, and closes once it is uncovered', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Page A ends after 3 seconds, page B after 10 minutes, so a jump of 5 seconds ends only the
    // covered one.
    answerDetails({ A: 3000, B: 600_000 });
    const { result: lower } = renderRoute('/middlePay', { orderNo: 'A' });
    await screen.findByText(/^剩余：0小时0分[23]秒$/);
    let upper!: Promise<unknown>;
    act(() => {
      upper = Navigator.pushNamed('/middlePay', { orderNo: 'B' });
    });
    // Ten minutes show as 9 minutes and fifty-odd seconds once the first second has gone.
    await screen.findByText(/^剩余：0小时9分5\d秒$/);
    let lowerClosed = false;
    void lower.then(() => (lowerClosed = true));
    await act(async () => vi.advanceTimersByTimeAsync(5000));
    // The page with ten minutes left is still on top; the one whose time ended waits beneath at 0.
    const pages = [...document.querySelectorAll('[data-route="/middlePay"]')];
    // The pages stand in the document in stack order: index 0 is the covered page A and index 1 is
    // page B on top.
    expect(pages).toHaveLength(2);
    expect(within(pages[1] as HTMLElement).getByText(/^剩余：0小时9分/)).toBeInTheDocument();
    expect(within(pages[0] as HTMLElement).getByText('剩余：0小时0分0秒')).toBeInTheDocument();
    expect(within(pages[0] as HTMLElement).getByText(/^继续医保支付￥/)).toBeDisabled();
    expect(lowerClosed).toBe(false);

    // Removes only page B. Page A then closes by itself, having waited at 0 for its turn on top.
    act(() => Navigator.pop());
    await expect(upper).resolves.toBeUndefined();
    await waitFor(() => expect(lowerClosed).toBe(true));
    expect(Navigator.topRouteName()).toBe('/');
    // Five more seconds show that no late timer pops the first route as well.
    await act(async () => vi.advanceTimersByTimeAsync(5000));
    expect(screen.getByTestId('first-route')).toBeInTheDocument();
  });

  it('waits for a running payment to end, then loads the order again and decides', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const o = personalPaid();
    // The order of times is the point: the countdown ends at 2 seconds, while the pay request is
    // answered only after 4.
    o.deadline = Date.now() + 2000;
    demoFaults.set('/api/qvo/ov/order/w/pay', { match: { payChannel: '70' }, delay: 4000 });
    const { result } = renderRoute('/middlePay', { orderNo: SPLIT });
    let popped = false;
    void result.then(() => (popped = true));
    fireEvent.click(await button());
    await waitFor(() => expect(sentTo('/api/qvo/ov/order/w/pay')).toHaveLength(1));
    // At about 2.5 seconds the time is up and the request is still open; the later jump of 3
    // seconds passes its answer.
    await act(async () => vi.advanceTimersByTime(2500));
    // The time is up, but the payment runs: the page stays.
    expect(popped).toBe(false);
    expect(Navigator.topRouteName()).toBe('/middlePay');
    await act(async () => vi.advanceTimersByTime(3000));
    // The demo cancelled the order meanwhile: the payment is refused, the reload closes the page.
    await waitFor(() => expect(toasts).toContain('订单已取消'));
    await waitFor(() => expect(popped).toBe(true));
    // The refused payment must stop there, with no confirmation sent.
    expect(sentTo('/api/qvo/ov/order/w/medicare/pay')).toHaveLength(0);
  });
  it("stays when the reload on the app's return finds the time up while the bank SDK settles", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const o = personalPaid();
    o.deadline = Date.now() + 2000;
    let answer!: (a: null) => void;
    // Keeps the promise's resolver in `answer`, so the test itself decides when the bank SDK
    // replies.
    demoNative.script(NATIVE_CHANNELS.bankSdk, 'hkbPay', () => new Promise((r) => (answer = r)));
    const { result } = renderRoute('/middlePay', { orderNo: SPLIT });
    let popped = false;
    void result.then(() => (popped = true));
    fireEvent.click(await button());
    await waitFor(() => expect(demoNative.callsOf(NATIVE_CHANNELS.bankSdk, 'hkbPay')).toHaveLength(1));
    await act(async () => vi.advanceTimersByTime(2500));
    const loads = () => sentTo('/api/qvo/ov/order/r/detail').length;
    // Counted just before the event, because the loads up to this point do not matter, only the
    // one the return adds.
    const before = loads();
    act(() => eventBus.emit(Global.EVENT_BUS_PAGE_CHANGE));
    await waitFor(() => expect(loads()).toBe(before + 1));
    // Gives the reload's answer time to take effect; without this pause the page might still be
    // there only because nothing had been handled yet.
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(popped).toBe(false);
    expect(Navigator.topRouteName()).toBe('/middlePay');
    // The payment's answer is shown, and only then does the time close the page.
    act(() => answer(null));
    // The message comes from the payment that was running, so its outcome reaches the buyer before
    // the page goes.
    await waitFor(() => expect(toasts).toContain(NO_SETTLEMENT_ANSWER_MESSAGE));
    await waitFor(() => expect(popped).toBe(true));
  });
});

describe('the insured amount and the lines ordered again', () => {
  // Of channels 20, 70 and 70 the first 70 wins: 12.30, neither the 5.00 before it nor the 1.00
  // after it, and no sum. Without an insured payment, or without a list, the result is an empty
  // text, not null.
  it("takes the first insurance payment's amount, or nothing", () => {
    const order = (payInfoDetail: unknown) => OrderDetail.fromJson({ payInfoDetail });
    expect(
      medicarePayAmount(
        order([
          { payChannel: 20, payAmountDesc: '5.00' },
          { payChannel: 70, payAmountDesc: '12.30' },
          { payChannel: 70, payAmountDesc: '1.00' },
        ]),
      ),
    ).toBe('12.30');
    expect(medicarePayAmount(order([{ payChannel: 20, payAmountDesc: '5.00' }]))).toBe('');
    expect(medicarePayAmount(order(null))).toBe('');
  });

  // Only store 101 is taken; the line of store 102 is left out. Each `skuId` becomes `productId`
  // and each `skuNum` becomes `productNum`, in the same order.
  it("orders the first store's lines again, none when it has none", () => {
    const order = OrderDetail.fromJson({
      drugstoreSkuList: [
        {
          drugstoreId: 101,
          skus: [
            { skuId: 1, skuNum: 2 },
            { skuId: 2, skuNum: 1 },
            { skuId: 3, skuNum: 5 },
          ],
        },
        { drugstoreId: 102, skus: [{ skuId: 9, skuNum: 1 }] },
      ],
    });
    expect(reorderOf(order)).toEqual({
      drugstoreId: 101,
      productAndNums: [
        { productId: 1, productNum: 2 },
        { productId: 2, productNum: 1 },
        { productId: 3, productNum: 5 },
      ],
    });
    // A first store without lines gives null, as does an order without stores, so a caller has one
    // value to test for "nothing to order again".
    expect(reorderOf(OrderDetail.fromJson({ drugstoreSkuList: [{ drugstoreId: 1, skus: [] }] }))).toBeNull();
    expect(reorderOf(OrderDetail.fromJson({}))).toBeNull();
  });
});
