/**
 * The payment countdown ("剩余：1小时2分5秒") and the small ring that marks a step of a list.
 *
 * `CountDownText` counts down to a deadline (`deadlineIn` of the server's milliseconds, on the
 * shared `useCountdown`), so a page that redraws never makes it drift; a new deadline starts it
 * over. It ends when it reaches 0, once per deadline that lay ahead. Two looks and rules:
 * - "detail" (the order detail's banner): small and translucent; a count that starts at 0 or less
 *   stays at 0 and never ends, and once it has ended (or stood at 0) a later deadline does not
 *   start it again, so a reload after its end cannot end it twice.
 * - "waiting" (the payment waiting page): large and bold; every new deadline starts it over, and
 *   one already past shows 0 for a second and then ends.
 * Either end acts on its own page, when no other page covers it (`useCountdown`).
 * `useCountDownText` gives the same with the time left, for a page whose buttons die at 0.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { useCountdown } from '@/base/useCountdown';

/** "剩余：" with hours (not limited to a day), minutes and seconds, without leading zeros. */
export function countDownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  return `剩余：${hours}小时${minutes}分${s % 60}秒`;
}

export type CountDownVariant = 'detail' | 'waiting';

export interface CountDownTextProps {
  /** From `deadlineIn`; null counts as nothing left. */
  deadline: number | null;
  onEnd?: () => void;
  variant: CountDownVariant;
  className?: string;
  style?: CSSProperties;
}

const DETAIL_STYLE: CSSProperties = { fontSize: 12, color: 'rgba(255, 255, 255, 0.7)', textAlign: 'left' };
const WAITING_STYLE: CSSProperties = { fontSize: 20, color: '#FFFFFF', fontWeight: 'bold' };

export function CountDownText(props: CountDownTextProps) {
  return useCountDownText(props).text;
}

/** The countdown's text and the milliseconds it shows (0 once the time is up, or without a deadline). */
export function useCountDownText({ deadline, onEnd, variant, className, style }: CountDownTextProps): {
  ms: number;
  text: ReactElement;
} {
  // The deadline the detail variant counts to: it refuses one that comes once it stands at 0. The
  // waiting variant counts to each deadline it is given, from the render that brings it.
  const [detailCounted, setDetailCounted] = useState<number | null>(() =>
    deadline == null || deadline <= Date.now() ? null : deadline,
  );
  const adopted = useRef(deadline);
  const ended = useRef(false);

  useEffect(() => {
    if (variant !== 'detail' || adopted.current === deadline) return;
    adopted.current = deadline;
    const now = Date.now();
    const c = detailCounted;
    if (ended.current || c == null || c <= now || deadline == null || deadline <= now) return;
    setDetailCounted(deadline);
  }, [deadline, variant, detailCounted]);

  const counted = variant === 'detail' ? detailCounted : deadline;
  const ms = useCountdown(counted, {
    onEnd: () => {
      if (variant === 'detail' && ended.current) return;
      ended.current = true;
      onEnd?.();
    },
    endWhenPast: variant === 'waiting',
  });

  const text = (
    <span
      className={className}
      style={{ ...(variant === 'detail' ? DETAIL_STYLE : WAITING_STYLE), ...style }}
    >
      {/* Whole seconds rounded up: 0 shows only once the time is up. */}
      {countDownText(Math.ceil(ms / 1000))}
    </span>
  );
  return { ms, text };
}

export interface CircleProgressProps {
  /** The area's side; the ring's diameter. */
  size: number;
  color: string;
  strokeWidth?: number;
  /** The share of the ring drawn, clockwise from the top. */
  progress?: number;
}

/** The ring marker: an outline arc from the top, clockwise, touching the area's top and left edges. */
export function CircleProgress({ size, color, strokeWidth = 2, progress = 1 }: CircleProgressProps) {
  const r = size / 2;
  const p = Math.min(Math.max(progress, 0), 1);
  const angle = 2 * Math.PI * p - Math.PI / 2;
  const x = r + r * Math.cos(angle);
  const y = r + r * Math.sin(angle);
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ overflow: 'visible', flexShrink: 0 }}
      aria-hidden="true"
      data-testid="ring"
      data-color={color}
    >
      {p >= 1 ? (
        <circle cx={r} cy={r} r={r} fill="none" stroke={color} strokeWidth={strokeWidth} />
      ) : (
        <path
          d={`M ${r} 0 A ${r} ${r} 0 ${p > 0.5 ? 1 : 0} 1 ${x} ${y}`}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
        />
      )}
    </svg>
  );
}
