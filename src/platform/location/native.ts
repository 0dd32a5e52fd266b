import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import gcoord from 'gcoord';
import type { LocationOptions, LocationPermission, LocationPlugin } from './definitions';

function permission(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  return state === 'prompt' || state === 'prompt-with-rationale' ? 'prompt' : 'denied';
}

/**
 * The plugin's answers on Android when Google Play services cannot give a fix: missing (most phones
 * sold in mainland China), disabled or out of date, whether the user could mend it (0014) or not
 * (0015). A refused permission (0003), location switched off (0007) or a time-out (0010) are
 * other codes and stay failures.
 */
const NO_PLAY_SERVICES = new Set(['OS-PLUG-GLOC-0014', 'OS-PLUG-GLOC-0015']);

// Once the plugin said so, later fixes go to the system's location manager at once: the plugin
// shows Google's "get Play services" dialog each time it finds them missing.
let playServicesMissing = false;

interface Coordinates {
  latitude: number;
  longitude: number;
  accuracy: number | null;
}

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

/**
 * The fix of the web view itself. Capacitor's web view grants a page the position from the app's
 * own location permission (asking for it the way the plugin does), and the web view takes the fix
 * from the system's location manager when Play services are not there, so it needs none of them.
 */
function systemFix(options: LocationOptions): Promise<Coordinates> {
  return new Promise((resolve, reject) => {
    const geolocation = globalThis.navigator?.geolocation;
    if (!geolocation) {
      reject(new Error('位置不可用'));
      return;
    }
    geolocation.getCurrentPosition(
      ({ coords }) => resolve(coords),
      (error) => reject(new Error(error.message || '位置不可用')),
      options,
    );
  });
}

async function satelliteFix(options: LocationOptions): Promise<Coordinates> {
  const android = Capacitor.getPlatform() === 'android';
  if (android && playServicesMissing) return systemFix(options);
  try {
    return (await Geolocation.getCurrentPosition(options)).coords;
  } catch (error) {
    if (!android || !NO_PLAY_SERVICES.has(errorCode(error) as string)) throw error;
    playServicesMissing = true;
    return systemFix(options);
  }
}

/**
 * On phones: the official geolocation plugin, asked for the location permission only, and on an
 * Android phone without Google Play services the system's location manager through the web view.
 * Either fix is the satellites' datum (WGS-84); the server and the map apps work in the Chinese map
 * datum (GCJ-02), several hundred metres off inside China, so the fix is converted before anyone
 * sees it.
 */
export const nativeLocation: LocationPlugin = {
  async checkPermissions() {
    return { location: permission((await Geolocation.checkPermissions()).location) };
  },
  async requestPermissions() {
    return {
      location: permission((await Geolocation.requestPermissions({ permissions: ['location'] })).location),
    };
  },
  async getCurrentPosition(options) {
    const { latitude, longitude, accuracy } = await satelliteFix(options);
    const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02);
    return { coords: { latitude: lat, longitude: lng, accuracy } };
  },
};

/** Tests only: a new process, which has not yet met a phone without Play services. */
export function resetPlayServicesForTest(): void {
  playServicesMissing = false;
}
