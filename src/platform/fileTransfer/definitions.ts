/** What a download is asked: the address, the file it goes into, its two time-outs in ms. */
export interface DownloadOptions {
  url: string;
  /** The file's absolute path, in the app's own storage. */
  path: string;
  /** Longest wait for the connection. */
  connectTimeout: number;
  /** Longest pause while the body arrives. */
  readTimeout: number;
}

/** Which time-out ended a download: no answer in time, or a body that stopped coming. */
export type DownloadTimeout = 'connect' | 'receive';

/**
 * A download that failed: `httpStatus` when the server answered with an error status,
 * `permissionDenied` when the user refused the storage permission (asked up to Android 10),
 * `timeout` when one of its two time-outs ended it.
 */
export class DownloadError extends Error {
  readonly httpStatus: number | null;
  readonly permissionDenied: boolean;
  readonly timeout: DownloadTimeout | null;

  constructor(
    message: string,
    {
      httpStatus = null,
      permissionDenied = false,
      timeout = null,
    }: { httpStatus?: number | null; permissionDenied?: boolean; timeout?: DownloadTimeout | null } = {},
  ) {
    super(message);
    this.name = 'DownloadError';
    this.httpStatus = httpStatus;
    this.permissionDenied = permissionDenied;
    this.timeout = timeout;
  }
}

/**
 * File downloads done by the phone itself, straight into a file: the bytes never cross the bridge,
 * the download host need not answer CORS, and it is sent no header of the app's.
 */
export interface FileTransferPlugin {
  /**
   * Downloads into the file, reporting bytes received and the total (-1 when the server does not
   * say) to `onProgress`; completes once the whole file is there, fails with a `DownloadError`.
   */
  download(options: DownloadOptions, onProgress: (received: number, total: number) => void): Promise<void>;
}
