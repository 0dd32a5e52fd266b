import { useEffect, useMemo, useRef } from 'react';

/** One request of a kind: its signal for the client, and whether its answer may still be applied. */
export interface RequestTicket {
  readonly signal: AbortSignal;
  /** False once a newer request of the same kind began, or the page has gone. */
  isLatest(): boolean;
}

export interface LatestRequest {
  /** Starts a request: the previous ticket is aborted and is no longer the latest. */
  begin(): RequestTicket;
  /** Aborts the current request without starting another. */
  cancel(): void;
}

/**
 * Latest wins, for reloads of one kind (search, chip, sort, position):
 *
 *   const latest = useLatestRequest();
 *   const t = latest.begin();
 *   const r = await api.x(..., { signal: t.signal });
 *   if (!t.isLatest()) return;
 *
 * The page's current request is aborted when the page goes.
 */
export function useLatestRequest(): LatestRequest {
  const seq = useRef(0);
  const current = useRef<AbortController | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      current.current?.abort();
      current.current = null;
    };
  }, []);

  return useMemo(
    () => ({
      begin(): RequestTicket {
        current.current?.abort();
        const controller = new AbortController();
        current.current = controller;
        const mine = ++seq.current;
        return {
          signal: controller.signal,
          isLatest: () => alive.current && mine === seq.current && !controller.signal.aborted,
        };
      },
      cancel(): void {
        seq.current++;
        current.current?.abort();
        current.current = null;
      },
    }),
    [],
  );
}
