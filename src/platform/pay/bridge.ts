import { sameValue } from '@/models/json';
import { PayService } from './index';
import { answerInTime, NO_ANSWER } from '@/common/nativeAnswer';
import { nativeEnvir } from '@/common/nativeEnvir';

/** The payment service of the host app: its "init" and its two ways of paying a payload. */
export class PAY {
  /** Before every payment; the native side accepts repeats. */
  static init(): void {
    PayService.init(nativeEnvir()).catch(() => undefined);
  }

  /**
   * Type 1 pays by "payqrcode", any other by "paydirecty"; the answer is true when paid, null when
   * none came (also when the service stayed silent, see `answerInTime`).
   */
  static async toPay(payType: number, orderId: string): Promise<boolean | null> {
    const order = { orderId };
    const answer = await answerInTime(
      payType === 1 ? PayService.payqrcode(order) : PayService.paydirecty(order),
    );
    return answer === NO_ANSWER ? null : paidAnswer(answer?.value);
  }
}

/**
 * The service's truth value, by value: true, "true", 1 or "1" is paid; false, "false", 0 or "0" is
 * not; anything else is no answer.
 */
function paidAnswer(value: unknown): boolean | null {
  if (value === true || value === 'true' || sameValue(value, 1)) return true;
  if (value === false || value === 'false' || sameValue(value, 0)) return false;
  return null;
}
