import { Capacitor } from '@capacitor/core';

/**
 * In a browser the plugins answer from their web stand-ins, in two files: those that start-up
 * needs for its first reads (the preferences, the secure store), and those that pass messages to
 * the web host (the chat set-up among them, beside the first start dialog). Asking for both with
 * the start saves those reads a round trip and keeps their loading away from that dialog. A phone
 * has its own plugins.
 */
export function preloadWebStandIns(): void {
  if (Capacitor.isNativePlatform()) return;
  for (const load of [() => import('./crashReport/web'), () => import('./im/web')])
    load().catch(() => undefined);
}
