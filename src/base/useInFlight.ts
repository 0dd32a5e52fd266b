import { useMemo, useState } from 'react';
import { createInFlightLock, type InFlightLock } from '../common/inFlightLock';
import { useBackGuard } from '../navigation/navigator';

export interface InFlight extends InFlightLock {
  /** True from the start of a `run` until its flow has returned. */
  readonly busy: boolean;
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
