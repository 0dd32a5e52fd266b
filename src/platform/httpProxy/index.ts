import { webOnce } from '../webOnce';
import { registerPlugin } from '@capacitor/core';
import type { HttpProxyPlugin } from './definitions';

export type { HttpProxyPlugin } from './definitions';

/** The debug proxy of the HTTP layer: applied natively on phones, only recorded in a browser. */
export const HttpProxy = registerPlugin<HttpProxyPlugin>('HttpProxy', {
  web: webOnce(() => import('./web').then((m) => new m.HttpProxyWeb())),
});
