/*
 * Tests the search page in two parts: finding something, and the length limit of its field. The
 * first test types a word, takes a suggestion and moves from the medicines to the drugstores to
 * open one. The second fills the field to its 20 characters and tries each kind of input against
 * it, reading value and caret after each. Its steps share one field, so each sets the caret itself
 * before typing.
 */
import { expect, test } from './fixtures';
import { startLoggedOut, toastGone } from './app';

test('search: a suggestion picked, the drugstores tab, then a store opened', async ({ page }) => {
  await startLoggedOut(page);

  // The home tab's search box opens the search page without an argument.
  await page.getByTestId('home-search-row').getByText('搜一搜药品/药店', { exact: true }).click();
  const search = page.locator('[data-route="/homeSearchDrug"]');
  const field = search.getByPlaceholder('搜一搜药品/药店');
  await expect(field).toBeFocused();

  // Typed key by key, as a user would, so the suggestions follow real input events.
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
  // Scoped to the tab panel named "药店", so rows of the medicines panel cannot be taken for stores.
  const stores = search.getByRole('tabpanel', { name: '药店' }).getByTestId('drugstore-row');
  await expect(stores.first()).toBeVisible();
  await expect(search.getByRole('button', { name: '医保定点', exact: true })).toBeVisible();

  await stores.first().click();
  const store = page.locator('[data-route="/drugstoreDetail"]');
  await expect(store).toBeVisible();
  // The store's page, or its stand-in showing the argument it was opened with.
  await expect(store).toContainText(/"drugStoreId":\s*\d+|药房/);
});

test('search: a full field refuses a typed character, a paste and a finished word, and keeps its caret', async ({
  page,
}) => {
  await startLoggedOut(page);
  await page.getByTestId('home-search-row').getByText('搜一搜药品/药店', { exact: true }).click();
  const field = page.locator('[data-route="/homeSearchDrug"]').getByPlaceholder('搜一搜药品/药店');
  await expect(field).toBeFocused();
  // Exactly 20 letters, a to t, which is the field's limit.
  const FULL = 'abcdefghijklmnopqrst';
  await page.keyboard.insertText(FULL);
  await expect(field).toHaveValue(FULL);
  const caret = () => field.evaluate((e: HTMLInputElement) => e.selectionStart);

  await field.evaluate((e: HTMLInputElement) => e.setSelectionRange(3, 3));
  await page.keyboard.type('X');
  await expect(field).toHaveValue(FULL);
  // The caret stays at 3; had the refused letter moved it, it would be 4.
  expect(await caret()).toBe(3);

  await field.evaluate((e: HTMLInputElement) => e.setSelectionRange(0, 0));
  // insertText delivers the whole text in one input event without key presses, much as a paste
  // does.
  await page.keyboard.insertText('123');
  await expect(field).toHaveValue(FULL);
  expect(await caret()).toBe(0);

  // An input method's word: left alone while composed, refused once finished.
  const cdp = await page.context().newCDPSession(page);
  // The caret goes to the end, so the composed word follows the full text.
  await field.evaluate((e: HTMLInputElement) => e.setSelectionRange(20, 20));
  await cdp.send('Input.imeSetComposition', { text: 'gan', selectionStart: 3, selectionEnd: 3 });
  // For the moment the field holds 20 + 3 = 23 characters, because cutting during composition
  // would disturb the input method.
  await expect(field).toHaveValue(`${FULL}gan`);
  // Finishing replaces "gan" with "感冒", which would make 22 characters, so the whole word is
  // dropped.
  await cdp.send('Input.insertText', { text: '感冒' });
  await expect(field).toHaveValue(FULL);

  // Room for one: only what is inserted is cut.
  await field.evaluate((e: HTMLInputElement) => e.setSelectionRange(20, 20));
  await page.keyboard.press('Backspace');
  await field.evaluate((e: HTMLInputElement) => e.setSelectionRange(5, 5));
  await page.keyboard.insertText('药店');
  // Backspace left 19 characters, a to s. Of the two inserted at position 5 only "药" fits, and the
  // letters behind it are kept: 5 + 1 + 14 = 20.
  await expect(field).toHaveValue('abcde药fghijklmnopqrs');
  // The caret sits right after the one accepted character, 5 + 1, not at the end of the field.
  expect(await caret()).toBe(6);
});
