/**
 * What a crash reporter must offer: a start with one app id per platform, details about the user,
 * and reported exceptions.
 */
export interface CrashReportPlugin {
  start(options: {
    androidAppId: string;
    iosAppId: string;
    enableUpgradeCheck: boolean;
  }): Promise<{ message: string }>;
  setUserId(options: { userId: string }): Promise<void>;
  setUserTag(options: { tag: number }): Promise<void>;
  putUserData(options: { key: string; value: string }): Promise<void>;
  reportException(options: { message: string; detail: string }): Promise<void>;
}
