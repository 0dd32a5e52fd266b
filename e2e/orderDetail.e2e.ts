/*
 * Opens one paid order and visits what hangs off its detail page: the trace popup, the copy button
 * and the prescription page. Each is closed or left before the next is tried, and the detail page
 * has to be there again at the end.
 */
import { expect, test } from './fixtures';
import { nativeCalls, pushNamed, startAsSeedUser, toastGone } from './app';

test('a paid rider order: its trace, copying its number, and its prescription', async ({ page }) => {
  await startAsSeedUser(page);

  await pushNamed(page, '/orderDetail', { orderNo: 'QV202501010005' });
  const detail = page.locator('[data-route="/orderDetail"]');
  await expect(detail.getByText('订单待收货')).toBeVisible();
  await expect(detail.getByText('达达骑手')).toBeVisible();

  await detail.locator('.od-trace-row').click();
  const trace = page.getByTestId('trace-timeline');
  await expect(page.getByText('订单跟踪')).toBeVisible();
  await expect(trace.locator('.od-trace-line')).toHaveCount(3);
  await page.getByText('关闭', { exact: true }).click();
  // The popup has to be gone before the next tap, as it could cover the row with the copy button.
  await expect(trace).toHaveCount(0);

  await detail.locator('.od-info').getByText('复制').click();
  await expect(page.getByText('复制成功')).toBeVisible();
  // Takes the first recorded clipboard write, which shows what was really handed over; the success
  // message alone would not.
  const [copied] = await nativeCalls(page, 'Clipboard', 'write');
  expect(copied).toEqual({ string: 'QV202501010005' });
  await toastGone(page);

  await detail.getByText('查看', { exact: true }).click();
  const prescription = page.locator('[data-route="/checkPrescriptions"]');
  // The heading and the picture's alt text are both "处方单", so each is found in its own way.
  await expect(prescription.locator('h1')).toHaveText('处方单');
  await expect(prescription.getByAltText('处方单')).toBeVisible();

  await page.goBack();
  await expect(prescription).toHaveCount(0);
  await expect(detail.getByText('订单待收货')).toBeVisible();
});
