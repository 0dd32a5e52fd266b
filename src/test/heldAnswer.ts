/**
 * A late answer, made late by the test rather than by a delay: the first request to `path` (that
 * `match` accepts) is held until the test calls `release()`, then goes on to the demo, or gets
 * `answer` when one is given. `landed()` resolves once that answer has been given (or the app has
 * given the request up) and the app has had it, so that a test checks what a late answer changed (or did not) then, and never after a
 * sleep that a busy machine outlasts.
 *
 *   const late = holdAnswer(LOOKUP, { answer: { code: 1, msg: '定位服务繁忙', result: null } });
 *   …                       // the newer request goes out and is answered
 *   late.release();
 *   await late.landed();
 *   expect(screen.queryByText('定位失败')).toBeNull();
 *
 * A recorder started after this call sees the held request as it goes out, one started before it
 * (`recordEachTest()`'s) once it is released. The held request is let go when the test ends.
 */
import { act } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../demo/node';
import { afterThisTest } from './harnessState';

export interface HeldAnswer {
  /** Whether the request has come and is being held. */
  held(): boolean;
  release(): void;
  landed(): Promise<void>;
}

export function holdAnswer(
  path: string,
  options: { match?: (url: URL) => boolean; answer?: object } = {},
): HeldAnswer {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  let heldId: string | null = null;
  let given!: () => void;
  const answered = new Promise<void>((r) => (given = r));
  const onAnswer = ({ requestId }: { requestId: string }) => {
    if (requestId === heldId) given();
  };
  server.events.on('response:mocked', onAnswer);
  afterThisTest(() => {
    release();
    server.events.removeListener('response:mocked', onAnswer);
  });
  server.use(
    http.all(`*${path}`, async ({ request, requestId }) => {
      if (heldId !== null || (options.match && !options.match(new URL(request.url)))) return undefined;
      heldId = requestId;
      // A request the app gave up on gets no answer: that is its end.
      if (request.signal.aborted) given();
      else request.signal.addEventListener('abort', given);
      await gate;
      return options.answer === undefined ? undefined : HttpResponse.json(options.answer);
    }),
  );
  return {
    held: () => heldId !== null,
    release,
    async landed() {
      await answered;
      // The client's and the page's handling of it: promise steps and the renders they cause.
      await act(() => new Promise((r) => setTimeout(r, 0)));
    },
  };
}
