import { ApiRequest } from '@/common/apiRequest';
import { Global } from '@/common/global';
import { LogUtil } from '@/common/utils/logUtil';
import { IMService } from './index';
import { nativeEnvir } from '@/common/nativeEnvir';

/** The chat SDK: configuration, login with the server's chat credentials, the native chat pages. */
export class IM {
  /** At each start of the home page; the answer is not observed. */
  static init(): void {
    IMService.init(nativeEnvir()).catch(() => undefined);
  }

  /** Tells the native chat pages the user's id and token; false without a logged-in user. */
  static async configNativeRequestHeader(): Promise<unknown> {
    const user = Global.user;
    if (!user) {
      LogUtil.d('未登录');
      return false;
    }
    const header = { userId: Global.userIdText(), token: user.token ?? '' };
    return (await IMService.configNativeRequestHeader(header))?.value;
  }

  /**
   * Logs the user in to the chat with credentials fetched from the server; false without a user or
   * credentials. `show` and `hide` frame the fetch with the caller's loading overlay; once `signal`
   * is aborted (the caller's page has gone) the fetch is dropped and nothing is logged in.
   */
  static async loginIM(
    options: { show?: (() => void) | null; hide?: (() => void) | null; signal?: AbortSignal } = {},
  ): Promise<boolean | null> {
    if (!Global.user) {
      LogUtil.d('未登录无法登录IM');
      return false;
    }
    options.show?.();
    let info;
    try {
      info = await new ApiRequest().getUserEasemo({ signal: options.signal });
    } finally {
      options.hide?.();
    }
    if (!info || options.signal?.aborted) return false;
    // The password goes to the SDK only: never into a diagnostic.
    const answer = await IMService.loginIM({
      easeMoUserId: info.easeMoUserId ?? '',
      easeMoUserPassword: info.easeMoUserPassword ?? '',
    });
    return answer?.value ?? null;
  }

  static async toChatPage(params: Record<string, unknown>): Promise<unknown> {
    return (await IMService.toChatPage(params))?.value;
  }

  static async toWaitDoctorPage(params: Record<string, unknown>): Promise<unknown> {
    return (await IMService.toWaitDoctorPage(params))?.value;
  }

  static async logoutIM(): Promise<unknown> {
    return (await IMService.logoutIM())?.value;
  }
}
