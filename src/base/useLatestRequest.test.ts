import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useLatestRequest } from './useLatestRequest';

describe('useLatestRequest', () => {
  it('lets only the newest ticket apply its answer and aborts the older ones', () => {
    const { result } = renderHook(() => useLatestRequest());
    const first = result.current.begin();
    const second = result.current.begin();
    expect(first.signal.aborted).toBe(true);
    expect(first.isLatest()).toBe(false);
    expect(second.signal.aborted).toBe(false);
    expect(second.isLatest()).toBe(true);

    result.current.cancel();
    expect(second.signal.aborted).toBe(true);
    expect(second.isLatest()).toBe(false);
  });

  it('aborts the current request when the page goes', () => {
    const { result, unmount } = renderHook(() => useLatestRequest());
    const ticket = result.current.begin();
    unmount();
    expect(ticket.signal.aborted).toBe(true);
    expect(ticket.isLatest()).toBe(false);
  });
});
