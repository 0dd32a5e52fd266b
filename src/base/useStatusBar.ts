import { createContext, useContext, useEffect } from 'react';
import { useIsTopPage } from '../navigation/navigator';
import { setStatusBar } from '../platform/statusBar';

/**
 * Whether the part below is the one on screen where several share a route (the tab shell's two
 * tabs); anything outside such a holder is.
 */
export const ShownPane = createContext(true);

/**
 * The status bar follows the header of the page on screen: "light" for a light header (dark icons),
 * "dark" for the green or photo headers (white icons), and the header's colour. It is set whenever
 * the page comes on top again.
 */
export function useStatusBar(brightness: 'light' | 'dark', color: string): void {
  const isTop = useIsTopPage();
  const shown = useContext(ShownPane);
  useEffect(() => {
    if (isTop && shown) void setStatusBar(brightness, color);
  }, [isTop, shown, brightness, color]);
}
