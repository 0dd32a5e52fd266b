import { registerPlugin } from '@capacitor/core';
import { webOnce } from '../webOnce';
import { NATIVE_CHANNELS } from '../webHost';
import type { ClipboardPlugin } from './definitions';

export type { ClipboardPlugin } from './definitions';

/** The clipboard: native on phones, the web host in a browser. */
export const Clipboard = registerPlugin<ClipboardPlugin>(NATIVE_CHANNELS.clipboard, {
  web: webOnce(() => import('./web').then((m) => new m.ClipboardWeb())),
});
