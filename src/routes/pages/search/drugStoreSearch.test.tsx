/*
 * Renders the store search routes through the app's navigation and checks them from two sides:
 * what the screen shows and which requests were recorded. The first group starts at the entry page
 * and follows a term into the result page, which opens on top while the entry page stays mounted.
 * The second group opens the result page directly with its arguments and covers paging, a new
 * search and a failed page. Recorders and faults are set up before rendering, because the pages
 * send requests as soon as they mount.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DEMO_USER, demoFaults } from '../../../../demo/testing';
import { Global } from '@/common/global';
import { User } from '@/models/user';
import { Navigator } from '@/navigation/navigator';
import { recordRequests, recordToasts, renderRoute } from '@/test/harness';

const HISTORY = '/product/orvane/app/v1/getUserSearchLog';
const PRODUCTS = '/product/orvane/app/v1/queryDrugstoreProduct';
/**
 * A text, as the pages take drugstoreId only when it is a string and fall back to an empty id
 * otherwise.
 */
const STORE = '101';

type Requests = ReturnType<typeof recordRequests>;
/**
 * Filters afresh on each call, so a repeated call inside waitFor also sees requests sent since.
 */
const calls = (requests: Requests, path: string) => requests.filter((r) => r.path === path);
/** The field of the page on top (the search page's stays under the result page). */
const field = () => screen.getAllByPlaceholderText('搜一搜药品').at(-1)!;
const resultPage = () => document.querySelector('[data-route="/drugStoreSearchDrugsList"]');

describe('"/drugStoreSearchDrug"', () => {
  it('opens the results for the trimmed term and this store, empties its field, and reloads the history on return', async () => {
    // The history is requested only for a logged-in user; the logged-out test below leaves this
    // unset and expects no such request.
    Global.user = User.fromJson({ ...DEMO_USER });
    const requests = recordRequests();
    renderRoute('/drugStoreSearchDrug', { drugstoreId: STORE });
    expect(await screen.findByText('历史搜索')).toBeInTheDocument();
    fireEvent.change(await screen.findByPlaceholderText('搜一搜药品'), { target: { value: '  感冒  ' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));

    await waitFor(() => expect(calls(requests, PRODUCTS).length).toBeGreaterThan(0));
    const asked = calls(requests, PRODUCTS)[0].query;
    expect(['pageNum', 'pageSize', 'drugstoreId', 'keyword'].map((k) => asked.get(k))).toEqual([
      '1',
      '10',
      STORE,
      '感冒',
    ]);
    expect(resultPage()).not.toBeNull();
    // Index 0 is the entry page underneath, emptied right after the push; field() would give the
    // result page's field here.
    expect(screen.getAllByPlaceholderText('搜一搜药品')[0]).toHaveValue('');
    // Still the single load from opening: searching alone must not reload the history, only coming
    // back does.
    expect(calls(requests, HISTORY)).toHaveLength(1);

    // Popping settles the promise that pushNamed returned, and its handler loads the history a
    // second time. act is needed because the call comes from outside any React event.
    act(() => Navigator.pop());
    await waitFor(() => expect(calls(requests, HISTORY)).toHaveLength(2));
    // The search was logged, so the history that comes back starts with it.
    expect(await screen.findByRole('button', { name: '感冒' })).toBeInTheDocument();
  });

  it.each([
    [
      'a history chip',
      async () => fireEvent.click(await screen.findByRole('button', { name: '布洛芬' })),
      '布洛芬',
    ],
    [
      'a suggestion',
      async () => {
        // No result page is open yet, so field() is still the entry page's field. The typed "感冒灵"
        // only brings up suggestions; the tapped "感冒灵颗粒" is what must be searched.
        fireEvent.change(field(), { target: { value: '感冒灵' } });
        fireEvent.click(await screen.findByRole('button', { name: '感冒灵颗粒' }));
      },
      '感冒灵颗粒',
    ],
  ])('opens the results for exactly the text of %s', async (_, tap, term) => {
    Global.user = User.fromJson({ ...DEMO_USER });
    const requests = recordRequests();
    renderRoute('/drugStoreSearchDrug', { drugstoreId: STORE });
    await screen.findByText('历史搜索');
    await tap();
    await waitFor(() => expect(calls(requests, PRODUCTS).length).toBeGreaterThan(0));
    expect(calls(requests, PRODUCTS)[0].query.get('keyword')).toBe(term);
    expect(screen.getAllByPlaceholderText('搜一搜药品')[0]).toHaveValue('');
    expect(field()).toHaveValue(term);
  });

  it('refuses blanks and opens nothing; a logged-out user sees no history', async () => {
    const toasts = recordToasts();
    const requests = recordRequests();
    renderRoute('/drugStoreSearchDrug', { drugstoreId: STORE });
    fireEvent.change(await screen.findByPlaceholderText('搜一搜药品'), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    // Can be checked without waiting, since the blank term is turned down inside the click handler
    // before any navigation.
    expect(toasts).toEqual(['请输入要搜索的内容']);
    expect(resultPage()).toBeNull();
    expect(calls(requests, HISTORY)).toHaveLength(0);
    expect(screen.queryByText('历史搜索')).toBeNull();
  });
});

describe('"/drugStoreSearchDrugsList"', () => {
  it('lists the store\'s matching products, page after page, to "没有更多数据"', async () => {
    const requests = recordRequests();
    renderRoute('/drugStoreSearchDrugsList', { drugstoreId: STORE, keyWord: '感冒' });
    expect(await screen.findByText('没有更多数据')).toBeInTheDocument();
    const pages = calls(requests, PRODUCTS).map((r) => r.query.get('pageNum'));
    expect(pages[0]).toBe('1');
    expect(pages.length).toBeGreaterThan(1);
    // A page asked for twice would make the set smaller than the list: 1, 2, 2 gives 2 against 3.
    expect(new Set(pages).size).toBe(pages.length);
  });

  it("searches again in the same store and shows the store's own empty text", async () => {
    const requests = recordRequests();
    renderRoute('/drugStoreSearchDrugsList', { drugstoreId: STORE, keyWord: '感冒' });
    expect(await screen.findByPlaceholderText('搜一搜药品')).toHaveValue('感冒');
    // Lets the first search go out, so that the last recorded request further down belongs to the
    // new term.
    await waitFor(() => expect(calls(requests, PRODUCTS).length).toBeGreaterThan(0));
    fireEvent.change(field(), { target: { value: ' 没有这种药 ' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    // The message has a line break after "~ "; toHaveTextContent collapses whitespace, so one
    // space is expected here.
    expect(await screen.findByText(/该门店内没有相关的商品哦~/)).toHaveTextContent(
      '该门店内没有相关的商品哦~ 更多商品上架中，敬请期待',
    );
    expect(field()).toHaveValue('没有这种药');
    expect(calls(requests, PRODUCTS).at(-1)!.query.get('keyword')).toBe('没有这种药');
    expect(calls(requests, PRODUCTS).at(-1)!.query.get('drugstoreId')).toBe(STORE);
  });

  it('offers "加载失败" for a failed later page and keeps the rows', async () => {
    // Only page 2 fails, and only once, so the first page arrives and the retry succeeds.
    demoFaults.set(PRODUCTS, { match: { pageNum: '2' }, status500: true, times: 1 });
    renderRoute('/drugStoreSearchDrugsList', { drugstoreId: STORE, keyWord: '感冒' });
    const retry = await screen.findByRole('button', { name: '加载失败' });
    const rows = () => document.querySelectorAll('.search-medicine').length;
    // One full page of 10: the rows already loaded stay beside the retry button.
    expect(rows()).toBe(10);
    fireEvent.click(retry);
    expect(await screen.findByText('没有更多数据')).toBeInTheDocument();
    expect(rows()).toBeGreaterThan(10);
  });
});
