import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import type { AvailableMap, MapLauncherPlugin, MapMarker, MapType } from './definitions';

/** How this app names itself to the map apps. */
const SOURCE = 'Pelomi';

/**
 * The map apps known on each platform, and how each is found: by its URL scheme on iOS (declared in
 * Info.plist), by its package on Android (declared in the manifest's queries). Apple's maps are
 * always on an iPhone.
 */
const KNOWN: Record<'ios' | 'android', { mapType: MapType; mapName: string; probe: string | null }[]> = {
  ios: [
    { mapType: 'apple', mapName: '苹果地图', probe: null },
    { mapType: 'amap', mapName: '高德地图', probe: 'iosamap://' },
    { mapType: 'baidu', mapName: '百度地图', probe: 'baidumap://' },
  ],
  android: [
    { mapType: 'amap', mapName: '高德地图', probe: 'com.autonavi.minimap' },
    { mapType: 'baidu', mapName: '百度地图', probe: 'com.baidu.BaiduMap' },
  ],
};

function platform(): 'ios' | 'android' {
  return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
}

/**
 * The link that opens the marker in the app. The coordinates are the Chinese map datum (GCJ-02),
 * which every one of these apps is told or assumes.
 */
export function markerUrl(m: MapMarker, on: 'ios' | 'android' = platform()): string {
  const q = (params: Record<string, string | number>) =>
    Object.entries(params)
      .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
      .join('&');
  const { latitude: lat, longitude: lng } = m;
  switch (m.mapType) {
    case 'apple':
      return `https://maps.apple.com/?${q({ ll: `${lat},${lng}`, q: m.title })}`;
    case 'amap': {
      const params = q({ sourceApplication: SOURCE, poiname: m.title, lat, lon: lng, dev: 0 });
      return `${on === 'ios' ? 'iosamap' : 'androidamap'}://viewMap?${params}`;
    }
    case 'baidu':
      return `baidumap://map/marker?${q({
        location: `${lat},${lng}`,
        title: m.title,
        content: m.description,
        coord_type: 'gcj02',
        src: `${on === 'ios' ? 'ios' : 'andr'}.varnel.pelomi`,
      })}`;
    default:
      throw new Error(`no way to open ${m.mapName}`);
  }
}

/** On phones: the app launcher finds the map apps and opens the marker in one. */
export const nativeMapLauncher: MapLauncherPlugin = {
  async installedMaps() {
    const maps: AvailableMap[] = [];
    for (const app of KNOWN[platform()]) {
      if (app.probe === null || (await AppLauncher.canOpenUrl({ url: app.probe })).value) {
        maps.push({ mapType: app.mapType, mapName: app.mapName, icon: '' });
      }
    }
    return { maps };
  },
  async showMarker(marker) {
    if (!(await AppLauncher.openUrl({ url: markerUrl(marker) })).completed) {
      throw new Error(`${marker.mapName} did not open`);
    }
  },
};
