import { expect, test } from './fixtures';
import { pushNamed, startAsSeedUser } from './app';

test('a quick second tap on a sliding-out sheet does nothing: the mall product is added once', async ({
  page,
}) => {
  await startAsSeedUser(page);
  await pushNamed(page, '/b2cMedicinesDetail', { productId: 90001, drugStoreId: 396 });
  const product = page.locator('[data-route="/b2cMedicinesDetail"]');
  await expect(product.getByText('商品描述')).toBeVisible();
  await expect(product.getByLabel('清单数量')).toHaveText('0');

  // "确定" lies where "加入清单" lies under the sheet: two taps on one spot, 120 ms apart.
  const add = product.getByRole('button', { name: '加入清单' });
  const box = (await add.boundingBox())!;
  const spot = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await add.click();
  const sheet = product.getByRole('dialog', { name: '选择产品数量' });
  const ok = sheet.getByRole('button', { name: '确定' });
  await expect(ok).toBeVisible();
  await expect
    .poll(() => ok.evaluate((el, p) => el.contains(document.elementFromPoint(p.x, p.y)), spot))
    .toBe(true);
  // The page clock, held still, keeps the sheet sliding out until the second tap has come,
  // however busy the machine.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  const layer = product.locator('.slide-sheet-layer');
  await page.touchscreen.tap(spot.x, spot.y);
  await expect(layer).toHaveAttribute('data-closing', 'true');
  await page.clock.runFor(120);
  await page.touchscreen.tap(spot.x, spot.y);
  // Still sliding out: the second tap came in time, and reopened nothing.
  await expect(layer).toHaveAttribute('data-closing', 'true');
  await page.clock.resume();

  await expect(sheet).toHaveCount(0);
  await expect(product.getByLabel('清单数量')).toHaveText('1');
  await product.getByRole('button', { name: /需求清单/ }).click();
  const cart = page.locator('[data-route="/b2cShoppingCart"]');
  await expect(cart.getByRole('button', { name: '提交需求(1)' })).toBeVisible();
});
