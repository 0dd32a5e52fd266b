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

/** Input types that bring up no keyboard of text. */
const NO_TEXT_INPUT = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/** Room kept between a field brought into view and the edge of its scrolling area. */
const FIELD_MARGIN = 8;

function takesText(e: Element | null): e is HTMLElement {
  if (e instanceof HTMLTextAreaElement) return !e.readOnly;
  if (e instanceof HTMLInputElement) return !e.readOnly && !NO_TEXT_INPUT.has(e.type);
  return e instanceof HTMLElement && e.isContentEditable;
}

/** Scrolls each scrolling area around `field`, the innermost first, until the field shows in it. */
function bringIntoView(field: HTMLElement, viewportHeight: number): void {
  for (let area = field.parentElement; area; area = area.parentElement) {
    const overflow = getComputedStyle(area).overflowY;
    if (overflow !== 'auto' && overflow !== 'scroll') continue;
    const box = area.getBoundingClientRect();
    const top = box.top + FIELD_MARGIN;
    const bottom = Math.min(box.bottom, viewportHeight) - FIELD_MARGIN;
    const at = field.getBoundingClientRect();
    // Below: up until its bottom shows, but never past its top (a field taller than the room).
    if (at.bottom > bottom) area.scrollTop += Math.max(0, Math.min(at.bottom - bottom, at.top - top));
    else if (at.top < top) area.scrollTop -= top - at.top;
  }
}

/**
 * The keyboard. Where it takes its room from the page (on Android the WebView ends above it, so the
 * layout gets shorter), the pages fill the height left and their bottom bars rise with it; the
 * focused field is then brought back into view inside its scrolling area, so that it never stays
 * under the keyboard or a bar. iOS moves the page itself and lays nothing out again for its
 * keyboard, so a shorter layout is what tells the keyboard here. Answers the uninstall.
 */
export function keepFocusedFieldInView(win: Window = window): () => void {
  let height = win.innerHeight;
  const onResize = () => {
    const shorter = win.innerHeight < height;
    height = win.innerHeight;
    const field = win.document.activeElement;
    if (shorter && takesText(field)) bringIntoView(field, height);
  };
  win.addEventListener('resize', onResize);
  return () => win.removeEventListener('resize', onResize);
}
