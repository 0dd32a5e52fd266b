/**
 * What the drugstore carts and the mall carts share in the plain preferences: the ids and keys of
 * both kinds, the one lane of every cart change, the move of a cart kept under an earlier key, and
 * stored lists whose unreadable elements are kept in their places.
 */
import {
  isJsonObject,
  jsonDecode,
  jsonEncode,
  LosslessNumber,
  numEquals,
  numText,
  type JsonNumber,
} from '@/models/json';
import { Lane, readList, readText, removeText, reportUnreadable, writeList } from './preferenceStore';

/** A drugstore or mall-store id as the pages hold it: a number, or its decimal text. */
export type StoreId = JsonNumber | string;

// Carts live under keys of their own kind. Earlier installations kept both kinds under the bare
// decimal id, where drugstore 12 and user 12's mall cart were one entry; those are still read.
export const DRUGSTORE_CART_PREFIX = 'drugstore_cart_';
export const B2C_CART_PREFIX = 'b2c_cart_';

type CartKind = 'drugstore' | 'b2c';

// A cart change reads the whole list, changes it and writes it back: two quick taps must not both
// read the list before either has written it. One lane for both kinds, as an earlier key may hold both.
export const cartLane = new Lane();

/** A decimal integer text for a store or user id; anything else is a caller's error. */
export function decimalId(id: StoreId): string {
  const text = typeof id === 'string' ? id.trim() : numText(id);
  const m = /^(-?)0*(\d+)$/.exec(text);
  if (!m) throw new TypeError(`not an integer id: ${text}`);
  return m[2] === '0' ? '0' : m[1] + m[2];
}

export function idNumber(decimal: string): JsonNumber {
  const n = Number(decimal);
  return Number.isSafeInteger(n) ? n : new LosslessNumber(decimal);
}

export function sameId(a: JsonNumber | null, b: JsonNumber | null): boolean {
  return (a == null && b == null) || numEquals(a, b);
}

/**
 * One element of a stored cart: its record, or the text it could not be read from. Unreadable
 * texts are left out of what readers see but written back in their places, never dropped.
 */
export type Entry<T> = { record: T; text?: undefined } | { record?: undefined; text: string };

/** The entries of a stored list; null when the list is absent or empty. */
export async function readEntries<T>(key: string, read: (json: unknown) => T): Promise<Entry<T>[] | null> {
  const texts = await readList(key);
  if (texts == null || texts.length === 0) return null;
  return texts.map((text) => {
    try {
      return { record: read(jsonDecode(text)) };
    } catch (e) {
      reportUnreadable(key, e);
      return { text };
    }
  });
}

export function recordsOf<T>(entries: readonly Entry<T>[] | null): T[] {
  return (entries ?? []).flatMap((e) => (e.record === undefined ? [] : [e.record]));
}

/** A read cart as its callers see it: the readable records, or null for none. */
export function cartOf<T>(entries: readonly Entry<T>[] | null): T[] | null {
  const records = recordsOf(entries);
  return records.length ? records : null;
}

export function writeEntries<T>(key: string, entries: readonly Entry<T>[]): Promise<void> {
  return writeList(
    key,
    entries.map((e) => (e.text !== undefined ? e.text : jsonEncode(e.record))),
  );
}

/** A copy of a record: the caller's own record is never changed by a cart operation. */
export function copyOf<T>(record: object, read: (json: unknown) => T): T {
  return read(jsonDecode(jsonEncode(record)));
}

function shapeOf(text: string): CartKind | null {
  try {
    const json = jsonDecode(text);
    if (!isJsonObject(json)) return null;
    if (Object.hasOwn(json, 'skus')) return 'b2c';
    if (Object.hasOwn(json, 'medicinesId')) return 'drugstore';
  } catch {
    // not JSON: neither kind
  }
  return null;
}

/**
 * Moves a cart of `kind` kept under the bare decimal id into its own key, once, when its own key
 * does not exist yet. Elements of the other kind stay under the bare key for the other cart.
 */
export async function adoptLegacyCart(kind: CartKind, id: string, key: string): Promise<void> {
  if ((await readText(key)) != null) return;
  const legacy = await readList(id);
  if (!legacy?.length) return;
  const mine: string[] = [];
  const rest: string[] = [];
  for (const t of legacy) (shapeOf(t) === kind ? mine : rest).push(t);
  if (!mine.length) return;
  await writeList(key, mine);
  if (rest.length) await writeList(id, rest);
  else await removeText(id);
}
