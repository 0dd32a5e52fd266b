/*
 * Checks that one slow answer does not lock up the rest of the app. Each test arms a fault that
 * holds the answer of one path, starts the read that asks for it, and asserts what the user can
 * still see, tap or leave meanwhile. The fault counts for one request, so it has to be set after
 * the page has settled and before the read under test begins.
 */
import { expect, test } from './fixtures';
import { pushNamed, setFault, startAsSeedUser, startLoggedOut, toastGone, touchDrag } from './app';

// Held until the client gives up (its 10 s time-out): each check below, within the 5 s of an
// expectation, happens while the held answer is still on its way.
const HELD = { delay: 60_000, times: 1 };
/**
 * Without a limit a click may wait as long as the test's 30 s allow. It would then outlast the
 * client's 10 s time-out and could pass only because the held answer had been given up.
 */
const WHILE_HELD = { timeout: 5_000 };

test('home: a pull whose quick-inquiry answer is slow uncovers the strip and the medicines as they come', async ({
  page,
}) => {
  await startLoggedOut(page);
  const rows = page.getByTestId('medicine-row');
  await expect(rows.first()).toBeVisible();
  // The starting load must be over before the fault is set, or its own request could use up the
  // one held answer.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await setFault(page, '/api/extremeInterrogation/inquiringPrice', HELD);

  const list = (await page.locator('.home-list').boundingBox())!;
  const x = list.x + list.width / 2;
  // A pull of 300 px, begun 40 px inside the list: with the list's top at 100 it runs from y 140
  // to 440.
  await touchDrag(page, { x, y: list.y + 40 }, { x, y: list.y + 340 }, 12);
  await expect(page.getByText('刷新完成')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('drugstore-row').first()).toBeVisible();

  await toastGone(page);
  await rows.first().locator('.row-tap').first().click(WHILE_HELD);
  await expect(page.locator('[data-route="/drugstoreDetail"]')).toBeVisible();
});

test('search: the drugstores that have answered can be reached while the medicines are slow', async ({
  page,
}) => {
  await startLoggedOut(page);
  await page.getByTestId('home-search-row').getByText('搜一搜药品/药店', { exact: true }).click();
  const search = page.locator('[data-route="/homeSearchDrug"]');
  await setFault(page, '/product/orvane/app/v1/searchHealthProductList', HELD);

  await search.getByPlaceholder('搜一搜药品/药店').fill('板蓝根');
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  // If an overlay covered the page for the held medicines, this tap would not get through within
  // its 5 s.
  await search.getByRole('tab', { name: '药店' }).click(WHILE_HELD);
  await expect(
    search.getByRole('tabpanel', { name: '药店' }).getByTestId('drugstore-row').first(),
  ).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
});

test.describe('order detail: the back during a read leaves the page, and nothing of it runs on', () => {
  const cases = [
    {
      read: '"查看" of the prescription',
      orderNo: 'QV202501010005',
      path: '/miniapp/miniappController/getUserOrderPrescriptionInfo',
      start: async (detail: import('@playwright/test').Locator) => {
        await detail.getByText('查看', { exact: true }).click();
      },
    },
    {
      read: 'the reload after "退款详情"',
      orderNo: 'QV202501010012',
      path: '/api/qvo/ov/order/r/detail',
      // The first read of this path loaded the page before the fault was set. Opening the refund
      // page and coming back causes the second read, which is the one held.
      start: async (detail: import('@playwright/test').Locator) => {
        await detail.getByRole('button', { name: '退款详情' }).click();
        const refund = detail.page().locator('[data-route="/orderRefundDetail"]');
        await expect(refund).toBeVisible();
        await detail.page().goBack();
        await expect(refund).toHaveCount(0);
      },
    },
  ];
  for (const { read, orderNo, path, start } of cases) {
    test(read, async ({ page }) => {
      await startAsSeedUser(page);
      await pushNamed(page, '/orderDetail', { orderNo });
      const detail = page.locator('[data-route="/orderDetail"]');
      await expect(detail.getByText('订单编号:')).toBeVisible();
      await toastGone(page);

      await setFault(page, path, HELD);
      // Listening starts before the read and is awaited only after the back, so the failure cannot
      // slip by unheard.
      const dropped = page.waitForEvent('requestfailed', (r) => r.url().includes(path));
      await start(detail);
      await expect(page.getByTestId('loading-overlay')).toBeVisible();

      await page.goBack();
      await expect(detail).toHaveCount(0);
      // The read went with its page: its request is dropped, so nothing can open or speak after.
      await dropped;
      // Both counts are taken once the request has failed, the moment at which a late result or
      // error message could still have appeared.
      await expect(page.locator('[data-route="/checkPrescriptions"]')).toHaveCount(0);
      await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
    });
  }
});
