/**
 * The picture that flies from a product row to the cart button: 30 × 30, round, along a quadratic
 * curve whose control point lies 100 right of and 100 above the start, linearly in 300 ms. It
 * reports nothing; whoever shows it removes it.
 */
import { useEffect, useState } from 'react';
import type { Point } from './mallRules';
import { MallImage } from './mallViews';

export const FLIGHT_MS = 300;

/** The point at t (0 to 1) of the flight from `start` to `end`. */
export function flightPoint(start: Point, end: Point, t: number): Point {
  const c = { x: start.x + 100, y: start.y - 100 };
  const a = (1 - t) * (1 - t);
  const b = 2 * t * (1 - t);
  const d = t * t;
  return { x: a * start.x + b * c.x + d * end.x, y: a * start.y + b * c.y + d * end.y };
}

export function B2cAddMedicinesAnimation({
  startOffset,
  endOffset,
  imageUrl,
}: {
  startOffset: Point;
  endOffset: Point;
  imageUrl: string;
}) {
  const [at, setAt] = useState(startOffset);
  useEffect(() => {
    let frame = 0;
    const began = performance.now();
    const tick = (now: number) => {
      const t = Math.min(Math.max((now - began) / FLIGHT_MS, 0), 1);
      setAt(flightPoint(startOffset, endOffset, t));
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [startOffset, endOffset]);
  return (
    <span className="b2c-flight" data-testid="flight" style={{ left: at.x, top: at.y }}>
      <MallImage src={imageUrl} width={30} height={30} round />
    </span>
  );
}
