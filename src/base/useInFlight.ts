import { useMemo, useState } from 'react';
import { useBackGuard } from '../navigation/navigator';

/** The lock itself: what an engine outside React holds across its awaits. */
export interface InFlightLock {
  /**
   * Runs `flow` unless one is already running; then it does nothing and resolves undefined. The
   * lock holds until the whole flow returns or throws, native SDK and payment steps included.
   */
  run<R>(flow: () => Promise<R> | R): Promise<R | undefined>;
  /** Whether a flow runs now (read at once, before any redraw). */
  held(): boolean;
}

export interface InFlight extends InFlightLock {
  /** True from the start of a `run` until its flow has returned. */
  readonly busy: boolean;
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

/**
 * One tap, one effect: the lock of a button that writes (submit, save, pay, follow). Independent of
 * the loading overlay, so it also covers steps that show none. While a flow runs, the system back
 * (and the title bar's arrow) is held on the page that runs it, so that no flow runs on without its
 * page. A flow whose answer the page drops once it has gone (a login) may leave that to the user
 * with `holdBack: false`.
 *
 *   const flight = useInFlight();
 *   <Button onClick={() => void flight.run(async () => { ... })}>提交</Button>
 */
export function useInFlight({ holdBack = true }: { holdBack?: boolean } = {}): InFlight {
  const guard = useBackGuard();
  const [busy, setBusy] = useState(false);
  // The lock is set before any redraw, so a quick second tap already sees it; the state only
  // redraws the button (a page gone by then ignores it).
  const [lock] = useState(() =>
    createInFlightLock({ hold: holdBack ? guard.hold : undefined, onChange: setBusy }),
  );
  return useMemo(() => ({ busy, run: lock.run, held: lock.held }), [busy, lock]);
}
