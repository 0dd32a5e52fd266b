import { webOnce } from '../webOnce';
import { registerPlugin } from '@capacitor/core';
import { NATIVE_CHANNELS } from '../webHost';
import type { InstallerPlugin } from './definitions';

export type { InstallerPlugin } from './definitions';

/** The package installer: native on phones, the web host in a browser. */
export const Installer = registerPlugin<InstallerPlugin>(NATIVE_CHANNELS.installer, {
  web: webOnce(() => import('./web').then((m) => new m.InstallerWeb())),
});
