/** What the location layer answers for the when-in-use location permission. */
export type LocationPermission = 'granted' | 'denied' | 'prompt';

/** How one fix is taken. */
export interface LocationOptions {
  /** Ask for the best position the phone can give (network and GPS). */
  enableHighAccuracy: boolean;
  /** Give up after this many milliseconds. */
  timeout: number;
  /** A cached position at most this old is good enough. */
  maximumAge: number;
}

/**
 * One position, without an address (the server looks the address up), in the Chinese map datum
 * (GCJ-02) that the server and the map apps work in.
 */
export interface LocationFix {
  latitude: number | null;
  longitude: number | null;
  /** Metres; null when the phone does not say. */
  accuracy: number | null;
}

/**
 * The phone's location, as the native side offers it: the when-in-use permission and one fix.
 * Message names and shapes follow the official geolocation plugin, which serves them on phones.
 */
export interface LocationPlugin {
  checkPermissions(): Promise<{ location: LocationPermission }>;
  requestPermissions(): Promise<{ location: LocationPermission }>;
  /** Rejects when no position can be had (switched off, refused, timed out). */
  getCurrentPosition(options: LocationOptions): Promise<{ coords: LocationFix }>;
}
