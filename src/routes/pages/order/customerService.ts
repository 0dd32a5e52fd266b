/** The customer-service chat's address, from the per-environment settings. */
import { env } from '@/common/settings';
import { Envir } from '@/configure';

const DEFAULT_APP_KEY = '5c1d93f2a8e04b6c9d7f31e2c0a4b8f6';

/** The chat server's base address and application key for an environment. */
export function customerServiceSettings(envir: Envir): { base: string; appKey: string } {
  if (envir === Envir.PROD) {
    return {
      base: env('VITE_CHAT_BASEURL_PROD', 'https://kf.varnel.example'),
      appKey: env('VITE_CHAT_APPKEY_PROD', DEFAULT_APP_KEY),
    };
  }
  return {
    base: env('VITE_CHAT_BASEURL_DEV', `${globalThis.location?.origin ?? 'http://localhost'}/demo-h5`),
    appKey: env('VITE_CHAT_APPKEY_DEV', DEFAULT_APP_KEY),
  };
}

/** The chat page's address for a user in an environment. */
export function customerServiceUrl(envir: Envir, userId: string): string {
  const { base, appKey } = customerServiceSettings(envir);
  const q = encodeURIComponent;
  return `${base}/custom/#/imChat?appKey=${q(appKey)}&sc=1003&userid=${q(userId)}&portalType=1&theme=fxa`;
}

/** The customer-service telephone number the refund detail dials, per environment. */
export function customerServicePhone(envir: Envir): string {
  return envir === Envir.PROD
    ? env('VITE_SERVICE_TEL_PROD', '4008009527')
    : env('VITE_SERVICE_TEL_DEV', '02788880000');
}
