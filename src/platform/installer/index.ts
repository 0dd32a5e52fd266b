import { nativeOrWeb } from '../nativeOrWeb';
import type { InstallerPlugin } from './definitions';

export type { InstallerPlugin } from './definitions';

/** The package installer: the file opener and app launcher on phones, the web host in a browser. */
export const Installer = nativeOrWeb<InstallerPlugin>(
  { checkPermission: true, requestPermission: true, installApk: true, gotoAppStore: true },
  () => import('./native').then((m) => m.nativeInstaller),
  () => import('./web').then((m) => new m.InstallerWeb()),
);
