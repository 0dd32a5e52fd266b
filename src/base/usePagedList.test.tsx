import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Page } from '../common/http/page';
import { PagedList } from './pagedList';
import { usePagedList, type PagedListOptions, type PagedListState } from './usePagedList';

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

const page = (pageNum: number, list: string[], hasNextPage: boolean): Page<string> => ({
  list,
  hasNextPage,
  isLastPage: null,
  pageNum,
});

const HAS_NEXT: PagedListOptions = { paging: { flag: 'hasNextPage' } };

function view<T>(s: PagedListState<T>) {
  return { rows: s.rows, status: s.status, hasMore: s.hasMore };
}

describe('usePagedList', () => {
  it('loads page 1 on mount with the page size, then the next pages only as each arrives', async () => {
    const srv = server();
    const { result } = renderHook(() => usePagedList(srv.load, { ...HAS_NEXT, pageSize: 3 }));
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
    const { result } = renderHook(() => usePagedList(srv.load, HAS_NEXT));
    await srv.last().answer(answers[0]);
    expect(view(result.current)).toEqual({ rows: [], status, hasMore: false });
  });

  it('keeps the rows when a later page fails, asks that same page again, and never calls itself empty', async () => {
    const srv = server();
    const { result } = renderHook(() => usePagedList(srv.load, HAS_NEXT));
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
    const { result } = renderHook(() => usePagedList(srv.load, HAS_NEXT));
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

  it.each<[string, PagedListOptions['paging'], Partial<Page<string>>, boolean]>([
    ['hasNextPage true', { flag: 'hasNextPage' }, { hasNextPage: true, isLastPage: true }, true],
    ['hasNextPage false', { flag: 'hasNextPage' }, { hasNextPage: false, isLastPage: false }, false],
    ['hasNextPage missing', { flag: 'hasNextPage' }, { isLastPage: false }, false],
    ['isLastPage false', { flag: 'isLastPage' }, { isLastPage: false, hasNextPage: false }, true],
    ['isLastPage true', { flag: 'isLastPage' }, { isLastPage: true, hasNextPage: true }, false],
    ['isLastPage missing', { flag: 'isLastPage' }, { hasNextPage: true }, false],
    ['isLastPage missing, going on', { flag: 'isLastPage', missing: 'goesOn' }, {}, true],
    ['isLastPage true, going on', { flag: 'isLastPage', missing: 'goesOn' }, { isLastPage: true }, false],
  ])('paging rule: %s', async (_name, paging, flags, more) => {
    const srv = server();
    const { result } = renderHook(() => usePagedList(srv.load, { paging }));
    await srv.last().answer({ ...page(1, ['a'], false), hasNextPage: null, ...flags });
    expect(result.current.hasMore).toBe(more);
    act(() => void result.current.loadMore());
    expect(srv.calls.map((c) => c.pageNum)).toEqual(more ? [1, 2] : [1]);
  });

  /** Two pages loaded (a, b), more to come; then page 1 again in the way the case says. */
  async function twoPagesThen(again: (s: PagedListState<string>) => Promise<boolean>) {
    const srv = server();
    const { result } = renderHook(() => usePagedList(srv.load, HAS_NEXT));
    await srv.last().answer(page(1, ['a'], true));
    act(() => void result.current.loadMore());
    await srv.last().answer(page(2, ['b'], true));
    let done!: Promise<boolean>;
    act(() => void (done = again(result.current)));
    return { srv, result, done };
  }

  it.each([
    ['a failed refresh of the same query keeps its rows, page and flag', false],
    ['a failed page 1 of a changed query empties the list and offers its retry', true],
  ])('%s', async (_name, changed) => {
    const { srv, result, done } = await twoPagesThen((s) => (changed ? s.requery() : s.refresh()));
    // Until page 1 answers, the old rows stay on screen.
    expect(result.current.rows).toEqual(['a', 'b']);
    await srv.last().answer(null);
    await expect(done).resolves.toBe(false);
    if (changed) {
      expect(view(result.current)).toEqual({ rows: [], status: 'failed', hasMore: false });
      act(() => void result.current.loadMore());
      expect(srv.calls.map((c) => c.pageNum)).toEqual([1, 2, 1]);
      // The retry asks for page 1 of the new query.
      act(() => void result.current.refresh());
      expect(result.current.status).toBe('loading');
      await srv.last().answer(page(1, ['x'], true));
      expect(view(result.current)).toEqual({ rows: ['x'], status: 'ready', hasMore: true });
    } else {
      expect(view(result.current)).toEqual({ rows: ['a', 'b'], status: 'ready', hasMore: true });
      act(() => void result.current.loadMore());
      expect(srv.last().pageNum).toBe(3);
    }
  });

  it('a pull during a changed query still counts as that query: its failure empties the list', async () => {
    const { srv, result } = await twoPagesThen((s) => s.requery());
    act(() => void result.current.refresh());
    await srv.last().answer(null);
    expect(view(result.current)).toEqual({ rows: [], status: 'failed', hasMore: false });
  });

  it('once the changed query has answered, its rows are the ones a failed refresh keeps', async () => {
    const { srv, result } = await twoPagesThen((s) => s.requery());
    await srv.last().answer(page(1, ['x'], false));
    act(() => void result.current.refresh());
    await srv.last().answer(null);
    expect(view(result.current)).toEqual({ rows: ['x'], status: 'ready', hasMore: false });
  });

  it('a load that throws counts as failed', async () => {
    const broken = renderHook(() =>
      usePagedList<string>(() => Promise.reject(new DOMException('aborted', 'AbortError')), {
        ...HAS_NEXT,
        auto: false,
      }),
    );
    await act(async () => expect(await broken.result.current.refresh()).toBe(false));
    expect(broken.result.current.status).toBe('failed');
  });

  it('setRows changes the rows; removing the last of a finished list makes it empty', async () => {
    const srv = server();
    const { result } = renderHook(() => usePagedList(srv.load, HAS_NEXT));
    await srv.last().answer(page(1, ['a', 'b'], false));
    act(() => result.current.setRows((rows) => rows.filter((r) => r !== 'a')));
    expect(view(result.current)).toEqual({ rows: ['b'], status: 'ready', hasMore: false });
    act(() => result.current.setRows(() => []));
    expect(result.current.status).toBe('empty');
  });

  it('aborts what is loading when the page goes', () => {
    const srv = server();
    const { unmount } = renderHook(() => usePagedList(srv.load, HAS_NEXT));
    unmount();
    expect(srv.last().signal.aborted).toBe(true);
  });
});

describe('PagedList', () => {
  function List({
    load,
    fullTexts,
    tightHeadTime,
  }: {
    load: (n: number, s: number, signal: AbortSignal) => Promise<Page<string> | null>;
    fullTexts?: boolean;
    tightHeadTime?: boolean;
  }) {
    const paged = usePagedList(load, { ...HAS_NEXT, pageSize: 2 });
    return (
      <PagedList
        paged={paged}
        header={<div>药店列表</div>}
        itemKey={(row) => row}
        renderItem={(row) => <div className="row">{row}</div>}
        empty={<div>暂无数据</div>}
        failed={<div>加载失败</div>}
        fullTexts={fullTexts}
        tightHeadTime={tightHeadTime}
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

  it('says a failed page 1 with its failed view, not the empty one', async () => {
    render(<List load={async () => null} />);
    await screen.findByText('加载失败');
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('full texts: "拉动加载", "释放加载" on a pull up past the end, "正在加载...", "加载完成", with the time', async () => {
    // The footer lies far below the screen, so only a pull up asks for the next page.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const top = this.classList.contains('adm-infinite-scroll') ? 5000 : 0;
      return {
        x: 0,
        y: top,
        top,
        left: 0,
        right: 375,
        bottom: top + 600,
        width: 375,
        height: 600,
      } as DOMRect;
    });
    const srv = server();
    render(<List load={srv.load} fullTexts />);
    await srv.last().answer(page(1, ['a', 'b'], true));
    const footer = () => document.querySelector('.paged-list-full-footer');
    await waitFor(() => expect(footer()).toHaveTextContent(/^拉动加载更新于 \d{1,2}:\d{2}$/));
    expect(srv.calls).toHaveLength(1);

    const list = document.querySelector('.paged-list')!;
    fireEvent.touchStart(list, { touches: [{ clientY: 500 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 440 }] });
    expect(footer()).toHaveTextContent('释放加载');
    fireEvent.touchEnd(list);
    await waitFor(() => expect(footer()).toHaveTextContent('正在加载...'));
    expect(srv.last().pageNum).toBe(2);
    await srv.last().answer(page(2, ['c'], true));
    await waitFor(() => expect(footer()).toHaveTextContent(/^加载完成更新于/));
    expect(rows()).toEqual(['a', 'b', 'c']);

    // A short pull arms nothing.
    fireEvent.touchStart(list, { touches: [{ clientY: 500 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 480 }] });
    fireEvent.touchEnd(list);
    expect(srv.calls).toHaveLength(2);
  });

  it.each([
    [false, /^拉动刷新更新于 \d{1,2}:\d{2}$/],
    [true, /^拉动刷新更新于\d{1,2}:\d{2}$/],
  ])('full texts: the header tells the time of the last update (tight: %s)', async (tightHeadTime, head) => {
    render(<List load={async () => page(1, ['a'], false)} fullTexts tightHeadTime={tightHeadTime} />);
    await screen.findByText('没有更多数据');
    expect(document.querySelector('.paged-list-head')).toHaveTextContent(head);
    // The footer keeps its blank either way.
    expect(document.querySelector('.paged-list-full-footer')).toHaveTextContent(
      /^没有更多数据更新于 \d{1,2}:\d{2}$/,
    );
  });
});
