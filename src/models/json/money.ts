import { numText, type JsonNumber } from './num';

/**
 * The sums the phone makes of the server's amounts: each amount is taken exactly as it was written
 * (as integer units of 10^-k, never as a binary fraction), multiplied exactly, and the sum is
 * rounded to fen once, at the end, half up (half away from zero below zero).
 */

/** `units` × 10^-`scale`. */
interface Exact {
  units: bigint;
  scale: number;
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
// Past this, a text is no amount of money; it would only cost memory.
const MAX_EXPONENT = 400;

/** The exact value of a number or a decimal text ("12.5", "0.125", "1e-3"); null when it is none. */
function exact(value: JsonNumber | string): Exact | null {
  const text = typeof value === 'string' ? value.trim() : numText(value);
  const m = DECIMAL.exec(text);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
  const exponent = m[4] == null ? 0 : Number(m[4]);
  if (!(Math.abs(exponent) <= MAX_EXPONENT)) return null;
  const fraction = m[3] ?? '';
  let units = BigInt(`${m[2]}${fraction}` || '0');
  let scale = fraction.length - exponent;
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units: m[1] === '-' ? -units : units, scale };
}

/** `a` expressed with `scale` decimals (`scale` ≥ `a.scale`). */
const rescaled = (a: Exact, scale: number) => a.units * 10n ** BigInt(scale - a.scale);

/** Rounds to fen: half up, half away from zero for a negative sum. */
function roundToFen(sum: Exact): number {
  if (sum.scale <= 2) return Number(rescaled(sum, 2));
  const divisor = 10n ** BigInt(sum.scale - 2);
  const negative = sum.units < 0n;
  const abs = negative ? -sum.units : sum.units;
  let fen = abs / divisor;
  if ((abs % divisor) * 2n >= divisor) fen += 1n;
  return Number(negative ? -fen : fen);
}

/** An amount and how many of it: a price and its count. */
export type PricedLine = readonly [
  price: JsonNumber | string | null | undefined,
  count: JsonNumber | string | null | undefined,
];

/**
 * Σ price × count over the lines in integer fen, exact on the amounts as written and rounded once,
 * at the end. A line without a price or a count, or with one that is not a number, adds nothing.
 */
export function sumFen(lines: Iterable<PricedLine>): number {
  let sum: Exact = { units: 0n, scale: 0 };
  for (const [price, count] of lines) {
    const p = price == null ? null : exact(price);
    const n = count == null ? null : exact(count);
    if (p == null || n == null) continue;
    const term = { units: p.units * n.units, scale: p.scale + n.scale };
    const scale = Math.max(sum.scale, term.scale);
    sum = { units: rescaled(sum, scale) + rescaled(term, scale), scale };
  }
  return roundToFen(sum);
}

/** One amount in yuan (a number or a decimal text such as "12.5") as integer fen; null when it is none. */
export function toFen(value: JsonNumber | string | null | undefined): number | null {
  if (value == null) return null;
  const e = exact(value);
  return e == null ? null : roundToFen(e);
}

/** Integer fen as a yuan text with two decimals ("1250" fen gives "12.50"). */
export function fenText(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(Math.round(fen));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}
