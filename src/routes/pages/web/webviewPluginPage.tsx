/**
 * "/webviwPlugin", the customer-service chat in the native web view, which hides while anything of
 * the app covers the page ("Web views", `useWebViewCover`).
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useLatest } from '@/common/hooks/useLatest';
import { LogUtil } from '@/common/utils/logUtil';
import { ZWTColors } from '@/common/colorTable';
import { nativeWebViewController, type NativeWebViewController, type WebViewRect } from '@/platform/webView';
import { TitleBar } from '@/routes/components/titleBar';
import { Navigator, useBackHandler, useIsTopPage, type PageProps } from '@/navigation/navigator';
import { loadableUrl, rectOf, sameRect, useWebViewCover } from '@/widgets/inPageWebView';
import './webviewPluginPage.css';

/**
 * The page's JavaScript channels: "Print" writes what the page posts to the diagnostic output of a
 * debug build (a chat carries the user's own words: never in a store build's console).
 */
export const jsChannels: ReadonlyMap<string, (message: string) => void> = new Map([
  ['Print', (message: string) => LogUtil.printDebug(message)],
]);

const RESIZE_SETTLE_MS = 250;

/** Route "/webviwPlugin": the customer-service chat in the full-screen web view. */
export function WebviewPluginPage({ argument }: PageProps<{ url?: string } | null | undefined>) {
  const [webview] = useState(() => nativeWebViewController());
  const [url] = useState(() => loadableUrl(argument?.url));
  const left = useRef(false);

  // The back arrow, the system back press and the view's own back press all end here, once.
  const leave = () => {
    if (left.current) return;
    left.current = true;
    void webview.close();
    Navigator.pop();
  };
  useBackHandler(() => {
    leave();
    return true;
  });

  return (
    <MyWebviewScaffold
      appBar={<TitleBar title="Pelomi在线客服" backgroundColor={ZWTColors.color_white} onPressed={leave} />}
      url={url}
      javascriptChannels={jsChannels}
      bottomNavigationBar={null}
      webviewReference={webview}
    />
  );
}

export interface MyWebviewScaffoldProps {
  appBar: ReactNode;
  url: string;
  javascriptChannels: ReadonlyMap<string, (message: string) => void>;
  bottomNavigationBar: ReactNode;
  webviewReference: NativeWebViewController;
}

/**
 * The page body of a full-screen web view: the bars, and between them the place the native view is
 * drawn over (a progress indicator shows until it does). The view follows the place's rectangle,
 * shows once its first page has loaded and hides while anything of the app covers the page.
 */
export function MyWebviewScaffold({
  appBar,
  url,
  javascriptChannels,
  bottomNavigationBar,
  webviewReference: webview,
}: MyWebviewScaffoldProps) {
  const isTopRef = useLatest(useIsTopPage());
  const state = useRef<{ rect: WebViewRect | null; timer: ReturnType<typeof setTimeout> | null }>({
    rect: null,
    timer: null,
  });
  const start = useRef({ url, channels: javascriptChannels });
  const [loaded, setLoaded] = useState(false);
  useWebViewCover(webview, loaded, () => state.current.rect);

  useEffect(() => {
    const s = state.current;
    const { channels } = start.current;
    let mounted = true;
    void webview.close();
    const offBack = webview.onBack(() => {
      LogUtil.print('webviewReference.onBack.listen');
      if (!mounted || !isTopRef.current) return;
      // The page's own back handling closes the view and the page.
      Navigator.handleBackPress();
    });
    const offState = webview.onStateChanged((type) => {
      if (type === 'finishLoad' && mounted) setLoaded(true);
    });
    const offMessage = webview.onMessage((channel, message) => channels.get(channel)?.(message));
    return () => {
      mounted = false;
      offBack();
      if (s.timer) clearTimeout(s.timer);
      s.timer = null;
      void webview.close();
      offState();
      offMessage();
      webview.dispose();
    };
  }, [webview, isTopRef]);

  const onRectChanged = (rect: WebViewRect) => {
    const s = state.current;
    if (s.rect == null) {
      s.rect = rect;
      // Hidden until its first page has loaded.
      void webview.launch({
        url: start.current.url,
        rect,
        hidden: true,
        withZoom: true,
        withLocalStorage: true,
        mediaPlaybackRequiresUserGesture: false,
        debuggingEnabled: false,
        ignoreSSLErrors: false,
        javascriptChannels: [...start.current.channels.keys()],
      });
      return;
    }
    if (sameRect(s.rect, rect)) return;
    s.rect = rect;
    if (s.timer) clearTimeout(s.timer);
    s.timer = setTimeout(() => {
      s.timer = null;
      if (s.rect) void webview.resize(s.rect);
    }, RESIZE_SETTLE_MS);
  };

  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: '#fff' }}>
      {appBar}
      <WebviewPlaceholder onRectChanged={onRectChanged}>
        <div role="progressbar" aria-label="加载中" className="webview-progress" />
      </WebviewPlaceholder>
      {bottomNavigationBar}
    </div>
  );
}

/**
 * Reserves the place of the native view and reports its rectangle whenever it changes, and at once
 * to a new `onRectChanged`.
 */
export function WebviewPlaceholder({
  onRectChanged,
  children,
}: {
  onRectChanged: (rect: WebViewRect) => void;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const last = useRef<WebViewRect | null>(null);
  const notify = useRef(onRectChanged);

  useEffect(() => {
    if (notify.current === onRectChanged) return;
    notify.current = onRectChanged;
    if (last.current) onRectChanged(last.current);
  }, [onRectChanged]);

  useEffect(() => {
    const el = ref.current!;
    const measure = () => {
      const rect = rectOf(el);
      if (sameRect(last.current, rect)) return;
      last.current = rect;
      notify.current(rect);
    };
    // The first rectangle comes with the first frame, after the scaffold has closed any old view.
    const frame = requestAnimationFrame(measure);
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(el);
    // The keyboard shrinks the visual viewport, and with it this place.
    window.visualViewport?.addEventListener('resize', measure);
    window.addEventListener('resize', measure);
    return () => {
      cancelAnimationFrame(frame);
      observer?.disconnect();
      window.visualViewport?.removeEventListener('resize', measure);
      window.removeEventListener('resize', measure);
    };
  }, []);

  return (
    <div
      ref={ref}
      style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {children}
    </div>
  );
}
