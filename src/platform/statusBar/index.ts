import { nativeOrWeb } from '../nativeOrWeb';
import type { StatusBarPlugin } from './definitions';

export type { StatusBarPlugin, StatusBarStyle } from './definitions';

const StatusBar = nativeOrWeb<StatusBarPlugin>(
  { setStyle: true, setBackgroundColor: true },
  () => import('./native').then((m) => m.nativeStatusBar),
  () => import('./web').then((m) => new m.StatusBarWeb()),
);

/**
 * Matches the status bar to the header under it: its brightness ("light": dark icons, "dark":
 * white icons) and its colour. A phone that cannot colour its bar keeps its own.
 */
export async function setStatusBar(brightness: 'light' | 'dark', color: string): Promise<void> {
  try {
    await StatusBar.setStyle({ style: brightness === 'light' ? 'LIGHT' : 'DARK' });
    await StatusBar.setBackgroundColor({ color });
  } catch {
    // Nothing to do: the bar keeps its look.
  }
}
