/**
 * One change of an order at a time, wherever it starts: a payment (a checkout, the order detail, an
 * order card, the waiting page), a cancellation, a confirmed receipt, a refund application. The
 * lock is kept by order number for the process; while one page holds it, every other page's
 * buttons for that order say "订单正在支付中" and change nothing.
 */

/** What an order's buttons say while a change of the order runs elsewhere. */
export const ORDER_BUSY_MESSAGE = '订单正在支付中';

const changing = new Set<string>();

/** Whether a change of this order (a payment above all) runs now. */
export function isPaying(orderNo: string | null | undefined): boolean {
  return orderNo != null && changing.has(orderNo);
}

/** Runs `flow` under the order's lock; `refused` at once when a change of the order runs. */
export async function withOrderLock<R, F>(
  orderNo: string,
  refused: F,
  flow: () => Promise<R>,
): Promise<R | F> {
  if (changing.has(orderNo)) return refused;
  changing.add(orderNo);
  try {
    return await flow();
  } finally {
    changing.delete(orderNo);
  }
}

/**
 * A page's change of an order (cancel, confirm receipt, refund application, …), its dialogs
 * included: under the order's lock, or, while the order is being changed elsewhere, only the
 * message "订单正在支付中" (through `toast`) and nothing else. An order without a number has no
 * lock to take and goes on as it is.
 */
export async function changeOrder(
  orderNo: string | null | undefined,
  toast: (text: string) => void,
  flow: () => Promise<void>,
): Promise<void> {
  if (orderNo == null) return flow();
  const busy = Symbol('busy');
  if ((await withOrderLock(orderNo, busy, flow)) === busy) toast(ORDER_BUSY_MESSAGE);
}

/** Tests only: no change runs. */
export function resetOrderLocksForTest(): void {
  changing.clear();
}
