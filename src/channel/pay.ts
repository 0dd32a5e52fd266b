import { PayService } from '../platform/pay';
import { nativeEnvir } from './nativeEnvir';

/** The payment service of the host app: its "init" and its two ways of paying a payload. */
export class PAY {
  /** Before every payment; the native side accepts repeats. */
  static init(): void {
    PayService.init(nativeEnvir()).catch(() => undefined);
  }

  /** Type 1 pays by "payqrcode", any other by "paydirecty"; the answer is true when paid. */
  static async toPay(payType: number, orderId: string): Promise<boolean | null> {
    const order = { orderId };
    const answer = payType === 1 ? await PayService.payqrcode(order) : await PayService.paydirecty(order);
    const value = answer?.value;
    return typeof value === 'boolean' ? value : null;
  }
}
