import { expect, type Page } from '@playwright/test';

/** What the demo build puts on `window` for the journeys (never present in a store build). */
export interface DemoHandle {
  reset: () => void;
  smsCode: string;
  navigator: { pushNamed: (name: string, argument?: unknown) => unknown };
  /** Resolves once start-up (environment, stored user) is done. */
  ready: () => Promise<void>;
}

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
