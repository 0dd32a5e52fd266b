/**
 * The package installer. On Android it hands a downloaded package in the app's own
 * storage to the system installer, which accepts it only when it is signed like the installed app;
 * on iOS it opens the app-store page.
 */
export interface InstallerPlugin {
  /** Whether the app may keep and install a downloaded package. */
  checkPermission(): Promise<{ granted: boolean }>;
  /** Asks the user for that permission; answers the status afterwards. */
  requestPermission(): Promise<{ granted: boolean }>;
  /** Installs the package file at `filePath` as an update of the app `appId`; answers the installer's word. */
  installApk(options: { filePath: string; appId: string }): Promise<{ value: string }>;
  /** Opens the app-store page at `url`. */
  gotoAppStore(options: { url: string }): Promise<void>;
}
