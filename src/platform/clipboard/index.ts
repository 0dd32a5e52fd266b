import { nativeOrWeb } from '../nativeOrWeb';
import type { ClipboardPlugin } from './definitions';

export type { ClipboardPlugin } from './definitions';

/** The clipboard: the clipboard plugin on phones, the web host in a browser. */
export const Clipboard = nativeOrWeb<ClipboardPlugin>(
  { write: true },
  () => import('./native').then((m) => m.nativeClipboard),
  () => import('./web').then((m) => new m.ClipboardWeb()),
);
