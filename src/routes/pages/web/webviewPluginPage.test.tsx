/*
 * Drives the chat page through the app's navigator and watches the iframes that the native web
 * view puts into the document. Opening the page reports the rectangle of its placeholder, which
 * launches a hidden iframe; a test then fires that iframe's load event to have it shown. The
 * rectangle comes from the shared `rect` through a stubbed measurement, so tests that need a known
 * place call placeRect before opening the page. The view can outlive the page that a test
 * rendered, so it is closed after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/common/toast';
import { LogUtil } from '@/common/utils/logUtil';
import { showImperatively, type ImperativeProps } from '@/navigation/imperative';
import { confirmDialog } from '@/widgets/confirmDialog';
import { NativeWebView, nativeWebViewController } from '@/platform/webView';
import { Navigator } from '@/navigation/navigator';
import { AppNavigator, preloadPagesForTest } from '@/routes/routes';
import { jsChannels } from './webviewPluginPage';

// The pages' modules load before the tests, not inside a test's first wait.
beforeAll(() => preloadPagesForTest(), 60_000);

/**
 * Queries the document on each call, so waitFor can poll it while frames come and go.
 */
const frames = () => [...document.querySelectorAll<HTMLIFrameElement>('iframe[data-native-webview]')];

/**
 * Shared by the tests: one that changes it must put it back, or later tests start from the wrong
 * place.
 */
let rect = { left: 0, top: 44, width: 375, height: 623 };

function placeRect() {
  // The stub reads `rect` when it is called, so assigning a new value moves the place without
  // stubbing again.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ ...rect, x: rect.left, y: rect.top, right: 0, bottom: 0, toJSON: () => ({}) }) as DOMRect,
  );
}

/**
 * The result is returned inside an object because an async function that returned the promise
 * itself would wait for it, and so would not finish until the page had closed.
 */
async function openChat() {
  render(<AppNavigator home={<div>订单详情</div>} />);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = Navigator.pushNamed('/webviwPlugin', { url: 'https://chat.example/', title: '客服' });
  });
  // The page has a fixed heading; the title passed in the argument is not shown.
  expect(await screen.findByRole('heading', { name: 'Pelomi在线客服' })).toBeInTheDocument();
  return { result };
}

/** A sheet that is gone as soon as it closes. */
function Sheet({ visible, afterClose }: ImperativeProps) {
  // Remembers that the sheet has been visible, so a first render with `visible` false does not
  // report a close that never happened.
  const shown = useRef(false);
  useEffect(() => {
    if (visible) shown.current = true;
    else if (shown.current) afterClose();
  }, [visible, afterClose]);
  return visible ? <div>选择</div> : null;
}

afterEach(async () => {
  // A view left over here would be counted by the next test's frames().
  await NativeWebView.close();
});

describe('the "/webviwPlugin" page', () => {
  it('closes a view left open, launches its own hidden over its place and shows it once loaded', async () => {
    placeRect();
    // The page closes this view when it mounts, before the first animation frame measures the
    // place and launches its own.
    await NativeWebView.launch({ url: 'https://old.example/', rect: { x: 0, y: 0, width: 1, height: 1 } });
    expect(frames()).toHaveLength(1);
    await openChat();
    expect(document.querySelector('.webview-progress')).toBeInTheDocument();
    // Comparing the full list proves both that the old frame is gone and that just one new frame
    // took its place.
    await waitFor(() => expect(frames().map((f) => f.src)).toEqual(['https://chat.example/']));
    const frame = frames()[0];
    expect(frame.style.display).toBe('none');
    expect([frame.style.top, frame.style.height]).toEqual(['44px', '623px']);
    fireEvent.load(frame);
    await waitFor(() => expect(frame.style.display).toBe('block'));
  });

  // Each row's function puts a cover over the page and returns the function that takes it away
  // again.
  it.each<[string, () => () => void]>([
    [
      'the login page',
      () => {
        act(() => void Navigator.pushNamed('/login'));
        return () => act(() => Navigator.pop());
      },
    ],
    [
      'a dialog',
      () => {
        act(() => void confirmDialog({ content: '确定取消订单？' }));
        // The back press must be used up by the dialog; the route check at the end of the test
        // would fail if it closed the page instead.
        return () => act(() => void Navigator.handleBackPress());
      },
    ],
    [
      'a sheet',
      () => {
        let sheet!: ReturnType<typeof showImperatively>;
        act(() => void (sheet = showImperatively((p) => <Sheet {...p} />)));
        return () => act(() => sheet.close());
      },
    ],
  ])('hides its view while %s covers it, and shows it again after', async (_cover, cover) => {
    placeRect();
    await openChat();
    await waitFor(() => expect(frames()).toHaveLength(1));
    const frame = frames()[0];
    fireEvent.load(frame);
    await waitFor(() => expect(frame.style.display).toBe('block'));
    const uncover = cover();
    await waitFor(() => expect(frame.style.display).toBe('none'));
    act(() => showToast('token失效,请重新登录'));
    // While the view is hidden it cannot lie over the app's own toast, so no second one is drawn
    // for it.
    expect(document.querySelector('[data-native-webview-toast]')).toBeNull();
    uncover();
    await waitFor(() => expect(frame.style.display).toBe('block'), { timeout: 3000 });
    expect(Navigator.topRouteName()).toBe('/webviwPlugin');
  });

  it("draws the app's toasts over its shown view, where the app's own lies under it", async () => {
    placeRect();
    await openChat();
    await waitFor(() => expect(frames()).toHaveLength(1));
    fireEvent.load(frames()[0]);
    await waitFor(() => expect(frames()[0].style.display).toBe('block'));
    act(() => showToast('无法打开链接'));
    const drawn = () => document.querySelector<HTMLElement>('[data-native-webview-toast]');
    await waitFor(() => expect(drawn()).toHaveTextContent('无法打开链接'));
    // Over the frame (z 3000), at the screen's middle.
    expect(drawn()!.style.zIndex).toBe('3001');
    expect(parseFloat(drawn()!.style.top)).toBeCloseTo(window.innerHeight / 2);
  });

  it('resizes the view once, 250 ms after a burst of changes of its place', async () => {
    placeRect();
    // The spy sees the page's calls only because the page gets this same controller when it asks
    // for one.
    const controller = nativeWebViewController();
    const resize = vi.spyOn(controller, 'resize');
    await openChat();
    await waitFor(() => expect(frames()).toHaveLength(1));
    // Fake timers start only after the launch, since opening the page relies on real timers and
    // animation frames.
    vi.useFakeTimers();
    try {
      // The changes come at 0, 100 and 200 ms, and each restarts the 250 ms wait. At 300 ms
      // nothing has fired, though a timer that was not restarted would have at 250 ms; another 150
      // ms reaches 450 ms, and one resize carries the last height, 300.
      for (const height of [500, 400, 300]) {
        rect = { ...rect, height };
        window.dispatchEvent(new Event('resize'));
        vi.advanceTimersByTime(100);
      }
      expect(resize).not.toHaveBeenCalled();
      vi.advanceTimersByTime(150);
      expect(resize).toHaveBeenCalledExactlyOnceWith({ x: 0, y: 44, width: 375, height: 300 });
    } finally {
      vi.useRealTimers();
      rect = { left: 0, top: 44, width: 375, height: 623 };
    }
  });

  it.each([
    ['its back arrow', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['the system back press', () => Navigator.handleBackPress()],
  ])('closes the view and itself, once, with %s', async (_name, back) => {
    placeRect();
    const { result } = await openChat();
    await waitFor(() => expect(frames()).toHaveLength(1));
    // Both presses fall into one act, so the second comes before the test waits for the page to
    // go. It must not pop another route or change the result.
    act(() => {
      back();
      back();
    });
    await expect(result).resolves.toBeUndefined();
    expect(Navigator.topRouteName()).toBe('/');
    expect(screen.getByText('订单详情')).toBeInTheDocument();
    await waitFor(() => expect(frames()).toHaveLength(0));
  });

  it('closes only itself on one back press that the view reports', async () => {
    placeRect();
    let reportBack = () => {};
    // The page subscribes when it mounts, so the stub has to be in place before the route is
    // pushed. It returns a function because the page calls it to unsubscribe.
    vi.spyOn(nativeWebViewController(), 'onBack').mockImplementation((fn) => {
      reportBack = fn;
      return () => {};
    });
    render(<AppNavigator home={<div>首页</div>} />);
    act(() => void Navigator.pushNamed('/orderDetail', { orderNo: '1' }));
    act(() => void Navigator.pushNamed('/webviwPlugin', { url: 'https://chat.example/' }));
    await screen.findByRole('heading', { name: 'Pelomi在线客服' });
    act(() => reportBack());
    // The order page lies between the home page and the chat to make a double pop visible: one pop
    // ends here, two would end on "/".
    expect(Navigator.topRouteName()).toBe('/orderDetail');
  });

  it('writes what the chat posts to "Print" to the diagnostic output of a debug build only', () => {
    const lines: string[] = [];
    vi.spyOn(LogUtil, 'printSink').mockImplementation((l) => lines.push(l));
    try {
      // The channel is called directly, without rendering the page. It passes the message on
      // unchanged, so the masked digits in the expected line come from LogUtil.
      jsChannels.get('Print')!('客服已接入，您的电话 13912345678');
      LogUtil.init(false, 800);
      jsChannels.get('Print')!('客服已接入');
    } finally {
      // The log mode is shared by the whole module, so it is restored even when an expectation or
      // call above throws.
      LogUtil.init(true, 800);
    }
    expect(lines).toEqual(['客服已接入，您的电话 139****5678']);
  });
});
