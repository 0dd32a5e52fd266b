import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** Where a browser pretends the app keeps its files. */
const WEB_ROOT = '/app-storage';

export class FileUtils {
  /**
   * The app's own files directory: other apps can neither read nor replace what lies there, and
   * writing it needs no permission.
   */
  static async getAppStorageRootPath(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return WEB_ROOT;
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
    return uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
  }
}
