/*
 * Runs the drugstore list route against the demo server and checks paging, type chips, failures
 * and late answers. Each test renders the page, waits for a text or for rows that mark a finished
 * load, and then compares the recorded requests with what is on screen. Faults are placed by path
 * and can be narrowed to a matching request or limited to a number of uses, so where a test sets
 * one up decides which request it hits. The list has two sources: nearby stores, asked with a JSON
 * body, and stores selling a medicine, asked with query values.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoFaults } from '../../../../demo/testing';
import { SharedPreferencesUtil } from '@/common/sharedPreferencesUtil';
import { Navigator } from '@/navigation/navigator';
import { recordRequests, renderRoute } from '@/test/harness';
import { holdAnswer } from '@/test/heldAnswer';
import { toggleType } from './drugstoreListPage';

/**
 * Both paths are compared by their ending, so a prefix in front of them does not matter.
 */
const NEARBY = '/drugstore/orvane/app/v1/queryNearbyDrugstoreList';
const BY_MEDICINE = '/product/orvane/app/v1/queryHealthDrugstoreList';

/** A medicine that 14 stores sell: two pages. */
const SOLD = { title: '附近药房', medicinesId: '10001' };

/**
 * Gives an empty array when there are no rows instead of throwing, so it serves both for polling
 * and for checking that none are left.
 */
const rows = () => screen.queryAllByTestId('drugstore-row');
const listCalls = (requests: ReturnType<typeof recordRequests>, path = NEARBY) =>
  requests.filter((r) => r.path.endsWith(path));

// Without this the navigation stub of the last test would stay in place for whatever runs after
// it.
afterEach(() => vi.restoreAllMocks());

/**
 * Page numbers come back as text here, since this source sends them in the query; the nearby
 * source sends numbers in its body.
 */
const pagesAsked = (requests: ReturnType<typeof recordRequests>) =>
  listCalls(requests, BY_MEDICINE).map((r) => r.query.get('pageNum'));

describe('toggleType', () => {
  it('appends a new code and removes a chosen one, keeping the order of choice', () => {
    expect(toggleType([2], 3)).toEqual([2, 3]);
    expect(toggleType([2, 3], 2)).toEqual([3]);
    // Adding a code and removing it again gives back the starting list, which is what lets a
    // second tap restore the first request.
    expect(toggleType(toggleType([1], 4), 4)).toEqual([1]);
  });
});

describe('"/drugstoreList"', () => {
  it('is titled "重症药店" without an argument and lists the stores near the stored position', async () => {
    // Stored before rendering, because the page reads the position just before it asks for page 1.
    await SharedPreferencesUtil.saveString('latitude', '30.5928');
    await SharedPreferencesUtil.saveString('longitude', '114.3055');
    await SharedPreferencesUtil.saveString('cityCode', '420100');
    const requests = recordRequests();
    renderRoute('/drugstoreList');
    expect(await screen.findByRole('heading', { name: '重症药店' })).toBeInTheDocument();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // The whole body is compared, so an added or dropped field fails too. Coordinates and distance
    // are text, the page numbers are numbers, and no chosen chip means an empty list of types, not
    // a missing one.
    expect(listCalls(requests)[0].body).toEqual({
      lat: '30.5928',
      lng: '114.3055',
      pageNo: 1,
      pageSize: 10,
      distance: '3',
      cityCode: '420100',
      drugstoreType: [],
    });
    // The chips come from a request of their own and may arrive after the rows, so they are
    // awaited separately.
    expect(await screen.findByRole('button', { name: '医保定点' })).toBeInTheDocument();
  });

  it('loads page 2 after page 1 and ends with "没有更多数据"', async () => {
    const requests = recordRequests();
    renderRoute('/drugstoreList', SOLD);
    // The end text comes only after the last page, so waiting for it covers both pages; the test
    // does no scrolling of its own.
    expect(await screen.findByText('没有更多数据')).toBeInTheDocument();
    expect(pagesAsked(requests)).toEqual(['1', '2']);
    // A page holds 10 rows, so more than 10 shows that page 2 was added to page 1 and did not
    // replace it.
    expect(rows().length).toBeGreaterThan(10);
  });

  it('reloads page 1 with the chosen types on a chip tap, and as before on a second tap', async () => {
    const requests = recordRequests();
    renderRoute('/drugstoreList', { title: '附近药房' });
    await screen.findByText('没有更多数据');
    // The unfiltered count is the yardstick: fewer rows after the first tap, exactly as many after
    // the second.
    const all = rows().length;
    fireEvent.click(screen.getByRole('button', { name: '24小时营业' }));
    await waitFor(() => expect(rows().length).toBeLessThan(all));
    // The last request must already carry the new type. The page updates its ref before it asks
    // again; a request reading the rendered state could still see the old choice.
    expect(listCalls(requests).at(-1)!.body).toMatchObject({ pageNo: 1, drugstoreType: [2] });
    expect(screen.getByRole('button', { name: '24小时营业' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: '24小时营业' }));
    await waitFor(() => expect(rows()).toHaveLength(all));
    expect(listCalls(requests).at(-1)!.body).toMatchObject({ pageNo: 1, drugstoreType: [] });
  });

  it('a chip whose reload fails says "加载失败" under the chips instead of the unfiltered stores; "重试" asks the chosen types', async () => {
    const requests = recordRequests();
    renderRoute('/drugstoreList', { title: '附近药房' });
    await screen.findByText('没有更多数据');
    // Set only after the first list has loaded, since the single use would otherwise be spent on
    // the opening request. The chip's reload uses it up, and the retry then gets a normal answer.
    demoFaults.set(NEARBY, { networkError: true, times: 1 });
    fireEvent.click(screen.getByRole('button', { name: '24小时营业' }));
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    // Keeping the old rows would show unfiltered stores under a chip marked as chosen.
    expect(rows()).toHaveLength(0);
    expect(screen.getByRole('button', { name: '24小时营业' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(listCalls(requests).at(-1)!.body).toMatchObject({ pageNo: 1, drugstoreType: [2] });
  });

  it('shows the empty view under the chips when a chip matches nothing, so that it can be unticked', async () => {
    // Matches only requests for type 4, so the opening list and the one after unticking are
    // answered as usual. No limit of uses is needed.
    demoFaults.set(NEARBY, {
      match: { drugstoreType: [4] },
      code: 0,
      result: { hasNextPage: false, list: [] },
    });
    renderRoute('/drugstoreList', { title: '附近药房' });
    await screen.findByText('没有更多数据');
    const all = rows().length;
    fireEvent.click(screen.getByRole('button', { name: '中医馆' }));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '中医馆' }));
    await waitFor(() => expect(rows()).toHaveLength(all));
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('asks every page by the medicine when opened with one; chips reload the same list', async () => {
    const requests = recordRequests();
    renderRoute('/drugstoreList', SOLD);
    await screen.findByText('没有更多数据');
    expect(listCalls(requests, BY_MEDICINE).every((r) => r.query.get('medicinesId') === '10001')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '医保定点' }));
    // The chip starts the medicine's list over from page 1, so the same two pages are asked a
    // second time.
    await waitFor(() => expect(pagesAsked(requests)).toEqual(['1', '2', '1', '2']));
    // The nearby source must stay unused, even after a chip was tapped.
    expect(listCalls(requests)).toHaveLength(0);
  });

  it('shows "暂无数据" when page 1 is empty, and "重试" asks page 1 again', async () => {
    // Placed before rendering so that the opening request meets it; the single use leaves the
    // retry a filled page.
    demoFaults.set(NEARBY, { code: 0, result: { hasNextPage: false, list: [] }, times: 1 });
    const requests = recordRequests();
    renderRoute('/drugstoreList');
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // Only the first two requests are compared, because the list may go on to page 2 once the
    // retry has filled page 1.
    expect(
      listCalls(requests)
        .map((r) => (r.body as { pageNo: number }).pageNo)
        .slice(0, 2),
    ).toEqual([1, 1]);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('ends the list at an empty later page, keeping the rows shown', async () => {
    // The answer claims more pages but holds no rows. The list must take the empty page as its
    // end, or it would go on asking.
    demoFaults.set(BY_MEDICINE, {
      match: { pageNum: '2' },
      code: 0,
      result: { hasNextPage: true, list: [] },
    });
    renderRoute('/drugstoreList', SOLD);
    expect(await screen.findByText('没有更多数据')).toBeInTheDocument();
    // The 10 rows of page 1 stay, and the empty view is kept for a list with no rows at all.
    expect(rows()).toHaveLength(10);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('keeps the rows when page 2 fails, and retries page 2 without skipping it', async () => {
    // The match is the text "2", as it stands in the query. Page 1 loads normally, and the retry
    // of page 2 succeeds because the fault works once.
    demoFaults.set(BY_MEDICINE, { match: { pageNum: '2' }, status500: true, times: 1 });
    const requests = recordRequests();
    renderRoute('/drugstoreList', SOLD);
    fireEvent.click(await screen.findByRole('button', { name: '加载失败' }));
    expect(await screen.findByText('没有更多数据')).toBeInTheDocument();
    expect(rows().length).toBeGreaterThan(10);
    // The failed page is asked again under its own number. Moving the number on before the answer
    // would give 1, 2, 3 and lose the stores of page 2.
    expect(pagesAsked(requests)).toEqual(['1', '2', '2']);
  });

  it('drops the answer of a list overtaken by a chip tap', async () => {
    // Holds the first list request, then lets the demo answer it.
    const late = holdAnswer(NEARBY);
    // The hold is in place before this, since the page sends its first list request as it opens.
    renderRoute('/drugstoreList');
    fireEvent.click(await screen.findByRole('button', { name: '中医馆' }));
    // The first request is still held, so these rows can only come from the filtered one.
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const filtered = rows().length;
    late.release();
    // The unfiltered answer, once it arrives, changes nothing.
    await late.landed();
    expect(rows()).toHaveLength(filtered);
  });

  it('opens the tapped store with its id as a number', async () => {
    renderRoute('/drugstoreList');
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // Stubbed so that the tap is recorded without opening the detail page.
    const push = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(rows()[0]);
    expect(push).toHaveBeenLastCalledWith('/drugstoreDetail', { drugStoreId: expect.any(Number) });
  });
});
