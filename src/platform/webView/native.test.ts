/*
 * Drives the in-app browser view with its plugin mocked: spies record the calls, and `plugin.emit`
 * fires plugin events at whatever listeners the view registered. `launched` gives a test an open
 * view and a log of the events it sends on, so a test feeds in a plugin event and reads its
 * translation. The mock is shared by the whole file, so listeners and recorded calls are cleared
 * before each test. The last suite runs the injected page script in the test's own document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InAppBrowserWebView, pageScript, toastScript, EVALUATE_TIMEOUT_MS } from './native';

// The plugin at its module boundary: its calls recorded, its events sent by the test.
const plugin = vi.hoisted(() => {
  // Each event name keeps a list, so several listeners can share it. `emit` calls them
  // synchronously, so a test can read the result on its next line; an event nobody listens to does
  // nothing.
  const listeners = new Map<string, ((e: unknown) => void)[]>();
  const emit = (event: string, data: unknown = {}) => listeners.get(event)?.forEach((fn) => fn(data));
  return {
    listeners,
    emit,
    openWebView: vi.fn(async (_options: Record<string, unknown>) => {}),
    // The plugin sends its close event before its call returns.
    close: vi.fn(async () => emit('closeEvent', { url: '' })),
    updateDimensions: vi.fn(async (_d: Record<string, number>) => {}),
    executeScript: vi.fn(async (_o: { code: string }) => {}),
    setUrl: vi.fn(async (_o: { url: string }) => {}),
    goBack: vi.fn(async () => ({ canGoBack: true })),
    addListener: vi.fn(async (event: string, fn: (e: unknown) => void) => {
      // `remove` does nothing here, so listeners of earlier views stay registered until
      // `beforeEach` empties the map.
      listeners.set(event, [...(listeners.get(event) ?? []), fn]);
      return { remove: async () => {} };
    }),
  };
});
// This factory is lifted above the imports and can use `plugin` only because `vi.hoisted` lifts
// that too.
vi.mock('@capgo/inappbrowser', () => ({
  InAppBrowser: plugin,
  ToolBarType: { BLANK: 'blank' },
  BackgroundColor: { WHITE: 'white' },
}));

/**
 * The fractions exercise the conversion to whole units: 44.4 reaches the plugin as 44 and 622.6 as
 * 623.
 */
const RECT = { x: 0, y: 44.4, width: 375, height: 622.6 };

/**
 * Listeners are added before the launch, so events sent during it are logged as well. The cast
 * only satisfies the overloads of `addListener`; the real name is passed at run time. `extra` is
 * spread last and can override the address or the rectangle.
 */
async function launched(extra: Record<string, unknown> = {}) {
  const view = new InAppBrowserWebView();
  const events: [string, unknown][] = [];
  for (const name of [
    'backPressed',
    'stateChanged',
    'pageFinished',
    'javascriptMessage',
    'navigationRequest',
  ])
    await view.addListener(name as 'backPressed', (e?: unknown) => events.push([name, e]));
  await view.launch({ url: 'https://h5.example.com/a', rect: RECT, ...extra });
  return { view, events };
}

beforeEach(() => {
  plugin.listeners.clear();
  // `mockClear` forgets the calls but keeps the implementations, so the fakes go on working;
  // `listeners` and `emit` are no mocks and are skipped.
  for (const f of Object.values(plugin)) if (vi.isMockFunction(f)) f.mockClear();
});
// Done here rather than in the tests, so real timers come back even when an assertion fails
// halfway.
afterEach(() => vi.useRealTimers());

describe('the web view over the in-app browser plugin', () => {
  it('opens a borderless view at the rectangle, shown after its first load when launched hidden', async () => {
    // `hidden` is expected to arrive as `isPresentAfterPageLoad`, and `ignoreSSLErrors` as
    // `ignoreUntrustedSSLError`.
    await launched({ hidden: true, ignoreSSLErrors: false });
    expect(plugin.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://h5.example.com/a',
        x: 0,
        y: 44,
        width: 375,
        height: 623,
        toolbarType: 'blank',
        isPresentAfterPageLoad: true,
        preventDeeplink: true,
        ignoreUntrustedSSLError: false,
      }),
    );
  });

  it('reports a close of its own as a back press, never the close the app asked for', async () => {
    const { view, events } = await launched();
    // Launching over the open view accounts for the single plugin close counted below. The close
    // event it causes must not pass for a back press.
    await view.launch({ url: 'https://h5.example.com/b', rect: RECT });
    expect(plugin.close).toHaveBeenCalledTimes(1);
    await view.close();
    expect(events.filter(([n]) => n === 'backPressed')).toEqual([]);

    const second = await launched();
    // No `close` was called before this event, so the view has to take it as the user leaving.
    plugin.emit('closeEvent', { url: 'https://h5.example.com/a' });
    expect(second.events.filter(([n]) => n === 'backPressed')).toHaveLength(1);
    await second.view.close();
    // The total stays at two, one from the relaunch and one from the first view's `close`: a view
    // that has already gone is not closed again.
    expect(plugin.close).toHaveBeenCalledTimes(2);
  });

  it('turns a load into the finished state and address, and installs its channels in the page', async () => {
    const { events } = await launched({ javascriptChannels: ['Print'] });
    // The load event carries no address, so `pageFinished` has to repeat the one from the last
    // address change, fragment included.
    plugin.emit('urlChangeEvent', { url: 'https://h5.example.com/a#/b' });
    plugin.emit('browserPageLoaded');
    expect(events).toEqual([
      ['stateChanged', { type: 'finishLoad' }],
      ['pageFinished', { url: 'https://h5.example.com/a#/b' }],
    ]);
    expect(plugin.executeScript.mock.calls[0][0].code).toContain('["Print"]');

    plugin.emit('messageFromWebview', { detail: { pelomi: 'channel', channel: 'Print', message: 'hi' } });
    // `Other` was not named at launch and the next message lacks the `pelomi` mark, so both are
    // dropped. The slice below skips the two events of the load.
    plugin.emit('messageFromWebview', { detail: { pelomi: 'channel', channel: 'Other', message: 'x' } });
    plugin.emit('messageFromWebview', { detail: { something: 'else' } });
    expect(events.slice(2)).toEqual([['javascriptMessage', { channel: 'Print', message: 'hi' }]]);
  });

  it('asks before an address of another scheme, from the page the view shows, and loads what is allowed', async () => {
    const { view, events } = await launched({ interceptNavigation: true });
    plugin.emit('urlChangeEvent', { url: 'https://h5.example.com/fxa/' });
    plugin.emit('messageFromWebview', { detail: { pelomi: 'navigate', url: 'protocol://action/go-order' } });
    // The request is the first event in the log, so the address change before it sent nothing on.
    const [name, request] = events[0] as [string, { id: string; url: string; sourceUrl: string }];
    expect(name).toBe('navigationRequest');
    expect(request).toMatchObject({
      url: 'protocol://action/go-order',
      sourceUrl: 'https://h5.example.com/fxa/',
    });
    // Neither the refusal nor a later yes to the same id loads this address.
    await view.decideNavigation({ id: request.id, allow: false });
    await view.decideNavigation({ id: request.id, allow: true });
    expect(plugin.setUrl).not.toHaveBeenCalled();

    plugin.emit('messageFromWebview', { detail: { pelomi: 'navigate', url: 'https://h5.example.com/b' } });
    const second = events[1][1] as { id: string };
    await view.decideNavigation({ id: second.id, allow: true });
    expect(plugin.setUrl).toHaveBeenCalledWith({ url: 'https://h5.example.com/b' });
  });

  it('answers a script with what the page posts back, and with nothing when it posts nothing', async () => {
    const { view } = await launched();
    // The fake page reads the id out of the script and posts its result under that id, which ties
    // the reply to the question. The result is JSON text, so the title comes in double quotes and
    // `getTitle` has to remove them.
    plugin.executeScript.mockImplementationOnce(async ({ code }) => {
      const id = /id: "(\w+)"/.exec(code)![1];
      expect(code).toContain('return (document.title)');
      plugin.emit('messageFromWebview', { detail: { pelomi: 'eval', id, result: '"法律声明"' } });
    });
    expect(await view.getTitle()).toEqual({ title: '法律声明' });

    vi.useFakeTimers();
    const silent = view.evaluateJavascript({ script: '1' });
    // The asynchronous form also runs pending promises, so a timer set after an await is still
    // reached. Without the timeout a silent page would leave the caller waiting for good.
    await vi.advanceTimersByTimeAsync(EVALUATE_TIMEOUT_MS);
    expect(await silent).toEqual({ result: null });
  });

  it('hides by shrinking to nothing, and shows and resizes at the last rectangle', async () => {
    const { view } = await launched();
    await view.hide();
    await view.resize({ rect: { x: 0, y: 44, width: 375, height: 300 } });
    // Just one call: the resize of a hidden view is remembered but not sent, as sending it would
    // bring the view back. `show` then uses its height of 300, not the 623 of the launch.
    expect(plugin.updateDimensions.mock.calls).toEqual([[{ x: 0, y: 0, width: 0, height: 0 }]]);
    await view.show();
    expect(plugin.updateDimensions).toHaveBeenLastCalledWith({ x: 0, y: 44, width: 375, height: 300 });
  });

  it.each([
    [
      'before its launch',
      async (view: InAppBrowserWebView, launch: () => Promise<void>) => {
        // Nothing is open yet, so the view has to remember this wish until its launch.
        await view.hide();
        await launch();
      },
    ],
    [
      'while it is launched',
      async (view: InAppBrowserWebView, launch: () => Promise<void>) => {
        // Not awaited, so the hide arrives while the launch is still under way.
        const launching = launch();
        await view.hide();
        await launching;
      },
    ],
  ])('stays hidden when hidden %s, also one the plugin presents after its load', async (_when, hideAnd) => {
    const view = new InAppBrowserWebView();
    await hideAnd(view, () => view.launch({ url: 'https://h5.example.com/a', rect: RECT, hidden: true }));
    // Opened at its place, then shrunk before the load presents it.
    expect(plugin.openWebView).toHaveBeenCalledWith(expect.objectContaining({ width: 375, height: 623 }));
    expect(plugin.updateDimensions).toHaveBeenLastCalledWith({ x: 0, y: 0, width: 0, height: 0 });
    await view.toast({ text: '无法打开链接', durationMs: 1000, centreY: 0.5 });
    expect(plugin.executeScript).not.toHaveBeenCalled();
    await view.show();
    expect(plugin.updateDimensions).toHaveBeenLastCalledWith({ x: 0, y: 44, width: 375, height: 623 });
  });

  it('draws a toast in the shown page: the text as text, at its place, gone after its time', async () => {
    const { view } = await launched();
    // Inserted as markup, this text would add an image element; set as text, it leaves the toast
    // without children.
    const text = '无法打开链接</div><img src=x onerror=alert(1)>';
    await view.toast({ text, durationMs: 1000, centreY: 0.45 });
    const [[{ code }]] = plugin.executeScript.mock.calls;
    expect(code).toBe(toastScript({ text, durationMs: 1000, centreY: 0.45 }));
    document.body.innerHTML = '';
    // Switched before the script runs, so the timer that removes the toast is a fake one and can
    // be moved on by hand.
    vi.useFakeTimers();
    new Function(code)();
    const el = document.getElementById('__pelomi_toast')!;
    expect(el.textContent).toBe(text);
    expect(el.children).toHaveLength(0);
    // A `centreY` of 0.45 becomes 45% from the top. The font size follows the page's width: 4.267%
    // of 375 is 16 pixels.
    expect([el.style.position, el.style.top, el.style.fontSize]).toEqual(['fixed', '45%', '4.267vw']);
    vi.advanceTimersByTime(1000);
    expect(document.getElementById('__pelomi_toast')).toBeNull();
  });

  it('goes back as far as the web view history goes, however many pages have loaded', async () => {
    const { view } = await launched();
    // Two pages, and a back the view took by itself: the third load is the first page again.
    for (let i = 0; i < 3; i++) plugin.emit('browserPageLoaded');
    // Three loads have been seen, yet the answer is false: it comes from the plugin's `canGoBack`,
    // not from a count of loads.
    plugin.goBack.mockResolvedValueOnce({ canGoBack: false });
    expect(await view.goBack()).toEqual({ value: false });
    plugin.goBack.mockResolvedValueOnce({ canGoBack: true });
    expect(await view.goBack()).toEqual({ value: true });
    expect(plugin.goBack).toHaveBeenCalledTimes(2);
    await view.close();
    // With the view closed the answer is false without asking the plugin, whose count stays at
    // two.
    expect(await view.goBack()).toEqual({ value: false });
    expect(plugin.goBack).toHaveBeenCalledTimes(2);
  });
});

describe('the page script', () => {
  const posted: unknown[] = [];
  beforeEach(() => {
    posted.length = 0;
    document.body.innerHTML =
      '<a id="app" href="protocol://action/go-order">x</a><a id="web" href="https://h5.example.com/b">y</a>';
    const w = window as unknown as Record<string, unknown>;
    delete w.__pelomiPage;
    // The page script posts through `window.mobileApp`, so this object collects its messages in
    // order.
    w.mobileApp = { postMessage: (m: unknown) => posted.push(m) };
  });

  it('gives the page its channels and hands the app links of other schemes only', () => {
    // Code made by `new Function` sees only globals, so the script runs without the test's local
    // names, as it would in a page.
    new Function(pageScript(['Print'], true))();
    (window as unknown as { Print: { postMessage(m: unknown): void } }).Print.postMessage('hello');
    // Whether the page script held the link back; then nothing follows it in this test.
    const held: boolean[] = [];
    // Added after the script has run, this listener meets the bubbling click with the script's
    // decision already made, then stops the link so that the test document stays where it is.
    const after = (e: Event) => {
      held.push(e.defaultPrevented);
      e.preventDefault();
    };
    window.addEventListener('click', after);
    document.getElementById('app')!.click();
    document.getElementById('web')!.click();
    window.removeEventListener('click', after);
    expect(held).toEqual([true, false]);
    // The list is exact: the web link is left to the page and posts nothing.
    expect(posted).toEqual([
      { detail: { pelomi: 'channel', channel: 'Print', message: 'hello' } },
      { detail: { pelomi: 'navigate', url: 'protocol://action/go-order', hasGesture: true } },
    ]);
  });
});
