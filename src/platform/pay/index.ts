import { webOnce } from '../webOnce';
import { registerPlugin } from '@capacitor/core';
import { NATIVE_CHANNELS } from '../webHost';
import type { PayServicePlugin } from './definitions';

export type { PayOrder, PayServicePlugin } from './definitions';

/** The payment service: native on phones, the web host in a browser. */
export const PayService = registerPlugin<PayServicePlugin>(NATIVE_CHANNELS.pay, {
  web: webOnce(() => import('./web').then((m) => new m.PayServiceWeb())),
});
