import { expect, test } from './fixtures';
import { nativeCalls, pushNamed, startAsSeedUser, toastGone, type DemoHandle } from './app';

interface MallDemo extends DemoHandle {
  scenarios: { set(s: { insuredMall?: boolean; insuredShare?: number }): void };
  native: DemoHandle['native'] & {
    script: (channel: string, method: string, script: unknown) => void;
    reset: () => void;
  };
}

test('a mall order of two lines: confirmed, its personal part paid, on to the order', async ({ page }) => {
  await startAsSeedUser(page);

  // Nothing reachable opens the mall confirmation: push it by its name, as a page would.
  await pushNamed(page, '/b2cConfirmOrder', {
    drugstoreId: 396,
    productAndNums: [
      { productId: 90001, productNum: 2 },
      { productId: 90002, productNum: 1 },
    ],
  });
  const confirm = page.locator('[data-route="/b2cConfirmOrder"]');
  await expect(confirm.locator('h1')).toHaveText('确认预约');
  const card = confirm.getByRole('region', { name: '商品清单' });
  await expect(card).toHaveCount(1);
  await expect(card.locator('.bco-goods')).toHaveCount(2);
  await expect(card.getByText('￥168.80')).toBeVisible();
  const bar = confirm.locator('.bco-paybar');
  await expect(bar.getByText('￥168.8', { exact: true })).toBeVisible();
  const pay = bar.getByRole('button');
  await expect(pay).toHaveText('去支付');
  await expect(pay).toBeEnabled();
  await toastGone(page);

  await pay.click();
  const detail = page.locator('[data-route="/orderDetail"]');
  await expect(detail).toBeVisible();
  expect(await nativeCalls(page, 'PayService', 'paydirecty')).toHaveLength(1);
  await expect(detail.getByText(/QV\d+/).first()).toBeVisible();

  // Leaving the order closes the confirmation too.
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expect(confirm).toHaveCount(0);
  await expect(page.getByText('首页', { exact: true })).toBeVisible();
});

test('an insured mall order from the store through its cart: the card bound on the way, settled, on to the success page', async ({
  page,
}) => {
  await startAsSeedUser(page);
  // The mall sells as an insured store, and the insurance pays all covered goods.
  await page.evaluate(() => {
    const demo = (window as unknown as { __PELOMI_DEMO__: MallDemo }).__PELOMI_DEMO__;
    demo.scenarios.set({ insuredMall: true, insuredShare: 1 });
    // The bank SDK finds no bound card at the first pre-settlement.
    demo.native.script('HKBankSDK', 'hkbPayConfirm', 'notBound');
  });
  const previews: Record<string, unknown>[] = [];
  let submits = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/api/qvo/ov/order/r/lbs/submit/preview')) previews.push(r.postDataJSON());
    if (r.url().endsWith('/api/qvo/ov/order/w/lbs/submit')) submits += 1;
  });

  // The mall has no outside entry: its store opens by its name.
  await pushNamed(page, '/b2cDrugstoreDetail', { drugStoreId: 396 });
  const store = page.locator('[data-route="/b2cDrugstoreDetail"]');
  await store.getByRole('button', { name: '加入清单 沐岚 维生素C咀嚼片' }).click();
  await store.getByRole('button', { name: '加入清单 沐岚 钙维生素D软胶囊' }).click();
  await expect(store.getByTestId('cart-badge')).toHaveText('2');
  await store.getByRole('button', { name: '清单', exact: true }).click();
  const cart = page.locator('[data-route="/b2cShoppingCart"]');
  await expect(cart.getByRole('button', { name: '提交需求(2)' })).toBeVisible();

  // The cart's lines go to the confirmation, as the mine tab's test entry hands them over.
  const productAndNums = await page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.includes('b2c_cart_1001'))!;
    const read = (v: unknown): unknown => (typeof v === 'string' ? JSON.parse(v) : v);
    const groups = read(localStorage.getItem(key)) as unknown[];
    return groups
      .map((g) => read(g) as { skus: { skuId: number; skuNum: number }[] })
      .flatMap((g) => g.skus.map((s) => ({ productId: s.skuId, productNum: s.skuNum })));
  });
  expect(productAndNums).toHaveLength(2);
  await pushNamed(page, '/b2cConfirmOrder', { drugstoreId: 396, productAndNums });

  // No card on this phone: bind it on the card page, then a fresh pre-settlement.
  await page.getByRole('button', { name: '去绑卡' }).click();
  const card = page.locator('[data-route="/socialCard"]');
  await expect(card.getByText('已实名认证成功，暂未签约社保卡')).toBeVisible();
  expect(await nativeCalls(page, 'HKBankSDK', 'hkbPayConfirm')).toHaveLength(1);
  // From here on the SDK answers as it normally does (its record starts again).
  await page.evaluate(() =>
    (window as unknown as { __PELOMI_DEMO__: MallDemo }).__PELOMI_DEMO__.native.reset(),
  );
  await card.getByRole('button', { name: '去签约' }).click();
  await expect(card.getByText(/^姓名 {2}\*晓明$/)).toBeVisible();
  await card.getByRole('button', { name: '返回首页' }).click();

  const confirm = page.locator('[data-route="/b2cConfirmOrder"]');
  const bar = confirm.locator('.bco-paybar');
  await expect(bar.getByText('￥128.90', { exact: true })).toBeVisible();
  await expect(confirm.getByText('电子社保卡')).toBeVisible();
  await expect(confirm.locator('.bco-goods .bco-medicare-tag')).toHaveCount(2);
  await toastGone(page);
  await expect(bar.getByRole('button')).toHaveText('去支付');
  await expect.poll(() => previews.length).toBe(3);
  expect(await nativeCalls(page, 'HKBankSDK', 'hkbPayConfirm')).toHaveLength(1);
  // Only the last preview carries the pre-settlement's answer.
  expect(
    previews.map(
      (p) => (p.orvaneData as { medicarePreSettleResult: unknown }).medicarePreSettleResult !== null,
    ),
  ).toEqual([false, false, true]);

  await bar.getByRole('button').click();
  const success = page.locator('[data-route="/successPay"]');
  await expect(success).toBeVisible();
  await expect(success.locator('.sp-amount')).toHaveText('￥128.90');
  expect(await nativeCalls(page, 'HKBankSDK', 'hkbPay')).toHaveLength(1);
  expect(await nativeCalls(page, 'PayService', 'paydirecty')).toHaveLength(0);
  expect(await nativeCalls(page, 'HKBankSDK', 'hkbPayConfirm')).toHaveLength(1);
  expect(previews).toHaveLength(3);
  expect(submits).toBe(1);
});
