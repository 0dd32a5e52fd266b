/**
 * The in-flight lock itself, without React: pages take it through `useInFlight` (base/), and an
 * engine outside React (the checkout) holds it across its awaits. One tap, one effect: a write
 * holds the page's back while it runs; a read holds none and ends with its page.
 */
export interface InFlightLock {
  /**
   * Runs `flow`, a flow that writes or pays, unless one is already running; then it does nothing
   * and resolves undefined. The lock holds until the whole flow returns or throws, native SDK and
   * payment steps included, and holds the page's back as long.
   */
  run<R>(flow: () => Promise<R> | R): Promise<R | undefined>;
  /**
   * Runs `flow`, a flow that only reads (a lookup, a page opened to be looked at, a reload), under
   * the same lock but without holding the back: its page may go meanwhile, and then `signal` is
   * aborted. The flow hands `signal` to its requests and opens, shows or toasts nothing once it is.
   */
  read<R>(flow: (signal: AbortSignal) => Promise<R> | R): Promise<R | undefined>;
  /** Whether a flow runs now (read at once, before any redraw). */
  held(): boolean;
}

export interface PageLock extends InFlightLock {
  /** The page has gone: the signal of a read under way is aborted. */
  end(): void;
}

/**
 * A lock outside any page: `hold` is called when a write starts and the function it returns when
 * it ends (the page's back guard); `onChange` hears the lock taken and freed.
 */
export function createInFlightLock({
  hold = () => () => {},
  onChange,
}: { hold?: () => () => void; onChange?: (busy: boolean) => void } = {}): PageLock {
  let locked = false;
  let reading: AbortController | null = null;

  async function lockFor<R>(release: () => void, flow: () => Promise<R> | R): Promise<R> {
    onChange?.(true);
    try {
      return await flow();
    } finally {
      locked = false;
      release();
      onChange?.(false);
    }
  }

  return {
    held: () => locked,
    end: () => reading?.abort(),
    async run<R>(flow: () => Promise<R> | R): Promise<R | undefined> {
      if (locked) return undefined;
      locked = true;
      return lockFor(hold(), flow);
    },
    async read<R>(flow: (signal: AbortSignal) => Promise<R> | R): Promise<R | undefined> {
      if (locked) return undefined;
      locked = true;
      const controller = new AbortController();
      reading = controller;
      return lockFor(
        () => {
          if (reading === controller) reading = null;
        },
        () => flow(controller.signal),
      );
    },
  };
}
