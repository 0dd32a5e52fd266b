import { nativeOrWeb } from '../nativeOrWeb';
import type { MapLauncherPlugin } from './definitions';

export type { AvailableMap, MapLauncherPlugin, MapMarker, MapType } from './definitions';

/** The map apps: found and opened by the app launcher on phones, the web host's in a browser. */
export const MapLauncher = nativeOrWeb<MapLauncherPlugin>(
  { installedMaps: true, showMarker: true },
  () => import('./native').then((m) => m.nativeMapLauncher),
  () => import('./web').then((m) => new m.MapLauncherWeb()),
);
