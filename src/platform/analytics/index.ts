import { webOnce } from '../webOnce';
import { registerPlugin } from '@capacitor/core';
import { NATIVE_CHANNELS } from '../webHost';
import type { AnalyticsPlugin } from './definitions';

export type { AnalyticsPlugin } from './definitions';

/** The analytics SDK: native on phones, the web host in a browser. */
export const Analytics = registerPlugin<AnalyticsPlugin>(NATIVE_CHANNELS.analytics, {
  web: webOnce(() => import('./web').then((m) => new m.AnalyticsWeb())),
});
