/*
 * Tests the phone download against a mocked file-transfer plugin. The mock stores progress
 * listeners in shared state, report() plays events to them, and each test scripts downloadFile to
 * resolve or reject. One group covers event filtering, the file URL and error details; the other
 * covers how one and the same connection failure is sorted by bytes received and time elapsed. The
 * listeners must be emptied before each test, or those of earlier downloads would be called too.
 */
import { FileTransfer, type ProgressStatus } from '@capacitor/file-transfer';
import { DownloadError } from './definitions';
import { nativeFileTransfer } from './native';

/**
 * vi.mock is lifted above the imports, so the state its factory refers to is created with
 * vi.hoisted, which runs just as early.
 */
const progress = vi.hoisted(() => ({ listeners: [] as ((p: ProgressStatus) => void)[], removed: 0 }));

vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    addListener: vi.fn(async (_event: string, listener: (p: ProgressStatus) => void) => {
      progress.listeners.push(listener);
      // Must return a promise, because the download chains catch() onto remove(); the counter
      // shows how often listening was stopped.
      return { remove: async () => void (progress.removed += 1) };
    }),
    downloadFile: vi.fn(),
  },
}));

const URL = 'https://download.varnel.example/pelomi-2.1.0.apk';
const PATH = '/data/user/0/com.varnel.pelomi/files/morvi.apk';
const OPTIONS = { url: URL, path: PATH, connectTimeout: 10000, readTimeout: 60000 };

function report(p: Partial<ProgressStatus>): void {
  // The spread comes last, so a test can override any default, such as the address, to imitate
  // another transfer.
  const status = { type: 'download', url: URL, bytes: 0, contentLength: 0, lengthComputable: true, ...p };
  for (const listener of progress.listeners) listener(status as ProgressStatus);
}

describe('the download on a phone', () => {
  beforeEach(() => {
    progress.listeners.length = 0;
    progress.removed = 0;
    vi.mocked(FileTransfer.downloadFile).mockReset();
  });

  it('downloads natively into the file, with its progress, and stops listening at the end', async () => {
    // The events are sent from inside downloadFile because the listener is registered by then:
    // download() awaits addListener first.
    vi.mocked(FileTransfer.downloadFile).mockImplementation(async () => {
      report({ bytes: 125, contentLength: 1000 });
      report({ bytes: 400, contentLength: 0, lengthComputable: false });
      // Another transfer's events are not this download's.
      report({ url: 'https://elsewhere.example/x', bytes: 9, contentLength: 9 });
      report({ type: 'upload', bytes: 9, contentLength: 9 });
      report({ bytes: 1000, contentLength: 1000 });
      return { path: PATH };
    });
    const onProgress = vi.fn();
    await nativeFileTransfer.download(OPTIONS, onProgress);
    expect(FileTransfer.downloadFile).toHaveBeenCalledExactlyOnceWith({
      url: URL,
      path: `file://${PATH}`,
      progress: true,
      connectTimeout: 10000,
      readTimeout: 60000,
    });
    // Five events went in and three come out: the foreign address and the upload are dropped. The
    // 400-byte event has no computable length, so its total becomes -1, not the 0 it carried.
    expect(onProgress.mock.calls).toEqual([
      [125, 1000],
      [400, -1],
      [1000, 1000],
    ]);
    expect(progress.removed).toBe(1);
  });

  it.each([
    [
      'the host answered 404',
      { code: 'OS-PLUG-FLTR-0010', message: 'HTTP error', httpStatus: 404 },
      404,
      false,
    ],
    ['the connection broke', { code: 'OS-PLUG-FLTR-0008', message: 'connection error' }, null, false],
    ['the storage permission was refused', { code: 'OS-PLUG-FLTR-0006', message: 'denied' }, null, true],
  ])('fails telling why when %s, and stops listening', async (_name, data, status, denied) => {
    // The code is read from the error itself, but the message and HTTP status from `data`, so the
    // rejection needs both.
    const rejection = Object.assign(new Error(data.message), { code: data.code, data });
    vi.mocked(FileTransfer.downloadFile).mockRejectedValue(rejection);
    // One promise serves both expectations below, so only one download runs and exactly one
    // removal is counted.
    const failure = nativeFileTransfer.download(OPTIONS, vi.fn());
    await expect(failure).rejects.toBeInstanceOf(DownloadError);
    await expect(failure).rejects.toMatchObject({
      httpStatus: status,
      permissionDenied: denied,
      message: data.message,
    });
    expect(progress.removed).toBe(1);
  });
});

describe('a failed connection on a phone, which the plugin says alike for each', () => {
  const FAILED = { code: 'OS-PLUG-FLTR-0008', message: 'Failed to connect to server.' };

  beforeEach(() => {
    progress.listeners.length = 0;
    vi.mocked(FileTransfer.downloadFile).mockReset();
  });
  afterEach(() => vi.restoreAllMocks());

  // The connect time-out is 10000 ms and its limit counts as passed: 20 ms gives null, 10000 ms
  // gives "connect". Once bytes have come the elapsed time no longer matters, and the answer is
  // "receive".
  it.each<[string, number, number, 'connect' | 'receive' | null]>([
    // label, bytes received first, ms until the failure, the time-out it was
    ['refused at once', 0, 20, null],
    ['no answer within the connect time-out', 0, 10000, 'connect'],
    ['no answer until the read time-out', 0, 60000, 'connect'],
    ['the body stopped coming', 4096, 60000, 'receive'],
  ])('%s', async (_label, bytes, after, timeout) => {
    // A hand-moved clock: the download starts at 1000, and adding 10000 makes the failure happen
    // at 11000, without real waiting.
    let now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    vi.mocked(FileTransfer.downloadFile).mockImplementation(async () => {
      if (bytes > 0) report({ bytes, contentLength: 100000 });
      now += after;
      throw Object.assign(new Error(FAILED.message), { code: FAILED.code, data: FAILED });
    });
    await expect(nativeFileTransfer.download(OPTIONS, vi.fn())).rejects.toMatchObject({
      timeout,
      httpStatus: null,
      permissionDenied: false,
    });
  });
});
