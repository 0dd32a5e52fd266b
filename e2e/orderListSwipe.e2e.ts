import { expect, test, type Page } from './fixtures';
import { pushNamed, startAsSeedUser, touchDrag } from './app';

const LIST = '/api/qvo/ov/order/r/list';

/** The statuses and page of every order-list request, in order. */
function listRequests(page: Page): { orderStatusSet: number[]; pageNum: number }[] {
  const seen: { orderStatusSet: number[]; pageNum: number }[] = [];
  page.on('request', (r) => {
    if (r.url().includes(LIST)) seen.push(r.postDataJSON() as { orderStatusSet: number[]; pageNum: number });
  });
  return seen;
}

test('the order lists: a sideways swipe moves between the tabs, a scroll or a pull does not', async ({
  page,
}) => {
  await startAsSeedUser(page);
  const asked = listRequests(page);
  await pushNamed(page, '/orderList', 10);
  const list = page.locator('[data-route="/orderList"]');
  const active = list.locator('.adm-tabs-tab-active');
  const cards = list.getByTestId('order-card');
  await expect(active).toHaveText('待付款');
  await expect(cards.first()).toBeVisible();
  const area = (await list.locator('.ol-list').boundingBox())!;
  const mid = { x: area.x + area.width / 2, y: area.y + area.height / 2 };
  const statuses = () => asked.map((r) => r.orderStatusSet);

  // Right to left: the next tab, and its own list.
  await touchDrag(page, { x: area.x + area.width - 30, y: mid.y }, { x: area.x + 60, y: mid.y + 10 });
  await expect(active).toHaveText('待确认');
  await expect.poll(statuses).toEqual([[10], [20]]);
  await expect(cards.first()).toBeVisible();

  // Left to right: back to the one before.
  await touchDrag(page, { x: area.x + 30, y: mid.y }, { x: area.x + area.width - 60, y: mid.y - 10 });
  await expect(active).toHaveText('待付款');
  await expect.poll(statuses).toEqual([[10], [20], [10]]);
  await expect(cards.first()).toBeVisible();

  // A pull at the top, a little sideways: the list reloads its page 1, the tab stays.
  await touchDrag(page, { x: mid.x, y: area.y + 40 }, { x: mid.x + 40, y: area.y + 300 }, 12);
  await expect.poll(statuses).toEqual([[10], [20], [10], [10]]);
  expect(asked.at(-1)!.pageNum).toBe(1);
  await expect(active).toHaveText('待付款');

  // Upward, a little sideways: the list scrolls, the tab stays.
  const scroller = list.locator('.paged-list');
  await touchDrag(page, { x: mid.x, y: area.y + area.height - 40 }, { x: mid.x - 40, y: area.y + 80 });
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await expect(active).toHaveText('待付款');
  expect(statuses()).toHaveLength(4);
});
