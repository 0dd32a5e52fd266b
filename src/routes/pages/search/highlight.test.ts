/*
 * Cuts sample suggestions around a typed text and compares them as one string, with hits in
 * brackets.
 */
import { describe, expect, it } from 'vitest';
import { highlightParts } from './highlight';

const shown = (text: string, term: string) =>
  highlightParts(text, term)
    .map((p) => (p.hit ? `[${p.text}]` : p.text))
    .join('');

describe('highlightParts', () => {
  // For "aaa" with "aa" the scan resumes at index 2, so one hit and a plain "a" remain.
  it.each([
    ['感冒灵颗粒', '感冒', '[感冒]灵颗粒'],
    ['小儿感冒颗粒', '感冒', '小儿[感冒]颗粒'],
    ['维C维C', '维C', '[维C][维C]'],
    ['aaa', 'aa', '[aa]a'],
    ['布洛芬', '阿莫西林', '布洛芬'],
    ['布洛芬', '', '布洛芬'],
    ['a.*b', '.*', 'a[.*]b'],
    ['<b>x</b>', '<b>', '[<b>]x</b>'],
  ])('%s with %s shows %s', (text, term, expected) => {
    expect(shown(text, term)).toBe(expected);
  });

  it('gives nothing for an empty suggestion', () => {
    expect(highlightParts('', 'a')).toEqual([]);
    expect(highlightParts('', '')).toEqual([]);
  });
});
