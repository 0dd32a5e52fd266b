/**
 * The app's lifecycle as the phone reports it: the system back press, going to the background and
 * coming back, and leaving the app.
 *
 * - `onBackPress(handler)`: on a phone, Android's back button (Capacitor App "backButton"; while any
 *   handler is registered the WebView does not go back by itself); in a browser, the browser's back,
 *   caught with one guard entry on top of the page's history so that the page itself is not left.
 *   Returns the remover of that handler.
 * - `onAppStateChange(listener)`: true when the app comes to the foreground, false when it goes to
 *   the background. On iOS the App plugin's "pause" and "resume" (the app entered the background,
 *   it is coming back): its "appStateChange" also reports the inactive state (the notification
 *   shade, the app switcher, a system alert), which is no going to the background. On Android
 *   "appStateChange" (the activity resumed, the last activity stopped); in a browser the page's
 *   visibility.
 * - `exitApp()`: closes the app on Android; in a browser it leaves the page (back past the guard).
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

type Remove = () => void;

const GUARD = '__pelomiBackGuard';
const backHandlers: (() => void)[] = [];
let nativeHandle: Promise<{ remove: () => Promise<void> }> | null = null;
let browserAttached = false;
let leaving = false;

function onGuard(): boolean {
  const state: unknown = history.state;
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

function pushGuard(): void {
  history.pushState({ [GUARD]: true }, '');
}

function dispatchBack(): void {
  const handler = backHandlers[backHandlers.length - 1];
  handler?.();
}

// The browser went back past our guard: put the guard back before the app decides, so that a
// press the app refuses leaves the history as it was.
function onPopState(): void {
  if (leaving || onGuard()) return;
  pushGuard();
  dispatchBack();
}

function attach(): void {
  if (Capacitor.isNativePlatform()) {
    nativeHandle ??= App.addListener('backButton', () => dispatchBack());
    return;
  }
  if (browserAttached || typeof window === 'undefined') return;
  browserAttached = true;
  if (!onGuard()) pushGuard();
  window.addEventListener('popstate', onPopState);
}

function detach(): void {
  if (nativeHandle) {
    const h = nativeHandle;
    nativeHandle = null;
    void h.then((x) => x.remove()).catch(() => {});
  }
  if (browserAttached) {
    browserAttached = false;
    window.removeEventListener('popstate', onPopState);
  }
}

/** The most recently registered handler receives the back press. */
export function onBackPress(handler: () => void): Remove {
  backHandlers.push(handler);
  attach();
  return () => {
    const i = backHandlers.lastIndexOf(handler);
    if (i >= 0) backHandlers.splice(i, 1);
    if (backHandlers.length === 0) detach();
  };
}

export function onAppStateChange(listener: (active: boolean) => void): Remove {
  if (Capacitor.getPlatform() === 'ios') {
    const handles = [
      App.addListener('pause', () => listener(false)),
      App.addListener('resume', () => listener(true)),
    ];
    return () => {
      for (const handle of handles) void handle.then((h) => h.remove()).catch(() => {});
    };
  }
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('appStateChange', (s) => listener(s.isActive));
    return () => void handle.then((h) => h.remove()).catch(() => {});
  }
  const onVisibility = () => listener(document.visibilityState !== 'hidden');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}

export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp().catch(() => {});
    return;
  }
  // A browser tab cannot be closed by the page; going back past the app is the nearest thing.
  leaving = true;
  window.removeEventListener('popstate', onPopState);
  browserAttached = false;
  history.go(onGuard() ? -2 : -1);
}

/** Tests only: forget every handler and the guard's bookkeeping. */
export function resetAppLifecycleForTest(): void {
  backHandlers.length = 0;
  detach();
  leaving = false;
}
