import { expect, test, type Page } from './fixtures';
import { pushNamed } from './app';

/**
 * The browser's back, as the user presses it. (Playwright's goBack waits for the app's own page to
 * navigate, which a back through a frame never does.)
 */
async function back(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

test('the web page goes back through its own history once, and closes at its start', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('首页', { exact: true })).toBeVisible();
  const origin = new URL(page.url()).origin;
  await pushNamed(page, '/web', { url: `${origin}/demo-h5/activity/?id=1` });
  const web = page.locator('[data-route="/web"]');
  const frame = page.frameLocator('[data-route="/web"] iframe');
  await expect(frame.getByText('营业执照', { exact: true })).toBeVisible();

  // The activity page leaves for the legal statement by itself.
  await frame
    .locator('body')
    .evaluate((_, to) => (location.href = to), `${origin}/demo-h5/fxa/#/legalStatement`);
  await expect(web.locator('h1')).toHaveText('法律声明');

  // The browser takes the first back through the frame: the activity page again.
  await back(page);
  await expect(frame.getByText('营业执照', { exact: true })).toBeVisible();
  await expect(web).toBeVisible();

  // The frame is at the start of its own history: the next back closes the page.
  await back(page);
  await expect(web).toHaveCount(0);
  await expect(page.getByText('首页', { exact: true })).toBeVisible();
});
