import { expect, test, type Page } from './fixtures';
import { appReady } from './app';

// A fresh profile: nothing stored, so the start asks for consent.
test.use({ storageState: { cookies: [], origins: [] } });

/** Dialogs open with an animation of their own frame; wait for the button, then tap it. */
async function tapInDialog(page: Page, text: string): Promise<void> {
  const button = page.getByRole('dialog').getByText(text, { exact: true });
  await expect(button).toBeVisible();
  await button.click();
}

test('a fresh start: consent, location refused, the fixed position, the home filled, a medicine opened', async ({
  page,
}) => {
  await page.goto('/');
  await appReady(page);
  // The phone will refuse the location permission.
  await page.evaluate(() => {
    const demo = (
      window as unknown as {
        __PELOMI_DEMO__: { native: { script: (c: string, m: string, s: unknown) => void } };
      }
    ).__PELOMI_DEMO__;
    demo.native.script('Location', 'requestPermissions', { answer: 'denied' });
  });

  await expect(page.getByText('武汉Pelomi', { exact: true })).toBeVisible();
  await expect(page.getByRole('dialog', { name: '个人信息保护指引' })).toBeVisible();
  await tapInDialog(page, '同意');

  await expect(page.getByText('定位失败,切换到武汉市')).toBeVisible();
  await tapInDialog(page, '切到武汉市');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The home from the demo: the address of the fixed point, the quick inquiry, the strip, the medicines.
  await expect(page.getByRole('button', { name: '选择位置' })).toHaveText(/.+>$/);
  await expect(page.getByTestId('home-ask')).toContainText('立即咨询');
  await expect(page.getByTestId('home-near').getByTestId('drugstore-row').first()).toBeVisible();
  await expect(page.getByText('药品推荐', { exact: true })).toBeVisible();
  const row = page.getByTestId('medicine-row').first();
  await row.scrollIntoViewIfNeeded();
  await expect(row).toBeVisible();

  await row.locator('.row-tap').first().click();
  await expect(page.locator('[data-route="/drugstoreDetail"]')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isAgree'))).toBe('true');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.latitude'))).toBe('30.592989');
});
