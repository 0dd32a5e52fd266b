import { webOnce } from '../webOnce';
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type {
  NativeWebViewPlugin,
  WebViewLaunchOptions,
  WebViewRect,
  WebViewState,
  WebViewToast,
} from './definitions';
import { pageScale, screenRect } from './screenRect';

export type * from './definitions';
export * from './frameAccess';
export { pageScale, screenRect } from './screenRect';

const inAppBrowser = webOnce(() => import('./native').then((m) => new m.InAppBrowserWebView()));

/**
 * The web view the phone draws above the app's screen: on a phone the in-app browser plugin, in a
 * browser an iframe over the screen. A native plugin of this name, should the host app bring one,
 * takes the place of both.
 */
const plugin = registerPlugin<NativeWebViewPlugin>('NativeWebView', {
  web: webOnce(() => import('./web').then((m) => new m.NativeWebViewWeb())),
  android: inAppBrowser,
  ios: inAppBrowser,
});

/** The app measures in its page's CSS pixels; a view on a phone is placed in the phone's units. */
function placed(rect: WebViewRect): WebViewRect {
  return Capacitor.isNativePlatform() ? screenRect(rect, pageScale()) : rect;
}

/**
 * The plugin, with the rectangles of `launch` and `resize` turned into the phone's units on the way
 * (for the in-app browser and a host plugin alike); everything else goes through untouched.
 */
export const NativeWebView: NativeWebViewPlugin = new Proxy(plugin, {
  get(target, key, receiver) {
    if (key === 'launch')
      return (options: WebViewLaunchOptions) => target.launch({ ...options, rect: placed(options.rect) });
    if (key === 'resize')
      return (options: { rect: WebViewRect }) => target.resize({ rect: placed(options.rect) });
    return Reflect.get(target, key, receiver) as unknown;
  },
});

/**
 * A page's hold on the one native web view: its operations, and listeners that go with it when it
 * is disposed.
 */
export class NativeWebViewController {
  private handles: Promise<PluginListenerHandle>[] = [];

  launch(options: WebViewLaunchOptions): Promise<void> {
    return NativeWebView.launch(options);
  }
  close(): Promise<void> {
    return NativeWebView.close();
  }
  resize(rect: WebViewRect): Promise<void> {
    return NativeWebView.resize({ rect });
  }
  show(): Promise<void> {
    return NativeWebView.show();
  }
  hide(): Promise<void> {
    return NativeWebView.hide();
  }
  toast(options: WebViewToast): Promise<void> {
    return NativeWebView.toast(options);
  }

  /** Subscribes; the returned function cancels this one subscription. */
  onBack(fn: () => void): () => void {
    return this.keep(NativeWebView.addListener('backPressed', fn));
  }
  onStateChanged(fn: (state: WebViewState) => void): () => void {
    return this.keep(NativeWebView.addListener('stateChanged', (e) => fn(e.type)));
  }
  onMessage(fn: (channel: string, message: string) => void): () => void {
    return this.keep(NativeWebView.addListener('javascriptMessage', (e) => fn(e.channel, e.message)));
  }

  dispose(): void {
    for (const h of this.handles) void h.then((x) => x.remove()).catch(() => {});
    this.handles = [];
    if (shared === this) shared = null;
  }

  private keep(handle: Promise<PluginListenerHandle>): () => void {
    this.handles.push(handle);
    return () => {
      this.handles = this.handles.filter((h) => h !== handle);
      void handle.then((x) => x.remove()).catch(() => {});
    };
  }
}

let shared: NativeWebViewController | null = null;

/** The one shared controller; after it was disposed, a new one. */
export function nativeWebViewController(): NativeWebViewController {
  shared ??= new NativeWebViewController();
  return shared;
}
