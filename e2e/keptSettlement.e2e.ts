import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  appReady,
  nativeCalls,
  pushNamed,
  SEED_PHONE,
  setFault,
  SPLIT_ORDER_119,
  startAsSeedUser,
  toastGone,
  type DemoHandle,
} from './app';

const CONFIRMATION = '/api/qvo/ov/order/w/medicare/pay';
const KEPT = 'secure-standin.kept_settlements';
const UNDER_WAY = 'secure-standin.settlements_under_way';
/** How long the app waits for a silent bank SDK in the foreground, and a second more. */
const PAST_THE_SDK_LIMIT = 61_000;

interface InsuredMallDemo extends DemoHandle {
  scenarios: { set(s: { insuredMall?: boolean; insuredShare?: number }): void };
  native: DemoHandle['native'] & { script: (channel: string, method: string, script: unknown) => void };
}

/** The window of a journey whose bank SDK holds its settlement until the journey lets it answer. */
type HeldSettlement = Window & { __settle?: () => void };

/** The orders a journey's requests named in their confirmations, and its insured payment starts. */
function watchRequests(page: Page) {
  const seen = { confirmations: [] as unknown[], insuredPays: [] as string[] };
  page.on('request', (r) => {
    if (r.url().endsWith(CONFIRMATION)) seen.confirmations.push(r.postDataJSON());
    if (r.url().endsWith('/api/qvo/ov/order/w/pay')) {
      const body = r.postDataJSON() as { orderNo: string; payChannel: unknown };
      if (body.payChannel === '70') seen.insuredPays.push(body.orderNo);
    }
  });
  return seen;
}

/**
 * The mall's insured-only order (维生素C咀嚼片 + 钙维生素D软胶囊, ￥128.90, all insured), with the
 * bank SDK's settlement scripted as `hkbPay`: 'held' answers once the journey calls `__settle`,
 * 'silent' never.
 */
async function payInsuredOnlyMallOrder(page: Page, hkbPay: 'held' | 'silent'): Promise<void> {
  await page.evaluate((mode) => {
    const w = window as unknown as HeldSettlement & { __PELOMI_DEMO__: InsuredMallDemo };
    w.__PELOMI_DEMO__.scenarios.set({ insuredMall: true, insuredShare: 1 });
    w.__PELOMI_DEMO__.native.script('HKBankSDK', 'hkbPay', (args: { TransId?: unknown }) =>
      mode === 'silent'
        ? new Promise(() => {})
        : new Promise((answer) => {
            w.__settle = () =>
              answer({
                flag: '1',
                ReturnCode: '0000',
                ReturnMessage: '结算成功',
                TransId: args.TransId,
                SettleNo: 'ST1',
              });
          }),
    );
  }, hkbPay);
  await pushNamed(page, '/b2cConfirmOrder', {
    drugstoreId: 396,
    productAndNums: [
      { productId: 90001, productNum: 1 },
      { productId: 90002, productNum: 1 },
    ],
  });
  const bar = page.locator('[data-route="/b2cConfirmOrder"] .bco-paybar');
  await expect(bar.getByText('￥128.90', { exact: true })).toBeVisible();
  await toastGone(page);
  await bar.getByRole('button', { name: '去支付' }).click();
  await expect.poll(() => nativeCalls(page, 'HKBankSDK', 'hkbPay')).toHaveLength(1);
}

test('a settlement the bank answers after its time limit reaches the server without a tap', async ({
  page,
}) => {
  await page.clock.install();
  await startAsSeedUser(page);
  const seen = watchRequests(page);
  await payInsuredOnlyMallOrder(page, 'held');

  await page.clock.fastForward(PAST_THE_SDK_LIMIT);
  const detail = page.locator('[data-route="/orderDetail"]');
  await expect(detail).toBeVisible();
  await expect(page.getByText('未收到医保结算结果，请稍后在订单中查看')).toBeVisible();
  expect(seen.confirmations).toHaveLength(0);

  // The bank answers late: the app sends the confirmation itself and keeps nothing once it is in.
  await page.evaluate(() => (window as HeldSettlement).__settle?.());
  await expect.poll(() => seen.confirmations.length).toBe(1);
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), KEPT)).toBeNull();
  expect(seen.confirmations[0]).toMatchObject({
    orderNo: seen.insuredPays[0],
    orvaneData: { medicarePreSettleResult: { flag: '1', SettleNo: 'ST1' } },
  });

  // Past the order's time to pay it shows its insured part paid, not cancelled.
  await page.clock.fastForward(16 * 60_000);
  await pushNamed(page, '/orderDetail', { orderNo: seen.insuredPays[0] });
  const reopened = page.locator('[data-route="/orderDetail"]').last();
  await expect(reopened.locator('.od-pay-line').filter({ hasText: '医保支付' })).toContainText('已支付');
  await expect(reopened.getByText('订单已取消')).toHaveCount(0);
  expect(seen.confirmations).toHaveLength(1);
  expect(await nativeCalls(page, 'HKBankSDK', 'hkbPay')).toHaveLength(1);
});

test('an order the bank is settling is settled once: past the SDK limit, after a reload, until it is cancelled', async ({
  page,
}) => {
  await page.clock.install();
  await startAsSeedUser(page);
  const seen = watchRequests(page);
  await payInsuredOnlyMallOrder(page, 'silent');
  const orderNo = seen.insuredPays[0];

  // Past the SDK's limit the order opens; its "去支付" only says that the result is awaited.
  await page.clock.fastForward(PAST_THE_SDK_LIMIT);
  const detail = page.locator('[data-route="/orderDetail"]');
  const payButton = detail.locator('.od-bottom').getByRole('button', { name: '去支付' });
  await expect(payButton).toBeVisible();
  await toastGone(page);
  await payButton.click();
  await expect(page.getByText('医保支付结果确认中，请稍后查看订单')).toBeVisible();

  // The app ends while the bank holds the settlement, and starts again.
  await page.reload();
  await appReady(page, SEED_PHONE);
  await pushNamed(page, '/orderDetail', { orderNo });
  await expect(payButton).toBeVisible();
  await toastGone(page);
  await payButton.click();
  await expect(page.getByText('医保支付结果确认中，请稍后查看订单')).toBeVisible();
  expect(await nativeCalls(page, 'HKBankSDK', 'hkbPayConfirm')).toHaveLength(0);
  expect(await nativeCalls(page, 'HKBankSDK', 'hkbPay')).toHaveLength(0);
  expect(seen.insuredPays).toEqual([orderNo]);

  // Cancelling stays possible, and a closed order ends the wait.
  await toastGone(page);
  await detail.locator('.od-bottom').getByRole('button', { name: '取消订单' }).click();
  await page.getByRole('button', { name: '残忍取消' }).click();
  await expect(detail.getByText('订单已取消').first()).toBeVisible();
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), UNDER_WAY)).toBeNull();
});

test('a settlement whose confirmation was lost reaches the server by itself: the bank settles once', async ({
  page,
}) => {
  await page.clock.install();
  await startAsSeedUser(page);
  const seen = watchRequests(page);
  await pushNamed(page, '/confirmOrder', SPLIT_ORDER_119);
  const confirm = page.locator('[data-route="/confirmOrder"]');
  const submit = confirm.locator('.co-paybar').getByRole('button');
  await expect(submit).toBeEnabled();
  await toastGone(page);
  await submit.click();

  // The personal part is paid; the bank settles the insured part, and its confirmation is lost.
  const waiting = page.locator('[data-route="/middlePay"]');
  const pay = waiting.getByRole('button', { name: /^继续医保支付￥\d+\.\d\d$/ });
  await expect(pay).toBeVisible();
  await toastGone(page);
  await setFault(page, CONFIRMATION, { networkError: true, times: 1 });
  await pay.click();
  await expect(page.getByText('网络错误，请稍后再试')).toBeVisible();
  expect(await nativeCalls(page, 'HKBankSDK', 'hkbPay')).toHaveLength(1);
  expect(seen.confirmations).toHaveLength(1);

  // A little later the app sends it again by itself, and the server has it.
  await page.clock.fastForward(5_000);
  await expect.poll(() => seen.confirmations.length).toBe(2);
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), KEPT)).toBeNull();

  // The app ends and starts again: the order is paid, nothing is sent again.
  await page.reload();
  await appReady(page, SEED_PHONE);
  await pushNamed(page, '/orderDetail', { orderNo: seen.insuredPays[0] });
  const detail = page.locator('[data-route="/orderDetail"]');
  await expect(detail.locator('.od-pay-line').filter({ hasText: '医保支付' })).toContainText('已支付');
  await expect(detail.locator('.od-bottom').getByRole('button', { name: '去支付' })).toHaveCount(0);
  expect(await nativeCalls(page, 'HKBankSDK', 'hkbPayConfirm')).toHaveLength(0);
  expect(await nativeCalls(page, 'HKBankSDK', 'hkbPay')).toHaveLength(0);
  expect(seen.confirmations).toHaveLength(2);
});
