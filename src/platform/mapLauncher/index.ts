import { registerPlugin } from '@capacitor/core';
import { webOnce } from '../webOnce';
import { NATIVE_CHANNELS } from '../webHost';
import type { MapLauncherPlugin } from './definitions';

export type { AvailableMap, MapLauncherPlugin, MapMarker, MapType } from './definitions';

/** The map apps: native on phones, the web host in a browser. */
export const MapLauncher = registerPlugin<MapLauncherPlugin>(NATIVE_CHANNELS.mapLauncher, {
  web: webOnce(() => import('./web').then((m) => new m.MapLauncherWeb())),
});
