/*
 * Drives the mall store page through its route against the demo server and checks what the user
 * sees, what is sent and what lands in the stored cart. Faults, stock already taken, the stored
 * cart and the logged-in user are set before the page is opened, because loading starts with the
 * page itself. After that the tests click, and read the DOM, the recorded toasts and requests, or
 * the cart in shared preferences. Writes and answers arrive asynchronously, so most expectations
 * wait, while checks that something did not happen first give it time to happen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_USER, demoFaults, demoState } from '../../../../demo/testing';
import { MALL_STORE } from '../../../../demo/data/mall';
import { stockKey } from '../../../../demo/data/offers';
import { Global } from '@/common/global';
import { SharedPreferencesUtil } from '@/common/sharedPreferencesUtil';
import { B2cShoppingCartList } from '@/models/b2cShoppingCartList';
import { User } from '@/models/user';
import { Navigator } from '@/navigation/navigator';
import { FLY_MS as FLIGHT_MS } from '@/routes/components/flyToCart';
import { recordEachTest, renderRoute } from '@/test/harness';

const LIST = '/mimiapp/grouparea/getMedicinesByDrugstoreId';
const FOLLOW = '/miniapp/miniappDrugstore/drugstoreAttention';
const STORE = MALL_STORE.id;
const FIRST = 90001; // 沐岚 维生素C咀嚼片, stock 320

const login = () => {
  Global.user = User.fromJson({ ...DEMO_USER });
};

/**
 * Saves a cart list holding one store. The units and the selected flag are given separately
 * because the page uses them for different things: units for the stock check, selected lines for
 * the badge.
 */
async function storeCart(lines: [skuId: number, skuNum: number, selected: boolean][], storeId = STORE) {
  await SharedPreferencesUtil.updateB2CShoppingCartDataList([
    B2cShoppingCartList.fromJson({
      drugstoreId: storeId,
      updateTime: '1',
      skus: lines.map(([skuId, skuNum, selected]) => ({ skuId, skuNum, selected, updateTime: '1' })),
    }),
  ]);
}

/**
 * Waits for a product and for the store name, since the page requests the header and the list
 * separately and either may arrive first.
 */
async function open() {
  const view = renderRoute('/b2cDrugstoreDetail', { drugStoreId: STORE });
  await screen.findByRole('button', { name: '加入清单 沐岚 维生素C咀嚼片' });
  await screen.findByText('沐岚健康商城旗舰店');
  return view;
}

const badge = () => screen.getByTestId('cart-badge');
const plusOf = (name: string) => screen.getByRole('button', { name: `加入清单 ${name}` });
/**
 * Looks at the first stored store only, which is enough for carts with one store. No cart, or no
 * line for the product, counts as 0 units.
 */
const storedUnits = async (skuId: number) =>
  (await SharedPreferencesUtil.getB2CShoppingCartList())?.[0]?.skus?.find((s) => s?.skuId === skuId)
    ?.skuNum ?? 0;

const { toasts, sentTo } = recordEachTest();
/** Lets the demo server answer and the page apply it. */
const settle = (ms = 30) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('the mall store page', () => {
  it('shows the header and the products with the server labels, without anybody logged in', async () => {
    await open();
    expect(screen.getByText(`公告：${MALL_STORE.notice}`)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '关注' })).toBeInTheDocument();
    expect(screen.getByText(`${MALL_STORE.followersBase}人关注`)).toBeInTheDocument();
    // There is one "+" per row, so the buttons give the row count, and the label checks hold
    // however many pages have arrived by now.
    const rows = screen.getAllByRole('button', { name: /^加入清单/ }).length;
    expect(screen.getAllByText('0.2减0.18')).toHaveLength(rows);
    expect(screen.getAllByText('200减100')).toHaveLength(rows);
    expect(badge()).toHaveTextContent('0');
    expect(sentTo(LIST)[0].query.get('pageNum')).toBe('1');
  });

  it('follows and unfollows with their toasts and counts', async () => {
    login();
    await open();
    const before = MALL_STORE.followersBase;
    fireEvent.click(screen.getByRole('button', { name: '关注' }));
    await screen.findByRole('button', { name: '已关注' });
    expect(screen.getByText(`${before + 1}人关注`)).toBeInTheDocument();
    expect(toasts).toContain('已关注，您可在[我的→我关注的店铺]中找到我');
    fireEvent.click(screen.getByRole('button', { name: '已关注' }));
    await screen.findByRole('button', { name: '关注' });
    expect(screen.getByText(`${before}人关注`)).toBeInTheDocument();
    expect(toasts).toContain('已取消，将无法在[我的→我关注的店铺]中找到我');
    // Status 1 asks to follow and 2 to unfollow; the order shows that the second tap read the
    // state left by the first.
    await waitFor(() =>
      expect(sentTo(FOLLOW).map((r) => (r.body as { status: number }).status)).toEqual([1, 2]),
    );
  });

  it('keeps state and count when the follow is refused', async () => {
    login();
    // The fault is tied to the follow address, so the header and the list still load and there is
    // a button to press.
    demoFaults.set(FOLLOW, { code: 1, msg: '操作太频繁' });
    await open();
    fireEvent.click(screen.getByRole('button', { name: '关注' }));
    await waitFor(() => expect(toasts).toContain('操作太频繁'));
    expect(screen.getByRole('button', { name: '关注' })).toBeInTheDocument();
    expect(screen.getByText(`${MALL_STORE.followersBase}人关注`)).toBeInTheDocument();
  });

  it('counts the stored lines: units for the stock check, selected lines for the badge', async () => {
    login();
    // The stock of 320 less 317 leaves 3, which the 3 units stored below use up. Of the two stored
    // lines one is selected, so the badge shows 1 and not 2 or 4.
    demoState().stockTaken[stockKey(STORE, FIRST)] = 317; // 3 left
    await storeCart([
      [FIRST, 3, true],
      [90002, 1, false],
    ]);
    await open();
    await waitFor(() => expect(badge()).toHaveTextContent('1'));
    fireEvent.click(plusOf('沐岚 维生素C咀嚼片'));
    // Needs no waiting: the stock check runs before the first await of the "+" handler, so the
    // toast is there when the click returns.
    expect(toasts).toEqual(['超过最大可售库存']);
    // Leaves time for an unwanted write to land before the stored units are read.
    await settle();
    expect(await storedUnits(FIRST)).toBe(3);
    expect(screen.queryByTestId('flight')).not.toBeInTheDocument();
  });

  it('adds one unit per "+", each with its own flight, and stops at the stock', async () => {
    login();
    demoState().stockTaken[stockKey(STORE, FIRST)] = 317; // 3 left
    await open();
    // Faked after open() has finished its own waits. From here the flights end when the test
    // advances the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const plus = plusOf('沐岚 维生素C咀嚼片');
    // The clicks come without a render in between, so the row still counts 0 units for all four.
    // The units being written make the difference: the taps see 0, 1, 2 and then 3, and 3 is not
    // below the stock of 3.
    await act(async () => {
      fireEvent.click(plus);
      fireEvent.click(plus);
      fireEvent.click(plus);
      fireEvent.click(plus);
      await vi.waitFor(async () => expect(await storedUnits(FIRST)).toBe(3));
    });
    expect(toasts).toEqual(['超过最大可售库存']);
    expect(screen.getAllByTestId('flight')).toHaveLength(3);
    act(() => vi.advanceTimersByTime(FLIGHT_MS));
    expect(screen.queryByTestId('flight')).not.toBeInTheDocument();
    // Back to real timers before waitFor. The badge then shows 1, because three units of one
    // product are a single line.
    vi.useRealTimers();
    await waitFor(() => expect(badge()).toHaveTextContent('1'));
  });

  it('toasts and keeps the count when nobody is logged in', async () => {
    await open();
    fireEvent.click(plusOf('沐岚 维生素C咀嚼片'));
    // The refusal comes from the cart write, and a flight starts only after a write has succeeded.
    await waitFor(() => expect(toasts).toEqual(['请先登录']));
    expect(screen.queryByTestId('flight')).not.toBeInTheDocument();
  });

  it('loads the next page at the end and says "没有更多数据" after the last', async () => {
    await open();
    // With a page size of 10, page 1 brings 10 rows and page 2 the other 8.
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^加入清单/ })).toHaveLength(18));
    expect(sentTo(LIST).map((r) => r.query.get('pageNum'))).toEqual(['1', '2']);
    expect(await screen.findByText('没有更多数据')).toBeInTheDocument();
  });

  it('says "加载失败" when page 1 fails, and "重试" loads it', async () => {
    // Fails one request, so the first load breaks and the retry gets its answer.
    demoFaults.set(LIST, { networkError: true, times: 1 });
    renderRoute('/b2cDrugstoreDetail', { drugStoreId: STORE });
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('button', { name: '加入清单 沐岚 维生素C咀嚼片' })).toBeInTheDocument();
    // Both first requests must be for page 1. The rest is cut off because page 2 may already have
    // been asked for.
    expect(
      sentTo(LIST)
        .map((r) => r.query.get('pageNum'))
        .slice(0, 2),
    ).toEqual(['1', '1']);
  });

  it('recounts the badge when the cart page returns', async () => {
    login();
    await storeCart([[FIRST, 1, true]]);
    await open();
    await waitFor(() => expect(badge()).toHaveTextContent('1'));
    fireEvent.click(badge());
    await screen.findByText('需求清单');
    // Changed while the cart page is on top and before the pop, since the store page recounts as
    // soon as that page returns.
    await storeCart([[FIRST, 1, false]]);
    act(() => Navigator.pop());
    await waitFor(() => expect(badge()).toHaveTextContent('0'));
  });

  it('drags the cart button, lets it settle on the nearer side and still opens the cart on a tap', async () => {
    // jsdom does no layout and reports sizes of 0, so the two getters are replaced to give the
    // button an area to move in.
    const size = (name: 'clientWidth' | 'clientHeight', value: number) =>
      vi.spyOn(HTMLElement.prototype, name, 'get').mockImplementation(function (this: HTMLElement) {
        // The page body alone gets the size; other elements keep 0.
        return this.classList.contains('b2c-ds-body') ? value : 0;
      });
    size('clientWidth', 375);
    size('clientHeight', 667);
    await open();
    const fab = screen.getByRole('button', { name: '清单' });
    // The default place is 62 px from the right edge (375 - 313) and 112 px from the bottom (667 -
    // 555).
    expect([fab.style.left, fab.style.top]).toEqual(['313px', '555px']);
    // The finger lands 17 px right of and 15 px below the button's corner. That offset is kept, so
    // moving to (100, 20) puts the corner at (83, 5).
    fireEvent.pointerDown(fab, { pointerId: 1, clientX: 330, clientY: 570 });
    fireEvent.pointerMove(fab, { pointerId: 1, clientX: 200, clientY: 300 });
    fireEvent.pointerMove(fab, { pointerId: 1, clientX: 100, clientY: 20 });
    expect([fab.style.left, fab.style.top]).toEqual(['83px', '5px']);
    fireEvent.pointerUp(fab, { pointerId: 1, clientX: 100, clientY: 20 });
    // A browser sends a click after the pointer goes up, so the drag is ended the same way. This
    // click must not open the cart.
    fireEvent.click(fab);
    // From (83, 5) the left side is nearer, so the button goes to 12, and its top moves down from
    // 5 to 56.
    expect([fab.style.left, fab.style.top]).toEqual(['12px', '56px']);
    expect(Navigator.topRouteName()).toBe('/b2cDrugstoreDetail');
    // Separates the next click from the drag, so that it counts as a tap.
    await settle(5);
    fireEvent.click(fab);
    await screen.findByText('需求清单');
  });
});
