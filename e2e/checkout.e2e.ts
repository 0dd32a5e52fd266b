/*
 * Takes a prescription order through the drugstore confirmation in two ways. With a personal part
 * left to pay, the journey ends on the waiting page; with insurance covering everything, it ends
 * on the success page. Each test reads the amounts off the pay bar first, then counts the native
 * calls to prove which payment channel was used.
 */
import { expect, test } from './fixtures';
import { nativeCalls, pushNamed, SPLIT_ORDER_119, startAsSeedUser, toastGone } from './app';

/**
 * Ends in the drugstore's id, so it must match the `drugstoreId` of `SPLIT_ORDER_119`. The same
 * key serves to plant the cart and to check that it is gone.
 */
const CART_KEY = 'CapacitorStorage.drugstore_cart_119';

test('a split drugstore order: insurance off and on again, submitted, personal part paid, on to the waiting page', async ({
  page,
}) => {
  // The seed user, and the cart the goods page would have kept.
  const items = [
    { medicinesId: 10061, generalName: '阿莫西林胶囊', count: 1 },
    { medicinesId: 10046, count: 1 },
  ];
  // Encoded twice: each item becomes a JSON string, then the array of those strings is encoded
  // again, so a reader has to parse every entry once more.
  await startAsSeedUser(page, { [CART_KEY]: JSON.stringify(items.map((i) => JSON.stringify(i))) });

  // The goods page is not built yet: push the confirmation as it would.
  await pushNamed(page, '/confirmOrder', SPLIT_ORDER_119);
  const confirm = page.locator('[data-route="/confirmOrder"]');
  const bar = confirm.locator('.co-paybar');
  const pay = bar.getByRole('button');
  const medicare = confirm.getByRole('switch', { name: '使用医保支付' });
  await expect(confirm.locator('h1')).toHaveText('确认预约');
  await expect(bar.getByText(/^医保支付￥\d+\.\d\d$/)).toBeVisible();
  await expect(bar.getByText(/^个人支付￥/)).toBeVisible();
  await expect(medicare).toHaveAttribute('aria-checked', 'true');
  await expect(confirm.getByText('用药人信息').locator('..')).toContainText('张晓明');
  await expect(confirm.getByText('处方单').locator('..')).toContainText('查看');
  await expect(pay).toBeEnabled();
  await toastGone(page);

  await medicare.click();
  await expect(medicare).toHaveAttribute('aria-checked', 'false');
  await expect(bar.getByText(/^医保支付/)).toHaveCount(0);
  // Waits for the button to be usable again before the switch is tapped a second time.
  await expect(pay).toBeEnabled();

  await medicare.click();
  await expect(medicare).toHaveAttribute('aria-checked', 'true');
  await expect(bar.getByText(/^医保支付￥\d+\.\d\d$/)).toBeVisible();
  await expect(pay).toBeEnabled();
  // The count runs over the whole journey so far: opening, off and on again make two
  // pre-settlements, so switching on asks the SDK anew. `nativeCalls` reads once without retrying,
  // hence the waits on the bar before it.
  expect(await nativeCalls(page, 'HKBankSDK', 'hkbPayConfirm')).toHaveLength(2);

  await expect(pay).toHaveText('去支付');
  await pay.click();
  const waiting = page.locator('[data-route="/middlePay"]');
  await expect(waiting).toBeVisible();
  // The new order's personal part is paid; its insured part waits here.
  await expect(waiting.locator('.od-pay-line', { hasText: '个人支付' })).toContainText('已支付');
  await expect(waiting.getByRole('button', { name: /^继续医保支付￥\d+\.\d\d$/ })).toBeVisible();
  expect(await nativeCalls(page, 'PayService', 'paydirecty')).toHaveLength(1);
  // The cart went once the order existed.
  expect(await page.evaluate((key) => localStorage.getItem(key), CART_KEY)).toBeNull();

  // Leaving the waiting page closes the confirmation too.
  await page.goBack();
  await expect(waiting).toHaveCount(0);
  await expect(confirm).toHaveCount(0);
  await expect(page.getByText('首页', { exact: true })).toBeVisible();
});

test('an insured-only pick-up order: settled through the bank SDK, on to the success page', async ({
  page,
}) => {
  await startAsSeedUser(page);
  // The insurance pays all covered goods: nothing is left to pay personally.
  await page.evaluate(() =>
    (
      window as unknown as { __PELOMI_DEMO__: { scenarios: { set(s: { insuredShare: number }): void } } }
    ).__PELOMI_DEMO__.scenarios.set({ insuredShare: 1 }),
  );

  await pushNamed(page, '/confirmOrder', {
    drugstoreId: 103,
    productAndNums: [{ productId: 10061, productNum: 2 }],
  });
  const confirm = page.locator('[data-route="/confirmOrder"]');
  const bar = confirm.locator('.co-paybar');
  await expect(bar.getByText(/^医保支付￥/)).toBeVisible();
  // The exact amount is checked only after pick-up is chosen; before that the bar just has to show
  // an insured part. The same ￥24.00 must reappear on the success page.
  await confirm.getByRole('button', { name: '到店自取' }).click();
  await expect(bar.getByText('医保支付￥24.00')).toBeVisible();
  await expect(bar.getByText(/^个人支付/)).toHaveCount(0);
  await expect(confirm.getByText('处方单').locator('..')).toContainText('查看');
  await toastGone(page);
  await expect(bar.getByRole('button')).toBeEnabled();
  await bar.getByRole('button').click();
  // Late in the evening the 24-hour store warns that it closes soon.
  const closing = page.getByText('药店快打烊了，可能无法当天到店取货，确认是否继续支付');
  const success = page.locator('[data-route="/successPay"]');
  // Whether the warning shows depends on the hour of the run. Waiting for either outcome comes
  // first because `isVisible` answers at once, without waiting, and could otherwise miss a dialog
  // about to open.
  await expect(success.or(closing)).toBeVisible();
  if (await closing.isVisible()) await page.getByText('是', { exact: true }).click();
  await expect(success).toBeVisible();
  await expect(success.locator('.sp-amount')).toHaveText('￥24.00');
  // The reverse of the split order: one settlement through the bank SDK and no personal payment at
  // all.
  expect(await nativeCalls(page, 'HKBankSDK', 'hkbPay')).toHaveLength(1);
  expect(await nativeCalls(page, 'PayService', 'paydirecty')).toHaveLength(0);
});
