/**
 * The mine tab's order card: the five statuses it shows, their badges, and how a statistic answer
 * gives the four counted ones.
 */
import { numValue } from '@/models/json';
import type { OrderStatistic } from '@/models/orderStatistic';

/** The statuses that carry a count; "已取消" (60) never does. */
export type CountedStatus = 10 | 20 | 40 | 45;
export type OrderCounts = Readonly<Record<CountedStatus, number>>;

export const ZERO_COUNTS: OrderCounts = { 10: 0, 20: 0, 40: 0, 45: 0 };

export type StatusIcon = 'wait' | 'confirm' | 'receive' | 'take' | 'cancel';

export interface OrderStatusItem {
  status: CountedStatus | 60;
  title: string;
  icon: StatusIcon;
}

export const ORDER_STATUS_ITEMS: readonly OrderStatusItem[] = [
  { status: 10, title: '待付款', icon: 'wait' },
  { status: 20, title: '待确认', icon: 'confirm' },
  { status: 40, title: '待收货', icon: 'receive' },
  { status: 45, title: '待取货', icon: 'take' },
  { status: 60, title: '已取消', icon: 'cancel' },
];

const COUNTED = new Set<number>([10, 20, 40, 45]);

export function isCounted(status: number): status is CountedStatus {
  return COUNTED.has(status);
}

/** The badge over a status: none at 0 (or below), the count up to 99, "99+" above. */
export function badgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? '99+' : String(Math.trunc(count));
}

/**
 * The counts an answer gives: each listed counted status takes its count, a status it leaves out
 * is 0 (the answer is the whole picture, never a patch over another user's counts); other statuses
 * (60 among them) are ignored.
 */
export function countsOf(statistic: OrderStatistic): OrderCounts {
  const next: Record<CountedStatus, number> = { ...ZERO_COUNTS };
  for (const entry of statistic.userOrderStatistics ?? []) {
    if (entry?.status == null || entry.count == null) continue;
    const status = numValue(entry.status);
    const count = Math.trunc(numValue(entry.count));
    if (isCounted(status) && Number.isFinite(count)) next[status] = count;
  }
  return next;
}
