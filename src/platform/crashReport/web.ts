/*
 * Stands in for the crash reporter in a browser. Details about the user gather in one private
 * record, while each reported exception is appended to a public array and printed as a console
 * error.
 */
import { WebPlugin } from '@capacitor/core';
import type { CrashReportPlugin } from './definitions';

/** In a browser, reports go to the console and are kept for inspection. */
export class CrashReportWeb extends WebPlugin implements CrashReportPlugin {
  readonly reports: { message: string; detail: string }[] = [];
  private user: Record<string, string | number> = {};

  async start(options: { androidAppId: string; iosAppId: string }): Promise<{ message: string }> {
    return { message: `web stand-in (${options.androidAppId}/${options.iosAppId})` };
  }
  async setUserId(options: { userId: string }): Promise<void> {
    this.user.userId = options.userId;
  }
  async setUserTag(options: { tag: number }): Promise<void> {
    this.user.tag = options.tag;
  }
  async putUserData(options: { key: string; value: string }): Promise<void> {
    // The record is shared with setUserId and setUserTag, so the key "userId" or "tag" replaces
    // what they stored.
    this.user[options.key] = options.value;
  }
  async reportException(options: { message: string; detail: string }): Promise<void> {
    this.reports.push(options);
    console.error('[crash report]', options.message, options.detail);
  }
}
