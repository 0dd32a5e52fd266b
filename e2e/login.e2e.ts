/*
 * Drives the SMS login in a browser, once as the detour of a guarded route and once for pasted
 * input. The first test asks for the order list while logged out, fills in the login page that
 * comes up instead, and lands on the list it asked for. It then checks the user record in
 * localStorage and reloads to see that record used again. The second test stays on the login page
 * and looks only at how the two fields clean pasted text. The code that startLoggedOut returns is
 * what the first test types in later.
 */
import { expect, test } from './fixtures';
import { appReady, pushNamed, startLoggedOut, toastGone } from './app';

test('a guarded route logs in by SMS code and continues there, with the user stored', async ({ page }) => {
  const phone = '13900001234';
  const smsCode = await startLoggedOut(page);

  await page.locator('.adm-tab-bar-item-title', { hasText: '我的' }).click();
  await expect(page.getByText('点击登录', { exact: true })).toBeVisible();
  await pushNamed(page, '/orderList', 10);

  const login = page.locator('[data-route="/login"]');
  await expect(login.locator('h1')).toHaveText('登录');
  const codeLabel = login.locator('.login-code-label');
  // With no phone number there is nothing to send a code to, so the label starts disabled. After a
  // successful send it is disabled again by the countdown.
  await expect(codeLabel).toBeDisabled();
  await login.getByPlaceholder('请输入手机号').fill(phone);
  await codeLabel.click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  // Matches counts from 50 to 59 only: "(59)重新获取" passes, "(49)重新获取" does not, so this check has
  // to come soon after the click.
  await expect(codeLabel).toHaveText(/^\(5\d\)重新获取$/);
  await expect(codeLabel).toBeDisabled();
  await toastGone(page);

  await login.getByPlaceholder('请输入验证码').fill(smsCode);
  await login.getByRole('checkbox').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();

  const orders = page.locator('[data-route="/orderList"]');
  await expect(orders.getByText('我的预约', { exact: true })).toBeVisible();
  await expect(orders.locator('.adm-tabs-tab-active')).toHaveText('待付款');
  // A count of zero means the login page has left the DOM, which is stricter than being hidden
  // under the order list.
  await expect(login).toHaveCount(0);

  const stored = await page.evaluate(() => localStorage.getItem('secure-standin.user_info'));
  // A missing key becomes the text 'null', which parses to null, so reading loginPhone on the next
  // line throws and fails the test.
  const user = JSON.parse(stored ?? 'null') as { token?: string; loginPhone?: string; userId?: number };
  expect(user.loginPhone).toBe(phone);
  expect(user.token).toMatch(/\S/);
  expect(typeof user.userId).toBe('number');

  // The login page was replaced: back leads to the mine tab.
  await page.goBack();
  await expect(page.locator('.mine-header-text')).toHaveText(phone);

  // The stored user survives a restart: the guarded route now opens at once.
  await page.reload();
  await expect(page.getByText('首页', { exact: true })).toBeVisible();
  await appReady(page, phone);
  await pushNamed(page, '/orderList', 0);
  await expect(
    page.locator('[data-route="/orderList"]').getByText('我的预约', { exact: true }),
  ).toBeVisible();
  // Checked after the order list is visible, because a count of zero would also hold before any
  // page had opened.
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
});

test('a pasted phone number and code keep their digits, as contacts and chats write them', async ({
  page,
  context,
}) => {
  // The page's clipboard.writeText inside paste depends on this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startLoggedOut(page);
  await pushNamed(page, '/login');
  const login = page.locator('[data-route="/login"]');
  const phone = login.getByPlaceholder('请输入手机号');
  const code = login.getByPlaceholder('请输入验证码');
  const codeLabel = login.locator('.login-code-label');
  // A real paste: the system's clipboard into the focused field.
  const paste = async (field: typeof phone, text: string) => {
    await page.evaluate((t) => navigator.clipboard.writeText(t), text);
    // Emptied first, so that each paste stands alone instead of joining the number left by the
    // previous round.
    await field.fill('');
    await field.focus();
    await page.keyboard.press('ControlOrMeta+V');
  };

  // Stripped of separators, the three give 11, 13 and 15 digits. The last two must also lose their
  // 86 or 0086 to end as the same 11-digit number.
  for (const number of ['138 0000 0001', '+86 13800000001', '0086-138-0000-0001']) {
    await paste(phone, number);
    await expect(phone).toHaveValue('13800000001');
    await expect(codeLabel).toBeEnabled();
  }
  await paste(code, '123 456');
  await expect(code).toHaveValue('123456');
  // The ready class needs just the phone and the code here: the agreement checkbox is never ticked
  // in this test.
  await expect(login.getByRole('button', { name: '登录', exact: true })).toHaveClass(/login-button-ready/);
});
