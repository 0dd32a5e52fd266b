import { WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { BackgroundColor, InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import type { NativeWebViewPlugin, WebViewLaunchOptions, WebViewRect, WebViewToast } from './definitions';

/** How long an evaluation waits for the page's answer before it counts as none. */
export const EVALUATE_TIMEOUT_MS = 3000;

/** What our page script posts through the browser's message bridge, marked so others are ignored. */
type PageMessage =
  | { pelomi: 'channel'; channel: string; message: string }
  | { pelomi: 'eval'; id: string; result: string | null }
  | { pelomi: 'navigate'; url: string; hasGesture: boolean };

/**
 * Installed into every page the view loads: the named channels (`Print.postMessage(text)`) and,
 * when asked, a watch that hands every address of another scheme than http(s) to the app instead of
 * following it (web addresses load as usual: the app lets all of them through anyway).
 */
export function pageScript(channels: readonly string[], intercept: boolean): string {
  return `(function () {
  var app = window.mobileApp;
  if (!app || window.__pelomiPage) return;
  window.__pelomiPage = true;
  function send(d) { app.postMessage({ detail: d }); }
  ${JSON.stringify(channels)}.forEach(function (name) {
    window[name] = { postMessage: function (m) { send({ pelomi: 'channel', channel: name, message: String(m) }); } };
  });
  if (!${intercept}) return;
  function web(url) { return /^https?:/i.test(url); }
  document.addEventListener('click', function (e) {
    var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
    if (!a || web(a.href)) return;
    e.preventDefault();
    send({ pelomi: 'navigate', url: a.href, hasGesture: true });
  }, true);
  if (window.navigation) window.navigation.addEventListener('navigate', function (e) {
    var url = e.destination && e.destination.url;
    if (!url || web(url) || !e.cancelable) return;
    e.preventDefault();
    send({ pelomi: 'navigate', url: url, hasGesture: e.userInitiated === true });
  });
})();`;
}

function evaluationScript(id: string, script: string): string {
  return `(function () {
  var r = null;
  try { var v = (function () { return (${script}); })(); r = v === undefined ? null : JSON.stringify(v); } catch (e) {}
  if (r === undefined) r = null;
  if (window.mobileApp) window.mobileApp.postMessage({ detail: { pelomi: 'eval', id: ${JSON.stringify(id)}, result: r } });
})();`;
}

/**
 * The app's toast drawn inside the page the view shows (the view covers the app's own): white on
 * black, centred across the view, its middle at `centreY` of the view's height. Sizes are shares
 * of the view's width, as the app's are of the screen's (375 wide), whatever the page's viewport.
 */
export function toastScript({ text, durationMs, centreY }: WebViewToast): string {
  const vw = (px: number) => `${((px / 375) * 100).toFixed(3)}vw`;
  const style = {
    position: 'fixed',
    left: '50%',
    top: `${(Math.min(Math.max(centreY, 0), 1) * 100).toFixed(2)}%`,
    transform: 'translate(-50%, -50%)',
    zIndex: '2147483647',
    maxWidth: vw(204),
    padding: vw(12),
    fontSize: vw(16),
    borderRadius: vw(8),
    lineHeight: '1.5',
    background: '#000',
    color: '#fff',
    wordBreak: 'break-all',
    pointerEvents: 'none',
    boxSizing: 'border-box',
    fontFamily: 'sans-serif',
    textAlign: 'left',
  };
  return `(function () {
  var old = document.getElementById('__pelomi_toast');
  if (old) old.remove();
  var el = document.createElement('div');
  el.id = '__pelomi_toast';
  el.textContent = ${JSON.stringify(text)};
  Object.assign(el.style, ${JSON.stringify(style)});
  (document.body || document.documentElement).appendChild(el);
  setTimeout(function () { el.remove(); }, ${Math.max(0, Math.round(durationMs))});
})();`;
}

function pageMessage(event: unknown): PageMessage | null {
  const detail = (event as { detail?: unknown } | null)?.detail;
  if (detail == null || typeof detail !== 'object') return null;
  const m = detail as Record<string, unknown>;
  if (m.pelomi === 'channel' && typeof m.channel === 'string')
    return { pelomi: 'channel', channel: m.channel, message: String(m.message ?? '') };
  if (m.pelomi === 'eval' && typeof m.id === 'string')
    return { pelomi: 'eval', id: m.id, result: typeof m.result === 'string' ? m.result : null };
  if (m.pelomi === 'navigate' && typeof m.url === 'string')
    return { pelomi: 'navigate', url: m.url, hasGesture: m.hasGesture === true };
  return null;
}

/**
 * The plugin takes points (iOS) or density-independent pixels (Android), read as integers on
 * Android; the rectangle comes in those units already (`NativeWebView` turns the page's pixels).
 */
function dimensions(rect: WebViewRect): { x: number; y: number; width: number; height: number } {
  return {
    x: Math.round(rect.x),
    y: Math.round(rect.y),
    width: Math.max(0, Math.round(rect.width)),
    height: Math.max(0, Math.round(rect.height)),
  };
}

// The plugin of this Capacitor line cannot hide a view: a hidden one is shrunk to nothing. It is
// opened at its rectangle all the same (iOS lets taps through outside the rectangle it opened at).
const NOTHING = { x: 0, y: 0, width: 0, height: 0 };

/**
 * The native web view on a phone, over the in-app browser plugin: a borderless view at the
 * rectangle, above the app's screen, which lets taps outside it through. The plugin's own events
 * become ours; what it has no call for (titles, results of scripts, channels, asking before a
 * navigation) goes through a small script in the page and the plugin's message bridge.
 */
export class InAppBrowserWebView extends WebPlugin implements NativeWebViewPlugin {
  private open = false;
  private closingOwn = false;
  private rect: WebViewRect | null = null;
  /** The app wants the view hidden (a page or popup of the app covers it), open or not yet. */
  private hidden = false;
  /** The open view is shrunk to nothing. */
  private shrunk = false;
  private url: string | null = null;
  private launched: WebViewLaunchOptions | null = null;
  private nextId = 1;
  private pendingNavigations = new Map<string, string>();
  private pendingEvaluations = new Map<string, (result: string | null) => void>();
  private subscribed: Promise<PluginListenerHandle[]> | null = null;

  async launch(options: WebViewLaunchOptions): Promise<void> {
    await this.close();
    await this.subscribe();
    this.launched = options;
    this.rect = options.rect;
    this.url = null;
    this.open = true;
    this.shrunk = false;
    await InAppBrowser.openWebView({
      url: options.url,
      ...dimensions(options.rect),
      toolbarType: ToolBarType.BLANK,
      backgroundColor: BackgroundColor.WHITE,
      visibleTitle: false,
      // Shown by the plugin once the first page has loaded.
      isPresentAfterPageLoad: options.hidden === true,
      // The back press walks the page's own history first; at its start the view reports it.
      activeNativeNavigationForWebview: true,
      // No other app is started from a page: other schemes come to the app through the page script.
      preventDeeplink: true,
      ignoreUntrustedSSLError: options.ignoreSSLErrors === true,
      isInspectable: options.debuggingEnabled === true,
    });
    // Hidden meanwhile (or before): shrunk before the plugin presents it, when it waits for the load.
    if (this.open && this.hidden) await this.shrink();
  }

  async close(): Promise<void> {
    if (!this.open) return;
    this.open = false;
    this.endPending();
    // The plugin reports its close as an event before its call returns: that one is no back press.
    this.closingOwn = true;
    try {
      await InAppBrowser.close();
    } catch {
      // Already gone.
    } finally {
      this.closingOwn = false;
    }
  }

  async resize(options: { rect: WebViewRect }): Promise<void> {
    this.rect = options.rect;
    if (this.open && !this.shrunk) await InAppBrowser.updateDimensions(dimensions(options.rect));
  }

  /** Launched hidden, it is presented by the plugin once loaded; shrunk, it gets its place back. */
  async show(): Promise<void> {
    this.hidden = false;
    if (!this.open || !this.shrunk || !this.rect) return;
    this.shrunk = false;
    await InAppBrowser.updateDimensions(dimensions(this.rect));
  }

  async hide(): Promise<void> {
    this.hidden = true;
    if (this.open) await this.shrink();
  }

  // The plugin's view lies above the app (a dialog window on Android, a presented controller on
  // iOS), so the app's toast is drawn under it; the plugin has no toast of its own and iOS no
  // system one, and hiding the view for a second would take the page away: the toast is drawn in
  // the page the view shows.
  async toast(options: WebViewToast): Promise<void> {
    if (!this.open || this.hidden || this.shrunk) return;
    await InAppBrowser.executeScript({ code: toastScript(options) }).catch(() => {});
  }

  private async shrink(): Promise<void> {
    if (this.shrunk) return;
    this.shrunk = true;
    try {
      await InAppBrowser.updateDimensions(NOTHING);
    } catch {
      // Not open after all: the next launch starts with its rectangle.
      this.shrunk = false;
    }
  }

  async evaluateJavascript(options: { script: string }): Promise<{ result: string | null }> {
    if (!this.open) return { result: null };
    const id = String(this.nextId++);
    const answer = new Promise<string | null>((resolve) => {
      const timer = setTimeout(() => settle(null), EVALUATE_TIMEOUT_MS);
      const settle = (result: string | null) => {
        clearTimeout(timer);
        this.pendingEvaluations.delete(id);
        resolve(result);
      };
      this.pendingEvaluations.set(id, settle);
    });
    try {
      await InAppBrowser.executeScript({ code: evaluationScript(id, options.script) });
    } catch {
      this.pendingEvaluations.get(id)?.(null);
    }
    return { result: await answer };
  }

  async getTitle(): Promise<{ title: string | null }> {
    const { result } = await this.evaluateJavascript({ script: 'document.title' });
    if (result == null) return { title: null };
    try {
      const title: unknown = JSON.parse(result);
      return { title: typeof title === 'string' ? title : null };
    } catch {
      return { title: null };
    }
  }

  /** The view's own history answers: the plugin goes back when the web view can and says so. */
  async goBack(): Promise<{ value: boolean }> {
    if (!this.open) return { value: false };
    const { canGoBack } = await InAppBrowser.goBack();
    return { value: canGoBack === true };
  }

  async decideNavigation(options: { id: string; allow: boolean }): Promise<void> {
    const url = this.pendingNavigations.get(options.id);
    this.pendingNavigations.delete(options.id);
    if (options.allow && url && this.open) await InAppBrowser.setUrl({ url });
  }

  private endPending(): void {
    for (const settle of [...this.pendingEvaluations.values()]) settle(null);
    this.pendingNavigations.clear();
  }

  private subscribe(): Promise<PluginListenerHandle[]> {
    this.subscribed ??= Promise.all([
      InAppBrowser.addListener('urlChangeEvent', (e) => {
        if (this.open) this.url = e.url;
      }),
      InAppBrowser.addListener('browserPageLoaded', () => this.onPageLoaded()),
      InAppBrowser.addListener('pageLoadError', () => {
        if (this.open) this.notifyListeners('stateChanged', { type: 'abortLoad' });
      }),
      InAppBrowser.addListener('closeEvent', () => {
        if (!this.open || this.closingOwn) return;
        // The view closed itself on a back press at the start of its history.
        this.open = false;
        this.endPending();
        this.notifyListeners('backPressed', {});
      }),
      InAppBrowser.addListener('messageFromWebview', (e) => this.onPageMessage(e)),
    ]);
    return this.subscribed;
  }

  private onPageLoaded(): void {
    const options = this.launched;
    if (!this.open || !options) return;
    const script = pageScript(options.javascriptChannels ?? [], options.interceptNavigation === true);
    void InAppBrowser.executeScript({ code: script }).catch(() => {});
    this.notifyListeners('stateChanged', { type: 'finishLoad' });
    this.notifyListeners('pageFinished', { url: this.url ?? options.url });
  }

  private onPageMessage(event: unknown): void {
    const message = pageMessage(event);
    if (!message || !this.open) return;
    switch (message.pelomi) {
      case 'channel':
        if (this.launched?.javascriptChannels?.includes(message.channel))
          this.notifyListeners('javascriptMessage', { channel: message.channel, message: message.message });
        return;
      case 'eval':
        this.pendingEvaluations.get(message.id)?.(message.result);
        return;
      case 'navigate': {
        if (this.launched?.interceptNavigation !== true) return;
        const id = `n${this.nextId++}`;
        this.pendingNavigations.set(id, message.url);
        // The page that asks is the one the view reports, never what the page says of itself.
        this.notifyListeners('navigationRequest', {
          id,
          url: message.url,
          isMainFrame: true,
          sourceUrl: this.url ?? this.launched.url,
          hasGesture: message.hasGesture,
        });
        return;
      }
    }
  }
}
