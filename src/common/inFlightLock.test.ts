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
    let release!: () => void;
    const first = lock.run(() => new Promise<string>((r) => (release = () => r('paid'))));
    expect(lock.held()).toBe(true);
    expect(await lock.run(async () => 'again')).toBeUndefined();
    release();
    expect(await first).toBe('paid');
    await expect(lock.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(lock.held()).toBe(false);
    expect(holds).toEqual(['hold', 'release', 'hold', 'release']);
  });
});
