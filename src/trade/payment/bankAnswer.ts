/**
 * How the bank SDK's answers are read: by value, so that the number 0, 0.0 and the text "0" are the
 * same answer, and an answer that cannot be read counts as a failure, never as a payment.
 */
import { asNumber, numEquals, type JsonMap } from '@/models/json';

/**
 * Whether a pre-settlement or settlement answer is a refusal: its "flag" is 0 by value, or a flag
 * that reads as no number (a truth value, a map, a text such as " 0"). An answer without a flag is
 * no refusal: it is the SDK's result.
 */
export function isRefusal(answer: JsonMap): boolean {
  if (answer.flag == null) return false;
  const flag = asNumber(answer.flag);
  return flag === null || numEquals(flag, 0);
}
