/*
 * Follows one user through the mine tab, from logged out to logged in and back again. The same
 * header text, order badges and logout entry are read in each state, so the end of the test
 * mirrors its beginning. The locators are looked up afresh at each use, which lets them serve both
 * before and after the login.
 */
import { expect, test } from './fixtures';
import { logInBySms, startLoggedOut, toastGone } from './app';

test('logs in from the mine tab, sees the order counts, visits the addresses and logs out', async ({
  page,
}) => {
  const smsCode = await startLoggedOut(page);

  await page.locator('.adm-tab-bar-item-title', { hasText: '我的' }).click();
  const mine = page.locator('.mine-page');
  await expect(mine.getByText('我的预约')).toBeVisible();
  await expect(mine.locator('.mine-order-badge')).toHaveCount(0);
  await expect(mine.getByText('退出登录')).toHaveCount(0);

  // The seed user with orders in every status.
  await mine.getByText('点击登录').click();
  await logInBySms(page, smsCode);

  await expect(mine.locator('.mine-header-text')).toHaveText('13800000001');
  // The counts of the statuses with orders show; "已取消" never has a badge.
  const item = (title: string) => mine.locator('.mine-order-item', { hasText: title });
  // Only the form is checked, a bare whole number, so the test does not depend on how many unpaid
  // orders the seed user has.
  await expect(item('待付款').locator('.mine-order-badge')).toHaveText(/^\d+$/);
  await expect(item('已取消').locator('.mine-order-badge')).toHaveCount(0);

  await mine.getByText('地址管理').click();
  const addresses = page.locator('[data-route="/addressList"]');
  await expect(addresses).toBeVisible();
  await page.goBack();
  await expect(addresses).toHaveCount(0);
  await expect(mine.locator('.mine-header-text')).toHaveText('13800000001');

  await toastGone(page);
  await mine.getByText('退出登录').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('确定退出吗？')).toBeVisible();
  // Exact, because the question "确定退出吗？" contains the same two characters and would match as well.
  await dialog.getByText('确定', { exact: true }).click();
  // The entry just tapped carries the same words, so last() takes the final match in document
  // order; two matches would break the strict lookup.
  await expect(page.getByText('退出登录', { exact: true }).last()).toBeVisible();
  await expect(mine.locator('.mine-header-text')).toHaveText('点击登录');
  await expect(mine.locator('.mine-order-badge')).toHaveCount(0);
  await toastGone(page);
  await expect(mine.getByRole('button', { name: '退出登录' })).toHaveCount(0);

  const stored = await page.evaluate(() => localStorage.getItem('secure-standin.user_info'));
  // Passes both when the key has been removed and when it holds an empty string.
  expect(stored ?? '').toBe('');
});
