/*
 * Checks the phone installer against mocked launcher and file-opener plugins: what it passes to
 * them, and how their outcome becomes an answer or a rejection.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { FileOpener } from '@capawesome-team/capacitor-file-opener';
import { nativeInstaller } from './native';

vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn() } }));
vi.mock('@capawesome-team/capacitor-file-opener', () => ({
  FileOpener: { openFile: vi.fn(async () => {}) },
}));

describe('the installer on a phone', () => {
  it('hands the downloaded package to the system installer as a package', async () => {
    const filePath = '/data/user/0/com.varnel.pelomi/files/morvi.apk';
    // The mocked opener resolves with nothing, so 'opened' can only come from the installer
    // itself.
    expect(await nativeInstaller.installApk({ filePath, appId: 'com.varnel.pelomi' })).toEqual({
      value: 'opened',
    });
    expect(FileOpener.openFile).toHaveBeenCalledWith({
      path: filePath,
      mimeType: 'application/vnd.android.package-archive',
    });
  });

  it('opens the store page, and fails when nothing opened it', async () => {
    const url = 'https://apps.apple.com/cn/app/id0000000000';
    vi.mocked(AppLauncher.openUrl).mockResolvedValueOnce({ completed: true });
    await nativeInstaller.gotoAppStore({ url });
    expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url });
    // The launcher resolves even when nothing opened and says so in `completed`. The installer has
    // to turn that false into a rejection, or the caller would take it for success.
    vi.mocked(AppLauncher.openUrl).mockResolvedValueOnce({ completed: false });
    await expect(nativeInstaller.gotoAppStore({ url })).rejects.toThrow();
  });
});
