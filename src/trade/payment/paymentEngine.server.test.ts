/*
 * Runs an insured payment through the real API client against a mocked HTTP server, with the bank
 * SDK replaced by a fake native channel. It covers what the engine tests with mocked API functions
 * cannot: how a bare envelope from the server is read as an outcome.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, expect, it } from 'vitest';
import { server } from '../../../demo/node';
import { HKB } from '@/platform/bankSdk/bridge';
import { Global } from '@/common/global';
import { LogUtil } from '@/common/utils/logUtil';
import { User } from '@/models/user';
import { NATIVE_CHANNELS, setWebHost } from '@/platform/webHost';
import { PaymentEngine } from './paymentEngine';

const ok = (result: unknown) => HttpResponse.json({ code: 0, msg: '', result });

beforeEach(() => {
  LogUtil.sink = () => undefined;
  HKB.resetForTest();
  Global.resetForTest();
  // The engine is built without dependencies here, so the user comes from the global state, which
  // must be filled after its reset.
  Global.user = User.fromJson({ token: 't-1', loginPhone: '13800000000', userId: 1001 });
});

it('counts a confirmation answering code 0 without a result as paid', async () => {
  // Collects the confirmation bodies, so that both their content and their number can be checked.
  const confirmed: unknown[] = [];
  server.use(
    http.post('*/api/report/logInfo', () => ok(null)),
    http.post('*/api/orvane/bindingCard/getUserOrvaneCardInfo', () => ok({ status: 'YET_GET_CARD' })),
    http.post('*/api/qvo/ov/order/r/detail', () =>
      ok({ orderNo: 'D1', orvaneInfo: { medicarePreSettleParam: { TransId: 'T1' } } }),
    ),
    http.post('*/api/qvo/ov/order/w/pay', () => ok({ payNo: 'P1', payLoad: '{"SettleNo":"S1"}' })),
    http.post('*/api/qvo/ov/order/w/medicare/pay', async ({ request }) => {
      confirmed.push(await request.json());
      return HttpResponse.json({ code: 0, msg: '', result: null });
    }),
  );
  // One handler serves both SDK calls after `init`, so the same answer stands for the
  // pre-settlement and the settlement.
  setWebHost(NATIVE_CHANNELS.bankSdk, (method) =>
    method === 'init' ? null : { flag: '1', ReturnMessage: '成功', SettleNo: 'S1' },
  );

  await expect(new PaymentEngine().payInsuredPart('D1', null)).resolves.toEqual({ code: '0', msg: '' });
  // The list has one element: the confirmation is sent once, and the missing result does not cause
  // a repeat.
  expect(confirmed).toEqual([
    expect.objectContaining({
      orderNo: 'D1',
      orvaneData: { medicarePreSettleResult: { flag: '1', ReturnMessage: '成功', SettleNo: 'S1' } },
    }),
  ]);
});
