import { Preferences } from '@capacitor/preferences';
import { describe, expect, it, vi } from 'vitest';
import { Global } from '@/common/global';
import { BuglyUtil } from '@/common/utils/buglyUtil';
import { secureStore } from '@/platform/secureStorage';
import {
  dropSettlement,
  keepSettlement,
  keptSettlement,
  orderSeen,
  resetKeptSettlementsForTest,
  restoreKeptSettlements,
} from './keptSettlements';

const answer = { flag: '1', SettleNo: 'S1', TolalAmt: 30.1 };

/** The app ends and starts again: memory is gone, start-up reads the store. */
async function restart(): Promise<void> {
  resetKeptSettlementsForTest();
  await restoreKeptSettlements();
}

describe('the kept settlements', () => {
  it('survive a restart in the protected storage, each until it is dropped', async () => {
    await keepSettlement('QV1', { confirmAs: 'QV1-C', answer });
    await keepSettlement('QV2', { confirmAs: 'QV2', answer: { flag: '1' } });
    expect(await Preferences.get({ key: Global.KEY_KEPT_SETTLEMENTS })).toEqual({ value: null });
    await restart();
    expect(await keptSettlement('QV1')).toEqual({ confirmAs: 'QV1-C', answer });
    await dropSettlement('QV1');
    await restart();
    expect(await keptSettlement('QV1')).toBeNull();
    expect(await keptSettlement('QV2')).toEqual({ confirmAs: 'QV2', answer: { flag: '1' } });
    await dropSettlement('QV2');
    expect(await secureStore.get(Global.KEY_KEPT_SETTLEMENTS)).toBeNull();
  });

  it.each([
    ['an entry that is not JSON', '{"QV1":', []],
    ['an entry that is no object of texts', '{"QV1":{"confirmAs":"QV1"}}', []],
    [
      'one order without its answer',
      '{"QV1":"{\\"confirmAs\\":\\"QV1\\"}","QV2":"{\\"confirmAs\\":\\"QV2\\",\\"answer\\":{}}"}',
      ['QV2'],
    ],
  ])('read %s as absent and report it without its content', async (_name, stored, readable) => {
    const report = vi.spyOn(BuglyUtil, 'reportError').mockImplementation(() => {});
    await secureStore.set(Global.KEY_KEPT_SETTLEMENTS, stored);
    await restart();
    for (const orderNo of ['QV1', 'QV2']) {
      expect((await keptSettlement(orderNo)) != null).toBe(readable.includes(orderNo));
    }
    expect(report).toHaveBeenCalledTimes(1);
    expect(String(report.mock.calls[0][0])).toContain(Global.KEY_KEPT_SETTLEMENTS);
    expect(String(report.mock.calls[0][0])).not.toContain('confirmAs');
  });

  it('is read again when the store could not be read at start-up', async () => {
    vi.spyOn(BuglyUtil, 'reportError').mockImplementation(() => {});
    await keepSettlement('QV1', { confirmAs: 'QV1', answer });
    resetKeptSettlementsForTest();
    const get = vi.spyOn(secureStore, 'get').mockRejectedValueOnce(new Error('keychain locked'));
    await expect(restoreKeptSettlements()).rejects.toThrow('keychain locked');
    expect(await keptSettlement('QV1')).toEqual({ confirmAs: 'QV1', answer });
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('is read at start-up before anyone looks', async () => {
    await keepSettlement('QV1', { confirmAs: 'QV1', answer });
    resetKeptSettlementsForTest();
    void restoreKeptSettlements();
    expect(await keptSettlement('QV1')).toEqual({ confirmAs: 'QV1', answer });
  });

  it.each([
    ['waits for payment', { orderStatus: 10, payInfoDetail: [{ payChannel: 70, payStatus: 10 }] }, true],
    [
      'shows its insured part paid',
      { orderStatus: 10, payInfoDetail: [{ payChannel: 70, payStatus: 30 }] },
      false,
    ],
    ['is paid', { orderStatus: 20, payInfoDetail: null }, false],
    ['is cancelled', { orderStatus: '60', payInfoDetail: null }, false],
  ])('of an order a page shows that %s: kept %s', async (_name, state, stays) => {
    await keepSettlement('QV1', { confirmAs: 'QV1', answer });
    orderSeen({ orderNo: 'QV1', ...state } as Parameters<typeof orderSeen>[0]);
    await vi.waitFor(async () => expect((await keptSettlement('QV1')) != null).toBe(stays));
    await restart();
    expect((await keptSettlement('QV1')) != null).toBe(stays);
  });
});
