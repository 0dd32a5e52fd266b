import { useEffect, useRef, useState } from 'react';
import { ApiService } from '@/common/apiService';
import { showToast } from '@/common/toast';
import { LogUtil } from '@/common/utils/logUtil';
import {
  InPageWebView,
  loadableUrl,
  type NavigationRequest,
  type WebViewController,
} from '@/widgets/inPageWebView';
import { TitleBar } from '@/routes/components/titleBar';
import { Navigator, useBackHandler, useRouteAware, type PageProps } from '@/navigation/navigator';
import { decideWebNavigation } from './webNavigation';

/** What a tap on a link that no web view follows shows. */
const REFUSED_TEXT = '无法打开链接';

/** The argument of "/web": the address, and the title to show until the page has loaded. */
export type WebPageArgument = { url?: string; title?: string | null } | null | undefined;

/** Route "/web". */
export function WebViewRoute({ argument }: PageProps<WebPageArgument>) {
  return <WebviewPage argument={argument} />;
}

/** One web address under the app's title bar; the back press walks the web history first. */
export function WebviewPage({ argument }: PageProps<WebPageArgument>) {
  const [url] = useState(() => loadableUrl(argument?.url));
  const [title, setTitle] = useState<string | null>(() => argument?.title ?? null);
  const [fallbackTitle, setFallbackTitle] = useState('加载中...');
  const controller = useRef<WebViewController | null>(null);
  const mounted = useRef(true);
  // Whether this page is on top and still open: actions of a covered or closing page do nothing.
  const active = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useRouteAware({
    didPushNext: () => (active.current = false),
    didPopNext: () => (active.current = true),
  });

  const close = () => {
    if (!active.current) return;
    active.current = false;
    Navigator.pop();
  };

  const getTitle = async (c: WebViewController) => {
    try {
      const t = await c.getTitle();
      if (!mounted.current) return;
      setTitle(t);
      LogUtil.printDebug(`title${t ?? ''}`);
    } catch {
      // The title stays as it was.
    }
  };

  const onPageFinished = () => {
    const c = controller.current;
    LogUtil.printDebug('============');
    if (!c) return;
    void getTitle(c);
    setTimeout(async () => {
      try {
        const value = await c.evaluateJavascript('document.title');
        if (!mounted.current || value == null) return;
        LogUtil.printDebug(value);
        setFallbackTitle(value.replaceAll('"', ''));
      } catch {
        // The fallback title stays as it was.
      }
    }, 0);
  };

  const navigationDelegate = (request: NavigationRequest) => {
    // The addresses and titles of web pages stay out of a store build's console.
    LogUtil.printDebug(`request.url --- ${request.url}`);
    const action = decideWebNavigation(request, ApiService.baseH5Url);
    switch (action.kind) {
      case 'navigate':
        return 'navigate';
      case 'lookPrescription':
        if (active.current) {
          LogUtil.printDebug(`guid --- ${action.guid}`);
          active.current = false;
          void Navigator.pushNamed('/checkPrescriptions', { id: action.guid, fromType: 1 });
        }
        return 'prevent';
      case 'goOrder':
        close();
        return 'prevent';
      case 'refuse':
        if (request.hasGesture) showToast(REFUSED_TEXT);
        return 'prevent';
      case 'prevent':
        return 'prevent';
    }
  };

  useBackHandler(() => {
    const c = controller.current;
    if (!c) {
      close();
      return true;
    }
    // The web history first; at its start (or when it cannot be asked) the page closes.
    void c
      .goBack()
      .catch(() => false)
      .then((went) => {
        if (!went) close();
      });
    return true;
  });

  const shown = title ? title : fallbackTitle;
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: '#fff' }}>
      <TitleBar title={shown} onPressed={close} />
      <InPageWebView
        initialUrl={url}
        onWebViewCreated={(c) => (controller.current = c)}
        navigationDelegate={navigationDelegate}
        onPageFinished={onPageFinished}
      />
    </div>
  );
}
