import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarPlugin, StatusBarStyle } from './definitions';

const STYLE: Record<StatusBarStyle, Style> = { LIGHT: Style.Light, DARK: Style.Dark };

/** Android 15, the first version that draws an app targeting it edge to edge. */
const EDGE_TO_EDGE_SDK = 35;

let ownBar: Promise<void> | null = null;
let edgeToEdge: Promise<boolean> | null = null;

/**
 * Whether the bar has no colour of its own: Android 15 and later ignore a status-bar colour, and the
 * shell keeps the page below the bar, over the window's white (values-v35/styles.xml).
 */
function barShowsWindow(): Promise<boolean> {
  edgeToEdge ??=
    Capacitor.getPlatform() !== 'android'
      ? Promise.resolve(false)
      : Device.getInfo().then(
          (info) => (info.androidSDKVersion ?? 0) >= EDGE_TO_EDGE_SDK,
          () => false,
        );
  return edgeToEdge;
}

/**
 * On phones: the official status-bar plugin. On iOS the page draws under a transparent bar (its
 * header reaches into the safe area). On Android up to 14 the page stays below the bar, as the shell
 * lays it out, and the bar takes the colour of the page's header; from Android 15 the bar shows the
 * white window behind it, so its icons are dark whatever the header.
 */
export const nativeStatusBar: StatusBarPlugin = {
  async setStyle({ style }) {
    await StatusBar.setStyle({ style: (await barShowsWindow()) ? Style.Light : STYLE[style] });
  },
  async setBackgroundColor({ color }) {
    if (Capacitor.getPlatform() !== 'android' || (await barShowsWindow())) return;
    ownBar ??= StatusBar.setOverlaysWebView({ overlay: false }).catch((e: unknown) => {
      ownBar = null;
      throw e;
    });
    await ownBar;
    await StatusBar.setBackgroundColor({ color });
  },
};

/** Tests only: ask the platform again. */
export function resetStatusBarForTest(): void {
  ownBar = null;
  edgeToEdge = null;
}
