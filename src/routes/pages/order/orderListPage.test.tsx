/*
 * Opens the order list by its route against the demo server and follows it through tabs, cards,
 * paging, reloads and payment. What the page did is read from the recorded requests and toasts and
 * from the demo native host's calls. The bodies of the list requests are the main evidence: their
 * number tells whether a reload took place, their content which tab and page it was for. Some
 * tests replace the server's answers, the user or a native call, and do so before the step that
 * depends on it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../../../demo/node';
import { DEMO_USER, DEMO_USER_2, demoFaults, demoNative } from '../../../../demo/testing';
import { Global } from '@/common/global';
import { eventBus } from '@/common/utils/eventBus';
import { User } from '@/models/user';
import { Navigator } from '@/navigation/navigator';
import { NATIVE_CHANNELS } from '@/platform/webHost';
import { recordEachTest, renderRoute } from '@/test/harness';
import { answerDialog, tapWhenReady } from '@/test/tappable';
import { isPaying } from '@/trade/payment/orderLock';
import { goodsName, statusChanged } from './orderListPage';

const LIST = '/api/qvo/ov/order/r/list';
/**
 * Taken once for the whole file, so these arrays are shared by its tests; a test that wants an
 * empty one clears it in place.
 */
const { requests, toasts, recordInFront } = recordEachTest();
/**
 * The bodies stay in the order the requests were sent, so `[0]` is the first load and `.at(-1)`
 * the latest.
 */
const listBodies = () =>
  requests.filter((r) => r.path === LIST).map((r) => r.body as { pageNum: number; orderStatusSet: number[] });
/**
 * The `queryAll` form gives an empty array when there are no cards, so a test can also expect
 * none.
 */
const cards = () => screen.queryAllByTestId('order-card');
const storeNames = () => cards().map((c) => c.querySelector('.ol-store-name')!.textContent);
const activeTab = () => document.querySelector('.adm-tabs-tab-active')?.textContent;

// The route is login-guarded, so a user has to be set before it is opened. A test for another user
// overwrites this one before it renders.
beforeEach(() => {
  Global.user = User.fromJson({ ...DEMO_USER });
});

/** A server of `pages` full pages of orders, the last one flagged. */
function pagedServer(pages: number, fail?: { page: number; times: number }, flags: object = {}) {
  // Counts down the failures still to give. With page 3 and one time, the first request for page 3
  // gets the error and the next one its orders.
  let failures = fail?.times ?? 0;
  server.use(
    http.post(`*${LIST}`, async ({ request }) => {
      const body = (await request.json()) as { pageNum: number };
      if (fail && body.pageNum === fail.page && failures > 0) {
        failures -= 1;
        return HttpResponse.json({ code: 1, msg: '服务繁忙', result: null });
      }
      // Ten orders match the page size the list asks for. The page number is part of each order
      // number and store name, so no two pages share an order, and status 50 keeps the pay button
      // off the cards.
      const list = Array.from({ length: 10 }, (_, i) => ({
        orderNo: `P${body.pageNum}-${i}`,
        drugstoreName: `药店${body.pageNum}-${i}`,
        orderStatus: 50,
        skuList: [],
      }));
      // With 4 pages, requests 1 to 3 say false and page 4 says true. `flags` comes last, so it
      // can add a field or override these two.
      const result = { list, isLastPage: body.pageNum >= pages, ...flags };
      return HttpResponse.json({ code: 0, msg: '', result });
    }),
  );
}

describe('the tabs', () => {
  // The argument 40 selects the fourth tab, and `statusesOf` widens it to [30, 40] for the server.
  // Other statuses are sent as they are, which is why "全部" asks for [0].
  it('opens "待收货" for 40 and asks for [30, 40]; "全部" asks for [0]', async () => {
    renderRoute('/orderList', 40);
    expect(await screen.findByText('我的预约')).toBeInTheDocument();
    expect(['全部', '待付款', '待确认', '待收货', '待取货'].every((t) => screen.getByText(t))).toBe(true);
    expect(activeTab()).toBe('待收货');
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(listBodies()[0]).toMatchObject({
      pageNum: 1,
      pageSize: 10,
      orderStatusSet: [30, 40],
      platformTypeSet: [2],
    });

    fireEvent.click(screen.getByText('全部'));
    // Choosing a tab builds its list afresh, which sends a new request; the latest body is
    // therefore the one of the tab just chosen.
    await waitFor(() => expect(listBodies().at(-1)!.orderStatusSet).toEqual([0]));
    expect(activeTab()).toBe('全部');
  });

  it('shows "已取消" as one list without tabs for 60', async () => {
    renderRoute('/orderList', 60);
    expect(await screen.findByText('已取消')).toBeInTheDocument();
    expect(screen.queryByText('全部')).toBeNull();
    await waitFor(() => expect(storeNames()).toHaveLength(2));
    // Comparing the whole array also proves that exactly one list was loaded, with none of the
    // five tabs working behind it.
    expect(listBodies().map((b) => b.orderStatusSet)).toEqual([[60]]);
  });
});

describe('a card', () => {
  it('shows store, status, goods, total and "去支付" only while unpaid', async () => {
    renderRoute('/orderList', 0);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    const unpaid = cards().find((c) => c.textContent!.includes('待支付'))!;
    expect(within(unpaid).getByText('去支付')).toBeInTheDocument();
    // The sum line is put together from several pieces, so its joined text is matched: a total
    // with two decimals, then the pay status in brackets.
    expect(unpaid.querySelector('.ol-sum')!.textContent).toMatch(/^合计: ￥\d+\.\d{2} \(待支付\)$/);
    const paid = cards().filter((c) => !c.textContent!.includes('待支付'));
    expect(paid.every((c) => within(c).queryByText('去支付') === null)).toBe(true);
  });

  // The two spaces between the parts are kept even when every part is null, which leaves a name of
  // just two blanks.
  it.each([
    [{ brand: '沐岚', commonName: '电子体温计', skuSpec: '1支' }, '[沐岚] 电子体温计 1支'],
    [{ brand: '', commonName: '电子体温计', skuSpec: '1支' }, ' 电子体温计 1支'],
    [{ brand: null, commonName: null, skuSpec: null }, '  '],
  ])('names %o as %j', (sku, name) => {
    expect(goodsName(sku)).toBe(name);
  });

  // Each value is compared with a card of status 10 and pay status 10. A missing `payStatus`
  // counts as 0 and so differs from 10, while a popped value that is not a map never counts as a
  // change.
  it.each([
    [{ orderStatus: 10, payStatus: 10 }, false],
    [{ orderStatus: 10, payStatus: 20 }, true],
    [{ orderStatus: 60, payStatus: 10 }, true],
    [{ orderStatus: 10 }, true],
    [undefined, false],
    ['back', false],
  ])('counts the popped %o as a change: %s', (popped, changed) => {
    expect(statusChanged(popped, { orderStatus: 10, payStatus: 10 })).toBe(changed);
  });
});

describe('paging', () => {
  // Sixteen orders at ten a page make a full page and one of six. The second is flagged as the
  // last, so no page 3 is asked for.
  it('reads "isLastPage": the demo\'s 16 orders come in two pages, then "没有更多数据"', async () => {
    renderRoute('/orderList', 0);
    expect(await screen.findByText('没有更多数据')).toBeInTheDocument();
    expect(cards()).toHaveLength(16);
    expect(listBodies().map((b) => b.pageNum)).toEqual([1, 2]);
  });

  it('asks for a failed page 3 again on "加载失败", then goes on', async () => {
    pagedServer(4, { page: 3, times: 1 });
    // Recorded again, in front of the handler above.
    recordInFront();
    renderRoute('/orderList', 0);
    fireEvent.click(await screen.findByText('加载失败'));
    expect(await screen.findByText('没有更多数据')).toBeInTheDocument();
    expect(cards()).toHaveLength(40);
    // The repeated 3 is the retry: it asks for the failed page only, keeps the 20 orders already
    // shown and then goes on to page 4, which makes 40.
    expect(listBodies().map((b) => b.pageNum)).toEqual([1, 2, 3, 3, 4]);
    expect(toasts).toContain('服务繁忙');
  });

  // Both pages carry `hasNextPage` false. If the list heeded it, it would stop after page 1 with
  // 10 cards instead of 20.
  it('reads "isLastPage" only: a "hasNextPage" false beside "isLastPage" false does not end the list', async () => {
    pagedServer(2, undefined, { hasNextPage: false });
    recordInFront();
    renderRoute('/orderList', 0);
    expect(await screen.findByText('没有更多数据')).toBeInTheDocument();
    expect(cards()).toHaveLength(20);
    expect(listBodies().map((b) => b.pageNum)).toEqual([1, 2]);
  });

  // The footer only has its final text once the last page is in, so the end of the list is awaited
  // before the times are read.
  it('shows the time of the last update under its header and its footer', async () => {
    renderRoute('/orderList', 0);
    expect(await screen.findByText('没有更多数据')).toBeInTheDocument();
    const time = /更新于 \d{1,2}:\d{2}$/;
    expect(document.querySelector('.paged-list-head')).toHaveTextContent(time);
    expect(document.querySelector('.paged-list-full-footer')).toHaveTextContent(time);
  });

  it('says "加载失败" with "重试" when the orders of a new tab cannot be loaded', async () => {
    renderRoute('/orderList', 0);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // Set once the first tab has shown its orders and good for one request only, so that the new
    // tab's load fails and its retry goes through.
    demoFaults.set(LIST, { networkError: true, times: 1 });
    fireEvent.click(screen.getByRole('tab', { name: '待付款' }));
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
    // A failed load must not look like an empty result, so the text for "no data" has to be
    // absent.
    expect(screen.queryByText('暂无数据')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(listBodies().at(-1)).toMatchObject({ pageNum: 1, orderStatusSet: [10] });
  });

  it('shows "暂无数据" with "刷新", which loads again', async () => {
    // This user has no orders with status 10 in the demo data, so the list comes back empty
    // without an error.
    Global.user = User.fromJson({ ...DEMO_USER_2 });
    renderRoute('/orderList', 10);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    fireEvent.click(screen.getByText('刷新'));
    await waitFor(() => expect(listBodies()).toHaveLength(2));
  });
});

describe('reloads', () => {
  it('on a login, in the list shown only (the one of a tab left is gone with its listeners)', async () => {
    renderRoute('/orderList', 10);
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(screen.getByText('待确认'));
    await waitFor(() => expect(listBodies()).toHaveLength(2));
    // Emitted inside `act` because the listeners change React state right away.
    act(() => eventBus.emit(Global.CODE_RESPONSE_LOGIN_SUCCESS));
    await waitFor(() => expect(listBodies()).toHaveLength(3));
    // The third request is for status 20, the tab shown. A listener left behind by the first tab
    // would have sent one for 10 as well and upset this entry or the count of 4 below.
    expect(listBodies()[2]).toMatchObject({ pageNum: 1, orderStatusSet: [20] });
    act(() => eventBus.emit(Global.EVENT_BUS_REFUND_APPLY));
    await waitFor(() => expect(listBodies()).toHaveLength(4));
  });

  it('when the detail page returns another status, not when it returns the same', async () => {
    renderRoute('/orderList', 10);
    await waitFor(() => expect(storeNames()).toHaveLength(2));
    // Looks the card up at each call, since a reload may have replaced the elements found earlier.
    const goodsOf = (i: number) => cards()[i].querySelector('.ol-goods')!;

    fireEvent.click(goodsOf(1));
    await screen.findByText('订单编号:');
    // The list stays mounted beneath the detail page, so there are two back buttons; the last one
    // belongs to the page on top.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/orderList'));
    // The detail popped the status the card already had, so the first load is still the only one.
    expect(listBodies()).toHaveLength(1);

    fireEvent.click(goodsOf(1));
    await screen.findByText('订单编号:');
    fireEvent.click(screen.getByText('取消订单'));
    await tapWhenReady('残忍取消');
    await screen.findByText('订单已取消');
    // The status shows once the detail has reloaded, before the cancel flow has ended and let go
    // of the back: tap back only after its toast, with the flow's last steps run.
    await waitFor(() => expect(toasts).toContain('取消成功'));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    // The cancelled order no longer has status 10, so the reload drops it from this tab and one of
    // the two cards remains.
    await waitFor(() => expect(storeNames()).toHaveLength(1));
    expect(listBodies()).toHaveLength(2);
  });
});

describe('paying from a card', () => {
  it('self-pays once for a double tap, opens the waiting page and reloads when it closes', async () => {
    renderRoute('/orderList', 10);
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Both cards of this tab are unpaid, so the order is picked by a product it contains.
    const split = cards().find(
      (c) => c.textContent!.includes('待支付') && c.textContent!.includes('布洛芬'),
    )!;
    const pay = within(split).getByText('去支付');
    // The taps follow each other without waiting, so the second arrives while the first payment is
    // still running. The counts of pay requests and native calls below show that it started
    // nothing.
    fireEvent.click(pay);
    fireEvent.click(pay);
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/middlePay'));
    const pays = requests.filter((r) => r.path === '/api/qvo/ov/order/w/pay');
    expect(pays).toHaveLength(1);
    expect(pays[0].body).toMatchObject({ orderNo: 'QV202501010001', storesId: '101', payChannel: null });
    expect(demoNative.callsOf(NATIVE_CHANNELS.pay, 'paydirecty')).toHaveLength(1);

    // Waits for the waiting page's own text before going back, so that the back tap meets a page
    // that is fully shown.
    await screen.findByText(/^继续医保支付￥/);
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    // The first request was the initial load; the second is the reload that `refreshAfter` starts
    // once the payment flow is over.
    await waitFor(() => expect(listBodies()).toHaveLength(2));
    expect(Navigator.topRouteName()).toBe('/orderList');
  });

  it('leaves the order alone on its detail while the card pays it: its buttons only say so', async () => {
    let release!: (paid: boolean) => void;
    // The native payment hangs until `release` is called, which holds the order in the paying
    // state for as long as the test needs. `release` is only set once the native call has been
    // made, hence the wait for it below.
    demoNative.script(NATIVE_CHANNELS.pay, 'paydirecty', () => new Promise((r) => (release = r)));
    renderRoute('/orderList', 10);
    await waitFor(() => expect(cards()).toHaveLength(2));
    const card = cards().find((c) => c.textContent!.includes('沐春大药房（江汉路店）'))!;
    fireEvent.click(within(card).getByText('去支付'));
    await waitFor(() => expect(demoNative.callsOf(NATIVE_CHANNELS.pay, 'paydirecty')).toHaveLength(1));

    fireEvent.click(card.querySelector('.ol-goods')!);
    await screen.findByText('订单编号:');
    // The card beneath has a pay button with the same text, so the search is limited to the detail
    // page's bottom bar.
    const detailButton = (name: string) =>
      within(document.querySelector<HTMLElement>('.od-bottom')!).getByText(name);
    for (const button of ['取消订单', '去支付']) {
      // Emptied for each button; otherwise the toast of the first would satisfy the check for the
      // second.
      toasts.length = 0;
      fireEvent.click(detailButton(button));
      await waitFor(() => expect(toasts).toEqual(['订单正在支付中']));
    }
    expect(screen.queryByText('确认取消订单吗？')).toBeNull();
    // Neither button reached the server: no cancel was sent, and the one pay request is the card's
    // own.
    expect(requests.filter((r) => r.path === '/api/qvo/ov/order/w/cancel')).toHaveLength(0);
    expect(requests.filter((r) => r.path === '/api/qvo/ov/order/w/pay')).toHaveLength(1);

    // Once the payment has ended, the order's own page may change it again.
    act(() => release(false));
    // The payment's end is noticed asynchronously, so the lock must be seen to be gone before the
    // cancel button is tried again.
    await waitFor(() => expect(isPaying('QV202501010001')).toBe(false));
    fireEvent.click(detailButton('取消订单'));
    expect(await screen.findByText('确认取消订单吗？')).toBeInTheDocument();
    // Closed here, so that it never lingers into the next test.
    await answerDialog('确认取消订单吗？', '考虑一下');
  });
});
