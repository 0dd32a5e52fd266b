import { isLosslessNumber, LosslessNumber } from 'lossless-json';

/**
 * A JSON number as the server wrote it.
 *
 * Most numbers arrive as plain JS numbers. A number whose text a JS number cannot give back
 * unchanged (`12.0`, `1.10`, `1e3`, an id beyond 2^53) is kept as a `LosslessNumber` holding that
 * text, so it shows and is written again exactly as it came. Compute with `numValue`, show with
 * `numText`, compare with `numEquals`; plain arithmetic on the union does not type-check on purpose.
 */
export type JsonNumber = number | LosslessNumber;

export { LosslessNumber };

export function isJsonNumber(value: unknown): value is JsonNumber {
  return (typeof value === 'number' && Number.isFinite(value)) || isLosslessNumber(value);
}

/** Keeps the written form only where a JS number would lose it. */
export function parseJsonNumber(text: string): JsonNumber {
  const n = Number(text);
  return String(n) === text ? n : new LosslessNumber(text);
}

/** The number's value for arithmetic and comparisons (ids beyond 2^53 round here, not in storage). */
export function numValue(value: JsonNumber): number {
  return typeof value === 'number' ? value : Number(value.value);
}

/** The number as the server wrote it: 12.0 stays "12.0", 12 stays "12". */
export function numText(value: JsonNumber): string {
  return typeof value === 'number' ? String(value) : value.value;
}

/** Numeric equality: 0 and 0.0 are equal; exact for integers beyond 2^53. */
export function numEquals(a: JsonNumber | null | undefined, b: JsonNumber | null | undefined): boolean {
  if (a == null || b == null) return false;
  if (typeof a === 'number' && typeof b === 'number') return a === b;
  const ta = numText(a);
  const tb = numText(b);
  if (ta === tb) return true;
  const ia = integerText(ta);
  const ib = integerText(tb);
  if (ia !== null && ib !== null) return ia === ib;
  return numValue(a) === numValue(b);
}

const NUMBER_TEXT = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/;

/** A number, or a text that is written as a JSON number, as a number; otherwise null. */
export function asNumber(value: unknown): JsonNumber | null {
  if (isJsonNumber(value)) return value;
  return typeof value === 'string' && NUMBER_TEXT.test(value) ? parseJsonNumber(value) : null;
}

/**
 * Whether an answer's code or flag is the expected value, by value: a number and a text that
 * writes it are the same answer (0, 0.0 and "0"); other texts compare exactly. Anything else
 * (absent, a truth value, a map) matches nothing, so an unreadable answer is never a success.
 */
export function sameValue(answer: unknown, expected: JsonNumber | string): boolean {
  const a = asNumber(answer);
  const e = asNumber(expected);
  if (a !== null && e !== null) return numEquals(a, e);
  return typeof answer === 'string' && typeof expected === 'string' && answer === expected;
}

/** True when the number was written as an integer (no fraction, no exponent). */
export function isIntegerForm(value: JsonNumber): boolean {
  return /^-?\d+$/.test(numText(value));
}

/** Canonical text of an integral value ("12", "12.0", "12.00" all give "12"), or null. */
function integerText(text: string): string | null {
  const m = /^(-?)(\d+)(?:\.0+)?$/.exec(text);
  if (!m) return null;
  const digits = m[2].replace(/^0+(?=\d)/, '');
  return digits === '0' ? '0' : m[1] + digits;
}
