import { DeviceIdService } from './index';

/** The device identifier that the host app's native service gives (used on iOS). */
export class DeviceId {
  /** Fails with the channel's error; the caller decides what an unknown identifier means. */
  static async getDeviceId(): Promise<string> {
    return (await DeviceIdService.getDeviceId())?.value;
  }
}
