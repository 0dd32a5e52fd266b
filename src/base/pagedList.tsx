import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { useRef, type Key, type ReactNode } from 'react';
import type { PagedListState } from './usePagedList';
import './pagedList.css';

export interface PagedListProps<T> {
  paged: PagedListState<T>;
  renderItem: (row: T, index: number) => ReactNode;
  itemKey: (row: T, index: number) => Key;
  /** Shown when page 1 held nothing. */
  empty: ReactNode;
  /** Shown when page 1 failed and nothing is listed; `empty` unless given. */
  failed?: ReactNode;
  /** Above the rows, inside the scrolling area (and pulled with them). */
  header?: ReactNode;
  className?: string;
}

const PULL_TEXTS = {
  pulling: '拉动刷新',
  canRelease: '释放刷新',
  refreshing: '正在刷新...',
} as const;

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
  className,
}: PagedListProps<T>) {
  const refreshed = useRef(true);
  const onRefresh = async () => {
    refreshed.current = await paged.refresh();
  };
  const loadMore = async () => {
    // Rejecting tells the footer that the page failed: it stops asking until the retry is tapped.
    if (!(await paged.loadMore())) throw new Error('page not loaded');
  };

  let body: ReactNode = null;
  if (paged.status === 'empty') body = empty;
  else if (paged.status === 'failed') body = failed ?? empty;
  else if (paged.rows.length > 0)
    body = paged.rows.map((row, i) => <Item key={itemKey(row, i)}>{renderItem(row, i)}</Item>);

  return (
    <div className={className ? `paged-list ${className}` : 'paged-list'}>
      <PullToRefresh
        onRefresh={onRefresh}
        renderText={(status) =>
          status === 'complete' ? (refreshed.current ? '刷新完成' : '刷新失败') : PULL_TEXTS[status]
        }
      >
        {header}
        {body}
        {paged.status === 'ready' && (
          // A fresh footer for every page 1: a failure shown for the old rows does not outlive them.
          <InfiniteScroll key={paged.generation} hasMore={paged.hasMore} loadMore={loadMore}>
            {(hasMore, pageFailed, retry) => <Footer hasMore={hasMore} failed={pageFailed} retry={retry} />}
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
  if (failed) {
    return (
      <div className="paged-list-footer">
        <button type="button" className="paged-list-retry" onClick={retry}>
          加载失败
        </button>
      </div>
    );
  }
  return <div className="paged-list-footer">正在加载...</div>;
}
