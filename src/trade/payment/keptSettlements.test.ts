/*
 * Checks how settlements are kept, dropped and marked as under way, by writing them, simulating an
 * app restart and reading them back. The restart clears the module's memory and reads the store
 * again, so what a test finds afterwards came from the stored entries. Other cases damage the
 * stored text, fail the start-up read, or show the module an order in some state and look at what
 * stays. The second group does the same for the marks of settlements the bank has not answered,
 * including how a kept settlement replaces such a mark.
 */
import { Preferences } from '@capacitor/preferences';
import { describe, expect, it, vi } from 'vitest';
import { Global } from '@/common/global';
import { BuglyUtil } from '@/common/utils/buglyUtil';
import { secureStore } from '@/platform/secureStorage';
import {
  dropSettlement,
  endSettlementUnderWay,
  keepSettlement,
  keptSettlement,
  markSettlementUnderWay,
  onSettlementDue,
  orderSeen,
  resetKeptSettlementsForTest,
  restoreKeptSettlements,
  settlementUnderWay,
} from './keptSettlements';

/**
 * Mixes texts with a number on purpose: comparing it after a restart shows that 30.1 comes back as
 * a number and not as the text "30.1".
 */
const answer = { flag: '1', SettleNo: 'S1', TolalAmt: 30.1 };

/** The app ends and starts again: memory is gone, start-up reads the store. */
async function restart(): Promise<void> {
  // The reset also removes the listeners for due settlements, so one added before a restart hears
  // nothing after it.
  resetKeptSettlementsForTest();
  await restoreKeptSettlements();
}

describe('the kept settlements', () => {
  it('survive a restart in the protected storage, each until it is dropped', async () => {
    // The number to confirm by differs from the order number here, so a mix-up of the key with
    // `confirmAs` would show.
    await keepSettlement('QV1', { confirmAs: 'QV1-C', answer, owner: '1001' });
    await keepSettlement('QV2', { confirmAs: 'QV2', answer: { flag: '1' }, owner: '1001' });
    // Looks past the module into the plain preferences: null there shows that the settlement did
    // not land in unprotected storage.
    expect(await Preferences.get({ key: Global.KEY_KEPT_SETTLEMENTS })).toEqual({ value: null });
    await restart();
    expect(await keptSettlement('QV1')).toEqual({ confirmAs: 'QV1-C', answer, owner: '1001' });
    await dropSettlement('QV1');
    await restart();
    expect(await keptSettlement('QV1')).toBeNull();
    expect(await keptSettlement('QV2')).toEqual({ confirmAs: 'QV2', answer: { flag: '1' }, owner: '1001' });
    await dropSettlement('QV2');
    // Dropping the last settlement removes the stored key itself; an empty map left behind would
    // not read as null.
    expect(await secureStore.get(Global.KEY_KEPT_SETTLEMENTS)).toBeNull();
  });

  // The store holds one JSON object whose values are JSON texts again. The second case has an
  // object where a text belongs. In the third, QV1 lacks its answer and is skipped alone, while
  // the empty answer of QV2 counts as present.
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
    // One report although two orders are looked up: the damage is noticed when the store is read
    // at the restart, and the lookups then answer from memory.
    expect(report).toHaveBeenCalledTimes(1);
    expect(String(report.mock.calls[0][0])).toContain(Global.KEY_KEPT_SETTLEMENTS);
    // The field name serves as a probe for quoted content: a report that copied the damaged entry
    // would carry payment data along with it.
    expect(String(report.mock.calls[0][0])).not.toContain('confirmAs');
  });

  it('is read again when the store could not be read at start-up', async () => {
    vi.spyOn(BuglyUtil, 'reportError').mockImplementation(() => {});
    await keepSettlement('QV1', { confirmAs: 'QV1', answer, owner: '1001' });
    resetKeptSettlementsForTest();
    // Only the first read fails; the spy passes later reads on to the real store, where the
    // settlement still lies.
    const get = vi.spyOn(secureStore, 'get').mockRejectedValueOnce(new Error('keychain locked'));
    await expect(restoreKeptSettlements()).rejects.toThrow('keychain locked');
    // The failed start-up read left its flag set, so this lookup reads the store again before it
    // answers. Without that, null would come back and the order could be settled twice.
    expect(await keptSettlement('QV1')).toEqual({ confirmAs: 'QV1', answer, owner: '1001' });
    // Filtered by key because a restore also reads the settlements under way. The two reads are
    // the failed one and its repeat.
    expect(get.mock.calls.filter(([key]) => key === Global.KEY_KEPT_SETTLEMENTS)).toHaveLength(2);
  });

  it('is read at start-up before anyone looks', async () => {
    await keepSettlement('QV1', { confirmAs: 'QV1', answer, owner: '1001' });
    resetKeptSettlementsForTest();
    // Deliberately not awaited. The pending read is registered before the call returns, so the
    // lookup on the next line waits for it instead of finding empty memory.
    void restoreKeptSettlements();
    expect(await keptSettlement('QV1')).toEqual({ confirmAs: 'QV1', answer, owner: '1001' });
  });

  it('of an earlier version, without the user whose payment it was, are still read', async () => {
    // Written straight to the store as a text within a text, because the entry must lack the owner
    // field altogether.
    await secureStore.set(
      Global.KEY_KEPT_SETTLEMENTS,
      JSON.stringify({ QV1: JSON.stringify({ confirmAs: 'QV1', answer }) }),
    );
    await restart();
    expect(await keptSettlement('QV1')).toEqual({ confirmAs: 'QV1', answer, owner: null });
  });

  // Money the bank took must reach the server whatever the order's state: only the server's answer
  // or an insured part shown paid ends it. Every other order seen is handed to the delivery.
  it.each([
    ['waits for payment', { orderStatus: 10, payInfoDetail: [{ payChannel: 70, payStatus: 10 }] }, true],
    [
      'shows its insured part paid',
      { orderStatus: 10, payInfoDetail: [{ payChannel: 70, payStatus: 30 }] },
      false,
    ],
    ['is paid', { orderStatus: 20, payInfoDetail: [{ payChannel: 70, payStatus: 30 }] }, false],
    ['is cancelled', { orderStatus: '60', payInfoDetail: [{ payChannel: 70, payStatus: 10 }] }, true],
    ['is closed, its payments not shown', { orderStatus: 60, payInfoDetail: null }, true],
  ])('of an order a page shows that %s: kept %s', async (_name, state, stays) => {
    await keepSettlement('QV1', { confirmAs: 'QV1', answer, owner: '1001' });
    const due: string[] = [];
    onSettlementDue((orderNo) => due.push(orderNo));
    // The states mix numbers and texts, such as the status '60', since codes are compared by
    // value. The cast lets the partly typed rows through.
    orderSeen({ orderNo: 'QV1', ...state } as Parameters<typeof orderSeen>[0]);
    // `orderSeen` starts the drop without handing back a promise, so the result has to be polled.
    await vi.waitFor(async () => expect((await keptSettlement('QV1')) != null).toBe(stays));
    // Listeners are called inside `orderSeen` itself, so the list is final here. An order shown as
    // paid must not be handed to the delivery.
    expect(due).toEqual(stays ? ['QV1'] : []);
    await restart();
    expect((await keptSettlement('QV1')) != null).toBe(stays);
  });
});

describe('a settlement under way', () => {
  it('stands across a restart until it ends, and a kept settlement takes its place', async () => {
    await markSettlementUnderWay('QV1');
    // Two marks that end in different ways: QV1 gives way to a kept settlement, QV2 is ended
    // directly.
    await markSettlementUnderWay('QV2');
    await restart();
    expect([await settlementUnderWay('QV1'), await settlementUnderWay('QV2')]).toEqual([true, true]);
    await keepSettlement('QV1', { confirmAs: 'QV1', answer, owner: '1001' });
    await endSettlementUnderWay('QV2');
    await restart();
    expect([await settlementUnderWay('QV1'), await settlementUnderWay('QV2')]).toEqual([false, false]);
    // With both marks gone the stored key is gone too, which shows that keeping QV1 also cleared
    // its stored mark and not just the one in memory.
    expect(await secureStore.get(Global.KEY_SETTLEMENTS_UNDER_WAY)).toBeNull();
  });

  // Unlike a kept settlement, a mark does end when the order is closed, even though no payment
  // entries are shown: no money is known to have been taken.
  it.each([
    ['waits for payment', { orderStatus: 10, payInfoDetail: [{ payChannel: 70, payStatus: 10 }] }, true],
    ['is closed', { orderStatus: 60, payInfoDetail: null }, false],
    [
      'shows its insured part paid',
      { orderStatus: 10, payInfoDetail: [{ payChannel: 70, payStatus: 30 }] },
      false,
    ],
  ])('of an order a page shows that %s: stands %s', async (_name, state, stands) => {
    await markSettlementUnderWay('QV1');
    orderSeen({ orderNo: 'QV1', ...state } as Parameters<typeof orderSeen>[0]);
    await vi.waitFor(async () => expect(await settlementUnderWay('QV1')).toBe(stands));
    await restart();
    // The mark must have left the store as well, or the restart would bring it back and block the
    // order again.
    expect(await settlementUnderWay('QV1')).toBe(stands);
  });
});
