import { expect, test } from './fixtures';
import { pushNamed } from './app';

test('the shell starts on the home tab, switches tabs and guards a route behind login', async ({ page }) => {
  await page.goto('/');
  const home = page.getByText('武汉Pelomi', { exact: true });
  const mine = page.getByText('点击登录', { exact: true });

  await expect(page.getByText('首页', { exact: true })).toBeVisible();
  await expect(home).toBeVisible();
  await expect(page.getByText('Envir.DEV')).toBeVisible();
  await expect(page).toHaveTitle('Varnel');

  await page.locator('.adm-tab-bar-item-title', { hasText: '我的' }).click();
  await expect(mine).toBeVisible();
  await expect(home).toBeHidden();

  // Logged out, the order list opens the login page, which knows where to go on.
  await pushNamed(page, '/orderList', 0);
  await expect(page.locator('[data-route="/login"]').getByPlaceholder('请输入手机号')).toBeVisible();
  await expect(mine).toBeHidden();

  // The browser's back closes the top page only; the mine tab is as it was.
  await page.goBack();
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
  await expect(mine).toBeVisible();
});
