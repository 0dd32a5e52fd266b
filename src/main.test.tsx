/*
 * Runs the start-up steps exported by main and initGlobal against stored preferences and checks
 * the state they leave in Configure and Global. Importing main starts the application only if the
 * document has an element with the id "root"; otherwise the steps can be called one by one. Stored
 * values have to be written before the step that reads them.
 */
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from './common/global';
import { SharedPreferencesUtil } from './common/sharedPreferencesUtil';
import { BuglyUtil } from './common/utils/buglyUtil';
import { LogUtil } from './common/utils/logUtil';
import { Configure } from './configure';
import { initGlobal } from './initGlobal';
import { initEnvironment, initProxy } from './main';
import { User } from './models/user';

const DEFAULT_PROXY = Configure.USE_PROXY_IP;

beforeEach(() => {
  localStorage.clear();
  Global.resetForTest();
  SharedPreferencesUtil.resetForTest();
});

describe('start-up environment', () => {
  it.each([
    ['envir=2', null, 1, false],
    ['envir=2', '', 1, false],
    ['envir=2', 'PROXY 10.0.0.8:8888', 1, true],
    ['envir=1', 'PROXY 10.0.0.8:8888', 3, false],
  ])('%j with the stored proxy %j: network state %i, proxy %s', async (asset, proxy, state, on) => {
    Configure.setAssetReaderForTest(async () => asset);
    if (proxy !== null) await Preferences.set({ key: Global.SP_PROXY_ADRESS, value: proxy });
    // Outside production this resolves while initProxy is still reading the preferences, so the
    // timer turns below must pass before the proxy is checked.
    await initEnvironment();
    // The proxy loading that start-up does not wait for.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    expect(Configure.NETWORK_STATE).toBe(state);
    // An empty stored proxy counts as none. With envir=1 the stored address is never read, so the
    // proxy stays off and keeps its default address.
    expect(Configure.USE_PROXY).toBe(on);
    expect(Configure.USE_PROXY_IP).toBe(on ? proxy : DEFAULT_PROXY);
  });
});

describe('initGlobal', () => {
  it('starts a fresh installation logged out, without configuration, with the logger on', async () => {
    // Turned off first, so that the true expected at the end can only come from initGlobal.
    LogUtil.init(false, 10);
    await initGlobal();
    expect(Global.user).toBeNull();
    expect(Global.globalConfig).toBeNull();
    // Without consent the device id is not even read.
    expect(Global.deviceUUID).toBeNull();
    expect([Global.isBackground, Global.isPaySuccessBack, Global.isAutoCheckUpdate]).toEqual([
      false,
      false,
      false,
    ]);
    expect(LogUtil.isDebug).toBe(true);
  });

  it('loads the stored user', async () => {
    const u = new User();
    u.token = 'T';
    u.userId = 7;
    await SharedPreferencesUtil.saveUserInfo(u);
    await initGlobal();
    expect(Global.user?.userId).toBe(7);
  });

  it('goes on when the store fails, reporting the failure', async () => {
    const report = vi.spyOn(BuglyUtil, 'reportError').mockImplementation(() => {});
    vi.spyOn(SharedPreferencesUtil, 'getUserInfo').mockRejectedValue(new Error('store gone'));
    await Preferences.set({ key: Global.KEY_DEVICEUUID, value: 'dev-1' });
    // The device identifier is read only after consent. Each read has its own error handling, so
    // the failing user read does not keep "dev-1" from being loaded.
    await Preferences.set({ key: 'isAgree', value: 'true' });
    await expect(initGlobal()).resolves.toBeUndefined();
    expect(Global.user).toBeNull();
    expect(Global.deviceUUID).toBe('dev-1');
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'store gone' }));
  });
});

describe('initProxy', () => {
  it('leaves the proxy off when the preferences cannot be read', async () => {
    vi.spyOn(SharedPreferencesUtil, 'getString').mockRejectedValue(new Error('no store'));
    // initEnvironment does not await initProxy, so a rejection here would go unhandled.
    await expect(initProxy()).resolves.toBeUndefined();
    expect(Configure.USE_PROXY).toBe(false);
  });
});
