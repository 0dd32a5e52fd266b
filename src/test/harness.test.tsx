import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiService } from '../common/api_service';
import { HttpUtil } from '../common/http/httputil';
import { showToast } from '../common/toast';
import { Navigator } from '../navigation/navigator';
import { recordRequests, recordToasts, renderRoute } from './harness';

describe('the test harness', () => {
  it('records each request with its path under the API base, its query and its body', async () => {
    const requests = recordRequests();
    await HttpUtil.getInstance().get(ApiService.urlHomeDrugsList, {
      data: { pageNum: 2, cityCode: '420100' },
    });
    await HttpUtil.getInstance().post(ApiService.urlLogin, { data: { phone: '13800000009', code: '12.50' } });
    expect(requests.map((r) => [r.method, r.path])).toEqual([
      ['GET', ApiService.urlHomeDrugsList],
      ['POST', ApiService.urlLogin],
    ]);
    expect(requests[0].query.get('pageNum')).toBe('2');
    expect(requests[0].query.get('cityCode')).toBe('420100');
    expect(requests[1].body).toMatchObject({ phone: '13800000009', code: '12.50' });
  });

  it('records toasts without drawing them, and renders a route over an empty first route', async () => {
    const toasts = recordToasts();
    showToast('已保存');
    showToast('');
    expect(toasts).toEqual(['已保存']);
    expect(document.querySelector('.adm-toast-mask')).toBeNull();

    const { result } = renderRoute('/orderList', 10);
    // Guarded: nobody is logged in, so the login page opens for it.
    expect(await screen.findByPlaceholderText('请输入手机号')).toBeInTheDocument();
    expect(screen.getByTestId('first-route')).toBeInTheDocument();
    act(() => Navigator.pop());
    await expect(result).resolves.toBeUndefined();
  });
});
