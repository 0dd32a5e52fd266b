/*
 * Pins the home's fade numbers and card labels at the edges of their ranges.
 */
import { describe, expect, it } from 'vitest';
import { cardStatusText, topBarFade } from './homeRules';

describe('topBarFade', () => {
  // Offset 13 gives 255 - trunc(66.3) = 189; offset 50 gives 255 - 255 = 0, so the fade meets the
  // last branch without a jump.
  it.each([
    [0, 255, 1],
    [12, 255, 1],
    [13, 189, 189 / 255],
    [25, 128, 128 / 255],
    [50, 0, 0],
    [51, 0, 0],
  ])('offset %d → alpha %d', (offset, barAlpha, addressWidthFactor) => {
    expect(topBarFade(offset)).toEqual({ barAlpha, addressWidthFactor });
  });
});

describe('cardStatusText', () => {
  it.each([
    ['YET_GET_CARD', '查看'],
    ['YET_AUTH', '签约'],
    ['', '签约'],
    [null, '签约'],
  ])('%j → %s', (status, text) => expect(cardStatusText(status)).toBe(text));
});
