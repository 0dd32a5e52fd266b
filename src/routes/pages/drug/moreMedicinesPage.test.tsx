/*
 * Drives the seller list through its route and checks it from two sides: the queries it sends and
 * what the page then shows. The sorting tests start recordRequests before rendering, so the first
 * page-1 request is counted as well. The price icon is compared with the order asked, since one
 * state decides both. Answers prepared with demoFaults have to be in place before the request they
 * are meant for.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoFaults } from '../../../../demo/testing';
import { Navigator } from '@/navigation/navigator';
import { recordRequests, renderRoute } from '@/test/harness';

const SELLERS = '/product/orvane/app/v1/queryHealthDrugstoreProductList';
const ARG = { title: '感冒灵颗粒', medicinesId: '10001' };

// Puts the real Navigator.pushNamed back after the test that stubs it; a stub left behind would
// keep later tests from navigating.
afterEach(() => vi.restoreAllMocks());

const sellerRows = () => screen.queryAllByTestId('seller-row');
const icon = () => screen.getByRole('button', { name: '价格排序' }).querySelector('img')!.getAttribute('src');
/**
 * Keeps page 1 only, so further pages of a list add no entries and each entry stands for one newly
 * asked order. A key missing from the query reads as null, which is how the server's own order
 * appears here.
 */
const orders = (requests: ReturnType<typeof recordRequests>) =>
  requests
    .filter((r) => r.path.endsWith(SELLERS) && r.query.get('pageNum') === '1')
    .map((r) => [r.query.get('orderByField'), r.query.get('orderByType')]);

describe('"/moreDrugList"', () => {
  it('opens on "综合" in the server order with the neutral icon', async () => {
    const requests = recordRequests();
    renderRoute('/moreDrugList', ARG);
    expect(await screen.findByRole('heading', { name: '感冒灵颗粒' })).toBeInTheDocument();
    await waitFor(() => expect(sellerRows().length).toBeGreaterThan(0));
    expect(orders(requests)).toEqual([[null, null]]);
    expect(requests.find((r) => r.path.endsWith(SELLERS))!.query.get('medicinesId')).toBe('10001');
    expect(icon()).toMatch(/price_default\.png$/);
  });

  // The first tap switches from "综合" to the price tab, which starts at ASC; the next two flip the
  // direction within the same view.
  it('sorts by price ASC, DESC, ASC on the icon, the icon always telling the order asked', async () => {
    const requests = recordRequests();
    renderRoute('/moreDrugList', ARG);
    await waitFor(() => expect(sellerRows().length).toBeGreaterThan(0));
    for (const [type, picture] of [
      ['ASC', 'price_up'],
      ['DESC', 'price_down'],
      ['ASC', 'price_up'],
    ]) {
      fireEvent.click(screen.getByRole('button', { name: '价格排序' }));
      await waitFor(() => expect(orders(requests).at(-1)).toEqual(['customPrice', type]));
      expect(icon()).toContain(picture);
    }
    // One request for "综合" and one for each tap: 1 + 3 = 4. A price view that asked twice on being
    // made would give 5.
    expect(orders(requests)).toHaveLength(4);
    expect(screen.getByRole('tab', { name: /价格/ })).toHaveAttribute('aria-selected', 'true');
  });

  // A tap on the label resets the direction even when its tab is already selected, so DESC turns
  // into ASC and page 1 is asked again.
  it('goes back to rising prices when the price label is tapped on a falling list', async () => {
    const requests = recordRequests();
    renderRoute('/moreDrugList', ARG);
    fireEvent.click(await screen.findByRole('tab', { name: /价格/ }));
    await waitFor(() => expect(orders(requests).at(-1)).toEqual(['customPrice', 'ASC']));
    fireEvent.click(screen.getByRole('button', { name: '价格排序' }));
    await waitFor(() => expect(orders(requests).at(-1)).toEqual(['customPrice', 'DESC']));
    fireEvent.click(screen.getByRole('tab', { name: /价格/ }));
    await waitFor(() => expect(orders(requests).at(-1)).toEqual(['customPrice', 'ASC']));
    expect(icon()).toContain('price_up');
  });

  it('a new sort whose page 1 fails shows "加载失败" instead of the old order; "重试" lists the new one, each store once', async () => {
    const requests = recordRequests();
    renderRoute('/moreDrugList', ARG);
    fireEvent.click(await screen.findByRole('button', { name: '价格排序' }));
    await waitFor(() => expect(orders(requests).at(-1)).toEqual(['customPrice', 'ASC']));
    await waitFor(() => expect(sellerRows().length).toBeGreaterThan(0));

    const before = requests.length;
    // Set only after the rising list has arrived, and for one request: the DESC query fails and
    // the retry gets through.
    demoFaults.set(SELLERS, { networkError: true, times: 1 });
    fireEvent.click(screen.getByRole('button', { name: '价格排序' }));
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(sellerRows()).toHaveLength(0);
    expect(icon()).toContain('price_down');

    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await screen.findByText('没有更多数据');
    const asked = requests.slice(before).filter((r) => r.path.endsWith(SELLERS));
    expect(asked.every((r) => r.query.get('orderByType') === 'DESC')).toBe(true);
    // The row keys contain the index, so a store listed twice would not clash there; comparing the
    // names is what reveals a repeated page.
    const names = sellerRows().map((r) => r.querySelector('.row-ellipsis')!.textContent);
    expect(names.length).toBeGreaterThan(10);
    expect(new Set(names).size).toBe(names.length);
  });

  it('shows its own empty view, without a button, when no store offers the medicine', async () => {
    demoFaults.set(SELLERS, { code: 0, result: { hasNextPage: false, list: [] } });
    renderRoute('/moreDrugList', ARG);
    // The matcher collapses white space, so the line break in the message counts as the single
    // space written here.
    expect(await screen.findByText(/没有相关的商品哦~/)).toHaveTextContent(
      '没有相关的商品哦~ 更多商品上架中，敬请期待',
    );
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });

  it('opens the tapped store at the medicine', async () => {
    renderRoute('/moreDrugList', ARG);
    await waitFor(() => expect(sellerRows().length).toBeGreaterThan(0));
    // The stub keeps the list on top while the arguments are read. The expected productId is a
    // number although ARG holds text, because the arguments are built from the tapped row.
    const push = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(sellerRows()[0]);
    expect(push).toHaveBeenLastCalledWith('/drugstoreDetail', {
      drugStoreId: expect.any(Number),
      productId: 10001,
    });
  });
});
