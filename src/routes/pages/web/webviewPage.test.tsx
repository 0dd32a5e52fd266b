import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USER } from '../../../../demo/testing';
import { ApiService } from '@/common/apiService';
import { Global } from '@/common/global';
import { LogUtil } from '@/common/utils/logUtil';
import type { InPageWebViewProps, WebViewController } from '@/widgets/inPageWebView';
import { Navigator } from '@/navigation/navigator';
import { AppNavigator, preloadPagesForTest } from '@/routes/routes';
import type { RouteArgs } from '@/routes/routeArgs';
import { User } from '@/models/user';
import { recordToasts } from '@/test/harness';

// The pages' modules load before the tests, not inside a test's first wait.
beforeAll(() => preloadPagesForTest(), 60_000);

// The web view itself is the platform's; the page is driven through what the web view reports.
const view = vi.hoisted(() => ({ props: null as InPageWebViewProps | null }));
vi.mock('@/widgets/inPageWebView', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/widgets/inPageWebView')>()),
  InPageWebView: (props: InPageWebViewProps) => {
    view.props = props;
    return <div data-testid="webview">{props.initialUrl}</div>;
  },
}));

function fakeController(over: Partial<WebViewController> = {}): WebViewController {
  return {
    getTitle: vi.fn(async () => ''),
    evaluateJavascript: vi.fn(async () => null),
    goBack: vi.fn(async () => false),
    ...over,
  };
}

const heading = () => screen.getAllByRole('heading').at(-1)!.textContent;

async function openWeb(argument: RouteArgs['/web'], controller = fakeController()) {
  render(<AppNavigator home={<div>首页</div>} />);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = Navigator.pushNamed('/web', argument);
  });
  await screen.findByTestId('webview');
  act(() => view.props!.onWebViewCreated!(controller));
  return { controller, result };
}

async function finishLoad(url = 'https://x.example/') {
  await act(async () => {
    view.props!.onPageFinished!(url);
    await new Promise((r) => setTimeout(r, 5));
  });
}

beforeEach(() => {
  view.props = null;
});

describe('the "/web" page', () => {
  it("shows the opener's title until the first load, then the page's own", async () => {
    await openWeb(
      { url: 'https://x.example/legal', title: '法律声明' },
      fakeController({
        getTitle: vi.fn(async () => '法律声明全文'),
        evaluateJavascript: vi.fn(async () => '"文档"'),
      }),
    );
    expect(screen.getByTestId('webview').textContent).toBe('https://x.example/legal');
    expect(heading()).toBe('法律声明');
    await finishLoad();
    expect(heading()).toBe('法律声明全文');
  });

  it.each([[{ url: 'https://x.example/' }], [{ url: 'https://x.example/', title: '' }]])(
    'with %j shows "加载中..." until the document title, without its quotes, replaces it',
    async (arg) => {
      await openWeb(arg, fakeController({ evaluateJavascript: vi.fn(async () => '"医保\\"服务"') }));
      expect(heading()).toBe('加载中...');
      await finishLoad();
      expect(heading()).toBe('医保\\服务');
    },
  );

  it('keeps its titles when the web view cannot answer', async () => {
    await openWeb(
      { url: 'https://x.example/', title: '服务协议' },
      fakeController({
        getTitle: vi.fn(async () => Promise.reject(new Error('gone'))),
        evaluateJavascript: vi.fn(async () => Promise.reject(new Error('gone'))),
      }),
    );
    await finishLoad();
    expect(heading()).toBe('服务协议');
  });

  it("opens the prescription view over itself for its web base's look-prescription address", async () => {
    Global.user = User.fromJson({ ...DEMO_USER });
    await openWeb({ url: `${ApiService.baseH5Url}fxa/#/order` });
    let decision: string | undefined;
    act(() => {
      decision = view.props!.navigationDelegate!({
        url: 'protocol://action/look-prescription?guid=PG2024120100017',
        isMainFrame: true,
        sourceUrl: `${ApiService.baseH5Url}fxa/#/order`,
      });
    });
    expect(decision).toBe('prevent');
    expect(Navigator.topRouteName()).toBe('/checkPrescriptions');
    expect(await screen.findByText('处方单')).toBeInTheDocument();
    // Its answer has come: nothing of it reaches the next test.
    await screen.findByAltText('处方单');
    act(() => Navigator.pop());
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/web'));
    expect(screen.getByTestId('webview')).toBeVisible();
  });

  it("closes itself for its web base's go-order address, once", async () => {
    const { result } = await openWeb({ url: `${ApiService.baseH5Url}fxa/#/order` });
    const goOrder = {
      url: 'protocol://action/go-order',
      isMainFrame: true,
      sourceUrl: `${ApiService.baseH5Url}fxa/#/pay`,
    };
    act(() => {
      expect(view.props!.navigationDelegate!(goOrder)).toBe('prevent');
      view.props!.navigationDelegate!(goOrder);
    });
    await expect(result).resolves.toBeUndefined();
    expect(Navigator.topRouteName()).toBe('/');
    expect(screen.getByText('首页')).toBeInTheDocument();
  });

  it.each([
    ['protocol://action/go-order', 'https://elsewhere.example/', 'prevent'],
    ['protocol://action/look-prescription?guid=A1', 'https://elsewhere.example/', 'prevent'],
    ['https://elsewhere.example/next', 'https://elsewhere.example/', 'navigate'],
  ])('lets a page of another origin do nothing with %s', async (url, sourceUrl, expected) => {
    await openWeb({ url: 'https://elsewhere.example/' });
    act(() => {
      expect(view.props!.navigationDelegate!({ url, isMainFrame: true, sourceUrl })).toBe(expected);
    });
    expect(Navigator.topRouteName()).toBe('/web');
  });

  it.each([
    ['intent://scan/#Intent;scheme=zxing;end', true, ['无法打开链接']],
    ['file:///etc/hosts', true, ['无法打开链接']],
    ['javascript:alert(1)', false, []],
  ])('refuses %s, and says so when the user tapped it (%s)', async (url, hasGesture, said) => {
    const toasts = recordToasts();
    await openWeb({ url: `${ApiService.baseH5Url}fxa/` });
    act(() => {
      const request = { url, isMainFrame: true, sourceUrl: `${ApiService.baseH5Url}fxa/`, hasGesture };
      expect(view.props!.navigationDelegate!(request)).toBe('prevent');
    });
    expect(toasts).toEqual(said);
    expect(Navigator.topRouteName()).toBe('/web');
  });

  it('prints no address, title or prescription of its pages in a store build', async () => {
    Global.user = User.fromJson({ ...DEMO_USER });
    const lines: string[] = [];
    vi.spyOn(LogUtil, 'printSink').mockImplementation((l) => lines.push(l));
    LogUtil.init(false, 800);
    try {
      await openWeb(
        { url: `${ApiService.baseH5Url}fxa/` },
        fakeController({
          getTitle: vi.fn(async () => '处方'),
          evaluateJavascript: vi.fn(async () => '"处方"'),
        }),
      );
      await finishLoad(`${ApiService.baseH5Url}fxa/#/order?phone=13912345678`);
      act(() => {
        view.props!.navigationDelegate!({
          url: 'protocol://action/look-prescription?guid=PG2024120100017',
          isMainFrame: true,
          sourceUrl: `${ApiService.baseH5Url}fxa/`,
        });
      });
      expect(Navigator.topRouteName()).toBe('/checkPrescriptions');
    } finally {
      LogUtil.init(true, 800);
    }
    expect(lines.filter((l) => /guid|request\.url|title|处方/.test(l))).toEqual([]);
    // The prescription's answer has come: nothing of it reaches the next test.
    await screen.findByAltText('处方单');
  });

  it('loads nothing but a web address', async () => {
    await openWeb({ url: 'javascript:alert(document.cookie)', title: '服务条款' });
    expect(screen.getByTestId('webview').textContent).toBe('about:blank');
  });

  it.each([
    ['went back', async () => true, '/web'],
    ['was at its start', async () => false, '/'],
    ['could not be asked', async () => Promise.reject(new Error('gone')), '/'],
  ])('on the back press the web history first: when it %s the page is on %s', async (_, goBack, top) => {
    const controller = fakeController({ goBack: vi.fn(goBack) });
    await openWeb({ url: 'https://x.example/' }, controller);
    await act(async () => {
      expect(Navigator.handleBackPress()).toBe(true);
      await new Promise((r) => setTimeout(r, 5));
    });
    expect(Navigator.topRouteName()).toBe(top);
    expect(controller.goBack).toHaveBeenCalledTimes(1);
  });

  it('closes at once with its back arrow, whatever the web history', async () => {
    const controller = fakeController({ goBack: vi.fn(async () => true) });
    await openWeb({ url: 'https://x.example/' }, controller);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(Navigator.topRouteName()).toBe('/');
    expect(controller.goBack).not.toHaveBeenCalled();
  });
});
