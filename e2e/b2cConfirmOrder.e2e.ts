import { expect, test } from './fixtures';
import { nativeCalls, pushNamed, startAsSeedUser, toastGone } from './app';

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
