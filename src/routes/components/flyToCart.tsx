/**
 * The fly-to-cart animation: something small (by default a 14 × 14 red dot) flies from the button
 * that added a product to the cart's icon along a quadratic curve, linearly in 300 ms, and is taken
 * away 300 ms after it started. Several can be in flight at once, each on its own.
 *
 *   const flights = useFlyToCart();
 *   flights.fly(pointIn(plusButton, pageEl), pointIn(bagIcon, pageEl));   // a red dot
 *   flights.fly(start, end, { pull: { x: 100, y: -100 }, content: <img … /> });
 *   <div className="page" ref={pageEl}>…{flights.layer}</div>
 *
 * Points are top-left corners in the coordinates of the element that holds `layer` (it must be
 * positioned): the layer fills it and lies above its content, taking no taps.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import './flyToCart.css';

export interface Point {
  x: number;
  y: number;
}

/** How long a flight lasts, and when it is taken away. */
export const FLY_MS = 300;

/** The red dot's pull: its curve bends towards 150 left of and 100 above the start. */
export const DOT_PULL: Point = { x: -150, y: -100 };

/**
 * The point at t (0 to 1) of the quadratic curve from `start` to `end` whose control point is the
 * start moved by `pull`.
 */
export function flightPoint(start: Point, end: Point, t: number, pull: Point = DOT_PULL): Point {
  const c = { x: start.x + pull.x, y: start.y + pull.y };
  const a = (1 - t) * (1 - t);
  const b = 2 * t * (1 - t);
  const d = t * t;
  return { x: a * start.x + b * c.x + d * end.x, y: a * start.y + b * c.y + d * end.y };
}

/** The top-left corner of `el` in the coordinates of `frame` (the element that holds the layer). */
export function pointIn(el: Element, frame: Element): Point {
  const r = el.getBoundingClientRect();
  const f = frame.getBoundingClientRect();
  return { x: r.left - f.left, y: r.top - f.top };
}

/** The default content: the red dot (#F44336, 14 × 14). */
export function RedDot() {
  return <span className="fly-dot" />;
}

export interface FlyingProps {
  start: Point;
  end: Point;
  pull?: Point;
  children?: ReactNode;
}

/** One flight: its content moved along the curve once, then resting at `end`. */
export function Flying({ start, end, pull = DOT_PULL, children }: FlyingProps) {
  const [at, setAt] = useState(start);
  useEffect(() => {
    let frame = 0;
    const began = performance.now();
    const tick = (now: number) => {
      const t = Math.min(Math.max((now - began) / FLY_MS, 0), 1);
      setAt(flightPoint(start, end, t, pull));
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [start, end, pull]);
  return (
    <span className="fly-item" data-testid="flight" style={{ left: at.x, top: at.y }}>
      {children ?? <RedDot />}
    </span>
  );
}

export interface FlyOptions {
  pull?: Point;
  /** What flies; the red dot when not given. */
  content?: ReactNode;
}

export interface FlyToCart {
  /** Starts one flight; it is taken away `FLY_MS` later. */
  fly(start: Point, end: Point, options?: FlyOptions): void;
  /** The layer that shows the flights under way (nothing while none is). */
  readonly layer: ReactNode;
}

interface Flight extends FlyOptions {
  id: number;
  start: Point;
  end: Point;
}

export function useFlyToCart(): FlyToCart {
  const [flights, setFlights] = useState<Flight[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const seq = useRef(0);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const fly = useCallback((start: Point, end: Point, options: FlyOptions = {}) => {
    if (!alive.current) return;
    const id = ++seq.current;
    setFlights((f) => [...f, { id, start, end, ...options }]);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setFlights((f) => f.filter((x) => x.id !== id));
    }, FLY_MS);
    timers.current.add(timer);
  }, []);

  const layer = useMemo(
    () =>
      flights.length === 0 ? null : (
        <div className="fly-layer" aria-hidden="true">
          {flights.map((f) => (
            <Flying key={f.id} start={f.start} end={f.end} pull={f.pull}>
              {f.content}
            </Flying>
          ))}
        </div>
      ),
    [flights],
  );

  return useMemo(() => ({ fly, layer }), [fly, layer]);
}
