/**
 * In a browser there is no native side. Each native channel's web stand-in passes its messages to
 * the host registered here for that channel (the demo's scripted native host, or a test's script);
 * with no host registered the message fails, as a missing native handler would on a phone.
 */
export type WebHostHandler = (method: string, args: unknown) => unknown;

/** The channels of the host app's native services, as the web stand-ins name them. */
export const NATIVE_CHANNELS = {
  bankSdk: 'HKBankSDK',
  pay: 'PayService',
  im: 'IMService',
  analytics: 'JAnalytics',
  deviceId: 'DeviceId',
  installer: 'AppInstaller',
  clipboard: 'Clipboard',
  urlLauncher: 'UrlLauncher',
  mapLauncher: 'MapLauncher',
  photoGallery: 'PhotoGallery',
  imagePicker: 'ImagePicker',
  appSettings: 'AppSettings',
  location: 'Location',
  weChat: 'WeChat',
} as const;

export type NativeChannel = (typeof NATIVE_CHANNELS)[keyof typeof NATIVE_CHANNELS];

const hosts = new Map<string, WebHostHandler>();

export function setWebHost(channel: NativeChannel, handler: WebHostHandler | null): void {
  if (handler) hosts.set(channel, handler);
  else hosts.delete(channel);
}

export async function callWebHost(channel: NativeChannel, method: string, args: unknown): Promise<unknown> {
  const host = hosts.get(channel);
  if (!host) throw new Error(`${channel}.${method}: no native service in this browser`);
  return await host(method, args);
}
