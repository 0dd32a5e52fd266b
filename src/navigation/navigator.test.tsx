/*
 * Exercises page navigation through a rendered host: what a push resolves with, which page shows,
 * who gets the back press and what covers a page. Small pages print their own state as text such
 * as `home:0:top`, so one lookup checks label, kept count and position together. The tests drive
 * `Navigator`, whose stack the host renders, while module-level arrays collect what pages report
 * and outlive a single test. Calls that change the stack run inside `act`, so the DOM is current
 * before the next check.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetAppLifecycleForTest } from '../platform/appLifecycle';
import { showImperatively } from './imperative';
import {
  holdCover,
  Navigator,
  NavigatorHost,
  useBackHandler,
  useCover,
  useWhenUncovered,
  useIsTopPage,
  useRouteAware,
  resetNavigatorForTest,
  setNavigatorTimingForTest,
  type PageProps,
  type RouteSpec,
} from './navigator';

afterEach(() => resetAppLifecycleForTest());

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const top = useIsTopPage();
  return (
    <button onClick={() => setN(n + 1)}>
      {label}:{n}:{top ? 'top' : 'under'}
    </button>
  );
}

function Page({ argument }: PageProps<{ label: string }>) {
  return <Counter label={argument.label} />;
}

/**
 * Holds the received arguments themselves, not copies, so a test can compare identity with `toBe`.
 * It is never emptied; the last entry belongs to the latest render.
 */
const seen: unknown[] = [];
function ArgPage({ argument }: PageProps<unknown>) {
  seen.push(argument);
  return <div>arg page</div>;
}

/**
 * The page's handler reads this variable at each back press, so a test can change the answer
 * without rendering again. True keeps the page, false lets it be popped.
 */
let refuseBack = false;
function GuardedPage() {
  useBackHandler(() => refuseBack);
  return <div>guarded page</div>;
}

/**
 * Entries carry the page's argument, which tells two instances of the same page apart in one
 * ordered list.
 */
const events: string[] = [];
function Tracked({ argument }: PageProps<string>) {
  useRouteAware({
    didPush: () => events.push(`${argument}:didPush`),
    didPushNext: () => events.push(`${argument}:didPushNext`),
    didPop: () => events.push(`${argument}:didPop`),
    didPopNext: () => events.push(`${argument}:didPopNext`),
  });
  return <div>{argument}</div>;
}

/** Says what covers it; "/waiter" runs what it was handed once it is uncovered. */
const uncovered: string[] = [];
function Covered({ argument }: PageProps<{ label: string }>) {
  const { byPage, byPopup } = useCover();
  const whenUncovered = useWhenUncovered();
  return (
    <button onClick={() => whenUncovered(() => uncovered.push(argument.label))}>
      {argument.label}:{byPage ? 'page' : '-'}:{byPopup ? 'popup' : '-'}
    </button>
  );
}

function Broken(): never {
  throw new Error('render failed');
}

/**
 * Names missing here fall back to `Page`, so `/a` or `/b` needs no entry.
 */
const PAGES: Record<string, RouteSpec['page']> = {
  '/broken': Broken,
  '/arg': ArgPage,
  '/guarded': GuardedPage,
  '/tracked': Tracked,
  '/covered': Covered,
  '/covered2': Covered,
};
/**
 * Without an argument the name becomes the label: `push('/a')` shows `/a:0:top`. An argument that
 * is given passes through untouched, which the identity check relies on.
 */
const routes = (name: string, argument: unknown): RouteSpec => ({
  name,
  pageName: 'Page',
  page: PAGES[name] ?? Page,
  argument: argument ?? { label: name },
  discardResult: name === '/discard',
});

function host() {
  return render(<NavigatorHost home={<Counter label="home" />} onGenerateRoute={routes} />);
}

/** The stack under test knows names that the app's route table does not. */
const pushNamed = Navigator.pushNamed as <T>(name: string, argument?: unknown) => Promise<T | undefined>;
const pushReplacementNamed = Navigator.pushReplacementNamed as (name: string, argument?: unknown) => void;

/**
 * The promise leaves through `p` instead of being returned from the callback. Returned, it would
 * make `act` asynchronous and wait for a result that comes only once the page is popped.
 */
function push<T>(name: string, argument?: unknown): Promise<T | undefined> {
  let p!: Promise<T | undefined>;
  act(() => {
    p = pushNamed<T>(name, argument);
  });
  return p;
}

describe('Navigator', () => {
  it('hands the argument by reference and resolves with what the page pops', async () => {
    host();
    const arg = { list: [1, 2] };
    const first = push('/arg', arg);
    // `toBe` demands the same object; an equal copy would fail.
    expect(seen.at(-1)).toBe(arg);
    act(() => Navigator.pop({ ok: true }));
    await expect(first).resolves.toEqual({ ok: true });
    const second = push('/a');
    act(() => Navigator.pop());
    await expect(second).resolves.toBeUndefined();
    expect(Navigator.canPop()).toBe(false);
    // With only the first route left, a further pop must change nothing.
    act(() => Navigator.pop());
    expect(screen.getByText('home:0:top')).toBeVisible();
  });

  it('keeps covered pages mounted with their state, hidden, and shows them again', async () => {
    host();
    // Raises the count to 1 before the push, so `home:1` afterwards proves that the page kept its
    // state and was not mounted anew.
    fireEvent.click(screen.getByText('home:0:top'));
    push('/a');
    expect(screen.getByText('home:1:under')).not.toBeVisible();
    expect(screen.getByText('/a:0:top')).toBeVisible();
    expect(Navigator.topRouteName()).toBe('/a');
    act(() => Navigator.pop());
    expect(screen.getByText('home:1:top')).toBeVisible();
    expect(screen.queryByText(/^\/a:/)).toBeNull();
  });

  it('replaces the top page; its pusher receives what the new page pops', async () => {
    host();
    const waiting = push('/a');
    // The wait for `/a` passes to `/b` instead of ending here, which is why `waiting` later yields
    // what `/b` pops.
    act(() => pushReplacementNamed('/b'));
    expect(screen.queryByText(/^\/a:/)).toBeNull();
    expect(screen.getByText('/b:0:top')).toBeVisible();
    act(() => Navigator.pop('from b'));
    await expect(waiting).resolves.toBe('from b');
  });

  it('ends the wait empty for a page whose result is discarded, also after a replacement', async () => {
    host();
    const replaced = push('/discard');
    // Unlike an ordinary page, `/discard` does not hand its wait on: it ends with undefined at the
    // replacement, and the value `/b` pops later reaches nobody.
    act(() => pushReplacementNamed('/b'));
    await expect(replaced).resolves.toBeUndefined();
    act(() => Navigator.pop('lost'));
    const popped = push('/discard');
    // The value is dropped on a direct pop too, so the pusher gets undefined and not true.
    act(() => Navigator.pop(true));
    await expect(popped).resolves.toBeUndefined();
  });

  it('pops to the first route, ending every wait empty', async () => {
    host();
    const a = push('/a');
    const b = push('/b');
    act(() => Navigator.popUntilFirst());
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
    expect(screen.getByText('home:0:top')).toBeVisible();
    expect(Navigator.topRouteName()).toBe('/');
  });

  it('closes every page at once for another user: only a wait of the first route ends', async () => {
    setNavigatorTimingForTest({ transitionMs: 300 });
    vi.useFakeTimers();
    host();
    const fromHome = push('/a');
    const fromA = push('/b');
    // One still sliding out, one replaced: neither stays, nor does its pusher go on.
    const fromB = push('/c');
    act(() => pushReplacementNamed('/d'));
    // Records which waits settle, since a promise that stays pending cannot be awaited. Home
    // pushed `/a` and survives, so that wait ends; `/a` and `/b`, which pushed the others, are
    // closed themselves.
    const ended: string[] = [];
    for (const [name, wait] of [
      ['/a', fromHome],
      ['/b', fromA],
      ['/c', fromB],
    ] as const)
      void wait.then(() => ended.push(name));

    act(() => Navigator.closeAll());
    expect(document.querySelectorAll('[data-route]:not([data-route="/"])')).toHaveLength(0);
    expect(Navigator.topRouteName()).toBe('/');
    // Lets every pending timer and promise callback run first, so a wait that settled late would
    // still show up in `ended`.
    await act(() => vi.runAllTimersAsync());
    expect(ended).toEqual(['/a']);
    expect(screen.getByText('home:0:top')).toBeVisible();
  });

  it('gives the back press to a dialog first, then to the top page, else pops it', () => {
    host();
    push('/guarded');
    refuseBack = true;
    act(() => expect(Navigator.handleBackPress()).toBe(true));
    expect(screen.getByText('guarded page')).toBeInTheDocument();
    // The page would now let itself be popped, so its staying shows that the interceptor was asked
    // first.
    const off = Navigator.addBackInterceptor(() => true);
    refuseBack = false;
    act(() => expect(Navigator.handleBackPress()).toBe(true));
    expect(screen.getByText('guarded page')).toBeInTheDocument();
    off();
    // A press that pops a page counts as handled, hence true; false is left for the first route.
    act(() => expect(Navigator.handleBackPress()).toBe(true));
    expect(screen.queryByText('guarded page')).toBeNull();
    // Nothing above the first route: the app is to be left.
    expect(Navigator.handleBackPress()).toBe(false);
  });

  it("pops the top page on the browser's back", async () => {
    host();
    push('/a');
    act(() => history.back());
    // The browser reports `history.back()` asynchronously, so the pop has to be waited for.
    await vi.waitFor(() => expect(screen.queryByText(/^\/a:/)).toBeNull());
    expect(screen.getByText('home:0:top')).toBeVisible();
  });

  it('leaves the app on a back press that nothing takes', async () => {
    host();
    // The stub records the call and keeps the test's own document from navigating.
    const go = vi.spyOn(history, 'go').mockImplementation(() => {});
    act(() => history.back());
    await vi.waitFor(() => expect(go).toHaveBeenCalledWith(-2));
  });

  it('tells a page of its route events', () => {
    host();
    events.length = 0;
    push('/tracked', 'A');
    push('/tracked', 'B');
    act(() => Navigator.pop());
    // The order matters: on a push the covered page hears of it before the new page does, and on a
    // pop the leaving page comes before the one uncovered.
    expect(events).toEqual(['A:didPush', 'A:didPushNext', 'B:didPush', 'B:didPop', 'A:didPopNext']);
  });

  it('ignores a second push of the page still coming in (a double tap), not a later one nor another page', async () => {
    vi.useFakeTimers();
    setNavigatorTimingForTest({ transitionMs: 300, doublePushMs: 300 });
    host();
    push('/a');
    // The refused push resolves with undefined at once, so its caller is not left waiting for a
    // page that never opens.
    const again = push('/a');
    await expect(again).resolves.toBeUndefined();
    expect(screen.getAllByText(/^\/a:/)).toHaveLength(1);
    push('/b');
    expect(Navigator.topRouteName()).toBe('/b');
    // Moves past the 300 ms window, after which the same name may be pushed again and gives two
    // `/b` pages.
    act(() => vi.advanceTimersByTime(300));
    push('/b');
    expect(screen.getAllByText(/^\/b:/)).toHaveLength(2);
    vi.useRealTimers();
  });

  it('tells a page what covers it, by page and not by name, until the page above has slid out', async () => {
    setNavigatorTimingForTest({ transitionMs: 300 });
    vi.useFakeTimers();
    host();
    uncovered.length = 0;
    push('/covered', { label: 'A' });
    const upper = push('/covered2', { label: 'B' });
    const a = () => screen.getByText(/^A:/).textContent;
    expect(a()).toBe('A:page:-');
    expect(screen.getByText(/^B:/).textContent).toBe('B:-:-');
    // A wait of a covered page waits; one of the page on top runs at once.
    fireEvent.click(screen.getByText(/^A:/));
    fireEvent.click(screen.getByText(/^B:/));
    expect(uncovered).toEqual(['B']);

    // Any popup of the app covers every page until it has gone.
    let release = () => {};
    // `void` keeps the callback from returning the release function to `act`.
    act(() => void (release = holdCover()));
    expect(a()).toBe('A:page:popup');
    act(() => release());
    // A second release of the same hold must be harmless.
    act(() => release());
    expect(a()).toBe('A:page:-');
    let sheet!: ReturnType<typeof showImperatively>;
    // This popup never calls `afterClose`, so after `close` only the fallback timer of
    // `showImperatively` removes it. Running all timers below reaches that point and lifts the
    // cover.
    act(() => void (sheet = showImperatively(() => <div>sheet</div>)));
    expect(screen.getByText(/^B:/).textContent).toBe('B:-:popup');
    act(() => sheet.close());
    await act(() => vi.runAllTimersAsync());
    expect(screen.getByText(/^B:/).textContent).toBe('B:-:-');

    act(() => Navigator.pop());
    // The result arrives as soon as the page is popped, while the cover lasts until the slide has
    // ended.
    await expect(upper).resolves.toBeUndefined();
    // B slides out: A is still covered, and its wait runs once B has gone.
    await act(async () => vi.advanceTimersByTimeAsync(299));
    expect(uncovered).toEqual(['B']);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(a()).toBe('A:-:-');
    expect(uncovered).toEqual(['B', 'A']);

    // A page that leaves while it waits drops its wait.
    push('/covered2', { label: 'C' });
    // C covers A, so the callback is only stored, and `closeAll` then removes A before it can run.
    fireEvent.click(screen.getByText(/^A:/));
    act(() => Navigator.closeAll());
    await act(() => vi.runAllTimersAsync());
    expect(uncovered).toEqual(['B', 'A']);
    vi.useRealTimers();
  });

  it("frees only its own popup's cover: one released after a reset leaves a later popup covering", () => {
    const late = holdCover();
    resetNavigatorForTest();
    const { result } = renderHook(() => useCover().byPopup);
    let release = () => {};
    act(() => void (release = holdCover()));
    // `late` belongs to a hold from before the reset. With a bare counter it would take the new
    // hold from 1 to 0 and uncover the page under a popup still showing.
    act(() => late());
    expect(result.current).toBe(true);
    act(() => release());
    expect(result.current).toBe(false);
  });

  it('shows the error page in place of a page that fails to render; the rest of the stack stays', () => {
    // React reports render errors to the console even when a boundary catches them; the stub keeps
    // this expected one out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <NavigatorHost
        home={<Counter label="home" />}
        onGenerateRoute={routes}
        errorPage={<p>页面出错了</p>}
      />,
    );
    push('/broken');
    expect(screen.getByText('页面出错了')).toBeVisible();
    // The failed page still occupies its place in the stack, so an ordinary pop removes it and
    // brings home back with its state.
    act(() => Navigator.pop());
    expect(screen.getByText('home:0:top')).toBeVisible();
    vi.mocked(console.error).mockRestore();
  });
});
