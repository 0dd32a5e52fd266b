import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import type { SecureStore } from './definitions';
import { webSecureStore } from './web';

export type { SecureStore } from './definitions';

let thisDeviceOnly: Promise<void> | null = null;

/**
 * The keychain's default access moves an entry to a new phone with an encrypted backup; the login
 * is for this phone only, readable while it is unlocked. The plugin applies its default access to
 * every write (Android ignores it: the keystore's key never leaves the phone).
 */
function forThisDeviceOnly(): Promise<void> {
  thisDeviceOnly ??= SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
  return thisDeviceOnly;
}

/** On a phone: the keychain / keystore plugin, raw texts (no JSON conversion of its own). */
const nativeSecureStore: SecureStore = {
  get: (key) => SecureStorage.getItem(key),
  async set(key, value) {
    await forThisDeviceOnly();
    await SecureStorage.setItem(key, value);
  },
  remove: (key) => SecureStorage.removeItem(key),
};

function backend(): SecureStore {
  // A phone never falls back to the stand-in: a keychain failure fails the call.
  return Capacitor.isNativePlatform() ? nativeSecureStore : webSecureStore;
}

/** The protected credential storage. */
export const secureStore: SecureStore = {
  get: (key) => backend().get(key),
  set: (key, value) => backend().set(key, value),
  remove: (key) => backend().remove(key),
};
