import { registerPlugin } from '@capacitor/core';
import { webOnce } from '../webOnce';
import type { StatusBarPlugin, StatusBarStyle } from './definitions';

export type { StatusBarPlugin, StatusBarStyle } from './definitions';

const StatusBar = registerPlugin<StatusBarPlugin>('StatusBar', {
  web: webOnce(() => import('./web').then((m) => new m.StatusBarWeb())),
});

/** Colours the status bar; a phone without the plugin keeps its own bar. */
export async function setStatusBar(style: StatusBarStyle, color: string): Promise<void> {
  try {
    await StatusBar.setStyle({ style });
    await StatusBar.setBackgroundColor({ color });
  } catch {
    // Not every platform can colour its bar (iOS has no background colour): nothing to do.
  }
}
