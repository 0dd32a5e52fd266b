import { Device } from '@capacitor/device';
import type { DeviceIdPlugin } from './definitions';

/**
 * On phones: the device plugin's identifier (iOS: the vendor identifier, which stays while any app
 * of this vendor is installed; Android: the Android ID).
 */
export const nativeDeviceId: DeviceIdPlugin = {
  async getDeviceId() {
    return { value: (await Device.getId()).identifier };
  },
};
