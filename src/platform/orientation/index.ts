/**
 * The screen's orientation. The app runs in the two portrait orientations only (up and upside
 * down). The phone projects declare that themselves (Android "sensorPortrait", the iOS portrait
 * masks), which is why nothing is locked at run time there: Capacitor's lock knows only one of the
 * two. In a browser the lock is asked for where the browser grants it (an installed web app) and
 * quietly skipped elsewhere.
 */
import { Capacitor } from '@capacitor/core';

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

export async function lockPortrait(): Promise<void> {
  if (Capacitor.isNativePlatform()) return;
  const o = (globalThis.screen as Screen | undefined)?.orientation as LockableOrientation | undefined;
  // A tab of a browser refuses the lock, and only after a round trip that start-up would wait for.
  if (!o?.lock || !lockable()) return;
  try {
    await o.lock('portrait');
  } catch {
    // Desktop and in-tab browsers refuse the lock; the layout copes with any width.
  }
}

/** Where a browser grants the lock at all: an installed web app, or the page in full screen. */
function lockable(): boolean {
  const installed = globalThis.matchMedia?.('(display-mode: standalone), (display-mode: fullscreen)').matches;
  return Boolean(installed || globalThis.document?.fullscreenElement);
}
