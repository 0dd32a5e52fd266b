/**
 * The in-flight lock itself, without React: pages take it through `useInFlight` (base/), and an
 * engine outside React (the checkout) holds it across its awaits.
 */
export interface InFlightLock {
  /**
   * Runs `flow` unless one is already running; then it does nothing and resolves undefined. The
   * lock holds until the whole flow returns or throws, native SDK and payment steps included.
   */
  run<R>(flow: () => Promise<R> | R): Promise<R | undefined>;
  /** Whether a flow runs now (read at once, before any redraw). */
  held(): boolean;
}

/**
 * A lock outside any page: `hold` is called when a flow starts and the function it returns when
 * the flow ends (the page's back guard); `onChange` hears the lock taken and freed.
 */
export function createInFlightLock({
  hold = () => () => {},
  onChange,
}: { hold?: () => () => void; onChange?: (busy: boolean) => void } = {}): InFlightLock {
  let locked = false;
  return {
    held: () => locked,
    async run<R>(flow: () => Promise<R> | R): Promise<R | undefined> {
      if (locked) return undefined;
      locked = true;
      const release = hold();
      onChange?.(true);
      try {
        return await flow();
      } finally {
        locked = false;
        release();
        onChange?.(false);
      }
    },
  };
}
