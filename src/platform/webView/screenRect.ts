import type { WebViewRect } from './definitions';

/**
 * How many of the phone's own units (dp on Android, points on iOS) one CSS pixel of the app's page
 * takes. The page lays out 375 px wide and the web view scales it to the screen's width (the app
 * runs in portrait only), so it is the screen's width in those units over the page's width; where
 * either is unknown, the pinch scale the page reports, and else 1.
 */
export function pageScale(win: Window = window): number {
  const byWidth = (win.screen?.width ?? 0) / win.innerWidth;
  if (Number.isFinite(byWidth) && byWidth > 0) return byWidth;
  const zoom = win.visualViewport?.scale;
  return zoom !== undefined && Number.isFinite(zoom) && zoom > 0 ? zoom : 1;
}

/**
 * A rectangle of the page in the phone's units, in whole units (Android's plugins read integers).
 * Its edges are rounded, not its size, so that a view laid next to another meets it.
 */
export function screenRect(rect: WebViewRect, scale: number): WebViewRect {
  const x = Math.round(rect.x * scale);
  const y = Math.round(rect.y * scale);
  return {
    x,
    y,
    width: Math.max(0, Math.round((rect.x + rect.width) * scale) - x),
    height: Math.max(0, Math.round((rect.y + rect.height) * scale) - y),
  };
}
