/**
 * Screen adaptation. Pages are laid out for a 375 × 667 design and write lengths in design pixels
 * (plain CSS px). On a phone the layout viewport is fixed at 375 px wide, so the whole UI scales
 * with the screen's width (the Android shell turns on the WebView's wide viewport for this); fonts
 * ignore the system's text scale. A desktop browser ignores the viewport width and shows the app in
 * a 375 px column instead (app.css).
 */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;

export function installScreenAdaptation(doc: Document = document): void {
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'viewport';
    doc.head.appendChild(meta);
  }
  meta.content = `width=${DESIGN_WIDTH}, user-scalable=no, viewport-fit=cover`;
}
