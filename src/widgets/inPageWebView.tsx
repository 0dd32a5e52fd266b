/**
 * The in-page web view ("/web"), and `useWebViewCover`, the one helper by which every native web
 * view (this one, the chat's) hides while a page, dialog or sheet of the app covers its page and
 * shows the app's toasts where they are seen.
 */
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { useEffect, useRef } from 'react';
import { useLatest } from '../common/hooks/useLatest';
import { onToast } from '../common/toast';
import {
  FRAME_SANDBOX,
  frameEvaluate,
  frameGoBack,
  frameTitle,
  frameUrl,
  NativeWebView,
  watchFrameNavigations,
  type WebViewRect,
  type WebViewToast,
} from '../platform/webView';
import { Navigator, useCover, useIsTopPage } from '../navigation/navigator';

/** What a page can ask of its web view. */
export interface WebViewController {
  /** The title of the page shown; may be empty. */
  getTitle(): Promise<string | null>;
  /** The result of a JavaScript expression as JSON text, or null. */
  evaluateJavascript(script: string): Promise<string | null>;
  /** One step back in the page's history when it has one; false at its start (nothing happens). */
  goBack(): Promise<boolean>;
}

export interface NavigationRequest {
  url: string;
  isMainFrame: boolean;
  /** The page that asks to leave; null when unknown. */
  sourceUrl: string | null;
  /** The user tapped for it. */
  hasGesture?: boolean;
}

export type NavigationDecision = 'navigate' | 'prevent';

/** Only web addresses are loaded: a "javascript:" or "data:" address handed over would run as the app. */
export function loadableUrl(url: string | null | undefined): string {
  if (!url) return 'about:blank';
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:' ? url : 'about:blank';
  } catch {
    return 'about:blank';
  }
}

export interface InPageWebViewProps {
  initialUrl: string;
  onWebViewCreated?: (controller: WebViewController) => void;
  /** Asked for every navigation after the first load. */
  navigationDelegate?: (request: NavigationRequest) => NavigationDecision;
  onPageFinished?: (url: string) => void;
}

/**
 * A web view that fills its place in the page: a native view over that place on a phone, an
 * iframe in a browser and in tests. JavaScript runs without restriction; there are no channels. The
 * iframe is sandboxed: a page can never navigate the app's own window.
 */
export function InPageWebView(props: InPageWebViewProps) {
  return Capacitor.isNativePlatform() ? <NativeInPageWebView {...props} /> : <FrameWebView {...props} />;
}

function FrameWebView({
  initialUrl,
  onWebViewCreated,
  navigationDelegate,
  onPageFinished,
}: InPageWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const delegate = useLatest(navigationDelegate);
  const finished = useLatest(onPageFinished);
  const created = useLatest(onWebViewCreated);

  useEffect(() => {
    const frame = frameRef.current!;
    created.current?.({
      getTitle: async () => frameTitle(frame),
      evaluateJavascript: async (script) => frameEvaluate(frame, script),
      // The history of a page of another origin cannot be seen; going back then closes the page.
      goBack: async () => frameGoBack(frame),
    });
  }, [created]);

  const onLoad = () => {
    const frame = frameRef.current;
    if (!frame) return;
    watchFrameNavigations(frame, (url, sourceUrl, hasGesture) => {
      const ask = delegate.current;
      return !ask || ask({ url, isMainFrame: true, sourceUrl, hasGesture }) === 'navigate';
    });
    finished.current?.(frameUrl(frame) ?? initialUrl);
  };

  return (
    <iframe
      ref={frameRef}
      title="web"
      src={initialUrl}
      sandbox={FRAME_SANDBOX}
      onLoad={onLoad}
      style={{ flex: 1, width: '100%', minHeight: 0, border: 'none', background: '#fff' }}
    />
  );
}

const RESIZE_SETTLE_MS = 250;

/** What `useWebViewCover` asks of a native web view. */
export interface CoverableWebView {
  show(): Promise<void>;
  hide(): Promise<void>;
  toast(options: WebViewToast): Promise<void>;
}

/**
 * A native web view is drawn above the whole app: it hides while any page, dialog or sheet of the
 * app covers the calling page (at once, also while it still loads), and shows again once nothing
 * does and it has `loaded`. While it shows, every toast of the app is drawn in it too, when the
 * toast's place (the middle of the screen) lies over the view: the app's own lies under it there.
 * `place` is where the view lies, in the page's pixels.
 */
export function useWebViewCover(
  view: CoverableWebView,
  loaded: boolean,
  place: () => WebViewRect | null,
): void {
  const { byPage, byPopup } = useCover();
  const covered = byPage || byPopup;
  const placeRef = useLatest(place);
  useEffect(() => {
    if (covered) {
      void view.hide();
      return;
    }
    if (!loaded) return;
    void view.show();
    return onToast((text, durationMs) => {
      const rect = placeRef.current();
      if (rect == null || rect.height <= 0) return;
      const centreY = (window.innerHeight / 2 - rect.y) / rect.height;
      if (centreY > 0 && centreY < 1) void view.toast({ text, durationMs, centreY });
    });
  }, [covered, loaded, view, placeRef]);
}

/** Where an element lies on the screen: the rectangle a native view is drawn over. */
export function rectOf(el: Element): WebViewRect {
  const r = el.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

export function sameRect(a: WebViewRect | null, b: WebViewRect | null): boolean {
  return a != null && b != null && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

function NativeInPageWebView({
  initialUrl,
  onWebViewCreated,
  navigationDelegate,
  onPageFinished,
}: InPageWebViewProps) {
  const placeRef = useRef<HTMLDivElement>(null);
  const placed = useRef<WebViewRect | null>(null);
  const isTopRef = useLatest(useIsTopPage());
  const delegate = useLatest(navigationDelegate);
  const finished = useLatest(onPageFinished);
  const created = useLatest(onWebViewCreated);

  useEffect(() => {
    const place = placeRef.current!;
    let last: WebViewRect | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const handles: Promise<PluginListenerHandle>[] = [
      NativeWebView.addListener('navigationRequest', (e) => {
        const ask = delegate.current;
        const request = {
          url: e.url,
          isMainFrame: e.isMainFrame,
          sourceUrl: e.sourceUrl,
          hasGesture: e.hasGesture,
        };
        const allow = !ask || ask(request) === 'navigate';
        void NativeWebView.decideNavigation({ id: e.id, allow });
      }),
      NativeWebView.addListener('pageFinished', (e) => finished.current?.(e.url)),
      // The view above the app takes the system back while it shows; at the start of its own
      // history it hands the press on, and the page decides.
      NativeWebView.addListener('backPressed', () => {
        if (isTopRef.current) Navigator.handleBackPress();
      }),
    ];
    const measure = () => {
      const rect = rectOf(place);
      if (sameRect(last, rect)) return;
      const first = last == null;
      last = rect;
      placed.current = rect;
      if (first) {
        void NativeWebView.launch({ url: initialUrl, rect, interceptNavigation: true });
        return;
      }
      clearTimeout(timer);
      timer = setTimeout(() => void NativeWebView.resize({ rect }), RESIZE_SETTLE_MS);
    };
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(place);
    measure();
    created.current?.({
      getTitle: async () => (await NativeWebView.getTitle()).title,
      evaluateJavascript: async (script) => (await NativeWebView.evaluateJavascript({ script })).result,
      goBack: async () => (await NativeWebView.goBack()).value,
    });
    return () => {
      observer?.disconnect();
      clearTimeout(timer);
      for (const h of handles) void h.then((x) => x.remove()).catch(() => {});
      void NativeWebView.close();
    };
  }, [initialUrl, delegate, finished, created, isTopRef]);

  // Launched at once, shown as it launches.
  useWebViewCover(NativeWebView, true, () => placed.current);

  return <div ref={placeRef} style={{ flex: 1, minHeight: 0, background: '#fff' }} />;
}
