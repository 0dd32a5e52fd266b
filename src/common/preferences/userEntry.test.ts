import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../global';
import { SharedPreferencesUtil } from '../sharedPreferencesUtil';
import { BuglyUtil } from '../utils/buglyUtil';
import { initGlobal } from '@/initGlobal';
import { jsonDecode } from '@/models/json';
import { User } from '@/models/user';
import { secureStore } from '@/platform/secureStorage';

// The phone's keychain plugin, standing in for the native side when a test says it runs on a phone.
// Each entry with the access it was written with, as the plugin passes its default access on.
const keychain = new Map<string, string>();
const keychainAccess = new Map<string, number>();
const keychainFails = { get: false, set: false, remove: false };
vi.mock('@aparajita/capacitor-secure-storage', async (importOriginal) => {
  const { KeychainAccess } = await importOriginal<typeof import('@aparajita/capacitor-secure-storage')>();
  let access: number = KeychainAccess.whenUnlocked;
  return {
    KeychainAccess,
    SecureStorage: {
      setDefaultKeychainAccess: async (a: number) => void (access = a),
      getItem: async (key: string) => {
        if (keychainFails.get) throw new Error('keychain locked');
        return keychain.get(key) ?? null;
      },
      setItem: async (key: string, value: string) => {
        if (keychainFails.set) throw new Error('keychain locked');
        keychain.set(key, value);
        keychainAccess.set(key, access);
      },
      removeItem: async (key: string) => {
        if (keychainFails.remove) throw new Error('keychain locked');
        keychain.delete(key);
      },
    },
  };
});

const plain = async (key: string) => (await Preferences.get({ key })).value;

function user(token: string | null, userId = 12): User {
  const u = new User();
  u.token = token;
  u.loginPhone = '13800000000';
  u.userId = userId;
  return u;
}

beforeEach(() => {
  localStorage.clear();
  keychain.clear();
  keychainAccess.clear();
  keychainFails.get = false;
  keychainFails.set = false;
  keychainFails.remove = false;
  Global.resetForTest();
  SharedPreferencesUtil.resetForTest();
});

describe('the stored user', () => {
  it.each([
    ['nobody (null)', null, null, false],
    ['a user without token', user(null), user(null), false],
    ['a user with an empty token', user(''), user(''), true],
    ['a logged-in user', user('t0k'), user('t0k'), true],
  ])('%s', async (_name, saved, read, loggedIn) => {
    expect(await SharedPreferencesUtil.saveUserInfo(saved)).toBe(true);
    expect(await SharedPreferencesUtil.getUserInfo()).toEqual(read);
    expect(await SharedPreferencesUtil.isLogin()).toBe(loggedIn);
  });

  it('keeps the user in the protected storage, all three keys, never in the plain preferences', async () => {
    await SharedPreferencesUtil.saveUserInfo(user('t0k'));
    expect(await secureStore.get('user_info')).toBe('{"token":"t0k","loginPhone":"13800000000","userId":12}');
    expect(await plain('user_info')).toBeNull();
    await SharedPreferencesUtil.saveUserInfo(null);
    expect(await secureStore.get('user_info')).toBe('');
  });

  it('moves a plain entry of an earlier installation into the protected storage', async () => {
    await Preferences.set({ key: 'user_info', value: '{"token":"old","loginPhone":null,"userId":7}' });
    expect((await SharedPreferencesUtil.getUserInfo())?.token).toBe('old');
    expect(await plain('user_info')).toBeNull();
    expect(await secureStore.get('user_info')).toContain('"old"');
    expect(await SharedPreferencesUtil.isLogin()).toBe(true);
  });

  it('drops a leftover plain entry when a user is saved', async () => {
    await secureStore.set('user_info', '');
    await Preferences.set({ key: 'user_info', value: '{"token":"old"}' });
    await SharedPreferencesUtil.saveUserInfo(user('new'));
    expect(await plain('user_info')).toBeNull();
    expect((await SharedPreferencesUtil.getUserInfo())?.token).toBe('new');
  });

  it('lets a login that overlaps the move of an old entry win', async () => {
    await Preferences.set({ key: 'user_info', value: '{"token":"old"}' });
    const reading = SharedPreferencesUtil.getUserInfo();
    const saving = SharedPreferencesUtil.saveUserInfo(user('new'));
    await Promise.all([reading, saving]);
    expect((await SharedPreferencesUtil.getUserInfo())?.token).toBe('new');
  });

  it.each([
    ['text that is not JSON', '{"token":'],
    ['a value of the wrong type', '{"token":5}'],
  ])('reads %s as nobody logged in and reports it without its content', async (_name, stored) => {
    const report = vi.spyOn(BuglyUtil, 'reportError').mockImplementation(() => {});
    await secureStore.set('user_info', stored);
    expect(await SharedPreferencesUtil.getUserInfo()).toBeNull();
    expect(await SharedPreferencesUtil.isLogin()).toBe(false);
    await initGlobal();
    expect(Global.user).toBeNull();
    expect(report).toHaveBeenCalledTimes(1);
    expect(String(report.mock.calls[0][0])).toContain('user_info');
    expect(String(report.mock.calls[0][0])).not.toContain('token');
  });

  describe('on a phone', () => {
    beforeEach(async () => {
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
      // An installation that has started before, unless a test says otherwise.
      await Preferences.set({ key: 'installation_started', value: 'true' });
    });

    it('stores the login for this phone only, never to move with a backup', async () => {
      await SharedPreferencesUtil.saveUserInfo(user('t0k'));
      expect(keychainAccess.get('user_info')).toBe(KeychainAccess.whenUnlockedThisDeviceOnly);
    });

    describe('the first start after an installation', () => {
      /** What an earlier installation of the app left in the keychain, with the preferences gone. */
      beforeEach(async () => {
        await Preferences.clear();
        keychain.set('user_info', '{"token":"left","loginPhone":"13800000000","userId":12}');
      });

      it('removes the login an earlier installation left, and a card binding kept for it, before anything reads the keychain: nobody is logged in', async () => {
        keychain.set('kept_card_binding', '{"userId":"12","answer":null}');
        // What the keychain held at each read of it.
        const heldAtReads: number[] = [];
        const read = secureStore.get.bind(secureStore);
        vi.spyOn(secureStore, 'get').mockImplementation(async (key) => {
          heldAtReads.push(keychain.size);
          return read(key);
        });
        await initGlobal();
        expect(Global.user).toBeNull();
        expect(keychain.size).toBe(0);
        expect(heldAtReads.length).toBeGreaterThan(0);
        expect(heldAtReads.every((held) => held === 0)).toBe(true);
        // A later start of this installation keeps what it stores.
        await SharedPreferencesUtil.saveUserInfo(user('new'));
        SharedPreferencesUtil.resetForTest();
        expect((await SharedPreferencesUtil.getUserInfo())?.token).toBe('new');
      });

      it('counts a removal that failed as nobody logged in, and removes at the next read', async () => {
        vi.spyOn(BuglyUtil, 'reportError').mockImplementation(() => {});
        keychainFails.remove = true;
        expect(await SharedPreferencesUtil.getUserInfo()).toBeNull();
        expect(keychain.has('user_info')).toBe(true);
        keychainFails.remove = false;
        expect(await SharedPreferencesUtil.isLogin()).toBe(false);
        expect(keychain.size).toBe(0);
      });

      it('keeps the bank settlements still to be confirmed, for this phone only', async () => {
        const kept = '{"PO1":"{}"}';
        keychain.set('kept_settlements', kept);
        expect(await SharedPreferencesUtil.getUserInfo()).toBeNull();
        expect(keychain.get('kept_settlements')).toBe(kept);
        expect(keychainAccess.get('kept_settlements')).toBe(KeychainAccess.whenUnlockedThisDeviceOnly);
      });

      it('lets a login stored before the first read stand', async () => {
        await SharedPreferencesUtil.saveUserInfo(user('new'));
        expect((await SharedPreferencesUtil.getUserInfo())?.token).toBe('new');
      });
    });

    it('stores the login of an earlier version again, for this phone only, and keeps it', async () => {
      await Preferences.clear();
      await Preferences.set({ key: 'isAgree', value: 'true' });
      keychain.set('user_info', '{"token":"old","loginPhone":null,"userId":7}');
      expect((await SharedPreferencesUtil.getUserInfo())?.token).toBe('old');
      expect(keychainAccess.get('user_info')).toBe(KeychainAccess.whenUnlockedThisDeviceOnly);
      expect(await plain('installation_started')).toBe('true');
    });

    it('uses the keychain plugin and never the plain preferences', async () => {
      await Preferences.set({ key: 'user_info', value: '{"token":"old"}' });
      expect((await SharedPreferencesUtil.getUserInfo())?.token).toBe('old');
      expect(keychain.get('user_info')).toBe('{"token":"old"}');
      await SharedPreferencesUtil.saveUserInfo(user('new'));
      expect(jsonDecode(keychain.get('user_info')!)).toMatchObject({ token: 'new' });
      expect(await plain('user_info')).toBeNull();
      expect(localStorage.getItem('secure-standin.user_info')).toBeNull();
    });

    it.each([
      ['the clear works again', false, ''],
      ['the clear fails again', true, '{"token":"t"}'],
    ])(
      'finishes a failed clear before the user is next read: nobody is logged in when %s',
      async (_name, stillFailing, entry) => {
        vi.spyOn(BuglyUtil, 'reportError').mockImplementation(() => {});
        keychain.set('user_info', '{"token":"t"}');
        keychainFails.set = true;
        await expect(SharedPreferencesUtil.saveUserInfo(null)).rejects.toThrow('keychain locked');
        keychainFails.set = stillFailing;
        // The next start.
        await initGlobal();
        expect(Global.user).toBeNull();
        expect(await SharedPreferencesUtil.isLogin()).toBe(false);
        expect(keychain.get('user_info')).toBe(entry);
        expect(await plain('user_info_clear_pending')).toBe(stillFailing ? 'true' : null);
      },
    );

    it('keeps a login made after a clear that failed', async () => {
      keychain.set('user_info', '{"token":"old"}');
      keychainFails.set = true;
      await expect(SharedPreferencesUtil.saveUserInfo(null)).rejects.toThrow();
      keychainFails.set = false;
      await SharedPreferencesUtil.saveUserInfo(user('new'));
      expect((await SharedPreferencesUtil.getUserInfo())?.token).toBe('new');
    });

    it('counts a keychain that cannot be read as nobody logged in', async () => {
      const report = vi.spyOn(BuglyUtil, 'reportError').mockImplementation(() => {});
      keychain.set('user_info', '{"token":"t"}');
      keychainFails.get = true;
      expect(await SharedPreferencesUtil.getUserInfo()).toBeNull();
      expect(report).toHaveBeenCalled();
    });
  });
});
