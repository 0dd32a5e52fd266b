/**
 * Delivers the kept settlements (`keptSettlements`) to the server: the bank has taken the money,
 * so the app sends the confirmation by itself, without a tap, until the server has answered it:
 *
 * - at once when the bank's answer is kept, then a few more tries, spaced out, while the app runs;
 * - at every start once the stored user is known, and at each login;
 * - on each return to the foreground;
 * - whenever a page loads its order (`orderSeen`).
 *
 * One delivery of an order at a time, under the order's lock, which a page's payment of the order
 * holds too. A confirmation goes only with the credentials of the user whose payment it was; while
 * somebody else or nobody is logged in it waits. A confirmation whose answer was lost may have been
 * recorded: it is sent again, and when the server refuses the repeat, the order says whether it
 * has the settlement. The server's answer ends it; a refusal is reported to crash reporting with
 * the order number, as the bank holds money the server would not take.
 */
import { ApiRequest } from '@/common/apiRequest';
import type { Refusal } from '@/common/api/envelope';
import { Global } from '@/common/global';
import { session } from '@/common/session';
import { Startup } from '@/common/startup';
import { BuglyUtil } from '@/common/utils/buglyUtil';
import { eventBus } from '@/common/utils/eventBus';
import { numText, type JsonMap } from '@/models/json';
import type { OrderDetailBean } from '@/models/orderDetailBean';
import type { User } from '@/models/user';
import {
  dropSettlement,
  keptOrders,
  keptSettlement,
  onSettlementDue,
  type KeptSettlement,
} from './keptSettlements';
import { withOrderLock } from './orderLock';
import { insuredPartPaid } from './payCodes';

/** How a confirmation is sent: as whom, and whether a lost answer may show a toast. */
export interface ConfirmOptions {
  user: User | null;
  quiet: boolean;
}

/** The server calls a delivery makes, as `ApiRequest` answers them. */
export interface SettlementApi {
  /** A placed order with its payments and insurance data (the pre-settlement parameters); null when it could not be read. */
  insuredOrder(orderNo: string, options?: ConfirmOptions): Promise<OrderDetailBean | null>;
  /** True when confirmed, the server's `Refusal`, or null when no answer came. */
  hkbPaySuccess(
    orderNo: string,
    settlement: JsonMap,
    options: ConfirmOptions,
  ): Promise<true | Refusal | null>;
}

export function appSettlementApi(): SettlementApi {
  const api = () => new ApiRequest();
  return {
    insuredOrder: (orderNo, options) => api().getMiddlePayOrderDetail(orderNo, options),
    hkbPaySuccess: (orderNo, settlement, { user, quiet }) =>
      api().hkbPaySuccess(orderNo, settlement, { keepRefusal: true, user, quiet }),
  };
}

/**
 * What a try came to: 'confirmed' (the server has it, or its order shows the insured part paid),
 * 'refused' (the server would not take it), both ending it; 'pending' (no answer, or its user is
 * not logged in): still kept.
 */
export type Delivered =
  { outcome: 'confirmed' } | { outcome: 'refused'; message: string | null } | { outcome: 'pending' };

/** The user id a settlement is kept for: the one whose credentials confirm it. */
export function ownerOf(user: User | null): string | null {
  return user?.userId == null ? null : numText(user.userId);
}

/**
 * One try of a kept settlement, for a caller that holds the order's lock: the confirmation, sent
 * as the user whose payment it was. An entry kept by an earlier version, which names no user, goes
 * as the user logged in now.
 */
export async function deliverSettlement(
  api: SettlementApi,
  orderNo: string,
  settlement: KeptSettlement,
  { user, quiet }: ConfirmOptions,
): Promise<Delivered> {
  if (!user?.token || (settlement.owner != null && settlement.owner !== ownerOf(user))) {
    return { outcome: 'pending' };
  }
  const options = { user, quiet };
  const answer = await api.hkbPaySuccess(settlement.confirmAs, settlement.answer, options);
  if (answer === true) {
    await dropSettlement(orderNo);
    return { outcome: 'confirmed' };
  }
  if (answer == null) return { outcome: 'pending' };
  // A repeat of a confirmation the server had recorded, before its answer was lost, may be refused.
  const order = await api.insuredOrder(orderNo, options);
  if (order == null) return { outcome: 'pending' };
  await dropSettlement(orderNo);
  if (insuredPartPaid(order.payInfoDetail)) return { outcome: 'confirmed' };
  BuglyUtil.reportError(
    new Error(`bank settlement of order ${orderNo} refused by the server: ${answer.message ?? ''}`),
  );
  return { outcome: 'refused', message: answer.message };
}

/** The waits before the tries after the first one, while the app runs. */
export const RETRY_DELAYS_MS = [5_000, 30_000, 120_000] as const;

export interface DeliveryDeps {
  api: SettlementApi;
  /** The logged-in user. */
  user(): User | null;
}

type TryOutcome = Delivered['outcome'] | 'busy' | 'none';

const stillDue = (outcome: TryOutcome) => outcome === 'pending' || outcome === 'busy';

export class SettlementDelivery {
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  /** The running series of tries per order; an older one stops at its next step. */
  private readonly series = new Map<string, number>();
  private seriesCount = 0;

  constructor(private readonly deps: DeliveryDeps) {}

  /**
   * One try of the order's kept settlement: 'none' when nothing is kept, 'busy' while the order is
   * being paid or changed (that flow sends the confirmation itself).
   */
  async deliver(orderNo: string): Promise<TryOutcome> {
    const outcome = await withOrderLock(orderNo, 'busy' as const, async () => {
      const kept = await keptSettlement(orderNo);
      if (!kept) return 'none' as const;
      const user = this.deps.user();
      return (await deliverSettlement(this.deps.api, orderNo, kept, { user, quiet: true })).outcome;
    });
    if (!stillDue(outcome)) this.stopSeries(orderNo);
    return outcome;
  }

  /**
   * A try now (`later`: after the first wait) and, while it is still due, the spaced-out tries
   * after it. A new series of the order replaces the one that runs.
   */
  deliverSoon(orderNo: string, { later = false }: { later?: boolean } = {}): void {
    this.stopSeries(orderNo);
    const run = ++this.seriesCount;
    this.series.set(orderNo, run);
    if (later) this.waitAndTry(orderNo, run, 0);
    else void this.tryInSeries(orderNo, run, 0);
  }

  /** Every kept settlement, each with its series of tries. */
  async deliverAll(): Promise<void> {
    for (const orderNo of await keptOrders()) this.deliverSoon(orderNo);
  }

  /**
   * Delivers from now on: what start-up found once the stored user is known, then at each login,
   * each return to the foreground and each load of a due order. Returns the stop.
   */
  start(): () => void {
    const offs = [
      onSettlementDue((orderNo) => void this.deliver(orderNo)),
      eventBus.on(Global.EVENT_BUS_PAGE_CHANGE, () => {
        if (!Global.isBackground) void this.deliverAll();
      }),
      eventBus.on(Global.CODE_RESPONSE_LOGIN_SUCCESS, () => void this.deliverAll()),
    ];
    let stopped = false;
    void Startup.ready().then(() => {
      if (!stopped) void this.deliverAll();
    });
    return () => {
      stopped = true;
      offs.forEach((off) => off());
      this.stopAll();
    };
  }

  /** No more tries of any order (until the next `deliverSoon`). */
  stopAll(): void {
    for (const orderNo of [...this.series.keys()]) this.stopSeries(orderNo);
  }

  /** Tries, then waits for the next try while it is still due (`waited`: the waits so far). */
  private async tryInSeries(orderNo: string, run: number, waited: number): Promise<void> {
    const outcome = await this.deliver(orderNo);
    if (this.series.get(orderNo) !== run) return;
    if (stillDue(outcome)) this.waitAndTry(orderNo, run, waited);
    else this.series.delete(orderNo);
  }

  private waitAndTry(orderNo: string, run: number, waited: number): void {
    if (waited >= RETRY_DELAYS_MS.length) {
      this.series.delete(orderNo);
      return;
    }
    const timer = setTimeout(() => void this.tryInSeries(orderNo, run, waited + 1), RETRY_DELAYS_MS[waited]);
    this.timers.set(orderNo, timer);
  }

  private stopSeries(orderNo: string): void {
    clearTimeout(this.timers.get(orderNo));
    this.timers.delete(orderNo);
    this.series.delete(orderNo);
  }
}

/** The app's delivery: the server calls of `ApiRequest`, as the logged-in user. */
export const settlementDelivery = new SettlementDelivery({
  api: appSettlementApi(),
  user: () => session.user(),
});
