import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarPlugin, StatusBarStyle } from './definitions';

const STYLE: Record<StatusBarStyle, Style> = { LIGHT: Style.Light, DARK: Style.Dark };

let ownBar: Promise<void> | null = null;

/**
 * On phones: the official status-bar plugin. On iOS the page draws under a transparent bar (its
 * header reaches into the safe area); on Android the page stays below the bar, as the shell lays
 * it out without the plugin, and the bar takes the colour of the page's header.
 */
export const nativeStatusBar: StatusBarPlugin = {
  async setStyle({ style }) {
    await StatusBar.setStyle({ style: STYLE[style] });
  },
  async setBackgroundColor({ color }) {
    if (Capacitor.getPlatform() !== 'android') return;
    ownBar ??= StatusBar.setOverlaysWebView({ overlay: false }).catch((e: unknown) => {
      ownBar = null;
      throw e;
    });
    await ownBar;
    await StatusBar.setBackgroundColor({ color });
  },
};
