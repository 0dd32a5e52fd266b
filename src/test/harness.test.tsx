/*
 * Checks the recorders and the route renderer that page tests rely on, by sending client calls to
 * the demo server and reading back what was noted. The first group starts each recorder inside a
 * test; the second shares one set of arrays, emptied and re-armed before each of its tests.
 * Handler order decides what is recorded: msw tries the handler added last first, so a recorder
 * sees a request only if no handler ahead of it answers.
 */
import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../demo/node';
import { ApiService } from '../common/apiService';
import { HttpUtil } from '../common/http/httpUtil';
import { showToast } from '../common/toast';
import { Navigator } from '../navigation/navigator';
import { recordEachTest, recordRequests, recordToasts, renderRoute } from './harness';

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
    // Query values come back from the address as text, so the number 2 sent above reads as '2'.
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
    // Popping the login page ends the guarded push without a value, which settles `result` as
    // undefined.
    act(() => Navigator.pop());
    await expect(result).resolves.toBeUndefined();
  });
});

describe('the records of each test', () => {
  // Destructured once for the group, so the arrays have to be emptied in place: a new array per
  // test would leave these names on the old one.
  const { requests, toasts, sentTo, recordInFront } = recordEachTest();

  // The two tests run in this order: the second starts with nothing of the first.
  it.each([1, 2])('starts empty and records the test’s own requests and toasts (%i)', async () => {
    expect(requests).toEqual([]);
    expect(toasts).toEqual([]);
    await HttpUtil.getInstance().get(ApiService.urlHomeDrugsList, { data: { pageNum: 1 } });
    showToast('已保存');
    expect(sentTo(ApiService.urlHomeDrugsList)).toHaveLength(1);
    expect(toasts).toEqual(['已保存']);
  });

  it('sees a request a test’s own handler answers only once recorded again in front of it', async () => {
    server.use(
      http.get(`*${ApiService.urlHomeDrugsList}`, () => HttpResponse.json({ code: 0, result: null })),
    );
    await HttpUtil.getInstance().get(ApiService.urlHomeDrugsList);
    expect(requests).toEqual([]);
    // Clears the list and puts a recorder ahead of the test's handler, which still answers because
    // the recorder returns no response.
    recordInFront();
    await HttpUtil.getInstance().get(ApiService.urlHomeDrugsList, { data: { pageNum: 3 } });
    expect(requests.map((r) => r.query.get('pageNum'))).toEqual(['3']);
  });
});
