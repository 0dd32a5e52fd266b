import { isJsonObject } from '@/models/json';

export interface RefundArgument {
  orderNo: string | null;
  /** True for a pick-up order. */
  delivery: boolean;
}

/** The refund routes' argument as the pages read it: a missing order number stays null. */
export function refundArgumentOf(argument: unknown): RefundArgument {
  if (!isJsonObject(argument)) return { orderNo: null, delivery: false };
  const { orderNo, delivery } = argument;
  return { orderNo: orderNo == null ? null : String(orderNo), delivery: delivery === true };
}
