/**
 * What a page in an iframe may do: run its scripts, send its forms, keep its own origin (the
 * platform's own pages need their storage, and the demo's are of the app's origin), and open popups,
 * which open outside the app, free of this sandbox. Never navigate the app's window.
 */
export const FRAME_SANDBOX =
  'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox';

/**
 * What a browser lets the app see of a page in an iframe: everything when it is of the app's own
 * origin (the demo's web pages), nothing otherwise.
 */
export function frameDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument ?? null;
  } catch {
    return null;
  }
}

export function frameUrl(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

/** The page's title, or null when it cannot be seen. */
export function frameTitle(frame: HTMLIFrameElement): string | null {
  return frameDocument(frame)?.title ?? null;
}

type FrameNavigation = EventTarget & {
  canGoBack?: boolean;
  back?: () => { committed: Promise<unknown>; finished: Promise<unknown> };
};

/**
 * One step back in the frame's own history, when it has one; whether it went. The frame's own
 * entries are what its Navigation API lists: the tab's history (`history.length`) also holds the
 * app's entries, and a back the browser takes through the frame is no new page of it. A page of
 * another origin, or a browser without that API, shows no history: the answer is then no.
 */
export function frameGoBack(frame: HTMLIFrameElement): boolean {
  if (!frameDocument(frame)) return false;
  const navigation = (frame.contentWindow as { navigation?: FrameNavigation } | null)?.navigation;
  if (!navigation?.canGoBack || !navigation.back) return false;
  const going = navigation.back();
  // The page that leaves never hears the end of its own traversal; a refused one changes nothing.
  going.committed.catch(() => {});
  going.finished.catch(() => {});
  return true;
}

/** Evaluates an expression in the page; its result as JSON text, like a native web view gives. */
export function frameEvaluate(frame: HTMLIFrameElement, script: string): string | null {
  const win = frame.contentWindow as (Window & { eval(code: string): unknown }) | null;
  if (!win || !frameDocument(frame)) return null;
  const value = win.eval(script);
  return value === undefined ? null : JSON.stringify(value);
}

/**
 * Asks `allow` before the page of the frame leaves for another address: links it follows and, where
 * the browser has the Navigation API, any navigation it starts itself.
 */
export function watchFrameNavigations(
  frame: HTMLIFrameElement,
  allow: (url: string, sourceUrl: string | null, hasGesture: boolean) => boolean,
): void {
  const doc = frameDocument(frame);
  const win = frame.contentWindow as (Window & { navigation?: EventTarget }) | null;
  if (!doc || !win) return;
  doc.addEventListener(
    'click',
    (e) => {
      const a = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!a || (a.target && a.target !== '_self')) return;
      if (!allow(a.href, frameUrl(frame), true)) e.preventDefault();
    },
    true,
  );
  win.navigation?.addEventListener('navigate', (event) => {
    const e = event as Event & {
      destination?: { url: string };
      cancelable: boolean;
      userInitiated?: boolean;
    };
    const url = e.destination?.url;
    if (url && e.cancelable && !allow(url, frameUrl(frame), e.userInitiated === true)) e.preventDefault();
  });
}

/** Lets the page post to the named objects (`Print.postMessage(text)`). */
export function installFrameChannels(
  frame: HTMLIFrameElement,
  channels: readonly string[],
  onMessage: (channel: string, message: string) => void,
): void {
  const win = frame.contentWindow as (Window & Record<string, unknown>) | null;
  if (!win || !frameDocument(frame)) return;
  for (const channel of channels) {
    win[channel] = { postMessage: (message: unknown) => onMessage(channel, String(message)) };
  }
}
