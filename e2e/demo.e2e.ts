/*
 * Calls the demo's server paths from inside the page and checks the answers, then opens the demo's
 * web pages directly. The first two tests go through `demoStarted` before any `call`, since the
 * answers come from within the running page. The demo's data is also saved in local storage, which
 * the reload test relies on.
 */
import { expect, test, type Page } from './fixtures';

/** The end-to-end build runs on the demo: its worker answers the server's calls inside the page. */
async function demoStarted(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => '__PELOMI_DEMO__' in globalThis);
}

/**
 * The fetch runs in the page, because a request sent from the test process would not reach the
 * demo's worker. The token travels as a header and stays empty for calls made before login.
 * Success or refusal is read from `code` in the JSON body, not from the HTTP status.
 */
async function call(
  page: Page,
  path: string,
  body: unknown,
  token = '',
): Promise<{ code: number; result: unknown }> {
  return page.evaluate(
    async ([p, b, t]) => {
      const r = await fetch(`/demo-api${p}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', token: t },
        body: JSON.stringify(b),
      });
      return r.json();
    },
    [path, body, token] as const,
  );
}

test('the demo answers in the browser: login by the fixed code, then the user calls', async ({ page }) => {
  await demoStarted(page);
  expect(
    (await call(page, '/api/loginAndRegister/sendVerificationCode', { phone: '13800000001' })).code,
  ).toBe(0);
  const login = await call(page, '/api/loginAndRegister/registerAndLogin', {
    phone: '13800000001',
    code: '123456',
  });
  const token = (login.result as { token: string }).token;
  const orders = await call(
    page,
    '/api/qvo/ov/order/r/list',
    { pageNum: 1, pageSize: 10, orderStatusSet: [10] },
    token,
  );
  expect(orders.code).toBe(0);
  expect((orders.result as { list: { orderStatus: number }[] }).list.map((o) => o.orderStatus)).toEqual([
    10, 10,
  ]);
  // A token the demo does not know still gets a JSON answer, with code 2 in place of 0.
  expect((await call(page, '/api/qvo/ov/order/r/list', {}, 'forged')).code).toBe(2);
});

test('the demo keeps its data across a reload, and resets on demand', async ({ page }) => {
  await demoStarted(page);
  const token = 'demo-token-1001';
  await call(page, '/api/qvo/ov/order/w/cancel', { orderNo: 'QV202501010002' }, token);
  // The cancelled status 60 must have reached local storage before the page loads again, or the
  // reload could bring back the old state. Until a first save exists, the `{}` fallback makes this
  // false and the wait goes on.
  await page.waitForFunction(() => {
    const saved = JSON.parse(localStorage.getItem('__PELOMI_DEMO__.state') ?? '{}') as {
      state?: { orders: { orderNo: string; status: number }[] };
    };
    return saved.state?.orders.some((o) => o.orderNo === 'QV202501010002' && o.status === 60) === true;
  });
  await demoStarted(page);
  const detail = await call(page, '/api/qvo/ov/order/r/detail', { orderNo: 'QV202501010002' }, token);
  expect((detail.result as { orderStatus: number }).orderStatus).toBe(60);
  await page.evaluate(() =>
    (globalThis as unknown as { __PELOMI_DEMO__: { reset(): void } }).__PELOMI_DEMO__.reset(),
  );
  // The order is back at 10, its status before the cancellation, so the reset undoes saved changes
  // too.
  const again = await call(page, '/api/qvo/ov/order/r/detail', { orderNo: 'QV202501010002' }, token);
  expect((again.result as { orderStatus: number }).orderStatus).toBe(10);
});

const PAGES = [
  ['fxa/#/privacyAgree', 'Pelomi隐私政策'],
  ['fxa/#/securityCard', '电子社保卡领取渠道'],
  ['im/im?token=t', '在线问诊'],
  ['activity/?_t=1#/qualification?drugstoreId=101', '店铺资质'],
];
// Makes a separate test for each pair, so a failure names the page concerned.
for (const [path, title] of PAGES) {
  test(`the demo web page ${path} shows "${title}"`, async ({ page }) => {
    await page.goto(`/demo-h5/${path}`);
    await expect(page).toHaveTitle(title);
  });
}
