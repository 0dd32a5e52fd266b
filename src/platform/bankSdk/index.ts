import { webOnce } from '../webOnce';
import { registerPlugin } from '@capacitor/core';
import { NATIVE_CHANNELS } from '../webHost';
import type { BankSdkPlugin } from './definitions';

export type { BankSdkAnswer, BankSdkMap, BankSdkPlugin } from './definitions';

/** The bank's medical-insurance SDK: native on phones, the web host in a browser. */
export const BankSdk = registerPlugin<BankSdkPlugin>(NATIVE_CHANNELS.bankSdk, {
  web: webOnce(() => import('./web').then((m) => new m.BankSdkWeb())),
});
