import { WebPlugin } from '@capacitor/core';
import { callWebHost, NATIVE_CHANNELS } from '../webHost';
import type { LocationFix, LocationOptions, LocationPermission, LocationPlugin } from './definitions';

const CHANNEL = NATIVE_CHANNELS.location;

function permission(answer: unknown): LocationPermission {
  return answer === 'granted' || answer === 'prompt' ? answer : 'denied';
}

function coordinate(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * In a browser the phone's location is the web host's (the demo's scripted phone, a test's
 * script): it answers "granted", "denied" or "prompt" and a fix {latitude, longitude, accuracy},
 * or null when it has none.
 */
export class LocationWeb extends WebPlugin implements LocationPlugin {
  async checkPermissions(): Promise<{ location: LocationPermission }> {
    return { location: permission(await callWebHost(CHANNEL, 'checkPermissions', null)) };
  }
  async requestPermissions(): Promise<{ location: LocationPermission }> {
    return { location: permission(await callWebHost(CHANNEL, 'requestPermissions', null)) };
  }
  async getCurrentPosition(options: LocationOptions): Promise<{ coords: LocationFix }> {
    const answer = await callWebHost(CHANNEL, 'getCurrentPosition', options);
    if (typeof answer !== 'object' || answer === null) throw new Error('位置不可用');
    const a = answer as Record<string, unknown>;
    return {
      coords: {
        latitude: coordinate(a.latitude),
        longitude: coordinate(a.longitude),
        accuracy: coordinate(a.accuracy),
      },
    };
  }
}
