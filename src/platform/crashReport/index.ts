import { webOnce } from '../webOnce';
import { registerPlugin } from '@capacitor/core';
import type { CrashReportPlugin } from './definitions';

export type { CrashReportPlugin } from './definitions';

/** The crash-reporting service: native on phones, the console in a browser. */
export const CrashReport = registerPlugin<CrashReportPlugin>('CrashReport', {
  web: webOnce(() => import('./web').then((m) => new m.CrashReportWeb())),
});
