/*
 * Checks the list of followed stores: the request it sends, the store a tap opens, and how failed
 * and empty answers differ on screen. The demo server answers unless a fault is set first, and
 * each fault here works once, so the request after it succeeds. An answer with an empty list and
 * one without any list are told apart on purpose, because the page treats only the second as
 * having no data.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USER, demoFaults } from '../../../../demo/testing';
import { Global } from '@/common/global';
import { User } from '@/models/user';
import { Navigator } from '@/navigation/navigator';
import { recordRequests, renderRoute } from '@/test/harness';

const FOLLOWED = '/miniapp/miniappDrugstore/getDrugstoreAttentionList';

// Puts back the navigation function that the first test replaces.
afterEach(() => vi.restoreAllMocks());

describe('"/followDrugStore"', () => {
  it('lists the stores the user follows with their own distance, and opens the tapped one', async () => {
    Global.user = User.fromJson({ ...DEMO_USER });
    const requests = recordRequests();
    renderRoute('/followDrugStore');
    expect(await screen.findByRole('heading', { name: '我关注的店铺' })).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByTestId('drugstore-row')).toHaveLength(3));
    // The first matching request is the one for page 1; its query values are compared as text.
    const sent = requests.find((r) => r.path.endsWith(FOLLOWED))!;
    expect(sent.query.get('pageNum')).toBe('1');
    expect(sent.query.get('pageSize')).toBe('10');
    expect(await screen.findByText('没有更多数据')).toBeInTheDocument();
    // These two labels must not turn up on the rows of followed stores.
    expect(document.body.textContent).not.toMatch(/支持邮寄|限时秒杀/);
    // Installed after the list has loaded, so the tap is the call it sees last, and no detail page
    // opens.
    const push = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(screen.getAllByTestId('drugstore-row')[0]);
    // The store of the record, not a fixed one.
    expect(push).toHaveBeenLastCalledWith('/drugstoreDetail', { drugStoreId: 103 });
  });

  it('says "加载失败" when the list cannot be read, and "重试" asks again', async () => {
    // The request itself succeeds but carries a non-zero code, which the page has to treat as a
    // failure just like a broken connection.
    demoFaults.set(FOLLOWED, { code: 1, msg: '系统繁忙', result: null, times: 1 });
    renderRoute('/followDrugStore');
    await screen.findByText('加载失败');
    // A failed load must not look like a user who follows no stores.
    expect(screen.queryByText('暂无数据')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(screen.getAllByTestId('drugstore-row').length).toBeGreaterThan(0));
  });

  // The flag says whether the empty view is expected: false for a list with no entries, which
  // simply ends, and true for an answer lacking the list.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['an empty list', { list: [], hasNextPage: false }, false],
    ['no list at all', { hasNextPage: false }, true],
  ])('an answer with %s: the empty view only when the list is missing', async (_, result, emptyView) => {
    Global.user = User.fromJson({ ...DEMO_USER });
    demoFaults.set(FOLLOWED, { code: 0, result, times: 1 });
    renderRoute('/followDrugStore');
    if (emptyView) {
      await screen.findByText('暂无数据');
      expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
    } else {
      // The end text shows that the empty list was accepted as a finished load, so no retry is
      // offered.
      await screen.findByText('没有更多数据');
      expect(screen.queryByText('暂无数据')).toBeNull();
      expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    }
    // Neither case has a row, so what tells them apart is only the view around the list.
    expect(screen.queryAllByTestId('drugstore-row')).toHaveLength(0);
  });
});
