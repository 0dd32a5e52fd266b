/*
 * Runs the drugstore page through its route and compares three things: what it asks of the server,
 * what it draws, and what it leaves in the stored cart. Answers and stored values are put in place
 * before the page opens, because it reads them while loading. Where a test gives no answer of its
 * own, the demo store replies. Cart tests write and read the storage directly, so they can tell a
 * change that was saved from one that is only on the screen, and can change the cart behind the
 * page's back.
 */
import { Preferences } from '@capacitor/preferences';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { server } from '../../../../demo/node';
import { DEMO_USER, demoNative } from '../../../../demo/testing';
import { ApiService } from '@/common/apiService';
import { Global } from '@/common/global';
import { SharedPreferencesUtil } from '@/common/sharedPreferencesUtil';
import { User } from '@/models/user';
import { Navigator } from '@/navigation/navigator';
import { NATIVE_CHANNELS } from '@/platform/webHost';
import { recordRequests, recordToasts, renderRoute } from '@/test/harness';
import { FLY_MS } from '@/routes/components/flyToCart';
import { ROW_HEIGHT } from './drugstoreDetailRules';

/**
 * The same paths serve to replace an answer and to pick the matching requests out of the
 * recording.
 */
const INFO = ApiService.urlQvoDrugstoreInfo;
const LIST = ApiService.urlDrugstoreDetailList;
const STORE = 103;

/**
 * The given fields are spread last and so replace the defaults. There is no classifyId,
 * drugstoreId or sellingPric here, so the page has to supply them when it stores such a product.
 */
function product(id: number, more: Record<string, unknown> = {}) {
  return {
    medicinesId: id,
    productShowName: `药品${id}`,
    productIndication: `适应症${id}`,
    customPrice: 12.5,
    stock: 10,
    medicinesIsPrescribe: 0,
    securityCardOnlinePay: 0,
    ...more,
  };
}

/** A small store: two categories of products and one without any. */
const CATEGORIES = [
  {
    categoryId: 1,
    categoryName: '感冒发烧',
    productList: [product(1, { medicinesIsPrescribe: 1 }), product(2)],
  },
  { categoryId: 2, categoryName: '空的', productList: [] },
  {
    categoryId: 3,
    categoryName: '',
    productList: [product(3, { stock: 0 }), product(4, { customPrice: 12.0 })],
  },
];

/**
 * A handler added later is asked first, so a test can call this to replace the demo's answer. Note
 * the sense of closingTime: true is a store that is open, false one that is closed.
 */
function answerInfo(more: Record<string, unknown> = {}) {
  server.use(
    http.get(`*${INFO}`, () =>
      HttpResponse.json({
        code: 0,
        msg: '成功',
        result: {
          id: STORE,
          drugstoreName: '安和堂大药房（大智路店）',
          businessHours: '00:00-24:00',
          address: '湖北省武汉市江岸区大智路25号',
          distanceForKm: '1.2km',
          tel: '027-8888 6666',
          latitude: 30.5897,
          longitude: 114.2953,
          closingTime: true,
          securitycardOnlinePayLabel: '医保在线支付',
          ...more,
        },
      }),
    ),
  );
}

/**
 * Can be called again during a test: the newest answer wins, which is how a store without products
 * gets some before a reload.
 */
function answerList(categories: unknown[] | null = CATEGORIES) {
  server.use(http.get(`*${LIST}`, () => HttpResponse.json({ code: 0, msg: '成功', result: categories })));
}

/**
 * Leaves the productId key out altogether when none is given; 0 is not null and is passed on as it
 * is.
 */
const open = (productId?: number) =>
  renderRoute(
    '/drugstoreDetail',
    productId == null ? { drugStoreId: STORE } : { drugStoreId: STORE, productId },
  );
// The demo store answers 200 products; give a busy machine time to parse them.
const rowsShown = () => screen.findAllByTestId('store-product', {}, { timeout: 5000 });
/**
 * Matches the whole text of the name, so it works only for a row that is drawn, has a name and
 * shares it with no other element.
 */
const rowOf = (name: string) => screen.getByText(name).closest<HTMLElement>('[data-testid="store-product"]')!;
const groupsColumn = () => screen.getByTestId('linkage-groups');
const bar = () => document.querySelector<HTMLElement>('.cart-bar')!;

/**
 * Writes the stored form by hand: a JSON array whose entries are themselves JSON strings, hence
 * the two rounds of stringify. The key ends in the store's id, so the cart belongs to this store
 * alone.
 */
async function storeCart(items: Record<string, unknown>[]) {
  await Preferences.set({
    key: `drugstore_cart_${STORE}`,
    value: JSON.stringify(items.map((i) => JSON.stringify(i))),
  });
}

/**
 * Reads through the app's own storage code, with a missing cart as an empty list. Ids and counts
 * are made plain numbers so that they compare with literals.
 */
async function stored(): Promise<{ medicinesId: number; count: number }[]> {
  return ((await SharedPreferencesUtil.getDrugstoreShopCar(STORE)) ?? []).map((i) => ({
    medicinesId: Number(i.medicinesId),
    count: Number(i.count),
  }));
}

describe('the drugstore page', () => {
  it('asks for the store at the stored position, then its products, and shows card, groups and rows', async () => {
    await Preferences.set({ key: 'latitude', value: '30.59' });
    await Preferences.set({ key: 'longitude', value: '114.30' });
    const requests = recordRequests();
    open();
    await rowsShown();
    const info = requests.filter((r) => r.path === INFO);
    expect(info).toHaveLength(1);
    expect(info[0].query.get('latitude')).toBe('30.59');
    // The trailing zero is still there, so the stored text reaches the query without passing
    // through a number, which would give "114.3".
    expect(info[0].query.get('longitude')).toBe('114.30');
    expect(info[0].query.get('drugstoreId')).toBe(String(STORE));
    expect(requests.filter((r) => r.path === LIST)).toHaveLength(1);
    const card = screen.getByTestId('drugstore-card');
    expect(card).toHaveTextContent('安和堂大药房（大智路店）');
    expect(card).toHaveTextContent('营业时间 00:00-24:00');
    expect(screen.getByText('店内商品')).toBeInTheDocument();
    expect(screen.getByText('搜索商品名称')).toBeInTheDocument();
    // The demo store lists its ten categories; only the rows near the view are drawn.
    expect(within(groupsColumn()).getAllByRole('button')).toHaveLength(10);
    // The demo store has 200 products, so fewer than 20 rows means the rest are left undrawn.
    expect(screen.getAllByTestId('store-product').length).toBeLessThan(20);
    expect(screen.getByText('登录确认信息')).toBeInTheDocument();
    expect(bar()).toHaveTextContent('未选购商品');
  });

  it('shows the rows: "已抢光", " 处方药 ", "医保支付", prices, and "其他" for a nameless group', async () => {
    answerInfo();
    answerList([
      {
        categoryId: 1,
        categoryName: '感冒发烧',
        productList: [
          product(1, { medicinesIsPrescribe: 1, securityCardOnlinePay: 1 }),
          product(2, { productShowName: null, productIndication: null, customPrice: 12.0 }),
        ],
      },
      { categoryId: 2, categoryName: '空的', productList: [] },
      { categoryId: 3, categoryName: null, productList: [product(3, { stock: 0 })] },
    ]);
    open();
    await rowsShown();
    const groups = within(groupsColumn()).getAllByRole('button');
    // Three categories give two groups: the one without products is left out, and the one whose
    // name is null is listed as "其他".
    expect(groups.map((g) => g.textContent)).toEqual(['感冒发烧', '其他']);
    const first = rowOf('药品1');
    expect(first.querySelector('.ds-row-rx')!.textContent).toBe(' 处方药 ');
    expect(within(first).getByText('医保支付')).toBeInTheDocument();
    expect(first.querySelector('.ds-row-price')).toHaveTextContent('￥12.5');
    // Taken by position, since this product has no name for rowOf to find.
    const second = screen.getAllByTestId('store-product')[1];
    expect(second.querySelector('.ds-row-name')!.textContent).toBe('');
    expect(second.textContent).not.toMatch(/null|undefined|NaN/);
    expect(second.querySelector('.ds-row-price')).toHaveTextContent('￥12');
    // The matcher above accepts a part of the text, so "￥12.0" would pass it as well; only the
    // exact comparison shows that the zero is dropped.
    expect(second.querySelector('.ds-row-price')!.textContent).toBe('￥12');
    const soldOut = rowOf('药品3');
    expect(within(soldOut).getByText('已抢光')).toBeInTheDocument();
    expect(within(soldOut).queryAllByRole('button')).toHaveLength(0);
    // Not in the cart: only the plus.
    expect(within(first).queryByRole('button', { name: '减少 药品1' })).toBeNull();
    expect(within(first).getByRole('button', { name: '增加 药品1' })).toBeInTheDocument();
    // The sticky header names the first group.
    expect(document.querySelector('.ds-sticky')).toHaveTextContent('感冒发烧');
  });

  it("opens at the route's product: highlighted, scrolled to, its group selected", async () => {
    answerInfo();
    answerList();
    open(4);
    await rowsShown();
    const rows = screen.getByTestId('linkage-rows');
    // The rows run through all groups as 1, 2, 3, 4, so product 4 has index 3 and lies three row
    // heights down. Neither the empty category nor a group header takes up a row.
    expect(rows.scrollTop).toBe(3 * ROW_HEIGHT);
    expect(rowOf('药品4')).toHaveAttribute('data-highlighted', 'true');
    expect(rowOf('药品3')).not.toHaveAttribute('data-highlighted');
    // Index 1 is the category with id 3, because the empty category before it has no button.
    const groups = within(groupsColumn()).getAllByRole('button');
    expect(groups[1]).toHaveAttribute('data-selected', 'true');
    // The nameless group's header is empty.
    expect(document.querySelector('.ds-sticky')!.textContent).toBe('');
  });

  // No product, 0 and an id the store does not list must all end alike: no scroll, no highlighted
  // row, first group selected.
  it.each([[undefined], [0], [999]])('opens at the top for the product %s', async (productId) => {
    answerInfo();
    answerList();
    open(productId);
    await rowsShown();
    expect(screen.getByTestId('linkage-rows').scrollTop).toBe(0);
    expect(document.querySelector('[data-highlighted="true"]')).toBeNull();
    expect(within(groupsColumn()).getAllByRole('button')[0]).toHaveAttribute('data-selected', 'true');
  });

  it("a group tap jumps to its first row and selects it; a scroll selects the top row's group", async () => {
    answerInfo();
    answerList();
    open();
    await rowsShown();
    const rows = screen.getByTestId('linkage-rows');
    const groups = within(groupsColumn()).getAllByRole('button');
    fireEvent.click(groups[1]);
    // The first group holds rows 0 and 1, so the second one starts at row 2.
    expect(rows.scrollTop).toBe(2 * ROW_HEIGHT);
    expect(groups[1]).toHaveAttribute('data-selected', 'true');
    // At one and a half row heights the top row is index 1, half hidden. It is product 2, still in
    // the first group, so the selection goes back there.
    rows.scrollTop = ROW_HEIGHT * 1.5;
    fireEvent.scroll(rows);
    expect(groups[0]).toHaveAttribute('data-selected', 'true');
    expect(document.querySelector('.ds-sticky')).toHaveTextContent('感冒发烧');
  });

  // Starts without products, so that the empty view and its "刷新" button are there to reload with;
  // the products come only with the second load.
  it('a closed store: the dialog once (also after "刷新"), no steppers, no badges, "药店已打烊"', async () => {
    answerInfo({ closingTime: false });
    answerList([]);
    const toasts = recordToasts();
    const requests = recordRequests();
    open();
    expect(await screen.findByText('药店已经打烊了')).toBeInTheDocument();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(bar()).toHaveTextContent('药店已打烊');
    fireEvent.click(bar());
    expect(toasts).toEqual(['药店已经打烊了']);

    // Close the dialog by a tap outside, then reload with products.
    const mask = await waitFor(() => {
      // The check throws until the mask is in the document, which makes waitFor try again; after
      // it the element cannot be null.
      const m = document.querySelector<HTMLElement>('.adm-mask');
      expect(m).not.toBeNull();
      return m!;
    });
    fireEvent.click(mask);
    await waitFor(() => expect(screen.queryByText('药店已经打烊了')).not.toBeInTheDocument());
    answerList();
    // Two units are stored on purpose: with an empty cart the missing group badge would prove
    // nothing about the closed store.
    await storeCart([{ medicinesId: 1, classifyId: 1, customPrice: 12.5, count: 2 }]);
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await rowsShown();
    // The reload did ask for the header again and again learned that the store is closed, yet the
    // dialog stays away.
    expect(requests.filter((r) => r.path === INFO)).toHaveLength(2);
    expect(screen.queryByText('药店已经打烊了')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /增加/ })).toBeNull();
    expect(screen.queryByTestId('group-badge')).toBeNull();
  });

  it('a failed store header leaves the empty view and an empty cart; "刷新" loads it all again', async () => {
    // Answers only once, so the header asked for by "刷新" comes from the demo store and succeeds.
    server.use(
      http.get(`*${INFO}`, () => HttpResponse.json({ code: 1, msg: '药店不存在', result: null }), {
        once: true,
      }),
    );
    await storeCart([{ medicinesId: 1, classifyId: 1, customPrice: 12.5, count: 2 }]);
    const toasts = recordToasts();
    const requests = recordRequests();
    open();
    expect(await screen.findByRole('button', { name: '刷新' })).toBeInTheDocument();
    expect(toasts).toEqual(['药店不存在']);
    // The products are asked for only after the header has succeeded, so a failed header must
    // leave no list request behind.
    expect(requests.filter((r) => r.path === LIST)).toHaveLength(0);
    // The cart in storage holds two units, but without a header the page does not show them.
    expect(bar()).toHaveTextContent('未选购商品');
    // The loading overlay has to go after a failure too, or it would cover the "刷新" button.
    expect(document.querySelector('.base-overlay')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await rowsShown();
    expect(requests.filter((r) => r.path === LIST)).toHaveLength(1);
  });
});

describe('the cart', () => {
  it('counts, badges per category in units, "99+" above 99, and the sheet', async () => {
    answerInfo();
    answerList();
    await storeCart([
      { medicinesId: 1, classifyId: 1, customPrice: 12.5, count: 98 },
      { medicinesId: 2, classifyId: 1, customPrice: 3, count: 2 },
      // Stored by the goods page under another category: counted, but in no group's badge.
      { medicinesId: 4, classifyId: 7, customPrice: 12, count: 1 },
    ]);
    open();
    await rowsShown();
    // 98 + 2 + 1 = 101 units, which is above 99. The badge counts units, not the three entries.
    await waitFor(() => expect(screen.getByTestId('cart-badge')).toHaveTextContent('99+'));
    // 98 + 2 = 100, written in full, as the "99+" limit is for the cart badge only. Product 4 is
    // stored under category 7, so the group that lists it gets no badge.
    expect(screen.getAllByTestId('group-badge').map((b) => b.textContent)).toEqual(['100']);
    // 98 × 12.5 + 2 × 3 + 1 × 12 = 1225 + 6 + 12 = 1243. The prices are those stored in the cart:
    // product 2 counts at 3, not at the 12.5 of the list.
    expect(bar().querySelector('.cart-bar-total')).toHaveTextContent('￥1243');
    expect(within(rowOf('药品1')).getByText('98')).toBeVisible();
    expect(within(rowOf('药品4')).getByText('1')).toBeVisible();

    fireEvent.click(screen.getByRole('button', { name: '已选商品' }));
    const sheet = await screen.findByRole('list', { name: '已选商品' });
    expect(within(sheet).getAllByRole('listitem')).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    await waitFor(() => expect(screen.queryByRole('list', { name: '已选商品' })).not.toBeInTheDocument());
    // Clearing must reach the storage, not just close the sheet, or the next load would bring the
    // items back.
    expect(await stored()).toEqual([]);
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    expect(screen.queryByTestId('group-badge')).toBeNull();
  });

  it('at the stock says "超过最大可售库存" and sends no dot; below it stores the unit and sends one', async () => {
    answerInfo();
    answerList([{ categoryId: 1, categoryName: '感冒发烧', productList: [product(1, { stock: 2 })] }]);
    await storeCart([{ medicinesId: 1, classifyId: 1, customPrice: 12.5, count: 1, stock: 2 }]);
    const toasts = recordToasts();
    open();
    await rowsShown();
    const plus = screen.getByRole('button', { name: '增加 药品1' });
    await waitFor(() => expect(within(rowOf('药品1')).getByText('1')).toBeVisible());
    // Timeouts are faked only once the page has settled, so that the test decides when the dot's
    // flight ends.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Both taps come in the same turn, before the page can draw the new count. With 1 of 2 in the
    // cart the first tap fills the stock and the second must already be refused.
    await act(async () => {
      fireEvent.click(plus);
      fireEvent.click(plus);
      await vi.waitFor(async () => expect(await stored()).toEqual([{ medicinesId: 1, count: 2 }]));
    });
    expect(toasts).toEqual(['超过最大可售库存']);
    // One dot for two taps: the refused one sends none.
    expect(screen.getAllByTestId('flight')).toHaveLength(1);
    act(() => vi.advanceTimersByTime(FLY_MS));
    expect(screen.queryByTestId('flight')).toBeNull();
    // Real timers have to be back before the page is waited for again.
    vi.useRealTimers();
    await waitFor(() => expect(within(rowOf('药品1')).getByText('2')).toBeVisible());
    // The stored item is the page's product, completed for the cart.
    const [item] = (await SharedPreferencesUtil.getDrugstoreShopCar(STORE))!;
    // Neither the product nor the cart entry written above has drugstoreId or sellingPric; the
    // page added them, the latter equal to customPrice.
    expect(item.classifyId).toBe(1);
    expect(item.drugstoreId).toBe(String(STORE));
    expect(item.medicinesIsNumb).toBe('0');
    expect(Number(item.sellingPric)).toBe(12.5);
  });

  it('quick taps from an empty cart store every unit; minus takes the last one out', async () => {
    answerInfo();
    answerList();
    open();
    await rowsShown();
    const plus = screen.getByRole('button', { name: '增加 药品2' });
    await act(async () => {
      // Three taps without a pause: each has to build on the one before. If every tap started from
      // the count on the screen, all three would store 1.
      for (let i = 0; i < 3; i++) fireEvent.click(plus);
      await vi.waitFor(async () => expect(await stored()).toEqual([{ medicinesId: 2, count: 3 }]));
    });
    await waitFor(() => expect(screen.getByTestId('group-badge')).toHaveTextContent('3'));
    const minus = within(rowOf('药品2')).getByRole('button', { name: '减少 药品2' });
    for (let i = 0; i < 3; i++) {
      fireEvent.click(minus);
      // Waits for the storage after each tap, expecting 2, 1 and then 0. The last unit takes the
      // entry itself out, so a missing entry reads as 0.
      await waitFor(async () => expect((await stored())[0]?.count ?? 0).toBe(2 - i));
    }
    await waitFor(() => expect(screen.queryByTestId('cart-badge')).toBeNull());
  });

  it('hands the cart to the confirmation; "-9999" opens the sheet, anything else reloads', async () => {
    // With a user set and items in the cart the button submits; without a user it would lead to
    // the login page.
    Global.user = User.fromJson({ ...DEMO_USER });
    answerInfo();
    answerList();
    await storeCart([
      { medicinesId: 2, classifyId: 1, customPrice: 3, count: 2 },
      { medicinesId: 1, classifyId: 1, customPrice: 12.5, count: 1 },
    ]);
    // Only watches: the real navigation still runs, since the test goes on to pop the confirmation
    // page.
    const push = vi.spyOn(Navigator, 'pushNamed');
    open();
    await rowsShown();
    await waitFor(() => expect(screen.getByTestId('cart-badge')).toHaveTextContent('3'));
    fireEvent.click(screen.getByRole('button', { name: '提交需求' }));
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/confirmOrder'));
    // The products keep the order of the stored cart, 2 before 1, although the page lists 1 first.
    expect(push).toHaveBeenLastCalledWith('/confirmOrder', {
      drugstoreId: STORE,
      productAndNums: [
        { productId: 2, productNum: 2 },
        { productId: 1, productNum: 1 },
      ],
    });
    act(() => Navigator.pop('-9999'));
    expect(await screen.findByRole('list', { name: '已选商品' })).toBeInTheDocument();

    // An order placed meanwhile emptied the cart: the return shows it empty.
    fireEvent.click(screen.getByRole('button', { name: '提交需求' }));
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/confirmOrder'));
    // Empties the storage behind the page, whose own copy still holds three units; only a reload
    // on return can make the badge disappear.
    await SharedPreferencesUtil.clearDrugstoreShopCar(STORE);
    act(() => Navigator.pop());
    await waitFor(() => expect(screen.queryByTestId('cart-badge')).toBeNull());
    // The sheet opened by "-9999" has to close as well once the reloaded cart is empty.
    await waitFor(() => expect(screen.queryByRole('list', { name: '已选商品' })).not.toBeInTheDocument());
    // Logged in with an empty cart: the dimmed button does nothing.
    expect(document.querySelector('.cart-bar-submit-dimmed')).toHaveTextContent('提交需求');
    fireEvent.click(screen.getByRole('button', { name: '提交需求' }));
    expect(Navigator.topRouteName()).toBe('/drugstoreDetail');
  });

  // Needs Global.user to be empty: the bar's label and its action both depend on it.
  it('logged out with an empty cart, the bar opens the login page', async () => {
    answerInfo();
    answerList();
    open();
    await rowsShown();
    fireEvent.click(screen.getByRole('button', { name: '登录确认信息' }));
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/login'));
  });

  it('reloads the cart when the goods page returns', async () => {
    answerInfo();
    answerList();
    open();
    await rowsShown();
    fireEvent.click(screen.getByText('药品2'));
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/gooddetail'));
    // Saves an item without a count, which the cart takes as one unit, hence the badge "1". The
    // page is not told of it and learns of it only by reading the cart again on return.
    await SharedPreferencesUtil.saveDrugstoreShopCar(
      Object.assign(new (await import('@/models/drugstoreDetailListItem')).DrugstoreDetailListItem(), {
        medicinesId: 2,
        classifyId: 1,
        customPrice: 3,
      }),
      STORE,
    );
    act(() => Navigator.pop());
    await waitFor(() => expect(screen.getByTestId('cart-badge')).toHaveTextContent('1'));
  });
});

describe('the card', () => {
  it('dials only the characters a number can hold, and hides the phone without a number', async () => {
    // Letters, spaces and angle brackets are dropped, while digits, the hyphen and the semicolon
    // stay. The "tel:" in the dialled address is the scheme, not a remnant of the text.
    answerInfo({ tel: 'tel 027-8888;6666 <b>' });
    answerList();
    const { unmount } = open();
    await rowsShown();
    fireEvent.click(screen.getByRole('button', { name: '拨打电话' }));
    await waitFor(() =>
      expect(demoNative.callsOf(NATIVE_CHANNELS.urlLauncher, 'openUrl').map((c) => c.args)).toEqual([
        { url: 'tel:027-8888;6666' },
      ]),
    );
    unmount();
  });

  it.each([[null], ['']])('has no phone button for the number %s', async (tel) => {
    answerInfo({ tel });
    answerList();
    open();
    await rowsShown();
    expect(screen.queryByRole('button', { name: '拨打电话' })).toBeNull();
  });

  it('lists the map apps from the distance, and offers none without a position', async () => {
    answerInfo();
    answerList();
    const { unmount } = open();
    await rowsShown();
    fireEvent.click(screen.getByRole('button', { name: '导航到药店' }));
    const sheet = await screen.findByRole('dialog', { name: '选择地图' });
    fireEvent.click(within(sheet).getByText('高德地图'));
    // While no call has been made, reading args of the first entry throws and waitFor tries again.
    // The position, title and description are the store's own, from its header answer.
    await waitFor(() =>
      expect(demoNative.callsOf(NATIVE_CHANNELS.mapLauncher, 'showMarker')[0].args).toMatchObject({
        mapType: 'amap',
        latitude: 30.5897,
        longitude: 114.2953,
        title: '安和堂大药房（大智路店）',
        description: '湖北省武汉市江岸区大智路25号',
      }),
    );
    unmount();
  });

  it('opens the introduction from the name and the in-store search from the pill', async () => {
    // One missing coordinate is enough to disable the navigation button; the longitude is still
    // given.
    answerInfo({ latitude: null });
    answerList();
    const push = vi.spyOn(Navigator, 'pushNamed');
    open();
    await rowsShown();
    expect(screen.getByRole('button', { name: '导航到药店' })).toBeDisabled();
    fireEvent.click(screen.getByText('安和堂大药房（大智路店）'));
    expect(push).toHaveBeenLastCalledWith('/drugstoreIntro', STORE);
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/drugstoreIntro'));
    act(() => Navigator.pop());
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/drugstoreDetail'));
    fireEvent.click(screen.getByText('搜索商品名称'));
    // The search takes the id as text inside an object, whereas the introduction above gets the
    // bare number.
    expect(push).toHaveBeenLastCalledWith('/drugStoreSearchDrug', { drugstoreId: String(STORE) });
  });
});
