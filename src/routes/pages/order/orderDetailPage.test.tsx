/*
 * Renders the order detail route against a demo server and checks three things: what the page
 * shows, which requests it sends and what it pops when it is left. A typical test opens an order
 * through openOrder, waits for loaded, acts on the page, and then reads the recorded requests and
 * toasts. The demo server holds order state that some tests change directly, while others override
 * a single endpoint or hold its answer back to fix the order of events. Navigation is checked
 * through the name of the top route and the promise that settles when the page pops.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../../demo/node';
import { DEMO_USER, demoFaults, demoNative, demoState } from '../../../../demo/testing';
import { Global } from '@/common/global';
import { eventBus } from '@/common/utils/eventBus';
import { Configure, Envir } from '@/configure';
import { OrderDetail } from '@/models/orderDetail';
import { User } from '@/models/user';
import { NATIVE_CHANNELS } from '@/platform/webHost';
import { Navigator } from '@/navigation/navigator';
import { holdAnswer } from '@/test/heldAnswer';
import { recordEachTest, renderRoute } from '@/test/harness';
import { tapWhenReady } from '@/test/tappable';
import { customerServiceUrl } from './customerService';
import { timeRows } from './orderDetailPage';

/**
 * The helpers below read these two live recordings. Exact counts such as one detail request hold
 * because a test sees its own traffic and not that of the test before it.
 */
const { requests, toasts } = recordEachTest();
/**
 * Filters anew on each call, so call it inside waitFor rather than keeping its result. The path
 * must match exactly: a request to /w/medicare/pay is not counted for /w/pay.
 */
const sentTo = (path: string) =>
  requests.filter((r) => r.path === path).map((r) => ({ body: r.body as Record<string, unknown> }));
/**
 * toContain on an array compares whole entries, so a longer toast that merely includes the text
 * does not match.
 */
const toasted = (text: string) => waitFor(() => expect(toasts).toContain(text));

// Puts a new user in place before each test, since one test below sets Global.user to null.
beforeEach(() => {
  Global.user = User.fromJson({ ...DEMO_USER });
});

/**
 * Waits for the title, which is drawn before the order arrives, so the order may still be loading
 * on return. An undefined number opens the route with an empty map. The pop promise is returned
 * inside an object on purpose: an async function that returned the promise itself would make the
 * caller's await last until the page is left.
 */
async function openOrder(orderNo: string | undefined) {
  const { result } = renderRoute('/orderDetail', orderNo === undefined ? ({} as never) : { orderNo });
  await screen.findByText('订单详情');
  return { result };
}
/**
 * The order-number label is drawn only while the page has an order, so finding it means that the
 * load was applied.
 */
const loaded = () => screen.findByText('订单编号:');
/**
 * Gives the labels in document order, so comparing with an array also checks the order of the
 * buttons.
 */
const bottomButtons = () =>
  Array.from(document.querySelectorAll('.od-bottom button')).map((b) => b.textContent);

describe('a paid rider order', () => {
  it('loads the trace with the order, shows the rider, the trace dialog, copies and pops its statuses', async () => {
    const { result } = await openOrder('QV202501010005');
    await loaded();
    // Comparing the whole list checks the count as well: opening the page sends one detail request
    // and one trace request.
    expect(sentTo('/api/qvo/ov/order/r/detail').map((s) => s.body.orderNo)).toEqual(['QV202501010005']);
    expect(sentTo('/api/qvo/ov/order/r/delivery/trace').map((s) => s.body.orderNo)).toEqual([
      'QV202501010005',
    ]);
    expect(screen.getByText('订单待收货')).toBeInTheDocument();
    // Tests visibility and not absence: the countdown stays in the document at every status and is
    // merely hidden.
    expect(screen.getByTestId('countdown')).not.toBeVisible();
    expect(screen.getByTestId('rider-initial').textContent).toBe('傅');
    expect(screen.getByText('达达骑手')).toBeInTheDocument();
    // A rider order never offers "确认收货", also at status 40.
    expect(bottomButtons()).toEqual(['在线客服', '申请退款']);

    expect(document.querySelector('.od-trace-row')!.textContent).toBe('骑手刘师傅已取货，正在为您配送');
    fireEvent.click(document.querySelector('.od-trace-row')!);
    const dialog = await screen.findByTestId('trace-timeline');
    const lines = dialog.querySelectorAll('.od-trace-line');
    expect(lines).toHaveLength(3);
    expect(lines[0].classList.contains('od-trace-current')).toBe(true);
    await tapWhenReady('关闭');

    fireEvent.click(within(document.querySelector<HTMLElement>('.od-info')!).getByText('复制'));
    await toasted('复制成功');
    expect(demoNative.callsOf(NATIVE_CHANNELS.clipboard, 'write')[0].args).toEqual({
      string: 'QV202501010005',
    });

    // Leaving after a load hands the caller the two statuses of the order shown, here 40 and 30.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toEqual({ orderStatus: 40, payStatus: 30 });
  });

  it('hides the trace row when the trace call fails', async () => {
    // Replaces just the trace answer with a refusal, code 1. The detail call still succeeds, so
    // the order and its rider must appear without the trace.
    server.use(
      http.post('*/api/qvo/ov/order/r/delivery/trace', () =>
        HttpResponse.json({ code: 1, msg: '轨迹暂不可用' }),
      ),
    );
    await openOrder('QV202501010005');
    await loaded();
    await toasted('轨迹暂不可用');
    expect(document.querySelector('.od-trace-row')).toBeNull();
    expect(screen.getByText('达达骑手')).toBeInTheDocument();
  });
});

describe('leaving', () => {
  // Taps back as soon as the title is there, with no wait for the order. The page then has no
  // statuses to give, and the pop carries undefined.
  it('before the order has loaded pops nothing', async () => {
    const { result } = await openOrder('QV202501010005');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeUndefined();
  });

  it('after a load that returned nothing pops nothing', async () => {
    const { result } = await openOrder(undefined);
    await toasted('订单不存在');
    // A missing number goes out as null, not as the text "undefined", and the request is still
    // sent.
    expect(sentTo('/api/qvo/ov/order/r/detail')[0].body).toEqual({ orderNo: null, token: DEMO_USER.token });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeUndefined();
  });
});

it('says "加载失败" with "重试" when the order cannot be loaded, and "重试" loads it', async () => {
  // The fault applies once, so the first load fails and the retry gets a normal answer.
  demoFaults.set('/api/qvo/ov/order/r/detail', { networkError: true, times: 1 });
  await openOrder('QV202501010005');
  expect(await screen.findByText('加载失败')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: '重试' }));
  await loaded();
  expect(screen.queryByText('加载失败')).toBeNull();
  // Both requests carry the same number. After a failed load there is no order to read it from, so
  // the retry takes it from the route's argument.
  expect(sentTo('/api/qvo/ov/order/r/detail').map((r) => r.body.orderNo)).toEqual([
    'QV202501010005',
    'QV202501010005',
  ]);
});

describe('an unpaid order', () => {
  it('shows the countdown and "去支付", and cancels after the dialog', async () => {
    await openOrder('QV202501010001');
    await loaded();
    expect(screen.getByTestId('countdown')).toBeVisible();
    // The hours are fixed at 0 while minutes and seconds are open, because the remaining time
    // depends on when the test runs.
    expect(screen.getByTestId('countdown').textContent).toMatch(/^剩余：0小时\d+分\d+秒$/);
    expect(bottomButtons()).toEqual(['在线客服', '取消订单', '去支付']);

    fireEvent.click(screen.getByText('取消订单'));
    await screen.findByText('确认取消订单吗？');
    await tapWhenReady('残忍取消');
    await toasted('取消成功');
    // One cancel request went out, and the banner that follows comes from the reload after it.
    expect(sentTo('/api/qvo/ov/order/w/cancel').map((s) => s.body.orderNo)).toEqual(['QV202501010001']);
    expect(await screen.findByText('订单已取消')).toBeInTheDocument();
    expect(bottomButtons()).toEqual(['在线客服']);
  });

  it('reloads 2 seconds after its countdown ends, under the overlay, and only once', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time. Without it the
    // polling of findByText and waitFor could stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // Counts the detail requests and also picks the answer: the first load (1) gets 1000 ms,
      // later ones (2 and up) get 0. A countdown that arrives already over must not start another
      // reload.
      let loads = 0;
      server.use(
        http.post('*/api/qvo/ov/order/r/detail', () =>
          HttpResponse.json({
            code: 0,
            msg: '',
            result: {
              orderNo: 'QV202501010001',
              orderStatus: 10,
              countDownTime: ++loads > 1 ? 0 : 1000,
            },
          }),
        ),
      );
      await openOrder('QV202501010001');
      await loaded();
      // Lets the countdown's effect start its timer.
      await act(async () => {});
      expect(screen.getByTestId('countdown').textContent).toBe('剩余：0小时0分1秒');
      // The text goes from 1 second to 0 after 1000 ms. The end is reported on the next tick,
      // after 2000 ms in all, and that is when the overlay appears.
      act(() => vi.advanceTimersByTime(1000));
      expect(screen.getByTestId('countdown').textContent).toBe('剩余：0小时0分0秒');
      act(() => vi.advanceTimersByTime(1000));
      expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
      // The overlay is up but the page is still in its 2 second wait, so no second request has
      // been sent.
      expect(loads).toBe(1);
      act(() => vi.advanceTimersByTime(2000));
      await waitFor(() => expect(loads).toBe(2));
      await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
      // Ten more seconds would be enough for several rounds of countdown and wait, so a count
      // still at 2 shows that the reload does not repeat itself.
      act(() => vi.advanceTimersByTime(10000));
      expect(loads).toBe(2);
    } finally {
      // Stands in finally so that a failed expectation does not leave the fake clock running for
      // the tests that follow.
      vi.useRealTimers();
    }
  });

  it('keeps the order when "考虑一下" closes the dialog', async () => {
    await openOrder('QV202501010001');
    await loaded();
    fireEvent.click(screen.getByText('取消订单'));
    await tapWhenReady('考虑一下');
    // Waits for the dialog to be gone before counting, so that a cancel request sent on closing
    // would have had its chance to show up.
    await waitFor(() => expect(screen.queryByText('确认取消订单吗？')).toBeNull());
    expect(sentTo('/api/qvo/ov/order/w/cancel')).toHaveLength(0);
  });
});

it('confirms receipt of an express order and shows it completed', async () => {
  await openOrder('QV202501010006');
  await loaded();
  // Unlike the rider order above, an express order offers "确认收货".
  expect(bottomButtons()).toEqual(['在线客服', '申请退款', '确认收货']);
  expect(screen.getByText('配送地址')).toBeInTheDocument();
  fireEvent.click(screen.getByText('确认收货'));
  await screen.findByText('是否确认收货？');
  await tapWhenReady('确认');
  await toasted('确认收货成功');
  expect(await screen.findByText('订单已完成')).toBeInTheDocument();
  expect(sentTo('/api/qvo/ov/order/w/receive')).toHaveLength(1);
});

it('shows a pick-up order: notice, pick-up code, store card, registration, no delivery address', async () => {
  await openOrder('QV202501010007');
  await loaded();
  expect(screen.getByText('订单待取货')).toBeInTheDocument();
  expect(
    screen.getByText('医保订单请本人携带身份证到店取货，超过营业时间未取货的订单将自动取消'),
  ).toBeInTheDocument();
  expect(screen.getByText('取货码：58203716')).toBeInTheDocument();
  // The barcode is an inline PNG data URL, so it needs no image request of its own.
  expect(screen.getByAltText('取货条形码').getAttribute('src')).toMatch(/^data:image\/png;base64,/);
  expect(screen.getByTestId('drugstore-info').textContent).toContain('取药药店：');
  expect(screen.queryByText('配送地址')).toBeNull();
  expect(screen.getByText('疾病防控登记')).toBeInTheDocument();

  fireEvent.click(screen.getByText('疾病防控登记'));
  await waitFor(() => expect(Navigator.topRouteName()).toBe('/preventDiseaseRegister'));
});

describe('reloads', () => {
  it('on the page-change event, unless the app is in the background', async () => {
    await openOrder('QV202501010006');
    await loaded();
    // The first event falls in the background and must be ignored. The opening load and the second
    // event together make the 2 requests expected below.
    Global.isBackground = true;
    act(() => eventBus.emit(Global.EVENT_BUS_PAGE_CHANGE));
    Global.isBackground = false;
    act(() => eventBus.emit(Global.EVENT_BUS_PAGE_CHANGE));
    await waitFor(() => expect(sentTo('/api/qvo/ov/order/r/detail')).toHaveLength(2));
  });

  it('apply the latest answer, never an older one that arrives after it', async () => {
    const order = demoState().orders.find((o) => o.orderNo === 'QV202501010006')!;
    await openOrder('QV202501010006');
    await loaded();
    // This answer is taken before the order completes and arrives last.
    const late = holdAnswer('/api/qvo/ov/order/r/detail', {
      answer: { code: 0, msg: '', result: { orderNo: order.orderNo, orderStatus: 40 } },
    });
    act(() => eventBus.emit(Global.EVENT_BUS_PAGE_CHANGE));
    // The first reload must have its answer held before the second event is sent. Otherwise the
    // hold could catch the newer request and the test would check the wrong order.
    await waitFor(() => expect(late.held()).toBe(true));
    // Changes the demo order itself, so the second reload reads status 50 while the held answer
    // still says 40.
    order.status = 50;
    act(() => eventBus.emit(Global.EVENT_BUS_PAGE_CHANGE));
    expect(await screen.findByText('订单已完成')).toBeInTheDocument();
    late.release();
    await late.landed();
    expect(screen.getByText('订单已完成')).toBeInTheDocument();
    // Two loads showed the overlay and one of them was superseded. It must end its own overlay
    // too, or the page would stay covered.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('removes only its own page-change listener when it leaves', async () => {
    const other = vi.fn();
    eventBus.on(Global.EVENT_BUS_PAGE_CHANGE, other);
    await openOrder('QV202501010006');
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The page has left by now. A count of 0 for the other listener would mean that the page's
    // cleanup had taken away every listener of the event.
    act(() => eventBus.emit(Global.EVENT_BUS_PAGE_CHANGE));
    expect(other).toHaveBeenCalledTimes(1);
  });
});

describe('a read under way', () => {
  // A promise that is opened from outside. The executor runs at once, so open is assigned before
  // gate returns, which is what the "!" relies on.
  const gate = () => {
    let open!: () => void;
    const opened = new Promise<void>((r) => (open = r));
    return { opened, open };
  };

  // The two rows cover a read started by a tap on the page and a reload that follows the return of
  // another page. Each answer would leave a trace if it were not dropped: the first could open a
  // page, the second could show its message.
  it.each([
    {
      read: '"查看" of the prescription',
      orderNo: 'QV202501010005',
      path: '/miniapp/miniappController/getUserOrderPrescriptionInfo',
      answer: { code: 0, msg: '', result: { type: 1, guid: 'G1', images: [] } },
      start: () => fireEvent.click(screen.getByText('查看')),
    },
    {
      read: 'the reload after "退款详情" returns',
      orderNo: 'QV202501010012',
      path: '/api/qvo/ov/order/r/detail',
      answer: { code: 1, msg: '订单查询失败' },
      // Goes to the refund page and back, then waits for the overlay, which shows that the reload
      // has begun.
      start: async () => {
        fireEvent.click(screen.getByText('退款详情'));
        await waitFor(() => expect(Navigator.topRouteName()).toBe('/orderRefundDetail'));
        act(() => Navigator.pop());
        await screen.findByTestId('loading-overlay');
      },
    },
  ])(
    'holds no back: for $read the page leaves, and nothing of it runs on',
    async ({ orderNo, path, answer, start }) => {
      const { result } = await openOrder(orderNo);
      await loaded();
      const held = gate();
      let reached = false;
      let answered = false;
      // Installed after the first load, since the second row uses the detail path itself and would
      // otherwise block the opening of the page.
      server.use(
        http.post(`*${path}`, async () => {
          reached = true;
          await held.opened;
          answered = true;
          return HttpResponse.json(answer);
        }),
      );
      await start();
      await waitFor(() => expect(reached).toBe(true));
      // True means that the press was handled. The page must leave although the request is still
      // waiting at the gate.
      act(() => expect(Navigator.handleBackPress()).toBe(true));
      await expect(result).resolves.toMatchObject({ orderStatus: expect.anything() });
      expect(Navigator.topRouteName()).toBe('/');

      held.open();
      await waitFor(() => expect(answered).toBe(true));
      // Time for an answer that was not dropped to open its page or say its message.
      await new Promise((r) => setTimeout(r, 100));
      expect(Navigator.topRouteName()).toBe('/');
      expect(toasts).toEqual([]);
    },
  );
});

describe('customer service', () => {
  it('opens the chat with the user in its address', async () => {
    await openOrder('QV202501010006');
    await loaded();
    // Swaps the configuration text, so that the environment is known to be Envir.DEV when the chat
    // address is built.
    Configure.setAssetReaderForTest(async () => 'envir=2\n');
    const push = vi.spyOn(Navigator, 'pushNamed');
    fireEvent.click(screen.getByText('在线客服'));
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/webviwPlugin'));
    expect(push).toHaveBeenLastCalledWith('/webviwPlugin', {
      url: customerServiceUrl(Envir.DEV, '1001'),
      title: 'Pelomi客服',
    });
    expect(await screen.findByText('Pelomi在线客服')).toBeInTheDocument();
  });

  it('with nobody logged in opens the login page first', async () => {
    await openOrder('QV202501010006');
    await loaded();
    // Logs out only after the order has loaded, so the tap on the button is what meets the missing
    // user.
    Global.user = null;
    fireEvent.click(screen.getByText('在线客服'));
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/login'));
  });

  it('builds the address from the settings of the environment, its values encoded', () => {
    expect(customerServiceUrl(Envir.PROD, '1001')).toBe(
      'https://kf.varnel.example/custom/#/imChat?appKey=5c1d93f2a8e04b6c9d7f31e2c0a4b8f6&sc=1003&userid=1001&portalType=1&theme=fxa',
    );
    expect(customerServiceUrl(Envir.DEV, '10&01')).toContain('/demo-h5/custom/#/imChat?');
    // The "&" of the id must become %26. Left as it is, it would end the userid parameter at "10".
    expect(customerServiceUrl(Envir.DEV, '10&01')).toContain('&userid=10%2601&');
  });
});

it('lists the creation time always and the other times only when present', () => {
  const order = OrderDetail.fromJson({ orderTime: '2025-01-01 10:00:00', payTime: '2025-01-01 10:05:00' });
  expect(timeRows(order)).toEqual([
    ['创建时间:', '2025-01-01 10:00:00'],
    ['支付时间:', '2025-01-01 10:05:00'],
  ]);
});

describe('"去支付"', () => {
  it('pays the personal part, opens the waiting page and reloads a moment after it closes', async () => {
    await openOrder('QV202501010001');
    await loaded();
    const loads = () => sentTo('/api/qvo/ov/order/r/detail').length;
    expect(loads()).toBe(1);
    // Two taps in a row, with no wait between them, must lead to a single pay request.
    fireEvent.click(screen.getByText('去支付'));
    fireEvent.click(screen.getByText('去支付'));
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/middlePay'));
    expect(sentTo('/api/qvo/ov/order/w/pay')).toHaveLength(1);
    expect(sentTo('/api/qvo/ov/order/w/pay')[0].body).toMatchObject({ storesId: '101', payChannel: null });
    await screen.findByText(/^继续医保支付￥/);
    // Counted while the waiting page is open, so the check below covers just the reload that its
    // closing causes.
    const before = loads();
    // The order page stays in the document beneath the waiting page, so there can be several back
    // buttons. The last one belongs to the page on top.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/orderDetail'));
    // The overlay is expected before the new request, as the page pauses first and then reloads.
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    await waitFor(() => expect(loads()).toBe(before + 1));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    const lines = [...document.querySelectorAll('.od-pay-line')].map((l) => l.textContent);
    expect(lines.some((l) => /^个人支付已支付 ￥/.test(l ?? ''))).toBe(true);
  });

  it('pays an insured-only order on the page itself, then shows it paid', async () => {
    const o = demoState().orders.find((x) => x.orderNo === 'QV202501010001')!;
    // Edits the demo order before the page opens, leaving just the payments of channel 70. With no
    // personal part to pay, no waiting page opens and the route stays the same.
    o.payments = o.payments.filter((p) => p.channel === 70);
    await openOrder('QV202501010001');
    await loaded();
    fireEvent.click(screen.getByText('去支付'));
    await toasted('支付成功');
    expect(Navigator.topRouteName()).toBe('/orderDetail');
    expect(sentTo('/api/qvo/ov/order/w/medicare/pay')).toHaveLength(1);
    await screen.findByText('订单待确认');
    expect(bottomButtons()).not.toContain('去支付');
  });
});
