/*
 * Checks `frameGoBack` on iframes with a scripted Navigation API: `back` must be called, and true
 * returned, just when the app can see the page and its history has an earlier entry.
 */
import { frameGoBack } from './frameAccess';

/** A frame of the app's origin whose Navigation API says what `navigation` says. */
function frameWith(navigation: unknown, seen = true): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  Object.defineProperty(frame.contentWindow, 'navigation', { configurable: true, value: navigation });
  // A page of another origin: the browser shows the app nothing of it.
  if (!seen) Object.defineProperty(frame, 'contentDocument', { get: () => null });
  return frame;
}

/**
 * `frameGoBack` attaches a catch to both promises, so the fake has to supply both.
 */
const traversal = () => ({ committed: Promise.resolve(), finished: Promise.resolve() });

describe('going back in a frame', () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['its own history has a page before', { canGoBack: true }, true, true],
    ['it is at the start of its own history', { canGoBack: false }, true, false],
    ['the browser has no Navigation API', undefined, true, false],
    ['its page is of another origin', { canGoBack: true }, false, false],
  ])('when %s: went back %s', (_, state, seen, went) => {
    const back = vi.fn(traversal);
    // With an undefined state the `&&` passes undefined on, so that frame has no API at all.
    const frame = frameWith(state && { ...state, back }, seen);
    expect(frameGoBack(frame)).toBe(went);
    expect(back).toHaveBeenCalledTimes(went ? 1 : 0);
  });

  it('takes a traversal the browser refuses quietly (no unhandled rejection)', async () => {
    const refused = () => Promise.reject(new Error('refused'));
    const frame = frameWith({ canGoBack: true, back: () => ({ committed: refused(), finished: refused() }) });
    expect(frameGoBack(frame)).toBe(true);
    // One timer turn lets a rejection that nobody caught be reported while this test still runs.
    await new Promise((r) => setTimeout(r, 0));
  });
});
