import { FileTransfer } from '@capacitor/file-transfer';
import { DownloadError, type FileTransferPlugin } from './definitions';

/** The plugin's code for a refused storage permission. */
const PERMISSION_DENIED = 'OS-PLUG-FLTR-0006';

/** What the plugin's rejection carries: its code, and its `FileTransferError` under `data`. */
function downloadError(e: unknown): DownloadError {
  const failure = e as { code?: unknown; data?: { httpStatus?: unknown; message?: unknown } } | null;
  const data = failure?.data;
  const status = typeof data?.httpStatus === 'number' && data.httpStatus > 0 ? data.httpStatus : null;
  const message =
    typeof data?.message === 'string' ? data.message : e instanceof Error ? e.message : String(e);
  return new DownloadError(message, status, failure?.code === PERMISSION_DENIED);
}

/** The plugin takes the file as a file URL, as the filesystem plugin gives it. */
function fileUrl(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

/**
 * On phones: the official file-transfer plugin downloads natively into the file. Its progress comes
 * as events of the plugin, told apart by their address; one download runs at a time.
 */
export const nativeFileTransfer: FileTransferPlugin = {
  async download({ url, path, connectTimeout, readTimeout }, onProgress) {
    const listener = await FileTransfer.addListener('progress', (p) => {
      if (p.type !== 'download' || p.url !== url) return;
      onProgress(p.bytes, p.lengthComputable ? p.contentLength : -1);
    });
    try {
      await FileTransfer.downloadFile({
        url,
        path: fileUrl(path),
        progress: true,
        connectTimeout,
        readTimeout,
      });
    } catch (e) {
      throw downloadError(e);
    } finally {
      await listener.remove().catch(() => undefined);
    }
  },
};
