/**
 * Turning outside values into what a page may show or open.
 *
 * - `text(v)`: a value for the screen; null, undefined, "null", "undefined" and NaN give "".
 * - `maskIdCard(s)` / `maskPhone(s)`: the first 3 and the last 4 characters kept, a "*" for each
 *   one between; a value too short to keep anything hidden is all stars; nothing gives "".
 * - `telHref(phone)`: "tel:" with the first number of the text, its extension as a pause, and only
 *   `[0-9+\-*#,; ]` kept; null when no digit is left.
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

// What stands between two numbers of one text ("027-88881234/13800010103", "…、…", "…或…").
const SECOND_NUMBER = /[/、或]/;
// An extension ("转8", "-ext8"): dialled after a pause.
const EXTENSION = /\s*(?:转|-ext)\s*/gi;
// A space between two numbers that each could be dialled alone; shorter groups ("027-8888 6666",
// "+86 138…") are parts of one number.
const WHOLE_NUMBER_DIGITS = 7;

const digitsIn = (s: string) => s.replace(/\D/g, '').length;

/** The first number of a text that may hold several: up to a space between two whole numbers. */
function firstNumber(kept: string): string {
  const groups = kept.split(/\s+/);
  let number = groups[0];
  for (const group of groups.slice(1)) {
    if (digitsIn(number) >= WHOLE_NUMBER_DIGITS && digitsIn(group) >= WHOLE_NUMBER_DIGITS) break;
    number += ` ${group}`;
  }
  return number;
}

/**
 * A dialling link for the first number of a text, which can carry nothing but a number (no scheme,
 * parameter or script): an extension becomes a pause, a second number is left out.
 */
export function telHref(phone: string | number | null | undefined): string | null {
  const first = text(phone)
    .split(SECOND_NUMBER)
    .find((part) => /\d/.test(part));
  const kept = (first ?? '')
    .replace(EXTENSION, ',')
    .replace(/[^0-9+\-*#,; ]/g, '')
    .trim();
  const number = firstNumber(kept);
  return /\d/.test(number) ? `tel:${number}` : null;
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
