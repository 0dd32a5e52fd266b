/*
 * Checks three checkout helpers: the warning shortly before a drugstore closes, the reading of a
 * pre-settlement answer, and the lock that keeps two checkouts from running at once. The first two
 * are tables of inputs and expected outcomes, with times built as fixed Shanghai moments so that
 * the machine's time zone plays no part. The lock is tested by holding one run open while another
 * is tried.
 */
import { describe, expect, it } from 'vitest';
import { GlobalConfig } from '../../../models/globalConfig';
import { CheckoutLock } from './checkoutLock';
import { judgeBusinessHours } from './closingSoon';
import { classifyPreSettle, PRE_SETTLE_FAILED_MSG } from './preSettle';

/** A moment at this Shanghai wall-clock time, with seconds that must not count. */
const at = (hhmm: string, seconds = 59) => {
  // Shanghai is eight hours ahead of UTC, so "21:00" becomes 13:00:59 UTC. The 59 seconds show
  // that whole minutes are compared: 21:00:59 still counts as 60 minutes before 22:00 and gives no
  // warning.
  const [h, m] = hhmm.split(':').map(Number);
  return Date.UTC(2027, 0, 1, h - 8, m, seconds);
};

// The warning covers less than an hour before closing, the closing minute included: for 22:00 it
// starts at 21:01 and ends after 22:00. Hours without a readable closing time give none.
describe('judgeBusinessHours', () => {
  it.each([
    ['08:00-22:00', '21:00', false],
    ['08:00-22:00', '21:01', true],
    ['08:00-22:00', '22:00', true],
    ['08:00-22:00', '22:01', false],
    ['09:00-21:30', '20:30', false],
    ['09:00-21:30', '20:31', true],
    ['09:00-21:30', '21:30', true],
    ['09:00-21:30', '21:31', false],
    ['08:00', '21:30', false],
    ['08:00-晚上十点', '21:30', false],
    ['08:00-22', '21:30', false],
    ['', '21:30', false],
  ])('%s at %s (Shanghai) warns: %s', (hours, time, warns) => {
    expect(judgeBusinessHours(hours, at(time))).toBe(warns);
  });

  it('reads the Shanghai clock whatever the phone says', () => {
    // 13:30 UTC is 21:30 in Wuhan.
    expect(judgeBusinessHours('08:00-22:00', Date.UTC(2027, 0, 1, 13, 30))).toBe(true);
    expect(judgeBusinessHours(null, Date.UTC(2027, 0, 1, 13, 30))).toBe(false);
  });
});

describe('classifyPreSettle', () => {
  // The code is a number here while the answers carry the string '6001', so the match has to hold
  // across both types.
  const config = GlobalConfig.fromJson({
    medicarePreSettleNotYetBindCardErr: { code: 6001, msg: '请再次领卡', sdkMsg: '无卡' },
  });

  it.each<[string, unknown, GlobalConfig | null, unknown]>([
    ['a priced answer', { flag: '1', FundPayAmt: '7.00' }, config, { kind: 'settled' }],
    ['an answer without flag', { ReturnCode: '0000' }, config, { kind: 'settled' }],
    [
      'the configured code',
      { flag: '0', ReturnCode: '6001' },
      config,
      { kind: 'notBound', message: '请再次领卡' },
    ],
    [
      'the configured text',
      { flag: '0', ReturnMessage: '无卡' },
      config,
      { kind: 'notBound', message: '请再次领卡' },
    ],
    [
      'another refusal',
      { flag: '0', ReturnMessage: '系统繁忙' },
      config,
      { kind: 'refused', message: '系统繁忙' },
    ],
    [
      'the default text without configuration',
      { flag: '0', ReturnCode: '6001', ReturnMessage: '无社保卡绑卡信息无法进行结算操作' },
      null,
      { kind: 'notBound', message: 'APP卸载后，为确保您的医保账户安全，需再次领卡' },
    ],
    ['no code match without configuration', { flag: '0', ReturnCode: '6001' }, null, { kind: 'refused' }],
    ['no answer', null, config, { kind: 'refused', message: PRE_SETTLE_FAILED_MSG }],
    ['a failed bridge', undefined, config, { kind: 'refused', message: PRE_SETTLE_FAILED_MSG }],
    ['an empty map', {}, config, { kind: 'refused', message: PRE_SETTLE_FAILED_MSG }],
    ['a list', [{ flag: '1' }], config, { kind: 'refused', message: PRE_SETTLE_FAILED_MSG }],
  ])('%s', (_name, answer, cfg, outcome) => {
    // Compares just the properties the row lists; a row with `kind` alone leaves the message open.
    expect(classifyPreSettle(answer, cfg)).toMatchObject(outcome as object);
  });

  // The same text counts as not bound in the table above, where the option is left out.
  it('leaves not-bound detection off without configuration when asked to', () => {
    const answer = { flag: '0', ReturnMessage: '无社保卡绑卡信息无法进行结算操作' };
    expect(classifyPreSettle(answer, null, { detectWithoutConfig: false }).kind).toBe('refused');
  });
});

describe('CheckoutLock', () => {
  it('refuses a second run while one is held, and frees itself after a failure', async () => {
    const lock = new CheckoutLock();
    let release!: () => void;
    // The first task stays unfinished until `release` is called, which keeps the lock held during
    // the second run.
    const first = lock.run(() => new Promise<string>((r) => (release = () => r('paid'))));
    expect(await lock.run(async () => 'again')).toBeUndefined();
    release();
    expect(await first).toBe('paid');
    // Also proves that the first run gave the lock back: were it still held, this call would
    // resolve to undefined instead of rejecting.
    await expect(lock.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(lock.busy).toBe(false);
  });
});
