/**
 * Turning outside values into what a page may show or open.
 *
 * - `text(v)`: a value for the screen; null, undefined, "null", "undefined" and NaN give "".
 * - `maskIdCard(s)` / `maskPhone(s)`: the first 3 and the last 4 characters kept, a "*" for each
 *   one between; a value too short to keep anything hidden is all stars; nothing gives "".
 * - `telHref(phone)`: "tel:" with only `[0-9+\-*#,; ]` of the number; null when no digit is left.
 * - `httpsUrl(url)`: an address whose scheme is http, with that scheme (only) made https; any
 *   other address unchanged; nothing gives "".
 */
import { isLosslessNumber } from 'lossless-json';

export function text(value: unknown): string {
  if (value == null) return '';
  if (typeof value === 'string') return value === 'null' || value === 'undefined' ? '' : value;
  if (typeof value === 'number') return Number.isNaN(value) ? '' : String(value);
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (isLosslessNumber(value)) return value.value;
  // A map or a list has no text of its own to show.
  return '';
}

const KEEP_HEAD = 3;
const KEEP_TAIL = 4;

function mask(value: unknown): string {
  const chars = Array.from(text(value).trim());
  if (chars.length === 0) return '';
  if (chars.length <= KEEP_HEAD + KEEP_TAIL) return '*'.repeat(chars.length);
  const hidden = chars.length - KEEP_HEAD - KEEP_TAIL;
  return chars.slice(0, KEEP_HEAD).join('') + '*'.repeat(hidden) + chars.slice(-KEEP_TAIL).join('');
}

/** An ID-card or social-security number as shown wherever it is not being edited. */
export function maskIdCard(value: string | null | undefined): string {
  return mask(value);
}

export function maskPhone(value: string | null | undefined): string {
  return mask(value);
}

/** A dialling link that can carry nothing but a number (no scheme, parameter or script). */
export function telHref(phone: string | number | null | undefined): string | null {
  const kept = text(phone)
    .replace(/[^0-9+\-*#,; ]/g, '')
    .trim();
  return /\d/.test(kept) ? `tel:${kept}` : null;
}

export function httpsUrl(url: string | null | undefined): string {
  const raw = text(url).trim();
  if (raw === '') return '';
  let scheme: string;
  try {
    scheme = new URL(raw).protocol;
  } catch {
    return raw;
  }
  // Only the scheme changes: the rest stays exactly as written (no re-encoding by the parser).
  if (scheme !== 'http:' || !/^http:\/\//i.test(raw)) return raw;
  return `https://${raw.slice('http://'.length)}`;
}
