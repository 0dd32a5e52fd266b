import { expect, type Page } from '@playwright/test';

/** What the demo build puts on `window` for the journeys (never present in a store build). */
export interface DemoHandle {
  reset: () => void;
  smsCode: string;
  navigator: { pushNamed: (name: string, argument?: unknown) => unknown };
  /** Resolves once start-up (environment, stored user) is done. */
  ready: () => Promise<void>;
  native: { callsOf: (channel: string, method?: string) => { args: unknown }[] };
}

/** The demo's seed user, with orders in every status. */
export const SEED_PHONE = '13800000001';
const SEED_USER = { userId: 1001, loginPhone: SEED_PHONE, token: 'demo-token-1001' };

/**
 * Opens a route the way a page would, through the page stack's handle, once start-up is done (the
 * login guard then knows the stored user).
 */
export async function pushNamed(page: Page, name: string, argument?: unknown): Promise<void> {
  await page.waitForFunction(
    () =>
      (window as unknown as { __PELOMI_DEMO__?: Partial<DemoHandle> }).__PELOMI_DEMO__?.ready !== undefined,
  );
  await page.evaluate(
    async ([n, a]) => {
      const demo = (window as unknown as { __PELOMI_DEMO__: DemoHandle }).__PELOMI_DEMO__;
      await demo.ready();
      void demo.navigator.pushNamed(n as string, a);
    },
    [name, argument] as const,
  );
}

/** Toasts sit mid-screen and catch taps. */
export async function toastGone(page: Page): Promise<void> {
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
}

/**
 * The first frame does not wait for start-up: waits until the demo's handle is there and start-up
 * has loaded the stored state (the screen takes taps again, and the login guard decides on the
 * stored user), and, when a user is stored, until the mine tab's header shows its phone number.
 */
export async function appReady(page: Page, storedPhone?: string): Promise<void> {
  await page.waitForFunction(() => {
    const demo = (window as unknown as { __PELOMI_DEMO__?: Partial<DemoHandle> }).__PELOMI_DEMO__;
    return demo?.reset !== undefined && demo.navigator !== undefined;
  });
  await expect(page.locator('.app-root')).not.toHaveAttribute('inert');
  if (storedPhone !== undefined) await expect(page.locator('.mine-header-text')).toHaveText(storedPhone);
}

/**
 * A start logged out, on the demo's seed data: opens the app, waits for start-up, resets the demo.
 * Returns the demo's SMS code for a login later on.
 */
export async function startLoggedOut(page: Page): Promise<string> {
  await page.goto('/');
  await expect(page.getByText('首页', { exact: true })).toBeVisible();
  await appReady(page);
  return page.evaluate(() => {
    const demo = (window as unknown as { __PELOMI_DEMO__: DemoHandle }).__PELOMI_DEMO__;
    demo.reset();
    return demo.smsCode;
  });
}

/**
 * A start as the seed user, the way a login would have stored it, on the demo's seed data, with
 * `stored` as further local storage (key to text); waits until start-up has taken the user.
 */
export async function startAsSeedUser(page: Page, stored: Record<string, string> = {}): Promise<void> {
  await startLoggedOut(page);
  await page.evaluate(
    ([user, more]) => {
      localStorage.setItem('secure-standin.user_info', user);
      for (const [key, text] of Object.entries(more)) localStorage.setItem(key, text);
    },
    [JSON.stringify(SEED_USER), stored] as const,
  );
  await page.reload();
  await expect(page.getByText('首页', { exact: true })).toBeVisible();
  await appReady(page, SEED_PHONE);
}

/** Logs in on the open login page by the demo's SMS code; waits until the page has closed. */
export async function logInBySms(page: Page, smsCode: string, phone = SEED_PHONE): Promise<void> {
  const login = page.locator('[data-route="/login"]');
  await login.getByPlaceholder('请输入手机号').fill(phone);
  await login.locator('.login-code-label').click();
  await toastGone(page);
  await login.getByPlaceholder('请输入验证码').fill(smsCode);
  await login.getByRole('checkbox').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(login).toHaveCount(0);
}

/** What the demo's native side was sent on a channel's method, in order. */
export function nativeCalls(page: Page, channel: string, method: string): Promise<unknown[]> {
  return page.evaluate(
    ([c, m]) =>
      (window as unknown as { __PELOMI_DEMO__: DemoHandle }).__PELOMI_DEMO__.native
        .callsOf(c, m)
        .map((call) => call.args),
    [channel, method] as const,
  );
}

/** The confirmation of a split order at drugstore 119: a prescription medicine and another, one each. */
export const SPLIT_ORDER_119 = {
  drugstoreId: 119,
  productAndNums: [
    { productId: 10061, productNum: 1 },
    { productId: 10046, productNum: 1 },
  ],
};

/**
 * Opens the drugstore confirmation of one prescription medicine (10061 at 119) and waits for its
 * first patient, 张晓明; answers the page and its patient and prescription rows.
 */
export async function openPrescriptionConfirmation(page: Page) {
  await pushNamed(page, '/confirmOrder', {
    drugstoreId: 119,
    productAndNums: [{ productId: 10061, productNum: 1 }],
  });
  const confirm = page.locator('[data-route="/confirmOrder"]');
  const patientRow = confirm.locator('.ck-row', { has: page.getByText('用药人信息', { exact: true }) });
  const prescriptionRow = confirm.locator('.ck-row', { has: page.getByText('处方单', { exact: true }) });
  await expect(patientRow).toContainText('张晓明');
  await toastGone(page);
  return { confirm, patientRow, prescriptionRow };
}

/** Makes one server path of the demo misbehave (`__PELOMI_DEMO__.faults.set`). */
export function setFault(page: Page, path: string, fault: Record<string, unknown>): Promise<void> {
  return page.evaluate(
    ([p, f]) =>
      (
        window as unknown as { __PELOMI_DEMO__: { faults: { set: (path: string, fault: object) => void } } }
      ).__PELOMI_DEMO__.faults.set(p as string, f as object),
    [path, fault] as const,
  );
}

/**
 * A finger drag from one point to another in `steps` moves, by touch events (CDP), which the swipes,
 * the swipe rows and the pull to refresh follow.
 */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 8,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (t: number) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / steps) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
