import { beforeEach, describe, vi } from 'vitest';
import { ConfirmOrderDetail } from '@/models/confirmOrderDetail';
import { Coupon } from '@/models/coupon';
import { OrderConfirmResult } from '@/models/orderConfirmResult';
import { Pay } from '@/models/pay';
import { ResponseData } from '@/models/responseData';
import { ApiRequest, ORDER_ACCEPTED_UNREADABLE, OUTCOME_UNKNOWN } from '../apiRequest';
import { Refusal } from './envelope';
import { describeCalls, itAnswers, loggedIn, type Row } from '@/test/catalogueKit';
import { checkout } from './checkout';

vi.mock('../toast', () => ({ showToast: vi.fn() }));

const preSettle = { medicarePreSettleResult: { PayFee: '12.50' } };

const rows: Row[] = [
  {
    name: 'confirmOrderDetail',
    call: (a) =>
      a.confirmOrderDetail({
        addressId: null,
        drugstoreId: '5',
        productAndNums: [{ productId: 66, productNum: 2 }],
        palyType: 1,
        hasUseMedicare: false,
        medicarePreSettleResult: null,
      }),
    line: 'POST /api/qvo/ov/order/r/lbs/submit/preview',
    body: {
      addressId: '',
      drugstoreId: '5',
      productAndNums: [{ productId: 66, productNum: 2 }],
      clientType: 'ios',
      palyType: 1,
      platformType: 2,
      hasUseMedicare: 0,
      orvaneData: { medicarePreSettleResult: null },
      token: 'tk',
    },
    result: {},
    read: (r) => ConfirmOrderDetail.fromJson(r),
  },
  {
    name: 'confirmOrder',
    call: (a) =>
      a.confirmOrder({
        addressId: '12',
        drugstoreId: '5',
        productAndNums: [{ productId: 66, productNum: 2 }],
        palyType: null,
        remark: null,
        hasUseMedicare: true,
        medicareTransNo: 'T1',
        cashAmountDesc: '2.00',
        medicareAmountDesc: '10.50',
        medicarePreSettleResult: preSettle.medicarePreSettleResult,
        temperatureDetail: null,
        showAntiepidemicRegister: false,
        mustInputAntiepidemicRegister: true,
        type: 1,
        patientGuid: 'g1',
        imageUrl: ['https://img.example/rx.png'],
      }),
    line: 'POST /api/qvo/ov/order/w/lbs/submit',
    body: {
      medicareTransNo: 'T1',
      cashAmountDesc: '2.00',
      medicareAmountDesc: '10.50',
      hasUseMedicare: 1,
      drugstoreId: '5',
      productAndNums: [{ productId: 66, productNum: 2 }],
      addressId: '12',
      remark: '',
      palyType: '',
      type: 1,
      patientGuid: 'g1',
      imageUrl: ['https://img.example/rx.png'],
      platformType: 2,
      clientType: 'ios',
      orvaneData: preSettle,
      temperatureDetail: null,
      showAntiepidemicRegister: false,
      mustInputAntiepidemicRegister: true,
      token: 'tk',
    },
    result: { order_number: 'NO1' },
    read: (r) => OrderConfirmResult.fromJson(r),
    // The order went out and no answer came: it may exist.
    none: OUTCOME_UNKNOWN,
  },
  {
    name: 'pay',
    call: (a) => a.pay(null, null),
    line: 'POST /api/qvo/ov/order/w/pay',
    body: { orderNo: '', storesId: '', payChannel: null, token: 'tk' },
    result: { payNo: 'P1' },
    read: (r) => Pay.fromJson(r),
  },
  {
    name: 'hkbMedicarePay',
    call: (a) => a.hkbMedicarePay('NO1', preSettle.medicarePreSettleResult),
    line: 'POST /api/qvo/ov/order/w/pay',
    body: { orderNo: 'NO1', payChannel: '70', orvaneData: preSettle, token: 'tk' },
    result: { payNo: 'P1' },
    read: (r) => ResponseData.fromJson({ code: 0, msg: '成功', result: r }),
  },
  {
    name: 'hkbPaySuccess',
    call: (a) => a.hkbPaySuccess('NO1', { ReturnCode: '0' }),
    line: 'POST /api/qvo/ov/order/w/medicare/pay',
    body: { orderNo: 'NO1', orvaneData: { medicarePreSettleResult: { ReturnCode: '0' } }, token: 'tk' },
    result: 'done',
    ok: true,
  },
  {
    name: 'checkMedicinesPrescribe',
    call: (a) => a.checkMedicinesPrescribe('g1', [{ skuId: 1, skuNum: 2 }], true),
    line: 'POST /api/qvo/ov/order/r/prescription/existed',
    body: {
      patientGuid: 'g1',
      skus: [{ skuId: 1, skuNum: 2 }],
      platformType: 2,
      hasUseMedicare: true,
      token: 'tk',
    },
    result: { prescriptionNo: 'RX1' },
    ok: 'RX1',
  },
  {
    name: 'getCouponListData',
    call: (a) => a.getCouponListData('NOTUSED', '10'),
    line: 'GET /couponController/findUserCouponList?couponStatus=NOTUSED&pageNum=10&pageSize=10&userId=7&token=tk&clientType=mini',
    result: [{}],
    ok: [Coupon.fromJson({})],
    silent: true,
  },
  {
    name: 'upBindingCardStatus',
    label: 'without SDK data',
    call: (a) => a.upBindingCardStatus('YET_AUTH'),
    line: 'POST /api/orvane/bindingCard/updateBindingCardStatus',
    body: { status: 'YET_AUTH', token: 'tk' },
    result: null,
    ok: true,
    fail: false,
    // The request went out: it may have been recorded all the same.
    none: OUTCOME_UNKNOWN,
  },
  {
    name: 'upBindingCardStatus',
    label: 'with SDK data',
    call: (a) => a.upBindingCardStatus('YET_GET_CARD', { hkData: { flag: '1' } }),
    line: 'POST /api/orvane/bindingCard/updateBindingCardStatus',
    body: { status: 'YET_GET_CARD', orvaneSdkData: { flag: '1' }, token: 'tk' },
    result: null,
    ok: true,
    fail: false,
    // The request went out: it may have been recorded all the same.
    none: OUTCOME_UNKNOWN,
  },
];

describeCalls(checkout, rows);

describe('answers that need more than a row', () => {
  beforeEach(loggedIn);

  itAnswers([
    [
      'order refused for stock: the number',
      (a) => confirm(a),
      { code: 1, msg: '库存不足', result: 3 },
      3,
      [],
    ],
    ['order refused, result 5', (a) => confirm(a), { code: 1, msg: '失败', result: 5 }, null, ['失败']],
    [
      'order taken without a result',
      (a) => confirm(a),
      { code: 0, msg: '下单成功', result: null },
      ORDER_ACCEPTED_UNREADABLE,
      [],
    ],
    [
      'order taken with a number for its number',
      (a) => confirm(a),
      { code: 0, msg: '下单成功', result: { order_number: 2027010112345 } },
      ORDER_ACCEPTED_UNREADABLE,
      [],
    ],
    [
      'order taken with an empty number',
      (a) => confirm(a),
      { code: 0, msg: '下单成功', result: { order_number: '' } },
      ORDER_ACCEPTED_UNREADABLE,
      [],
    ],
    [
      'order refused for stock, result "3": by value',
      (a) => confirm(a),
      { code: 1, msg: '失败', result: '3' },
      3,
      [],
    ],
    ['order refused for stock, result 3.0', (a) => confirm(a), { code: 1, msg: '失败', result: 3.0 }, 3, []],
    [
      'insured amount changed: the envelope',
      (a) => a.hkbMedicarePay('NO1', {}),
      { code: 5005, msg: '医保金额变化', result: { payNo: 'P' } },
      ResponseData.fromJson({ code: 5005, msg: '医保金额变化', result: { payNo: 'P' } }),
      [],
    ],
    [
      'settlement confirmation refused, handed back',
      (a) => a.hkbPaySuccess('NO1', {}, { keepRefusal: true }),
      { code: 1, msg: '订单已取消' },
      new Refusal('订单已取消'),
      [],
    ],
    [
      'settlement confirmation under an ended login: no answer',
      (a) => a.hkbPaySuccess('NO1', {}, { keepRefusal: true }),
      { code: 2, msg: '过期' },
      null,
      ['token失效,请重新登录'],
    ],
    [
      'no prescription: the empty text',
      (a) => a.checkMedicinesPrescribe('g', [], false),
      { code: 0, result: null },
      '',
      [],
    ],
    [
      'prescription without number',
      (a) => a.checkMedicinesPrescribe('g', [], false),
      { code: 0, result: {} },
      null,
      [],
    ],
  ]);
});

function confirm(a: ApiRequest): Promise<unknown> {
  return a.confirmOrder({
    addressId: null,
    drugstoreId: '5',
    productAndNums: [],
    palyType: 1,
    remark: null,
    hasUseMedicare: false,
    medicareTransNo: null,
    cashAmountDesc: null,
    medicareAmountDesc: null,
    medicarePreSettleResult: null,
    temperatureDetail: null,
    showAntiepidemicRegister: false,
    mustInputAntiepidemicRegister: false,
    type: 0,
    patientGuid: null,
    imageUrl: null,
  });
}
