/*
 * Checks the arithmetic that turns yuan prices and counts into integer fen. Prices go in as plain
 * numbers, decimal texts and `LosslessNumber` values, and the sum has to come out the same way for
 * each form. `toFen` and `fenText` are checked beside `sumFen` because they round and print the
 * same unit.
 */
import { describe, expect, it } from 'vitest';
import { fenText, LosslessNumber, parseJsonNumber, sumFen, toFen, type PricedLine } from './index';

describe('sums of money', () => {
  // Each price is multiplied as written and the sum rounded once (rounding each price to fen first
  // would make 0.125 × 8 cost 1.04).
  it.each<[string, number, PricedLine[]]>([
    ['0.125 × 8', 100, [[0.125, 8]]],
    ['0.125 × 1', 13, [[0.125, 1]]],
    ['0.125 × 2', 25, [[0.125, 2]]],
    ['1.005 × 3', 302, [[1.005, 3]]],
    [
      '19.994 × 1 + 0.004 × 1',
      2000,
      [
        [19.994, 1],
        [0.004, 1],
      ],
    ],
    [
      '0.333 × 3 + 0.001 × 1',
      100,
      [
        [0.333, 3],
        [0.001, 1],
      ],
    ],
    [
      '12.5 × 2 + 3 × 1',
      2800,
      [
        [12.5, 2],
        [3, 1],
      ],
    ],
    [
      '0.1 × 1 + 0.2 × 1',
      30,
      [
        [0.1, 1],
        [0.2, 1],
      ],
    ],
    ['"1.115" (text) × 10', 1115, [['1.115', 10]]],
    ['12.50 (as written) × 3', 3750, [[parseJsonNumber('12.50'), 3]]],
    ['1e-3 × 5000', 500, [[parseJsonNumber('1e-3'), 5000]]],
    ['a price beyond a double’s digits', 12346, [[new LosslessNumber('0.1234567890123456789'), 1000]]],
  ])('%s is %i fen', (_, fen, lines) => {
    expect(sumFen(lines)).toBe(fen);
  });

  it('lets a line without a price or count, or with one that is not a number, add nothing', () => {
    expect(sumFen([])).toBe(0);
    // Only the last line counts: 2.25 × 2 is 4.50 yuan, so 450 fen. The unreadable ones are
    // skipped without turning the whole sum into null or NaN.
    expect(
      sumFen([
        [null, 2],
        [3, null],
        ['abc', 1],
        [1.5, '两'],
        [2.25, 2],
      ]),
    ).toBe(450);
  });

  it('rounds half up, away from zero below zero', () => {
    expect(sumFen([[0.005, 1]])).toBe(1);
    // 49999 × 2 is 99998, just under the divisor 100000, so nothing is rounded up.
    expect(sumFen([[0.0049999, 1]])).toBe(0);
    expect(sumFen([[-0.005, 1]])).toBe(-1);
    expect(toFen('-3.205')).toBe(-321);
    expect(fenText(sumFen([[0.125, 8]]))).toBe('1.00');
  });
});
