/*
 * Renders the goods, delivery and prescription parts of the order detail on their own, from orders
 * built out of plain JSON, and checks the text they show and the calls they make. Toasts never
 * reach the screen: a spy collects their texts in `toasts`, emptied before each test, while phone,
 * clipboard and map calls are read back from the demo native host. That host is installed before
 * each test and removed after it, together with a reset of the global state. Only the prescription
 * group sets server answers of its own, and it needs a logged-in user and a navigator around the
 * row.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../../demo/node';
import { DEMO_USER, demoNative, installDemoNativeHost } from '../../../../demo/testing';
import { Global } from '@/common/global';
import { OrderDetail } from '@/models/orderDetail';
import { User } from '@/models/user';
import { NATIVE_CHANNELS } from '@/platform/webHost';
import * as gallery from '@/routes/components/photoViewGalleryScreen';
import { Navigator } from '@/navigation/navigator';
import { AppNavigator } from '@/routes/routes';
import { barcodeSrc, PickupCodeBlock, RiderCard, riderInitial } from './orderDetailDelivery';
import { checkPrice, deliveryFee, DrugstoreBlocks, skuName } from './orderDetailGoods';
import { PrescriptionRow } from './paymentSections';
import { StoreCard } from './orderDetailDelivery';

let toasts: string[] = [];
/**
 * Toasts follow asynchronous native calls, so this polls instead of checking once. It reads the
 * variable anew on each try and therefore sees the array of the running test.
 */
const toasted = (text: string) => waitFor(() => expect(toasts).toContain(text));
/**
 * A no-op until the first install, so the cleanup below can always call it.
 */
let removeNativeHost = () => {};
beforeEach(() => {
  toasts = [];
  // `Toast.show` takes a plain string or an options object; both are reduced to their text. The
  // returned object stands in for the toast's handle, so that a caller may still close it.
  vi.spyOn(Toast, 'show').mockImplementation((p) => {
    toasts.push(String(typeof p === 'string' ? p : p.content));
    return { close: () => {} };
  });
  removeNativeHost = installDemoNativeHost();
});
afterEach(() => {
  removeNativeHost();
  Global.resetForTest();
});

const order = (json: Record<string, unknown>) => OrderDetail.fromJson(json);

describe('the goods', () => {
  // Method 20 gives no line although both amounts are set. Otherwise the personal part comes first
  // and the medical insurance part second, and an amount that is "0.00" or null drops its part.
  // The trailing spaces belong to the expected text.
  it.each([
    [{ payMethod: 20, medicareAmountDesc: '30.00', totalAmountDesc: '10.00' }, ''],
    [
      { payMethod: 30, medicareAmountDesc: '30.00', totalAmountDesc: '10.00' },
      '个人支付 ￥10.00   医保支付 ￥30.00    ',
    ],
    [{ payMethod: 30, medicareAmountDesc: '30.00', totalAmountDesc: '0.00' }, '医保支付 ￥30.00    '],
    [{ payMethod: 10, medicareAmountDesc: '0.00', totalAmountDesc: '12.50' }, '个人支付 ￥12.50   '],
    [{ payMethod: 30, medicareAmountDesc: null, totalAmountDesc: '12.50' }, '个人支付 ￥12.50   '],
  ])('the split line of %j is %j', (json, line) => {
    expect(checkPrice(order(json))).toBe(line);
  });

  // `amount` tells a sum of money from a wording. Type 3 turns both "0.00" and a missing fee into
  // the free-shipping text, and type 1 yields null, no row at all, even with a fee of 5.00.
  it.each([
    [3, '0.00', { amount: false, value: '快递免邮' }],
    [2, '5.00', { amount: true, value: '5.00' }],
    [3, null, { amount: false, value: '快递免邮' }],
    [1, '5.00', null],
  ])('delivery type %d with fee %s gives %j', (type, fee, row) => {
    expect(deliveryFee(type, fee)).toEqual(row);
  });

  // An empty brand drops the brackets but not the space after them, so the name then starts with a
  // blank.
  it('names a product with its brand only when it has one', () => {
    expect(skuName({ brand: '', commonName: '布洛芬缓释胶囊', skuSpec: '0.3g*20粒' })).toBe(
      ' 布洛芬缓释胶囊 0.3g*20粒',
    );
    expect(skuName({ brand: '芬必得', commonName: '布洛芬缓释胶囊', skuSpec: '0.3g*20粒' })).toBe(
      '[芬必得] 布洛芬缓释胶囊 0.3g*20粒',
    );
  });

  // Builds an order of two store parts; `skus` go into the first, the second has none. `extra` is
  // spread last and replaces whole top-level keys, so a `drugstoreSkuList` given there displaces
  // both parts instead of merging with them.
  const store = (skus: Record<string, unknown>[], extra: Record<string, unknown> = {}) =>
    order({
      deliveryType: 3,
      payMethod: 10,
      totalAmountDesc: '12.00',
      payTotalAmountDesc: '12.00',
      drugstoreSkuList: [
        {
          drugstoreId: 101,
          drugstoreName: '江汉大药房',
          drugstoreTel: '027-8888',
          originAmountDesc: '12.00',
          deliveryAmountDesc: '0.00',
          remark: '',
          skus,
        },
        {
          drugstoreId: 102,
          drugstoreName: '武昌药店',
          drugstoreTel: '027-9999',
          originAmountDesc: '3.00',
          deliveryAmountDesc: '5.00',
          remark: '放门口',
          skus: [],
        },
      ],
      ...extra,
    });

  it('shows one block per store part with its own amounts and the same total', () => {
    render(<DrugstoreBlocks order={store([{ commonName: '维生素C片', skuNum: 2, price: '6.00' }])} />);
    const blocks = screen.getAllByTestId('drugstore-block');
    expect(blocks).toHaveLength(2);
    // The first part has a fee of "0.00" and an empty remark, hence the free-shipping text and no
    // remark row; the second has 5.00 and a remark of its own.
    expect(within(blocks[0]).getByText('快递免邮')).toBeInTheDocument();
    expect(within(blocks[0]).queryByText('订单备注')).toBeNull();
    expect(within(blocks[0]).getByText('X2')).toBeInTheDocument();
    expect(within(blocks[1]).getByText('5.00')).toBeInTheDocument();
    expect(within(blocks[1]).getByText('放门口')).toBeInTheDocument();
    // The total comes from the order, so the second block shows 12.00 too, although its own goods
    // amount to 3.00. The selector keeps other amounts of 12.00 in the first block from matching.
    for (const b of blocks)
      expect(within(b).getByText('￥12.00', { selector: '.od-red' })).toBeInTheDocument();
  });

  // Both parts carry a phone number and the second a fee of 5.00, so their absence here follows
  // from delivery type 1 alone.
  it('hides the store phone and the delivery fee for pick-up', () => {
    render(<DrugstoreBlocks order={store([], { deliveryType: 1 })} />);
    expect(screen.queryByLabelText('联系药店')).toBeNull();
    expect(screen.queryByText('配送费用')).toBeNull();
  });

  // The outer array lists the cases and each inner one the arguments, so the two values of `codes`
  // are [] and ['', '2']. An empty first code hides the row even when a second one is filled.
  it.each([[[]], [['', '2']]])('shows no trace codes for %j', (codes) => {
    render(<DrugstoreBlocks order={store([{ commonName: 'A', skuTraceCodes: codes }])} />);
    expect(screen.queryByText('商品追溯码：')).toBeNull();
  });

  it('copies a single trace code, and lists three in the sheet, each with "复制"', async () => {
    const { unmount } = render(
      <DrugstoreBlocks order={store([{ commonName: 'A', skuTraceCodes: ['801'] }])} />,
    );
    fireEvent.click(screen.getByText('复制'));
    await toasted('复制成功');
    expect(demoNative.callsOf(NATIVE_CHANNELS.clipboard, 'write')[0].args).toEqual({ string: '801' });
    // The first block has to go before the next render, or the queries would find the elements of
    // both.
    unmount();

    render(<DrugstoreBlocks order={store([{ commonName: 'A', skuTraceCodes: ['801', '802', '803'] }])} />);
    expect(screen.getByText('801')).toBeInTheDocument();
    fireEvent.click(screen.getByText('查看全部'));
    const sheet = await screen.findByRole('dialog', { name: '药品追溯码' });
    // Searching inside the sheet leaves out the row of the block behind it, which would add to the
    // counts.
    expect(within(sheet).getAllByText('商品追溯码：')).toHaveLength(3);
    expect(within(sheet).getAllByText('复制')).toHaveLength(3);
    // Index 2 is the third code, 803. The clipboard log already holds the 801 written above, so
    // the last call is compared, not the first.
    fireEvent.click(within(sheet).getAllByText('复制')[2]);
    await waitFor(() =>
      expect(demoNative.callsOf(NATIVE_CHANNELS.clipboard, 'write').at(-1)!.args).toEqual({ string: '803' }),
    );
  });

  // The given list replaces the two default parts with a single one. From "027-8888<script>" only
  // the digits and the hyphen reach the url, giving "tel:027-8888".
  it('dials the store with only the characters a dialler takes', async () => {
    render(
      <DrugstoreBlocks order={store([], { drugstoreSkuList: [{ drugstoreTel: '027-8888<script>' }] })} />,
    );
    fireEvent.click(screen.getByLabelText('联系药店'));
    await waitFor(() =>
      expect(demoNative.callsOf(NATIVE_CHANNELS.urlLauncher, 'openUrl')[0].args).toEqual({
        url: 'tel:027-8888',
      }),
    );
  });

  it('says so briefly when the phone cannot dial', async () => {
    // Scripted before the tap, because the phone is asked whether it can open the url only once
    // the button is used.
    demoNative.script(NATIVE_CHANNELS.urlLauncher, 'canOpenUrl', 'false');
    render(<DrugstoreBlocks order={store([])} />);
    fireEvent.click(screen.getAllByLabelText('联系药店')[0]);
    await toasted('无法拨打电话');
  });
});

describe('delivery and pick-up', () => {
  // The circle takes the last character of the name, not the first: 张晓明 gives 明. An empty or
  // missing name gives an empty text, not null.
  it.each([
    ['张晓明', '明'],
    ['刘师傅', '傅'],
    ['', ''],
    [null, ''],
  ])('the rider %j shows %j in the circle', (name, initial) => {
    expect(riderInitial(name)).toBe(initial);
  });

  it('shows the rider card with an empty circle for an empty name', () => {
    render(
      <RiderCard order={order({ deliveryType: 2, orderStatus: 40, deliverName: '', deliverPhone: '138' })} />,
    );
    // `getByTestId` throws when the element is missing, so this proves that the circle is still
    // drawn, only without a letter.
    expect(screen.getByTestId('rider-initial').textContent).toBe('');
  });

  // A text with characters outside the Base64 alphabet gives null and no image, while a valid one
  // becomes a PNG data URL. The code below the picture does not depend on it.
  it('hides a barcode that is not Base64 but keeps the code', () => {
    expect(barcodeSrc('not base64!')).toBeNull();
    expect(barcodeSrc('iVBORw0KGgo=')).toBe('data:image/png;base64,iVBORw0KGgo=');
    render(
      <PickupCodeBlock order={order({ orderStatus: 45, pickupCodeBarcode: '%%%', pickupCode: '123' })} />,
    );
    expect(screen.queryByAltText('取货条形码')).toBeNull();
    expect(screen.getByText('取货码：123')).toBeInTheDocument();
  });

  // The barcode is the valid one from the test above, but the status is 50 instead of 45.
  it('shows no pick-up code after pick-up', () => {
    render(<PickupCodeBlock order={order({ orderStatus: 50, pickupCodeBarcode: 'iVBORw0KGgo=' })} />);
    expect(screen.queryByText(/取货码/)).toBeNull();
  });

  it('hides "去药店" for coordinates that do not parse, and lists the map apps otherwise', async () => {
    // The latitude "x" cannot be read as a number. One bad coordinate is enough to drop the way to
    // the store, while the button to contact it stays.
    const part = {
      drugstoreName: '江汉大药房',
      drugstoreTel: '027-1',
      drugstoreLatitude: 'x',
      drugstoreLongitude: '114.3',
    };
    const { unmount } = render(<StoreCard order={order({ deliveryType: 1, drugstoreSkuList: [part] })} />);
    expect(screen.queryByText('去药店')).toBeNull();
    expect(screen.getByText('联系门店')).toBeInTheDocument();
    unmount();

    // Only the latitude changes to "30.5"; the part is otherwise the same, so the button appears
    // because of the coordinates.
    render(
      <StoreCard
        order={order({
          deliveryType: 1,
          drugstoreAddress: '解放大道1号',
          drugstoreSkuList: [{ ...part, drugstoreLatitude: '30.5' }],
        })}
      />,
    );
    fireEvent.click(screen.getByText('去药店'));
    const sheet = await screen.findByRole('dialog', { name: '选择地图' });
    fireEvent.click(within(sheet).getByText('百度地图'));
    // The texts "30.5" and "114.3" arrive at the map app as numbers. The title is the store part's
    // name, the description the address of the order itself.
    await waitFor(() =>
      expect(demoNative.callsOf(NATIVE_CHANNELS.mapLauncher, 'showMarker')[0].args).toMatchObject({
        mapType: 'baidu',
        latitude: 30.5,
        longitude: 114.3,
        title: '江汉大药房',
        description: '解放大道1号',
      }),
    );
  });

  // The coordinates are valid, so the button shows; the lack of map apps comes out only on the
  // tap, as a toast in place of the sheet.
  it('says "请安装地图导航软件" without map apps', async () => {
    demoNative.script(NATIVE_CHANNELS.mapLauncher, 'installedMaps', { answer: [] });
    render(
      <StoreCard
        order={order({
          deliveryType: 1,
          drugstoreSkuList: [{ drugstoreLatitude: '30.5', drugstoreLongitude: '114.3' }],
        })}
      />,
    );
    fireEvent.click(screen.getByText('去药店'));
    await toasted('请安装地图导航软件');
  });
});

describe('the prescription row', () => {
  const host = { showLoading: vi.fn(), hideLoading: vi.fn(), mounted: () => true };
  // Handlers added later take precedence in msw, so a second `answer` within a test replaces the
  // first for the requests that follow.
  const answer = (result: unknown) =>
    server.use(
      http.post('*/miniapp/miniappController/getUserOrderPrescriptionInfo', () =>
        HttpResponse.json({ code: 0, msg: '', result }),
      ),
    );
  // The row is mounted as the navigator's home because an online prescription is opened by pushing
  // a route.
  const renderRow = () => {
    Global.user = User.fromJson({ ...DEMO_USER });
    render(<AppNavigator home={<PrescriptionRow order={order({ prescriptionNo: 'RX1' })} host={host} />} />);
  };

  it('is absent without a prescription number', () => {
    render(<PrescriptionRow order={order({ prescriptionNo: '' })} host={host} />);
    expect(screen.queryByText('购药处方')).toBeNull();
  });

  it('opens an online prescription on "/checkPrescriptions", once however often it is tapped', async () => {
    answer({ type: 1, guid: 'G', images: [] });
    const push = vi.spyOn(Navigator, 'pushNamed');
    let requests = 0;
    // Counts every request that starts, whatever its path, so a second one from the double tap
    // could not go unnoticed.
    server.events.on('request:start', () => (requests += 1));
    renderRow();
    // Both taps share one `act`, so React does not render between them: the second tap has to be
    // stopped without relying on a button already disabled on screen.
    act(() => {
      fireEvent.click(screen.getByText('查看'));
      fireEvent.click(screen.getByText('查看'));
    });
    await waitFor(() => expect(push).toHaveBeenCalledWith('/checkPrescriptions', { id: 'G', fromType: 1 }));
    expect(requests).toBe(1);
    server.events.removeAllListeners('request:start');
  });

  it('opens the gallery on the first of the pictures, and no gallery without pictures', async () => {
    // The gallery is replaced by a stub, so only its arguments matter: the whole list, index 0 and
    // the first picture's address as the hero tag.
    const show = vi.spyOn(gallery, 'showPhotoViewGallery').mockReturnValue({ close: () => {} });
    answer({ type: 2, images: ['https://img.example/a.png', 'https://img.example/b.png'] });
    renderRow();
    fireEvent.click(screen.getByText('查看'));
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith({
        images: ['https://img.example/a.png', 'https://img.example/b.png'],
        index: 0,
        heroTag: 'https://img.example/a.png',
      }),
    );
    answer({ type: 2, images: [] });
    fireEvent.click(screen.getByText('查看'));
    // The second `hideLoading` marks the end of the second request. Only after it does a gallery
    // count still at 1 prove that the empty list opened nothing.
    await waitFor(() => expect(host.hideLoading).toHaveBeenCalledTimes(2));
    expect(show).toHaveBeenCalledTimes(1);
  });
});
