/**
 * The start-up duties that the app waits for, and what waits for the first screen.
 *
 * - The environment, decided from the packaged asset: it picks the base addresses, the native
 *   services' settings and the shell's ribbon. Nothing uses it before it is known.
 * - The whole start: the environment, then the stored user (its token goes with every request).
 *   Every server request waits for it; the first frame does not.
 * - The first screen: once the home shows what a start shows first (a start dialog, or its
 *   sections), what it does not need (the mine tab, the toast) loads, after the page's load event
 *   and when the main thread is idle.
 *
 * Outside the app's own start (tests, tools) nothing is pending: each of these is already there.
 */
let pending: Promise<void> | null = null;
let done = true;
let environmentKnown = true;
/** Counts the starts: what an older one settles changes nothing. */
let starts = 0;
let firstScreen: 'none' | 'pending' | 'shown' = 'none';
let afterFirstScreen: (() => void)[] = [];
const listeners = new Set<() => void>();

function notify(): void {
  for (const l of [...listeners]) l();
}

const settled = (work: Promise<unknown>) =>
  work.then(
    () => undefined,
    () => undefined,
  );

/**
 * Once the page has loaded what it names (the first screen's pictures among them) and the main
 * thread has nothing else to do (or soon, where the browser cannot tell).
 */
function whenLoadedAndIdle(task: () => void): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: 2000 });
    else setTimeout(task, 1);
  };
  if (typeof document === 'undefined' || document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

export const Startup = {
  /**
   * Marks start-up as running until `work` settles (either way); `environmentStep` settles once the
   * environment is decided.
   */
  begin(work: Promise<unknown>, environmentStep: Promise<unknown> = work): void {
    const start = ++starts;
    done = false;
    environmentKnown = false;
    firstScreen = 'pending';
    const settle = (mark: () => void) => () => {
      if (start !== starts) return;
      mark();
      notify();
    };
    void settled(environmentStep).then(settle(() => (environmentKnown = true)));
    pending = settled(work);
    void pending.then(settle(() => (done = true)));
  },
  /** Resolves once start-up has finished (at once when none runs). */
  ready(): Promise<void> {
    return pending ?? Promise.resolve();
  },
  isDone(): boolean {
    return done;
  },
  /** Whether the environment is decided (always, when no start-up runs). */
  isEnvironmentKnown(): boolean {
    return environmentKnown;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** The home shows what a start shows first: what waited for it loads now, at idle. */
  firstScreenShown(): void {
    if (firstScreen !== 'pending') return;
    firstScreen = 'shown';
    const tasks = afterFirstScreen;
    afterFirstScreen = [];
    whenLoadedAndIdle(() => tasks.forEach((t) => t()));
  },
  /**
   * Runs `task` once the first screen has shown what it shows first, after the page's load event,
   * when the main thread is idle; at once when that has happened already or no start runs. Returns
   * its cancellation.
   */
  afterFirstScreen(task: () => void): () => void {
    let cancelled = false;
    const run = () => {
      if (!cancelled) task();
    };
    if (firstScreen === 'pending') afterFirstScreen.push(run);
    else run();
    return () => {
      cancelled = true;
    };
  },
  resetForTest(): void {
    starts++;
    pending = null;
    done = true;
    environmentKnown = true;
    firstScreen = 'none';
    afterFirstScreen = [];
  },
};
