/*
 * Shows a web page in an iframe fixed over the app and reports what happens in it through the
 * plugin's listeners. A launch builds the frame, and its load handler prepares the loaded page and
 * then announces it. A link the page wants to follow is stopped, stored under an id and sent out
 * as a request; the app's decision brings that id back and may load the stored address. The
 * current frame is the shared state: without one, the other calls do nothing or answer null or
 * false.
 */
import { WebPlugin } from '@capacitor/core';
import type { NativeWebViewPlugin, WebViewLaunchOptions, WebViewRect, WebViewToast } from './definitions';
import {
  FRAME_SANDBOX,
  frameEvaluate,
  frameGoBack,
  frameTitle,
  frameUrl,
  installFrameChannels,
  watchFrameNavigations,
} from './frameAccess';

/**
 * In a browser the "native" view is an iframe laid over the app's screen at the rectangle. Pages of
 * other origins load and show, but the app cannot look into them (title, scripts, channels); a
 * toast over the view is drawn above the iframe, as a phone draws it inside its view.
 */
export class NativeWebViewWeb extends WebPlugin implements NativeWebViewPlugin {
  private frame: HTMLIFrameElement | null = null;
  /**
   * Not reset by a launch, so a late answer meant for an earlier view can't match a request of the
   * current one.
   */
  private nextRequest = 1;
  private pending = new Map<string, string>();

  async launch(options: WebViewLaunchOptions): Promise<void> {
    await this.close();
    const frame = document.createElement('iframe');
    frame.title = 'web';
    frame.setAttribute('data-native-webview', '');
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    Object.assign(frame.style, { position: 'fixed', border: 'none', zIndex: '3000', background: '#fff' });
    place(frame, options.rect);
    frame.style.display = options.hidden ? 'none' : 'block';
    // Runs for each page the frame loads, not just the first, so channels and the navigation watch
    // are installed anew after a navigation. A frame that has since been closed or replaced is
    // ignored.
    frame.addEventListener('load', () => {
      if (this.frame !== frame) return;
      installFrameChannels(frame, options.javascriptChannels ?? [], (channel, message) =>
        this.notifyListeners('javascriptMessage', { channel, message }),
      );
      if (options.interceptNavigation) {
        // The browser cannot hold a navigation for an answer: the stand-in says no at once and
        // follows the link itself when the app allows it.
        watchFrameNavigations(frame, (url, sourceUrl, hasGesture) => {
          const id = String(this.nextRequest++);
          this.pending.set(id, url);
          this.notifyListeners('navigationRequest', { id, url, isMainFrame: true, sourceUrl, hasGesture });
          return false;
        });
      }
      const url = frameUrl(frame) ?? options.url;
      this.notifyListeners('stateChanged', { type: 'finishLoad' });
      this.notifyListeners('pageFinished', { url });
    });
    frame.src = options.url;
    // Set before the frame enters the document: an about:blank page can fire its load event during
    // insertion, and the handler would then take the frame for an old one.
    this.frame = frame;
    this.pending.clear();
    document.body.appendChild(frame);
  }

  async close(): Promise<void> {
    this.frame?.remove();
    this.frame = null;
    this.dropToast();
  }

  async resize(options: { rect: WebViewRect }): Promise<void> {
    if (this.frame) place(this.frame, options.rect);
  }

  async show(): Promise<void> {
    if (this.frame) this.frame.style.display = 'block';
  }

  async hide(): Promise<void> {
    if (this.frame) this.frame.style.display = 'none';
    this.dropToast();
  }

  async toast(options: WebViewToast): Promise<void> {
    const frame = this.frame;
    if (!frame || frame.style.display === 'none') return;
    // Cancels the previous toast's timer too; left running, it would remove the new toast early.
    this.dropToast();
    const el = document.createElement('div');
    el.setAttribute('data-native-webview-toast', '');
    el.setAttribute('role', 'status');
    el.textContent = options.text;
    // Reads back the pixel values `place` wrote. With top 44, height 684 and `centreY` 0.5 the
    // middle is at 44 + 342 = 386; with left 0 and width 375 it is at 187.5 across.
    const top = parseFloat(frame.style.top) + parseFloat(frame.style.height) * options.centreY;
    const left = parseFloat(frame.style.left) + parseFloat(frame.style.width) / 2;
    Object.assign(el.style, {
      ...TOAST_LOOK,
      position: 'fixed',
      zIndex: '3001',
      left: `${left}px`,
      top: `${top}px`,
      transform: 'translate(-50%, -50%)',
      maxWidth: '204px',
      padding: '12px',
      fontSize: '16px',
      borderRadius: '8px',
    });
    document.body.appendChild(el);
    const timer = setTimeout(() => this.dropToast(), options.durationMs);
    this.shownToast = { el, timer };
  }

  private shownToast: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

  /**
   * Clears timer and element together, so it can be called at any time, also with no toast shown.
   */
  private dropToast(): void {
    if (!this.shownToast) return;
    clearTimeout(this.shownToast.timer);
    this.shownToast.el.remove();
    this.shownToast = null;
  }

  async evaluateJavascript(options: { script: string }): Promise<{ result: string | null }> {
    return { result: this.frame ? frameEvaluate(this.frame, options.script) : null };
  }

  async getTitle(): Promise<{ title: string | null }> {
    return { title: this.frame ? frameTitle(this.frame) : null };
  }

  async goBack(): Promise<{ value: boolean }> {
    return { value: this.frame != null && frameGoBack(this.frame) };
  }

  /**
   * Each id is good for one answer, as it is deleted whatever the decision. Refusing needs no
   * further step, because the link was already stopped when it was reported.
   */
  async decideNavigation(options: { id: string; allow: boolean }): Promise<void> {
    const url = this.pending.get(options.id);
    this.pending.delete(options.id);
    if (options.allow && url && this.frame) this.frame.src = url;
  }
}

/** The app's toast: white on black, centred, one and a half lines high. */
const TOAST_LOOK = {
  background: '#000',
  color: '#fff',
  lineHeight: '1.5',
  wordBreak: 'break-all',
  pointerEvents: 'none',
  boxSizing: 'border-box',
} as const;

function place(frame: HTMLIFrameElement, rect: WebViewRect): void {
  Object.assign(frame.style, {
    left: `${rect.x}px`,
    top: `${rect.y}px`,
    width: `${rect.width}px`,
    height: `${rect.height}px`,
  });
}
