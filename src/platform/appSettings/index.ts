import { nativeOrWeb } from '../nativeOrWeb';
import type { AppSettingsPlugin } from './definitions';

export type { AppSettingsPlugin } from './definitions';

/** The app's page in the system settings: the native-settings plugin on phones, the web host in a browser. */
export const AppSettings = nativeOrWeb<AppSettingsPlugin>(
  { open: true },
  () => import('./native').then((m) => m.nativeAppSettings),
  () => import('./web').then((m) => new m.AppSettingsWeb()),
);
