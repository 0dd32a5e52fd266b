/**
 * One payment per order at a time, wherever it starts (a checkout, the order detail, an order card,
 * the waiting page): the lock is kept by order number for the process.
 */
const paying = new Set<string>();

/** Whether a payment of this order runs now. */
export function isPaying(orderNo: string): boolean {
  return paying.has(orderNo);
}

/** Runs `flow` under the order's lock; `refused` at once when a payment of the order runs. */
export async function withOrderLock<R, F>(
  orderNo: string,
  refused: F,
  flow: () => Promise<R>,
): Promise<R | F> {
  if (paying.has(orderNo)) return refused;
  paying.add(orderNo);
  try {
    return await flow();
  } finally {
    paying.delete(orderNo);
  }
}

/** Tests only: no payment runs. */
export function resetOrderLocksForTest(): void {
  paying.clear();
}
