/**
 * Text limits in characters as a person sees them (an emoji with its modifiers, a flag or a family
 * is one), never in UTF-16 units or code points: the count, a text from outside cut to its limit,
 * and an edit under a limit that cuts only what it inserted, so that a full field refuses more
 * instead of losing what it holds; and the same for fields of digits alone, which keep the digits
 * of a paste before they count (`useLimitedText` and `useDigitsText` apply them to fields).
 */
import { splitGraphemes } from 'unicode-segmenter/grapheme';

/**
 * The platform's own segmenter where it has one, so that a count agrees with the caret and the
 * keyboard's delete; older web views (an iOS 14.0–14.4 WKWebView, an Android WebView before 87)
 * have none and get the same rules from a library.
 */
const segmenter =
  typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function'
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

type Split = (text: string) => Iterable<string>;

const platformSplit: Split | null = segmenter
  ? function* (text) {
      for (const s of segmenter.segment(text)) yield s.segment;
    }
  : null;

let split: Split = platformSplit ?? splitGraphemes;

/** Tests only: count with the library, as a web view without a segmenter does; false goes back. */
export function segmentWithLibraryForTest(on: boolean): void {
  split = on || !platformSplit ? splitGraphemes : platformSplit;
}

/** The characters of `text`, each as a person sees it. */
export function charsOf(text: string): string[] {
  return Array.from(split(text));
}

/** The number of characters of `text` as a person sees them. */
export function charCount(text: string): number {
  // Each UTF-16 unit is a character of its own in most texts: no need to segment.
  if (!/[^\u0020-\u02ff\u4e00-\u9fff]/.test(text)) return text.length;
  let n = 0;
  for (const _ of split(text)) n++;
  return n;
}

/** `text` cut to at most `max` characters (a text given from outside, before it is edited). */
export function limitChars(text: string, max: number): string {
  if (text.length <= max) return text;
  const chars = charsOf(text);
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

/** Where each character of `text` ends, in UTF-16 units. */
function charEnds(text: string): number[] {
  const ends: number[] = [];
  let at = 0;
  for (const c of split(text)) ends.push((at += c.length));
  return ends;
}

/**
 * What an edit kept of `before`, as lengths in UTF-16 units of the text ahead of what it inserted
 * (`head`) and after it (`tail`), each ending between two characters of `before`. `caret` is where
 * the edit left the caret (the end of what was inserted), null when the field cannot tell.
 */
function keptOf(before: string, after: string, caret: number | null): { head: number; tail: number } {
  let tail: number;
  if (caret != null && caret >= 0 && caret <= after.length && before.endsWith(after.slice(caret))) {
    tail = after.length - caret;
  } else {
    tail = 0;
    while (
      tail < before.length &&
      tail < after.length &&
      before[before.length - 1 - tail] === after[after.length - 1 - tail]
    )
      tail++;
  }
  const headRoom = Math.min(before.length, after.length) - tail;
  let head = 0;
  while (head < headRoom && before[head] === after[head]) head++;
  // Never inside a character of the text that was there.
  const ends = [0, ...charEnds(before)];
  const tailStart = before.length - tail;
  let h = 0;
  for (const e of ends) if (e <= head) h = e;
  return { head: h, tail: before.length - (ends.find((e) => e >= tailStart) ?? before.length) };
}

export interface Edit {
  text: string;
  caret: number;
}

/**
 * The text an edit leaves under the limit, and where its caret goes. `before` is what the field
 * held, `after` what the edit made of it with the caret at `caret` (the end of what was inserted;
 * null when the field cannot tell). What the edit kept of `before`, ahead of the caret and after
 * it, stays; of what it inserted only the characters that fit are kept, whole: an insertion that
 * joins the character before it (a skin tone after a thumb, the second half of a flag) adds none.
 */
export function limitEdit(before: string, after: string, caret: number | null, max: number): Edit {
  if (charCount(after) <= max) return { text: after, caret: caret ?? after.length };
  const { head, tail } = keptOf(before, after, caret);
  const end = after.length - tail;
  const rest = after.slice(end);
  // The places between two characters of the edited text within what was inserted, so that a
  // cut never splits one, also where the insertion joins the text around it.
  const cuts = charEnds(after).filter((e) => e > head && e < end);
  const room = max - charCount(after.slice(0, head)) - charCount(rest);
  for (let n = Math.min(Math.max(room, 0), cuts.length); n > 0; n--) {
    const text = after.slice(0, cuts[n - 1]) + rest;
    if (charCount(text) <= max) return { text, caret: cuts[n - 1] };
  }
  return { text: after.slice(0, head) + rest, caret: head };
}

/** The ten digits as full-width forms, which Chinese input methods type. */
const WIDE_DIGITS = /[\uff10-\uff19]/g;

/** A country code 86 ahead of a number, as contacts and chats write it: "+86", "0086", "(+86)". */
const COUNTRY_CODE = /^[\s(（]*(?:\+|＋|00|００)\s*(?:86|８６)[)）]?/;

/** A mobile number of the mainland (11 digits, the first a 1) behind a bare 86. */
const BARE_COUNTRY_CODE = /^861\d{10}$/;

/** The digits of a typed or pasted text; of a phone number without its country code 86. */
export function digitsOf(text: string, phone = false): string {
  const cut = phone ? text.replace(COUNTRY_CODE, '') : text;
  const digits = cut.replace(WIDE_DIGITS, (d) => String(d.charCodeAt(0) - 0xff10)).replace(/\D/g, '');
  return phone && BARE_COUNTRY_CODE.test(digits) ? digits.slice(2) : digits;
}

/**
 * An edit of a field of digits alone (a phone number, a code) under a limit in digits: of what it
 * inserted only the digits stay (for a phone number without its country code), and of those only
 * what fits; what the field held stays, and the caret follows the digits kept.
 */
export function digitsEdit(
  before: string,
  after: string,
  caret: number | null,
  max: number,
  phone = false,
): Edit {
  const { head, tail } = keptOf(before, after, caret);
  const kept = { head: after.slice(0, head), tail: after.slice(after.length - tail) };
  const room = max - charCount(kept.head) - charCount(kept.tail);
  const fits = room > 0 ? digitsOf(after.slice(head, after.length - tail), phone).slice(0, room) : '';
  return { text: kept.head + fits + kept.tail, caret: kept.head.length + fits.length };
}
