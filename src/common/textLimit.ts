/**
 * Text limits in characters, not UTF-16 units (an emoji counts once): the count, a text from
 * outside cut to its limit, and an edit under a limit that cuts only what it inserted, so that a
 * full field refuses more instead of losing what it holds (`useLimitedText` applies it to fields).
 */

/** The number of characters of `text`: a pair of surrogates counts once. */
export function charCount(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

/** `text` cut to at most `max` characters (a text given from outside, before it is edited). */
export function limitChars(text: string, max: number): string {
  if (text.length <= max) return text;
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

const isHigh = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLow = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/**
 * The text an edit leaves under the limit, and where its caret goes. `before` is what the field
 * held, `after` what the edit made of it with the caret at `caret` (the end of what was inserted;
 * null when the field cannot tell). What the edit kept of `before`, ahead of the caret and after
 * it, stays; of what it inserted only the characters that fit are kept.
 */
export function limitEdit(
  before: string,
  after: string,
  caret: number | null,
  max: number,
): { text: string; caret: number } {
  if (charCount(after) <= max) return { text: after, caret: caret ?? after.length };
  let tail: number;
  if (caret != null && caret >= 0 && caret <= after.length && before.endsWith(after.slice(caret))) {
    tail = after.length - caret;
  } else {
    tail = 0;
    while (tail < before.length && tail < after.length && before.at(-1 - tail) === after.at(-1 - tail))
      tail++;
  }
  const headRoom = Math.min(before.length, after.length) - tail;
  let head = 0;
  while (head < headRoom && before[head] === after[head]) head++;
  // Never between the two halves of a character.
  if (head > 0 && isHigh(after.charCodeAt(head - 1))) head--;
  if (tail > 0 && isLow(after.charCodeAt(after.length - tail))) tail--;
  const kept = { head: after.slice(0, head), tail: after.slice(after.length - tail) };
  const inserted = after.slice(head, after.length - tail);
  const room = max - charCount(kept.head) - charCount(kept.tail);
  const fits = room > 0 ? Array.from(inserted).slice(0, room).join('') : '';
  return { text: kept.head + fits + kept.tail, caret: kept.head.length + fits.length };
}
