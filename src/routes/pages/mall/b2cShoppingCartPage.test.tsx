/*
 * Exercises the mall cart page from the outside: a test seeds the stored cart, renders the route,
 * clicks by accessible name, then checks both the screen and what was stored. The seeding has to
 * come before the render, because the page reads the stored cart while loading. Edits show at once
 * but are saved asynchronously, so checks of the stored cart poll with `waitFor`. Two tests also
 * change the stored cart while the page is open, to show that an edit or a failed reload does not
 * lose those additions.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DEMO_USER, demoFaults } from '../../../../demo/testing';
import { MALL_STORE } from '../../../../demo/data/mall';
import { Global } from '@/common/global';
import { addToMallCart } from '@/trade/cart/mallCart';
import { SharedPreferencesUtil } from '@/common/sharedPreferencesUtil';
import { B2cShoppingCartList } from '@/models/b2cShoppingCartList';
import { User } from '@/models/user';
import { recordEachTest, renderRoute } from '@/test/harness';

const CART = '/mimiapp/homepage/shoppingCart';
const STORE = MALL_STORE.id;
// 沐岚 维生素C咀嚼片 39.9, 沐岚 钙维生素D软胶囊 89, 青溪 电子血压计 229
const VC = 90001;
const CA = 90002;
const BP = 90005;

/**
 * Tests that expect cart lines call this before rendering; the empty-cart test leaves it out on
 * purpose.
 */
const login = () => {
  Global.user = User.fromJson({ ...DEMO_USER });
};

/**
 * Replaces the whole stored cart with one group for `STORE`. The order of `lines` matters, since
 * the page is expected to show and send them in that order.
 */
async function storeCart(lines: [skuId: number, skuNum: number, selected: boolean][]) {
  await SharedPreferencesUtil.updateB2CShoppingCartDataList([
    B2cShoppingCartList.fromJson({
      drugstoreId: STORE,
      updateTime: '1',
      skus: lines.map(([skuId, skuNum, selected]) => ({ skuId, skuNum, selected, updateTime: '1' })),
    }),
  ]);
}

/**
 * Reads the first stored group alone, as `[skuId, skuNum, selected]` rows, and gives undefined
 * once no cart is stored. A test with two stores has to read the full list instead.
 */
const stored = async () =>
  (await SharedPreferencesUtil.getB2CShoppingCartList())?.[0]?.skus?.map((s) => [
    s!.skuId,
    s!.skuNum,
    s!.selected,
  ]);
/**
 * Matches by prefix because the label ends in the changing count, such as `(3)`.
 */
const submit = () => screen.getByRole('button', { name: /^提交需求/ });
/**
 * The space after the brand keeps out the store's own box, `选择沐岚健康商城旗舰店`, and `全选`, so the result
 * is the product lines in screen order.
 */
const lineNames = () =>
  screen.getAllByRole('checkbox', { name: /^选择(沐岚|青溪) / }).map((b) => b.getAttribute('aria-label'));

/**
 * The store name appears once the answer has been merged, which is also when edits start to be
 * accepted. A click fired before that would be dropped silently.
 */
async function openCart() {
  renderRoute('/b2cShoppingCart', { fromType: 1 });
  await screen.findByText('沐岚健康商城旗舰店', {});
}

const { toasts, sentTo } = recordEachTest();

describe('the mall cart page', () => {
  it('shows the empty cart without anybody logged in, and no back arrow for "fromType" 0', async () => {
    renderRoute('/b2cShoppingCart', { fromType: 0 });
    expect(await screen.findByRole('button', { name: '去购买' })).toBeInTheDocument();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
    // With nothing stored the page settles without asking the server.
    expect(sentTo(CART)).toEqual([]);
  });

  it('sends the stored cart and shows its lines in the stored order with the selected total', async () => {
    login();
    await storeCart([
      [BP, 1, false],
      [VC, 2, true],
      [CA, 1, true],
    ]);
    await openCart();
    // 2 × 39.90 + 89.00 gives the 168.80 expected below, and the count 3 is 2 + 1. The unticked
    // 229 monitor is sent and listed but adds to neither.
    const q = sentTo(CART)[0].query;
    expect(q.get('cityCode')).toBe('0');
    expect(JSON.parse(q.get('shoppingCartStr')!)).toEqual([
      {
        drugstoreId: STORE,
        updateTime: '1',
        skus: [
          { skuId: BP, skuNum: 1, updateTime: '1', selected: false },
          { skuId: VC, skuNum: 2, updateTime: '1', selected: true },
          { skuId: CA, skuNum: 1, updateTime: '1', selected: true },
        ],
      },
    ]);
    expect(lineNames()).toEqual([
      '选择青溪 电子血压计',
      '选择沐岚 维生素C咀嚼片',
      '选择沐岚 钙维生素D软胶囊',
    ]);
    expect(screen.getByText('￥168.80')).toBeInTheDocument();
    expect(screen.getByText('商品金额￥168.80')).toBeInTheDocument();
    expect(submit()).toHaveTextContent('提交需求(3)');
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it('steps counts within their limits and writes every edit back', async () => {
    login();
    await storeCart([
      [VC, 1, false],
      [CA, 2, true],
    ]);
    await openCart();
    // At count 1 the minus is refused with a toast and the count stays. The plus that follows
    // takes it to 2 and also ticks the line, which was seeded unticked, so `全选` ends up ticked.
    fireEvent.click(screen.getByRole('button', { name: '减少沐岚 维生素C咀嚼片' }));
    expect(toasts).toEqual(['不能再减啦']);
    fireEvent.click(screen.getByRole('button', { name: '增加沐岚 维生素C咀嚼片' }));
    fireEvent.click(screen.getByRole('button', { name: '减少沐岚 钙维生素D软胶囊' }));
    expect(submit()).toHaveTextContent('提交需求(3)');
    await waitFor(async () =>
      expect(await stored()).toEqual([
        [VC, 2, true],
        [CA, 1, true],
      ]),
    );
    expect(screen.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true');
  });

  it('"全选" clears every box when all are ticked and ticks every box otherwise', async () => {
    login();
    await storeCart([
      [VC, 1, true],
      [CA, 1, false],
    ]);
    await openCart();
    const all = screen.getByRole('checkbox', { name: '全选' });
    expect(all).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(all);
    // The store's box and `全选` itself are among these checkboxes, so they have to follow the
    // lines.
    expect(screen.getAllByRole('checkbox').every((b) => b.getAttribute('aria-checked') === 'true')).toBe(
      true,
    );
    fireEvent.click(all);
    expect(screen.getAllByRole('checkbox').every((b) => b.getAttribute('aria-checked') === 'false')).toBe(
      true,
    );
    // Unticking zeroes the total and the submit count, but each line keeps its quantity of 1 in
    // storage.
    expect(submit()).toHaveTextContent('提交需求(0)');
    expect(screen.getByText('￥0.00')).toBeInTheDocument();
    await waitFor(async () =>
      expect(await stored()).toEqual([
        [VC, 1, false],
        [CA, 1, false],
      ]),
    );
  });

  it('deletes a line, and the last line removes the stored cart', async () => {
    login();
    await storeCart([
      [VC, 1, true],
      [CA, 3, true],
    ]);
    await openCart();
    const [first] = screen.getAllByRole('button', { name: /删除/ });
    fireEvent.click(first);
    await waitFor(() => expect(lineNames()).toEqual(['选择沐岚 钙维生素D软胶囊']));
    await waitFor(async () => expect(await stored()).toEqual([[CA, 3, true]]));
    fireEvent.click(screen.getByRole('button', { name: /删除/ }));
    expect(await screen.findByRole('button', { name: '去购买' })).toBeInTheDocument();
    // Deleting the last line leaves null rather than an empty list, the same state a cart that was
    // never filled has.
    await waitFor(async () => expect(await SharedPreferencesUtil.getB2CShoppingCartList()).toBeNull());
  });

  it.each([
    ['fails', { networkError: true, times: 1 }],
    [
      'answers something unreadable',
      { code: 0, msg: '', result: { shoppingCartStr: [{ drugstoreId: '店' }] }, times: 1 },
    ],
  ])(
    'offers "重试" and takes no edit when a reload %s, then keeps what was added meanwhile',
    async (_, fault) => {
      login();
      await storeCart([[VC, 1, true]]);
      await openCart();
      // The store page adds a line while the cart is open underneath it.
      await addToMallCart(CA, 1, STORE);
      // `times: 1` limits the fault to the next cart request, so the retry below gets a normal
      // answer.
      demoFaults.set(CART, fault);
      // Submitting runs the page's load again, which is how the fault is reached.
      fireEvent.click(submit());
      const retry = await screen.findByRole('button', { name: '重试' });
      expect(screen.getByText('加载失败')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: /^增加/ })).not.toBeInTheDocument();
      fireEvent.click(retry);
      // The line added meanwhile comes first because the retry reads the stored cart afresh, where
      // the addition sits ahead of the older line.
      await waitFor(() =>
        expect(lineNames()).toEqual(['选择沐岚 钙维生素D软胶囊', '选择沐岚 维生素C咀嚼片']),
      );
      fireEvent.click(screen.getByRole('button', { name: '增加沐岚 维生素C咀嚼片' }));
      await waitFor(async () =>
        expect(await stored()).toEqual([
          [CA, 1, true],
          [VC, 2, true],
        ]),
      );
    },
  );

  it('writes an edit over the stored cart as it is now, not over the cart it last read', async () => {
    login();
    await storeCart([[VC, 1, true]]);
    await openCart();
    await addToMallCart(CA, 1, STORE);
    // The same sku in another store: the plus below must raise the count under `STORE` to 2 and
    // leave the one under 555 at 1.
    await addToMallCart(90001, 1, 555);
    fireEvent.click(screen.getByRole('button', { name: '增加沐岚 维生素C咀嚼片' }));
    await waitFor(async () =>
      expect(
        (await SharedPreferencesUtil.getB2CShoppingCartList())?.map((g) => [
          g.drugstoreId,
          g.skus?.map((l) => [l!.skuId, l!.skuNum]),
        ]),
      ).toEqual([
        [555, [[90001, 1]]],
        [
          STORE,
          [
            [CA, 1],
            [VC, 2],
          ],
        ],
      ]),
    );
  });
});
