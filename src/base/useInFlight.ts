import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

export interface InFlight {
  /** True from the start of a `run` until its flow has returned. */
  readonly busy: boolean;
  /**
   * Runs `flow` unless one is already running; then it does nothing and resolves undefined. The
   * lock holds until the whole flow returns or throws, native SDK and payment steps included.
   */
  run<R>(flow: () => Promise<R> | R): Promise<R | undefined>;
}

/**
 * One tap, one effect: the lock of a button that writes (submit, save, pay, follow). Independent of
 * the loading overlay, so it also covers steps that show none.
 *
 *   const flight = useInFlight();
 *   <Button onClick={() => void flight.run(async () => { ... })}>提交</Button>
 */
export function useInFlight(): InFlight {
  // The ref is the lock (set before any redraw, so a quick second tap already sees it); the state
  // only redraws the button.
  const locked = useRef(false);
  const mounted = useRef(false);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async <R>(flow: () => Promise<R> | R): Promise<R | undefined> => {
    if (locked.current) return undefined;
    locked.current = true;
    setBusy(true);
    try {
      return await flow();
    } finally {
      locked.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return useMemo(() => ({ busy, run }), [busy, run]);
}
