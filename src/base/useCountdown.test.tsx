import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deadlineIn, useCountdown } from './useCountdown';

const T0 = new Date('2024-05-01T10:00:00+08:00').getTime();

function Countdown({ deadline, onEnd }: { deadline: number | null; onEnd?: () => void }) {
  const left = useCountdown(deadline, { onEnd });
  return <div data-testid="left">{Math.ceil(left / 1000)}</div>;
}
const shown = () => Number(screen.getByTestId('left').textContent);

function setVisible(visible: boolean) {
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (visible ? 'visible' : 'hidden'),
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => {
  vi.useRealTimers();
  // Back to jsdom's own answer.
  delete (document as { visibilityState?: unknown }).visibilityState;
});

describe('deadlineIn', () => {
  it.each<[number | null | undefined, number | null]>([
    [90_000, T0 + 90_000],
    [0, T0],
    [-5, T0],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
  ])('%s ms from now → %s', (ms, deadline) => expect(deadlineIn(ms)).toBe(deadline));
});

describe('useCountdown', () => {
  it('counts deadline − now down a second at a time with one timer, shows 0 for a second and ends once', () => {
    const onEnd = vi.fn();
    render(<Countdown deadline={T0 + 3_500} onEnd={onEnd} />);
    expect(shown()).toBe(4);
    expect(vi.getTimerCount()).toBe(1);
    act(() => vi.advanceTimersByTime(500));
    expect(shown()).toBe(3);
    act(() => vi.advanceTimersByTime(2_000));
    expect(shown()).toBe(1);
    expect(vi.getTimerCount()).toBe(1);
    act(() => vi.advanceTimersByTime(1_000));
    expect(shown()).toBe(0);
    // 0 has shown; the end comes a second later.
    expect(onEnd).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(1);
    act(() => vi.advanceTimersByTime(999));
    expect(onEnd).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(10_000));
    expect(shown()).toBe(0);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('resyncs on the return to the foreground: time in the background counts', () => {
    const onEnd = vi.fn();
    render(<Countdown deadline={T0 + 60_000} onEnd={onEnd} />);
    setVisible(false);
    // The phone suspended the app's timers meanwhile: the clock moved, no timer fired.
    vi.setSystemTime(T0 + 45_200);
    act(() => setVisible(true));
    expect(shown()).toBe(15);
    vi.setSystemTime(T0 + 120_000);
    act(() => setVisible(true));
    expect(shown()).toBe(0);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('shows 0 and does not end for a deadline already past or absent; a new deadline starts afresh', () => {
    const onEnd = vi.fn();
    const { rerender } = render(<Countdown deadline={T0 - 1_000} onEnd={onEnd} />);
    expect(shown()).toBe(0);
    rerender(<Countdown deadline={null} onEnd={onEnd} />);
    expect(shown()).toBe(0);
    act(() => vi.advanceTimersByTime(5_000));
    expect(onEnd).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);

    rerender(<Countdown deadline={Date.now() + 2_000} onEnd={onEnd} />);
    expect(shown()).toBe(2);
    act(() => vi.advanceTimersByTime(3_000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('ends a second after 0 also when 0 was first seen on the return to the foreground', () => {
    const onEnd = vi.fn();
    render(<Countdown deadline={T0 + 10_000} onEnd={onEnd} />);
    setVisible(false);
    vi.setSystemTime(T0 + 10_400);
    act(() => setVisible(true));
    expect(shown()).toBe(0);
    expect(onEnd).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(600));
    expect(onEnd).toHaveBeenCalledTimes(1);
    act(() => setVisible(true));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('leaves no timer behind when the page goes', () => {
    const { unmount } = render(<Countdown deadline={T0 + 60_000} />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
