/*
 * Runs the goods page through its route and checks the product answer, the price and picture
 * rules, the cart and the way to the order confirmation. A test first prepares the answer, the
 * stored cart, the login and the recorders, then opens the page, since the page asks for the
 * product at once and reads the cart after it. The cart tests write and read the same preferences
 * the page uses, so they see what was really stored besides what is shown. Reloads are told by
 * counting the product requests.
 */
import { Preferences } from '@capacitor/preferences';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { server } from '../../../../demo/node';
import { DEMO_USER } from '../../../../demo/testing';
import { Global } from '@/common/global';
import { session } from '@/common/session';
import { SharedPreferencesUtil } from '@/common/sharedPreferencesUtil';
import { LosslessNumber } from '@/models/json';
import { User } from '@/models/user';
import { Navigator } from '@/navigation/navigator';
import { recordRequests, recordToasts, renderRoute } from '@/test/harness';
import { FLY_MS } from '@/routes/components/flyToCart';
import { carouselAutoplay, goodsImageUrl, goodsPrice } from './goodsDetailRules';

const DETAIL = '/product/orvane/app/v1/productDetail';
const STORE = 103;
const PRODUCT = 10061;

/** The product answer, with what a test changes in it. */
function answerWith(info: Record<string, unknown> = {}, store: Record<string, unknown> = {}) {
  // The handler goes before the demo server's own and answers whatever ids are asked for. The
  // changes are spread last, so they win over the defaults: a null in them replaces the value
  // instead of leaving the default in place.
  server.use(
    http.get(`*${DETAIL}`, () =>
      HttpResponse.json({
        code: 0,
        msg: '成功',
        result: {
          healthProductInfoVo: {
            medicinesId: PRODUCT,
            productName: '沐岚',
            generalName: '阿莫西林胶囊',
            specifications: '0.25g*24粒',
            productShowName: '沐岚 阿莫西林胶囊',
            productIndication: '用于敏感菌所致的感染',
            healthcareRemind: '请在医生指导下使用',
            medicinesDescription: '<p>说明书全文</p>',
            status: 'UP',
            stock: 50,
            customPrice: 12.5,
            securityCardOnlinePay: 1,
            securitycardOnlinePayLabel: '医保支付',
            platformCategory: 3,
            medicinesIsPrescribe: 1,
            images: [{ img_url: 'https://img.example/a.png' }, { img_url: 'https://img.example/b.png' }],
            tags: [{ title: '正品保障' }, { title: '药师服务' }],
            ...info,
          },
          healthCareDrugstoreVo: {
            drugstoreName: '安和堂大药房（大智路店）',
            doorheadPhoto: 'https://img.example/shop.png',
            closingTime: true,
            ...store,
          },
        },
      }),
    ),
  );
}

const open = () => renderRoute('/gooddetail', { productId: PRODUCT, drugStoreId: STORE });
/**
 * "进入药店" is drawn once the product is known, so finding it means the answer has been accepted. The
 * cart is read after that, so a test that depends on stored goods waits for the badge, the sum or
 * the stepper as well.
 */
const loaded = () => screen.findByRole('button', { name: '进入药店' });
/**
 * Carts are kept per drugstore; for this one the key is "drugstore_cart_103".
 */
const cartKey = `drugstore_cart_${STORE}`;

/**
 * Writes the cart in its stored form, which is encoded twice: each item becomes a JSON string, and
 * the array of those strings becomes the value. It must run before the page opens, or the page
 * reads a cart without these goods.
 */
async function storeCart(items: Record<string, unknown>[]) {
  await Preferences.set({ key: cartKey, value: JSON.stringify(items.map((i) => JSON.stringify(i))) });
}

/**
 * Reads the cart back through the app's own reader, with no stored cart taken as an empty one. Ids
 * and counts are turned into plain numbers, so they compare equal however the JSON reader
 * represents them.
 */
async function stored(): Promise<{ medicinesId: number; count: number }[]> {
  return ((await SharedPreferencesUtil.getDrugstoreShopCar(STORE)) ?? []).map((i) => ({
    medicinesId: Number(i.medicinesId),
    count: Number(i.count),
  }));
}

/**
 * Looked up anew at each call. The bar is part of the loaded page, so this holds from loaded() on.
 */
const bar = () => document.querySelector<HTMLElement>('.cart-bar')!;
/**
 * Sets the user directly, without going through the session's login, so the tests call it before
 * open() and the page's first render already finds the user.
 */
const login = () => {
  Global.user = User.fromJson({ ...DEMO_USER });
};

describe('the product', () => {
  it('shows the demo product and asks for it by both ids as text', async () => {
    const requests = recordRequests();
    open();
    await loaded();
    const sent = requests.filter((r) => r.path === DETAIL);
    // Opening the page costs one product request; the later tests count from this to recognise a
    // reload.
    expect(sent).toHaveLength(1);
    expect(sent[0].query.get('medicinesId')).toBe(String(PRODUCT));
    expect(sent[0].query.get('drugstoreId')).toBe(String(STORE));
    expect(screen.getByText('进入药店')).toBeInTheDocument();
    expect(screen.getByText('商品描述')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '加入需求清单' })).toBeInTheDocument();
  });

  it('shows the names, hints, label, price, tags, drugstore and description', async () => {
    answerWith();
    open();
    await loaded();
    expect(screen.getByText('处方药')).toBeInTheDocument();
    expect(screen.getByText('沐岚 阿莫西林胶囊')).toBeInTheDocument();
    expect(screen.getByText('用于敏感菌所致的感染')).toBeInTheDocument();
    expect(screen.getByText('请在医生指导下使用')).toBeInTheDocument();
    expect(document.querySelector('.goods-label')).toHaveTextContent('医保支付');
    expect(document.querySelector('.goods-price')).toHaveTextContent('￥12.5');
    expect(screen.getByText('正品保障')).toBeInTheDocument();
    expect(screen.getByText('安和堂大药房（大智路店）')).toBeInTheDocument();
    expect(screen.getByText('说明书全文')).toBeInTheDocument();
    // Compared through textContent because the blanks at both ends count, and toHaveTextContent
    // would trim them.
    expect(document.querySelector('.goods-pics-number')!.textContent).toBe(' 1/2 ');
  });

  // Either condition is enough by itself: nine units in stock don't save a withdrawn product, and
  // the status "UP" doesn't save one with stock 0.
  it.each([
    ['withdrawn with stock left', { status: 'DOWN', stock: 9 }],
    ['out of stock', { status: 'UP', stock: 0 }],
  ])('closes with "商品已下架" when %s', async (_, info) => {
    answerWith(info);
    const toasts = recordToasts();
    const { result } = open();
    // The route's result settles when the page is popped, and it is undefined because the page
    // closes without a value.
    await expect(result).resolves.toBeUndefined();
    expect(toasts).toEqual(['商品已下架']);
    expect(screen.queryByText('商品详情')).not.toBeInTheDocument();
  });

  // Both ids are needed, and the page checks them before it asks the server, so the recorder must
  // hold no product request.
  it.each([
    ['no argument', null],
    ['no drugstore id', { productId: PRODUCT }],
    ['no product id', { drugStoreId: STORE }],
  ])('closes with "商品信息有误" for %s, asking nothing', async (_, argument) => {
    const requests = recordRequests();
    const toasts = recordToasts();
    const { result } = renderRoute('/gooddetail', argument as never);
    await expect(result).resolves.toBeUndefined();
    expect(toasts).toEqual(['商品信息有误']);
    expect(requests.filter((r) => r.path === DETAIL)).toHaveLength(0);
  });

  it('waits for its first answer on white under the title bar, whose back arrow closes the page', async () => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // Holds the request until release() is called. The handler then returns nothing, which makes
    // msw go on to the next matching handler.
    server.use(http.get(`*${DETAIL}`, () => held.then(() => undefined)));
    const { result } = open();
    await waitFor(() => expect(screen.getByTestId('loading-overlay')).toHaveClass('base-overlay-white'));
    expect(screen.getByRole('heading', { name: '商品详情' })).toBeInTheDocument();
    // The overlay lies under the bar, not over it.
    expect(screen.getByTestId('loading-overlay').contains(screen.getByRole('button', { name: '返回' }))).toBe(
      false,
    );
    // The answer is still held here, so the page has to close without it.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeUndefined();
    // Lets the held request finish, so that it doesn't hang on beyond the test.
    release();
  });

  it('takes a missing stock as no limit, and one picture as " 1/1 " standing still', async () => {
    answerWith({
      stock: null,
      images: [{ img_url: 'http://img.example/only.png' }],
      medicinesIsPrescribe: 0,
    });
    open();
    // A null stock taken as 0 would close the page as withdrawn, and this wait would fail.
    await loaded();
    expect(document.querySelector('.goods-pics-number')!.textContent).toBe(' 1/1 ');
    // The answer gave this picture with "http:", and it is loaded with "https:".
    expect(document.querySelector<HTMLImageElement>('.goods-pic')!.src).toBe('https://img.example/only.png');
    expect(screen.queryByText('处方药')).not.toBeInTheDocument();
    expect(carouselAutoplay(1)).toBe(false);
    // Of these counts a single picture alone stands still. The true for 0 has no effect on the
    // page, which draws no carousel without pictures.
    expect([0, 2, 5].map(carouselAutoplay)).toEqual([true, true, true]);
  });

  it('offers no way to add while the drugstore is closed', async () => {
    // False means closed. The page compares with false exactly, so a missing value counts as open.
    answerWith({}, { closingTime: false });
    open();
    await loaded();
    expect(screen.queryByRole('button', { name: '加入需求清单' })).not.toBeInTheDocument();
    expect(bar()).toHaveTextContent('药店已打烊');
  });

  it('renders no script, event attribute or script link of the description', async () => {
    const ran = vi.fn();
    // The description's script, handler and link all call this global, so the spy notices if one
    // of them runs.
    (window as unknown as { pwned: () => void }).pwned = ran;
    answerWith({
      medicinesDescription:
        '<p>用法</p><script>pwned()</script><img src="https://img.example/x.png" onerror="pwned()">' +
        '<a href="javascript:pwned()">危险链接</a><a href="https://example.com/more">更多</a>',
    });
    open();
    await loaded();
    const des = document.querySelector('.goods-des')!;
    expect(des.querySelector('script')).toBeNull();
    expect(des.querySelector('img')!.getAttribute('onerror')).toBeNull();
    // The text of the link stays on the page; what goes is its target.
    expect(screen.getByText('危险链接').getAttribute('href')).toBeNull();
    fireEvent.click(screen.getByText('危险链接'));
    expect(ran).not.toHaveBeenCalled();
    // A web link opens in the app's web page, never inside this one.
    fireEvent.click(screen.getByText('更多'));
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/web'));
  });
});

describe('rules', () => {
  // A LosslessNumber keeps the digits as they were sent, so zeros at the end have to be dropped on
  // display: 12.50 shows 12.5 and 12.0 shows 12, while the inner zero of 12.05 stays.
  it.each([
    [12, '12'],
    [12.5, '12.5'],
    [12.05, '12.05'],
    [new LosslessNumber('12.50'), '12.5'],
    [new LosslessNumber('12.0'), '12'],
  ])('the price %s shows %s', (price, shown) => {
    expect(goodsPrice(price)).toBe(shown);
  });

  it.each([
    ['http://img.example/a.png', 'https://img.example/a.png'],
    ['https://img.example/a.png', 'https://img.example/a.png'],
    ['//img.example/a.png', '//img.example/a.png'],
    ['ftp://img.example/http://a.png', 'ftp://img.example/http://a.png'],
  ])('the picture %s loads from %s', (url, shown) => {
    expect(goodsImageUrl(url, 'http://localhost:3000')).toBe(shown);
  });
});

describe('the cart', () => {
  it('adds from the price row, then the stepper counts and sends a dot per plus, up to the stock', async () => {
    // With a stock of 3 the price row's button adds the first unit and two of the four plus taps
    // fit, 1 + 2 = 3; the other two are refused.
    answerWith({ stock: 3 });
    const toasts = recordToasts();
    open();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: '加入需求清单' }));
    const plus = await screen.findByRole('button', { name: '增加数量' });
    expect(screen.getByLabelText('已选数量')).toHaveTextContent('1');
    // Faked after the waits above, which need real time. A dot's end can then be brought about by
    // moving the clock on by FLY_MS.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () => {
      // The taps follow each other without waiting for a write. The page therefore compares the
      // shown quantity plus the units still pending with the stock: 1, 2, 3 and 3 against 3, so
      // the third and fourth tap each give a toast.
      for (let i = 0; i < 4; i++) fireEvent.click(plus);
      await vi.waitFor(async () => expect(await stored()).toEqual([{ medicinesId: PRODUCT, count: 3 }]));
    });
    expect(toasts).toEqual(['超过最大可售库存', '超过最大可售库存']);
    // One dot for each plus that added a unit. The refused taps send none, and neither does the
    // price row's button, which passes no starting element.
    expect(screen.getAllByTestId('flight')).toHaveLength(2);
    act(() => vi.advanceTimersByTime(FLY_MS));
    expect(screen.queryByTestId('flight')).not.toBeInTheDocument();
    // The wait below polls on real timers again.
    vi.useRealTimers();
    await waitFor(() => expect(screen.getByLabelText('已选数量')).toHaveTextContent('3'));
    // The stored item is the page's own, with exactly its keys.
    const [item] = (await SharedPreferencesUtil.getDrugstoreShopCar(STORE))!;
    // The drugstore's id is a number in the argument but text in the stored item. The main image
    // is the first of the answer's two pictures.
    expect(item.drugstoreId).toBe(String(STORE));
    expect(item.classifyId).toBe(3);
    expect(item.productMainImage).toBe('https://img.example/a.png');
    expect(item.medicinesIsNumb).toBe('0');
  });

  it('stores exactly 20 units for 20 fast taps with a stock of 50', async () => {
    answerWith({ stock: 50 });
    await storeCart([{ medicinesId: PRODUCT, customPrice: 12.5, count: 1, stock: 50 }]);
    open();
    await loaded();
    const plus = await screen.findByRole('button', { name: '增加数量' });
    // Twenty taps on top of the stored unit make 21, well below the stock of 50. If two adds
    // started from the same stored count, one would overwrite the other and the total would fall
    // short.
    for (let i = 0; i < 20; i++) fireEvent.click(plus);
    await waitFor(() => expect(screen.getByLabelText('已选数量')).toHaveTextContent('21'));
    expect(await stored()).toEqual([{ medicinesId: PRODUCT, count: 21 }]);
  });

  it('sums the cart in fen: 12.5 × 2 and 3 × 1 show 28 on both lines', async () => {
    answerWith();
    // In fen this is 1250 × 2 + 300 × 1 = 2800, shown as 28. Whole fen keep the sum free of the
    // rounding that decimal fractions bring.
    await storeCart([
      { medicinesId: PRODUCT, customPrice: 12.5, count: 2 },
      { medicinesId: 10046, customPrice: 3, count: 1, productShowName: '维生素C片' },
    ]);
    open();
    await loaded();
    await waitFor(() => expect(bar().querySelector('.cart-bar-total')).toHaveTextContent('￥28'));
    expect(bar().querySelector('.cart-bar-sum')).toHaveTextContent('商品金额 ￥28');
    // The badge counts units, 2 + 1 = 3, not the two lines of the cart.
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('3');
  });

  // Both sides of the limit: 99 is the last count shown as it is, and from 100 on the badge reads
  // "99+".
  it.each([
    [99, '99'],
    [100, '99+'],
  ])('shows %i units as "%s" in the badge', async (count, shown) => {
    answerWith();
    // The stored product is not the one on the page, as the badge stands for the drugstore's whole
    // cart.
    await storeCart([{ medicinesId: 10046, customPrice: 1, count }]);
    open();
    await loaded();
    await waitFor(() => expect(screen.getByTestId('cart-badge')).toHaveTextContent(shown));
  });

  it('shows an empty cart as "未选购商品" with no badge, and says "请选择商品" on submit', async () => {
    // Logged out, the same tap would lead to the login page before the cart is looked at, and the
    // toast would not come.
    login();
    answerWith();
    const toasts = recordToasts();
    open();
    await loaded();
    expect(bar()).toHaveTextContent('未选购商品');
    expect(bar().querySelector('.cart-bar-sum')).toHaveTextContent('商品金额 ￥0');
    expect(screen.queryByTestId('cart-badge')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '提交需求' }));
    expect(toasts).toEqual(['请选择商品']);
  });

  it('changes the cart in the sheet: plus stops at the stock, the last minus and "清除" keep it open', async () => {
    answerWith();
    const toasts = recordToasts();
    // The two lines hold 2 + 3 = 5 units. The second has a count of 3 over a stock of 2, the case
    // the first plus below relies on.
    await storeCart([
      {
        medicinesId: PRODUCT,
        customPrice: 12.5,
        count: 2,
        stock: 50,
        productShowName: '沐岚 阿莫西林胶囊',
        medicinesIsPrescribe: 1,
      },
      { medicinesId: 10046, customPrice: 3, count: 3, stock: 2, productShowName: '维生素C片' },
    ]);
    open();
    await loaded();
    await waitFor(() => expect(screen.getByTestId('cart-badge')).toHaveTextContent('5'));
    fireEvent.click(screen.getByRole('button', { name: '已选商品' }));
    // The bag button and the sheet's list carry the same name, so the role is what tells them
    // apart.
    const sheet = await screen.findByRole('list', { name: '已选商品' });
    expect(within(sheet).getAllByRole('listitem')).toHaveLength(2);
    expect(within(sheet).getAllByRole('listitem')[0]).toHaveTextContent('处方药');
    // A count above the stock (the stock fell since) adds nothing either.
    fireEvent.click(within(sheet).getByRole('button', { name: '增加 维生素C片' }));
    expect(toasts).toEqual(['超出库存']);
    // The sheet and the price row's stepper work on one cart: the unit added here, 2 + 1 = 3,
    // shows in the stepper behind the sheet.
    fireEvent.click(within(sheet).getByRole('button', { name: '增加 沐岚 阿莫西林胶囊' }));
    await waitFor(() => expect(screen.getByLabelText('已选数量')).toHaveTextContent('3'));
    // Three taps bring the count of 3 to 0, which takes the line out of the cart and leaves one.
    for (let i = 0; i < 3; i++)
      fireEvent.click(within(sheet).getByRole('button', { name: '减少 维生素C片' }));
    await waitFor(() => expect(within(sheet).getAllByRole('listitem')).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    await waitFor(() => expect(within(sheet).queryAllByRole('listitem')).toHaveLength(0));
    expect(screen.getByRole('list', { name: '已选商品' })).toBeInTheDocument();
    // With the shown product gone from the cart its quantity is 0, so the price row changes from
    // the stepper back to the button.
    expect(screen.getByRole('button', { name: '加入需求清单' })).toBeInTheDocument();
    // With nothing in the cart the bag only closes the sheet.
    fireEvent.click(screen.getByRole('button', { name: '已选商品' }));
    await waitFor(() => expect(screen.queryByRole('list', { name: '已选商品' })).not.toBeInTheDocument());
  });

  it('says so and shows what is stored when a write fails', async () => {
    answerWith();
    const toasts = recordToasts();
    open();
    await loaded();
    // One write is rejected, and later ones go through again.
    vi.spyOn(SharedPreferencesUtil, 'saveDrugstoreShopCar').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.click(screen.getByRole('button', { name: '加入需求清单' }));
    await waitFor(() => expect(toasts).toEqual(['操作失败，请重试']));
    // The button is still there, so the quantity has stayed at 0: the unit that could not be
    // stored is not shown as added.
    expect(screen.getByRole('button', { name: '加入需求清单' })).toBeInTheDocument();
    expect(await stored()).toEqual([]);
  });
});

describe('submitting', () => {
  it('logged out: "登录确认信息" opens the login page; after a login the bar reads "提交需求" without a reload', async () => {
    answerWith();
    await storeCart([{ medicinesId: PRODUCT, customPrice: 12.5, count: 1 }]);
    const requests = recordRequests();
    open();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: '登录确认信息' }));
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/login'));
    // The second argument closes the login page once the login is done. It all runs inside act
    // because the login re-renders the goods page lying underneath.
    await act(async () => {
      await session.login(User.fromJson({ ...DEMO_USER }), () => Navigator.pop(true));
    });
    expect(await screen.findByRole('button', { name: '提交需求' })).toBeInTheDocument();
    // Still the one request from opening: the bar follows the session, without the product being
    // loaded again.
    expect(requests.filter((r) => r.path === DETAIL)).toHaveLength(1);
  });

  it('hands the cart to the order confirmation; "-9999" opens the sheet, anything else reloads', async () => {
    login();
    answerWith();
    await storeCart([
      { medicinesId: 10046, customPrice: 3, count: 2 },
      { medicinesId: PRODUCT, customPrice: 12.5, count: 1 },
    ]);
    const requests = recordRequests();
    // The spy records the calls and lets them through, so the navigation really happens.
    const push = vi.spyOn(Navigator, 'pushNamed');
    open();
    await loaded();
    // The cart has to be read before the tap, as an empty one would end in a toast instead of the
    // confirmation.
    await waitFor(() => expect(screen.getByTestId('cart-badge')).toHaveTextContent('3'));

    fireEvent.click(screen.getByRole('button', { name: '提交需求' }));
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/confirmOrder'));
    // The pairs keep the order of the stored cart, with the other product before the shown one.
    expect(push).toHaveBeenLastCalledWith('/confirmOrder', {
      drugstoreId: STORE,
      productAndNums: [
        { productId: 10046, productNum: 2 },
        { productId: PRODUCT, productNum: 1 },
      ],
    });
    act(() => Navigator.pop('-9999'));
    expect(await screen.findByRole('list', { name: '已选商品' })).toBeInTheDocument();
    expect(requests.filter((r) => r.path === DETAIL)).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: '提交需求' }));
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/confirmOrder'));
    // Popped without a value the confirmation gives undefined, which is not "-9999", so a second
    // product request follows.
    act(() => Navigator.pop());
    await waitFor(() => expect(requests.filter((r) => r.path === DETAIL)).toHaveLength(2));
  });

  it('does nothing on return when the payment sent the user home', async () => {
    login();
    answerWith();
    await storeCart([{ medicinesId: PRODUCT, customPrice: 12.5, count: 1 }]);
    const requests = recordRequests();
    open();
    await loaded();
    fireEvent.click(await screen.findByRole('button', { name: '提交需求' }));
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/confirmOrder'));
    // Set while the confirmation is open, since the page looks at the flag after that page has
    // been popped. The flag outweighs even the "-9999" given next, which would otherwise open the
    // sheet.
    Global.isPaySuccessBack = true;
    act(() => Navigator.pop('-9999'));
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/gooddetail'));
    expect(screen.queryByRole('list', { name: '已选商品' })).not.toBeInTheDocument();
    expect(requests.filter((r) => r.path === DETAIL)).toHaveLength(1);
  });

  it('"进入药店" opens the drugstore and reloads on return', async () => {
    answerWith();
    const requests = recordRequests();
    const push = vi.spyOn(Navigator, 'pushNamed');
    open();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: '进入药店' }));
    expect(push).toHaveBeenLastCalledWith('/drugstoreDetail', { drugStoreId: STORE });
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/drugstoreDetail'));
    // What the drugstore page returns plays no part here; coming back is enough for the reload.
    act(() => Navigator.pop());
    await waitFor(() => expect(requests.filter((r) => r.path === DETAIL)).toHaveLength(2));
  });
});
