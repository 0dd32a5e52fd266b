/*
 * Checks the drugstore cart's sums in fen on items parsed from JSON text, for a whole cart and for
 * a single row.
 */
import { describe, expect, it } from 'vitest';
import { DrugstoreDetailListItem } from '@/models/drugstoreDetailListItem';
import { jsonDecode } from '@/models/json';
import { cartTotals, lineFen } from './drugstoreCart';

/**
 * Takes text because a 12.50 written as a TypeScript number would already have lost its zero.
 */
const item = (json: string) => DrugstoreDetailListItem.fromJson(jsonDecode(json));

describe('the drugstore cart totals', () => {
  // Rounding once matters in the third case: 0.375 + 0.999 = 1.374 gives 137, while rounding each
  // line first would give 38 + 100 = 138.
  it.each<[string, number, number, string[]]>([
    ['12.5 × 2 and 3 × 1', 2800, 3, ['{"customPrice":12.5,"count":2}', '{"customPrice":3,"count":1}']],
    ['0.125 × 8', 100, 8, ['{"customPrice":0.125,"count":8}']],
    [
      '0.125 × 3 and 0.333 × 3',
      137,
      6,
      ['{"customPrice":0.125,"count":3}', '{"customPrice":0.333,"count":3}'],
    ],
    [
      '12.50 as written × 3, a line without price',
      3750,
      5,
      ['{"customPrice":12.50,"count":3}', '{"count":2}'],
    ],
    ['nothing', 0, 0, []],
  ])('%s: %i fen for %i units', (_, fen, count, items) => {
    expect(cartTotals(items.map(item))).toEqual({ fen, count });
  });

  it('gives a sheet row the amount of its price × count, rounded once', () => {
    expect(lineFen(item('{"customPrice":0.125,"count":8}'))).toBe(100);
    expect(lineFen(item('{"customPrice":1.005,"count":3}'))).toBe(302);
  });
});
