/** The app's way of paying a placed order: the payment engine, the checkout's dialog, the waiting page. */
import { showToast } from '@/common/toast';
import { LogUtil } from '@/common/utils/logUtil';
import { Navigator } from '@/navigation/navigator';
import { PaymentEngine } from '@/trade/payment/paymentEngine';
import type { PlacedOrderDeps } from '@/trade/payment/placedOrder';
import { appDialogs } from '@/routes/components/checkout/checkoutDialogs';

export function placedOrderDeps(): PlacedOrderDeps {
  return {
    engine: new PaymentEngine(),
    closingSoon: () => appDialogs.closingSoon(),
    openWaitingPage: (orderNo) => Navigator.pushNamed('/middlePay', { orderNo }),
    now: () => Date.now(),
    toast: showToast,
    log: (line) => LogUtil.print(line),
  };
}
