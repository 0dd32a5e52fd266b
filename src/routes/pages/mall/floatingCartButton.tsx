/**
 * The floating "清单" button of the mall store page: a badge with the selected lines, a tap that
 * opens the cart, and a drag after which it settles on the nearer side.
 */
import { useRef, useState, type PointerEvent } from 'react';
import type { Point } from './mallRules';

/** Moves shorter than this are taps, not drags. */
const DRAG_SLOP = 4;

export function FloatingCartButton({
  place,
  totalNum,
  onRelease,
  onTap,
}: {
  place: Point;
  totalNum: number;
  /** Where the button's top-left corner was let go, in the page's coordinates. */
  onRelease: (at: Point) => void;
  onTap: () => void;
}) {
  const [dragAt, setDragAt] = useState<Point | null>(null);
  const drag = useRef<{ pointer: Point; from: Point; moved: boolean } | null>(null);
  const justDragged = useRef(false);

  const down = (e: PointerEvent<HTMLButtonElement>) => {
    drag.current = { pointer: { x: e.clientX, y: e.clientY }, from: place, moved: false };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.pointer.x;
    const dy = e.clientY - d.pointer.y;
    if (!d.moved && Math.hypot(dx, dy) < DRAG_SLOP) return;
    d.moved = true;
    setDragAt({ x: d.from.x + dx, y: d.from.y + dy });
  };
  const up = () => {
    const d = drag.current;
    drag.current = null;
    if (!d?.moved || !dragAt) return;
    // The click that follows this release in the same task is no tap.
    justDragged.current = true;
    setTimeout(() => (justDragged.current = false), 0);
    setDragAt(null);
    onRelease(dragAt);
  };

  const at = dragAt ?? place;
  return (
    <button
      type="button"
      className={dragAt ? 'b2c-cart-fab b2c-cart-fab-dragging' : 'b2c-cart-fab'}
      style={{ left: at.x, top: at.y }}
      aria-label="清单"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onClick={() => {
        if (!justDragged.current) onTap();
      }}
    >
      清单
      <span className="b2c-cart-fab-badge" data-testid="cart-badge">
        {totalNum}
      </span>
    </button>
  );
}
