/*
 * Checks what the screens look like once laid out, by measuring boxes and reading computed styles
 * as the signed-in seed user. Most checks turn elements into edge boxes, clip them to their
 * scrolling area where there is one, and compare the edges. A measurement is a single reading that
 * does not retry, so the journeys first wait for the text, count or element they depend on. The
 * keyboard journeys at the end come from a table and run on a screen size of their own.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { pushNamed, setFault, startAsSeedUser, toastGone } from './app';

/**
 * Edges in page pixels, measured from the top left of the viewport; edges rather than sizes let
 * boxes be compared directly.
 */
interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * An element at x 20 that is 100 wide gets left 20 and right 120. One that is not rendered has no
 * box and throws here, so a missing element cannot pass a geometry check. Nothing is scrolled: the
 * box is where the element stands now, even outside the view.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return { top: b.y, bottom: b.y + b.height, left: b.x, right: b.x + b.width };
}

/** The part of `box` that its scrolling area shows; null when none of it shows. */
function shownPart(box: Box, area: Box): Box | null {
  // The intersection of the two: a box from 600 to 650 in an area from 100 to 620 leaves 600 to
  // 620. A box wholly inside the area comes back with its edges unchanged.
  const shown = {
    top: Math.max(box.top, area.top),
    bottom: Math.min(box.bottom, area.bottom),
    left: Math.max(box.left, area.left),
    right: Math.min(box.right, area.right),
  };
  // Strict on both axes, so a box that starts at 620 where the area ends at 620 counts as not
  // shown.
  return shown.top < shown.bottom && shown.left < shown.right ? shown : null;
}

/**
 * Boxes that only touch do not overlap: an area ending at 600 and a bar starting at 600 pass. A
 * null `a`, a part that is not shown, overlaps nothing.
 */
function overlap(a: Box | null, b: Box): boolean {
  return a != null && a.top < b.bottom && b.top < a.bottom && a.left < b.right && b.left < a.right;
}

// The journeys run at 375 × 667, the design's screen.

test.beforeEach(async ({ page }) => {
  await startAsSeedUser(page);
});

test('the home cuts its position text with an ellipsis', async ({ page }) => {
  const address = page.locator('.home-address-text');
  // The text has to arrive first, because the width below is read only once.
  await expect(address).not.toHaveText('');
  // The style alone would hold for a short text too; content wider than its box proves that
  // something is really cut.
  expect(await address.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
  await expect(address).toHaveCSS('text-overflow', 'ellipsis');
});

test('the mine tab shows every entry whole above "退出登录"', async ({ page }) => {
  await page.locator('.adm-tab-bar-item-title', { hasText: '我的' }).click();
  const mine = page.locator('.mine-page');
  const contact = mine.locator('.mine-menu-row', { hasText: '联系客服' });
  const logout = mine.getByRole('button', { name: '退出登录' });
  await expect(logout).toBeVisible();
  const contactBox = await boxOf(contact);
  // Equal only when no edge was clipped: a row from 560 to 610 in an area that ends at 600 would
  // come back with bottom 600 and fail.
  expect(shownPart(contactBox, await boxOf(mine.locator('.mine-scroll')))).toEqual(contactBox);
  expect(overlap(contactBox, await boxOf(logout))).toBe(false);
});

test("the goods page's cart bar lies over no part of the page that shows", async ({ page }) => {
  await pushNamed(page, '/gooddetail', { productId: 10061, drugStoreId: 103 });
  const goods = page.locator('[data-route="/gooddetail"]');
  const add = goods.getByRole('button', { name: '加入需求清单' });
  await expect(add).toBeAttached();
  const bar = await boxOf(goods.locator('.cart-bar'));
  const area = await boxOf(goods.locator('.goods-scroll'));
  // The button is measured where the page opens, without scrolling. If it lies wholly below the
  // area, the shown part is null and the check passes.
  expect(overlap(shownPart(await boxOf(add), area), bar)).toBe(false);
  // The scrolling area ends above the bar, so that no control is ever under it.
  expect(overlap(area, bar)).toBe(false);
});

test("the trace dialog wraps each step's text", async ({ page }) => {
  await pushNamed(page, '/orderDetail', { orderNo: 'QV202501010005' });
  await page.locator('[data-route="/orderDetail"] .od-trace-row').click();
  const steps = page.getByTestId('trace-timeline').locator('.od-trace-desc');
  // Waits for all three steps: `all()` below takes whatever is there at that moment, and with no
  // steps the loop would check nothing.
  await expect(steps).toHaveCount(3);
  await expect(steps.first()).toHaveText('骑手刘师傅已取货，正在为您配送');
  for (const step of await steps.all()) {
    // Nothing of the text is cut off.
    expect(
      await step.evaluate((e) => e.scrollWidth <= e.clientWidth && e.scrollHeight <= e.clientHeight),
    ).toBe(true);
  }
});

test("the mall confirmation's pay button keeps its rounded end off the screen's edge", async ({ page }) => {
  await pushNamed(page, '/b2cConfirmOrder', {
    drugstoreId: 396,
    productAndNums: [{ productId: 90001, productNum: 1 }],
  });
  const pay = page.locator('[data-route="/b2cConfirmOrder"] .bco-paybar').getByRole('button');
  await expect(pay).toHaveText('去支付');
  // Strictly less: a button that reaches the screen's edge fails.
  expect((await boxOf(pay)).right).toBeLessThan(page.viewportSize()!.width);
  await expect(pay).toHaveCSS('border-top-right-radius', '25px');
});

test('"/moreDrugList" cuts a long title in its 140-wide box in the middle of the bar', async ({ page }) => {
  await pushNamed(page, '/moreDrugList', {
    title: '芮宁牌口服补液盐散口服补液盐散加长名字',
    medicinesId: '10180',
  });
  const title = page.locator('[data-route="/moreDrugList"]').getByRole('heading');
  await expect(title).toHaveText('芮宁牌口服补液盐散口服补液盐散加长名字');
  const box = await boxOf(title);
  // With 0 digits the difference must stay under 0.5: 139.6 passes, 139.4 does not. The middle
  // below is held to 187.5 in the same way.
  expect(box.right - box.left).toBeCloseTo(140, 0);
  expect((box.left + box.right) / 2).toBeCloseTo(375 / 2, 0);
  await expect(title).toHaveCSS('font-size', '17px');
  await expect(title).toHaveCSS('text-overflow', 'ellipsis');
  expect(await title.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
});

/** Each part of a refund amount stands whole on one line, and the fee line under all of them. */
async function expectWholeAmounts(row: Locator): Promise<void> {
  // Guards the loop below, which would pass without a check if no part were there yet.
  const parts = row.locator('.rf-amount-lines > span');
  await expect(parts).toHaveCount(2);
  let bottom = 0;
  for (const part of await parts.all()) {
    // An inline element has one client rectangle for each line it takes, so an amount broken over
    // two lines gives 2.
    expect(await part.evaluate((e) => e.getClientRects().length)).toBe(1);
    bottom = Math.max(bottom, (await boxOf(part)).bottom);
  }
  const fee = row.locator('.rf-amount-parts > div:not(.rf-amount-lines)');
  // The fee line must clear the lowest part: with parts ending at 320 and 340 it may start at 340
  // or below. A row without a fee line passes.
  for (const line of await fee.all()) expect((await boxOf(line)).top).toBeGreaterThanOrEqual(bottom);
}

test('the refund detail keeps each part of the applied amount whole', async ({ page }) => {
  await pushNamed(page, '/orderRefundDetail', { orderNo: 'QV202501010012', delivery: true });
  const row = page.locator('[data-route="/orderRefundDetail"]').getByTestId('refund-amount');
  await expect(row).toContainText('个人支付：¥');
  await expectWholeAmounts(row);
});

test('the refund application keeps each part of a long amount whole', async ({ page }) => {
  const PREVIEW = '/api/qvo/ov/order/r/refund/apply/preview';
  const first = page.waitForResponse((r) => r.url().includes(PREVIEW));
  await pushNamed(page, '/orderRefundApply', { orderNo: 'QV202501010007', delivery: true });
  const answer = (await (await first).json()) as { result: Record<string, unknown> };
  await page.evaluate(() => history.back());
  // Keeps the genuine answer and replaces just the two amounts with longer ones, so the rest of
  // the page has its usual data.
  await setFault(page, PREVIEW, {
    code: 0,
    result: {
      ...answer.result,
      applyMedicareRefundAmountDesc: '12345.67',
      applyPersonalRefundAmountDesc: '98765.43',
    },
    times: 1,
  });
  await pushNamed(page, '/orderRefundApply', { orderNo: 'QV202501010007', delivery: true });
  const row = page.locator('[data-route="/orderRefundApply"]').getByTestId('refund-amount');
  // Proves the long amount is on the screen before measuring; the genuine amounts could pass
  // without testing the wrapping.
  await expect(row).toContainText('个人支付：¥98765.43');
  await expectWholeAmounts(row);
});

/** The registration of an insured checkout: the card holder's name is locked, the rest editable. */
async function openInsuredRegistration(page: Page): Promise<Locator> {
  await pushNamed(page, '/confirmOrder', {
    drugstoreId: 119,
    productAndNums: [{ productId: 10001, productNum: 1 }],
  });
  await toastGone(page);
  await page.locator('[data-route="/confirmOrder"]').getByText('疾病防控登记').click();
  return page.locator('[data-route="/preventDiseaseRegister"]');
}

/** How opaque an element is drawn: its own opacity times that of every ancestor. */
function drawnOpacity(locator: Locator): Promise<number> {
  // Opacity is not inherited: a field inside a faded row still reports 1 for itself. Multiplying
  // up to the root gives what is seen, so 1 in a row of 0.5 under an ancestor of 0.8 gives 0.4.
  return locator.evaluate((e) => {
    let opacity = 1;
    for (let n: Element | null = e; n; n = n.parentElement) opacity *= Number(getComputedStyle(n).opacity);
    return opacity;
  });
}

test('the registration keeps the "其他" counter inside its grey box and fades every locked row alike', async ({
  page,
}) => {
  const register = await openInsuredRegistration(page);
  await register.getByRole('checkbox', { name: '其他' }).click();
  const box = await boxOf(register.locator('.pr-other'));
  const field = await boxOf(register.getByPlaceholder('不可超过50个字符'));
  const counter = await boxOf(register.locator('.pr-other .adm-text-area-count'));
  expect(counter.bottom).toBeLessThanOrEqual(box.bottom);
  // With the check above this fixes the order from top to bottom: the field ends, then the
  // counter, then the grey box.
  expect(field.bottom).toBeLessThanOrEqual(counter.top);
  await expect(register.locator('.pr-other .adm-text-area-count')).toHaveText('0/50');

  // From the order detail everything is locked: the address fades as the phone and the name do.
  await pushNamed(page, '/orderDetail', { orderNo: 'QV202501010007' });
  await page.locator('[data-route="/orderDetail"]').getByText('疾病防控登记').click();
  // A locator is looked up anew at each use. The first registration was never closed, so the route
  // may match twice; the last one is the page just opened.
  const readOnly = register.last();
  const address = readOnly.getByPlaceholder('请填写用药人详细地址50个汉字以内');
  await expect(address).toHaveValue(/3栋2单元801$/);
  await expect(readOnly.getByRole('button', { name: '确认' })).toHaveCount(0);
  const phone = await drawnOpacity(readOnly.getByPlaceholder('请填写用药人手机号码'));
  // Without this, three fully opaque fields would also count as faded alike.
  expect(phone).toBeLessThan(1);
  expect(await drawnOpacity(address)).toBeCloseTo(phone, 2);
  expect(await drawnOpacity(readOnly.getByPlaceholder('请填写实际用药人姓名2~19个汉字'))).toBeCloseTo(
    phone,
    2,
  );
  // Equal opacity does not rule out a different text colour, so the colour is compared as well.
  await expect(address).toHaveCSS(
    'color',
    await readOnly.getByPlaceholder('请填写用药人手机号码').evaluate((e) => getComputedStyle(e).color),
  );
});

/** Opens a route; answers its page. */
function routeScreen(route: string, argument?: unknown): (page: Page) => Promise<Locator> {
  // Hands back a function, because the table below is built while the tests are being collected,
  // before there is a page to open.
  return async (page) => {
    await pushNamed(page, route, argument);
    return page.locator(`[data-route="${route}"]`);
  };
}

/** The screens with a field low on them: how to open each, that field, the button that ends them. */
const KEYBOARD_SCREENS: [string, (page: Page) => Promise<Locator>, string, string][] = [
  ['the address editor', routeScreen('/addAddress'), '请输入门牌号码', '保存并使用'],
  [
    'the refund application',
    routeScreen('/orderRefundApply', { orderNo: 'QV202501010007', delivery: true }),
    '请注明原因(选填)',
    '提交',
  ],
  ['the patient editor', routeScreen('/patientInformation'), '没有药物过敏史请填写"无"', '保存'],
  [
    'the registration',
    async (page) => {
      // This page is opened from a checkout, and its low field belongs to "其他", so that box is
      // ticked before the field is used.
      const register = await openInsuredRegistration(page);
      await register.getByRole('checkbox', { name: '其他' }).click();
      return register;
    },
    '不可超过50个字符',
    '确认',
  ],
];

test.describe('with the keyboard up on a 360 × 780 phone', () => {
  // Applies to this group alone and is in force before `beforeEach` runs, so the app already
  // starts on the taller screen.
  test.use({ viewport: { width: 360, height: 780 } });

  // One test for each row. The name and button go into the title, and titles within the group must
  // differ.
  for (const [name, open, placeholder, button] of KEYBOARD_SCREENS) {
    test(`${name} keeps the focused field and "${button}" above it`, async ({ page }) => {
      const screen = await open(page);
      const field = screen.getByPlaceholder(placeholder, { exact: true });
      await toastGone(page);
      await field.click();
      await expect(field).toBeFocused();
      // The keyboard covers all below 500 of the screen: the WebView ends above it.
      await page.setViewportSize({ width: 360, height: 500 });
      // The room in the page's own pixels (it lays out 375 wide, scaled to the screen).
      await expect.poll(() => page.evaluate(() => innerHeight)).toBeLessThan(600);
      // At 375 wide on a 360 screen, the full 780 is 812.5 page pixels and 500 is about 521, so
      // the limit of 600 above tells that the resize has taken effect before the height is read.
      const room = await page.evaluate(() => innerHeight);

      // Polled because the field may be scrolled into the smaller room some time after the resize.
      await expect.poll(async () => (await boxOf(field)).bottom).toBeLessThanOrEqual(room);
      const shown = await boxOf(field);
      expect(shown.top).toBeGreaterThanOrEqual(0);
      // Nothing lies over it (a bottom bar): its middle takes the taps.
      const hit = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('input, textarea')?.getAttribute('placeholder'),
        [(shown.left + shown.right) / 2, (shown.top + shown.bottom) / 2],
      );
      // The topmost element at the field's middle is looked up, then its nearest input or
      // textarea. A bar lying over the field would give another placeholder or none.
      expect(hit).toBe(placeholder);
      await expect(field).toBeFocused();

      // The button need not show together with the field; it is enough that scrolling brings it
      // above the keyboard.
      const end = screen.getByRole('button', { name: button, exact: true });
      await end.scrollIntoViewIfNeeded();
      expect((await boxOf(end)).bottom).toBeLessThanOrEqual(room);
    });
  }
});
