import { FileTransfer } from '@capacitor/file-transfer';
import { DownloadError, type DownloadTimeout, type FileTransferPlugin } from './definitions';

/** The plugin's code for a refused storage permission. */
const PERMISSION_DENIED = 'OS-PLUG-FLTR-0006';
/**
 * The plugin's code for a connection that failed: refused or unreachable at once, or a time-out
 * (Android's SocketTimeoutException, of the connection or of a read; iOS's timed-out request),
 * which the plugin does not tell apart.
 */
const CONNECTION_FAILED = 'OS-PLUG-FLTR-0008';

/** What the plugin's rejection carries: its code, and its `FileTransferError` under `data`. */
function downloadError(e: unknown, timeout: () => DownloadTimeout | null): DownloadError {
  const failure = e as { code?: unknown; data?: { httpStatus?: unknown; message?: unknown } } | null;
  const data = failure?.data;
  const status = typeof data?.httpStatus === 'number' && data.httpStatus > 0 ? data.httpStatus : null;
  const message =
    typeof data?.message === 'string' ? data.message : e instanceof Error ? e.message : String(e);
  return new DownloadError(message, {
    httpStatus: status,
    permissionDenied: failure?.code === PERMISSION_DENIED,
    timeout: failure?.code === CONNECTION_FAILED ? timeout() : null,
  });
}

/** The plugin takes the file as a file URL, as the filesystem plugin gives it. */
function fileUrl(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

/**
 * On phones: the official file-transfer plugin downloads natively into the file. Its progress comes
 * as events of the plugin, told apart by their address; one download runs at a time.
 *
 * A failed connection is told apart here: after bytes have come it is the body that stopped (a read
 * time-out); before any, one that came after the connect time-out had passed is that time-out, and
 * one that came sooner was refused or had no network.
 */
export const nativeFileTransfer: FileTransferPlugin = {
  async download({ url, path, connectTimeout, readTimeout }, onProgress) {
    let received = false;
    const listener = await FileTransfer.addListener('progress', (p) => {
      if (p.type !== 'download' || p.url !== url) return;
      if (p.bytes > 0) received = true;
      onProgress(p.bytes, p.lengthComputable ? p.contentLength : -1);
    });
    const started = performance.now();
    const timeout = (): DownloadTimeout | null => {
      if (received) return 'receive';
      return performance.now() - started >= connectTimeout ? 'connect' : null;
    };
    try {
      await FileTransfer.downloadFile({
        url,
        path: fileUrl(path),
        progress: true,
        connectTimeout,
        readTimeout,
      });
    } catch (e) {
      throw downloadError(e, timeout);
    } finally {
      await listener.remove().catch(() => undefined);
    }
  },
};
