import { Configure, Envir } from '@/configure';
import type { User } from '@/models/user';
import { maskPhone } from '../format';
import { env } from '../settings';
import { CrashReport } from '@/platform/crashReport';
import { LogUtil } from './logUtil';

/** Crash reporting: started once per process, told who the logged-in user is after each login. */
export class BuglyUtil {
  static appIds(): { android: string; ios: string } {
    const prod = Configure.envir === Envir.PROD;
    return prod
      ? {
          android: env('VITE_BUGLY_ANDROID_PROD', '7c2e9a51d0'),
          ios: env('VITE_BUGLY_IOS_PROD', '5a7e2c9d14'),
        }
      : {
          android: env('VITE_BUGLY_ANDROID_TEST', '3f8d06e2a7'),
          ios: env('VITE_BUGLY_IOS_TEST', 'e49b7c0d26'),
        };
  }

  static init(): void {
    const ids = BuglyUtil.appIds();
    void CrashReport.start({ androidAppId: ids.android, iosAppId: ids.ios, enableUpgradeCheck: false })
      .then((r) => LogUtil.print(`bugly init result---->${r.message}`))
      .catch(() => {});
  }

  /**
   * Names the logged-in user (one with a token) in crash reports by id, with the masked phone;
   * nobody, or no token, names no one.
   */
  static async setUserInfo(user: User | null): Promise<void> {
    if (user?.token == null) return;
    const id = user.userId == null ? 'null' : String(user.userId);
    await CrashReport.setUserId({ userId: id });
    const tag = Number.parseInt(id, 10);
    if (Number.isFinite(tag) && /^-?\d+$/.test(id)) await CrashReport.setUserTag({ tag });
    // The reports name the user by id; the phone number only masked, so a report identifies no one.
    if (user.loginPhone != null)
      await CrashReport.putUserData({ key: 'phone', value: maskPhone(user.loginPhone) });
  }

  /**
   * The crash guard: errors and rejections that nothing caught go to crash reporting and the app
   * goes on. Returns the remover.
   */
  static installCrashGuard(target: Window = window): () => void {
    const onError = (e: ErrorEvent) => BuglyUtil.reportError(e.error ?? e.message);
    const onRejection = (e: PromiseRejectionEvent) => BuglyUtil.reportError(e.reason);
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
    return () => {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    };
  }

  /** Reports an error that nothing caught; the app goes on. */
  static reportError(error: unknown): void {
    const e = error instanceof Error ? error : new Error(String(error));
    void CrashReport.reportException({ message: e.message, detail: e.stack ?? '' }).catch(() => {});
  }
}
