/** The map apps installed on the phone, and a marker shown in one of them. */
export type MapType = 'apple' | 'amap' | 'baidu' | 'other';

export interface AvailableMap {
  mapType: MapType;
  /** The app's own name. */
  mapName: string;
  /** The app's icon picture (an address or a data URL); empty when there is none. */
  icon: string;
}

export interface MapMarker {
  mapType: MapType;
  mapName: string;
  latitude: number;
  longitude: number;
  title: string;
  description: string;
}

export interface MapLauncherPlugin {
  installedMaps(): Promise<{ maps: AvailableMap[] }>;
  showMarker(options: MapMarker): Promise<void>;
}
