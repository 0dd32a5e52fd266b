/*
 * Checks the calls of `orders` against a table: each row makes one call and states the request it
 * must send and the value it must return for a given server result. `describeCalls` takes the
 * table together with the object under test, and a row finds its method through the `a` it
 * receives. Methods that choose a path or a key by an argument have one row for each choice. The
 * block at the end holds a case with a server answer of its own, which the table does not express.
 */
import { beforeEach, describe, vi } from 'vitest';
import { LogisticTrace } from '@/models/logisticTrace';
import { MedicinesPrescribe } from '@/models/medicinesPrescribe';
import { OrderDetail } from '@/models/orderDetail';
import { OrderDetailBean } from '@/models/orderDetailBean';
import { OrderPrescriptionInfo } from '@/models/orderPrescriptionInfo';
import { OrderRufundDetail } from '@/models/orderRufundDetail';
import { OrderStatistic } from '@/models/orderStatistic';
import { RefundProgress } from '@/models/refundProgress';
import { describeCalls, itAnswers, loggedIn, type Row } from '@/test/catalogueKit';
import { OUTCOME_UNKNOWN } from '../http/httpUtil';
import { orders } from './orders';

// Vitest hoists this call above the imports, so the modules under test load the stub even though
// it is written after them. No real toast is shown.
vi.mock('../toast', () => ({ showToast: vi.fn() }));

/**
 * A row gives its expected value either as a fixed `ok` or through `read`, which derives it from
 * `result`. `fail` and `none` appear where a refusal or a missing answer must give something other
 * than null.
 */
const rows: Row[] = [
  {
    name: 'getOrderList',
    // `platformTypeSet` is not an argument: the method adds it. The token is not set by the method
    // either, so the body also proves that the request layer adds it. The expected `hasNextPage`
    // is null because the result lacks it, and `pageNum` is the 1 passed here.
    call: (a) => a.getOrderList([1, 2], 1, 10),
    line: 'POST /api/qvo/ov/order/r/list',
    body: { pageNum: 1, pageSize: 10, orderStatusSet: [1, 2], platformTypeSet: [2], token: 'tk' },
    result: { isLastPage: false, list: [{ orderNo: 'NO1' }] },
    ok: {
      list: [OrderDetailBean.fromJson({ orderNo: 'NO1' })],
      hasNextPage: null,
      isLastPage: false,
      pageNum: 1,
    },
  },
  {
    name: 'getOrderStatistic',
    call: (a) => a.getOrderStatistic(),
    line: 'POST /api/qvo/ov/order/r/user/order/statistic',
    body: { platformTypeSet: [2], token: 'tk' },
    result: {},
    // Runs the same `fromJson` as the method, so the row proves which record class is used, not
    // how that class reads its fields.
    read: (r) => OrderStatistic.fromJson(r),
  },
  {
    name: 'getOrderDetail',
    call: (a) => a.getOrderDetail('NO1'),
    line: 'POST /api/qvo/ov/order/r/detail',
    body: { orderNo: 'NO1', token: 'tk' },
    result: {},
    read: (r) => OrderDetail.fromJson(r),
  },
  {
    name: 'getMiddlePayOrderDetail',
    call: (a) => a.getMiddlePayOrderDetail('NO1'),
    line: 'POST /api/qvo/ov/order/r/detail',
    body: { orderNo: 'NO1', token: 'tk' },
    result: {},
    // The request equals that of `getOrderDetail`; only the record class tells the two methods
    // apart.
    read: (r) => OrderDetailBean.fromJson(r),
  },
  {
    name: 'cancelOrder',
    // The result is null, yet a text is expected, because the method returns the message of the
    // response and ignores its result.
    call: (a) => a.cancelOrder('NO1'),
    line: 'POST /api/qvo/ov/order/w/cancel',
    body: { orderNo: 'NO1', token: 'tk' },
    result: null,
    ok: '成功',
  },
  {
    name: 'middlePayCancelOrder',
    // Sends the same request as `cancelOrder` but must give a boolean in every case, hence false
    // for both `fail` and `none`.
    call: (a) => a.middlePayCancelOrder('NO1'),
    line: 'POST /api/qvo/ov/order/w/cancel',
    body: { orderNo: 'NO1', token: 'tk' },
    result: null,
    ok: true,
    fail: false,
    none: false,
  },
  {
    name: 'receiveOrder',
    call: (a) => a.receiveOrder('NO1'),
    line: 'POST /api/qvo/ov/order/w/receive',
    body: { orderNo: 'NO1', token: 'tk' },
    result: null,
    ok: '成功',
  },
  {
    name: 'getQueryOrderLogisticInfo',
    call: (a) => a.getQueryOrderLogisticInfo('NO1'),
    line: 'POST /api/qvo/ov/order/r/delivery/trace',
    body: { orderNo: 'NO1', token: 'tk' },
    result: [{ desc: '已签收', hasCurrentNode: true }],
    ok: [LogisticTrace.fromJson({ desc: '已签收', hasCurrentNode: true })],
  },
  {
    name: 'getUserOrderPrescriptionInfo',
    // The blank in the id is deliberate test data: it must arrive as %20 in the form-encoded body,
    // which is why `body` is a text and not an object.
    call: (a) => a.getUserOrderPrescriptionInfo('RX 1'),
    line: 'POST /miniapp/miniappController/getUserOrderPrescriptionInfo',
    body: 'prescriptionId=RX%201&token=tk',
    result: { type: 1, images: [] },
    read: (r) => OrderPrescriptionInfo.fromJson(r),
  },
  {
    name: 'viewMedicinesPrescribe',
    label: 'source type 0: by inquiry id',
    // With GET there is no body to check, so the id and the token are expected in the query
    // string.
    call: (a) => a.viewMedicinesPrescribe('I1', 0),
    line: 'GET /miniapp/InquiryIM/queryPrescriptionInfoByGuid?inquiryId=I1&token=tk',
    result: { inquiryPrescription: { prescriptionImage: 'https://img.example/rx.png' } },
    read: (r) => MedicinesPrescribe.fromJson(r),
  },
  {
    name: 'viewMedicinesPrescribe',
    label: 'other source types: by guid',
    call: (a) => a.viewMedicinesPrescribe('G1', 1),
    line: 'GET /miniapp/InquiryIM/queryPrescriptionInfoByGuid?guid=G1&token=tk',
    result: {},
    read: (r) => MedicinesPrescribe.fromJson(r),
  },
  {
    name: 'getRefundOrderPreview',
    label: 'store order',
    // Without the delivery flag both the path and the key change: the reason 150 goes out as
    // `applyReason`.
    call: (a) => a.getRefundOrderPreview('NO1', 150, false),
    line: 'POST /api/qvo/ov/order/r/o2o/refund/apply/preview',
    body: { orderNo: 'NO1', applyReason: 150, token: 'tk' },
    result: {},
    read: (r) => OrderRufundDetail.fromJson(r),
  },
  {
    name: 'getRefundOrderPreview',
    label: 'delivery flag',
    call: (a) => a.getRefundOrderPreview('NO1', 150, true),
    line: 'POST /api/qvo/ov/order/r/refund/apply/preview',
    body: { orderNo: 'NO1', applyRefundReason: 150, token: 'tk' },
    result: {},
    read: (r) => OrderRufundDetail.fromJson(r),
  },
  {
    name: 'getRefundOrderPreview',
    label: 'no reason',
    // A null reason must leave the key out altogether, not send it as null.
    call: (a) => a.getRefundOrderPreview('NO1', null, true),
    line: 'POST /api/qvo/ov/order/r/refund/apply/preview',
    body: { orderNo: 'NO1', token: 'tk' },
    result: {},
    read: (r) => OrderRufundDetail.fromJson(r),
  },
  {
    name: 'refundOrderApply',
    label: 'delivery flag',
    // Here the null `applyRemark` must stay in the body as null. When no answer comes the expected
    // value is `OUTCOME_UNKNOWN`, since the refund may have been filed all the same.
    call: (a) =>
      a.refundOrderApply({ orderNo: 'NO1', applyType: 1, reason: 150, applyRemark: null, delivery: true }),
    line: 'POST /api/qvo/ov/order/w/refund/apply',
    body: { orderNo: 'NO1', applyType: 1, applyRefundReason: 150, applyRemark: null, token: 'tk' },
    result: null,
    ok: true,
    none: OUTCOME_UNKNOWN,
  },
  {
    name: 'refundOrderApply',
    label: 'store order',
    call: (a) =>
      a.refundOrderApply({
        orderNo: 'NO1',
        applyType: 2,
        reason: 151,
        applyRemark: '不要了',
        delivery: false,
      }),
    line: 'POST /api/qvo/ov/order/w/o2o/refund/apply',
    body: { orderNo: 'NO1', applyType: 2, applyReason: 151, applyRemark: '不要了', token: 'tk' },
    result: null,
    ok: true,
    none: OUTCOME_UNKNOWN,
  },
  {
    name: 'getRefundOrderDetail',
    label: 'delivery flag',
    // For the detail the flag changes only the path; the body is the same in both rows.
    call: (a) => a.getRefundOrderDetail('NO1', true),
    line: 'POST /api/qvo/ov/order/r/refund/apply/detail',
    body: { orderNo: 'NO1', token: 'tk' },
    result: {},
    read: (r) => OrderRufundDetail.fromJson(r),
  },
  {
    name: 'getRefundOrderDetail',
    label: 'store order',
    call: (a) => a.getRefundOrderDetail('NO1', false),
    line: 'POST /api/qvo/ov/order/r/o2o/refund/apply/detail',
    body: { orderNo: 'NO1', token: 'tk' },
    result: {},
    read: (r) => OrderRufundDetail.fromJson(r),
  },
  {
    name: 'refundProgress',
    call: (a) => a.refundProgress({ orderNo: 'NO1' }),
    line: 'POST /api/qvo/ov/order/r/refund/progress',
    body: { orderNo: 'NO1', token: 'tk' },
    result: {},
    read: (r) => RefundProgress.fromJson(r),
  },
];

describeCalls(orders, rows);

describe('answers that need more than a row', () => {
  beforeEach(loggedIn);

  // An empty message with code 0 is still a success and must come back as '', not as null.
  itAnswers([['cancel with an empty message', (a) => a.cancelOrder('NO1'), { code: 0, msg: '' }, '', []]]);
});
