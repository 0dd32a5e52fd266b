import { Geolocation } from '@capacitor/geolocation';
import type { LocationPermission, LocationPlugin } from './definitions';

function permission(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  return state === 'prompt' || state === 'prompt-with-rationale' ? 'prompt' : 'denied';
}

/** On phones: the official geolocation plugin, asked for the location permission only. */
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
    const p = await Geolocation.getCurrentPosition(options);
    return {
      coords: { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy },
    };
  },
};
