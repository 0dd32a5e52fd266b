/*
 * Runs the wait on fake timers and steps to one millisecond before each limit and then onto it, so
 * both edges are pinned down. Going to the background is played by a replaced `visibilityState`
 * together with the event that announces its change. Since a wait under test may stay pending, its
 * result is watched from the side and not awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from './global';
import { answerInTime, FOREGROUND_WAIT_MS, NO_ANSWER, OVERALL_WAIT_MS } from './nativeAnswer';

let visibility: DocumentVisibilityState = 'visible';
/** The app goes to the background or comes back (the page's visibility in a browser). */
function appActive(active: boolean) {
  visibility = active ? 'visible' : 'hidden';
  // The new state must be in place before the event, as a listener reads it while the event is
  // being dispatched.
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  vi.useFakeTimers();
  visibility = 'visible';
  // Defined on the document object itself, this getter hides the inherited one; `configurable`
  // lets the clean-up delete it and so uncover the inherited one again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
});
afterEach(() => {
  Reflect.deleteProperty(document, 'visibilityState');
});

/** What the wait has come to so far: its answer, or "pending". */
function watch<T>(p: Promise<T>) {
  // An object and not a bare value, so that the caller sees the answer written into it later.
  const seen: { value: T | 'pending' } = { value: 'pending' };
  void p.then((v) => (seen.value = v));
  return seen;
}

/**
 * A call that never settles: only a timer can end the wait for it.
 */
const silent = () => new Promise<string>(() => {});

describe('answerInTime', () => {
  it('passes an answer and a failure on as they come', async () => {
    await expect(answerInTime(Promise.resolve('paid'))).resolves.toBe('paid');
    await expect(answerInTime(Promise.reject(new Error('no handler')))).rejects.toThrow('no handler');
  });

  it('ends a call that stays silent in the foreground as no answer, once the foreground wait is over', async () => {
    const seen = watch(answerInTime(silent()));
    await vi.advanceTimersByTimeAsync(FOREGROUND_WAIT_MS - 1);
    expect(seen.value).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.value).toBe(NO_ANSWER);
  });

  it("does not count the time in the SDK's own screens: the wait starts again from the return", async () => {
    const seen = watch(answerInTime(silent()));
    // The 30 s spent here are forgotten. Leaving clears the foreground timer and the return starts
    // a full 60 s. In all 30 s + 300 s + 60 s = 390 s pass, below the overall 600 s, so it is the
    // foreground wait that ends the call.
    await vi.advanceTimersByTimeAsync(FOREGROUND_WAIT_MS / 2);
    appActive(false);
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(seen.value).toBe('pending');
    appActive(true);
    await vi.advanceTimersByTimeAsync(FOREGROUND_WAIT_MS - 1);
    expect(seen.value).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.value).toBe(NO_ANSWER);
  });

  it('ends any call at the overall limit, also one whose screens never give the app back', async () => {
    // Set before the call, because the flag is read once at the start: no foreground timer is
    // armed, and the overall limit alone runs.
    Global.isBackground = true;
    const seen = watch(answerInTime(silent()));
    await vi.advanceTimersByTimeAsync(OVERALL_WAIT_MS - 1);
    expect(seen.value).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.value).toBe(NO_ANSWER);
  });

  it('hands an answer that comes after the wait to onLate', async () => {
    let answer!: (v: string) => void;
    const onLate = vi.fn();
    const seen = watch(answerInTime(new Promise<string>((r) => (answer = r)), { onLate }));
    await vi.advanceTimersByTimeAsync(FOREGROUND_WAIT_MS);
    expect(seen.value).toBe(NO_ANSWER);
    answer('settled');
    // Advancing by nothing still lets pending promise callbacks run, which is when the late answer
    // reaches `onLate`.
    await vi.advanceTimersByTimeAsync(0);
    expect(onLate).toHaveBeenCalledWith('settled');
    expect(seen.value).toBe(NO_ANSWER);
  });
});
