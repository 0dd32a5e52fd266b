/*
 * Checks that a failed re-sort of the seller list neither keeps old rows nor forgets the chosen
 * order. Rising prices load normally, then a one-time network fault hits the first request for
 * falling prices. The retry must ask for falling prices again, and scrolling to the end must give
 * every store once.
 */
import { expect, test } from './fixtures';
import { pushNamed, startLoggedOut, toastGone } from './app';

const SELLERS = '/product/orvane/app/v1/queryHealthDrugstoreProductList';

test('the sellers of a medicine: a new sort whose page 1 fails, "重试", then to the end, each store once', async ({
  page,
}) => {
  await startLoggedOut(page);
  await pushNamed(page, '/moreDrugList', { title: '感冒灵颗粒', medicinesId: '10001' });
  const view = page.locator('[data-route="/moreDrugList"]');
  const rows = view.getByTestId('seller-row');
  const sort = view.getByRole('button', { name: '价格排序' });

  // Rising prices: page 1.
  await sort.click();
  await expect(sort.locator('img')).toHaveAttribute('src', /price_up/);
  await expect(rows).toHaveCount(10);

  // Falling prices, whose page 1 fails: no row of the rising order stays under the falling icon.
  await page.evaluate(
    (path) =>
      (
        window as unknown as {
          __PELOMI_DEMO__: { faults: { set: (p: string, f: object) => void } };
        }
      ).__PELOMI_DEMO__.faults.set(path, { networkError: true, times: 1 }),
    SELLERS,
  );
  // The fault above covers one request (times: 1). It has to be set before this tap, which uses it
  // up and leaves the retry free to succeed.
  await sort.click();
  await expect(sort.locator('img')).toHaveAttribute('src', /price_down/);
  await expect(view.getByText('加载失败')).toBeVisible();
  await expect(rows).toHaveCount(0);
  await toastGone(page);

  // Listening starts before the tap on "重试"; started afterwards, it could miss a request already
  // sent. The DESC filter shows that the retry keeps the falling order.
  const falling = page.waitForRequest(
    (r) => r.url().includes(SELLERS) && new URL(r.url()).searchParams.get('orderByType') === 'DESC',
  );
  await view.getByRole('button', { name: '重试' }).click();
  await falling;
  await expect(rows).toHaveCount(10);

  // To the end of the list: every store of the falling order, none twice.
  await view.locator('.paged-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // This wait matters because allTextContents below reads whatever rows exist at that moment,
  // without waiting.
  await expect(view.getByText('没有更多数据')).toBeVisible();
  const names = await rows.locator('.row-ellipsis').allTextContents();
  // 10 rows from page 1 and 5 from the rest.
  expect(names.length).toBe(15);
  // A Set drops repeats, so a store listed on both pages would make it smaller than the list.
  expect(new Set(names).size).toBe(names.length);
});
