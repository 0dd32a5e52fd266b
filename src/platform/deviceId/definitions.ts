/**
 * The device identifier (used on iOS when none is stored). In a browser the web host answers its
 * "getDeviceId" message.
 */
export interface DeviceIdPlugin {
  /** "getDeviceId", without arguments: the device's identifier as text. */
  getDeviceId(): Promise<{ value: string }>;
}
