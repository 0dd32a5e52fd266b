/*
 * Pays a split order in its two parts, starting from the unpaid entry of the mine tab. Tapping
 * "去支付" settles the personal part and opens the waiting page, where the insured part is paid
 * separately. The insured amount is read there once and then expected on the pay button and on the
 * success page. Going home must clear the whole chain of pages, after which the order is found
 * under its new status.
 */
import { expect, test } from './fixtures';
import { startAsSeedUser, toastGone } from './app';

test('from "我的预约" a split order is paid through the waiting page to the success page, and back home', async ({
  page,
}) => {
  await startAsSeedUser(page);
  await page.locator('.adm-tab-bar-item-title', { hasText: '我的' }).click();

  const mine = page.locator('.mine-page');
  await mine.locator('.mine-order-item', { hasText: '待付款' }).click();
  const list = page.locator('[data-route="/orderList"]');
  await expect(list.getByText('我的预约')).toBeVisible();
  await expect(list.locator('.adm-tabs-tab-active')).toHaveText('待付款');
  const card = list.getByTestId('order-card').filter({ hasText: '布洛芬缓释胶囊' });
  await expect(card.locator('.ol-sum')).toContainText('(待支付)');

  // The personal part goes through the payment service; the insured part is left for the waiting page.
  await card.getByText('去支付').click();
  const waiting = page.locator('[data-route="/middlePay"]');
  // The hour is fixed at 0, so less than an hour may remain, while minutes and seconds are free to
  // run.
  await expect(waiting.getByText(/^剩余：0小时\d+分\d+秒$/)).toBeVisible();
  await expect(waiting.locator('.od-pay-line', { hasText: '个人支付' })).toContainText('已支付');
  const insured = waiting.locator('.od-pay-line', { hasText: '医保支付' });
  await expect(insured).toContainText('待支付');
  // Read from the page rather than written here, so the test holds for any price. A text of
  // "￥12.50" becomes "12.50", and the button is then looked for as "继续医保支付￥12.50".
  const amount = ((await insured.locator('b').textContent()) ?? '').replace('￥', '');
  const pay = waiting.getByRole('button', { name: `继续医保支付￥${amount}` });
  await expect(pay).toBeVisible();

  await pay.click();
  const success = page.locator('[data-route="/successPay"]');
  await expect(success.locator('.sp-title')).toHaveText('医保支付成功');
  await expect(success.locator('.sp-amount')).toHaveText(`￥${amount}`);
  await toastGone(page);

  await success.getByText('返回首页').click();
  await expect(success).toHaveCount(0);
  // The list and the waiting page must go too, not just the success page, or a back from home
  // could return to a payment already made.
  await expect(list).toHaveCount(0);
  await expect(waiting).toHaveCount(0);
  await expect(page.locator('.adm-tab-bar-item-active')).toContainText('首页');

  // The order list shows the order paid now.
  await page.locator('.adm-tab-bar-item-title', { hasText: '我的' }).click();
  await mine.locator('.mine-order-item', { hasText: '待确认' }).click();
  // The list locator from the start finds the newly opened order list, since the earlier one has
  // been removed.
  await expect(list.getByTestId('order-card').filter({ hasText: '布洛芬缓释胶囊' })).toContainText(
    '(已支付)',
  );
});
