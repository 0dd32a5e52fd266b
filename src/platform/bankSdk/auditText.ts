import { maskIdCard } from '@/common/format';
import { mapText } from '@/common/utils/mapText';
import { isJsonNumber, jsonDecode, jsonEncode, numText, toPlainJson } from '@/models/json';

/** Keys of ID-card numbers ("IdNo", "idCard", "medicareIdCard"): masked, first 3 and last 4 kept. */
const ID_CARD_KEYS = [/^id_?no$/i, /id_?card/i, /[a-z]IdNo$/];
/** Keys of signatures, tokens and passwords ("UserSig", "sign", "token"): left out of the report. */
const SECRET_KEYS = /sig$|sign$|signature|token|password|passwd|pwd|secret/i;

export { maskIdCard };

function isIdCardKey(key: string): boolean {
  return ID_CARD_KEYS.some((re) => re.test(key));
}

/** The value with ID-card numbers masked and secrets left out, and whether anything changed. */
function mask(value: unknown): { value: unknown; changed: boolean } {
  if (Array.isArray(value)) {
    let changed = false;
    const out = value.map((v) => {
      const m = mask(v);
      changed ||= m.changed;
      return m.value;
    });
    return { value: out, changed };
  }
  if (value === null || typeof value !== 'object' || isJsonNumber(value)) return { value, changed: false };
  let changed = false;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (SECRET_KEYS.test(k)) {
      changed = true;
    } else if (isIdCardKey(k) && (typeof v === 'string' || isJsonNumber(v))) {
      out[k] = maskIdCard(typeof v === 'string' ? v : numText(v));
      changed = true;
    } else {
      const m = mask(v);
      out[k] = m.value;
      changed ||= m.changed;
    }
  }
  return { value: out, changed };
}

/**
 * The text of a bank SDK exchange for the server's audit log: a map in its written form (`mapText`),
 * a text answer as it arrived, "null" for none. ID-card numbers are masked and signatures, tokens and
 * passwords left out, at any depth; a JSON text answer that holds any of them is written again as
 * JSON without them.
 */
export function auditText(value: unknown): string {
  if (typeof value === 'string') {
    let decoded: unknown;
    try {
      decoded = jsonDecode(value);
    } catch {
      return value;
    }
    const m = mask(decoded);
    return m.changed ? jsonEncode(m.value) : value;
  }
  return mapText(mask(toPlainJson(value)).value);
}
