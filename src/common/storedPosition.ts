import { SharedPreferencesUtil } from './sharedPreferencesUtil';

/** The current position as the home tab and the position picker store it; null where none is stored. */
export interface StoredPosition {
  latitude: string | null;
  longitude: string | null;
  address: string | null;
  cityCode: string | null;
}

export const POSITION_KEYS = {
  latitude: 'latitude',
  longitude: 'longitude',
  address: 'address',
  cityCode: 'cityCode',
} as const;

/** Reads the stored position (the list pages read it when they load a first page). */
export async function readStoredPosition(): Promise<StoredPosition> {
  const [latitude, longitude, address, cityCode] = await Promise.all([
    SharedPreferencesUtil.getString(POSITION_KEYS.latitude),
    SharedPreferencesUtil.getString(POSITION_KEYS.longitude),
    SharedPreferencesUtil.getString(POSITION_KEYS.address),
    SharedPreferencesUtil.getString(POSITION_KEYS.cityCode),
  ]);
  return { latitude, longitude, address, cityCode };
}
