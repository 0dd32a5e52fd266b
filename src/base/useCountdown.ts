/**
 * Countdowns against a deadline ("Deadlines"): `deadlineIn` keeps the deadline of a span the server
 * gave, `useCountdown` shows what is left and ends once, on its own page when nothing covers it.
 */
import { useLayoutEffect, useState } from 'react';
import { onAppStateChange } from '../platform/appLifecycle';
import { useLatest } from '../common/hooks/useLatest';
import { useWhenUncovered } from '../navigation/navigator';

/**
 * The deadline for a time span the server gave in milliseconds, counted from now (the answer's
 * receipt): keep this, not the span, so that time spent covered or in the background counts.
 * A span that is not a number gives no deadline.
 */
export function deadlineIn(ms: number | null | undefined): number | null {
  if (ms == null || !Number.isFinite(ms)) return null;
  return Date.now() + Math.max(0, ms);
}

/** How long 0 stands on screen before the end action runs: N … 0 show a second apart, then it ends. */
const END_AFTER_ZERO_MS = 1000;

/**
 * The milliseconds left until `deadline` (deadline − now, never below 0; 0 without a deadline).
 * One timer per instance, redrawing as each second passes; resynced when the app returns to the
 * foreground. `onEnd` runs once, a second after 0 has shown, for a deadline that lay ahead — not
 * for one already past when given (a reload that answers 0 again must not loop), unless
 * `endWhenPast` says that such a one ends too, a second after its 0 has first shown.
 * The end acts on its own page: on a page that another covers it waits until that one has gone
 * (`useWhenUncovered`), and it is dropped when the page leaves or the deadline changes meanwhile.
 */
export function useCountdown(
  deadline: number | null,
  options: { onEnd?: () => void; endWhenPast?: boolean } = {},
): number {
  const onEnd = useLatest(options.onEnd);
  const endWhenPast = options.endWhenPast === true;
  const whenUncovered = useWhenUncovered();
  const [left, setLeft] = useState<{ deadline: number | null; ms: number }>({ deadline: null, ms: 0 });

  // Measured before the frame is painted, so a new deadline never shows a stale figure.
  useLayoutEffect(() => {
    if (deadline == null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancelEnd = () => {};
    const given = Date.now();
    let armed = endWhenPast || deadline > given;
    // 0 shows from the deadline on, or from now for one already past.
    const endAt = Math.max(deadline, given) + END_AFTER_ZERO_MS;
    const tick = () => {
      clearTimeout(timer);
      timer = undefined;
      const now = Date.now();
      const ms = Math.max(0, deadline - now);
      setLeft({ deadline, ms });
      if (ms > 0) {
        // Wake as the shown second changes.
        timer = setTimeout(tick, ms % 1000 || 1000);
        return;
      }
      if (!armed) return;
      if (endAt > now) {
        timer = setTimeout(tick, endAt - now);
        return;
      }
      armed = false;
      cancelEnd = whenUncovered(() => onEnd.current?.());
    };
    tick();
    const offLifecycle = onAppStateChange((active) => {
      if (active) tick();
    });
    return () => {
      clearTimeout(timer);
      cancelEnd();
      offLifecycle();
    };
  }, [deadline, onEnd, endWhenPast, whenUncovered]);

  if (deadline == null) return 0;
  return left.deadline === deadline ? left.ms : 0;
}
