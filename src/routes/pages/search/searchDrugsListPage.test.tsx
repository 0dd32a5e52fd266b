/*
 * Opens the result page with and without a keyword and checks its two tabs by the requests they
 * send and the rows or messages they show. Unlike "/homeSearchDrug", results are there from the
 * start, clearing the field leaves them in place, and only the "搜索" button starts a new search.
 * The log is started before the page is rendered, because the first requests go out as it opens.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoFaults } from '../../../../demo/testing';
import { recordRequests, recordToasts, renderRoute } from '@/test/harness';

/**
 * Medicines come from two addresses: this one when the page is opened without a keyword, the next
 * one when there is a term to search.
 */
const HOME_DRUGS = '/product/orvane/app/v1/queryHealthCareProductList';
const DRUGS = '/product/orvane/app/v1/searchHealthProductList';
const STORES = '/product/orvane/app/v1/searchHealthDrugstoreList';

type Requests = ReturnType<typeof recordRequests>;
const calls = (requests: Requests, path: string) => requests.filter((r) => r.path === path);
const field = () => screen.getByPlaceholderText('搜一搜药品/药店');

describe('"/searchDrugsList"', () => {
  it('searches the keyword it was opened with in both tabs and closes the keyboard', async () => {
    const requests = recordRequests();
    renderRoute('/searchDrugsList', { keyWord: '布洛芬', pageType: 1 });
    expect(await screen.findByPlaceholderText('搜一搜药品/药店')).toHaveValue('布洛芬');
    await waitFor(() => expect(screen.getAllByText(/布洛芬/).length).toBeGreaterThan(1));
    expect(calls(requests, DRUGS)[0].query.get('keyword')).toBe('布洛芬');
    // The type is null on this page, which has no chips; "/homeSearchDrug" sends an empty array
    // when none is chosen.
    expect(calls(requests, STORES)[0].body).toMatchObject({ keyword: '布洛芬', drugstoreType: null });
    // The field has the focus as it appears and gives it up a moment later, hence the wait.
    await waitFor(() => expect(field()).not.toHaveFocus());
    // No chips on this page.
    fireEvent.click(screen.getByRole('tab', { name: '药店' }));
    expect(screen.queryByRole('group', { name: '药店类型' })).toBeNull();
  });

  it('without an argument lists medicines without a keyword and posts "keyword":""', async () => {
    const requests = recordRequests();
    renderRoute('/searchDrugsList');
    expect(await screen.findByPlaceholderText('搜一搜药品/药店')).toHaveValue('');
    await waitFor(() => expect(calls(requests, HOME_DRUGS).length).toBeGreaterThan(0));
    // A missing parameter is not the same as an empty one: has() would be true for "keyword=". The
    // drugstore request does send the empty string.
    expect(calls(requests, HOME_DRUGS)[0].query.has('keyword')).toBe(false);
    expect(calls(requests, DRUGS)).toHaveLength(0);
    await waitFor(() => expect(calls(requests, STORES).length).toBeGreaterThan(0));
    expect(calls(requests, STORES)[0].body).toMatchObject({ keyword: '', pageNum: 1 });
  });

  it('searches a new term by it, on "商品", and refuses blanks', async () => {
    const toasts = recordToasts();
    const requests = recordRequests();
    renderRoute('/searchDrugsList');
    await screen.findByPlaceholderText('搜一搜药品/药店');
    // Leaves "商品" first, so that finding it selected at the end proves that the new search
    // switched back.
    fireEvent.click(screen.getByRole('tab', { name: '药店' }));
    fireEvent.change(field(), { target: { value: '  ' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(toasts).toEqual(['请输入要搜索的内容']);

    // The keyboard's key does not search on this page.
    fireEvent.change(field(), { target: { value: ' 维生素 ' } });
    fireEvent.submit(field());
    // The page was opened without a keyword, so a request to this address could only come from the
    // submit just above.
    expect(calls(requests, DRUGS)).toHaveLength(0);

    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    // The trimmed term is also written back to the field.
    expect(field()).toHaveValue('维生素');
    await waitFor(() => expect(calls(requests, DRUGS).length).toBeGreaterThan(0));
    expect(calls(requests, DRUGS)[0].query.get('keyword')).toBe('维生素');
    expect(screen.getByRole('tab', { name: '商品' })).toHaveAttribute('aria-selected', 'true');
    // The first drugstore request, with an empty keyword, dates from the opening, so the latest
    // one is compared.
    await waitFor(() => expect(calls(requests, STORES).at(-1)!.body).toMatchObject({ keyword: '维生素' }));
  });

  it('a new keyword whose page 1 fails says "加载失败", not the old results; "重试" searches the new one', async () => {
    const requests = recordRequests();
    renderRoute('/searchDrugsList', { keyWord: '布洛芬', pageType: 1 });
    // The old rows have to be on screen first, or their absence after the failure would prove
    // nothing.
    await waitFor(() => expect(screen.getAllByTestId('medicine-row').length).toBeGreaterThan(0));
    // Set after the opening search has succeeded and for one request only, so the new term fails
    // and its retry does not.
    demoFaults.set(DRUGS, { networkError: true, times: 1 });
    fireEvent.change(field(), { target: { value: '维生素' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    const drugs = screen.getByRole('tabpanel', { name: '商品' });
    expect(await within(drugs).findByText('加载失败')).toBeInTheDocument();
    expect(within(drugs).queryAllByTestId('medicine-row')).toHaveLength(0);
    fireEvent.click(within(drugs).getByRole('button', { name: '重试' }));
    await waitFor(() => expect(within(drugs).getAllByTestId('medicine-row').length).toBeGreaterThan(0));
    expect(calls(requests, DRUGS).at(-1)!.query.get('keyword')).toBe('维生素');
    expect(within(drugs).queryByText(/布洛芬/)).toBeNull();
  });

  it('says "加载失败" for a failed medicine request, and the empty views for empty answers', async () => {
    // The first request fails and the retry gets the real, empty answer, so one term shows both
    // messages in turn.
    demoFaults.set(DRUGS, { status500: true, times: 1 });
    renderRoute('/searchDrugsList', { keyWord: '没有这种药', pageType: 1 });
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    // A failure must not look like a search that found nothing.
    expect(screen.queryByText(/没有相关的商品哦~/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText(/没有相关的商品哦~/)).toHaveTextContent(
      '没有相关的商品哦~ 更多商品上架中，敬请期待',
    );
    fireEvent.click(screen.getByRole('tab', { name: '药店' }));
    expect(await screen.findByText('没有相关的药店')).toBeInTheDocument();
  });

  it('keeps the results once the clear icon is used, and the icon does not come back', async () => {
    renderRoute('/searchDrugsList', { keyWord: '布洛芬', pageType: 1 });
    await waitFor(() => expect(screen.getAllByText(/布洛芬/).length).toBeGreaterThan(1));
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(field()).toHaveValue('');
    // Text queries do not read an input's value, so these matches are in the results, not in the
    // field.
    expect(screen.getAllByText(/布洛芬/).length).toBeGreaterThan(0);
    fireEvent.change(field(), { target: { value: '维' } });
    // Using the icon removes it for as long as the page is open, even when the field has text
    // again.
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });
});
