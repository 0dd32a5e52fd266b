/**
 * Paying a placed order ("去支付" on the order detail page and on an order card).
 *
 * The order detail page calls `payPlacedOrder` with the loaded order and its host; the call's
 * promise must settle only when the whole flow (dialogs, native payment steps) has ended, since
 * the page holds its pay button's lock until then. What follows a payment (the reload, the
 * waiting page) is the procedure's to start through the host.
 */
import type { OrderDetail } from '../../../models/orderDetail';

export interface PayHost {
  showLoading(): void;
  hideLoading(): void;
  showToast(text: string | null | undefined): void;
  mounted(): boolean;
  /** Reloads the order: with the loading overlay (the default) or under an overlay already shown. */
  reload(options?: { overlay?: boolean }): Promise<void>;
}

/** Pays what is left of an order. Not built yet: the procedure lands with the pay flow. */
export async function payPlacedOrder(_order: OrderDetail, _host: PayHost): Promise<void> {}
