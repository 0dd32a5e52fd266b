import { nativeOrWeb } from '../nativeOrWeb';
import type { UrlLauncherPlugin } from './definitions';

export type { UrlLauncherPlugin } from './definitions';

/** The link launcher: the app launcher plugin on phones, the web host in a browser. */
export const UrlLauncher = nativeOrWeb<UrlLauncherPlugin>(
  { canOpenUrl: true, openUrl: true },
  () => import('./native').then((m) => m.nativeUrlLauncher),
  () => import('./web').then((m) => new m.UrlLauncherWeb()),
);
