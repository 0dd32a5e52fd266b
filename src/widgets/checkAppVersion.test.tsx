/*
 * Tests the version check and its dialog through the real `CheckAppVersion`, with the server, the
 * toast and the native installer scripted. `showDialog` runs an automatic check that finds build
 * 101 over the installed 100; `startDownload` taps the button and hands back the callbacks the
 * checker gave to the download. Nothing is transferred: a test plays the network by calling
 * `onProgress`, `onDone` or `onError` itself. The once-per-process flag in `Global` is shared by
 * all checkers, so it is reset before each test.
 */
import { Capacitor } from '@capacitor/core';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Versioninfo } from '../models/versioninfo';
import { AppInfo } from '../platform/appInfo';
import { DownloadError } from '../platform/fileTransfer';
import { Navigator } from '../navigation/navigator';
import { NATIVE_CHANNELS, setWebHost } from '../platform/webHost';
import { whenTappable } from '../test/tappable';
import type { DownloadProgressCallback } from '../common/apiRequest';
import { Global } from '../common/global';
import { CheckAppVersion } from './checkAppVersion';
import { LogUtil } from '../common/utils/logUtil';

/**
 * `vi.mock` factories are lifted above the imports, so the spies they use must be hoisted as well.
 */
const api = vi.hoisted(() => ({ checkAppUpdate: vi.fn(), downloadAPK: vi.fn() }));
vi.mock('../common/apiRequest', () => ({
  ApiRequest: class {
    /**
     * The checker makes a new `ApiRequest` for the check and for each download; every instance
     * shares these spies, so calls add up across them.
     */
    checkAppUpdate = api.checkAppUpdate;
    downloadAPK = api.downloadAPK;
  },
}));
const toast = vi.hoisted(() => vi.fn());
vi.mock('../common/toast', () => ({ showToast: toast }));
const pressBack = () => act(() => void Navigator.handleBackPress());

/**
 * Build 101 is one above the installed "100", so the default offers an update that is not forced;
 * `fields` overrides single values.
 */
function version(fields: Record<string, unknown> = {}) {
  return Versioninfo.fromJson({
    appVersion: '2.1.0',
    versionCode: 101,
    appDownloadUrl: 'https://download.varnel.example/pelomi-2.1.0.apk',
    appVersionDescription: '1. 新增医保支付\n2. 修复已知问题',
    forceUpdate: false,
    ...fields,
  });
}

/** Scripts the installer; returns the messages it received. */
function installer(granted: boolean[] = [true], install: () => unknown = () => 'ok') {
  const calls: [string, unknown][] = [];
  setWebHost(NATIVE_CHANNELS.installer, (method, args) => {
    calls.push([method, args]);
    // Answers are used up in order until one is left, which then repeats: `[true]` grants each
    // time, while `[false, true]` would refuse once and grant from then on.
    if (method === 'checkPermission') return granted.length > 1 ? granted.shift() : granted[0];
    if (method === 'installApk') return install();
    return null;
  });
  return calls;
}

const checkers: CheckAppVersion[] = [];
async function showDialog(info = version(), platform = 'android') {
  // The platform is read again at the tap, the permission check and the install, so the mock has
  // to outlast the opening of the dialog.
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
  api.checkAppUpdate.mockResolvedValue(info);
  const checker = new CheckAppVersion(true, '立即更新');
  // Registered before the check runs, so that `afterEach` disposes of the checker even when a
  // later step fails.
  checkers.push(checker);
  await act(() => checker.checkAppUpdate({ isAuto: true }));
  const dialog = await screen.findByRole('dialog', { name: '发现新版本' });
  // It takes taps and the back press once it has finished opening.
  await whenTappable(dialog);
  return checker;
}

/** Taps the update button and returns the callback of the download it started. */
async function startDownload(label = '立即更新'): Promise<DownloadProgressCallback> {
  // The tap first awaits the permission and the storage path, so the download starts later. With
  // one earlier call `before` is 1: the wait is for two calls, and the new one is at index 1.
  const before = api.downloadAPK.mock.calls.length;
  fireEvent.click(screen.getByRole('button', { name: label }));
  await waitFor(() => expect(api.downloadAPK).toHaveBeenCalledTimes(before + 1));
  return api.downloadAPK.mock.calls[before][2] as DownloadProgressCallback;
}

beforeEach(() => {
  Global.resetForTest();
  LogUtil.sink = () => undefined;
  api.checkAppUpdate.mockReset();
  api.downloadAPK.mockReset();
  // The reset leaves a mock that returns undefined, and the checker chains `.catch` on the result,
  // so a promise is needed here. Its early resolution ends nothing; only the callbacks do.
  api.downloadAPK.mockResolvedValue(undefined);
  toast.mockReset();
  vi.spyOn(AppInfo, 'getAppVersionCode').mockResolvedValue('100');
  vi.spyOn(AppInfo, 'getPackageName').mockResolvedValue('com.varnel.pelomi');
});

afterEach(async () => {
  // `dispose` also closes a forced update. Waiting for the title to go keeps a closing dialog from
  // being found by the next test.
  for (const c of checkers.splice(0)) act(() => c.dispose());
  await waitFor(() => expect(screen.queryByText('发现新版本')).toBeNull());
});

describe('checkAppUpdate', () => {
  it('runs the automatic check once per process', async () => {
    await showDialog();
    const second = new CheckAppVersion();
    // The first check has set the flag, so this one returns before it reads the build or asks the
    // server.
    await second.checkAppUpdate({ isAuto: true });
    expect(api.checkAppUpdate).toHaveBeenCalledTimes(1);
    expect(api.checkAppUpdate).toHaveBeenCalledWith('100');
    expect(Global.isAutoCheckUpdate).toBe(true);
  });

  // The dialog needs a strictly higher build: 101 over 100 shows it, 100 over 100 does not. "1.0"
  // fails the digits-only test and becomes NaN, and since 101 > NaN is false nothing is offered.
  it.each<[string, Versioninfo | null, string, boolean]>([
    ['a newer build', version({ versionCode: 101 }), '100', true],
    ['the same build', version({ versionCode: 100 }), '100', false],
    ['an older build', version({ versionCode: 99 }), '100', false],
    ['no build number', version({ versionCode: null }), '100', false],
    ['no answer', null, '100', false],
    ['an installed build that is no whole number', version({ versionCode: 101 }), '1.0', false],
  ])('%s: dialog shown %s', async (_name, info, installed, shown) => {
    vi.spyOn(AppInfo, 'getAppVersionCode').mockResolvedValue(installed);
    api.checkAppUpdate.mockResolvedValue(info);
    const checker = new CheckAppVersion();
    checkers.push(checker);
    // A manual check passes over the once-per-process flag.
    await act(() => checker.checkAppUpdate({ isAuto: false }));
    if (shown) await screen.findByText('发现新版本');
    else expect(screen.queryByText('发现新版本')).toBeNull();
  });
});

describe('the update dialog', () => {
  it('shows the version, the notes and the button; closes by its control or the back press', async () => {
    await showDialog();
    expect(screen.getByText('V2.1.0')).toBeInTheDocument();
    expect(screen.getByText('更新内容')).toBeInTheDocument();
    expect(screen.getByText(/1\. 新增医保支付/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByText('发现新版本')).toBeNull());

    // The first dialog used up the automatic check; without this reset the second `showDialog`
    // would return early and find no dialog.
    Global.resetForTest();
    await showDialog();
    pressBack();
    await waitFor(() => expect(screen.queryByText('发现新版本')).toBeNull());
  });

  it('a forced update has no close control and ignores the back press', async () => {
    const checker = await showDialog(version({ forceUpdate: true }));
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    pressBack();
    // `open` turns false only after the closing has ended, so the text is checked too.
    expect(checker.open).toBe(true);
    expect(screen.getByText('发现新版本')).toBeInTheDocument();
  });
});

describe('the Android download', () => {
  // With a total the percentage is rounded: 125 of 1000 is 12.5 and shows 13%, 505 is 50.5 and
  // shows 51%. A total of 0 or -1 means the size is unknown, so the bytes are shown: 1536 * 1024
  // is 1.5MB.
  it.each([
    [0, 1000, '0%'],
    [125, 1000, '13%'],
    [505, 1000, '51%'],
    [1000, 1000, '100%'],
    [3 * 1024 * 1024, 0, '3.0MB'],
    [1536 * 1024, -1, '1.5MB'],
  ])('%i of %i bytes show %s', async (received, total, text) => {
    installer();
    await showDialog();
    const cb = await startDownload();
    act(() => cb.onProgress(received, total));
    expect(screen.getByTestId('update-progress')).toHaveTextContent(text);
    // The first progress report hides the button and the bar takes its place.
    expect(screen.queryByRole('button', { name: '立即更新' })).toBeNull();
  });

  it('downloads over https into the app storage and hands the package to the installer', async () => {
    const calls = installer();
    await showDialog();
    const cb = await startDownload();
    expect(api.downloadAPK).toHaveBeenCalledWith(
      'https://download.varnel.example/pelomi-2.1.0.apk',
      '/app-storage/morvi.apk',
      expect.anything(),
    );
    act(() => cb.onProgress(1000, 1000));
    // The end of the download leads straight to the installer without another tap, after
    // `installApk` has asked for and checked the permission again.
    act(() => cb.onDone('/app-storage/morvi.apk'));
    await waitFor(() =>
      expect(calls).toContainEqual([
        'installApk',
        { filePath: '/app-storage/morvi.apk', appId: 'com.varnel.pelomi' },
      ]),
    );
    // Once the installer has returned, the button is back.
    expect(await screen.findByRole('button', { name: '立即更新' })).toBeInTheDocument();
  });

  it.each([
    ['cancelled', () => 'cancelled'],
    ['failed', () => Promise.reject(new Error('not signed alike'))],
  ])(
    'a forced update whose installer was %s shows its button again, which installs again',
    async (_n, install) => {
      // One case answers normally and the other rejects. `installApk` catches the rejection, and
      // in both cases the `finally` in `install` brings the button back.
      const calls = installer([true], install);
      await showDialog(version({ forceUpdate: true }));
      const cb = await startDownload();
      act(() => cb.onProgress(1000, 1000));
      act(() => cb.onDone('/app-storage/morvi.apk'));
      const button = await screen.findByRole('button', { name: '立即更新' });
      const installs = () => calls.filter((c) => c[0] === 'installApk').length;
      expect(installs()).toBe(1);
      // The checker remembers the path of the finished download, so this tap goes directly to the
      // installer.
      fireEvent.click(button);
      await waitFor(() => expect(installs()).toBe(2));
      // The package already here is installed again, not downloaded again.
      expect(api.downloadAPK).toHaveBeenCalledTimes(1);
      expect(await screen.findByRole('button', { name: '立即更新' })).toBeInTheDocument();
    },
  );

  it('after an error offers "重新下载", which downloads again to the same file', async () => {
    installer();
    await showDialog();
    const cb = await startDownload();
    act(() => cb.onProgress(100, 1000));
    // A plain `Error` counts as a failed download, which changes the button text to "重新下载"; only a
    // `DownloadError` with `permissionDenied` takes the other path.
    act(() => cb.onError(new Error('timeout')));
    expect(toast).toHaveBeenCalledWith('下载出错');
    await startDownload('重新下载');
    // The file name is fixed, so a retry writes over what the broken download left instead of
    // adding a second file.
    expect(api.downloadAPK.mock.calls[1][1]).toBe(api.downloadAPK.mock.calls[0][1]);
  });

  it('says "权限出错" when the storage permission is refused at the download, and keeps its button', async () => {
    installer();
    await showDialog();
    const cb = await startDownload();
    act(() => cb.onError(new DownloadError('denied', { permissionDenied: true })));
    expect(toast).toHaveBeenCalledWith('权限出错');
    expect(toast).not.toHaveBeenCalledWith('下载出错');
    // Finding the button under its first text shows that it was not renamed, and the second call
    // shows that the refusal ended the running state.
    await startDownload('立即更新');
    expect(api.downloadAPK).toHaveBeenCalledTimes(2);
  });

  it('starts nothing on a second tap while a download runs', async () => {
    installer();
    await showDialog();
    await startDownload();
    // No progress has been reported, so the button is still visible and only the checker's own
    // flag stops this tap.
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    // A second download would start only after some awaits; the pause gives it time to show up in
    // the count.
    await new Promise((r) => setTimeout(r, 20));
    expect(api.downloadAPK).toHaveBeenCalledTimes(1);
  });

  // The first two parse but have another protocol than https; the last makes `new URL` throw,
  // which counts as not https.
  it.each(['http://download.varnel.example/p.apk', 'file:///sdcard/p.apk', 'not an address'])(
    'refuses the address %s with a message',
    async (url) => {
      installer();
      await showDialog(version({ appDownloadUrl: url }));
      fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
      await waitFor(() => expect(toast).toHaveBeenCalledWith('下载地址不安全'));
      expect(api.downloadAPK).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: '立即更新' })).toBeInTheDocument();
    },
  );

  it('asks for the permission once and shows "权限出错" when it is refused', async () => {
    // Both checks are refused, the one before the request and the one after it.
    const calls = installer([false, false]);
    await showDialog();
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('权限出错'));
    // The order matters: the system is asked only after a first refusal, and the second check
    // decides, since the result of the request itself is not used.
    expect(calls.map((c) => c[0])).toEqual(['checkPermission', 'requestPermission', 'checkPermission']);
    expect(api.downloadAPK).not.toHaveBeenCalled();
  });
});

it('on iOS the button opens the store page without permission or download', async () => {
  const calls = installer();
  await showDialog(version({ appDownloadUrl: 'https://apps.example/app/id1' }), 'ios');
  fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
  // Comparing the whole list proves that no permission call came before the store page.
  await waitFor(() => expect(calls).toEqual([['gotoAppStore', { url: 'https://apps.example/app/id1' }]]));
  expect(api.downloadAPK).not.toHaveBeenCalled();
});
