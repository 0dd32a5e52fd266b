import { isJsonNumber, jsonEncode, numText } from '@/models/json';

export type QueryParams = Record<string, unknown>;

/**
 * Query or form pairs in their order, each part URL-encoded. A null value is the bare key without
 * "="; numbers keep their written form; lists and maps go as JSON text.
 */
export function encodeQuery(params: QueryParams | null | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const k = encodeURIComponent(key);
    parts.push(value === null ? k : `${k}=${encodeURIComponent(valueText(value))}`);
  }
  return parts.join('&');
}

function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isJsonNumber(value)) return numText(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return jsonEncode(value);
}

/**
 * A request's address: a path that starts with "http:" or "https:" stands alone, any other follows
 * the base (a doubled "/" in the joint becomes one); the query follows after "?", or after "&"
 * when the path already holds a "?".
 */
export function formAddress(base: string, path: string, params?: QueryParams | null): string {
  let url = /^https?:/i.test(path) ? path : joinBase(base, path);
  const query = encodeQuery(params);
  if (query !== '') url += (url.includes('?') ? '&' : '?') + query;
  return url;
}

function joinBase(base: string, path: string): string {
  const whole = base + path;
  const q = whole.indexOf('?');
  const head = q < 0 ? whole : whole.slice(0, q);
  const tail = q < 0 ? '' : whole.slice(q);
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(head)?.[0] ?? '';
  return scheme + head.slice(scheme.length).replace(/\/{2,}/g, '/') + tail;
}
