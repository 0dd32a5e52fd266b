import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { DeviceId } from './platform/deviceId/bridge';
import { Consent } from './common/consent';
import { Global } from './common/global';
import { session } from './common/session';
import { SharedPreferencesUtil } from './common/sharedPreferencesUtil';
import { BuglyUtil } from './common/utils/buglyUtil';
import { LogUtil } from './common/utils/logUtil';
import { restoreKeptSettlements } from './trade/payment/keptSettlements';

/**
 * Where a new device identifier comes from, by platform. Kept apart so that tests can stand in for
 * the platform.
 */
export const deviceIdSources = {
  ios: (): Promise<string> => DeviceId.getDeviceId(),
  /** The Android ID. */
  android: async (): Promise<string> => (await Device.getId()).identifier,
};

/** A new device identifier: iOS the device-id service, Android the Android ID, elsewhere none. */
export async function newDeviceId(): Promise<string> {
  const platform = Capacitor.getPlatform();
  if (platform === 'ios') return deviceIdSources.ios();
  if (platform === 'android') return deviceIdSources.android();
  return '';
}

/**
 * Loads the stored configuration, user and device identifier into `Global` and the bank
 * settlements still to be confirmed into their keeper, then starts crash reporting and the logger. Called once, by start-up. A stored entry that cannot be read counts as
 * absent and is reported: the app always reaches its first screen. The device identifier is
 * personal: it is read only once the user has agreed, and until then no request carries it.
 */
export async function initGlobal(): Promise<void> {
  const config = await readOrReport(() => SharedPreferencesUtil.getGlobalConfig(), null);
  if (config) Global.globalConfig = config;
  session.restore(await readOrReport(() => SharedPreferencesUtil.getUserInfo(), null));
  await readOrReport(() => restoreKeptSettlements(), undefined);
  await readOrReport(() => Consent.restore(), false);
  await Consent.whenGiven(async () => {
    Global.deviceUUID = await readOrReport(() => SharedPreferencesUtil.getDeviceUUID(newDeviceId), '');
  });
  BuglyUtil.init();
  LogUtil.init(!Global.isRelease, 800);
}

async function readOrReport<T>(read: () => Promise<T>, absent: T): Promise<T> {
  try {
    return await read();
  } catch (e) {
    BuglyUtil.reportError(e);
    return absent;
  }
}
