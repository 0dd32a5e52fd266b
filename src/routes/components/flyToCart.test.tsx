/*
 * Checks the quadratic curve behind the flying dot at both ends, at its middle and near its start.
 */
import { describe, expect, it } from 'vitest';
import { DOT_PULL, flightPoint } from './flyToCart';

describe('flightPoint', () => {
  const start = { x: 100, y: 500 };
  const end = { x: 25, y: 700 };

  // The control point is (-50, 400), so t = 0.5 gives x = 25 - 25 + 6.25 = 6.25 and y = 125 + 200
  // + 175 = 500.
  it.each([
    [0, { x: 100, y: 500 }],
    [0.5, { x: 6.25, y: 500 }],
    [1, { x: 25, y: 700 }],
  ])('puts the red dot at t = %s on the curve through the pull', (t, at) => {
    expect(flightPoint(start, end, t, DOT_PULL)).toEqual(at);
  });

  it('first rises and swings left of the start, then falls to the end', () => {
    const early = flightPoint(start, end, 0.1);
    expect(early.x).toBeLessThan(start.x);
    expect(early.y).toBeLessThan(start.y);
  });

  it('bends the way the given pull says (the mall: right and up)', () => {
    expect(flightPoint({ x: 0, y: 100 }, { x: 0, y: 100 }, 0.5, { x: 100, y: -100 })).toEqual({
      x: 50,
      y: 50,
    });
  });
});
