/**
 * What a navigation of a web page shown in the app means. Web addresses load. Pages of the app's
 * own web base call back into the app with two addresses: "protocol://action/look-prescription?guid=…"
 * opens the prescription view, "protocol://action/go-order" closes the web page. Every other address
 * (file:, intent:, javascript:, data:, tel:, other apps' schemes) is refused: handed to the phone
 * it would open files or other apps, or run as the app.
 */
export type WebNavigation =
  | { kind: 'navigate' }
  /** An address of the app's scheme that is not one of the two, or not from the web base. */
  | { kind: 'prevent' }
  /** An address that no web view follows. */
  | { kind: 'refuse' }
  | { kind: 'lookPrescription'; guid: string }
  | { kind: 'goOrder' };

const APP_SCHEME = 'protocol:';
const WEB_SCHEMES = new Set(['http:', 'https:']);

function originOf(url: string | null): string | null {
  if (url == null) return null;
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * The two addresses count only as the whole address of a main-frame navigation of a page of the
 * web base's origin; any other address of the app's scheme goes nowhere.
 */
export function decideWebNavigation(
  request: { url: string; isMainFrame: boolean; sourceUrl: string | null },
  webBase: string,
): WebNavigation {
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return { kind: 'refuse' };
  }
  if (WEB_SCHEMES.has(url.protocol)) return { kind: 'navigate' };
  if (url.protocol !== APP_SCHEME) return { kind: 'refuse' };
  const base = originOf(webBase);
  const trusted = request.isMainFrame && base != null && originOf(request.sourceUrl) === base;
  if (!trusted || url.host !== 'action') return { kind: 'prevent' };
  const path = url.pathname.replace(/\/+$/, '');
  if (path === '/look-prescription')
    return { kind: 'lookPrescription', guid: url.searchParams.get('guid') ?? '' };
  if (path === '/go-order') return { kind: 'goOrder' };
  return { kind: 'prevent' };
}
