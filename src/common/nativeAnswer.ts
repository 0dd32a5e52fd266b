/**
 * A native SDK call that never answers must not hold the screen. The SDKs show screens of their own
 * (the bank's PIN pad, the payment provider's app), so the wait that ends a silent call runs only
 * while the app is in the foreground and starts again from each return to it: nobody still typing
 * in those screens is cut off. A generous overall limit ends even a call whose screens never give
 * the app back. A call that ended this way answers `NO_ANSWER`; its answer, should one still come,
 * goes to `onLate`.
 */
import { Global } from './global';
import { onAppStateChange } from '../platform/appLifecycle';

/** How long a call may stay silent while the app is in the foreground. */
export const FOREGROUND_WAIT_MS = 60_000;
/** The longest any call is waited for, in the foreground or not. */
export const OVERALL_WAIT_MS = 10 * 60_000;

export const NO_ANSWER = Symbol('no answer');

export function answerInTime<T>(
  call: Promise<T>,
  { onLate }: { onLate?: (answer: T) => void } = {},
): Promise<T | typeof NO_ANSWER> {
  return new Promise((resolve, reject) => {
    let ended = false;
    let foreground: ReturnType<typeof setTimeout> | undefined;
    const end = () => {
      ended = true;
      clearTimeout(foreground);
      clearTimeout(overall);
      offLifecycle();
    };
    const giveUp = () => {
      if (ended) return;
      end();
      resolve(NO_ANSWER);
    };
    const waitInForeground = () => {
      clearTimeout(foreground);
      foreground = setTimeout(giveUp, FOREGROUND_WAIT_MS);
    };
    const overall = setTimeout(giveUp, OVERALL_WAIT_MS);
    const offLifecycle = onAppStateChange((active) => {
      if (ended) return;
      if (active) waitInForeground();
      else clearTimeout(foreground);
    });
    if (!Global.isBackground) waitInForeground();
    call.then(
      (answer) => {
        if (ended) {
          onLate?.(answer);
          return;
        }
        end();
        resolve(answer);
      },
      (error: unknown) => {
        if (ended) return;
        end();
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
