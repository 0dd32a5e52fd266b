/*
 * Checks the closing-soon warning at the edges of its window, with moments built from Shanghai
 * wall-clock times so that the machine's time zone cannot change the result.
 */
import { describe, expect, it } from 'vitest';
import { judgeBusinessHours } from './closingSoon';

/** A moment at this Shanghai wall-clock time, with seconds that must not count. */
const at = (hhmm: string, seconds = 59) => {
  const [h, m] = hhmm.split(':').map(Number);
  // Shanghai is UTC+8, so 21:01 becomes 13:01 UTC.
  return Date.UTC(2027, 0, 1, h - 8, m, seconds);
};

describe('judgeBusinessHours', () => {
  // For a 21:30 closing, 20:30 is still quiet, 20:31 to 21:30 warns and 21:31 is past; unreadable
  // closing times never warn.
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
