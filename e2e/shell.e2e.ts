import { expect, test, type Page } from '@playwright/test';

/** Opens a route the way a page would (no built page links to a guarded route yet). */
async function pushNamed(page: Page, name: string, argument?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      const demo = (
        window as unknown as {
          __PELOMI_DEMO__: { navigator: { pushNamed: (n: string, a: unknown) => unknown } };
        }
      ).__PELOMI_DEMO__;
      void demo.navigator.pushNamed(n as string, a);
    },
    [name, argument] as const,
  );
}

test('the shell starts on the home tab, switches tabs and guards a route behind login', async ({ page }) => {
  await page.goto('/');
  const home = page.getByText('HomePage', { exact: true });
  const mine = page.getByText('PersonCenterPage', { exact: true });

  await expect(page.getByText('首页', { exact: true })).toBeVisible();
  await expect(home).toBeVisible();
  await expect(page.getByText('Envir.DEV')).toBeVisible();
  await expect(page).toHaveTitle('Varnel');

  await page.getByText('我的', { exact: true }).click();
  await expect(mine).toBeVisible();
  await expect(home).toBeHidden();

  // Logged out, the order list opens the login page, which knows where to go on.
  await pushNamed(page, '/orderList', 0);
  await expect(page.getByText('/login', { exact: true }).last()).toBeVisible();
  await expect(page.getByText('{"loginPath":"/orderList","params":0}')).toBeVisible();
  await expect(mine).toBeHidden();

  // The browser's back closes the top page only; the mine tab is as it was.
  await page.goBack();
  await expect(page.getByText('/login', { exact: true })).toHaveCount(0);
  await expect(mine).toBeVisible();
});
