/*
 * Renders "/drugsList" with each kind of argument and checks which endpoint is asked, with what
 * query, and what the title, the rows and the failed and end states show. Page 1 is asked for as
 * the page opens, so the stored position, the faults and the request recorder have to be in place
 * before the route is rendered.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoFaults } from '../../../../demo/testing';
import { SharedPreferencesUtil } from '@/common/sharedPreferencesUtil';
import { recordRequests, renderRoute } from '@/test/harness';

const LIST = '/product/orvane/app/v1/queryHealthCareProductList';
const SEARCH = '/product/orvane/app/v1/searchHealthProductList';

const medicineRows = () => screen.queryAllByTestId('medicine-row');

describe('"/drugsList"', () => {
  it('lists the healthcare medicines near the stored position, the first request waiting for it', async () => {
    // The loader reads the stored position before it asks for page 1, so these three values turn
    // up unchanged in the query below.
    await SharedPreferencesUtil.saveString('latitude', '30.5928');
    await SharedPreferencesUtil.saveString('longitude', '114.3055');
    await SharedPreferencesUtil.saveString('cityCode', '420100');
    const requests = recordRequests();
    renderRoute('/drugsList', { pageType: 0 });
    expect(await screen.findByRole('heading', { name: '商品列表' })).toBeInTheDocument();
    await waitFor(() => expect(medicineRows().length).toBeGreaterThan(0));
    const first = requests.find((r) => r.path.endsWith(LIST))!;
    // The whole query is compared, so a parameter too many fails as well: the healthcare list must
    // send no keyword.
    expect(Object.fromEntries(first.query)).toEqual({
      pageNum: '1',
      pageSize: '10',
      longitude: '114.3055',
      latitude: '30.5928',
      cityCode: '420100',
    });
    expect(screen.getAllByText(/^\uFFE5/).length).toBeGreaterThan(0);
  });

  it('searches every page for the keyword, which is the title', async () => {
    const requests = recordRequests();
    renderRoute('/drugsList', { pageType: 1, keyWord: '感冒' });
    expect(await screen.findByRole('heading', { name: '感冒' })).toBeInTheDocument();
    await waitFor(() => expect(medicineRows().length).toBeGreaterThan(0));
    const searches = requests.filter((r) => r.path.endsWith(SEARCH));
    expect(searches.length).toBeGreaterThan(0);
    expect(searches.every((r) => r.query.get('keyword') === '感冒')).toBe(true);
    expect(requests.some((r) => r.path.endsWith(LIST))).toBe(false);
  });

  it('says "加载失败" after a failed first page, and "重试" loads page 1 again', async () => {
    // The fault is spent on the first request, so the one made by "重试" gets a real answer.
    demoFaults.set(LIST, { networkError: true, times: 1 });
    renderRoute('/drugsList', { pageType: 0 });
    await screen.findByText('加载失败');
    expect(screen.queryByText('暂无数据')).toBeNull();
    const retry = screen.getByRole('button', { name: '重试' });
    // The retry waits until the overlay of the failed load is gone.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    fireEvent.click(retry);
    await waitFor(() => expect(medicineRows().length).toBeGreaterThan(0));
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('keeps the rows and ends the list when a later page is empty', async () => {
    // Page 2 is empty yet still claims a next page, so the list has to end on the emptiness and
    // not on the flag.
    demoFaults.set(LIST, { match: { pageNum: '2' }, code: 0, result: { hasNextPage: true, list: [] } });
    renderRoute('/drugsList', { pageType: 0 });
    expect(await screen.findByText('没有更多数据')).toBeInTheDocument();
    // Ten rows are exactly page 1, whose size is 10.
    expect(medicineRows()).toHaveLength(10);
  });
});
