/*
 * Walks from the address list into the editor, from there into the position picker, and back out
 * the same way. The locators are made once and used again after other pages have closed, because a
 * locator looks its element up afresh at each use. That lets the last checks read the updated
 * list.
 */
import { expect, test } from './fixtures';
import { startAsSeedUser, toastGone } from './app';

test('adds an address from the mine tab through the position picker; switched on, it is the default', async ({
  page,
}) => {
  await startAsSeedUser(page);
  await page.locator('.adm-tab-bar-item-title', { hasText: '我的' }).click();

  await page.locator('.mine-page').getByText('地址管理').click();
  const list = page.locator('[data-route="/addressList"]');
  await expect(list.locator('header')).toContainText('收货地址');
  // The baseline for the last check: this row must carry the badge now, or its absence at the end
  // would prove nothing.
  const home = list.locator('.address-row', { hasText: '3栋2单元801' });
  await expect(home.getByText('默认', { exact: true })).toBeVisible();

  await list.getByRole('button', { name: '新建收货地址' }).click();
  const editor = page.locator('[data-route="/addAddress"]');
  await expect(editor.locator('header')).toContainText('新建地址');
  await editor.locator('.address-place').click();

  const picker = page.locator('[data-route="/selectPosition"]');
  await expect(picker.locator('header')).toContainText('选择定位');
  await expect(picker.getByText('我的收货地址')).toHaveCount(0);
  await picker.getByPlaceholder('请输入您需要搜索的地址').fill('汉街');
  await picker.getByRole('list', { name: '搜索结果' }).getByText('楚河汉街', { exact: true }).click();
  await expect(picker).toHaveCount(0);

  await expect(editor.locator('.address-place')).toContainText('楚河汉街');
  await editor.getByPlaceholder('请输入收货人姓名').fill('王芳');
  await editor.getByPlaceholder('请输入手机号').fill('13912345678');
  await editor.getByPlaceholder('请输入门牌号码').fill('7栋702');
  await editor.getByRole('button', { name: '学校' }).click();
  await editor.getByRole('switch', { name: '设置默认地址' }).click();
  await toastGone(page);
  await editor.getByRole('button', { name: '保存', exact: true }).click();
  await expect(editor).toHaveCount(0);

  // The row joins the picked place and the typed door number without a space, 楚河汉街 + 7栋702, so
  // this match needs both to have been saved.
  const added = list.locator('.address-row', { hasText: '楚河汉街7栋702' });
  await expect(added).toContainText('王芳');
  await expect(added.getByText('默认', { exact: true })).toBeVisible();
  await expect(added.getByText('学校', { exact: true })).toBeVisible();
  // One default at a time: the badge has moved, not been added.
  await expect(home.getByText('默认', { exact: true })).toHaveCount(0);
});
