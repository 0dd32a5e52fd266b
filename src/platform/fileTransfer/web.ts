import { DownloadError, type DownloadTimeout, type FileTransferPlugin } from './definitions';

/**
 * In a browser (the demo, the tests) a plain request of its own, with no header of the app's; the
 * bytes are dropped, as a browser has nothing to install them with. As on a phone, the connect
 * time-out waits for the answer's headers and the read time-out for each piece of the body. Fetch
 * hands the headers over as soon as they are in (an XMLHttpRequest only with the first piece of
 * the body, so a body that stalls at once would pass for a host that never answered).
 */
export const webFileTransfer: FileTransferPlugin = {
  async download({ url, connectTimeout, readTimeout }, onProgress) {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut: (e: DownloadError) => void = () => {};
    // Whichever step waits when a time-out ends the download fails with it.
    const stopped = new Promise<never>((_, reject) => (timedOut = reject));
    stopped.catch(() => {});
    const arm = (ms: number, timeout: DownloadTimeout) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut(new DownloadError(`${timeout} timeout`, { timeout }));
        abort.abort();
      }, ms);
    };
    const step = <T>(work: Promise<T>): Promise<T> =>
      Promise.race([
        work.catch((e: unknown) => {
          throw new DownloadError(e instanceof Error ? e.message : String(e));
        }),
        stopped,
      ]);
    try {
      arm(connectTimeout, 'connect');
      const answer = await step(fetch(url, { signal: abort.signal }));
      if (answer.status < 200 || answer.status >= 300) {
        throw new DownloadError(`HTTP ${answer.status}`, { httpStatus: answer.status });
      }
      arm(readTimeout, 'receive');
      const length = Number(answer.headers.get('Content-Length'));
      const total = Number.isFinite(length) && length > 0 ? length : -1;
      const reader = answer.body?.getReader();
      if (!reader) return;
      stopped.catch(() => reader.cancel().catch(() => {}));
      let received = 0;
      for (;;) {
        const piece = await step(reader.read());
        if (piece.done) break;
        received += piece.value.byteLength;
        arm(readTimeout, 'receive');
        onProgress(received, total);
      }
    } finally {
      clearTimeout(timer);
    }
  },
};
