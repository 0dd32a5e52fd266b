/*
 * Walks one signed-out customer through a whole purchase: a list row opens the store, a category
 * and a product fill the cart, the sheet raises the quantity, and the login ends on the
 * confirmation. Each step uses the state left by the one before, so the order is fixed. Lookups
 * are scoped by `data-route` to one screen.
 */
import { expect, test } from './fixtures';
import { logInBySms, pushNamed, startLoggedOut } from './app';

test('a drugstore from the nearby list: a category, a product into the cart, the sheet, on to the confirmation', async ({
  page,
}) => {
  const smsCode = await startLoggedOut(page);

  await pushNamed(page, '/drugstoreList', { title: '附近药房' });
  const list = page.locator('[data-route="/drugstoreList"]');
  const first = list.getByTestId('drugstore-row').first();
  await expect(first).toBeVisible();
  await first.click();

  const store = page.locator('[data-route="/drugstoreDetail"]');
  await expect(store.getByText('店内商品')).toBeVisible();
  const groups = store.getByTestId('linkage-groups').getByRole('button');
  await expect(groups.first()).toHaveAttribute('data-selected', 'true');

  // A category: its first row comes to the top, under its name.
  const third = groups.nth(2);
  // Read before anything is added: the count badge checked later sits inside this same button and
  // would add its digit to the text.
  const name = (await third.textContent()) ?? '';
  await third.click();
  await expect(third).toHaveAttribute('data-selected', 'true');
  await expect(store.locator('.ds-sticky')).toHaveText(name);

  // The first product of it that can be added (rows just above the view are drawn too).
  const top = await store.getByTestId('linkage-rows').evaluate((el) => el.scrollTop);
  const slots = store.locator('.linkage-slot');
  let added = false;
  for (let i = 0; i < (await slots.count()) && !added; i++) {
    const slot = slots.nth(i);
    const plus = slot.getByRole('button', { name: /^增加 / });
    // With the list scrolled to 600, a slot at 520 is passed over and one at 600 is tried.
    if ((await slot.evaluate((el) => (el as HTMLElement).offsetTop)) < top) continue;
    // `count()` answers at once, so a product without the button is skipped instead of holding up
    // the click until it times out.
    if ((await plus.count()) === 0) continue;
    await plus.click();
    added = true;
  }
  expect(added).toBe(true);
  await expect(store.getByTestId('cart-badge')).toHaveText('1');
  await expect(third.getByTestId('group-badge')).toHaveText('1');
  // Takes ￥12, ￥12.5 and ￥12.50, but not ￥12.505.
  await expect(store.locator('.cart-bar-total')).toHaveText(/^￥\d+(\.\d{1,2})?$/);

  await store.getByRole('button', { name: '已选商品' }).click();
  const sheet = store.getByRole('list', { name: '已选商品' });
  await expect(sheet.getByRole('listitem')).toHaveCount(1);
  await sheet.getByRole('button', { name: /^增加 / }).click();
  await expect(sheet.locator('.cart-stepper-count')).toHaveText('2');
  await expect(store.getByTestId('cart-badge')).toHaveText('2');

  // Logged out, the checkout goes through the login page to the confirmation.
  await store.locator('.cart-bar').getByRole('button', { name: '登录确认信息' }).click();
  await logInBySms(page, smsCode);
  const confirm = page.locator('[data-route="/confirmOrder"]');
  await expect(confirm.locator('h1')).toHaveText('确认预约');
});
