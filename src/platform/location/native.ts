import { Geolocation } from '@capacitor/geolocation';
import gcoord from 'gcoord';
import type { LocationPermission, LocationPlugin } from './definitions';

function permission(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  return state === 'prompt' || state === 'prompt-with-rationale' ? 'prompt' : 'denied';
}

/**
 * On phones: the official geolocation plugin, asked for the location permission only. Its fix is
 * the satellites' datum (WGS-84); the server and the map apps work in the Chinese map datum
 * (GCJ-02), several hundred metres off inside China, so the fix is converted before anyone sees it.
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
    const { latitude, longitude, accuracy } = (await Geolocation.getCurrentPosition(options)).coords;
    const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02);
    return { coords: { latitude: lat, longitude: lng, accuracy } };
  },
};
