/*
 * Checks the single values kept in the preferences: the exact key and text each is stored under,
 * what an absent or unreadable value reads as, and how the device identifier is obtained and kept.
 * Writes go through SharedPreferencesUtil and are compared with the raw stored text. Some tests
 * then run initGlobal to see the same values arrive in Global at start-up. The platform and its
 * identifier sources are replaced by spies where a test needs a phone.
 */
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../global';
import { SharedPreferencesUtil } from '../sharedPreferencesUtil';
import { BuglyUtil } from '../utils/buglyUtil';
import { LogUtil } from '../utils/logUtil';
import { Envir } from '@/configure';
import { deviceIdSources, initGlobal, newDeviceId } from '@/initGlobal';
import { GlobalConfig } from '@/models/globalConfig';

/**
 * Reads past SharedPreferencesUtil, so a missing key (null) stays distinct from a stored empty
 * text.
 */
const plain = async (key: string) => (await Preferences.get({ key })).value;

beforeEach(() => {
  localStorage.clear();
  Global.resetForTest();
  SharedPreferencesUtil.resetForTest();
});

describe('the key table', () => {
  // Keys and texts are spelled out because installed apps already hold them: a renamed key or
  // another text form would make existing values unreadable. An empty text is stored as such, and
  // null fields stay in the configuration's JSON.
  it.each([
    ['isAgree', () => SharedPreferencesUtil.saveBool('isAgree', true), 'true'],
    ['cityCode', () => SharedPreferencesUtil.saveString('cityCode', '420100'), '420100'],
    ['latitude', () => SharedPreferencesUtil.saveString('latitude', '30.592989'), '30.592989'],
    ['sp_proxy_adress', () => SharedPreferencesUtil.saveString(Global.SP_PROXY_ADRESS, ''), ''],
    ['envir', () => SharedPreferencesUtil.saveEnvir(Envir.STAGE), 'Envir.STAGE'],
    [
      'global_config',
      () => SharedPreferencesUtil.saveGlobalConfig(new GlobalConfig()),
      '{"medicarePreSettleNotYetBindCardErr":null,"socialCardNotYetBindCardErr":null}',
    ],
  ])('%s is stored under its own name', async (key, write, value) => {
    await write();
    expect(await plain(key)).toBe(value);
  });

  it('reads a fresh installation as nothing stored', async () => {
    // A switch is on only when its text is exactly 'true', so an absent one reads as false, not
    // null.
    expect(await SharedPreferencesUtil.getBool('isAgree')).toBe(false);
    expect(await SharedPreferencesUtil.getString('cityCode')).toBeNull();
    expect(await SharedPreferencesUtil.getUserInfo()).toBeNull();
    expect(await SharedPreferencesUtil.isLogin()).toBe(false);
    expect(await SharedPreferencesUtil.getGlobalConfig()).toBeNull();
    await initGlobal();
    expect(Global.user).toBeNull();
    expect(Global.globalConfig).toBeNull();
  });

  it('reads the stored configuration back at start-up', async () => {
    await SharedPreferencesUtil.saveGlobalConfig(GlobalConfig.fromJson({}));
    await initGlobal();
    expect(Global.globalConfig).toBeInstanceOf(GlobalConfig);
  });

  it('reads an unreadable configuration as none', async () => {
    const report = vi.spyOn(BuglyUtil, 'reportError').mockImplementation(() => {});
    // This is well-formed JSON of the wrong shape, so the failure comes from building the
    // configuration and not from parsing.
    await Preferences.set({ key: 'global_config', value: '[1]' });
    expect(await SharedPreferencesUtil.getGlobalConfig()).toBeNull();
    // A key and error kind are reported once until the record of reports is cleared, so an earlier
    // report of the same pair would keep this one from happening.
    expect(report).toHaveBeenCalled();
  });
});

describe('getDeviceUUID', () => {
  it('returns a stored identifier without asking the platform', async () => {
    await SharedPreferencesUtil.saveString('device_uuid', 'abc');
    const android = vi.spyOn(deviceIdSources, 'android');
    // With a phone platform in place, a lookup that ignored the stored value would reach the spied
    // source.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    expect(await SharedPreferencesUtil.getDeviceUUID(newDeviceId)).toBe('abc');
    expect(android).not.toHaveBeenCalled();
  });

  it.each([
    ['android', 'android', 'a1b2c3'],
    ['ios', 'ios', 'IOS-ID'],
  ] as const)('on %s asks the platform once and keeps the answer', async (platform, source, id) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    const ask = vi.spyOn(deviceIdSources, source).mockResolvedValue(id);
    // A stored empty text counts as no identifier, so the first call still asks the platform. The
    // second finds the id that the first one stored, which is why one request is expected for two
    // calls.
    await SharedPreferencesUtil.saveString('device_uuid', '');
    expect(await SharedPreferencesUtil.getDeviceUUID(newDeviceId)).toBe(id);
    expect(await SharedPreferencesUtil.getDeviceUUID(newDeviceId)).toBe(id);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(await plain('device_uuid')).toBe(id);
  });

  it('gives the empty text in a browser', async () => {
    expect(await SharedPreferencesUtil.getDeviceUUID(newDeviceId)).toBe('');
  });

  it('gives the empty text and stores nothing when the platform fails', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    vi.spyOn(deviceIdSources, 'ios').mockRejectedValue(new Error('no native handler'));
    const log = vi.spyOn(LogUtil, 'print');
    expect(await SharedPreferencesUtil.getDeviceUUID(newDeviceId)).toBe('');
    expect(log).toHaveBeenCalledWith('getDeviceUUid error-->no native handler');
    // The rejection skips the write, so the key stays absent and a later call can ask again.
    expect(await plain('device_uuid')).toBeNull();
    await SharedPreferencesUtil.saveBool('isAgree', true);
    // Start-up runs while the source still fails; it has to finish with an empty identifier
    // instead of rejecting.
    await initGlobal();
    expect(Global.deviceUUID).toBe('');
  });
});
