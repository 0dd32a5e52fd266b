import { parse, stringify } from 'lossless-json';
import { parseJsonNumber } from './num';
import { isRecordInstance } from './recipe';

/**
 * Decodes JSON text; numbers keep their written form (see `JsonNumber`).
 * Throws a SyntaxError on text that is not JSON.
 */
export function jsonDecode(text: string): unknown {
  return parse(text, null, parseJsonNumber);
}

/**
 * Encodes a value as JSON text. Records met at any depth are written as their `toJson()` maps;
 * numbers go back exactly as they came.
 */
export function jsonEncode(value: unknown): string {
  const out = stringify(value, (_key: string, v: unknown) => (isRecordInstance(v) ? v.toJson() : v));
  // lossless-json gives undefined only for values JSON cannot hold at all (a function, undefined).
  if (out === undefined) throw new TypeError('value cannot be written as JSON');
  return out;
}

/** The plain JSON tree of a value: records become maps at every depth (numbers keep their form). */
export function toPlainJson(value: unknown): unknown {
  if (isRecordInstance(value)) return toPlainJson(value.toJson());
  if (Array.isArray(value)) return value.map(toPlainJson);
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = toPlainJson(v);
    return out;
  }
  return value;
}
