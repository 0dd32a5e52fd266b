import { Capacitor } from '@capacitor/core';
import { numValue } from '../models/json';
import type { Versioninfo } from '../models/versioninfo';
import { AppInfo } from '../platform/appInfo';
import { DownloadError } from '../platform/fileTransfer';
import { FileUtils } from '../platform/fileUtils';
import { Installer } from '../platform/installer';
import { showImperatively, type ImperativeHandle } from '../navigation/imperative';
import { ApiRequest } from '../common/apiRequest';
import { showToast } from '../common/toast';
import { Global } from '../common/global';
import { LogUtil } from '../common/utils/logUtil';
import { UpdateDialog } from './updateDialog';

/** The downloaded package, in the app's own storage; a later download writes over it. */
const APK_NAME = 'morvi.apk';

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The version check and its update dialog: once per process the server is asked for a newer
 * build; on Android the package is downloaded with its progress and handed to the installer, on
 * iOS the store page opens. One object lives as long as its dialog.
 */
export class CheckAppVersion {
  showButton: boolean;
  buttonText: string;
  /** The share of the package received, 0 to 1; null until the first report or without a total. */
  progress: number | null = null;
  /** The whole percentage beside the bar; null until the first report or without a total. */
  progressText: string | null = null;
  /** Bytes received, shown instead of a percentage when the total size is unknown. */
  received: number | null = null;
  /** Whether the dialog is shown (until it has gone). */
  open = false;

  private downloading = false;
  /** The package downloaded in full, which a later tap hands to the installer again. */
  private downloaded: string | null = null;
  private readonly initialButtonText: string;
  private readonly listeners = new Set<() => void>();
  private popup: ImperativeHandle | null = null;

  constructor(showButton = true, buttonText = '立即更新') {
    this.showButton = showButton;
    this.buttonText = buttonText;
    this.initialButtonText = buttonText;
  }

  async checkAppUpdate({ isAuto }: { isAuto: boolean }): Promise<void> {
    if (isAuto && Global.isAutoCheckUpdate) return;
    Global.isAutoCheckUpdate = true;
    let installed: string;
    try {
      installed = await AppInfo.getAppVersionCode();
    } catch (e) {
      LogUtil.d(`读取版本号失败: ${String(e)}`);
      return;
    }
    const info = await new ApiRequest().checkAppUpdate(installed);
    if (info?.versionCode == null) return;
    // A build number that is not a whole number offers nothing.
    const build = /^\d+$/.test(installed.trim()) ? Number(installed) : NaN;
    if (numValue(info.versionCode) > build) this._showUpdateDialog(info);
  }

  /** The dialog's state setter: applies a change and redraws the dialog. */
  setState(change: () => void): void {
    change();
    for (const l of [...this.listeners]) l();
  }

  /** Redraws `listener` after every change; returns its remover. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  _showUpdateDialog(info: Versioninfo): void {
    if (this.popup) return;
    this.open = true;
    // A free update closes on the system back press; a forced one stays.
    this.popup = showImperatively(
      (p) => (
        <UpdateDialog
          checker={this}
          info={info}
          visible={p.visible}
          afterClose={() => {
            this.gone();
            p.afterClose();
          }}
        />
      ),
      { back: info.forceUpdate === true ? 'refuse' : 'close' },
    );
  }

  /** Closes the dialog; it is removed once the closing animation has ended. */
  close(): void {
    this.popup?.close();
  }

  /** Closes the dialog, whether or not the update is forced (tests, and whoever owns the checker). */
  dispose(): void {
    this.close();
  }

  private gone(): void {
    this.popup = null;
    this.open = false;
  }

  /** The button's tap: the download on Android, the store page elsewhere. */
  update(info: Versioninfo): void {
    if (Capacitor.getPlatform() === 'android') void this._downloadAPK(info);
    else if (info.appDownloadUrl) this.gotoAppStore(info.appDownloadUrl);
  }

  async _downloadAPK(info: Versioninfo): Promise<void> {
    // A second tap while a download is being started, runs or is being installed starts nothing.
    if (this.downloading) return;
    this.downloading = true;
    if (this.downloaded !== null) {
      // Left earlier (installer cancelled or refused): the package is here already.
      await this.install(this.downloaded);
      return;
    }
    let started = false;
    try {
      if (!(await this._checkPermission())) {
        showToast('权限出错');
        return;
      }
      const url = info.appDownloadUrl;
      if (url == null) return;
      // The package is code that the phone will run: it comes only over an authenticated connection.
      if (!isHttps(url)) {
        showToast('下载地址不安全');
        return;
      }
      let path: string;
      try {
        path = `${await FileUtils.getAppStorageRootPath()}/${APK_NAME}`;
      } catch (e) {
        LogUtil.d(`读取存储目录失败: ${String(e)}`);
        this.downloadFailed();
        return;
      }
      let ended = false;
      const fail = (e?: unknown) => {
        if (ended) return;
        ended = true;
        // Android up to 10 asks for the storage permission at the download itself.
        if (e instanceof DownloadError && e.permissionDenied) this.permissionRefused();
        else this.downloadFailed();
      };
      started = true;
      new ApiRequest()
        .downloadAPK(url, path, {
          onProgress: (received: number, total: number) =>
            this.setState(() => this.showProgress(received, total)),
          onError: (e: unknown) => fail(e),
          onDone: () => {
            if (ended) return;
            ended = true;
            this.downloaded = path;
            void this.install(path);
          },
        })
        .catch(() => fail());
    } finally {
      if (!started) this.downloading = false;
    }
  }

  private showProgress(received: number, total: number): void {
    this.showButton = false;
    if (total > 0) {
      const percent = Math.min(Math.max((received * 100) / total, 0), 100);
      this.progress = percent / 100;
      this.progressText = String(Math.round(percent));
      this.received = null;
    } else {
      this.progress = null;
      this.progressText = null;
      this.received = Math.max(received, 0);
    }
  }

  /**
   * Hands the package to the installer; whatever comes of it (installed, cancelled, refused), the
   * button comes back afterwards, so that even a forced update is never left without one.
   */
  private async install(path: string): Promise<void> {
    try {
      if (Capacitor.getPlatform() === 'android') await this.installApk(path);
    } finally {
      this.downloading = false;
      this.setState(() => {
        this.showButton = true;
        this.buttonText = this.initialButtonText;
      });
    }
  }

  /** The package may not be kept: the button stays as it was, for another try. */
  private permissionRefused(): void {
    this.downloading = false;
    showToast('权限出错');
    this.setState(() => {
      this.showButton = true;
    });
  }

  private downloadFailed(): void {
    this.downloading = false;
    showToast('下载出错');
    this.setState(() => {
      this.showButton = true;
      this.buttonText = '重新下载';
    });
  }

  /** Whether the package may be kept and installed; asks once when it may not. */
  async _checkPermission(): Promise<boolean> {
    if (Capacitor.getPlatform() !== 'android') return true;
    try {
      if ((await Installer.checkPermission()).granted) return true;
      await Installer.requestPermission();
      return (await Installer.checkPermission()).granted;
    } catch (e) {
      LogUtil.d(`权限检查失败: ${String(e)}`);
      return false;
    }
  }

  /** Hands the package to the system installer, which accepts it only when signed like this app. */
  async installApk(path: string): Promise<void> {
    if (!path) {
      LogUtil.d('make sure the apk file is set');
      return;
    }
    try {
      await Installer.requestPermission();
      if (!(await Installer.checkPermission()).granted) {
        LogUtil.d('Permission request fail!');
        return;
      }
      const appId = await AppInfo.getPackageName();
      const answer = await Installer.installApk({ filePath: path, appId });
      LogUtil.d(`install apk ${answer?.value}`);
    } catch (e) {
      LogUtil.d(`install apk error: ${String(e)}`);
    }
  }

  gotoAppStore(url: string): void {
    Installer.gotoAppStore({ url }).catch((e: unknown) => LogUtil.d(`打开应用商店失败: ${String(e)}`));
  }
}
