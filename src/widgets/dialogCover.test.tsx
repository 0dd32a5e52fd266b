/*
 * Runs `coverWhileShown` on fake timers and reads the popup flag of `useCover` through a rendered
 * hook, as a page would. Each case ends one cover its own way, then opens a second to prove that
 * the two are independent.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useCover } from '../navigation/navigator';
import { coverWhileShown, type DialogCover } from './dialogCover';

afterEach(() => vi.useRealTimers());

describe('the cover of a dialog', () => {
  it.each<[string, (cover: DialogCover) => void, number]>([
    ['gone at once after its closing', (c) => (c.closing(), c.gone()), 0],
    ['that never reports its end', (c) => c.closing(), 1000],
    ['gone without a closing', (c) => c.gone(), 0],
  ])('covers every page until it has gone: %s', (_case, close, uncoveredAfter) => {
    // The fake clock must be in place before `closing` arms its fallback, or advancing it would
    // not fire that timeout.
    vi.useFakeTimers();
    const { result } = renderHook(() => useCover().byPopup);
    let cover!: DialogCover;
    act(() => void (cover = coverWhileShown()));
    expect(result.current).toBe(true);
    act(() => close(cover));
    // With 1000 the page is still covered at 999 ms and free one millisecond later.
    if (uncoveredAfter > 0) {
      act(() => vi.advanceTimersByTime(uncoveredAfter - 1));
      expect(result.current).toBe(true);
      act(() => vi.advanceTimersByTime(1));
    }
    expect(result.current).toBe(false);
    // A second dialog holds a cover of its own.
    let other!: DialogCover;
    act(() => void (other = coverWhileShown()));
    // Releases the first cover a second time; the next step also fires the fallback still pending
    // from the first case. Neither may release the second cover.
    act(() => cover.gone());
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current).toBe(true);
    act(() => other.gone());
    expect(result.current).toBe(false);
  });
});
