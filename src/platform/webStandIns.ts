import { Capacitor } from '@capacitor/core';

/**
 * In a browser every plugin answers from its web stand-in, and the stand-ins share one file, which
 * start-up needs for its first preference read: asking for it with the start saves that read a
 * round trip. A phone has its native plugins and loads none of it.
 */
export function preloadWebStandIns(): void {
  if (!Capacitor.isNativePlatform()) import('./crashReport/web').catch(() => undefined);
}
