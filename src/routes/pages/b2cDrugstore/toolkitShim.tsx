/**
 * Local stand-ins of the shared page helpers (paged list, countdown, in-flight lock, sanitised
 * HTML, address rule) with their shared names and shapes.
 */
import DOMPurify from 'dompurify';
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Page } from '../../../common/http/page';
import { useLatest } from '../../../common/hooks/useLatest';
import { showToast as funsToast } from '../../../common/toast';

export interface PagedList<T> {
  rows: T[];
  status: 'loading' | 'ready' | 'empty' | 'failed';
  hasMore: boolean;
  refresh(): Promise<void>;
  loadMore(): Promise<void>;
  setRows(fn: (rows: T[]) => T[]): void;
}

export function usePagedList<T>(
  load: (pageNum: number, pageSize: number, signal: AbortSignal) => Promise<Page<T> | null>,
  options: { pageSize?: number; auto?: boolean } = {},
): PagedList<T> {
  const pageSize = options.pageSize ?? 10;
  const auto = options.auto ?? true;
  const [rows, setRowsState] = useState<T[]>([]);
  const [status, setStatus] = useState<PagedList<T>['status']>('loading');
  const [hasMore, setHasMore] = useState(false);
  // Number of the last page that was applied; it moves only after a successful load.
  const pageNum = useRef(0);
  // Controller of the current generation of loads. A refresh starts a new generation, and answers
  // of older ones are dropped.
  const ticket = useRef<AbortController | null>(null);
  // Callers may pass a new inline function on each render. Reading it through a ref keeps refresh
  // stable, so the effect below does not reload the list every time.
  const loadRef = useLatest(load);

  const refresh = useCallback(async () => {
    ticket.current?.abort();
    const t = new AbortController();
    ticket.current = t;
    const page = await loadRef.current(1, pageSize, t.signal);
    // A loader may ignore the signal and still answer, so the result is checked again here. If a
    // refresh starts while page 3 is loading, page 3 is discarded and not appended to the new page
    // 1.
    if (t.signal.aborted || ticket.current !== t) return;
    if (!page) {
      // Only a list that has never loaded turns to 'failed'; one that is already shown keeps its
      // rows and status.
      setStatus((s) => (s === 'loading' ? 'failed' : s));
      return;
    }
    pageNum.current = 1;
    setRowsState(page.list);
    setHasMore(page.hasMore);
    setStatus(page.list.length ? 'ready' : 'empty');
  }, [pageSize, loadRef]);

  const loadMore = useCallback(async () => {
    // Shares the refresh's ticket without replacing it, so a later refresh cancels this load as
    // well.
    const t = ticket.current ?? new AbortController();
    ticket.current = t;
    const page = await loadRef.current(pageNum.current + 1, pageSize, t.signal);
    if (t.signal.aborted || ticket.current !== t) return;
    // InfiniteScroll learns of a failure through the rejection and then offers its retry. The page
    // number has not moved yet, so the retry asks for the same page.
    if (!page) throw new Error('page failed');
    pageNum.current += 1;
    setRowsState((r) => [...r, ...page.list]);
    // An empty page ends the list even if the server reports more; otherwise the scroller would
    // keep asking.
    setHasMore(page.hasMore && page.list.length > 0);
  }, [pageSize, loadRef]);

  useEffect(() => {
    if (auto) void refresh();
    return () => ticket.current?.abort();
  }, [auto, refresh]);

  return useMemo(
    () => ({ rows, status, hasMore, refresh, loadMore, setRows: (fn: (r: T[]) => T[]) => setRowsState(fn) }),
    [rows, status, hasMore, refresh, loadMore],
  );
}

export function PagedListView<T>({
  paged,
  renderItem,
  itemKey,
  empty,
  header,
}: {
  paged: PagedList<T>;
  renderItem: (row: T, index: number) => ReactNode;
  itemKey: (row: T, index: number) => string | number;
  empty: ReactNode;
  header?: ReactNode;
}) {
  // The scroller is mounted only in the 'ready' state, so it cannot ask for page 2 before page 1
  // is there.
  return (
    <PullToRefresh
      onRefresh={paged.refresh}
      pullingText="拉动刷新"
      canReleaseText="释放刷新"
      refreshingText="正在刷新..."
      completeText="刷新完成"
    >
      {header}
      {paged.status === 'empty' || paged.status === 'failed' ? empty : null}
      {paged.rows.map((row, i) => (
        <div key={itemKey(row, i)}>{renderItem(row, i)}</div>
      ))}
      {paged.status === 'ready' && (
        <InfiniteScroll loadMore={paged.loadMore} hasMore={paged.hasMore}>
          {(more, failed, retry) =>
            failed ? (
              <span onClick={() => void retry()}>加载失败</span>
            ) : more ? (
              '正在加载...'
            ) : (
              '没有更多数据'
            )
          }
        </InfiniteScroll>
      )}
    </PullToRefresh>
  );
}

export function useInFlight() {
  // The ref locks at once, while the state flag changes only with the next render. Two taps in the
  // same tick would both get past the flag; it serves just for drawing.
  const busy = useRef(false);
  const [flag, setFlag] = useState(false);
  return useMemo(
    () => ({
      busy: flag,
      async run<R>(fn: () => Promise<R>): Promise<R | undefined> {
        // A call made while another runs is dropped, not queued, and resolves to undefined.
        if (busy.current) return undefined;
        busy.current = true;
        setFlag(true);
        try {
          return await fn();
        } finally {
          // The lock is released after a rejection too, and the rejection still reaches the
          // caller.
          busy.current = false;
          setFlag(false);
        }
      },
    }),
    [flag],
  );
}

export function useCountdown(deadline: number | null): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (deadline == null) return;
    const id = setInterval(() => {
      const t = Date.now();
      setNow(t);
      // With a deadline 2500 ms ahead the hook returns about 2500, 1500 and 500, then 0 on the
      // third tick, which also stops the timer.
      if (t >= deadline) clearInterval(id);
    }, 1000);
    return () => clearInterval(id);
  }, [deadline]);
  return deadline == null ? 0 : Math.max(deadline - now, 0);
}

export function showToast(text: string | null | undefined): void {
  funsToast(text);
}

export function httpsUrl(url: string | null | undefined): string {
  if (url == null) return '';
  // Anything that does not begin with "http:" is returned as it came, relative paths included.
  // Text that begins so but cannot be parsed is returned unchanged too.
  if (!/^http:/i.test(url)) return url;
  try {
    const u = new URL(url);
    u.protocol = 'https:';
    return u.toString();
  } catch {
    return url;
  }
}

export function SafeHtml({ html, className }: { html: string | null | undefined; className?: string }) {
  // The markup is written to the page raw, so it is filtered first, and again only when html
  // changes. Styles and classes are not on the attribute list and get lost; the look has to come
  // from className on the wrapper.
  const clean = useMemo(
    () =>
      DOMPurify.sanitize(html ?? '', {
        ALLOWED_TAGS: [
          'p',
          'br',
          'b',
          'strong',
          'i',
          'em',
          'u',
          'span',
          'div',
          'img',
          'a',
          'ul',
          'ol',
          'li',
          'h1',
          'h2',
          'h3',
          'h4',
          'table',
          'tr',
          'td',
          'th',
          'tbody',
          'thead',
        ],
        ALLOWED_ATTR: ['src', 'href', 'alt', 'width', 'height'],
        ALLOWED_URI_REGEXP: /^https?:/i,
      }),
    [html],
  );
  return <div className={className} dangerouslySetInnerHTML={{ __html: clean }} />;
}
