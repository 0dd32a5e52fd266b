/*
 * Takes a refund from application to progress page, playing both the customer and the store. The
 * customer's side goes through the pages, with pick filling in each choice sheet. The store's
 * approval has no page here, so it is written straight into the demo's order state. The order
 * detail is then reopened, since the approval shows only after a reload. One order number ties all
 * the steps together.
 */
import { expect, test, type Page } from './fixtures';
import { pushNamed, startAsSeedUser, toastGone } from './app';

/**
 * Just the part of the demo's state that this test touches. refund is null until an application
 * has been made.
 */
interface DemoOrders {
  state: () => { orders: { orderNo: string; refund: Record<string, unknown> | null }[] };
}

/**
 * Works because one label names both things: it is the test id of the row and the accessible name
 * of the sheet that the row opens. It returns once the sheet is gone, so that two picks in a row
 * cannot meet each other's sheet.
 */
async function pick(page: Page, row: string, choice: string) {
  await page.getByTestId(row).click();
  const sheet = page.getByRole('dialog', { name: row });
  await sheet.getByText(choice, { exact: true }).click();
  await sheet.getByText('确认', { exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

test('apply for a refund from the order detail, land on the refund detail, then follow its progress', async ({
  page,
}) => {
  await startAsSeedUser(page);

  await pushNamed(page, '/orderDetail', { orderNo: 'QV202501010005' });
  const detail = page.locator('[data-route="/orderDetail"]');
  await expect(detail.getByText('订单待收货')).toBeVisible();
  await detail.getByText('申请退款', { exact: true }).click();

  const apply = page.locator('[data-route="/orderRefundApply"]');
  await expect(apply.getByText('提交', { exact: true })).toBeVisible();
  // Nothing is preselected, so the reason has to be picked before submitting.
  await expect(apply.getByTestId('退款原因')).toContainText('请选择');
  await pick(page, '申请类型', '仅退款');
  await pick(page, '退款原因', '不想要了/多拍了');
  await expect(apply.getByTestId('refund-amount')).toContainText('扣除配送费：¥');
  await apply.getByPlaceholder('请注明原因(选填)').fill(' 买重了 ');
  await apply.getByText('提交', { exact: true }).click();
  await page.getByText('确定', { exact: true }).click();

  const refund = page.locator('[data-route="/orderRefundDetail"]');
  await expect(refund.getByText('商家审核中')).toBeVisible();
  await expect(refund.getByText('买重了')).toBeVisible();
  // The form is replaced by the refund detail, which is why a single back further down reaches the
  // order detail.
  await expect(apply).toHaveCount(0);
  await toastGone(page);

  // The store approves the refund meanwhile.
  await page.evaluate(() => {
    // This runs inside the browser and cannot see the test's variables, so the order number is
    // written out again.
    const demo = (window as unknown as { __PELOMI_DEMO__: DemoOrders }).__PELOMI_DEMO__;
    const r = demo.state().orders.find((o) => o.orderNo === 'QV202501010005')!.refund!;
    // Changes the existing refund object in place, so the demo's own state carries the approval.
    // The reason given by the customer is copied as the actual one.
    Object.assign(r, {
      auditStatus: 20,
      auditAt: Date.now(),
      actualType: 10,
      actualReason: r.reason,
      medicareStatus: 50,
      personalStatus: 40,
    });
  });

  // Back on the order detail, which reloads, and in again.
  await page.goBack();
  await expect(refund).toHaveCount(0);
  await expect(detail.getByText('退款详情', { exact: true })).toBeVisible();
  await detail.getByText('退款详情', { exact: true }).click();
  // Exact matching accepts the approved status only as a whole text, not as part of a longer
  // sentence.
  await expect(refund.getByText('审核通过', { exact: true })).toBeVisible();
  await refund.getByText('退款进度', { exact: true }).click();

  const progress = page.locator('[data-route="/orderRefundProgress"]');
  await expect(progress.getByText('实际退款（元）', { exact: true })).toBeVisible();
  await expect(progress.getByText('提交申请')).toBeVisible();
  await expect(progress.getByText(' 退款中 ')).toBeVisible();
  await expect(progress.getByTestId('line-step')).toHaveCount(4);
});
