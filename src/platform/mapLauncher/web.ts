/*
 * Asks the web host for the map apps and passes markers on to it. Answers are untyped, so each
 * list entry is checked and completed before callers see it.
 */
import { WebPlugin } from '@capacitor/core';
import { callWebHost, NATIVE_CHANNELS } from '../webHost';
import type { AvailableMap, MapLauncherPlugin, MapMarker } from './definitions';

const CHANNEL = NATIVE_CHANNELS.mapLauncher;
const TYPES = new Set(['apple', 'amap', 'baidu', 'other']);

/**
 * An entry without a string name is dropped as null; other gaps are filled. For example { mapName:
 * 'X', mapType: 'foo' } becomes type 'other' with an empty icon.
 */
function mapOf(v: unknown): AvailableMap | null {
  if (typeof v !== 'object' || v === null) return null;
  const m = v as Record<string, unknown>;
  if (typeof m.mapName !== 'string') return null;
  const mapType = typeof m.mapType === 'string' && TYPES.has(m.mapType) ? m.mapType : 'other';
  return {
    mapType: mapType as AvailableMap['mapType'],
    mapName: m.mapName,
    icon: typeof m.icon === 'string' ? m.icon : '',
  };
}

/** In a browser the map apps are the web host's. */
export class MapLauncherWeb extends WebPlugin implements MapLauncherPlugin {
  async installedMaps(): Promise<{ maps: AvailableMap[] }> {
    const answer = await callWebHost(CHANNEL, 'installedMaps', null);
    // An answer that is not an array, null included, means no map apps rather than an error.
    const list = Array.isArray(answer) ? answer : [];
    return { maps: list.map(mapOf).filter((m): m is AvailableMap => m !== null) };
  }
  async showMarker(options: MapMarker): Promise<void> {
    await callWebHost(CHANNEL, 'showMarker', options);
  }
}
