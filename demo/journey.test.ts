/** State that flows: what one call changes, the next calls show. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DEMO_SMS_CODE,
  demoNative,
  demoScenarios,
  demoState,
  installDemoNativeHost,
  resetDemo,
} from './testing';
import { ApiRequest } from '../src/common/apiRequest';
import { ApiService } from '../src/common/apiService';
import { Global } from '../src/common/global';
import { HttpUtil } from '../src/common/http/httpUtil';
import { EventBus } from '../src/common/utils/eventBus';
import { LogUtil } from '../src/common/utils/logUtil';
import { callWebHost, NATIVE_CHANNELS } from '../src/platform/webHost';
import type { OrderConfirmResult } from '../src/models/orderConfirmResult';
import { offersOf } from './data/offers';
import { available } from './server/shapes';

// Vitest moves this call above the imports, so code that loads the toast module gets this stub.
// Its factory stands in for the whole module: showToast is the one export it offers.
vi.mock('../src/common/toast', () => ({ showToast: vi.fn() }));

const api = () => new ApiRequest();
/** An over-the-counter stomach medicine that store 103 has in stock. */
const STOMACH = offersOf(103).find((o) => available(o) && o.medicine.category === 3 && !o.medicine.prescribe)!
  .medicine.id;
/**
 * Set afresh by each setup and called by the teardown, so the two must stay paired.
 */
let uninstall: () => void;

beforeEach(() => {
  // The reset comes first because it drops scripts and recorded native messages. It does not
  // register the native side; installDemoNativeHost does that further down.
  resetDemo();
  Global.resetForTest();
  // Set after Global.resetForTest, so that the reset cannot undo it.
  Global.deviceUUID = 'journey-device';
  EventBus.resetForTest();
  HttpUtil.resetForTest();
  ApiService.resetForTest();
  LogUtil.sink = () => {};
  uninstall = installDemoNativeHost();
  // The handler that sends the login code prints it with console.info, which would otherwise fill
  // the test output.
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => uninstall());

/** A new user logs in with the fixed code, adds an address and submits an order for delivery. */
async function newCustomerOrders(): Promise<string> {
  // Sending stores nothing on the server: login compares the code with a constant. This line
  // checks the call itself and does not prepare the login.
  expect(await api().getLoginCode('13800000031')).toBe(true);
  // The login handler registers a phone it does not know, so this one call both creates the
  // customer, with no card, and opens the session. The test stores the result in Global.user
  // itself.
  Global.user = await api().login('13800000031', DEMO_SMS_CODE);
  expect(Global.user?.token).toBeTruthy();
  const addressId = await api().addAddress({
    consignee: '陈一帆',
    phone: '13800000031',
    address: '1栋101',
    label: '家',
    isDefault: 1,
    longitude: 114.297,
    latitude: 30.588,
    selectNearyAddress: '吉庆街',
  });
  const products = [{ productId: STOMACH, productNum: 1 }];
  // Shared by the preview and the submission, so both are about the same address, store and goods.
  // The address id goes out as text.
  const order = { addressId: String(addressId), drugstoreId: '103', productAndNums: products };
  // A null palyType leaves the choice to the server, which answers 2; the submission below sends
  // that value. Insurance is asked for here, but the new user has no card, so medicareCardVo comes
  // back null.
  const preview = await api().confirmOrderDetail({
    ...order,
    palyType: null,
    hasUseMedicare: true,
    medicarePreSettleResult: null,
  });
  expect(preview).toMatchObject({ palyType: 2, canSubmitOrder: true, medicareCardVo: null, onLineStatus: 0 });
  // The cash amount is taken from the preview, not written out, so the submitted sum follows the
  // price the server has just worked out.
  const made = await api().confirmOrder({
    ...order,
    palyType: 2,
    remark: '',
    hasUseMedicare: false,
    medicareTransNo: null,
    cashAmountDesc: String(preview!.payAmount),
    medicareAmountDesc: '0.00',
    medicarePreSettleResult: null,
    temperatureDetail: { symptom: [] },
    showAntiepidemicRegister: false,
    mustInputAntiepidemicRegister: false,
    type: null,
    patientGuid: null,
    imageUrl: [],
  });
  return (made as OrderConfirmResult).order_number!;
}

describe('an order placed through the demo', () => {
  it('appears in the order list with status 10, and leaves it once paid', async () => {
    const orderNo = await newCustomerOrders();
    const pending = await api().getOrderList([10], 1, 10);
    // The exact comparison with a single entry holds because the customer is new and has no other
    // pending order. A seeded user could bring more.
    expect(pending?.list?.map((o) => [o!.orderNo, o!.orderStatus])).toEqual([[orderNo, 10]]);
    expect((await api().getOrderStatistic())?.userOrderStatistics?.[0]).toMatchObject({
      status: 10,
      count: 1,
    });

    const pay = await api().pay(orderNo, '103');
    // The payment is completed here, not by pay(): the native side receives the payLoad as orderId
    // and passes it to completeSelfPay, which changes the demo state. Without this step the order
    // would stay in the pending list.
    expect(await callWebHost(NATIVE_CHANNELS.pay, 'paydirecty', { orderId: pay!.payLoad })).toBe(true);

    expect((await api().getOrderList([10], 1, 10))?.list).toEqual([]);
    const detail = await api().getOrderDetail(orderNo);
    expect(detail).toMatchObject({
      orderStatus: 20,
      payStatus: 30,
      hasOrderCancelButton: true,
      hasAfterSaleApply: true,
    });
    expect(detail?.payInfoDetail?.[0]).toMatchObject({ payChannel: 20, payStatus: 30 });
  });

  it('is cancelled by the user and gives its stock back', async () => {
    const orderNo = await newCustomerOrders();
    // Taken stock is counted per store and product, with the two ids joined by a colon.
    const key = `103:${STOMACH}`;
    expect(demoState().stockTaken[key]).toBe(1);
    expect(await api().cancelOrder(orderNo)).toBe('取消成功');
    // The entry goes back to 0 and is not removed; a missing key would fail this check.
    expect(demoState().stockTaken[key]).toBe(0);
    expect((await api().getOrderList([60], 1, 10))?.list?.[0]).toMatchObject({ orderNo, orderStatus: 60 });
    // Cancelling an order that is already cancelled is refused, which the caller sees as null and
    // not as an exception.
    expect(await api().cancelOrder(orderNo)).toBeNull();
  });

  it('expires when its payment time runs out', async () => {
    const orderNo = await newCustomerOrders();
    // Changes the live order in the demo state, so no waiting or fake clock is needed. One
    // millisecond in the past is enough for the next read to report status 60, the same status as
    // a cancellation by the user.
    demoState().orders.find((o) => o.orderNo === orderNo)!.deadline = Date.now() - 1;
    expect(await api().getOrderDetail(orderNo)).toMatchObject({ orderStatus: 60, countDownTime: 0 });
  });
});

describe('the insured payment of a pending order', () => {
  beforeEach(async () => {
    // Runs after the outer setup, so the session is created in data that has already been reset.
    // The other way round, the reset would come after the login.
    Global.user = await api().login('13800000001', DEMO_SMS_CODE);
  });

  it('pre-settles, pays, settles and confirms through the scripted bank SDK', async () => {
    const bean = await api().getMiddlePayOrderDetail('QV202501010001');
    // Each step feeds the next: the order detail supplies the pre-settlement parameters, the SDK's
    // answer goes to hkbMedicarePay, that answer carries the settlement parameters, and the SDK's
    // second answer goes to hkbPaySuccess. The personal share is paid in between.
    const pre = await callWebHost(
      NATIVE_CHANNELS.bankSdk,
      'hkbPayConfirm',
      bean!.orvaneInfo!.medicarePreSettleParam,
    );
    expect(pre).toMatchObject({ flag: '1' });
    const personal = await api().pay('QV202501010001', '101');
    await callWebHost(NATIVE_CHANNELS.pay, 'paydirecty', { orderId: personal!.payLoad });
    const envelope = await api().hkbMedicarePay('QV202501010001', pre);
    // The payLoad is JSON text inside the result. It has to be parsed first, because the scripted
    // hkbPay answers flag "0" to arguments that are not an object.
    const settlement = JSON.parse((envelope!.result as { payLoad: string }).payLoad) as Record<
      string,
      unknown
    >;
    const settled = await callWebHost(NATIVE_CHANNELS.bankSdk, 'hkbPay', settlement);
    expect(await api().hkbPaySuccess('QV202501010001', settled)).toBeTruthy();
    const detail = await api().getOrderDetail('QV202501010001');
    expect(detail).toMatchObject({ orderStatus: 20, payStatus: 30, orvaneInfo: null });
    // The personal payment is missing from this list because it went over the pay channel, and
    // callsOf filters by channel.
    expect(demoNative.callsOf(NATIVE_CHANNELS.bankSdk).map((c) => c.method)).toEqual([
      'hkbPayConfirm',
      'hkbPay',
    ]);
  });

  it('is refused by the server when the pre-settlement failed', async () => {
    // The script stays in force until the reset before the next test.
    demoNative.script(NATIVE_CHANNELS.bankSdk, 'hkbPayConfirm', 'notBound');
    const bean = await api().getMiddlePayOrderDetail('QV202501010001');
    const pre = await callWebHost(
      NATIVE_CHANNELS.bankSdk,
      'hkbPayConfirm',
      bean!.orvaneInfo!.medicarePreSettleParam,
    );
    // The SDK gives the code as text, although NOT_BOUND holds it as a number.
    expect(pre).toMatchObject({ flag: '0', ReturnCode: '6001' });
    expect(await api().hkbMedicarePay('QV202501010001', pre)).toBeNull();
  });
});

describe('the mall as an insured store (the "insuredMall" scenario)', () => {
  const MALL = { addressId: 'null', drugstoreId: '396', palyType: null };
  /** 维生素C咀嚼片 (covered, 39.90) and 深海鱼油软胶囊 (not covered, flash sale 49.90); 8.00 express. */
  const SPLIT = [
    { productId: 90001, productNum: 1 },
    { productId: 90003, productNum: 1 },
  ];
  // The second argument tells the two rounds apart: null before the SDK has been asked, its answer
  // afterwards.
  const preview = (productAndNums: unknown[], medicarePreSettleResult: Record<string, unknown> | null) =>
    api().confirmOrderDetail({
      ...MALL,
      productAndNums: productAndNums as never,
      hasUseMedicare: true,
      medicarePreSettleResult: medicarePreSettleResult as never,
    });

  beforeEach(async () => {
    Global.user = await api().login('13800000001', DEMO_SMS_CODE);
  });

  it('is off by default: the mall takes no insurance', async () => {
    expect(await preview(SPLIT, null)).toMatchObject({
      hasSupportMedicare: false,
      orvaneInfo: null,
      medicareAmountDesc: '0.00',
    });
  });

  // The full price is 39.90 + 49.90 + 8.00 = 97.80. With share 0.7 the insurer pays 39.90 × 0.7 =
  // 27.93 and 69.87 is left; with share 1 it pays 39.90 and 57.90 is left.
  it.each([
    [0.7, '27.93', 69.87],
    [1, '39.90', 57.9],
  ])(
    'with the share %s: the card, the pre-settlement and the split that the SDK and the server agree on',
    async (insuredShare, insured, personal) => {
      // Must precede the first preview, as both the server's prices and the SDK's split depend on
      // it. The reset before the next test clears it.
      demoScenarios.set({ insuredMall: true, insuredShare });
      const first = await preview(SPLIT, null);
      expect(first).toMatchObject({
        hasSupportMedicare: true,
        medicareCardVo: { accountName: '**明' },
        medicareAmountDesc: '0.00',
        payAmount: 97.8,
      });
      const param = first!.orvaneInfo!.medicarePreSettleParam!;
      // Only the covered product counts towards the insured total; the fish oil and the express
      // fee stay outside it.
      expect(param).toMatchObject({ TolalAmt: '39.90', IdNo: '420199198503120015' });
      const pre = (await callWebHost(NATIVE_CHANNELS.bankSdk, 'hkbPayConfirm', param)) as Record<
        string,
        unknown
      >;
      expect(pre).toMatchObject({ flag: '1', FundPayAmt: insured });
      // The insured amount appears once the SDK's answer is handed back; the first preview still
      // showed 0.00 and the full price.
      const second = await preview(SPLIT, pre);
      expect(second).toMatchObject({ medicareAmountDesc: insured, payAmount: personal });
      expect(second!.goods!.map((g) => (g as { medicareOnlinePay: boolean }).medicareOnlinePay)).toEqual([
        true,
        false,
      ]);
    },
  );
});

describe('a refund', () => {
  beforeEach(async () => {
    Global.user = await api().login('13800000001', DEMO_SMS_CODE);
  });

  it('keeps the delivery fee back for a personal reason of a delivered order', async () => {
    // The same order is previewed with two reasons, so the difference in the delivery amount can
    // come only from the reason.
    const preview = await api().getRefundOrderPreview('QV202501010008', 101, false);
    const fee = await api().getRefundOrderPreview('QV202501010008', 201, false);
    expect(preview?.drugstoreDeliveryAmountDesc).not.toBe('0.00');
    expect(fee?.drugstoreDeliveryAmountDesc).toBe('0.00');
    expect(
      await api().refundOrderApply({
        orderNo: 'QV202501010008',
        applyType: 10,
        reason: 101,
        applyRemark: '',
        delivery: false,
      }),
    ).toBe(true);
    const detail = await api().getOrderDetail('QV202501010008');
    expect(detail).toMatchObject({
      hasRefundApply: true,
      hasAfterSaleApply: false,
      showRefundProgressBtn: false,
    });
    const progress = await api().refundProgress({ orderNo: 'QV202501010008' });
    expect(progress?.refundProgressDetails?.map((s) => [s!.title, s!.success])).toEqual([
      ['提交申请', true],
      ['商家审核', false],
    ]);
    // The identical application is refused the second time, because the first one has changed the
    // order.
    expect(
      await api().refundOrderApply({
        orderNo: 'QV202501010008',
        applyType: 10,
        reason: 101,
        applyRemark: '',
        delivery: false,
      }),
    ).toBeNull();
  });
});

describe('a session', () => {
  it('ends at logout: the token is refused afterwards with code 2', async () => {
    Global.user = await api().login('13800000001', DEMO_SMS_CODE);
    const expired = vi.fn();
    EventBus.instance().on(Global.CODE_RESPONSE_TOKEN_OVERDUE, expired);
    expect(await api().getMyDeliveryAdress()).toHaveLength(3);
    expect(await api().logout()).toBe(true);
    // Logout deleted the session, so this call is answered with code 2: the caller gets null and
    // the event fires. Exactly one event also shows that the successful address call before it
    // raised none.
    expect(await api().getMyDeliveryAdress()).toBeNull();
    expect(expired).toHaveBeenCalledOnce();
  });
});
