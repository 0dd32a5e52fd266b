import { Capacitor } from '@capacitor/core';

/**
 * Screen adaptation. Pages are laid out for a 375 × 667 design and write lengths in design pixels
 * (plain CSS px). On a phone the layout viewport is fixed at 375 px wide, so the whole UI scales
 * with the screen's width (the Android shell turns on the WebView's wide viewport for this); fonts
 * ignore the system's text scale. A desktop browser ignores the viewport width and shows the app in
 * a 375 px column instead (app.css).
 *
 * iOS zooms the whole page into a focused field whose text is under 16 px (the search field's is
 * 14 px) unless the page may not grow past its scale; `user-scalable=no` stops only the pinch. So on
 * iOS the maximum scale is the one that fits the 375 px layout to the screen: a maximum of 1 would
 * make WebKit widen the layout to the screen instead of scaling it on phones wider than 375 points.
 */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;

/** The scale that fits the layout to a screen `screenWidth` CSS pixels wide. */
export function fitScale(screenWidth: number): number {
  return Math.round((screenWidth / DESIGN_WIDTH) * 10000) / 10000;
}

export function installScreenAdaptation(
  doc: Document = document,
  platform: string = Capacitor.getPlatform(),
  screenWidth: number = globalThis.screen?.width ?? DESIGN_WIDTH,
): void {
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'viewport';
    doc.head.appendChild(meta);
  }
  const maximum = platform === 'ios' && screenWidth > 0 ? `, maximum-scale=${fitScale(screenWidth)}` : '';
  meta.content = `width=${DESIGN_WIDTH}${maximum}, user-scalable=no, viewport-fit=cover`;
}
