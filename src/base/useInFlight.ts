/**
 * `useInFlight`, a page's in-flight lock ("One tap, one effect"): a write holds the page's back
 * while it runs, a read holds none and ends with its page.
 */
import { useEffect, useMemo, useState } from 'react';
import { createInFlightLock, type InFlightLock } from '../common/inFlightLock';
import { useBackGuard } from '../navigation/navigator';

export interface InFlight extends InFlightLock {
  /** True from the start of a `run` or `read` until its flow has returned. */
  readonly busy: boolean;
}

/**
 * One tap, one effect: the lock of a page's buttons. Independent of the loading overlay, so it
 * also covers steps that show none. While a flow that writes runs (`run`: submit, save, pay,
 * follow), the system back (and the title bar's arrow) is held on the page that runs it, so that no
 * such flow runs on without its page. A flow that only reads (`read`: a lookup, a page opened to
 * be looked at, a reload) holds no back, and ends when its page goes: its signal is aborted then.
 * A write whose answer the page drops once it has gone (a login) may leave the back to the user
 * with `holdBack: false`.
 *
 *   const flight = useInFlight();
 *   <Button onClick={() => void flight.run(async () => { ... })}>提交</Button>
 *   <span onClick={() => void flight.read(async (signal) => { ... })}>查看</span>
 */
export function useInFlight({ holdBack = true }: { holdBack?: boolean } = {}): InFlight {
  const guard = useBackGuard();
  const [busy, setBusy] = useState(false);
  // The lock is set before any redraw, so a quick second tap already sees it; the state only
  // redraws the button (a page gone by then ignores it).
  const [lock] = useState(() =>
    createInFlightLock({ hold: holdBack ? guard.hold : undefined, onChange: setBusy }),
  );
  useEffect(() => () => lock.end(), [lock]);
  return useMemo(() => ({ busy, run: lock.run, read: lock.read, held: lock.held }), [busy, lock]);
}
