/**
 * The protected storage (keychain / keystore) as the kept values use it, `protectedStore`: every
 * read and write of it comes after the first-start clean-up of an installation. Also an entry
 * holding one text per id. The kept values reach the storage through here only.
 */
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { isJsonObject } from '@/models/json';
import { secureStore, type SecureStore } from '@/platform/secureStorage';
import { Global } from '../global';
import { reportUnreadable } from './preferenceStore';

/**
 * Written at the first start of an installation, once the keychain has been cleared of what an
 * earlier one left there (or, for an installation that had started before, once its entry has been
 * stored again for this device only).
 */
const INSTALLATION_KEY = 'installation_started';

let installationChecked: Promise<void> | null = null;

/**
 * The iOS keychain outlives the app: an entry survives deleting and installing it again, while the
 * preferences (the consent among them) are gone with it. A start without any preferences is thus
 * the first of a new installation, and a login still in the protected storage belongs to an
 * earlier one: it is removed before anything reads the storage, so that no earlier login goes out
 * with the first request, before the user has agreed to anything, and so is a card binding kept for
 * it. The kept bank settlements stay:
 * each stands for money the bank has taken, which only the server's confirmation may end. Once
 * per process, ahead of every read and write of the protected storage; a failure fails that
 * operation (nobody is logged in) and is tried again at the next one. A browser's stand-in has
 * nothing to outlive.
 */
export function settleInstallation(): Promise<void> {
  installationChecked ??= (async () => {
    if (!Capacitor.isNativePlatform()) return;
    const { keys } = await Preferences.keys();
    if (keys.includes(INSTALLATION_KEY)) return;
    if (keys.length === 0) {
      await secureStore.remove(Global.KEY_USERINFO);
      // A card binding kept for that login goes with it, as it would have at its logout.
      await secureStore.remove(Global.KEY_KEPT_CARD_BINDING);
    }
    // Entries of an earlier version, written with the keychain's default access: stored again, for
    // this device only.
    for (const key of [Global.KEY_USERINFO, Global.KEY_KEPT_SETTLEMENTS]) {
      const held = await secureStore.get(key);
      if (held) await secureStore.set(key, held);
    }
    await Preferences.set({ key: INSTALLATION_KEY, value: 'true' });
  })().catch((e: unknown) => {
    installationChecked = null;
    throw e;
  });
  return installationChecked;
}

/** The protected storage, each access after the first-start clean-up. */
export const protectedStore: SecureStore = {
  async get(key) {
    await settleInstallation();
    return secureStore.get(key);
  },
  async set(key, value) {
    await settleInstallation();
    await secureStore.set(key, value);
  },
  async remove(key) {
    await settleInstallation();
    await secureStore.remove(key);
  },
};

/** Tests only: check the installation again, as a new process does. */
export function resetInstallationForTest(): void {
  installationChecked = null;
}

/**
 * A protected entry that is a JSON object of one text per id. A text that cannot be read stays as
 * it is for its id; an entry that is no such object counts as empty.
 */
export async function readTextsById(key: string): Promise<Map<string, string>> {
  const raw = await protectedStore.get(key);
  if (!raw) return new Map();
  try {
    const texts: unknown = JSON.parse(raw);
    if (!isJsonObject(texts) || !Object.values(texts).every((t) => typeof t === 'string')) {
      throw new TypeError('not an object of texts');
    }
    return new Map(Object.entries(texts as Record<string, string>));
  } catch (e) {
    reportUnreadable(key, e);
    return new Map();
  }
}

/** Writes the texts by id; none left removes the entry. */
export async function writeTextsById(key: string, texts: ReadonlyMap<string, string>): Promise<void> {
  if (texts.size === 0) await protectedStore.remove(key);
  else await protectedStore.set(key, JSON.stringify(Object.fromEntries(texts)));
}
