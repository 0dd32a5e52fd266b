/*
 * Opens the mall product page through its route against the demo server and checks the product
 * view, the flash sale, the quantity sheet and the cart it writes to. The stored position, taken
 * stock, faults and login are prepared before rendering, because the page reads the position and
 * sends its request as it starts. Results are read from the DOM, the recorded toasts and requests,
 * and the cart in shared preferences. One test replaces the server's answer with a sparse one to
 * show how the page copes with missing fields.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../../../demo/node';
import { DEMO_USER, demoFaults, demoState } from '../../../../demo/testing';
import { MALL_STORE } from '../../../../demo/data/mall';
import { stockKey } from '../../../../demo/data/offers';
import { Global } from '@/common/global';
import { SharedPreferencesUtil } from '@/common/sharedPreferencesUtil';
import { User } from '@/models/user';
import { addToMallCart } from '@/trade/cart/mallCart';
import { recordEachTest, renderRoute } from '@/test/harness';

const DETAIL = '/mimiapp/grouparea/onLineGoodsDetail';
const STORE = MALL_STORE.id;
/** 维生素C咀嚼片, no flash sale, stock 320. */
const PLAIN = 90001;
/** 深海鱼油软胶囊, in the flash sale. */
const SALE = 90003;

const login = () => {
  Global.user = User.fromJson({ ...DEMO_USER });
};

/**
 * The store name comes with the answer, so finding it means the product has been applied. Tests
 * that expect a refusal or another store render the route themselves.
 */
async function open(productId: number) {
  renderRoute('/b2cMedicinesDetail', { productId, drugStoreId: STORE });
  await screen.findByText('沐岚健康商城旗舰店', {});
}

/**
 * Throws while the sheet is closed; tests for a closed sheet query the dialog role directly.
 */
const sheet = () => screen.getByRole('dialog', { name: '选择产品数量' });
const badge = () => screen.getByLabelText('清单数量');

const { toasts, sentTo } = recordEachTest();
/** Lets the demo server answer and the page apply it. */
const settle = (ms = 30) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('the mall product page', () => {
  it('asks with the stored position and shows the product, its coupons and store', async () => {
    // Stored before opening, since the page reads both values before it sends its request.
    await SharedPreferencesUtil.saveString('latitude', '30.59');
    await SharedPreferencesUtil.saveString('longitude', '114.30');
    await open(PLAIN);
    // Compares the whole body: the numeric ids go out as strings, and the position as it was
    // stored.
    expect(sentTo(DETAIL)[0].body).toEqual({
      productId: String(PLAIN),
      lng: '114.30',
      lat: '30.59',
      clientType: 'mini',
      drugstoreId: String(STORE),
    });
    expect(screen.getByText('沐岚 维生素C咀嚼片 维生素C咀嚼片 1.0g*60片')).toBeInTheDocument();
    expect(screen.getByText('39.9')).toBeInTheDocument();
    expect(screen.getByText('￥59')).toBeInTheDocument();
    // By default the query trims the text it compares, and the spaces around the counter would be
    // lost; the identity normalizer keeps them.
    expect(screen.getByText(' 1/3 ', { normalizer: (s) => s })).toBeInTheDocument();
    expect(['3元', '10元', '20元', '5元', '50元'].every((t) => screen.getAllByText(t).length > 0)).toBe(true);
    expect(screen.queryByText('剩余时间')).not.toBeInTheDocument();
    // The button reports with a toast and puts nothing in the cart, so the badge stays at 0.
    fireEvent.click(screen.getByRole('button', { name: '一键领取' }));
    expect(toasts).toContain('调用领取接口！');
    expect(badge()).toHaveTextContent('0');
  });

  it('shows the flash sale with its stock, limit and countdown', async () => {
    await open(SALE);
    expect(screen.getByText('仅剩30件')).toBeInTheDocument();
    expect(screen.getByText('每人限购2件')).toBeInTheDocument();
    // Matches texts of exactly two digits, which leaves out the colons and the text for days.
    const boxes = within(screen.getByLabelText('剩余时间')).getAllByText(/^\d\d$/);
    expect(boxes).toHaveLength(3);
    // Two values are accepted because the countdown goes on while the test runs.
    expect(boxes[0]).toHaveTextContent(/^0[12]$/);
  });

  it('shows the empty frame, never a sample product, when the server refuses', async () => {
    demoFaults.set(DETAIL, { code: 1, msg: '商品不存在或已下架' });
    renderRoute('/b2cMedicinesDetail', { productId: PLAIN, drugStoreId: STORE });
    await waitFor(() => expect(toasts).toContain('商品不存在或已下架'));
    // Gives late updates time to show before the absence of a product is checked.
    await settle();
    expect(screen.getByText('商品详情')).toBeInTheDocument();
    // The index starts at 0 and is shown plus one, so without pictures the counter reads 1/0.
    expect(screen.getByText(' 1/0 ', { normalizer: (s) => s })).toBeInTheDocument();
    // Without an answer the coupon status is not true, which gives the label for coupons already
    // taken.
    expect(screen.getByRole('button', { name: '已领取' })).toBeInTheDocument();
    expect(screen.queryByText(/沐岚/)).not.toBeInTheDocument();
  });

  it('steps the quantity between 1 and the stock', async () => {
    // The demo stock of 320 less 317.
    demoState().stockTaken[stockKey(STORE, PLAIN)] = 317; // 3 left
    await open(PLAIN);
    fireEvent.click(screen.getByRole('button', { name: '加入清单' }));
    const s = within(sheet());
    const value = () => s.getByLabelText('数量');
    // The quantity starts at 1, so the first step down is refused.
    fireEvent.click(s.getByRole('button', { name: '减少数量' }));
    expect(toasts).toEqual(['最少购买一件哦']);
    // Two steps lead from 1 to 3. The next one is refused, as 3 is not below the stock of 3, and
    // the value stays.
    fireEvent.click(s.getByRole('button', { name: '增加数量' }));
    fireEvent.click(s.getByRole('button', { name: '增加数量' }));
    expect(value()).toHaveTextContent('3');
    fireEvent.click(s.getByRole('button', { name: '增加数量' }));
    expect(toasts).toEqual(['最少购买一件哦', '超过最大可售库存']);
    expect(value()).toHaveTextContent('3');
  });

  it('"加入清单" adds the quantity to the line in the cart; "提交需求" adds nothing', async () => {
    login();
    // Puts 3 units in the cart before the page counts them. The login has to come first, because
    // the cart refuses units without a user.
    await addToMallCart(PLAIN, 3, STORE);
    await open(PLAIN);
    // The badge counts lines, so 3 units of one product show as 1.
    await waitFor(() => expect(badge()).toHaveTextContent('1'));

    fireEvent.click(screen.getByRole('button', { name: '提交需求' }));
    // Raises the quantity to 2 in the mode that adds nothing; the stored line must still hold 3
    // after "确定".
    fireEvent.click(within(sheet()).getByRole('button', { name: '增加数量' }));
    fireEvent.click(within(sheet()).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect((await SharedPreferencesUtil.getB2CShoppingCartList())![0].skus![0]!.skuNum).toBe(3);

    fireEvent.click(screen.getByRole('button', { name: '加入清单' }));
    // The quantity belongs to the page and not to the sheet, so the 2 chosen before is still
    // there.
    expect(within(sheet()).getByLabelText('数量')).toHaveTextContent('2');
    fireEvent.click(within(sheet()).getByRole('button', { name: '确定' }));
    // The 3 stored units and the 2 chosen make 5 on the same line, which is why the badge stays at
    // 1.
    await waitFor(async () =>
      expect((await SharedPreferencesUtil.getB2CShoppingCartList())![0].skus![0]!.skuNum).toBe(5),
    );
    expect(badge()).toHaveTextContent('1');
  });

  it('closes the sheet from the free area without adding', async () => {
    login();
    await open(PLAIN);
    fireEvent.click(screen.getByRole('button', { name: '加入清单' }));
    fireEvent.click(screen.getByTestId('sheet-outside'));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Null, not an empty list: no cart has been written at all.
    expect(await SharedPreferencesUtil.getB2CShoppingCartList()).toBeNull();
  });

  it('reads a sparse answer: a sale without its data, a prescription title, one picture, no script', async () => {
    // Answers this address with a hand-made product; the leading star matches whatever host the
    // request goes to.
    server.use(
      http.post(`*${DETAIL}`, () =>
        HttpResponse.json({
          code: 0,
          msg: '',
          result: {
            drugstoreId: STORE,
            drugstoreName: '测试店',
            couponStatus: false,
            goods: [
              {
                id: 1,
                medicinesName: '阿莫',
                medicinesCommonName: null,
                medicinesSpecifications: '24粒',
                medicinesIsPrescribe: true,
                isSecondsKill: true,
                images: [{ img_url: 'http://img.example/a.png' }],
                medicinesDescription:
                  '<p>说明</p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2">',
              },
            ],
          },
        }),
      ),
    );
    renderRoute('/b2cMedicinesDetail', { productId: 1, drugStoreId: STORE });
    await screen.findByText('测试店', {});
    // The missing common name leaves its two separators side by side, and a prescription title
    // starts with a space to stand off from the badge.
    expect(screen.getByText(' 阿莫  24粒', { normalizer: (t) => t })).toBeInTheDocument();
    expect(screen.getAllByText('处方药').length).toBeGreaterThan(0);
    expect(screen.getByText(' 1/1 ', { normalizer: (t) => t })).toBeInTheDocument();
    expect(screen.getByText('剩余时间', { selector: 'div' })).toBeInTheDocument();
    // The product is marked as a sale but has no activity data, so there is no end time and the
    // three boxes stay at 00.
    expect(within(screen.getByLabelText('剩余时间')).getAllByText('00')).toHaveLength(3);
    expect(screen.queryByText(/仅剩|每人限购/)).not.toBeInTheDocument();
    // The picture was given with http and is requested with https.
    expect(document.querySelector('img[src="https://img.example/a.png"]')).not.toBeNull();
    expect(screen.getByText('说明')).toBeInTheDocument();
    // The text of the description is shown, while its script element and its onerror attribute are
    // gone from the DOM.
    expect(document.querySelector('.b2c-md-desc script, .b2c-md-desc [onerror]')).toBeNull();
    // Both would have set this value if they had run.
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: '已领取' }));
    expect(toasts).toContain('已领取！');
  });
});
