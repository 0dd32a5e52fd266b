import { registerPlugin } from '@capacitor/core';
import { webOnce } from '../webOnce';
import { NATIVE_CHANNELS } from '../webHost';
import type { AppSettingsPlugin } from './definitions';

export type { AppSettingsPlugin } from './definitions';

/** The app's page in the system settings: native on phones, the web host in a browser. */
export const AppSettings = registerPlugin<AppSettingsPlugin>(NATIVE_CHANNELS.appSettings, {
  web: webOnce(() => import('./web').then((m) => new m.AppSettingsWeb())),
});
