import { nativeOrWeb } from '../nativeOrWeb';
import type { FileTransferPlugin } from './definitions';

export {
  DownloadError,
  type DownloadOptions,
  type DownloadTimeout,
  type FileTransferPlugin,
} from './definitions';

/** File downloads: the file-transfer plugin on phones, a plain request of its own in a browser. */
export const FileTransfer = nativeOrWeb<FileTransferPlugin>(
  { download: true },
  () => import('./native').then((m) => m.nativeFileTransfer),
  () => import('./web').then((m) => m.webFileTransfer),
);
