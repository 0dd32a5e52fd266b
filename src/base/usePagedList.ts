import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { hasMoreOf, type Page, type PagingRule } from '../common/http/page';
import { BuglyUtil } from '../common/utils/buglyUtil';
import { useLatest } from '../common/hooks/useLatest';

export type PagedStatus = 'loading' | 'ready' | 'empty' | 'failed';

export interface PagedListOptions {
  /** The page record's flag that this list reads (its description names it). */
  paging: PagingRule;
  /** Rows asked for per page; 10 unless the list says otherwise. */
  pageSize?: number;
  /** Load page 1 on mount (the default); false when the page starts the first refresh itself. */
  auto?: boolean;
  /**
   * What an empty page 1 shows: 'empty' (the default) the empty view; 'list' an empty list under the
   * pull, so that only an answer without any list shows the empty view.
   */
  emptyPage?: 'empty' | 'list';
}

export interface PagedListState<T> {
  rows: T[];
  /**
   * 'loading' until page 1 has answered the first time; then 'ready', or 'empty' when page 1 held
   * nothing; 'failed' when page 1 failed with no rows to show (or only rows of an older query).
   */
  status: PagedStatus;
  hasMore: boolean;
  /** A later page is on its way. */
  loadingMore: boolean;
  /** Counts the page-1 answers applied, so that a list's footer can start afresh after each. */
  generation: number;
  /**
   * Loads page 1 of the same query again (a pull, a retry, an event); resolves true once its rows
   * are shown, false when it failed or was overtaken. A failure keeps the rows, page and flag.
   */
  refresh(): Promise<boolean>;
  /**
   * Loads page 1 of a changed query (sort, chip, keyword, tab, position): from now on the rows shown
   * belong to the old query, so they stay only until page 1 answers, and a failure empties the list.
   */
  requery(): Promise<boolean>;
  /** Loads the next page; resolves false only when that page failed (the rows stay, for a retry). */
  loadMore(): Promise<boolean>;
  /** Changes the rows in place (a row deleted or updated by the page). */
  setRows(change: (rows: T[]) => T[]): void;
}

export type PageLoader<T> = (
  pageNum: number,
  pageSize: number,
  signal: AbortSignal,
) => Promise<Page<T> | null>;

interface View<T> {
  rows: T[];
  status: PagedStatus;
  hasMore: boolean;
  loadingMore: boolean;
  generation: number;
}

interface Running {
  kind: 'refresh' | 'more';
  controller: AbortController;
  done: Promise<boolean>;
}

const DEFAULT_PAGE_SIZE = 10;

/**
 * A paged list: page 1 alone decides emptiness; the page number advances only when a page
 * arrived; a refresh overtakes (and aborts) whatever is loading, and older answers are dropped; a
 * failed later page keeps the rows so that the footer can retry it. Rows on screen always belong
 * to the query on screen: a failed page 1 of a changed query (`requery`) empties the list, a failed
 * refresh of the same query keeps its rows, page number and flag together. Whether another page
 * follows is read from the one flag of the list's `paging` rule. `load` answers null on a failure
 * (the client has shown its toast); a load that throws counts as a failure too.
 */
export function usePagedList<T>(load: PageLoader<T>, options: PagedListOptions): PagedListState<T> {
  const pageSize = options.pageSize ?? DEFAULT_PAGE_SIZE;
  const auto = options.auto ?? true;
  const emptyPage = options.emptyPage ?? 'empty';
  const loadRef = useLatest(load);
  const pagingRef = useLatest(options.paging);
  const [view, setView] = useState<View<T>>({
    rows: [],
    status: 'loading',
    hasMore: false,
    loadingMore: false,
    generation: 0,
  });
  // What the callbacks read without waiting for a redraw. `stale`: the rows shown are of an older query.
  const book = useRef({
    pageNum: 0,
    seq: 0,
    alive: false,
    running: null as Running | null,
    hasMore: false,
    stale: false,
  });

  const fetchPage = useCallback(
    async (pageNum: number, signal: AbortSignal): Promise<Page<T> | null> => {
      try {
        return await loadRef.current(pageNum, pageSize, signal);
      } catch (e) {
        if (!signal.aborted) BuglyUtil.reportError(e);
        return null;
      }
    },
    [loadRef, pageSize],
  );

  const start = useCallback((kind: Running['kind'], work: (r: Running, seq: number) => Promise<boolean>) => {
    const b = book.current;
    b.running?.controller.abort();
    const seq = ++b.seq;
    const running: Running = { kind, controller: new AbortController(), done: Promise.resolve(false) };
    b.running = running;
    running.done = work(running, seq).finally(() => {
      if (b.running === running) b.running = null;
    });
    return running.done;
  }, []);

  const loadFirst = useCallback((): Promise<boolean> => {
    return start('refresh', async (running, seq) => {
      const page = await fetchPage(1, running.controller.signal);
      const b = book.current;
      if (!b.alive || seq !== b.seq) return false;
      if (!page) {
        if (b.stale) {
          // The old query's rows must not stand under the new one: an empty list with its retry.
          b.stale = false;
          b.pageNum = 0;
          b.hasMore = false;
          setView((v) => ({
            rows: [],
            status: 'failed',
            hasMore: false,
            loadingMore: false,
            generation: v.generation + 1,
          }));
        } else {
          // The same query: rows already shown stay; with none, the page offers its retry.
          setView((v) => ({
            ...v,
            loadingMore: false,
            ...(v.rows.length === 0 ? { status: 'failed' as const, hasMore: false } : {}),
          }));
        }
        return false;
      }
      b.stale = false;
      b.pageNum = 1;
      b.hasMore = hasMoreOf(page, pagingRef.current);
      setView((v) => ({
        rows: page.list,
        status: page.list.length === 0 && (emptyPage === 'empty' || page.listMissing) ? 'empty' : 'ready',
        hasMore: b.hasMore,
        loadingMore: false,
        generation: v.generation + 1,
      }));
      return true;
    });
  }, [fetchPage, start, pagingRef, emptyPage]);

  const refresh = useCallback((): Promise<boolean> => {
    // An empty or failed list shows that it is loading again; shown rows stay until replaced.
    setView((v) => (v.rows.length === 0 && v.status !== 'loading' ? { ...v, status: 'loading' } : v));
    return loadFirst();
  }, [loadFirst]);

  const requery = useCallback((): Promise<boolean> => {
    book.current.stale = true;
    return refresh();
  }, [refresh]);

  const loadMore = useCallback((): Promise<boolean> => {
    const b = book.current;
    // A refresh under way replaces the rows anyway; a second call joins the page already asked for.
    if (b.running) return b.running.kind === 'more' ? b.running.done : b.running.done.then(() => true);
    if (b.pageNum === 0 || !b.hasMore) return Promise.resolve(true);
    const next = b.pageNum + 1;
    setView((v) => ({ ...v, loadingMore: true }));
    return start('more', async (running, seq) => {
      const page = await fetchPage(next, running.controller.signal);
      if (!b.alive || seq !== b.seq) return true;
      if (!page) {
        setView((v) => ({ ...v, loadingMore: false }));
        return false;
      }
      b.pageNum = next;
      // A later page with nothing in it ends the list, whatever its flags say (else it would ask forever).
      b.hasMore = hasMoreOf(page, pagingRef.current) && page.list.length > 0;
      setView((v) => ({
        ...v,
        rows: [...v.rows, ...page.list],
        status: 'ready',
        hasMore: b.hasMore,
        loadingMore: false,
      }));
      return true;
    });
  }, [fetchPage, start, pagingRef]);

  const setRows = useCallback((change: (rows: T[]) => T[]) => {
    setView((v) => {
      const rows = change(v.rows);
      const settled = v.status === 'ready' || v.status === 'empty';
      const status = settled ? (rows.length === 0 && !v.hasMore ? 'empty' : 'ready') : v.status;
      return { ...v, rows, status };
    });
  }, []);

  useEffect(() => {
    const b = book.current;
    b.alive = true;
    if (auto) void loadFirst();
    return () => {
      b.alive = false;
      b.running?.controller.abort();
      b.running = null;
    };
    // Only on mount: a page that changes what it lists calls requery itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return useMemo(
    () => ({ ...view, refresh, requery, loadMore, setRows }),
    [view, refresh, requery, loadMore, setRows],
  );
}
