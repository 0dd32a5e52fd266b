import { expect, test } from './fixtures';
import {
  logInBySms,
  pushNamed,
  setFault,
  SPLIT_ORDER_119,
  startAsSeedUser,
  toastGone,
  type DemoHandle,
} from './app';

test('another user logging in after an expiry sees none of the first user’s pages or records', async ({
  page,
}) => {
  await startAsSeedUser(page);
  const bankCalls = () =>
    page.evaluate(() =>
      (window as unknown as { __PELOMI_DEMO__: DemoHandle }).__PELOMI_DEMO__.native.callsOf('HKBankSDK'),
    );
  const smsCode = await page.evaluate(
    () => (window as unknown as { __PELOMI_DEMO__: DemoHandle }).__PELOMI_DEMO__.smsCode,
  );

  // 1001's pages: an address in the editor, a confirmation, the mall store, the social-security card, the patients.
  await page.locator('.adm-tab-bar-item-title', { hasText: '我的' }).click();
  await page.locator('.mine-page').getByText('地址管理').click();
  const list = page.locator('[data-route="/addressList"]');
  await list.getByRole('button', { name: '编辑地址' }).first().click();
  const editor = page.locator('[data-route="/addAddress"]');
  await expect(editor.getByPlaceholder('请输入手机号')).toHaveValue('13800000001');
  await pushNamed(page, '/confirmOrder', SPLIT_ORDER_119);
  await expect(
    page.locator('[data-route="/confirmOrder"]').locator('.co-paybar').getByRole('button'),
  ).toBeEnabled();
  await pushNamed(page, '/b2cDrugstoreDetail', { drugStoreId: 396 });
  await expect(page.locator('[data-route="/b2cDrugstoreDetail"]').getByTestId('cart-badge')).toBeVisible();
  await pushNamed(page, '/socialCard');
  await expect(page.locator('[data-route="/socialCard"]').getByText('查看电子社保卡')).toBeVisible();
  await pushNamed(page, '/patientManagement', { id: 601 });
  const patients = page.locator('[data-route="/patientManagement"]');
  const row = patients.locator('.adm-swipe-action').filter({ hasText: '张小雨' });
  await expect(row).toBeVisible();
  await toastGone(page);

  // The login expires on a delete; the login page opens over all of them.
  await setFault(page, '/api/userPatient/deleteUserPatient', { code2: true, times: 1 });
  await row.getByRole('button', { name: /删除/ }).dispatchEvent('click');
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await toastGone(page);
  // What the bank SDK heard so far was heard for 1001, while 1001 was logged in.
  const before = (await bankCalls()).length;
  await logInBySms(page, smsCode, '13800000002');

  // Only the tab shell is left, and it shows the new user.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.locator('.mine-header-text')).toHaveText('13800000002');
  await expect(page.getByText('张小雨')).toHaveCount(0);

  // The card page opened now is 1002's: the bank SDK never hears 1001's identity.
  await pushNamed(page, '/socialCard');
  const card = page.locator('[data-route="/socialCard"]');
  await expect(card.getByText('已实名认证成功，暂未签约社保卡')).toBeVisible();
  const sent = JSON.stringify((await bankCalls()).slice(before));
  expect(sent).not.toContain('420199198503120015');
});
