import { expect, test } from './fixtures';
import { startLoggedOut, toastGone } from './app';

test('search: a suggestion picked, the drugstores tab, then a store opened', async ({ page }) => {
  await startLoggedOut(page);

  // The home tab's search box opens the search page without an argument.
  await page.getByTestId('home-search-row').getByText('搜一搜药品/药店', { exact: true }).click();
  const search = page.locator('[data-route="/homeSearchDrug"]');
  const field = search.getByPlaceholder('搜一搜药品/药店');
  await expect(field).toBeFocused();

  await field.pressSequentially('感冒灵');
  const suggestion = search
    .getByRole('list', { name: '搜索建议' })
    .getByRole('button', { name: '感冒灵颗粒' });
  await expect(suggestion).toBeVisible();
  await suggestion.click();
  await expect(field).toHaveValue('感冒灵颗粒');

  const medicines = search.getByRole('tabpanel', { name: '商品' });
  await expect(medicines.locator('.search-medicine').first()).toBeVisible();
  await toastGone(page);

  await search.getByRole('tab', { name: '药店' }).click();
  const stores = search.getByRole('tabpanel', { name: '药店' }).getByTestId('drugstore-row');
  await expect(stores.first()).toBeVisible();
  await expect(search.getByRole('button', { name: '医保定点', exact: true })).toBeVisible();

  await stores.first().click();
  const store = page.locator('[data-route="/drugstoreDetail"]');
  await expect(store).toBeVisible();
  // The store's page, or its stand-in showing the argument it was opened with.
  await expect(store).toContainText(/"drugStoreId":\s*\d+|药房/);
});
