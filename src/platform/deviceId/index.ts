import { webOnce } from '../webOnce';
import { registerPlugin } from '@capacitor/core';
import { NATIVE_CHANNELS } from '../webHost';
import type { DeviceIdPlugin } from './definitions';

export type { DeviceIdPlugin } from './definitions';

/** The device-identifier service: native on phones, the web host in a browser. */
export const DeviceIdService = registerPlugin<DeviceIdPlugin>(NATIVE_CHANNELS.deviceId, {
  web: webOnce(() => import('./web').then((m) => new m.DeviceIdWeb())),
});
