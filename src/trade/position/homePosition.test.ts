/*
 * Checks the three verdicts of `judgeLookup`, with cities that show the direction of the suffix
 * match: "市" ends "武汉市" and passes, while the longer "大武汉市" does not.
 */
import { describe, expect, it } from 'vitest';
import { judgeLookup } from './homePosition';

describe('judgeLookup', () => {
  it.each([
    ['武汉市', 'accepted'],
    ['汉市', 'accepted'],
    ['市', 'accepted'],
    ['北京市', 'otherCity'],
    ['大武汉市', 'otherCity'],
    ['', 'failed'],
    [null, 'failed'],
  ] as const)('city %j → %s', (city, verdict) => {
    expect(judgeLookup({ address: '江汉路', city })).toBe(verdict);
  });

  it('fails without an answer or an address', () => {
    expect(judgeLookup(null)).toBe('failed');
    expect(judgeLookup({ address: null, city: '武汉市' })).toBe('failed');
  });
});
