import { isLosslessNumber } from 'lossless-json';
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

/**
 * A coordinate as the position keys store it: the shortest decimal text of a finite number, or
 * null for anything else (absent, empty, "null", not a number), so that no page ever stores or
 * sends a coordinate it does not have.
 */
export function coordinateText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  const written = typeof value === 'string' ? value.trim() : isLosslessNumber(value) ? value.value : null;
  if (written === null || !/^-?\d+(\.\d+)?([eE][-+]?\d+)?$/.test(written)) return null;
  const n = Number(written);
  return Number.isFinite(n) ? String(n) : null;
}

/**
 * Stores a new current position, its keys in the order given; resolves once every key is written,
 * so that the position-change event can follow and its readers see the new values.
 */
export async function writeStoredPosition(
  values: Partial<Record<keyof StoredPosition, string>>,
): Promise<void> {
  const writes = Object.entries(values).map(([key, value]) =>
    SharedPreferencesUtil.saveString(POSITION_KEYS[key as keyof StoredPosition], value),
  );
  await Promise.all(writes);
}
