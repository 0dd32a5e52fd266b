/*
 * Checks that two changes of one order never overlap, whichever of the two entry points starts
 * them. Each test holds one flow open with a promise it releases itself, tries a second flow
 * meanwhile, and then looks at whether the lock was let go.
 */
import { describe, expect, it } from 'vitest';
import { changeOrder, isPaying, ORDER_BUSY_MESSAGE, withOrderLock } from './orderLock';

/**
 * A promise with its release outside. The executor runs at once, so `release` is set before the
 * function returns.
 */
function held() {
  let release!: () => void;
  const done = new Promise<void>((r) => (release = r));
  return { done, release };
}

describe('one change of an order at a time', () => {
  it('refuses a change while a payment of the order runs, with only its message', async () => {
    const payment = held();
    // Not awaited: the lock is taken before the flow first waits, so it is already held on the
    // next line.
    const paying = withOrderLock('QV1', 'refused', () => payment.done);
    const toasts: string[] = [];
    let ran = 0;
    await changeOrder(
      'QV1',
      (t) => toasts.push(t),
      async () => void (ran += 1),
    );
    expect([ran, toasts]).toEqual([0, [ORDER_BUSY_MESSAGE]]);
    // Another order is not held up.
    await changeOrder(
      'QV2',
      (t) => toasts.push(t),
      async () => void (ran += 1),
    );
    expect([ran, toasts]).toEqual([1, [ORDER_BUSY_MESSAGE]]);
    payment.release();
    await paying;
    await changeOrder(
      'QV1',
      (t) => toasts.push(t),
      async () => void (ran += 1),
    );
    expect(ran).toBe(2);
  });

  it('holds off a payment while a change runs, its dialogs included, and lets go when it fails', async () => {
    const dialog = held();
    const cancelling = changeOrder(
      'QV1',
      () => {},
      async () => {
        await dialog.done;
        throw new Error('no answer');
      },
    );
    expect(isPaying('QV1')).toBe(true);
    // A refusal resolves with the given value rather than throwing.
    await expect(withOrderLock('QV1', 'refused', async () => 'paid')).resolves.toBe('refused');
    dialog.release();
    await expect(cancelling).rejects.toThrow('no answer');
    // The lock is removed in a `finally`, so the failed cancellation leaves the order free.
    expect(isPaying('QV1')).toBe(false);
    await expect(withOrderLock('QV1', 'refused', async () => 'paid')).resolves.toBe('paid');
  });
});
