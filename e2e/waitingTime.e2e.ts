import { expect, test } from './fixtures';
import { logInBySms, pushNamed, setFault, startAsSeedUser, toastGone, type DemoHandle } from './app';

const SPLIT = 'QV202501010001';

/** The app goes to the background and comes back, as the phone reports it (the page's visibility). */
async function hideAndShowApp(page: import('@playwright/test').Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

test('a waiting page whose time runs out under the login page closes as the login page goes', async ({
  page,
}) => {
  await page.clock.install();
  await startAsSeedUser(page);
  const smsCode = await page.evaluate(
    () => (window as unknown as { __PELOMI_DEMO__: DemoHandle }).__PELOMI_DEMO__.smsCode,
  );
  await pushNamed(page, '/orderDetail', { orderNo: SPLIT });
  const detail = page.locator('[data-route="/orderDetail"]');
  await expect(detail.getByText('订单待支付')).toBeVisible();
  await pushNamed(page, '/middlePay', { orderNo: SPLIT });
  const waiting = page.locator('[data-route="/middlePay"]');
  await expect(waiting.getByText(/^剩余：0小时1[0-2]分\d+秒$/)).toBeVisible();
  await expect(waiting.getByRole('button', { name: '继续医保支付￥20.86' })).toBeEnabled();

  // The login lapses on the reload of the return to the foreground: the login page opens above.
  await setFault(page, '/api/qvo/ov/order/r/detail', { code2: true, times: 1 });
  await hideAndShowApp(page);
  const login = page.locator('[data-route="/login"]');
  await expect(login).toBeVisible();
  await toastGone(page);

  // The time to pay runs out while the user logs in again.
  await page.clock.fastForward('13:00');
  await page.clock.runFor(2000);
  await expect(waiting).toHaveCount(1);
  await logInBySms(page, smsCode);

  // Uncovered, the waiting page closes at once: no live pay button at 0, no payment tried.
  await expect(waiting).toHaveCount(0);
  await expect(page.locator('[data-route]')).toHaveCount(2);
  await expect(detail).toBeVisible();
  await expect(page.getByText('预结算参数为空')).toHaveCount(0);
});
