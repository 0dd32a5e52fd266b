import { AppLauncher } from '@capacitor/app-launcher';
import { FileOpener } from '@capawesome-team/capacitor-file-opener';
import type { InstallerPlugin } from './definitions';

const APK_TYPE = 'application/vnd.android.package-archive';

/**
 * On phones: the file opener hands the package to the system installer, and the app launcher opens
 * the store page. Android's installer asks the user itself to allow installs from this app (the
 * manifest declares the install-packages permission), so the permission calls answer granted.
 */
export const nativeInstaller: InstallerPlugin = {
  async checkPermission() {
    return { granted: true };
  },
  async requestPermission() {
    return { granted: true };
  },
  async installApk({ filePath }) {
    await FileOpener.openFile({ path: filePath, mimeType: APK_TYPE });
    return { value: 'opened' };
  },
  async gotoAppStore({ url }) {
    if (!(await AppLauncher.openUrl({ url })).completed) throw new Error('the store page did not open');
  },
};
