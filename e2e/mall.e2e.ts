/*
 * Fills a cart from two places and then edits it, checking after each step that the store page,
 * the product page and the cart agree. One product is added straight from the store with quantity
 * 1, the other through its quantity sheet with quantity 2. The steps build on each other, so every
 * expected number depends on the ones before. Pages lie on top of one another, so each locator is
 * scoped by its data-route.
 */
import { expect, test } from './fixtures';
import { logInBySms, pushNamed, startLoggedOut, touchDrag } from './app';

test('the mall: add from the store and the product sheet, then change and delete in the cart', async ({
  page,
}) => {
  const smsCode = await startLoggedOut(page);
  await pushNamed(page, '/login');
  await logInBySms(page, smsCode);
  await pushNamed(page, '/b2cDrugstoreDetail', { drugStoreId: 396 });

  const store = page.locator('[data-route="/b2cDrugstoreDetail"]');
  await expect(store.getByText('沐岚健康商城旗舰店')).toBeVisible();
  const badge = store.getByTestId('cart-badge');
  await expect(badge).toHaveText('0');
  await store.getByRole('button', { name: '加入清单 沐岚 维生素C咀嚼片' }).click();
  await expect(badge).toHaveText('1');

  // The second product through its page and the quantity sheet.
  await store.getByText('钙维生素D软胶囊', { exact: false }).first().click();
  const product = page.locator('[data-route="/b2cMedicinesDetail"]');
  await expect(product.getByText('商品描述')).toBeVisible();
  await product.getByRole('button', { name: '加入清单' }).click();
  const sheet = product.getByRole('dialog', { name: '选择产品数量' });
  await sheet.getByRole('button', { name: '增加数量' }).click();
  // The sheet opens at 1, so a single increase gives 2.
  await expect(sheet.getByLabel('数量', { exact: true })).toHaveText('2');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  // This is the quantity of this product, not the number of cart lines.
  await expect(product.getByLabel('清单数量')).toHaveText('2');
  await product.getByRole('button', { name: '返回' }).click();
  await expect(product).toHaveCount(0);
  // The store's badge counts different products, not pieces: quantities 1 and 2 make 3 pieces but
  // show as 2.
  await expect(badge).toHaveText('2');

  // The cart: newest line first, counts changed, one line deleted.
  await store.getByRole('button', { name: '清单', exact: true }).click();
  const cart = page.locator('[data-route="/b2cShoppingCart"]');
  // The submit button counts pieces, 1 + 2 = 3, and the increase below makes it 4.
  await expect(cart.getByRole('button', { name: '提交需求(3)' })).toBeVisible();
  await cart.getByRole('button', { name: '增加沐岚 维生素C咀嚼片' }).click();
  await expect(cart.getByRole('button', { name: '提交需求(4)' })).toBeVisible();
  // The total for two pieces of each product.
  await expect(cart.getByText('￥257.80', { exact: true })).toBeVisible();

  const row = cart.locator('.adm-swipe-action').filter({ hasText: '维生素C咀嚼片' });
  // boundingBox gives null for an element that is not visible; the cart checks above have already
  // waited for its content.
  const box = (await row.locator('.b2c-cart-line').boundingBox())!;
  // A finger swipe from the right of the row to its left.
  const y = box.y + box.height / 2;
  await touchDrag(page, { x: box.x + box.width - 20, y }, { x: box.x + 40, y });
  await row.getByRole('button', { name: /删除/ }).click();
  await expect(cart.locator('.b2c-cart-line')).toHaveCount(1);
  // Deleting the line with 2 pieces leaves 4 - 2 = 2.
  await expect(cart.getByRole('button', { name: '提交需求(2)' })).toBeVisible();

  await cart.getByRole('button', { name: '返回' }).click();
  // One line of quantity 2 remains, which the badge shows as 1.
  await expect(badge).toHaveText('1');
});
