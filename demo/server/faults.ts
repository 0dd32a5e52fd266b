/**
 * Faults on demand: make one server path misbehave for a test. `resetDemo()` clears them all.
 *
 *   demoFaults.set('/api/qvo/ov/order/r/list', { status500: true });
 *   demoFaults.set('/api/qvo/ov/order/w/pay', { match: { payChannel: '70' }, code: 5005, msg: '医保金额已变化' });
 *   demoFaults.set('/api/qvo/ov/order/w/lbs/submit', { holdBody: true });
 *   demoFaults.set('/miniapp/address/save', { dropAnswer: true, times: 1 });
 */
import { isJsonNumber, isJsonObject, numEquals } from '@/models/json';

export interface DemoFault {
  /** Milliseconds to wait before answering (alone: then the normal answer). */
  delay?: number;
  /** The request fails in transport (no answer at all). */
  networkError?: boolean;
  /** HTTP 500 with the server's error page body. */
  status500?: boolean;
  /** HTTP 200 with an HTML page instead of JSON. */
  notJson?: boolean;
  /** HTTP 200 with JSON that is not an envelope ("code" as text). */
  notEnvelope?: boolean;
  /** The envelope of an expired token. */
  code2?: boolean;
  /**
   * The headers go out at once and the body is held back this many milliseconds (true: for ever),
   * after whatever answer the call would give otherwise: the server did its work, its answer stalls.
   */
  holdBody?: number | true;
  /**
   * The call is answered as it would be otherwise (the server did its work) and the connection
   * drops before the answer arrives: the app gets no answer at all, at once.
   */
  dropAnswer?: boolean;
  /** Any failure code, with its message and result. */
  code?: number;
  msg?: string;
  result?: unknown;
  /** Apply this many times, then answer normally again (default: until cleared; 0: never). */
  times?: number;
  /** Only requests whose parameters (body or query) have these values, e.g. {"payChannel": "70"}. */
  match?: Record<string, unknown>;
}

const faults = new Map<string, DemoFault>();

export const demoFaults = {
  set(path: string, fault: DemoFault): void {
    faults.set(path, { ...fault });
  },
  clear(path?: string): void {
    if (path === undefined) faults.clear();
    else faults.delete(path);
  },
  /** The fault to apply to this request of the path, counting it down. */
  take(path: string, param: (key: string) => unknown): DemoFault | null {
    const f = faults.get(path);
    if (!f) return null;
    if (f.times !== undefined && f.times <= 0) {
      faults.delete(path);
      return null;
    }
    if (f.match && !Object.entries(f.match).every(([k, v]) => sameValue(param(k), v))) return null;
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) faults.delete(path);
    }
    return f;
  },
};

/** Equal JSON values; numbers by value, whatever their written form ("12.0" is 12). */
function sameValue(a: unknown, b: unknown): boolean {
  if (isJsonNumber(a) && isJsonNumber(b)) return numEquals(a, b);
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((x, i) => sameValue(x, b[i]));
  if (isJsonObject(a) && isJsonObject(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && sameValue(a[k], b[k]))
    );
  }
  return a === b;
}

export function clearFaults(): void {
  faults.clear();
}
