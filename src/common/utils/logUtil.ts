/**
 * Framed diagnostic blocks on the console, in every build but a release build. Long texts are cut
 * into lines (the first of limit + 1 characters, then lines of limit). Values under secret keys
 * (tokens, SMS codes, ID-card numbers, payment payloads, signatures, passwords) and address keys are
 * masked at any depth before anything is written, in objects and in JSON or query texts alike; phone
 * numbers and postal addresses are masked by their look too, under any key and in free text.
 *
 * `LogUtil.print(line)` is the plain diagnostic line (page tracking, tab taps): unframed, in every
 * build, quiet under the unit tests unless a test sets `printSink`. `LogUtil.printDebug(line)` is
 * the same for what outside content does (web pages' addresses, what they post): never in a release
 * build.
 */
export class LogUtil {
  private static _isDebug = true;
  private static _limitLength = 800;
  private static readonly _title = 'QVO-Log';
  private static readonly _separator = '=';
  private static readonly _split = '='.repeat(9);
  private static _startLine = LogUtil._split + LogUtil._title + LogUtil._split;
  private static _endLine = LogUtil._split + '===' + LogUtil._split;

  /** Where lines go; tests may replace it. */
  static sink: (line: string) => void = (line) => console.log(line);

  /** Where plain diagnostic lines go. */
  static printSink: (line: string) => void =
    import.meta.env.MODE === 'test' ? () => {} : (line) => console.log(line);

  static print(line: string): void {
    LogUtil.printSink(maskPersonal(redactText(line)));
  }

  static printDebug(line: string): void {
    if (LogUtil._isDebug) LogUtil.print(line);
  }

  static init(isDebug: boolean, limitLength: number): void {
    LogUtil._isDebug = isDebug;
    LogUtil._limitLength = limitLength;
    LogUtil._startLine = LogUtil._split + LogUtil._title + LogUtil._split;
    let end = '';
    for (const ch of LogUtil._startLine) {
      const c = ch.charCodeAt(0);
      end += c >= 0x4e00 && c <= 0x9fa5 ? LogUtil._separator.repeat(2) : LogUtil._separator;
    }
    LogUtil._endLine = end;
  }

  static get isDebug(): boolean {
    return LogUtil._isDebug;
  }

  static d(message: unknown): void {
    if (!LogUtil._isDebug) return;
    const text = maskPersonal(textOf(redact(message)));
    LogUtil.sink(LogUtil._startLine);
    LogUtil.sink('');
    for (const line of LogUtil.chunks(text, LogUtil._limitLength)) LogUtil.sink(line);
    LogUtil.sink('');
    LogUtil.sink(LogUtil._endLine);
  }

  /** The lines a text is printed as. */
  static chunks(text: string, limit: number): string[] {
    if (text.length <= limit) return [text];
    const lines: string[] = [];
    let p = limit;
    lines.push(text.slice(0, limit + 1));
    while (true) {
      const rest = text.length - (p + 1);
      if (rest < limit) {
        lines.push(text.slice(p + 1));
        return lines;
      }
      lines.push(text.slice(p + 1, p + 1 + limit));
      p += limit;
    }
  }
}

/** Keys whose values are secrets, or postal addresses, wherever they appear. */
export const SECRET_KEY =
  /token|password|passwd|pwd|secret|^sign$|signature|smscode|verifycode|idcard|idno|cardno|payload|paydata|presettle|settleparam|address|adress/i;
/** In what the app sends, "code" is the SMS code (in answers it is the envelope's status). */
export const SECRET_REQUEST_KEY = new RegExp(`${SECRET_KEY.source}|^code$`, 'i');
const MASK = '***';

/** Secrets never reach a log line: values under keys that name one are masked, at any depth. */
export function redact(value: unknown, keys: RegExp = SECRET_KEY, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, keys, depth + 1));
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) {
    const toJson = (value as { toJson?: () => unknown }).toJson;
    if (typeof toJson === 'function') return redact(toJson.call(value), keys, depth + 1);
    return value;
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = keys.test(k) && v != null && v !== '' ? MASK : redact(v, keys, depth + 1);
  }
  return out;
}

/** Masks secret parameters in a URL or query text ("?token=abc" gives "?token=***"). */
export function redactUrl(url: string, keys: RegExp = SECRET_REQUEST_KEY): string {
  return url.replace(/([?&])([^=&#]+)=([^&#]*)/g, (all, sep: string, key: string) =>
    keys.test(safeDecode(key)) ? `${sep}${key}=${MASK}` : all,
  );
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Masks secrets inside a text: JSON members ("token":"abc") and query parameters (token=abc)
 * whose key names a secret.
 */
export function redactText(text: string, keys: RegExp = SECRET_KEY): string {
  if (!text) return text;
  const json = text.replace(
    /"((?:[^"\\]|\\.)*)"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?[\d.eE+-]+|true|false)/g,
    (all, key: string, colon: string) => (keys.test(key) ? `"${key}"${colon}"${MASK}"` : all),
  );
  return redactUrl(json, keys);
}

// A mainland mobile number (with or without +86), and a landline with its area code.
const MOBILE = /(?<!\d)((?:\+?86[- ]?)?1[3-9]\d)\d{4}(\d{4})(?!\d)/g;
const LANDLINE = /(?<![\d-])(0\d{2,3}-)\d{3,4}(\d{4})(?!\d)/g;
// A postal address: a run of text naming a place and a house number ("珞喻路1037号3栋501室").
const TEXT_RUN = /[\u4e00-\u9fa5A-Za-z0-9#\-－—（）()]+/g;
const HOUSE_NUMBER = /\d+\s*(?:号|栋|幢|座|单元|室|层|楼)/;
const PLACE = /[省市区县镇乡村路街巷弄道苑]|小区|大厦|花园|公寓|广场/;

/** Phone numbers (the first 3 and last 4 digits kept) and postal addresses masked by their look. */
export function maskPersonal(text: string): string {
  if (!text) return text;
  return text
    .replace(MOBILE, '$1****$2')
    .replace(LANDLINE, '$1****$2')
    .replace(TEXT_RUN, (run) => (HOUSE_NUMBER.test(run) && PLACE.test(run) ? MASK : run));
}

function textOf(message: unknown): string {
  if (typeof message === 'string') return redactText(message);
  if (message instanceof Error) return `${message.name}: ${message.message}`;
  try {
    return JSON.stringify(message) ?? String(message);
  } catch {
    return String(message);
  }
}
