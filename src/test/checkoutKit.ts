/** What the checkout tests of both confirmations script alike: the calls, the dialogs, the page stack. */
import { expect, vi } from 'vitest';
import { demoNative } from '../../demo/testing';
import { GlobalConfig } from '../models/globalConfig';
import { NATIVE_CHANNELS } from '../platform/webHost';
import type { CheckoutDialogs, CheckoutNavigator, PreSettleChoice } from '../trade/checkout/checkoutBridges';
import type { ConfirmOrderController } from '../trade/checkout/confirmOrderController';

export const BANK = NATIVE_CHANNELS.bankSdk;
export const PREVIEW = '/api/qvo/ov/order/r/lbs/submit/preview';
export const SUBMIT = '/api/qvo/ov/order/w/lbs/submit';
export const PAY = '/api/qvo/ov/order/w/pay';
export const CANCEL = '/api/qvo/ov/order/w/cancel';
export const CARD_STATUS = '/api/orvane/bindingCard/updateBindingCardStatus';

export const line = (productId: number, productNum = 1) => ({ productId, productNum });

export const NOT_BOUND_MSG = 'APP卸载后，为确保您的医保账户安全，需再次领卡';

/** The cached configuration that recognises "not bound" by its code. */
export const notBoundConfig = () =>
  GlobalConfig.fromJson({
    medicarePreSettleNotYetBindCardErr: {
      code: 6001,
      msg: NOT_BOUND_MSG,
      sdkMsg: '无社保卡绑卡信息无法进行结算操作',
    },
  });

export interface DialogScript {
  stock?: boolean;
  bindCard?: boolean;
  preSettle?: PreSettleChoice;
  closingSoon?: boolean;
}

/** Dialogs that answer as scripted and note each `[kind, message]` they were shown. */
export function scriptedDialogs(script: DialogScript = {}) {
  const dialogs: [string, string][] = [];
  const answer = <T>(kind: string, message: string, value: T) => {
    dialogs.push([kind, message]);
    return Promise.resolve(value);
  };
  const scripted: CheckoutDialogs = {
    stock: (m) => answer('stock', m, script.stock ?? true),
    bindCard: (m) => answer('bindCard', m, script.bindCard ?? true),
    preSettleFailed: (m) => answer('preSettleFailed', m, script.preSettle ?? 'selfPay'),
    closingSoon: () => answer('closingSoon', '', script.closingSoon ?? true),
    notice: (m) => answer('notice', m, true),
    insuredAmountChanged: () => answer('insuredAmountChanged', '', undefined),
  };
  return { dialogs, scripted };
}

/** A page stack where each pushed route pops what `routes` gives (a function is called with the argument). */
export function scriptedNav(routes: Record<string, unknown> = {}) {
  const pushes: { name: string; argument: unknown }[] = [];
  const pops: unknown[] = [];
  const nav: CheckoutNavigator = {
    push: (name, argument) => {
      pushes.push({ name, argument });
      const popped = routes[name];
      return Promise.resolve(
        typeof popped === 'function' ? (popped as (a: unknown) => unknown)(argument) : popped,
      );
    },
    popSelf: (result) => pops.push(result),
  };
  return { nav, pushes, pops };
}

/** Waits for a condition; generous, as a loaded machine runs the demo's round trips slowly. */
export function until<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: 5000 });
}

/** Waits until nothing runs and the overlay is gone. */
export async function idle(c: ConfirmOrderController) {
  await until(() => {
    expect(c.state.busy).toBe(false);
    expect(c.state.loading).toBeNull();
  });
  // Let started side tasks (patients, prescription) land.
  await new Promise((r) => setTimeout(r, 20));
  await until(() => expect(c.state.loading).toBeNull());
}

export const bankCalls = (method: string) => demoNative.callsOf(BANK, method);
