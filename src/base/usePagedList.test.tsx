import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Page } from '../common/http/page';
import { PagedList } from './pagedList';
import { usePagedList, type PagedListState } from './usePagedList';

interface Call {
  pageNum: number;
  pageSize: number;
  signal: AbortSignal;
  answer: (page: Page<string> | null) => Promise<void>;
}

/** A server whose answers the test gives, one call at a time. */
function server() {
  const calls: Call[] = [];
  const load = (pageNum: number, pageSize: number, signal: AbortSignal) =>
    new Promise<Page<string> | null>((resolve) => {
      calls.push({
        pageNum,
        pageSize,
        signal,
        answer: (page) => act(async () => resolve(page)),
      });
    });
  return { calls, load, last: () => calls[calls.length - 1] };
}

const page = (pageNum: number, list: string[], hasMore: boolean): Page<string> => ({
  list,
  hasMore,
  pageNum,
});

function view<T>(s: PagedListState<T>) {
  return { rows: s.rows, status: s.status, hasMore: s.hasMore };
}

describe('usePagedList', () => {
  it('loads page 1 on mount with the page size, then the next pages only as each arrives', async () => {
    const srv = server();
    const { result } = renderHook(() => usePagedList(srv.load, { pageSize: 3 }));
    expect(result.current.status).toBe('loading');
    expect(srv.calls.map((c) => [c.pageNum, c.pageSize])).toEqual([[1, 3]]);
    await srv.last().answer(page(1, ['a', 'b', 'c'], true));
    expect(view(result.current)).toEqual({ rows: ['a', 'b', 'c'], status: 'ready', hasMore: true });

    let more!: Promise<boolean>;
    act(() => {
      more = result.current.loadMore();
      // A second call while page 2 is on its way asks for nothing more.
      void result.current.loadMore();
    });
    expect(srv.calls.map((c) => c.pageNum)).toEqual([1, 2]);
    await srv.last().answer(page(2, ['d'], false));
    await expect(more).resolves.toBe(true);
    expect(view(result.current)).toEqual({ rows: ['a', 'b', 'c', 'd'], status: 'ready', hasMore: false });
    await act(() => result.current.loadMore());
    expect(srv.calls).toHaveLength(2);
  });

  it.each([
    ['page 1 empty', [page(1, [], false)], 'empty'],
    ['page 1 failed', [null], 'failed'],
  ])('%s: status %s', async (_name, answers, status) => {
    const srv = server();
    const { result } = renderHook(() => usePagedList(srv.load));
    await srv.last().answer(answers[0]);
    expect(view(result.current)).toEqual({ rows: [], status, hasMore: false });
  });

  it('keeps the rows when a later page fails, asks that same page again, and never calls itself empty', async () => {
    const srv = server();
    const { result } = renderHook(() => usePagedList(srv.load));
    await srv.last().answer(page(1, ['a'], true));
    let more!: Promise<boolean>;
    act(() => void (more = result.current.loadMore()));
    await srv.last().answer(null);
    await expect(more).resolves.toBe(false);
    expect(view(result.current)).toEqual({ rows: ['a'], status: 'ready', hasMore: true });

    act(() => void result.current.loadMore());
    expect(srv.last().pageNum).toBe(2);
    // An empty later page ends the list; the rows stay and the list is not "empty".
    await srv.last().answer(page(2, [], true));
    expect(view(result.current)).toEqual({ rows: ['a'], status: 'ready', hasMore: false });
  });

  it('a refresh overtakes what is loading: the older answers are aborted and dropped', async () => {
    const srv = server();
    const { result } = renderHook(() => usePagedList(srv.load));
    await srv.last().answer(page(1, ['old'], true));
    act(() => void result.current.loadMore());
    const page2 = srv.last();
    let first!: Promise<boolean>;
    act(() => void (first = result.current.refresh()));
    const refresh1 = srv.last();
    act(() => void result.current.refresh());
    const refresh2 = srv.last();
    expect([page2.signal.aborted, refresh1.signal.aborted, refresh2.signal.aborted]).toEqual([
      true,
      true,
      false,
    ]);

    await refresh2.answer(page(1, ['new'], true));
    await page2.answer(page(2, ['stale 2'], false));
    await refresh1.answer(page(1, ['stale 1'], false));
    await expect(first).resolves.toBe(false);
    expect(view(result.current)).toEqual({ rows: ['new'], status: 'ready', hasMore: true });
    // Paging starts again from the new page 1.
    act(() => void result.current.loadMore());
    expect(srv.last().pageNum).toBe(2);
  });

  it('a failed refresh keeps the rows shown; a load that throws counts as failed', async () => {
    const srv = server();
    const { result } = renderHook(() => usePagedList(srv.load));
    await srv.last().answer(page(1, ['a'], false));
    let ok!: Promise<boolean>;
    act(() => void (ok = result.current.refresh()));
    await srv.last().answer(null);
    await expect(ok).resolves.toBe(false);
    expect(view(result.current)).toEqual({ rows: ['a'], status: 'ready', hasMore: false });

    const broken = renderHook(() =>
      usePagedList<string>(() => Promise.reject(new DOMException('aborted', 'AbortError')), { auto: false }),
    );
    await act(async () => expect(await broken.result.current.refresh()).toBe(false));
    expect(broken.result.current.status).toBe('failed');
  });

  it('setRows changes the rows; removing the last of a finished list makes it empty', async () => {
    const srv = server();
    const { result } = renderHook(() => usePagedList(srv.load));
    await srv.last().answer(page(1, ['a', 'b'], false));
    act(() => result.current.setRows((rows) => rows.filter((r) => r !== 'a')));
    expect(view(result.current)).toEqual({ rows: ['b'], status: 'ready', hasMore: false });
    act(() => result.current.setRows(() => []));
    expect(result.current.status).toBe('empty');
  });

  it('aborts what is loading when the page goes', () => {
    const srv = server();
    const { unmount } = renderHook(() => usePagedList(srv.load));
    unmount();
    expect(srv.last().signal.aborted).toBe(true);
  });
});

describe('PagedList', () => {
  function List({
    load,
  }: {
    load: (n: number, s: number, signal: AbortSignal) => Promise<Page<string> | null>;
  }) {
    const paged = usePagedList(load, { pageSize: 2 });
    return (
      <PagedList
        paged={paged}
        header={<div>药店列表</div>}
        itemKey={(row) => row}
        renderItem={(row) => <div className="row">{row}</div>}
        empty={<div>暂无数据</div>}
      />
    );
  }
  const rows = () => [...document.querySelectorAll('.row')].map((r) => r.textContent);

  it('loads the pages as the end comes near and ends with "没有更多数据"', async () => {
    const pages = [page(1, ['a', 'b'], true), page(2, ['c'], false)];
    render(<List load={async (n) => pages[n - 1]} />);
    await screen.findByText('没有更多数据');
    expect(rows()).toEqual(['a', 'b', 'c']);
    expect(screen.getByText('药店列表')).toBeInTheDocument();
  });

  it('offers "加载失败" for a failed page, keeping the rows; a tap asks for it again', async () => {
    const asked: number[] = [];
    let fail = true;
    const load = async (n: number) => {
      asked.push(n);
      if (n === 2 && fail) return null;
      return n === 1 ? page(1, ['a', 'b'], true) : page(2, ['c'], false);
    };
    render(<List load={load} />);
    const retry = await screen.findByRole('button', { name: '加载失败' });
    expect(rows()).toEqual(['a', 'b']);
    fail = false;
    fireEvent.click(retry);
    await screen.findByText('没有更多数据');
    expect(rows()).toEqual(['a', 'b', 'c']);
    expect(asked).toEqual([1, 2, 2]);
  });

  it('shows its empty view for an empty page 1, without a footer', async () => {
    render(<List load={async () => page(1, [], false)} />);
    await screen.findByText('暂无数据');
    await waitFor(() => expect(screen.queryByText('没有更多数据')).toBeNull());
  });
});
