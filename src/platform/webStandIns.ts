import { Capacitor } from '@capacitor/core';

/**
 * In a browser the plugins answer from their web stand-ins. Those that start-up needs for its
 * first reads (the preferences, the secure store) share one file with the crash-report stand-in:
 * asking for it with the start saves those reads a round trip. A phone has its own plugins.
 */
export function preloadWebStandIns(): void {
  if (!Capacitor.isNativePlatform()) import('./crashReport/web').catch(() => undefined);
}
