import type { SecureStore } from './definitions';

/**
 * The browser's stand-in for the keychain, for the demo and the tests. A browser has nothing better
 * than localStorage, so entries survive a reload only where the demo runs (development, the
 * end-to-end build, tests); any other browser build keeps them in memory for the tab's life.
 */
const PREFIX = 'secure-standin.';
const persistent = import.meta.env.DEV || import.meta.env.MODE === 'e2e';
const memory = new Map<string, string>();

function local(): Storage | null {
  try {
    return persistent ? (globalThis.localStorage ?? null) : null;
  } catch {
    return null;
  }
}

export const webSecureStore: SecureStore = {
  async get(key) {
    const ls = local();
    return ls ? ls.getItem(PREFIX + key) : (memory.get(key) ?? null);
  },
  async set(key, value) {
    const ls = local();
    if (ls) ls.setItem(PREFIX + key, value);
    else memory.set(key, value);
  },
  async remove(key) {
    local()?.removeItem(PREFIX + key);
    memory.delete(key);
  },
};
