/** Small rules of the mall pages: the flash-sale texts, the cart button's place, titles, labels. */
import { httpsUrl, text } from '@/common/format';
import type { B2cDrugstoreMedicinesDataGoods } from '@/models/b2cDrugstoreMedicinesDataGoods';

const DAY = 86400;

/** "07" for 7, "12" for 12; 100 days or more keep all their digits. */
export function zeroFill(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** [days, hours, minutes, seconds] as two-digit texts; all "00" once nothing is left. */
export function second2ListStr(seconds: number): [string, string, string, string] {
  if (!(seconds > 0)) return ['00', '00', '00', '00'];
  const s = Math.trunc(seconds);
  return [
    zeroFill(Math.trunc(s / DAY)),
    zeroFill(Math.trunc((s % DAY) / 3600)),
    zeroFill(Math.trunc((s % 3600) / 60)),
    zeroFill(s % 60),
  ];
}

/** The countdown line's parts: the days text ("01天 ", or "" without days) and the three boxes. */
export function flashSaleTexts(seconds: number): { days: string; boxes: [string, string, string] } {
  const [d, h, m, s] = second2ListStr(seconds);
  return { days: Number(d) > 0 ? `${d}天 ` : '', boxes: [h, m, s] };
}

/** The product page's title; a missing part reads as "". */
export function medicinesTitle(
  goods: Pick<
    B2cDrugstoreMedicinesDataGoods,
    'medicinesIsPrescribe' | 'medicinesName' | 'medicinesCommonName' | 'medicinesSpecifications'
  >,
): string {
  const title = [goods.medicinesName, goods.medicinesCommonName, goods.medicinesSpecifications]
    .map((p) => text(p))
    .join(' ');
  return goods.medicinesIsPrescribe === true ? ` ${title}` : title;
}

/** The mall cart line's labels: the server sends them as one text, separated by commas. */
export function labelsOf(value: string | readonly unknown[] | null | undefined): string[] {
  const parts =
    typeof value === 'string'
      ? value.split(/[,，]/)
      : (value ?? []).map((v) => (typeof v === 'string' ? v : ''));
  return parts.map((p) => p.trim()).filter((p) => p !== '');
}

/** The floating cart button: 50 × 50, 12 from the sides, kept off the header. */
export const CART_BUTTON_SIZE = 50;
const EDGE = 12;
const TOP_LIMIT = 56;

export interface Point {
  x: number;
  y: number;
}

/** Where the button starts: 12 from the right, 50 above the lowest place a drag can give. */
export function defaultCartButtonPlace(width: number, height: number): Point {
  return { x: width - CART_BUTTON_SIZE - EDGE, y: height - CART_BUTTON_SIZE - EDGE - 50 };
}

/** Where a released button settles: the nearer side (the middle goes right), y kept on screen. */
export function snapCartButton(release: Point, width: number, height: number): Point {
  const x = release.x < width / 2 ? EDGE : width - CART_BUTTON_SIZE - EDGE;
  const y = Math.min(Math.max(release.y, TOP_LIMIT), height - CART_BUTTON_SIZE - EDGE);
  return { x, y };
}

/**
 * A carousel picture's address: a plain-web address is loaded through the secure scheme, except
 * one of the app's own origin (a development server has no secure twin of itself).
 */
export function carouselUrl(
  url: string,
  ownOrigin: string | undefined = globalThis.location?.origin,
): string {
  try {
    if (ownOrigin && new URL(url).origin === ownOrigin) return url;
  } catch {
    return url;
  }
  return httpsUrl(url);
}
