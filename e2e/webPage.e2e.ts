import { expect, test, type Frame, type Page } from './fixtures';
import { pushNamed, startAsSeedUser } from './app';

/**
 * Polls until a frame with the agreement's path is attached, which is what makes the non-null find
 * after it hold. It returns a Frame because the callers run script in it, and they ask for it anew
 * after coming back.
 */
async function webFrame(page: Page): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => f.url().includes('/demo-h5/fxa/'))).toBe(true);
  return page.frames().find((f) => f.url().includes('/demo-h5/fxa/'))!;
}

test('the web page shows an agreement, opens the prescription view and closes on its addresses', async ({
  page,
}) => {
  // The prescription view asks the server as the seed user.
  await startAsSeedUser(page);
  const origin = new URL(page.url()).origin;
  await pushNamed(page, '/web', { url: `${origin}/demo-h5/fxa/#/userServiceAgree`, title: '服务协议' });

  const title = page.locator('[data-route="/web"] h1');
  // The route was given the title "服务协议", yet the bar has to show the longer one that also heads
  // the document in the frame.
  await expect(title).toHaveText('Pelomi用户服务协议');
  let frame = await webFrame(page);
  await expect(frame.getByRole('heading', { name: 'Pelomi用户服务协议' })).toBeVisible();

  // A link of the web base's page to the prescription view: opened over the web page.
  await frame.evaluate(() => {
    const a = document.createElement('a');
    a.href = 'protocol://action/look-prescription?guid=A1';
    a.textContent = '查看处方';
    document.body.append(a);
  });
  await frame.getByText('查看处方').click();
  const prescription = page.locator('[data-route="/checkPrescriptions"]');
  await expect(prescription.getByText('处方单', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(prescription).toHaveCount(0);
  await expect(title).toHaveText('Pelomi用户服务协议');

  // The page's own script leaving for "go-order" closes the web page.
  frame = await webFrame(page);
  // Here the address is assigned by script, where the prescription view was reached by a tapped
  // link, so both ways of leaving are covered.
  await frame.evaluate(() => {
    location.href = 'protocol://action/go-order';
  });
  await expect(page.locator('[data-route="/web"]')).toHaveCount(0);
  await expect(page.getByText('首页', { exact: true })).toBeVisible();
});

test('the chat page lays the web view over its body and closes it with the page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('首页', { exact: true })).toBeVisible();
  const origin = new URL(page.url()).origin;
  await pushNamed(page, '/webviwPlugin', { url: `${origin}/demo-h5/im/`, title: '在线客服' });

  await expect(page.getByRole('heading', { name: 'Pelomi在线客服' })).toBeVisible();
  // Looked up on the whole page, since the view need not sit inside the chat page's own element.
  const view = page.locator('iframe[data-native-webview]');
  // Launched hidden, shown once its page has loaded, below the title bar.
  await expect(view).toBeVisible();
  const bar = (await page.getByRole('heading', { name: 'Pelomi在线客服' }).boundingBox())!;
  const box = (await view.boundingBox())!;
  // One pixel is allowed for rounding: a bar ending at 45 accepts a view that starts at 44 or
  // lower down. The 667 below is the viewport height from the Playwright config.
  expect(box.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1);
  expect(box.y + box.height).toBeLessThanOrEqual(667 + 1);

  await page.goBack();
  await expect(view).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Pelomi在线客服' })).toHaveCount(0);
  await expect(page.getByText('首页', { exact: true })).toBeVisible();
});

test('a page of another origin cannot take the app over, and its popups open outside the app', async ({
  page,
  context,
}) => {
  // A page of somebody else's site whose button tries to replace the app's window.
  await context.route('https://elsewhere.example/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><title>别处</title>
        <button id="take" onclick="top.location.href = 'https://elsewhere.example/taken'">接管</button>
        <a id="pop" href="https://elsewhere.example/popup" target="_blank">新窗口</a>`,
    }),
  );
  await page.goto('/');
  await expect(page.getByText('首页', { exact: true })).toBeVisible();
  // Taken before the web page is pushed, so the comparison at the end also requires that pushing
  // it leaves the address unchanged.
  const app = page.url();
  await pushNamed(page, '/web', { url: 'https://elsewhere.example/start' });
  const frame = page.frameLocator('[data-route="/web"] iframe');

  // A real click gives the frame user activation, with which browsers generally let a frame of
  // another origin navigate the top window unless a sandbox forbids it. A try by script alone
  // would prove less.
  await frame.locator('#take').click();
  // The wait begins before the click, or a popup that opens quickly could be missed.
  const popup = context.waitForEvent('page');
  await frame.locator('#pop').click();
  expect((await popup).url()).toBe('https://elsewhere.example/popup');

  // This reads the address once, without retrying. Waiting for the popup first has given a
  // takeover time to show.
  expect(page.url()).toBe(app);
  await expect(page.locator('[data-route="/web"]')).toBeVisible();
  await expect(frame.locator('#take')).toBeVisible();
});
