import { expect, test } from './fixtures';
import { pushNamed, startLoggedOut, toastGone } from './app';

test('the nearby drugstores: page 2 by scrolling, a type chip, then a store opened', async ({ page }) => {
  await startLoggedOut(page);

  // Opened for a medicine that 15 stores sell: two pages.
  await pushNamed(page, '/drugstoreList', { title: '附近药房', medicinesId: '10001' });
  const list = page.locator('[data-route="/drugstoreList"]');
  await expect(list.locator('h1')).toHaveText('附近药房');
  const rows = list.getByTestId('drugstore-row');
  await expect(rows).toHaveCount(10);

  // Scrolling to the end asks for page 2, which ends the list.
  await rows.nth(9).scrollIntoViewIfNeeded();
  await list.locator('.paged-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list.getByText('没有更多数据')).toBeVisible();
  await expect(rows).toHaveCount(15);

  // A chip asks page 1 again (the medicine's list is not filtered by type).
  const chip = list.getByRole('button', { name: '24小时营业', exact: true });
  const firstPage = page.waitForRequest(
    (r) =>
      r.url().includes('/queryHealthDrugstoreList') && new URL(r.url()).searchParams.get('pageNum') === '1',
  );
  await chip.click();
  await firstPage;
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  await expect(rows).toHaveCount(15);
  await toastGone(page);

  const name = (await rows.first().locator('.row-clamp-2').first().textContent()) ?? '';
  await rows.first().click();
  const store = page.locator('[data-route="/drugstoreDetail"]');
  await expect(store).toBeVisible();
  expect(name).not.toBe('');
  // The store's page, or its stand-in showing the argument it was opened with.
  const shown = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await expect(store).toContainText(new RegExp(`"drugStoreId":\\s*\\d+|${shown}`));
});
