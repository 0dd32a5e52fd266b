/**
 * The codes a payment decides by: pay methods, delivery types, the insured channel and the paid
 * state. Every code is a JSON number compared by value ("10" and "10.0" are both 10).
 */
import { numValue, type JsonNumber } from '@/models/json';
import type { PayInfoDetail } from '@/models/payInfoDetail';

/** A code's value; null when absent. */
export function codeOf(value: JsonNumber | null | undefined): number | null {
  return value == null ? null : numValue(value);
}

export const DeliveryType = {
  /** The user picks the goods up at the store. */
  PICKUP: 1,
  /** A rider delivers from the store. */
  RIDER: 2,
  // Any other value: delivered by other means (express).
} as const;

export const PayMethod = {
  SELF_PAY: 10,
  /** Paid at the store: the order pages offer no payment for it. */
  NO_ONLINE_PAY: 20,
  /** An insured part through the medical-insurance card and a personal part. */
  SPLIT: 30,
} as const;

/** An order's status while it waits for payment; any other is paid or closed. */
export const ORDER_STATUS_UNPAID = 10;

/** The medical-insurance (insured) part; every other channel is a personal part. */
export const PAY_CHANNEL_MEDICARE = 70;
/** A payment entry's (and an order's) "paid" state. */
export const PAY_STATUS_PAID = 30;

export type PayEntry = Pick<PayInfoDetail, 'payChannel' | 'payStatus'>;

export const isPaid = (entry: PayEntry): boolean => codeOf(entry.payStatus) === PAY_STATUS_PAID;
export const isMedicare = (entry: PayEntry): boolean => codeOf(entry.payChannel) === PAY_CHANNEL_MEDICARE;

/** Whether an order's payments show an insured part, every one of them paid. */
export function insuredPartPaid(entries: readonly (PayEntry | null)[] | null | undefined): boolean {
  const insured = (entries ?? []).filter((e): e is PayEntry => e != null && isMedicare(e));
  return insured.length > 0 && insured.every(isPaid);
}
