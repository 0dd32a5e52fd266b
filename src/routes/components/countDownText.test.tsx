/*
 * Checks the countdown's wording, then its timing in both variants, on a fake clock moved by hand.
 * `Host` owns the deadline, and its buttons either redraw it unchanged or replace it with one 5
 * seconds ahead. That separates a mere redraw, which must change nothing, from a new deadline,
 * which the two variants treat differently. The last test covers the ring marker.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deadlineIn } from '@/base/useCountdown';
import { CircleProgress, CountDownText, countDownText, type CountDownVariant } from './countDownText';

// The fake timers also replace `Date`, so deadlines and the time left move together with `tick`.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the countdown text', () => {
  // 3725 is 3600 + 2 × 60 + 5. 90000 shows that hours run past 24, and -5 that a negative count is
  // held at 0.
  it.each([
    [3725, '剩余：1小时2分5秒'],
    [59, '剩余：0小时0分59秒'],
    [90000, '剩余：25小时0分0秒'],
    [0, '剩余：0小时0分0秒'],
    [-5, '剩余：0小时0分0秒'],
  ])('%d seconds read %s', (seconds, text) => {
    expect(countDownText(seconds)).toBe(text);
  });
});

const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const shown = () => screen.getByTestId('cd').textContent;

/** A parent that can hand the countdown a new deadline, or just redraw. */
function Host({ ms, variant, onEnd }: { ms: number; variant: CountDownVariant; onEnd: () => void }) {
  // The initializer runs once, so a redraw keeps the same deadline instead of computing a later
  // one.
  const [deadline, setDeadline] = useState(() => deadlineIn(ms));
  const [, redraw] = useState(0);
  return (
    <div>
      <span data-testid="cd">
        <CountDownText deadline={deadline} onEnd={onEnd} variant={variant} />
      </span>
      <button onClick={() => redraw((n) => n + 1)}>redraw</button>
      <button onClick={() => setDeadline(deadlineIn(5000))}>new5</button>
    </div>
  );
}

describe('the detail countdown', () => {
  it.each<CountDownVariant>(['detail', 'waiting'])(
    '%s: counts 10 down to 0 a second apart and ends once, a second after 0 has shown',
    (variant) => {
      const onEnd = vi.fn();
      render(<Host ms={10000} variant={variant} onEnd={onEnd} />);
      expect(shown()).toBe('剩余：0小时0分10秒');
      // One millisecond is left, and rounding up still shows it as 1 second.
      tick(9999);
      expect(shown()).toBe('剩余：0小时0分1秒');
      tick(1);
      expect(shown()).toBe('剩余：0小时0分0秒');
      expect(onEnd).not.toHaveBeenCalled();
      // The end is due at 11000 ms, one second after the text reached 0; at 10999 ms it must not
      // have come yet.
      tick(999);
      expect(onEnd).not.toHaveBeenCalled();
      tick(1);
      expect(shown()).toBe('剩余：0小时0分0秒');
      expect(onEnd).toHaveBeenCalledTimes(1);
      tick(5000);
      expect(onEnd).toHaveBeenCalledTimes(1);
    },
  );

  it('from 0 shows 0 and never ends, also when a new value arrives', () => {
    const onEnd = vi.fn();
    render(<Host ms={0} variant="detail" onEnd={onEnd} />);
    tick(3000);
    // The detail variant took no deadline at the start, so the 5 seconds offered now are refused.
    act(() => screen.getByText('new5').click());
    tick(10000);
    expect(shown()).toBe('剩余：0小时0分0秒');
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('does not drift or restart when its page redraws', () => {
    const onEnd = vi.fn();
    render(<Host ms={10000} variant="detail" onEnd={onEnd} />);
    tick(4000);
    act(() => screen.getByText('redraw').click());
    tick(500);
    act(() => screen.getByText('redraw').click());
    // 4500 ms have passed; the 5500 ms left round up to 6. Counting afresh from a redraw would
    // show 10.
    expect(shown()).toBe('剩余：0小时0分6秒');
    // Brings the total to 11500 ms, past the end at 11000.
    tick(7000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('starts over from a new server value while counting, and stays ended after its end', () => {
    const onEnd = vi.fn();
    render(<Host ms={10000} variant="detail" onEnd={onEnd} />);
    tick(8000);
    act(() => screen.getByText('new5').click());
    expect(shown()).toBe('剩余：0小时0分5秒');
    // Five seconds of the new deadline plus the second spent on 0. The old deadline would have
    // ended 3 seconds after the click, so a single call also shows that it was dropped.
    tick(6000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    act(() => screen.getByText('new5').click());
    tick(10000);
    expect(shown()).toBe('剩余：0小时0分0秒');
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});

describe('the waiting-page countdown', () => {
  // Here the past deadline does end, unlike in the detail variant, but only after 0 has been
  // visible for its full second.
  it('shows 0 for a second for a deadline already past, then ends, once', () => {
    const onEnd = vi.fn();
    render(<Host ms={0} variant="waiting" onEnd={onEnd} />);
    expect(shown()).toBe('剩余：0小时0分0秒');
    tick(999);
    expect(onEnd).not.toHaveBeenCalled();
    tick(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    tick(3000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('starts over from every new value, also after it ended', () => {
    const onEnd = vi.fn();
    render(<Host ms={1000} variant="waiting" onEnd={onEnd} />);
    // One second to count and one second on 0.
    tick(2000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    act(() => screen.getByText('new5').click());
    expect(shown()).toBe('剩余：0小时0分5秒');
    tick(6000);
    // Two deadlines, two ends: the waiting variant keeps no memory of having ended.
    expect(onEnd).toHaveBeenCalledTimes(2);
  });
});

// Size 8 gives radius 4. No stroke or progress is passed, so the defaults apply: a width of 2, and
// a full ring, which is drawn as a `circle` and not as an arc `path`.
it('draws the ring with the diameter of its area and the stroke given', () => {
  const { container } = render(<CircleProgress size={8} color="#00B955" />);
  const circle = container.querySelector('circle')!;
  expect(circle.getAttribute('r')).toBe('4');
  expect(circle.getAttribute('stroke-width')).toBe('2');
});
