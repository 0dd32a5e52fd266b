import { nativeOrWeb } from '../nativeOrWeb';
import type { DeviceIdPlugin } from './definitions';

export type { DeviceIdPlugin } from './definitions';

/** The device identifier: the device plugin on phones, the web host in a browser. */
export const DeviceIdService = nativeOrWeb<DeviceIdPlugin>(
  { getDeviceId: true },
  () => import('./native').then((m) => m.nativeDeviceId),
  () => import('./web').then((m) => new m.DeviceIdWeb()),
);
