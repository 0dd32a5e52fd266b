/*
 * Drives the lock with flows whose promises the test settles by hand, so that it can look at the
 * lock while a flow is still under way. A list records each taking and giving back of the guard,
 * which shows that writes hold it in pairs and reads never touch it.
 */
import { describe, expect, it } from 'vitest';
import { createInFlightLock } from './inFlightLock';

describe('createInFlightLock', () => {
  it('refuses a second run while one is held, holds the guard as long, and frees both after a failure', async () => {
    const holds: string[] = [];
    const lock = createInFlightLock({
      hold: () => {
        holds.push('hold');
        return () => holds.push('release');
      },
    });
    // The flow starts synchronously inside `run`, so `release` is already set when the next line
    // runs.
    let release!: () => void;
    const first = lock.run(() => new Promise<string>((r) => (release = () => r('paid'))));
    expect(lock.held()).toBe(true);
    expect(await lock.run(async () => 'again')).toBeUndefined();
    release();
    expect(await first).toBe('paid');
    await expect(lock.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(lock.held()).toBe(false);
    // Two pairs for three calls of `run`: the refused one returned before `hold` was reached, and
    // the failed one gave its guard back in `finally`.
    expect(holds).toEqual(['hold', 'release', 'hold', 'release']);
  });
});

describe('a read under the lock', () => {
  it('holds no guard, refuses a run meanwhile, and its signal is aborted by the end of its page', async () => {
    const holds: string[] = [];
    const lock = createInFlightLock({ hold: () => (holds.push('hold'), () => holds.push('release')) });
    let seen!: AbortSignal;
    let answer!: () => void;
    const reading = lock.read(
      (signal) =>
        new Promise<string>((r) => {
          seen = signal;
          answer = () => r(signal.aborted ? 'dropped' : 'shown');
        }),
    );
    expect(lock.held()).toBe(true);
    expect(await lock.run(() => 'write')).toBeUndefined();
    // Ending the page aborts the signal but does not free the lock; that happens when the flow
    // itself settles, here after `answer`.
    lock.end();
    expect(seen.aborted).toBe(true);
    answer();
    expect(await reading).toBe('dropped');
    expect(lock.held()).toBe(false);
    expect(holds).toEqual([]);
    // A later read starts with a fresh signal; the end of a page with none under way aborts nothing.
    lock.end();
    // The finished read cleared its controller, so the `end` above found nothing to abort, and
    // this read makes a controller of its own.
    expect(await lock.read((signal) => signal.aborted)).toBe(false);
  });
});
