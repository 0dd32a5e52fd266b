/*
 * Pins the number-to-CSS conversion at its edges: bits above 24 dropped, short values zero-padded,
 * letters upper-cased.
 */
import { describe, expect, it } from 'vitest';
import { ColorsUtil } from './colorsUtil';

describe('ColorsUtil.hexColor', () => {
  it.each([
    [0x333333, '#333333'],
    [0x12345678, '#345678'],
    [0x00b955, '#00B955'],
    [0, '#000000'],
  ])('%s gives the opaque colour %s', (value, css) => {
    expect(ColorsUtil.hexColor(value)).toBe(css);
  });
});
