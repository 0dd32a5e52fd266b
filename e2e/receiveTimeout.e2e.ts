import { expect, test } from './fixtures';
import { pushNamed, setFault, SPLIT_ORDER_119, startAsSeedUser, toastGone } from './app';

const LIST = '/api/qvo/ov/order/r/list';
const SUBMIT = '/api/qvo/ov/order/w/lbs/submit';
const STORE = '众康之家药房（吉庆街店）';

test('answers whose bodies stall after their headers: a list fails as a receive time-out, a submit is looked for', async ({
  page,
}) => {
  test.setTimeout(60_000);
  // The client prints the kind of every transport failure.
  const printed: string[] = [];
  page.on('console', (m) => {
    if (/^(连接超时|响应超时|出现异常|未知错误)$/.test(m.text())) printed.push(m.text());
  });
  await startAsSeedUser(page);

  // The list's headers come at once, its body never: the receive limit ends the wait, not the connect one.
  await setFault(page, LIST, { holdBody: true, times: 1 });
  await pushNamed(page, '/orderList', 10);
  const list = page.locator('[data-route="/orderList"]');
  await expect(page.locator('.adm-toast-main')).toHaveText('响应超时', { timeout: 15_000 });
  await expect(list.getByText('加载失败')).toBeVisible();
  await toastGone(page);
  await list.getByRole('button', { name: '重试' }).click();
  await expect(list.getByTestId('order-card').first()).toBeVisible();
  const unpaid = await list.getByTestId('order-card').count();
  await page.goBack();
  await expect(list).toHaveCount(0);

  // The server takes the order and its answer stalls: the order may exist, so it is looked for, not sent again.
  await pushNamed(page, '/confirmOrder', SPLIT_ORDER_119);
  const confirm = page.locator('[data-route="/confirmOrder"]');
  const pay = confirm.locator('.co-paybar').getByRole('button');
  await expect(pay).toBeEnabled();
  await toastGone(page);
  await setFault(page, SUBMIT, { holdBody: true, times: 1 });
  await pay.click();
  // Its toast "响应超时" gives way at once to the message on the order.
  await expect(page.getByText('订单可能已提交，请在待付款订单中查看')).toBeVisible({ timeout: 15_000 });
  await expect(list.locator('.adm-tabs-tab-active')).toHaveText('待付款');
  await expect(list.getByTestId('order-card')).toHaveCount(unpaid + 1);
  await expect(list.getByTestId('order-card').filter({ hasText: STORE })).toHaveCount(1);
  expect(printed).toEqual(['响应超时', '响应超时']);
});
