/**
 * The price texts of the medicine rows and the drugstore pages. The server sends prices as JSON
 * numbers; each screen writes them its own way, so each rule has its own name here.
 *
 * | number sent                          | 12  | 12.0 | 12.5 | 12.50 | missing |
 * | ------------------------------------ | --- | ---- | ---- | ----- | ------- |
 * | `sampleListPrice` (search, list…)    | ￥12 | ￥12  | ￥12.5 | ￥12.5  | ￥       |
 * | `drugListPrice` (home, after its ¥)  | 12  | 12   | 12.5 | 12.5  | (none)  |
 * | `listItemPrice` (drugstore-product)  | ¥12 | ¥12.0 | ¥12.5 | ¥12.5  | ¥       |
 * | `formatParsedPrice` (goods, store)   | 12  | 12   | 12.5 | 12.5  | (none)  |
 *
 * They part on texts the rows never get from a number ("12.00" or "0.0" typed by hand) and on what
 * a missing price gives.
 */
import { fenText } from '@/models/json/money';
import { numText, numValue, type JsonNumber } from '@/models/json/num';

/** The full-width yuan sign (U+FFE5) of the search, list and in-store medicine rows. */
export const YUAN_FULL = '\uFFE5';
/** The narrow yuan sign (U+00A5) of the home row and the drugstore-product row. */
export const YUAN_NARROW = '\u00A5';

/**
 * The text of a number: digits alone for a number written without a point (12), otherwise its
 * shortest decimal form with at least one digit after the point (12.0, 12.5; 12.50 gives 12.5).
 * Null for a missing number.
 */
export function numberText(value: JsonNumber | null | undefined): string | null {
  if (value == null) return null;
  const written = numText(value);
  if (/^-?\d+$/.test(written)) return written;
  const decimal = /^(-?\d+)\.(\d*?)0*$/.exec(written);
  if (decimal) return `${decimal[1]}.${decimal[2] === '' ? '0' : decimal[2]}`;
  // An exponent form: write the value out.
  const n = numValue(value);
  return Number.isInteger(n) ? `${n}.0` : String(n);
}

/**
 * The search, result, list and in-store medicine rows: a fraction of 0 or less is dropped
 * (12.0 gives 12, 0.0 gives 0), anything else stays as it is (12.5, 12).
 */
export function formatSampleListPrice(text: string): string {
  if (text === '') return '';
  if (!text.includes('.')) return text;
  const [whole, fraction] = text.split('.');
  const f = Number(fraction);
  if (fraction !== '' && !Number.isNaN(f) && f <= 0) return whole;
  return text;
}

/** The home row: only a trailing ".0" is dropped; no text gives no text. */
export function formatDrugListPrice(text: string | null | undefined): string | null {
  if (text == null) return null;
  return text.endsWith('.0') ? text.slice(0, -2) : text;
}

/**
 * The goods detail page and the drugstore page: the text read as a real number and written back
 * in its shortest form, a trailing ".0" dropped (12.00 gives 12, 12.50 gives 12.5, 3.33 stays).
 * A text that is not a number stays as it is.
 */
export function formatParsedPrice(text: string | null | undefined): string {
  if (text == null || text.trim() === '') return '';
  const n = Number(text);
  if (!Number.isFinite(n)) return text;
  return String(n);
}

/** The shown price of the search, list and in-store rows: "￥" and the formatted amount. */
export function sampleListPrice(customPrice: JsonNumber | null | undefined): string {
  return YUAN_FULL + formatSampleListPrice(numberText(customPrice) ?? '');
}

/** The amount of the home row, shown after its own "¥"; empty when there is no price. */
export function drugListPrice(customPrice: JsonNumber | null | undefined): string {
  return formatDrugListPrice(numberText(customPrice)) ?? '';
}

/** The drugstore-product row: "¥" and the text of the number (12.0 keeps its point and zero). */
export function listItemPrice(customPrice: JsonNumber | null | undefined): string {
  return YUAN_NARROW + (numberText(customPrice) ?? '');
}

/** An amount in fen as the drugstore cart shows it: two decimals, then the trailing zeros dropped (28.00 → "28"). */
export function amountText(fen: number): string {
  return formatParsedPrice(fenText(fen));
}
