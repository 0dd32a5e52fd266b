import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPlugin } from './definitions';

/** On phones: the official clipboard plugin. */
export const nativeClipboard: ClipboardPlugin = {
  write: ({ string }) => Clipboard.write({ string }),
};
