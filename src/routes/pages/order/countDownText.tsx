/**
 * The payment countdown ("剩余：1小时2分5秒") and the small ring that marks a step of a list.
 *
 * `CountDownText` counts down to a deadline (the time an answer arrived plus the milliseconds the
 * server sent, see `deadlineIn`), so a page that redraws never makes it drift; it starts over only
 * when it is given a new deadline. One timer per element, released on unmount. Two behaviours:
 * - "detail" (the order detail's banner): a count that starts at 0 or less stays at 0 and never
 *   ends; once at 0 it ends exactly once, and a later deadline does not start it again.
 * - "waiting" (the payment waiting page): every new deadline starts it over, 0 included; it ends
 *   once per deadline.
 * Either ends one second after it has shown 0 (a count from N seconds ends N + 1 seconds after
 * its start).
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useLatest } from '../../../common/hooks/useLatest';
import { LogUtil } from '../../../common/utils/logUtil';

/** "剩余：" with hours (not limited to a day), minutes and seconds, without leading zeros. */
export function countDownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  return `剩余：${hours}小时${minutes}分${s % 60}秒`;
}

/** The deadline of a countdown whose milliseconds arrived now; null when there are none. */
export function deadlineIn(milliseconds: number | null | undefined, now = Date.now()): number | null {
  return milliseconds == null || !Number.isFinite(milliseconds) ? null : now + milliseconds;
}

// Whole seconds, rounded up: a value that has just arrived shows its full seconds despite the
// milliseconds spent drawing it.
const secondsUntil = (deadline: number) => Math.ceil(Math.max(0, deadline - Date.now()) / 1000);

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

export function CountDownText({ deadline, onEnd, variant, className, style }: CountDownTextProps) {
  // The deadline being counted to; null when nothing counts.
  const [active, setActive] = useState<number | null>(() =>
    variant === 'detail' && (deadline == null || deadline <= Date.now()) ? null : (deadline ?? Date.now()),
  );
  const [seconds, setSeconds] = useState(() => (active == null ? 0 : secondsUntil(active)));
  const onEndRef = useLatest(onEnd);
  const shown = useRef(seconds);
  // The detail countdown's once flag.
  const ended = useRef(false);
  const adopted = useRef(deadline);

  // A new deadline from the page: taken or refused by the variant's rule.
  useEffect(() => {
    if (adopted.current === deadline) return;
    adopted.current = deadline;
    if (variant === 'detail') {
      const left = deadline == null ? 0 : deadline - Date.now();
      if (ended.current || shown.current === 0 || left <= 0) return;
    }
    ended.current = false;
    setActive(deadline ?? Date.now());
  }, [deadline, variant]);

  useEffect(() => {
    if (active == null) return;
    let finished = false;
    const show = (s: number) => {
      shown.current = s;
      setSeconds(s);
    };
    show(secondsUntil(active));
    LogUtil.print(`倒计时${shown.current}`);
    const timer = setInterval(() => {
      if (shown.current > 0) {
        show(secondsUntil(active));
        return;
      }
      clearInterval(timer);
      if (finished || ended.current) return;
      finished = true;
      ended.current = true;
      onEndRef.current?.();
    }, 1000);
    return () => clearInterval(timer);
  }, [active, onEndRef]);

  return (
    <span
      className={className}
      style={{ ...(variant === 'detail' ? DETAIL_STYLE : WAITING_STYLE), ...style }}
    >
      {countDownText(seconds)}
    </span>
  );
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
