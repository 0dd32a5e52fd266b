import { expect, test } from './fixtures';
import {
  appReady,
  nativeCalls,
  pushNamed,
  SEED_PHONE,
  setFault,
  SPLIT_ORDER_119,
  startAsSeedUser,
  toastGone,
} from './app';

const STORE = '众康之家药房（吉庆街店）';

test('a settlement whose confirmation was lost is only confirmed after a restart: the bank settles once', async ({
  page,
}) => {
  await startAsSeedUser(page);
  await pushNamed(page, '/confirmOrder', SPLIT_ORDER_119);
  const confirm = page.locator('[data-route="/confirmOrder"]');
  const submit = confirm.locator('.co-paybar').getByRole('button');
  await expect(submit).toBeEnabled();
  await toastGone(page);
  await submit.click();

  // The personal part is paid; the bank settles the insured part, and its confirmation is lost.
  const waiting = page.locator('[data-route="/middlePay"]');
  const pay = waiting.getByRole('button', { name: /^继续医保支付￥\d+\.\d\d$/ });
  await expect(pay).toBeVisible();
  await toastGone(page);
  await setFault(page, '/api/qvo/ov/order/w/medicare/pay', { networkError: true, times: 1 });
  await pay.click();
  await expect(page.getByText('网络错误，请稍后再试')).toBeVisible();
  expect(await nativeCalls(page, 'HKBankSDK', 'hkbPay')).toHaveLength(1);

  // The app ends and starts again; the order is paid again from its card.
  await page.reload();
  await appReady(page, SEED_PHONE);
  await pushNamed(page, '/orderList', 10);
  const list = page.locator('[data-route="/orderList"]');
  const card = list.getByTestId('order-card').filter({ hasText: STORE });
  await expect(card).toHaveCount(1);
  await card.getByText('去支付').click();
  await expect(pay).toBeVisible();
  await toastGone(page);
  await pay.click();

  const success = page.locator('[data-route="/successPay"]');
  await expect(success.locator('.sp-title')).toHaveText('医保支付成功');
  // Only the confirmation went: no pre-settlement, no insurance payment, no settlement since the restart.
  expect(await nativeCalls(page, 'HKBankSDK', 'hkbPayConfirm')).toHaveLength(0);
  expect(await nativeCalls(page, 'HKBankSDK', 'hkbPay')).toHaveLength(0);
  // Confirmed: nothing is kept for the order any more.
  expect(await page.evaluate(() => localStorage.getItem('secure-standin.kept_settlements'))).toBeNull();
});
