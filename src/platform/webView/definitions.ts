import type { PluginListenerHandle } from '@capacitor/core';

/**
 * A rectangle of the app's screen from its top left. The app measures it in its page's CSS pixels
 * (the 375-wide layout); on a phone the plugin receives it in the phone's units (dp on Android,
 * points on iOS), whole units, turned by `NativeWebView` on the way.
 */
export interface WebViewRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface WebViewLaunchOptions {
  url: string;
  rect: WebViewRect;
  /** Launched hidden, shown by `show`. */
  hidden?: boolean;
  withZoom?: boolean;
  withLocalStorage?: boolean;
  mediaPlaybackRequiresUserGesture?: boolean;
  debuggingEnabled?: boolean;
  ignoreSSLErrors?: boolean;
  /** Names of objects the page may post messages to (`Print.postMessage(text)`). */
  javascriptChannels?: string[];
  /**
   * Ask the app about every navigation: "navigationRequest" events, each answered by
   * `decideNavigation` before the view loads anything.
   */
  interceptNavigation?: boolean;
}

export type WebViewState = 'startLoad' | 'finishLoad' | 'abortLoad';

/** A short message drawn over the view, in the app's toast's look. */
export interface WebViewToast {
  text: string;
  durationMs: number;
  /** Where its middle lies, as a share of the view's height from its top (0 to 1). */
  centreY: number;
}

export interface NavigationRequestEvent {
  id: string;
  url: string;
  isMainFrame: boolean;
  /** The address of the page the view shows when the request is made; null before the first. */
  sourceUrl: string | null;
  /** The user tapped for it (a link); absent or false when the page went by itself. */
  hasGesture?: boolean;
}

/**
 * One native web view drawn above the app's own screen over a rectangle of it. There is one view
 * at a time: a launch replaces the open one.
 */
export interface NativeWebViewPlugin {
  launch(options: WebViewLaunchOptions): Promise<void>;
  /** No effect when none is open. */
  close(): Promise<void>;
  resize(options: { rect: WebViewRect }): Promise<void>;
  /** Shows the view again after `hide` (or one launched hidden). */
  show(): Promise<void>;
  /** Hides the view, also while it is still being launched or loading; `show` brings it back. */
  hide(): Promise<void>;
  /**
   * Draws a toast over the shown view, where the app's own toast lies under it; nothing when the
   * view is hidden or none is open.
   */
  toast(options: WebViewToast): Promise<void>;
  /** The expression's result as JSON text (a text result comes in double quotes), or null. */
  evaluateJavascript(options: { script: string }): Promise<{ result: string | null }>;
  getTitle(): Promise<{ title: string | null }>;
  /**
   * One step back in the view's own history when it has one: `value` says whether it went (false
   * at the start of the history, and then nothing happens).
   */
  goBack(): Promise<{ value: boolean }>;
  decideNavigation(options: { id: string; allow: boolean }): Promise<void>;

  addListener(
    event: 'navigationRequest',
    fn: (e: NavigationRequestEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'pageFinished', fn: (e: { url: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'stateChanged', fn: (e: { type: WebViewState }) => void): Promise<PluginListenerHandle>;
  /** A back press that the view did not use for its own history. */
  addListener(event: 'backPressed', fn: () => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'javascriptMessage',
    fn: (e: { channel: string; message: string }) => void,
  ): Promise<PluginListenerHandle>;
}
