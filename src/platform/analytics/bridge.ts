import { Global } from '@/common/global';
import { LogUtil } from '@/common/utils/logUtil';
import { Analytics } from './index';

/** The analytics SDK: the account of the logged-in user and named events. */
export class JAnalytics {
  /** Binds the analytics account to the logged-in user; false without one. */
  static async identifyAccount(): Promise<unknown> {
    const user = Global.user;
    if (!user) {
      LogUtil.d('未登录');
      return false;
    }
    const account = { userId: Global.userIdText(), loginPhone: user.loginPhone ?? '' };
    return (await Analytics.identifyAccount(account))?.value;
  }

  static async detachAccount(): Promise<unknown> {
    return (await Analytics.detachAccount())?.value;
  }

  /** Records an event: "protocol", "about_us", "address_management", "inquiry_record", "contact_service". */
  static async trackEvent(eventId: string): Promise<unknown> {
    return (await Analytics.trackEvent({ eventId }))?.value;
  }
}
