/**
 * `showToast`, the app's one toast, loaded after the first frame; `onToast` lets a web view that
 * lies above the app draw each toast where it is seen ("Web views").
 */
import type { ToastShowProps } from 'antd-mobile';

type ToastApi = { show(props: ToastShowProps): unknown };

// The toast and its mask bring an animation library along: they load on first use, or just after
// the first frame (`preloadToast`), never with the start-up code.
let api: ToastApi | null = null;
let loading: Promise<ToastApi> | null = null;

function load(): Promise<ToastApi> {
  loading ??= import('./toastView').then((m) => (api = m.Toast));
  return loading;
}

/** Loads the toast ahead of its first use, so that it then shows without delay. */
export function preloadToast(): Promise<void> {
  return load().then(
    () => undefined,
    () => {
      loading = null;
    },
  );
}

/** How long a toast stands. */
export const TOAST_MS = 1000;

type ToastListener = (text: string, durationMs: number) => void;
const listeners = new Set<ToastListener>();

/**
 * Hears every toast shown, for what the phone draws above the app's screen (a web view), which
 * must then show it too; returns the function that stops it.
 */
export function onToast(listener: ToastListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The app-wide toast, the only one: short, centred, 16 px text on black. Nothing is shown for an
 * absent or empty text.
 */
export function showToast(text: string | null | undefined): void {
  if (text == null || text === '') return;
  for (const l of [...listeners]) l(text, TOAST_MS);
  const props: ToastShowProps = {
    content: text,
    position: 'center',
    duration: TOAST_MS,
    maskClassName: 'app-toast',
  };
  if (api) {
    api.show(props);
    return;
  }
  load().then(
    (t) => t.show(props),
    () => {
      loading = null;
    },
  );
}
