/**
 * What a checkout needs of the world outside its page, injected so that tests can script each
 * piece and the mall checkout can share the same flow: the bank SDK, the payment service, the
 * carts, the event bus, the clock, toasts and the diagnostic log. `appBridges()` gives the app's own.
 * The page hands in its dialogs (answered as promises) and its place in the page stack.
 */
import { showToast } from '@/common/toast';
import { Global } from '@/common/global';
import { SharedPreferencesUtil } from '@/common/sharedPreferencesUtil';
import { eventBus } from '@/common/utils/eventBus';
import { LogUtil } from '@/common/utils/logUtil';
import type { GlobalConfig } from '@/models/globalConfig';
import {
  appBankSdk,
  appPaymentBridge,
  type BankSdkBridge,
  type PaymentBridge,
} from '../payment/paymentEngine';

export interface CheckoutBridges {
  bankSdk: BankSdkBridge;
  payment: PaymentBridge;
  /** Removes one drugstore's local cart. */
  clearDrugstoreCart(drugstoreId: number): Promise<unknown>;
  emit(event: string | number): void;
  /** Milliseconds since the epoch. */
  now(): number;
  toast(text: string | null | undefined): void;
  /** A diagnostic line; never given identity numbers or payment data. */
  log(line: string): void;
  globalConfig(): GlobalConfig | null;
}

export type PreSettleChoice = 'reselect' | 'selfPay';

export interface CheckoutDialogs {
  /** A stock notice with "确定": true when confirmed, false when the system back closed it. */
  stock(message: string): Promise<boolean>;
  /** The card is not bound: true for "去绑卡", false when the system back closed it. */
  bindCard(message: string): Promise<boolean>;
  /** The pre-settlement failed: "重新选择" or "个人支付"; the system back does nothing. */
  preSettleFailed(message: string): Promise<PreSettleChoice>;
  /** The pick-up store closes soon: true for "是". */
  closingSoon(): Promise<boolean>;
  /** A refusal the user can only acknowledge ("确定"): true when confirmed, false for the system back. */
  notice(message: string): Promise<boolean>;
  /** The insured amount changed after the order was placed: resolves on "取消订单" (no other way out). */
  insuredAmountChanged(): Promise<void>;
}

/** The page's place in the page stack, as a checkout uses it. */
export interface CheckoutNavigator {
  /** Opens a page; resolves with what it pops. */
  push(name: string, argument?: unknown): Promise<unknown>;
  /** Closes the checkout page itself, with a result; nothing happens when it is not on top. */
  popSelf(result?: unknown): void;
}

export function appBridges(): CheckoutBridges {
  return {
    bankSdk: appBankSdk(),
    payment: appPaymentBridge(),
    clearDrugstoreCart: (id) => SharedPreferencesUtil.clearDrugstoreShopCar(id),
    emit: (event) => eventBus.emit(event),
    now: () => Date.now(),
    toast: (text) => showToast(text),
    log: (line) => LogUtil.print(line),
    globalConfig: () => Global.globalConfig,
  };
}
