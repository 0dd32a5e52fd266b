/** The host app's device-identifier service. */
export interface DeviceIdPlugin {
  /** "getDeviceId", without arguments: the device's identifier as text. */
  getDeviceId(): Promise<{ value: string }>;
}
