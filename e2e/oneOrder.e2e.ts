import { expect, test } from './fixtures';
import { nativeCalls, pushNamed, setFault, SPLIT_ORDER_119, startAsSeedUser, toastGone } from './app';

const STORE = '众康之家药房（吉庆街店）';

test('a submit whose answer never comes and a back during the payment: one order, paid from its own page', async ({
  page,
}) => {
  // The app stops waiting for the submit after 10 s; the server takes the order 3 s later.
  test.setTimeout(90_000);
  await startAsSeedUser(page);
  await pushNamed(page, '/confirmOrder', SPLIT_ORDER_119);
  const confirm = page.locator('[data-route="/confirmOrder"]');
  const pay = confirm.locator('.co-paybar').getByRole('button');
  await expect(pay).toBeEnabled();
  await toastGone(page);

  await setFault(page, '/api/qvo/ov/order/w/lbs/submit', { delay: 13000, times: 1 });
  await pay.click();
  // The system back does nothing while the order is on its way.
  await page.goBack();
  await expect(confirm).toBeVisible();

  // No answer: the order may exist, so it is looked for among the unpaid orders, never sent again.
  const list = page.locator('[data-route="/orderList"]');
  await expect(list.locator('.adm-tabs-tab-active')).toHaveText('待付款', { timeout: 20_000 });
  await expect(page.getByText('订单可能已提交，请在待付款订单中查看')).toBeVisible();
  await toastGone(page);
  const cards = list.getByTestId('order-card').filter({ hasText: STORE });
  // Once the server has taken it, the list shows it, once.
  await expect(async () => {
    await list.locator('.adm-tabs-tab', { hasText: '全部' }).click();
    await list.locator('.adm-tabs-tab', { hasText: '待付款' }).click();
    await expect(cards).toHaveCount(1, { timeout: 1000 });
  }).toPass({ timeout: 20_000 });

  // "去支付" on the order's own page; its payment start is slow, and a back meanwhile leaves it there.
  await cards.locator('.ol-goods').click();
  const detail = page.locator('[data-route="/orderDetail"]');
  await expect(detail.getByText('订单待支付')).toBeVisible();
  await toastGone(page);
  await setFault(page, '/api/qvo/ov/order/w/pay', { delay: 1500, times: 1 });
  await detail.getByRole('button', { name: '去支付' }).click();
  await page.goBack();
  const waiting = page.locator('[data-route="/middlePay"]');
  await expect(waiting.locator('.od-pay-line', { hasText: '个人支付' })).toContainText('已支付');
  expect(await nativeCalls(page, 'PayService', 'paydirecty')).toHaveLength(1);

  // Leaving the waiting page ends on the order page, the personal part paid.
  await page.goBack();
  await expect(waiting).toHaveCount(0);
  await expect(detail.locator('.od-pay-line', { hasText: '个人支付' })).toContainText('已支付');
  await page.goBack();
  await expect(cards).toHaveCount(1);
  await cards.locator('.ol-goods').click();
  await expect(detail.getByText('订单待支付')).toBeVisible();
});
