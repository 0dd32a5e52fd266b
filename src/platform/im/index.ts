import { webOnce } from '../webOnce';
import { registerPlugin } from '@capacitor/core';
import { NATIVE_CHANNELS } from '../webHost';
import type { IMServicePlugin } from './definitions';

export type { IMServicePlugin } from './definitions';

/** The chat SDK: native on phones, the web host in a browser. */
export const IMService = registerPlugin<IMServicePlugin>(NATIVE_CHANNELS.im, {
  web: webOnce(() => import('./web').then((m) => new m.IMServiceWeb())),
});
