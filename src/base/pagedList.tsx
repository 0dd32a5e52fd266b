import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { useEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { useLatest } from '../common/hooks/useLatest';
import type { PagedListState } from './usePagedList';
import './pagedList.css';

export interface PagedListProps<T> {
  paged: PagedListState<T>;
  renderItem: (row: T, index: number) => ReactNode;
  itemKey: (row: T, index: number) => Key;
  /** Shown when page 1 held nothing. */
  empty: ReactNode;
  /** Shown when page 1 failed and nothing of this query is listed (with its retry). */
  failed: ReactNode;
  /** Above the rows, inside the scrolling area (and pulled with them). */
  header?: ReactNode;
  /**
   * The header's and footer's full texts: the time of the last update under each ("更新于 H:mm")
   * and the footer's pull states ("拉动加载", "释放加载", "加载完成"); a pull up past the end loads.
   */
  fullTexts?: boolean;
  /** With the full texts: the header's time line without the blank ("更新于H:mm"), the footer's keeps it. */
  tightHeadTime?: boolean;
  /** False: the empty and failed views stand alone, without the pull to refresh (their button reloads). */
  pullsWhenEmpty?: boolean;
  className?: string;
}

const PULL_TEXTS = {
  pulling: '拉动刷新',
  canRelease: '释放刷新',
  refreshing: '正在刷新...',
} as const;

/** How far a finger must pull the list up past its end before a release loads. */
const PULL_UP_PX = 50;

/** "更新于 %T" ("更新于%T" without the blank): the hour as it is, the minutes in two digits. */
export function updatedText(at: Date, blank = true): string {
  return `更新于${blank ? ' ' : ''}${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}`;
}

/**
 * A scrolling list of a `usePagedList`: pull to refresh, the next page as its end comes near,
 * "没有更多数据" at the end, and a tap on "加载失败" to ask for a failed page again. The list is its
 * own scrolling area: give it the room left under the title bar (it grows to fill a flex column).
 */
export function PagedList<T>({
  paged,
  renderItem,
  itemKey,
  empty,
  failed,
  header,
  fullTexts = false,
  tightHeadTime = false,
  pullsWhenEmpty = true,
  className,
}: PagedListProps<T>) {
  const refreshed = useRef(true);
  const [refreshedAt, setRefreshedAt] = useState(() => new Date());
  const onRefresh = async () => {
    refreshed.current = await paged.refresh();
    setRefreshedAt(new Date());
  };
  const loadMore = async () => {
    // Rejecting tells the footer that the page failed: it stops asking until the retry is tapped.
    if (!(await paged.loadMore())) throw new Error('page not loaded');
  };

  let body: ReactNode = null;
  if (paged.status === 'empty') body = empty;
  else if (paged.status === 'failed') body = failed;
  else if (paged.rows.length > 0)
    body = paged.rows.map((row, i) => <Item key={itemKey(row, i)}>{renderItem(row, i)}</Item>);

  if (!pullsWhenEmpty && (paged.status === 'empty' || paged.status === 'failed')) return <>{body}</>;

  const stateText = (status: keyof typeof PULL_TEXTS | 'complete') =>
    status === 'complete' ? (refreshed.current ? '刷新完成' : '刷新失败') : PULL_TEXTS[status];

  return (
    <div className={className ? `paged-list ${className}` : 'paged-list'}>
      <PullToRefresh
        onRefresh={onRefresh}
        headHeight={fullTexts ? 56 : undefined}
        threshold={fullTexts ? 66 : undefined}
        renderText={(status) =>
          fullTexts ? (
            <div className="paged-list-head">
              <div>{stateText(status)}</div>
              <div className="paged-list-updated">{updatedText(refreshedAt, !tightHeadTime)}</div>
            </div>
          ) : (
            stateText(status)
          )
        }
      >
        {header}
        {body}
        {paged.status === 'ready' && (
          // A fresh footer for every page 1: a failure shown for the old rows does not outlive them.
          <InfiniteScroll key={paged.generation} hasMore={paged.hasMore} loadMore={loadMore}>
            {(hasMore, pageFailed, retry) =>
              fullTexts ? (
                <FullFooter hasMore={hasMore} failed={pageFailed} loading={paged.loadingMore} retry={retry} />
              ) : (
                <Footer hasMore={hasMore} failed={pageFailed} retry={retry} />
              )
            }
          </InfiniteScroll>
        )}
      </PullToRefresh>
    </div>
  );
}

function Item({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

function Footer({ hasMore, failed, retry }: { hasMore: boolean; failed: boolean; retry: () => void }) {
  if (!hasMore) return <div className="paged-list-footer">没有更多数据</div>;
  if (failed) return <RetryButton retry={retry} />;
  return <div className="paged-list-footer">正在加载...</div>;
}

function RetryButton({ retry }: { retry: () => void }) {
  return (
    <div className="paged-list-footer">
      <button type="button" className="paged-list-retry" onClick={retry}>
        加载失败
      </button>
    </div>
  );
}

/**
 * The footer with its pull states and the time of the last load. A finger that pulls the list up
 * past its end arms it ("释放加载"); letting go asks for the next page (a failed one again).
 */
function FullFooter({
  hasMore,
  failed,
  loading,
  retry,
}: {
  hasMore: boolean;
  failed: boolean;
  loading: boolean;
  retry: () => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [armed, setArmed] = useState(false);
  // When the footer last finished a load (from its start until the first), and whether one has.
  const [loaded, setLoaded] = useState(() => ({ at: new Date(), once: false }));
  const wasLoading = useRef(loading);
  const live = useLatest({ hasMore, loading, retry });

  useEffect(() => {
    if (wasLoading.current && !loading) setLoaded({ at: new Date(), once: true });
    wasLoading.current = loading;
  }, [loading]);

  useEffect(() => {
    const scroller = ref.current?.closest<HTMLElement>('.paged-list');
    if (!scroller) return;
    let from: number | null = null;
    let pulled = false;
    const atEnd = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    const onStart = (e: TouchEvent) => {
      from = atEnd() && e.touches[0] ? e.touches[0].clientY : null;
    };
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      const { hasMore: more, loading: busy } = live.current;
      pulled = from != null && t != null && more && !busy && from - t.clientY >= PULL_UP_PX;
      setArmed(pulled);
    };
    const onEnd = () => {
      const release = pulled;
      from = null;
      pulled = false;
      setArmed(false);
      if (release) live.current.retry();
    };
    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchmove', onMove, { passive: true });
    scroller.addEventListener('touchend', onEnd);
    scroller.addEventListener('touchcancel', onEnd);
    return () => {
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', onEnd);
    };
  }, [live]);

  let state: ReactNode;
  if (!hasMore) state = '没有更多数据';
  else if (armed) state = '释放加载';
  else if (loading) state = '正在加载...';
  else if (failed) state = <RetryButton retry={retry} />;
  else state = loaded.once ? '加载完成' : '拉动加载';

  return (
    <div ref={ref} className="paged-list-full-footer">
      {typeof state === 'string' ? <div className="paged-list-footer">{state}</div> : state}
      <div className="paged-list-updated">{updatedText(loaded.at)}</div>
    </div>
  );
}
