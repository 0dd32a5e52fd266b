import { registerPlugin } from '@capacitor/core';
import { webOnce } from '../webOnce';
import { NATIVE_CHANNELS } from '../webHost';
import type { UrlLauncherPlugin } from './definitions';

export type { UrlLauncherPlugin } from './definitions';

/** The link launcher: native on phones, the web host in a browser. */
export const UrlLauncher = registerPlugin<UrlLauncherPlugin>(NATIVE_CHANNELS.urlLauncher, {
  web: webOnce(() => import('./web').then((m) => new m.UrlLauncherWeb())),
});
