/*
 * Drives the mall checkout from start to payment against the demo host and checks what leaves it:
 * request bodies, SDK calls, toasts, dialogs and page changes. A case builds the page with
 * `checkout()`, starts it with the lines of one store, waits until it is idle, and then taps pay
 * or reads the records. The store and the demo scenario decide whether insurance, and with it the
 * bank SDK, takes part. Faults, scenarios and native scripts live outside the controller, so a
 * case sets them before the step that should meet them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  DEMO_USER,
  demoFaults,
  type DemoFault,
  demoNative,
  demoScenarios,
  demoState,
  installDemoNativeHost,
} from '../../../demo/testing';
import { Global } from '@/common/global';
import { SharedPreferencesUtil } from '@/common/sharedPreferencesUtil';
import { eventBus } from '@/common/utils/eventBus';
import { BuyRegisterModel } from '@/models/buyRegisterModel';
import { ConfirmOrderDetail } from '@/models/confirmOrderDetail';
import { DrugstoreDetailListItem } from '@/models/drugstoreDetailListItem';
import { GlobalConfig } from '@/models/globalConfig';
import { TemperatureDetail } from '@/models/temperatureDetail';
import { User } from '@/models/user';
import { NATIVE_CHANNELS } from '@/platform/webHost';
import { recordRequests, recordToasts } from '@/test/harness';
import { appBridges } from './checkoutBridges';
import { PRE_SETTLE_FAILED_CLOSE_MSG } from './preSettle';
import {
  appConfirmOrderApi,
  ConfirmOrderController,
  type ConfirmOrderApi,
  type ConfirmOrderState,
} from './confirmOrderController';
import {
  BANK,
  PREVIEW,
  SUBMIT,
  PAY,
  CANCEL,
  CARD_STATUS,
  line,
  NOT_BOUND_MSG,
  scriptedDialogs,
  scriptedNav,
  until,
  idle,
  notBoundConfig,
  bankCalls,
  type DialogScript,
} from '@/test/checkoutKit';
import { b2cCheckout, buildB2cSubmitParams, MALL_RULES } from './b2cConfirmOrderController';
import { PAYING_MESSAGE, PaymentEngine } from '../payment/paymentEngine';
import { isPaying } from '../payment/orderLock';

/** The mall: express only, no insurance. 90008 has 18 in stock, 90015 none. */
const MALL = 396;
/** 112: delivery, pick-up, insurance; 10042 insured, 10058 insured at 5.00. */
const STORE = 112;
/** 119: pays at the store for pick-up. */
const AT_STORE = 119;

/**
 * The mall rules recognise "not bound" only through a configuration. With this one the SDK's
 * refusal leads to the card dialog; with null the same refusal closes the page.
 */
const CONFIG = notBoundConfig();

/**
 * Holds a callable value until `beforeEach` puts the remover of the current host here.
 */
let removeNative = () => {};
// `Global.user` is shared by the whole module, so each test gets a new host and a new user built
// from a copy of the demo data.
beforeEach(() => {
  removeNative = installDemoNativeHost();
  Global.user = User.fromJson({ ...DEMO_USER });
});
afterEach(() => removeNative());

/**
 * The answers a case gives in place of the user and the app. For `config`, leaving it out and
 * passing null differ: the first gives `CONFIG`, the second a checkout without a cached
 * configuration.
 */
interface Script extends DialogScript {
  routes?: Record<string, unknown>;
  api?: ConfirmOrderApi;
  config?: GlobalConfig | null;
}

/**
 * Builds a checkout with the app's bridges, except for the clock and the configuration, and with
 * scripted dialogs and navigation. The recorders are set up before the controller exists, so the
 * requests and toasts of its start are caught too.
 */
function checkout(script: Script = {}) {
  const requests = recordRequests();
  const toasts = recordToasts();
  const { dialogs, scripted } = scriptedDialogs(script);
  const { nav, pushes, pops } = scriptedNav(script.routes);
  const controller = b2cCheckout({
    api: script.api ?? appConfirmOrderApi(),
    bridges: {
      ...appBridges(),
      // A fixed moment, 02:00 UTC on 1 January 2027 (10:00 in China), so that rules depending on
      // the time of day give the same result whenever the tests run.
      now: () => Date.UTC(2027, 0, 1, 2, 0),
      // Compares with undefined instead of using `??`, which would turn a deliberate null back
      // into `CONFIG`.
      globalConfig: () => (script.config === undefined ? CONFIG : script.config),
    },
    dialogs: scripted,
    nav,
  });
  // Filters when called, so each call sees the requests sent up to then, in the order of sending.
  const bodies = (path: string) =>
    requests.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);
  // `s` is a function because the state moves on while a test runs; a value taken here would stay
  // at the state before `start`.
  return { controller, toasts, dialogs, pushes, pops, bodies, s: () => controller.state };
}

describe('the mall preview', () => {
  // The first body goes out before anything is known of the store: `palyType` is null, the missing
  // address is the text 'null', and `hasUseMedicare` is 1 because insurance starts switched on.
  // The answer then turns insurance off and sets the delivery type.
  it('asks with the first body, keeps insurance off for the mall and pre-settles nothing', async () => {
    const t = checkout();
    t.controller.start({ drugstoreId: MALL, productAndNums: [line(90001, 2), line(90002)] });
    await idle(t.controller);
    const previews = t.bodies(PREVIEW);
    // Comparing the whole list also proves that there was one preview; a second request would fail
    // here.
    expect(previews).toEqual([
      {
        token: 'demo-token-1001',
        addressId: 'null',
        drugstoreId: '396',
        productAndNums: [line(90001, 2), line(90002)],
        clientType: 'ios',
        palyType: null,
        platformType: 2,
        hasUseMedicare: 1,
        orvaneData: { medicarePreSettleResult: null },
      },
    ]);
    expect(t.s().palyType).toBe(3);
    expect(t.toasts).toContain('当前为快递邮寄的信息');
    expect(t.s().useMedicare).toBe(false);
    expect(bankCalls('hkbPayConfirm')).toHaveLength(0);
    expect(t.s().selectedPatient).toBeNull();
    // Follows from `patients: false` in `MALL_RULES`: the list of patients is not even requested.
    expect(t.bodies('/api/qvo/user/patient/list')).toHaveLength(0);
  });

  // 20 units are asked of 90008 and 18 are in stock. The line is dropped as a whole, not cut to
  // 18, so the second preview holds 90001 alone, now with index 0.
  it('drops a short line after the stock dialog and asks again with the preview lines and their index', async () => {
    const t = checkout();
    t.controller.start({ drugstoreId: MALL, productAndNums: [line(90008, 20), line(90001)] });
    await idle(t.controller);
    expect(t.dialogs).toEqual([['stock', '购物车中有商品库存不足，已为您将该商品剔除']]);
    expect(t.bodies(PREVIEW)[1].productAndNums).toEqual([{ productId: 90001, productNum: 1, index: 0 }]);
  });

  // The cart is filled first, so that reading null at the end proves a removal and not a cart that
  // was empty all along.
  it("removes the store's drugstore cart and closes the page when everything is sold out", async () => {
    await SharedPreferencesUtil.saveDrugstoreShopCar(
      DrugstoreDetailListItem.fromJson({ medicinesId: 90015, count: 1 }),
      MALL,
    );
    const t = checkout();
    t.controller.start({ drugstoreId: MALL, productAndNums: [line(90015)] });
    await until(() => expect(t.pops).toEqual([undefined]));
    expect(t.dialogs).toEqual([['stock', '您来晚啦！购物车所选商品已被抢光']]);
    // Polled, because the page may already be closed while the removal from storage is still
    // running.
    await until(async () => expect(await SharedPreferencesUtil.getDrugstoreShopCar(MALL)).toBeNull());
  });
});

describe('the pre-settlement', () => {
  // The first preview leads to the SDK call, and the second carries its answer. If that second
  // preview were to pre-settle again, the two would go on in a circle; the single `hkbPayConfirm`
  // rules this out.
  it('previews once more with the answer and pre-settles no second time', async () => {
    const t = checkout();
    t.controller.start({ drugstoreId: STORE, productAndNums: [line(10042, 2)] });
    await idle(t.controller);
    expect(bankCalls('hkbPayConfirm')).toHaveLength(1);
    const previews = t.bodies(PREVIEW);
    expect(previews).toHaveLength(2);
    expect(previews[1].orvaneData).toEqual({ medicarePreSettleResult: t.s().medicarePreSettleResult });
    expect(t.s().medicarePreSettleResult).toMatchObject({ flag: '1' });
    expect(t.s().needPreSettle).toBe(false);
  });

  // Follows the whole detour: the SDK refuses, the dialog is confirmed, the card status is sent as
  // YET_AUTH, the event is emitted, and the card page opens. When it returns, the checkout
  // previews and pre-settles afresh without closing itself.
  it('binds the card when the SDK reports none: "去绑卡", YET_AUTH, 10003, "/socialCard", new preview', async () => {
    demoNative.script(BANK, 'hkbPayConfirm', 'notBound');
    const events: number[] = [];
    eventBus.on(Global.CODE_SOCIAL_INSURANCE_CHANGE, () => events.push(10003));
    // Stands for what the user does on the card page. It changes both the stored card and the
    // SDK's script; with the old script the second attempt would be refused as "not bound" again.
    const rebind = () => {
      demoState().users.find((u) => u.id === 1001)!.card!.status = 'YET_GET_CARD';
      demoNative.script(BANK, 'hkbPayConfirm', { answer: { flag: '1', ReturnCode: '0000' } });
    };
    const t = checkout({ routes: { '/socialCard': rebind } });
    t.controller.start({ drugstoreId: STORE, productAndNums: [line(10042)] });
    // The second SDK call shows that the checkout came back from the card page; waiting for idle
    // afterwards lets the preview with the new answer finish.
    await until(() => expect(bankCalls('hkbPayConfirm')).toHaveLength(2));
    await idle(t.controller);
    expect(t.dialogs).toEqual([['bindCard', NOT_BOUND_MSG]]);
    expect(t.bodies(CARD_STATUS)[0]).toMatchObject({ status: 'YET_AUTH' });
    expect(events).toEqual([10003]);
    expect(t.pushes.map((p) => p.name)).toEqual(['/socialCard']);
    expect(t.pops).toEqual([]);
  });

  // Under the mall's `refusal: 'close'` all three end in the same way: one notice, then the page
  // closes. The second row sends the very answer that opens the card dialog elsewhere, but without
  // a configuration it counts as an ordinary refusal.
  it.each<[string, GlobalConfig | null, unknown, string]>([
    ['another refusal', CONFIG, 'flag0', '医保系统繁忙，请稍后再试'],
    ['"not bound" without a cached configuration', null, 'notBound', '无社保卡绑卡信息无法进行结算操作'],
    ['no answer at all, saying only what "确定" does', CONFIG, { answer: null }, PRE_SETTLE_FAILED_CLOSE_MSG],
  ])('%s: shows the message and closes the page', async (_name, config, script, message) => {
    demoNative.script(BANK, 'hkbPayConfirm', script as never);
    const t = checkout({ config });
    t.controller.start({ drugstoreId: STORE, productAndNums: [line(10042)] });
    await until(() => expect(t.pops).toEqual([undefined]));
    expect(t.dialogs).toEqual([['notice', message]]);
    // One preview and no card status request: after a refusal the mall neither prices the order
    // again without insurance nor starts the card detour.
    expect(t.bodies(PREVIEW)).toHaveLength(1);
    expect(t.bodies(CARD_STATUS)).toHaveLength(0);
  });
});

describe('paying without the pre-settlement of what is on screen', () => {
  // Declining the card dialog leaves the page open with insurance on and no pre-settlement answer.
  // A tap on pay then tries the pre-settlement again, which gives the second dialog, and nothing
  // is submitted as long as it is refused.
  it('pre-settles first, with the card detour while not bound, and submits only with its answer', async () => {
    demoNative.script(BANK, 'hkbPayConfirm', 'notBound');
    const t = checkout({ bindCard: false });
    t.controller.start({ drugstoreId: STORE, productAndNums: [line(10042)] });
    await idle(t.controller);
    expect(t.s()).toMatchObject({ useMedicare: true, medicarePreSettleResult: null });

    await t.controller.payButtonClicked();
    await idle(t.controller);
    expect(t.dialogs).toEqual([
      ['bindCard', NOT_BOUND_MSG],
      ['bindCard', NOT_BOUND_MSG],
    ]);
    expect(t.bodies(SUBMIT)).toEqual([]);

    // The SDK now accepts, so a single tap does both steps: it gets the answer and submits the
    // order with it.
    demoNative.script(BANK, 'hkbPayConfirm', 'jsonText');
    await t.controller.payButtonClicked();
    await until(() => expect(t.bodies(SUBMIT)).toHaveLength(1));
    const answer = t.s().medicarePreSettleResult;
    expect(answer).toMatchObject({ flag: '1' });
    expect(t.bodies(SUBMIT)[0]).toMatchObject({
      hasUseMedicare: 1,
      orvaneData: { medicarePreSettleResult: answer },
    });
  });
});

describe('the submit body and checks', () => {
  // The initial state is all that is read from this controller, so it needs no real dependencies.
  // Insurance is on in it, which the rows of the table below rely on.
  const base = () => new ConfirmOrderController({} as never).state;
  const registration = (patientName: string | null, patientIdCard: string | null) => {
    const model = new BuyRegisterModel();
    model.temperatureDetail = TemperatureDetail.fromJson({ patientName, patientIdCard });
    return model;
  };
  const detail = (json: Record<string, unknown>) => ConfirmOrderDetail.fromJson(json);
  // The card holder that a registration is compared with. 李四 differs from it in both name and
  // identity number.
  const card = { medicareCardVoDesc: { accountName: '张晓明', userCardNo: '420199198503120015' } };

  // These are not yet the request body. In the one that is sent, `hasUseMedicare` is 0 or 1 and
  // the pre-settlement answer sits inside `orvaneData`.
  it('sends the mall prescription type, patient and pictures, with the shared keys', () => {
    expect(buildB2cSubmitParams({ ...base(), drugstoreId: 396, remark: '放门口' })).toEqual({
      medicareTransNo: null,
      cashAmountDesc: 'null',
      medicareAmountDesc: 'null',
      hasUseMedicare: true,
      drugstoreId: '396',
      productAndNums: [],
      addressId: 'null',
      remark: '放门口',
      palyType: null,
      type: 1,
      patientGuid: 0,
      imageUrl: [],
      medicarePreSettleResult: null,
      temperatureDetail: { symptom: [] },
      showAntiepidemicRegister: false,
      mustInputAntiepidemicRegister: false,
    });
  });

  // The last column is the text that stops the submission, or null when it may go on. An empty
  // registration stops it only if it is required, and another person's registration only while
  // insurance is used: the same data passes once `useMedicare` is false.
  it.each<[string, Partial<ConfirmOrderState>, string | null]>([
    [
      'a required registration left empty',
      { detail: detail({ showAntiepidemicRegister: true, mustInputAntiepidemicRegister: true }) },
      '请填写疫病防控登记信息',
    ],
    ['a registration only shown, not required', { detail: detail({ showAntiepidemicRegister: true }) }, null],
    [
      "another person's registration with insurance",
      { detail: detail(card), buyRegisterModel: registration('李四', '420199199001010011') },
      '使用医保必须填写本人的疫病防控登记信息',
    ],
    [
      "another person's registration without insurance",
      {
        detail: detail(card),
        useMedicare: false,
        buyRegisterModel: registration('李四', '420199199001010011'),
      },
      null,
    ],
    // No patient and no prescription belong to a mall order, insured or not.
    ['insurance without any patient', { detail: detail(card) }, null],
  ])('%s', (_name, patch, problem) => {
    expect(MALL_RULES.submitCheck({ ...base(), ...patch })).toBe(problem);
  });
});

describe('submission and payment', () => {
  // Waits for the previews to end, so that the tap in a test meets a priced order. Without
  // arguments it is an uninsured mall order of two products.
  async function ready(script: Script = {}, lines = [line(90001, 2), line(90002)], store = MALL) {
    const t = checkout(script);
    t.controller.start({ drugstoreId: store, productAndNums: lines });
    await idle(t.controller);
    return t;
  }

  // The order number stays in the state after the payment. Later taps find it and open that order
  // again, so the counts of submits and payments stay at one while each tap adds a page.
  it('pays the personal part of a mall order and opens the order; a second tap submits nothing', async () => {
    const t = await ready();
    await t.controller.payButtonClicked();
    await until(() => expect(t.pushes.at(-1)?.name).toBe('/orderDetail'));
    const orderNo = t.s().orderNo;
    expect(t.pushes.at(-1)?.argument).toEqual({ orderNo });
    expect(t.bodies(SUBMIT)[0]).toMatchObject({
      drugstoreId: '396',
      palyType: 3,
      hasUseMedicare: 0,
      type: 1,
      patientGuid: 0,
      imageUrl: [],
      platformType: 2,
      clientType: 'ios',
    });
    // The client adds the user's token to every body.
    expect(Object.keys(t.bodies(SUBMIT)[0]).filter((k) => k !== 'token')).toHaveLength(18);
    expect(demoNative.callsOf(NATIVE_CHANNELS.pay, 'paydirecty')).toHaveLength(1);
    await until(() => expect(t.pops).toEqual([undefined]));

    await t.controller.payButtonClicked();
    await t.controller.payButtonClicked();
    expect(t.bodies(SUBMIT)).toHaveLength(1);
    expect(t.bodies(PAY)).toHaveLength(1);
    expect(t.pushes.slice(-2)).toEqual([
      { name: '/orderDetail', argument: { orderNo } },
      { name: '/orderDetail', argument: { orderNo } },
    ]);
  });

  // In both rows the order may already exist on the server, though the checkout has no number for
  // it. A new submit could place it twice, so the user is sent to the order list, on tab 0 or 10.
  it.each<[string, DemoFault, unknown, string]>([
    [
      'a code-0 answer without an order number',
      { code: 0, msg: '下单成功', result: { order_number: 2027010112345 } },
      0,
      '订单已提交，请在订单列表中查看',
    ],
    ['a submit without an answer', { networkError: true }, 10, '订单可能已提交，请在待付款订单中查看'],
  ])('after %s opens the order list and never submits again', async (_n, fault, tab, toast) => {
    const t = await ready();
    // The fault applies once. A second submit would therefore succeed, so a count of one shows
    // that the checkout itself holds it back.
    demoFaults.set(SUBMIT, { ...fault, times: 1 });
    await t.controller.payButtonClicked();
    await until(() => expect(t.pushes.at(-1)).toEqual({ name: '/orderList', argument: tab }));
    expect(t.toasts).toContain(toast);
    await t.controller.payButtonClicked();
    expect(t.bodies(SUBMIT)).toHaveLength(1);
    expect(t.bodies(PAY)).toHaveLength(0);
  });

  // The personal part is paid first in both rows. With 8.00 insured there is still something to
  // settle, so the next page is "/middlePay"; with 0.00 the order is done and its detail opens.
  it.each([
    ['8.00', '/middlePay'],
    ['0.00', '/orderDetail'],
  ])('after the personal payment with an insured part of "%s" opens %s', async (insured, route) => {
    const api = appConfirmOrderApi();
    // Kept before the method is replaced; calling `api.preview` inside the replacement would call
    // itself without end.
    const preview = api.preview;
    api.preview = async (q) => {
      const d = await preview(q);
      if (d) d.medicareAmountDesc = insured;
      return d;
    };
    const t = await ready({ api }, [line(10042, 2)], STORE);
    expect(t.s().useMedicare).toBe(true);
    await t.controller.payButtonClicked();
    await until(() => expect(t.pushes.at(-1)?.name).toBe(route));
    expect(t.pushes.at(-1)?.argument).toEqual({ orderNo: t.s().orderNo });
    expect(demoNative.callsOf(NATIVE_CHANNELS.pay, 'paydirecty')).toHaveLength(1);
  });

  // Choosing pick-up previews again, and for this store the answer comes with payment method 1.
  // The order is then opened without a call to the payment service or the native payment.
  it('opens the order at once for pick-up paid at the store, without any payment', async () => {
    const t = await ready({}, [line(10046)], AT_STORE);
    t.controller.choosePalyType(1);
    await idle(t.controller);
    expect(t.s().detail?.paymentMethod).toBe(1);
    await t.controller.payButtonClicked();
    await until(() => expect(t.pushes.at(-1)?.name).toBe('/orderDetail'));
    expect(t.bodies(PAY)).toHaveLength(0);
    expect(demoNative.callsOf(NATIVE_CHANNELS.pay, 'paydirecty')).toHaveLength(0);
  });

  /** Insurance pays everything: 6 × 5.00 picked up at 112. */
  async function insuredOnly() {
    // Has to be set before the page starts, because the previews already price the order with it.
    demoScenarios.set({ insuredShare: 1 });
    const t = await ready({}, [line(10058, 6)], STORE);
    t.controller.choosePalyType(1);
    await idle(t.controller);
    // Guards the cases built on this: with an amount left to pay they would take the personal
    // payment instead of the bank settlement.
    expect(t.s().detail?.payAmount).toBe(0);
    return t;
  }

  it('settles an insured-only order through the bank SDK and opens "/successPay"', async () => {
    const t = await insuredOnly();
    await t.controller.payButtonClicked();
    await until(() => expect(t.pushes.at(-1)?.name).toBe('/successPay'));
    // 6 × 5.00 gives 30.00, all of it paid by insurance.
    expect(t.pushes.at(-1)?.argument).toEqual({ medicarePayAmount: '30.00', orderNo: t.s().orderNo });
    expect(bankCalls('hkbPay')).toHaveLength(1);
    expect(demoNative.callsOf(NATIVE_CHANNELS.pay, 'paydirecty')).toHaveLength(0);
  });

  // The refusal comes after the submit, so an order exists that must be cancelled before the lines
  // can be ordered anew. The fault applies once, which lets the second order at the end go through
  // to "/successPay".
  it('cancels the order when the insured amount changed (5005) and previews again, never settling', async () => {
    demoFaults.set(PAY, { match: { payChannel: '70' }, code: 5005, msg: '医保支付金额发生变化', times: 1 });
    const t = await insuredOnly();
    // Takes the number from the cancel request, since the state has dropped it by the time the
    // checks run.
    const orderNo = await (async () => {
      await t.controller.payButtonClicked();
      return t.bodies(CANCEL)[0]?.orderNo;
    })();
    await idle(t.controller);
    expect(t.dialogs.map(([k]) => k)).toContain('insuredAmountChanged');
    expect(orderNo).toBeTruthy();
    expect(t.toasts).toContain('取消成功');
    expect(bankCalls('hkbPay')).toHaveLength(0);
    expect(t.pushes).toEqual([]);
    // The empty number is what allows a new submit: a tap that still finds one opens the existing
    // order.
    expect(t.s().orderNo).toBe('');
    // A new preview with a new pre-settlement; the same lines can be ordered again.
    expect(bankCalls('hkbPayConfirm').length).toBeGreaterThanOrEqual(2);
    // The last two previews belong together: one without an answer, which leads to the new
    // pre-settlement, and one that carries the result.
    expect(t.bodies(PREVIEW).at(-2)).toMatchObject({ orvaneData: { medicarePreSettleResult: null } });
    await t.controller.payButtonClicked();
    await until(() => expect(t.pushes.at(-1)?.name).toBe('/successPay'));
    expect(t.bodies(SUBMIT)).toHaveLength(2);
  });

  // With the cancellation refused the order still stands. Its number is kept and the order is
  // opened, in place of a new preview that could lead to a second order.
  it('opens the order when the cancellation after 5005 is refused', async () => {
    demoFaults.set(PAY, { match: { payChannel: '70' }, code: 5005, msg: '医保支付金额发生变化' });
    demoFaults.set(CANCEL, { code: 1, msg: '订单状态已变更' });
    const t = await insuredOnly();
    await t.controller.payButtonClicked();
    await until(() => expect(t.pushes.at(-1)?.name).toBe('/orderDetail'));
    expect(t.pushes.at(-1)?.argument).toEqual({ orderNo: t.s().orderNo });
    expect(bankCalls('hkbPay')).toHaveLength(0);
  });
});

describe('an insured mall order (the mall selling as an insured store)', () => {
  // The request that tells the server about a finished bank settlement; the number of its bodies
  // shows how often that was tried.
  const SETTLED = '/api/qvo/ov/order/w/medicare/pay';
  /** 维生素C咀嚼片 and 钙维生素D软胶囊 are covered; 128.90 ships free. */
  const COVERED = [line(90001), line(90002)];

  // Switches the mall to insured selling and lets insurance cover the full price, so the
  // settlement takes the bank's path with nothing left to pay in person.
  async function insuredMall(script: Script = {}) {
    demoScenarios.set({ insuredMall: true, insuredShare: 1 });
    const t = checkout(script);
    t.controller.start({ drugstoreId: MALL, productAndNums: COVERED });
    await idle(t.controller);
    return t;
  }

  it('pre-settles once, submits once with the answer, settles once and opens "/successPay"', async () => {
    const t = await insuredMall();
    expect(t.s().useMedicare).toBe(true);
    expect(bankCalls('hkbPayConfirm')).toHaveLength(1);
    const previews = t.bodies(PREVIEW);
    expect(previews.map((p) => p.orvaneData)).toEqual([
      { medicarePreSettleResult: null },
      { medicarePreSettleResult: t.s().medicarePreSettleResult },
    ]);
    expect(t.s().detail).toMatchObject({ payAmount: 0, medicareAmountDesc: '128.90' });

    // While the bank settles, the order is the payment engine's: a payment of it from elsewhere
    // (the order detail, an order card) is refused.
    let elsewhere: unknown = null;
    // The script runs in the middle of the bank call, the moment at which the order has to be
    // locked. The second payment is answered with `PAYING_MESSAGE` and does not reach the bank, as
    // the single `hkbPay` below shows.
    demoNative.script(BANK, 'hkbPay', async (args) => {
      const orderNo = t.s().orderNo;
      elsewhere = {
        paying: isPaying(orderNo),
        second: await new PaymentEngine().payInsuredPart(orderNo, null),
      };
      return { flag: '1', ReturnCode: '0000', TransId: (args as Record<string, unknown>).TransId };
    });
    await t.controller.payButtonClicked();
    await until(() => expect(t.pushes.at(-1)?.name).toBe('/successPay'));
    expect(elsewhere).toEqual({ paying: true, second: { code: '1', msg: PAYING_MESSAGE } });
    expect(t.pushes.at(-1)?.argument).toEqual({ medicarePayAmount: '128.90', orderNo: t.s().orderNo });
    expect(t.bodies(SUBMIT)).toHaveLength(1);
    expect(t.bodies(SUBMIT)[0]).toMatchObject({
      hasUseMedicare: 1,
      medicareAmountDesc: '128.90',
      cashAmountDesc: '0',
      orvaneData: { medicarePreSettleResult: t.s().medicarePreSettleResult },
    });
    // Still one after paying: the submit uses the answer of the preview on screen and does not ask
    // the SDK again.
    expect(bankCalls('hkbPayConfirm')).toHaveLength(1);
    expect(bankCalls('hkbPay')).toHaveLength(1);
    expect(t.bodies(SETTLED)).toHaveLength(1);
    expect(demoNative.callsOf(NATIVE_CHANNELS.pay, 'paydirecty')).toHaveLength(0);
  });

  // The bank has settled, but both the report to the server and the reading of the order fail
  // once, so the checkout cannot tell the outcome and opens the order. Paying there must not
  // charge the insurance twice: it sends the same report again and leaves the bank alone.
  it('after a settlement the server did not confirm, opens the order; paying it there only confirms', async () => {
    demoFaults.set(SETTLED, { networkError: true, times: 1 });
    demoFaults.set('/api/qvo/ov/order/r/detail', { networkError: true, times: 1 });
    const t = await insuredMall();
    await t.controller.payButtonClicked();
    await until(() => expect(t.pushes.at(-1)?.name).toBe('/orderDetail'));
    const orderNo = t.s().orderNo;
    expect(await new PaymentEngine().payInsuredPart(orderNo, null)).toEqual({ code: '0', msg: '' });
    expect(bankCalls('hkbPayConfirm')).toHaveLength(1);
    expect(bankCalls('hkbPay')).toHaveLength(1);
    expect(t.bodies(SETTLED)).toHaveLength(2);
    // The repeated report equals the first one, so the server is told of the same settlement and
    // not of a new one.
    expect(t.bodies(SETTLED)[1]).toEqual(t.bodies(SETTLED)[0]);
  });

  // Written in code, 6001.0 is the same number as 6001, so the second row covers a numeric code. A
  // fraction that is really written out needs JSON text.
  it.each<[string, unknown, string]>([
    ['a numeric "flag" 1 settles', { flag: 1, ReturnCode: '0000' }, 'settled'],
    ['a numeric "flag" 0 with the code 6001.0 is "not bound"', { flag: 0, ReturnCode: 6001.0 }, 'bindCard'],
  ])('reads the pre-settlement by value: %s', async (_name, answer, outcome) => {
    demoNative.script(BANK, 'hkbPayConfirm', { answer });
    const t = await insuredMall();
    if (outcome === 'settled') {
      expect(t.s().needPreSettle).toBe(false);
      expect(t.bodies(PREVIEW)).toHaveLength(2);
    } else {
      expect(t.dialogs).toEqual([['bindCard', NOT_BOUND_MSG]]);
    }
  });

  // The mall takes the same detour as an insured store. The answer from before the card was bound
  // is not reused: the preview after the card page starts with null and leads to a second SDK
  // call.
  it('takes the no-card detour through card binding back to a fresh pre-settlement', async () => {
    demoNative.script(BANK, 'hkbPayConfirm', 'notBound');
    const bind = () => {
      demoState().users.find((u) => u.id === 1001)!.card!.status = 'YET_GET_CARD';
      demoNative.script(BANK, 'hkbPayConfirm', { answer: { flag: '1', ReturnCode: '0000' } });
    };
    const t = await insuredMall({ routes: { '/socialCard': bind } });
    await idle(t.controller);
    expect(t.pushes.map((p) => p.name)).toEqual(['/socialCard']);
    expect(bankCalls('hkbPayConfirm')).toHaveLength(2);
    // The refused attempt, the one after the detour, and the one carrying its answer.
    expect(t.bodies(PREVIEW).map((p) => p.orvaneData)).toEqual([
      { medicarePreSettleResult: null },
      { medicarePreSettleResult: null },
      { medicarePreSettleResult: { flag: '1', ReturnCode: '0000' } },
    ]);
    expect(t.s().needPreSettle).toBe(false);
  });
});
