import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import type { SecureStore } from './definitions';
import { webSecureStore } from './web';

export type { SecureStore } from './definitions';

/** On a phone: the keychain / keystore plugin, raw texts (no JSON conversion of its own). */
const nativeSecureStore: SecureStore = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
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
