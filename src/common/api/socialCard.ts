/** The server calls of the social-security card: its state, the signature, clearing it, the name check. */
import { ApiService } from '../apiService';
import { HttpUtil } from '../http/httpUtil';
import { Sign } from '@/models/sign';
import { UserOrvaneCardInfo } from '@/models/userOrvaneCardInfo';
import { isSuccess, settle } from './envelope';

/** `checkUserInfo`: null when the pair is accepted, the server's reason when it is not. */
export type IdCheckResult = string | null | false;

export const socialCard = {
  /** The card state the server keeps; null on any failure, silently. */
  async getUserIdCardInfo(): Promise<UserOrvaneCardInfo | null> {
    const res = await HttpUtil.getInstance().postUrlencoded(ApiService.urlUserIdCardInfo);
    return settle(res, (r) => (r.result == null ? null : UserOrvaneCardInfo.fromJson(r.result)), {
      silent: true,
    });
  },

  async getSign(): Promise<Sign | null> {
    const res = await HttpUtil.getInstance().post(ApiService.urlGetSign);
    return settle(res, (r) => Sign.fromJson(r.result));
  },

  /** Clears the stored card authorisation: true, false on refusal, null without an answer. */
  async clearAuthInfo(): Promise<boolean | null> {
    const res = await HttpUtil.getInstance().postUrlencoded(ApiService.urlclearAuthInfo);
    return settle(res, () => true, { failure: false });
  },

  /**
   * Checks that a name matches an ID-card number: null when accepted, the server's reason (a text,
   * possibly empty) when refused, false when no answer came, which is not an acceptance.
   */
  async checkUserInfo(name: string | null, idCard: string | null): Promise<IdCheckResult> {
    const res = await HttpUtil.getInstance().post(ApiService.urlCheckUserInfo, { data: { name, idCard } });
    if (res == null) return false;
    return isSuccess(res) ? null : (res.msg ?? '');
  },
};
