import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

interface PackageInfo {
  build: string;
  id: string;
  version: string;
}

/** A browser has no installed package: the build settings stand in for its number and name. */
function webPackageInfo(): PackageInfo {
  const env = import.meta.env as Record<string, string | boolean | undefined>;
  const text = (v: unknown, fallback: string) => (typeof v === 'string' && v !== '' ? v : fallback);
  return {
    build: text(env.VITE_APP_BUILD, '1'),
    id: text(env.VITE_APP_ID, 'com.varnel.pelomi'),
    version: text(env.VITE_APP_VERSION, '1.0.0'),
  };
}

let info: Promise<PackageInfo> | null = null;

/** The installed app's build number and package name, read once per process. */
export class AppInfo {
  static async getAppVersionCode(): Promise<string> {
    return (await AppInfo.packageInfo()).build;
  }

  static async getPackageName(): Promise<string> {
    return (await AppInfo.packageInfo()).id;
  }

  /** The version name users see ("1.0.0"). */
  static async getVersionName(): Promise<string> {
    return (await AppInfo.packageInfo()).version;
  }

  private static packageInfo(): Promise<PackageInfo> {
    if (!info) {
      const pending = Capacitor.isNativePlatform()
        ? App.getInfo().then((i) => ({ build: i.build, id: i.id, version: i.version }))
        : Promise.resolve(webPackageInfo());
      // A failed read is tried again at the next call instead of being kept.
      pending.catch(() => {
        if (info === pending) info = null;
      });
      info = pending;
    }
    return info;
  }

  /** Tests only: forget the package information read so far. */
  static resetForTest(): void {
    info = null;
  }
}
