import { WebPlugin } from '@capacitor/core';
import { callWebHost, NATIVE_CHANNELS } from '../webHost';
import type { DeviceIdPlugin } from './definitions';

/** In a browser the web host answers with the identifier. */
export class DeviceIdWeb extends WebPlugin implements DeviceIdPlugin {
  async getDeviceId(): Promise<{ value: string }> {
    return { value: (await callWebHost(NATIVE_CHANNELS.deviceId, 'getDeviceId', null)) as string };
  }
}
