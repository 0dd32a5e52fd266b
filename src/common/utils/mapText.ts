import { isJsonNumber, isRecordInstance, numText } from '@/models/json';

/**
 * The text form of a value as the audit log writes it: maps as "{key: value, ...}", lists as
 * "[a, b]", texts without quotes, null as "null".
 */
export function mapText(value: unknown): string {
  if (value == null) return 'null';
  if (typeof value === 'string') return value;
  if (isJsonNumber(value)) return numText(value);
  if (typeof value !== 'object') return String(value);
  if (isRecordInstance(value)) return mapText(value.toJson());
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  const entries = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${mapText(v)}`);
  return `{${entries.join(', ')}}`;
}
