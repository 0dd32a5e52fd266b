/**
 * The phone's location: the when-in-use permission and one position fix, for the home tab's start,
 * the position picker and the address pages.
 *
 *   const status = await LocationService.requestPermission();   // 'granted' | 'denied' | 'prompt'
 *   const fix = await LocationService.currentPosition();        // LocationFix | null
 *
 * Neither ever rejects: a failure to ask reads as 'denied', a position that cannot be had as null
 * (a fix may still lack a coordinate: callers check both). On phones the official geolocation
 * plugin answers; in a browser the web host does (`demo/nativeHost.ts` scripts it).
 */
import { Capacitor } from '@capacitor/core';
import { webOnce } from '../webOnce';
import type { LocationFix, LocationOptions, LocationPermission, LocationPlugin } from './definitions';

export type { LocationFix, LocationOptions, LocationPermission, LocationPlugin } from './definitions';

/** One fix as the home tab takes it: network and GPS, 10 s at most, a position up to 2 s old. */
export const DEFAULT_LOCATION_OPTIONS: LocationOptions = {
  enableHighAccuracy: true,
  timeout: 10000,
  maximumAge: 2000,
};

const plugin = webOnce<LocationPlugin>(() =>
  Capacitor.isNativePlatform()
    ? import('./native').then((m) => m.nativeLocation)
    : import('./web').then((m) => new m.LocationWeb()),
);

export const LocationService = {
  /** The permission's state, without asking. */
  async permission(): Promise<LocationPermission> {
    try {
      return (await (await plugin()).checkPermissions()).location;
    } catch {
      return 'denied';
    }
  },
  /** Asks for the when-in-use permission (the system asks the user only the first time). */
  async requestPermission(): Promise<LocationPermission> {
    try {
      return (await (await plugin()).requestPermissions()).location;
    } catch {
      return 'denied';
    }
  },
  /** One position; null when the phone has none to give. */
  async currentPosition(options: LocationOptions = DEFAULT_LOCATION_OPTIONS): Promise<LocationFix | null> {
    try {
      return (await (await plugin()).getCurrentPosition(options)).coords;
    } catch {
      return null;
    }
  },
};
