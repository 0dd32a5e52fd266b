import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USER, demoFaults } from '../../../../demo/testing';
import { Global } from '@/common/global';
import { User } from '@/models/user';
import { Navigator } from '@/navigation/navigator';
import { recordRequests, renderRoute } from '@/test/harness';

const FOLLOWED = '/miniapp/miniappDrugstore/getDrugstoreAttentionList';

afterEach(() => vi.restoreAllMocks());

describe('"/followDrugStore"', () => {
  it('lists the stores the user follows with their own distance, and opens the tapped one', async () => {
    Global.user = User.fromJson({ ...DEMO_USER });
    const requests = recordRequests();
    renderRoute('/followDrugStore');
    expect(await screen.findByRole('heading', { name: '我关注的店铺' })).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByTestId('drugstore-row')).toHaveLength(3));
    const sent = requests.find((r) => r.path.endsWith(FOLLOWED))!;
    expect(sent.query.get('pageNum')).toBe('1');
    expect(sent.query.get('pageSize')).toBe('10');
    expect(await screen.findByText('没有更多数据')).toBeInTheDocument();
    expect(document.body.textContent).not.toMatch(/支持邮寄|限时秒杀/);
    const push = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(screen.getAllByTestId('drugstore-row')[0]);
    // The store of the record, not a fixed one.
    expect(push).toHaveBeenLastCalledWith('/drugstoreDetail', { drugStoreId: 103 });
  });

  it('says "加载失败" when the list cannot be read, and "重试" asks again', async () => {
    demoFaults.set(FOLLOWED, { code: 1, msg: '系统繁忙', result: null, times: 1 });
    renderRoute('/followDrugStore');
    await screen.findByText('加载失败');
    expect(screen.queryByText('暂无数据')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(screen.getAllByTestId('drugstore-row').length).toBeGreaterThan(0));
  });
});
