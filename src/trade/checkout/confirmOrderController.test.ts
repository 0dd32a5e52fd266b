/*
 * Runs complete checkouts of ConfirmOrderController against the demo server and a scripted native
 * host, and judges them by the requests sent, the bank SDK calls, the dialogs, the toasts and the
 * routes pushed or popped. A test builds its controller with checkout(), calls start() to load the
 * preview, waits with idle() or until(), then taps and compares. Faults and native answers have to
 * be scripted before the step that triggers them, since the controller goes on by itself once
 * started. The recorded requests, the signed-in user, the event bus, the bank bridge and local
 * storage are shared by the whole module, so hooks set them up and clear them around each test.
 * The last groups call buildSubmitParams and submitCheck directly on a patched initial state,
 * without a server exchange.
 */
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../demo/node';
import {
  DEMO_USER,
  DEMO_USER_2,
  demoFaults,
  demoNative,
  demoScenarios,
  demoState,
  installDemoNativeHost,
} from '../../../demo/testing';
import { Global } from '@/common/global';
import { SharedPreferencesUtil } from '@/common/sharedPreferencesUtil';
import { EventBus, eventBus } from '@/common/utils/eventBus';
import { DrugstoreDetailListItem } from '@/models/drugstoreDetailListItem';
import { User } from '@/models/user';
import { HKB } from '@/platform/bankSdk/bridge';
import { NATIVE_CHANNELS } from '@/platform/webHost';
import { FOREGROUND_WAIT_MS } from '@/common/nativeAnswer';
import { PaymentEngine } from '../payment/paymentEngine';
import { PRE_SETTLE_FAILED_MSG } from './preSettle';
import { appBridges, type PreSettleChoice } from './checkoutBridges';
import {
  BANK,
  PREVIEW,
  SUBMIT,
  PAY,
  CARD_STATUS,
  line,
  NOT_BOUND_MSG,
  notBoundConfig,
  scriptedDialogs,
  scriptedNav,
  until,
  idle,
  bankCalls,
  type DialogScript,
} from '@/test/checkoutKit';
import { ConfirmOrderDetail } from '@/models/confirmOrderDetail';
import { BuyRegisterModel } from '@/models/buyRegisterModel';
import { TemperatureDetail } from '@/models/temperatureDetail';
import { UserPatient } from '@/models/userPatient';
import { Consultation } from './consultations';
import {
  appConfirmOrderApi,
  buildSubmitParams,
  ConfirmOrderController,
  submitCheck,
  type ConfirmOrderApi,
  type ConfirmOrderState,
} from './confirmOrderController';

/** 112: delivery, pick-up, insurance; 10042 insured, 10058 insured at 5.00, 10025 sold out. */
const STORE = 112;
/** 119: pays at the store for pick-up; 10061 is a prescription medicine patient 601 has a prescription for. */
const RX_STORE = 119;

/**
 * Replaced by a new array before each test. An entry is added once its body has been read,
 * slightly after the request starts, which is why many assertions on it sit inside until().
 */
let sent: { path: string; body: Record<string, unknown> }[] = [];
/**
 * Matches by the end of the path, so callers can leave out any prefix. The result keeps the order
 * in which the bodies were recorded, and tests index it as first, second or last request.
 */
const bodies = (path: string) => sent.filter((r) => r.path.endsWith(path)).map((r) => r.body);
/**
 * Only POST requests are kept, so an expectation of zero bodies says nothing about a GET to the
 * same path. The request is cloned because a body can be read once, and the demo server still has
 * to read it.
 */
const record = ({ request }: { request: Request }) => {
  const path = new URL(request.url).pathname;
  if (request.method !== 'POST') return;
  void request
    .clone()
    .text()
    .then((t) => {
      try {
        sent.push({ path, body: JSON.parse(t) as Record<string, unknown> });
      } catch {
        // A body that is not JSON still counts as one request, so the length checks stay right.
        sent.push({ path, body: {} });
      }
    });
};

/**
 * The empty default keeps the teardown callable even if setup stopped before the native host was
 * installed.
 */
let removeNative = () => {};
/** Toasts shown by the API client itself. */
let clientToasts: string[] = [];
// Every test starts with an empty record, a fresh native host and DEMO_USER signed in. Tests for
// the other user overwrite Global.user before they call checkout().
beforeEach(() => {
  sent = [];
  clientToasts = [];
  // Toast.show takes either a plain string or an options object, so both forms are reduced to
  // their text. The returned handle has a close function for callers that dismiss the toast
  // themselves.
  vi.spyOn(Toast, 'show').mockImplementation((p) => {
    clientToasts.push(String(typeof p === 'string' ? p : p.content));
    return { close: () => {} };
  });
  // The same function reference is passed to removeListener later. An inline arrow here could not
  // be removed, and one request would then be recorded several times in later tests.
  server.events.on('request:start', record);
  removeNative = installDemoNativeHost();
  Global.user = User.fromJson({ ...DEMO_USER });
});
// Undoes the setup and resets the module-level singletons. Without this a listener, a saved cart
// or a signed-in user would reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
  server.events.removeListener('request:start', record);
  removeNative();
  HKB.resetForTest();
  Global.resetForTest();
  EventBus.resetForTest();
  localStorage.clear();
});

/**
 * Answers for one checkout, all decided in advance: DialogScript covers the dialogs, and the
 * fields here cover routes, API and clock.
 */
interface Script extends DialogScript {
  /** What a pushed route pops, by name (a function is called with the argument). */
  routes?: Record<string, unknown>;
  /**
   * Lets a test pass an API object it has wrapped itself, for example to keep the preview answers.
   */
  api?: ConfirmOrderApi;
  /** Shanghai wall-clock time of the checkout, "HH:MM". */
  at?: string;
}

/**
 * Builds the controller but does not start it, so a test can still script faults or replace the
 * user first. Controller toasts land in `toasts`, apart from the API client's own in clientToasts.
 */
function checkout(script: Script = {}) {
  const toasts: string[] = [];
  const logs: string[] = [];
  const { dialogs, scripted } = scriptedDialogs(script);
  const { nav, pushes, pops } = scriptedNav(script.routes);
  const [h, m] = (script.at ?? '10:00').split(':').map(Number);
  // Shanghai is eight hours ahead of UTC, so "21:01" becomes 13:01:30 UTC. An hour below 8 gives a
  // negative value, which Date.UTC rolls back to the previous day, still the right instant. The 30
  // seconds put the clock inside the minute rather than on its edge.
  const now = Date.UTC(2027, 0, 1, h - 8, m, 30);
  const config = notBoundConfig();
  const controller = new ConfirmOrderController({
    api: script.api ?? appConfirmOrderApi(),
    bridges: {
      ...appBridges(),
      // These entries have to follow the spread of appBridges(), because later keys win. Empty
      // toast texts are dropped and do not appear in the exact list comparisons.
      toast: (t) => {
        if (t) toasts.push(t);
      },
      log: (l) => logs.push(l),
      now: () => now,
      globalConfig: () => config,
    },
    dialogs: scripted,
    nav,
  });
  // The state is exposed as a function because the controller's state object can be replaced. A
  // value read once at the start would go stale.
  return { controller, toasts, logs, dialogs, pushes, pops, s: () => controller.state };
}

describe('the preview and pre-settlement', () => {
  it('pre-settles the insured part with the server parameters unchanged and previews again with the answer', async () => {
    // The original preview is taken out before the property is overwritten, otherwise the wrapper
    // would call itself. Keeping the parsed answers makes it possible to compare the SDK arguments
    // with exactly what the server sent.
    const api = appConfirmOrderApi();
    const answered: (ConfirmOrderDetail | null)[] = [];
    const preview = api.preview;
    api.preview = async (q) => {
      const d = await preview(q);
      answered.push(d);
      return d;
    };
    const t = checkout({ api });
    t.controller.start({ drugstoreId: STORE, productAndNums: [line(10042, 2)] });
    await idle(t.controller);

    const previews = bodies(PREVIEW);
    expect(previews).toHaveLength(2);
    // The first preview asks for insurance but has no address and no pre-settlement yet. The
    // missing address travels as the text 'null', while the missing result is a real null.
    expect(previews[0]).toMatchObject({
      addressId: 'null',
      drugstoreId: String(STORE),
      palyType: null,
      hasUseMedicare: 1,
      orvaneData: { medicarePreSettleResult: null },
    });
    const confirm = bankCalls('hkbPayConfirm');
    expect(confirm).toHaveLength(1);
    // Compared with the first preview's parameters as a whole, so a key that is added, lost or
    // converted on the way to the SDK fails the test.
    expect(confirm[0].args).toEqual(answered[0]?.orvaneInfo?.medicarePreSettleParam);
    expect(t.s().medicarePreSettleParam?.TransId).toMatch(/^T/);
    // The second preview returns the SDK answer to the server and by now carries an address as
    // well. needPreSettle is false afterwards, which ends the round instead of starting a third
    // preview.
    expect(previews[1].orvaneData).toEqual({ medicarePreSettleResult: t.s().medicarePreSettleResult });
    expect(previews[1].addressId).not.toBe('null');
    expect(t.s().needPreSettle).toBe(false);
    // The insured order needs a patient: the first one is chosen and its prescription asked for.
    expect(t.s().selectedPatient?.patientName).toBe('张晓明');
    expect(bodies('/api/qvo/ov/order/r/prescription/existed')[0]).toMatchObject({ patientGuid: '601' });

    // The audit records of the exchange never carry the ID number or the signature in clear.
    await until(() => expect(bodies('/api/report/logInfo').length).toBeGreaterThanOrEqual(2));
    // The search covers the serialised reports as a whole, so a leak in any nested field is found.
    // The ID number is looked for by its first nine digits, which also catches a copy with only
    // its end masked.
    const audit = JSON.stringify(bodies('/api/report/logInfo'));
    expect(audit).toContain('preSettlementInputParam');
    expect(audit).not.toContain('420199198');
    expect(audit).not.toContain('demo-sig-');
  });

  it('closes the page without a result when the preview fails', async () => {
    demoFaults.set(PREVIEW, { code: 1, msg: '药店休息中' });
    const t = checkout();
    t.controller.start({ drugstoreId: STORE, productAndNums: [line(10042)] });
    // One pop with the value undefined means the page closed once and handed nothing back to its
    // caller.
    await until(() => expect(t.pops).toEqual([undefined]));
    expect(t.s().canSubmitOrder).toBe(false);
    expect(bankCalls('hkbPayConfirm')).toHaveLength(0);
  });

  it.each([[null], [{}], ['not an argument'], [{ drugstoreId: STORE, productAndNums: [] }]])(
    'toasts and closes for a bad route argument %j',
    (argument) => {
      // Nothing is awaited between start() and the assertions, so the argument has to be rejected
      // synchronously. The loading overlay must not be left behind either.
      const t = checkout();
      t.controller.start(argument);
      expect(t.toasts).toEqual(['订单信息有误，请重新选择商品']);
      expect(t.pops).toEqual([undefined]);
      expect(t.s().loading).toBeNull();
    },
  );

  it('switches insurance off without a card and pre-settles nothing', async () => {
    // This user has no card. Insurance switches itself off, and the single preview is not followed
    // by a pre-settlement or a second request.
    Global.user = User.fromJson({ ...DEMO_USER_2 });
    const t = checkout();
    t.controller.start({ drugstoreId: STORE, productAndNums: [line(10042)] });
    await idle(t.controller);
    expect(t.s().useMedicare).toBe(false);
    expect(bodies(PREVIEW)).toHaveLength(1);
    expect(bankCalls('hkbPayConfirm')).toHaveLength(0);
  });

  it('drops a short line after the stock dialog and asks again with the preview lines and their index', async () => {
    const t = checkout();
    t.controller.start({ drugstoreId: STORE, productAndNums: [line(10025), line(10042)] });
    await idle(t.controller);
    expect(t.dialogs[0]).toEqual(['stock', '购物车中有商品库存不足，已为您将该商品剔除']);
    const previews = bodies(PREVIEW);
    // The sold-out 10025 stood first. Once it is gone 10042 moves up, so its index is 0 and not
    // its old position 1.
    expect(previews[1].productAndNums).toEqual([{ productId: 10042, productNum: 1, index: 0 }]);
    // No pre-settlement while the status was not 0; then one for the cleaned cart.
    expect(bankCalls('hkbPayConfirm')).toHaveLength(1);
  });

  it('removes the cart and closes the page when everything is sold out', async () => {
    // A saved cart is needed first, or the later check that it is gone would pass without any
    // removal.
    const item = DrugstoreDetailListItem.fromJson({ medicinesId: 10025, count: 1 });
    await SharedPreferencesUtil.saveDrugstoreShopCar(item, STORE);
    const t = checkout();
    t.controller.start({ drugstoreId: STORE, productAndNums: [line(10025)] });
    await until(() => expect(t.pops).toEqual([undefined]));
    expect(t.dialogs).toEqual([['stock', '您来晚啦！购物车所选商品已被抢光']]);
    await until(async () => expect(await SharedPreferencesUtil.getDrugstoreShopCar(STORE)).toBeNull());
  });

  it('binds the card when the bank SDK reports none, then previews and pre-settles again', async () => {
    // The expected course is: preview, refusal as not bound, dialog, card status update, card
    // page, new preview, second pre-settlement, final preview. That makes three previews and two
    // SDK calls.
    demoNative.script(BANK, 'hkbPayConfirm', 'notBound');
    const events: number[] = [];
    // The listener pushes a fixed number, so the later comparison proves that the event fired
    // exactly once, not what it carried.
    eventBus.on(Global.CODE_SOCIAL_INSURANCE_CHANGE, () => events.push(10003));
    // The card page binds the card again; the next pre-settlement goes through.
    const rebind = () => {
      demoState().users.find((u) => u.id === 1001)!.card!.status = 'YET_GET_CARD';
      // Scripted while the card page is open, because the controller continues as soon as that
      // page pops and would otherwise get the "notBound" answer again.
      demoNative.script(BANK, 'hkbPayConfirm', { answer: { flag: '1', ReturnCode: '0000' } });
    };
    const t = checkout({ bindCard: true, routes: { '/socialCard': rebind } });
    t.controller.start({ drugstoreId: STORE, productAndNums: [line(10042)] });
    await until(() => expect(bankCalls('hkbPayConfirm')).toHaveLength(2));
    await idle(t.controller);
    expect(t.dialogs).toEqual([['bindCard', NOT_BOUND_MSG]]);
    expect(bodies(CARD_STATUS)[0]).toMatchObject({ status: 'YET_AUTH' });
    expect(bodies(CARD_STATUS)[0]).not.toHaveProperty('orvaneSdkData');
    expect(events).toEqual([10003]);
    expect(t.pushes.map((p) => p.name)).toEqual(['/socialCard']);
    const results = bodies(PREVIEW).map(
      (b) => (b.orvaneData as Record<string, unknown>).medicarePreSettleResult,
    );
    // The middle null matters: the preview after binding starts over without a result, and the
    // last one alone carries the new answer.
    expect(results).toEqual([null, null, { flag: '1', ReturnCode: '0000' }]);
  });

  it.each<[string, PreSettleChoice, unknown[]]>([
    ['reselect pops "-9999"', 'reselect', ['-9999']],
    ['personal payment asks again without insurance', 'selfPay', []],
  ])('on another refusal: %s', async (_name, choice, pops) => {
    demoNative.script(BANK, 'hkbPayConfirm', 'flag0');
    const t = checkout({ preSettle: choice });
    t.controller.start({ drugstoreId: STORE, productAndNums: [line(10042)] });
    await idle(t.controller);
    expect(t.dialogs).toEqual([['preSettleFailed', '医保系统繁忙，请稍后再试']]);
    // Choosing again returns "-9999" to the previous page. Paying personally leaves this page open
    // and previews once more with insurance off.
    expect(t.pops).toEqual(pops);
    if (choice === 'selfPay') {
      expect(bodies(PREVIEW).map((b) => b.hasUseMedicare)).toEqual([1, 0]);
      expect(t.s().useMedicare).toBe(false);
    }
    expect(bankCalls('hkbPayConfirm')).toHaveLength(1);
  });

  it.each([
    ['the number 0', 0],
    ['the text "0"', '0'],
  ])('takes a pre-settlement whose flag is %s as a refusal: no insured preview follows', async (_n, flag) => {
    // The text "0" is truthy in JavaScript, so a plain truth test on the flag would take that
    // refusal for a success. Both forms have to end in the failure dialog.
    demoNative.script(BANK, 'hkbPayConfirm', {
      answer: { flag, ReturnCode: '9999', ReturnMessage: '预结算失败' },
    });
    const t = checkout({ preSettle: 'selfPay' });
    t.controller.start({ drugstoreId: STORE, productAndNums: [line(10042)] });
    await idle(t.controller);
    expect(t.dialogs).toEqual([['preSettleFailed', '预结算失败']]);
    expect(bodies(PREVIEW).map((b) => b.hasUseMedicare)).toEqual([1, 0]);
    expect(t.s().medicarePreSettleResult).toBeNull();
  });

  it('ends a pre-settlement the SDK never answers: the overlay goes, the lock frees, the failure dialog', async () => {
    // With shouldAdvanceTime the fake clock still moves along with real time, so polling and demo
    // requests finish normally. The long wait is then skipped in a single jump.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // This promise never settles, so the controller's own time limit is the one way out.
    demoNative.script(BANK, 'hkbPayConfirm', () => new Promise(() => {}));
    const t = checkout({ preSettle: 'selfPay' });
    t.controller.start({ drugstoreId: STORE, productAndNums: [line(10042)] });
    await until(() => expect(bankCalls('hkbPayConfirm')).toHaveLength(1));
    // Overlay and lock are checked before the jump as well. Otherwise their release at the end
    // could pass although they were never taken.
    expect(t.s().loading).not.toBeNull();
    expect(t.s().busy).toBe(true);
    await vi.advanceTimersByTimeAsync(FOREGROUND_WAIT_MS);
    await idle(t.controller);
    expect(t.dialogs[0]).toEqual(['preSettleFailed', PRE_SETTLE_FAILED_MSG]);
    expect(t.s().medicarePreSettleResult).toBeNull();
    vi.useRealTimers();
  });

  it('treats a missing SDK answer as a failure: never an insured preview or submit', async () => {
    demoNative.script(BANK, 'hkbPayConfirm', { answer: null });
    const t = checkout({ preSettle: 'selfPay' });
    t.controller.start({ drugstoreId: STORE, productAndNums: [line(10042)] });
    await idle(t.controller);
    expect(t.dialogs[0][0]).toBe('preSettleFailed');
    expect(t.dialogs[0][1]).toContain('医保预结算失败');
    expect(bodies(PREVIEW).map((b) => b.hasUseMedicare)).toEqual([1, 0]);
    // Ordinary goods without insurance need neither patient nor prescription, so this tap reaches
    // the submit, and its body shows that no trace of the insured attempt is left.
    await t.controller.payButtonClicked();
    await until(() => expect(bodies(SUBMIT)).toHaveLength(1));
    expect(bodies(SUBMIT)[0]).toMatchObject({
      hasUseMedicare: 0,
      orvaneData: { medicarePreSettleResult: null },
    });
  });

  it('forgets the pre-settlement answer when insurance is switched off', async () => {
    const t = checkout();
    t.controller.start({ drugstoreId: STORE, productAndNums: [line(10042)] });
    await idle(t.controller);
    // Makes sure there is an answer to forget; the null expected after switching off would mean
    // little without it.
    expect(t.s().medicarePreSettleResult).not.toBeNull();
    t.controller.toggleMedicare();
    await idle(t.controller);
    const last = bodies(PREVIEW).at(-1)!;
    expect(last).toMatchObject({ hasUseMedicare: 0, orvaneData: { medicarePreSettleResult: null } });
    // On again: a fresh pre-settlement, never the old answer.
    t.controller.toggleMedicare();
    await idle(t.controller);
    expect(bankCalls('hkbPayConfirm')).toHaveLength(2);
    // Switching on produces two previews. The last one carries the fresh answer, so the one before
    // it shows that the round began with null.
    expect(bodies(PREVIEW).at(-2)).toMatchObject({
      hasUseMedicare: 1,
      orvaneData: { medicarePreSettleResult: null },
    });
  });

  it('applies only the latest prescription answer', async () => {
    const t = checkout();
    t.controller.start({ drugstoreId: RX_STORE, productAndNums: [line(10061)] });
    await idle(t.controller);
    expect(t.s().prescriptionNo).toBe('RX2024120100017');
    // The delay applies to one request, the first. The answer for 602 therefore arrives before the
    // slower one for 601.
    demoFaults.set('/api/qvo/ov/order/r/prescription/existed', { delay: 50, times: 1 });
    const slow = t.controller.checkPrescription(601);
    const fast = t.controller.checkPrescription(602);
    await Promise.all([slow, fast]);
    // Patient 602 has no prescription, so the number is cleared. If the late answer for 601 were
    // applied, its number would come back under the wrong patient.
    expect(t.s().prescriptionNo).toBe('');
  });
});

describe('paying without the pre-settlement of what is on screen', () => {
  it.each<[string, DialogScript, boolean]>([
    ['the "去绑卡" dialog closed by the system back', { bindCard: false }, false],
    ['the card status the server did not take', { bindCard: true }, true],
  ])('%s: "去支付" pre-settles first and submits with its answer', async (_name, script, refused) => {
    demoNative.script(BANK, 'hkbPayConfirm', 'notBound');
    if (refused) demoFaults.set(CARD_STATUS, { code: 1, msg: '更新失败' });
    const t = checkout({ ...script, routes: { '/patientInformation': undefined } });
    t.controller.start({ drugstoreId: RX_STORE, productAndNums: [line(10061), line(10046)] });
    await idle(t.controller);
    expect(t.dialogs).toEqual([['bindCard', NOT_BOUND_MSG]]);
    // The state these tests start from: insurance is still on, but there is no pre-settlement to
    // back it. The pay button has to notice this and may not submit.
    expect(t.s()).toMatchObject({ useMedicare: true, medicarePreSettleResult: null });
    // The patient the order is for, chosen by the user.
    await t.controller.tapPatient();
    await idle(t.controller);

    // Still not bound: the tap only offers the binding again.
    await t.controller.payButtonClicked();
    await idle(t.controller);
    expect(t.dialogs.map((d) => d[0])).toEqual(['bindCard', 'bindCard']);
    // A tap that ends in another refusal must not create an order.
    expect(bodies(SUBMIT)).toEqual([]);

    demoNative.script(BANK, 'hkbPayConfirm', 'jsonText');
    await t.controller.payButtonClicked();
    await until(() => expect(bodies(SUBMIT)).toHaveLength(1));
    const answer = t.s().medicarePreSettleResult;
    expect(answer).toMatchObject({ flag: '1' });
    // The same answer object has to appear in the last preview and in the submit, so the order is
    // placed on the amounts that preview returned.
    expect(bodies(PREVIEW).at(-1)?.orvaneData).toEqual({ medicarePreSettleResult: answer });
    expect(bodies(SUBMIT)[0]).toMatchObject({
      hasUseMedicare: 1,
      patientGuid: '601',
      orvaneData: { medicarePreSettleResult: answer },
    });
    // One call at the start, one for the tap that was refused again and one for the tap that went
    // through.
    expect(bankCalls('hkbPayConfirm')).toHaveLength(3);
  });

  it('stops before submitting when the pre-settled preview brought the patient: the user sees whom it is for', async () => {
    demoNative.script(BANK, 'hkbPayConfirm', 'notBound');
    const t = checkout({ bindCard: false });
    t.controller.start({ drugstoreId: RX_STORE, productAndNums: [line(10061), line(10046)] });
    await idle(t.controller);
    // No patient has been picked before the tap. The pre-settled preview inside the tap brings
    // one, and that is what makes the flow stop for the user to look.
    expect(t.s().selectedPatient).toBeNull();
    demoNative.script(BANK, 'hkbPayConfirm', 'jsonText');
    await t.controller.payButtonClicked();
    await idle(t.controller);
    expect(t.s().selectedPatient?.patientName).toBe('张晓明');
    expect(t.s().medicarePreSettleResult).not.toBeNull();
    expect(bodies(SUBMIT)).toEqual([]);
    await t.controller.payButtonClicked();
    await until(() => expect(bodies(SUBMIT)).toHaveLength(1));
    // The second tap reuses the stored answer: one call at the start and one in the first tap,
    // none in the second.
    expect(bankCalls('hkbPayConfirm')).toHaveLength(2);
  });
});

describe('submission and payment', () => {
  /** An insured checkout of 119 with a prescription medicine: ready to submit once previewed. */
  async function ready(script: Script = {}, lines = [line(10061), line(10046)], store = RX_STORE) {
    const t = checkout(script);
    t.controller.start({ drugstoreId: store, productAndNums: lines });
    await idle(t.controller);
    return t;
  }

  it('pays the personal part of a split order and hands over to "/middlePay"', async () => {
    const t = await ready({ routes: {} });
    // The split order uses value 2 here; the tests that pick up at the store switch it to 1.
    expect(t.s().palyType).toBe(2);
    await t.controller.payButtonClicked();
    await until(() => expect(t.pushes.at(-1)?.name).toBe('/middlePay'));
    const orderNo = t.s().orderNo;
    expect(t.pushes.at(-1)?.argument).toEqual({ orderNo });
    expect(bodies(SUBMIT)[0]).toMatchObject({ type: 1, patientGuid: '601', hasUseMedicare: 1 });
    // Checks the value, not the absence of the key. An order with a prescription number sends
    // imageUrl as null, and an empty list would be wrong.
    expect(bodies(SUBMIT)[0]).not.toHaveProperty('imageUrl', []);
    expect(demoNative.callsOf(NATIVE_CHANNELS.pay, 'paydirecty')).toHaveLength(1);
    await until(() => expect(t.pops).toEqual([undefined]));

    // A second tap opens the order; it never submits again.
    await t.controller.payButtonClicked();
    expect(bodies(SUBMIT)).toHaveLength(1);
    expect(t.pushes.at(-1)).toEqual({ name: '/orderDetail', argument: { orderNo } });
  });

  it('opens the order detail when the personal payment was not made', async () => {
    // The native channel answers with the text 'false', which is truthy, so it has to be compared
    // as text to count as not paid.
    demoNative.script(NATIVE_CHANNELS.pay, 'paydirecty', 'false');
    const t = await ready();
    await t.controller.payButtonClicked();
    await until(() => expect(t.pushes.at(-1)?.name).toBe('/orderDetail'));
  });

  it('opens the order detail at once for pick-up paid at the store, cart removed', async () => {
    const item = DrugstoreDetailListItem.fromJson({ medicinesId: 10061, count: 1 });
    await SharedPreferencesUtil.saveDrugstoreShopCar(item, RX_STORE);
    const t = await ready();
    t.controller.choosePalyType(1);
    await idle(t.controller);
    expect(t.s().detail?.paymentMethod).toBe(1);
    await t.controller.payButtonClicked();
    await until(() => expect(t.pushes.at(-1)?.name).toBe('/orderDetail'));
    expect(await SharedPreferencesUtil.getDrugstoreShopCar(RX_STORE)).toBeNull();
    // Payment happens at the counter, so the order is submitted but no payment request may follow.
    expect(bodies(PAY)).toHaveLength(0);
  });

  /** Insurance pays everything: 6 × 5.00 picked up at 112, with a prescription picture. */
  async function insuredOnly() {
    // With the whole amount insured, payAmount is 0 and the native personal payment has nothing to
    // collect. That leaves the bank settlement as the step under test.
    demoScenarios.set({ insuredShare: 1 });
    const t = await ready(
      { routes: { '/prescribingInformation': ['https://img.example/rx.png'] } },
      [line(10058, 6)],
      STORE,
    );
    t.controller.choosePalyType(1);
    await idle(t.controller);
    await t.controller.tapPrescription();
    await idle(t.controller);
    // Guards the assumption of the tests below: if a personal part remained, they would go through
    // a different payment path.
    expect(t.s().detail?.payAmount).toBe(0);
    return t;
  }

  it('settles an insured-only order through the bank SDK and opens "/successPay"', async () => {
    const t = await insuredOnly();
    await t.controller.payButtonClicked();
    await until(() => expect(t.pushes.at(-1)?.name).toBe('/successPay'));
    // The amount is 6 × 5.00 = 30.00 and is passed on as text with two decimals.
    expect(t.pushes.at(-1)?.argument).toEqual({ medicarePayAmount: '30.00', orderNo: t.s().orderNo });
    expect(bodies(SUBMIT)[0]).toMatchObject({ type: 0, imageUrl: ['https://img.example/rx.png'] });
    expect(bankCalls('hkbPay')).toHaveLength(1);
    expect(bodies('/api/qvo/ov/order/w/medicare/pay')).toHaveLength(1);
  });

  it('keeps the settlement when its report is lost: paying the order again only reports it', async () => {
    // The bank settlement succeeds and just its report to the server fails, once. Money has moved
    // at this point, so a second settlement would charge the insurance again.
    demoFaults.set('/api/qvo/ov/order/w/medicare/pay', { networkError: true, times: 1 });
    const t = await insuredOnly();
    await t.controller.payButtonClicked();
    await until(() => expect(t.pushes.at(-1)?.name).toBe('/orderDetail'));
    const orderNo = t.s().orderNo;
    // "去支付" on the order: the bank is not asked again.
    await expect(new PaymentEngine().payInsuredPart(orderNo, null)).resolves.toEqual({ code: '0', msg: '' });
    expect(bankCalls('hkbPay')).toHaveLength(1);
    expect(bankCalls('hkbPayConfirm')).toHaveLength(1);
    // Two reports, the lost one and the repeated one, stand against a single bank settlement.
    expect(bodies('/api/qvo/ov/order/w/medicare/pay')).toHaveLength(2);
  });

  it('never settles when the insured amount changed (5005)', async () => {
    // The match limits the fault to payment requests with this channel. Other requests to the same
    // path are answered normally.
    demoFaults.set(PAY, { match: { payChannel: '70' }, code: 5005, msg: '医保支付金额发生变化' });
    const t = await insuredOnly();
    await t.controller.payButtonClicked();
    await until(() => expect(t.pushes.at(-1)?.name).toBe('/orderDetail'));
    expect(t.toasts).toContain('医保支付金额发生变化');
    expect(bankCalls('hkbPay')).toHaveLength(0);
  });

  it('opens the order detail after a settlement refused by the bank SDK', async () => {
    demoNative.script(BANK, 'hkbPay', 'flag0');
    const t = await insuredOnly();
    await t.controller.payButtonClicked();
    await until(() => expect(t.pushes.at(-1)?.name).toBe('/orderDetail'));
    expect(t.toasts).toContain('医保系统繁忙，请稍后再试');
    // A refused settlement must not be reported to the server as made.
    expect(bodies('/api/qvo/ov/order/w/medicare/pay')).toHaveLength(0);
  });

  it.each([
    ['the number 0', 0],
    ['the text "0"', '0'],
  ])('takes a settlement whose flag is %s as refused, never as paid', async (_name, flag) => {
    // As with the pre-settlement, both the number and the text mean refused. Reading "0" as a
    // truth value would open the success page for an unpaid order.
    demoNative.script(BANK, 'hkbPay', {
      answer: { flag, ReturnCode: '9999', ReturnMessage: '结算失败' },
    });
    const t = await insuredOnly();
    await t.controller.payButtonClicked();
    await until(() => expect(t.pushes.at(-1)?.name).toBe('/orderDetail'));
    expect(t.pushes.map((p) => p.name)).not.toContain('/successPay');
    expect(t.toasts).toContain('结算失败');
    expect(bodies('/api/qvo/ov/order/w/medicare/pay')).toHaveLength(0);
  });

  it.each([
    ['21:00', false],
    ['21:01', true],
    ['22:00', true],
    ['22:01', false],
  ])('warns at %s that the pick-up store closes soon: %s', async (at, warns) => {
    // The store closes at 22:00 and minutes decide, not seconds: 21:00 leaves 60 minutes and gives
    // no warning, 21:01 leaves 59 and does. 22:00:30 still counts as 0 minutes left and warns,
    // while 22:01 is past closing and does not.
    const t = await ready({ at, closingSoon: false });
    t.controller.choosePalyType(1);
    await idle(t.controller);
    expect(t.s().detail?.businessHours).toBe('08:00-22:00');
    await t.controller.payButtonClicked();
    expect(t.dialogs.some(([k]) => k === 'closingSoon')).toBe(warns);
    // "否" sends nothing.
    await new Promise((r) => setTimeout(r, 20));
    // With a warning the scripted "否" stops the order. Without one the submit goes out, and the
    // short pause above gives the recorder time to read its body.
    expect(bodies(SUBMIT)).toHaveLength(warns ? 0 : 1);
  });

  it.each([
    ['no patient', '请选择用药人'],
    ['no prescription', '请添加处方单'],
  ])('refuses to submit an insured order with %s', async (what, toast) => {
    const t = await ready({}, [line(10042)], STORE);
    // Bracket access reaches the controller's state past TypeScript's visibility check. The
    // preview has already chosen a patient, so that case has to remove it, while the missing
    // prescription needs no preparation.
    if (what === 'no patient') t.controller['s'] = { ...t.s(), selectedPatient: null };
    await t.controller.payButtonClicked();
    expect(t.toasts).toContain(toast);
    expect(bodies(SUBMIT)).toHaveLength(0);
  });

  it('answers a refusal for stock 1 with a new preview and its own dialog', async () => {
    const t = await ready();
    // Status 1 in the result marks a stock refusal, and the fault is used up after one request.
    // The new preview finds enough stock, so no stock dialog is due, and the submit itself must
    // not open one.
    demoFaults.set(SUBMIT, { code: 1, msg: '库存不足', result: 1, times: 1 });
    const before = bodies(PREVIEW).length;
    await t.controller.payButtonClicked();
    await idle(t.controller);
    expect(bodies(PREVIEW).length).toBeGreaterThan(before);
    expect(t.dialogs.filter(([k]) => k === 'stock')).toHaveLength(0);
  });

  it('toasts the message of a refusal with status 0 and stays', async () => {
    const t = await ready();
    demoFaults.set(SUBMIT, { code: 1, msg: '订单提交失败', result: 0, times: 1 });
    await t.controller.payButtonClicked();
    // The API client shows this message, which is why it is looked for in clientToasts and not in
    // the controller's own list.
    await until(() => expect(clientToasts).toContain('订单提交失败'));
    expect(t.pops).toEqual([]);
    expect(t.s().orderNo).toBe('');
  });

  it.each([
    ['no result', null],
    ['a number for its number', { order_number: 2027010112345 }],
    ['an empty number', { order_number: '' }],
  ])(
    'takes a code-0 answer with %s as an order: the order list, never a second order',
    async (_n, result) => {
      const t = await ready();
      // Code 0 means the order exists even though no usable number came with it. A numeric
      // order_number counts as unusable too, because the number is expected as text.
      demoFaults.set(SUBMIT, { code: 0, msg: '下单成功', result, times: 1 });
      await t.controller.payButtonClicked();
      await until(() => expect(t.pushes.at(-1)).toEqual({ name: '/orderList', argument: 0 }));
      expect(t.toasts).toContain('订单已提交，请在订单列表中查看');
      expect(clientToasts).not.toContain('网络错误，请稍后再试');
      await t.controller.payButtonClicked();
      // The second tap goes back to the order list. Submitting again would create a duplicate of
      // an order that was already accepted.
      expect(bodies(SUBMIT)).toHaveLength(1);
      expect(bodies(PAY)).toHaveLength(0);
      expect(t.pushes.at(-1)).toEqual({ name: '/orderList', argument: 0 });
    },
  );

  it('sends no second order after a submit left without an answer: the unpaid orders, the cart kept', async () => {
    const item = DrugstoreDetailListItem.fromJson({ medicinesId: 10061, count: 1 });
    await SharedPreferencesUtil.saveDrugstoreShopCar(item, RX_STORE);
    const t = await ready();
    // After a network error nobody knows whether the server took the order. The flow treats it as
    // possibly placed: it opens the list with argument 10, blocks another submit and keeps the
    // cart in case there is no order.
    demoFaults.set(SUBMIT, { networkError: true, times: 1 });
    await t.controller.payButtonClicked();
    await until(() => expect(t.pushes.at(-1)).toEqual({ name: '/orderList', argument: 10 }));
    expect(t.toasts).toContain('订单可能已提交，请在待付款订单中查看');
    await until(() => expect(t.pops).toEqual([undefined]));
    await t.controller.payButtonClicked();
    expect(bodies(SUBMIT)).toHaveLength(1);
    expect(bodies(PAY)).toHaveLength(0);
    expect(await SharedPreferencesUtil.getDrugstoreShopCar(RX_STORE)).not.toBeNull();
  });

  it('holds one lock: a second tap during the flow does nothing', async () => {
    const t = await ready();
    // Both taps start before either is awaited, so the lock has to be taken synchronously in the
    // first call. Taken after an await, it would let both through to submit.
    const first = t.controller.payButtonClicked();
    const second = t.controller.payButtonClicked();
    await Promise.all([first, second]);
    await until(() => expect(t.pushes.at(-1)?.name).toBe('/middlePay'));
    expect(bodies(SUBMIT)).toHaveLength(1);
    expect(demoNative.callsOf(NATIVE_CHANNELS.pay, 'paydirecty')).toHaveLength(1);
  });
});

describe('the online consultation', () => {
  it("is the confirmation's, one per patient: the prescription page gets the same one each time", async () => {
    const t = checkout({ routes: {} });
    t.controller.start({ drugstoreId: STORE, productAndNums: [line(10042, 2)] });
    await idle(t.controller);
    const consultationOf = async (patient: UserPatient) => {
      // The number is cleared so that the tap leads to the prescription page for this patient,
      // whatever the earlier check returned.
      t.controller['s'] = { ...t.s(), selectedPatient: patient, prescriptionNo: '' };
      await t.controller.tapPrescription();
      const push = t.pushes.at(-1)!;
      expect(push.name).toBe('/prescribingInformation');
      return (push.argument as { consultation: unknown }).consultation;
    };
    const first = await consultationOf(UserPatient.fromJson({ id: 602, patientName: '张小雨' }));
    expect(first).toBeInstanceOf(Consultation);
    // A second UserPatient object with the same id gets the identical consultation, so the lookup
    // goes by id and not by object identity.
    expect(await consultationOf(UserPatient.fromJson({ id: 602, patientName: '张小雨' }))).toBe(first);
    expect(await consultationOf(UserPatient.fromJson({ id: 601, patientName: '张晓明' }))).not.toBe(first);
  });
});

describe('the submit body', () => {
  // An empty object is enough as dependencies because nothing but the initial state is read. The
  // constructor therefore must not use its bridges or API.
  const base = () => new ConfirmOrderController({} as never).state;
  const patient = UserPatient.fromJson({ id: 601, patientName: '张晓明' });

  it.each<[string, string, unknown[], UserPatient | null, Record<string, unknown>]>([
    ['a prescription number', 'RX1', ['a.png'], patient, { type: 1, patientGuid: '601', imageUrl: null }],
    ['pictures only', '', ['a.png'], patient, { type: 0, patientGuid: '601', imageUrl: ['a.png'] }],
    ['pictures without a patient', '', ['a.png'], null, { type: 0, patientGuid: null, imageUrl: ['a.png'] }],
    ['neither', '', [], patient, { type: null, patientGuid: null, imageUrl: [] }],
  ])('with %s', (_name, prescriptionNo, imagesList, selectedPatient, expected) => {
    // A prescription number wins over pictures: type 1 and imageUrl null even though 'a.png' is
    // present. Pictures alone give type 0. With neither, type is null and the patient is left out
    // although one is selected.
    const params = buildSubmitParams({ ...base(), prescriptionNo, imagesList, selectedPatient });
    expect(params).toMatchObject(expected);
  });

  it('writes the registration with every key and its symptoms as maps, or only an empty list', () => {
    const s = base();
    // An untouched registration is sent as an empty symptom list alone, not as a set of null
    // fields.
    expect(buildSubmitParams(s).temperatureDetail).toEqual({ symptom: [] });
    const model = new BuyRegisterModel();
    model.temperatureDetail = TemperatureDetail.fromJson({
      patientName: '张晓明',
      patientIdCard: '420199198503120015',
      symptom: [{ id: 1, name: '发热' }],
    });
    // Once a registration exists, each key is written and absent values become null, including
    // `desc` inside a symptom.
    expect(buildSubmitParams({ ...s, buyRegisterModel: model }).temperatureDetail).toEqual({
      id: null,
      userPatientId: null,
      patientName: '张晓明',
      patientIdCard: '420199198503120015',
      phone: null,
      address: null,
      temperature: null,
      symptom: [{ id: 1, name: '发热', desc: null }],
      hasBeenDangerousArea: null,
    });
  });

  it('sends absent amounts and address as "null" and the store as text', () => {
    const params = buildSubmitParams({ ...base(), drugstoreId: 112 });
    // Absent values take two forms: amounts and address become the text 'null', while
    // medicareTransNo stays a real null. The two are not interchangeable in this body.
    expect(params).toMatchObject({
      cashAmountDesc: 'null',
      medicareAmountDesc: 'null',
      addressId: 'null',
      drugstoreId: '112',
      medicareTransNo: null,
      showAntiepidemicRegister: false,
      mustInputAntiepidemicRegister: false,
    });
  });
});

describe('the submit checks', () => {
  const base = () => new ConfirmOrderController({} as never).state;
  // Fills just the two fields that are compared with the card holder; both may be null to stand
  // for an empty form.
  const registration = (patientName: string | null, patientIdCard: string | null) => {
    const model = new BuyRegisterModel();
    model.temperatureDetail = TemperatureDetail.fromJson({ patientName, patientIdCard });
    return model;
  };
  const detail = (json: Record<string, unknown>) => ConfirmOrderDetail.fromJson(json);
  const patient = UserPatient.fromJson({ id: 601, patientName: '张晓明' });
  // Name and ID number of the card holder, against which the registration is compared when
  // insurance is used.
  const card = { medicareCardVoDesc: { accountName: '张晓明', userCardNo: '420199198503120015' } };

  // Insurance is on in the initial state, so rows without it switch it off explicitly. The rows
  // also fix an order: a foreign registration is reported before the missing patient, and the
  // missing patient before the missing prescription.
  it.each<[string, Partial<ConfirmOrderState>, string | null]>([
    [
      'a required registration left empty',
      {
        detail: detail({ showAntiepidemicRegister: true, mustInputAntiepidemicRegister: true }),
        useMedicare: false,
      },
      '请填写疫病防控登记信息',
    ],
    [
      "another person's registration with insurance",
      { detail: detail(card), buyRegisterModel: registration('李四', '420199199001010011') },
      '使用医保必须填写本人的疫病防控登记信息',
    ],
    ['insurance without a patient', { detail: detail(card) }, '请选择用药人'],
    ['insurance without a prescription', { detail: detail(card), selectedPatient: patient }, '请添加处方单'],
    [
      'prescription goods without insurance',
      {
        detail: detail({ validPrescriptionAndPatientGuid: true, medicinesIsPrescribe: true }),
        useMedicare: false,
        selectedPatient: patient,
      },
      '请添加处方单',
    ],
    [
      "the holder's own registration with pictures",
      {
        detail: detail(card),
        buyRegisterModel: registration('张晓明', '420199198503120015'),
        selectedPatient: patient,
        imagesList: ['a.png'],
      },
      null,
    ],
    ['ordinary goods without insurance', { detail: detail({}), useMedicare: false }, null],
  ])('%s', (_name, patch, problem) => {
    // A string is the message to show and stops the submit; null means nothing stands in the way.
    expect(submitCheck({ ...base(), ...patch })).toBe(problem);
  });
});

describe('switching insurance on', () => {
  it.each([
    ['keeps the card holder’s own registration', '420199198503120015', '张晓明'],
    ['clears the name and ID of anybody else', '420199199001010011', null],
  ])('%s', async (_name, idCard, kept) => {
    // Without a card this user's checkout settles with insurance off, so the single toggle below
    // switches it on.
    Global.user = User.fromJson({ ...DEMO_USER_2 });
    const t = checkout();
    t.controller.start({ drugstoreId: STORE, productAndNums: [line(10042)] });
    await idle(t.controller);
    const model = t.s().buyRegisterModel;
    // The model is changed in place and the assertions read this same object, so the clearing has
    // to happen on it and not on a copy.
    model.temperatureDetail = TemperatureDetail.fromJson({ patientName: '张晓明', patientIdCard: idCard });
    // The preview's card description, as a bound card would give it.
    t.controller['s'] = {
      ...t.s(),
      detail: ConfirmOrderDetail.fromJson({ medicareCardVoDesc: { userCardNo: '420199198503120015' } }),
    };
    t.controller.toggleMedicare();
    // Read straight after the toggle, before any request is answered. An ID equal to the card's
    // keeps both fields; any other ID clears name and ID together.
    expect(model.temperatureDetail.patientName).toBe(kept);
    expect(model.temperatureDetail.patientIdCard).toBe(kept === null ? null : idCard);
    // Lets the requests started by the toggle finish before the teardown removes the native host
    // and the user.
    await idle(t.controller);
  });
});

describe('the registration page', () => {
  it("is told the order's patient, which it may not delete", async () => {
    const chosen = UserPatient.fromJson({ id: 602, patientName: '张小雨' });
    const t = checkout({ routes: { '/patientManagement': chosen } });
    t.controller.start({ drugstoreId: RX_STORE, productAndNums: [line(10001), line(10061)] });
    await idle(t.controller);
    // The patient has to be chosen before the registration page opens, because the id is handed
    // over with the push. Using 602 and not the preselected 601 shows that the user's choice is
    // the one passed on.
    await t.controller.tapPatient();
    await t.controller.toPreventDiseaseRegisterPage();
    const pushed = t.pushes.at(-1)!;
    expect(pushed.name).toBe('/preventDiseaseRegister');
    expect((pushed.argument as BuyRegisterModel).orderPatientId).toBe(602);
  });
});
