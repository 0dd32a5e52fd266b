/*
 * Renders the refund detail route and checks its banner, rows, sections, bottom buttons and retry.
 * Most tests first install one canned record with the fields they care about and then open the
 * page; the others use orders from the demo data. The record has to be in place before opening,
 * because the page loads it at once. The requests and toasts are recorded in lists shared by the
 * tests, and native calls such as dialling are read from the demo host.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../../../demo/node';
import { DEMO_USER, demoFaults, demoNative } from '../../../../demo/testing';
import { Global } from '@/common/global';
import { Configure, Envir } from '@/configure';
import { User } from '@/models/user';
import { Navigator } from '@/navigation/navigator';
import { NATIVE_CHANNELS } from '@/platform/webHost';
import { recordEachTest, renderRoute } from '@/test/harness';
import { customerServicePhone } from './customerService';

/**
 * Opening with `delivery` true reads the first path, with false the o2o one.
 */
const DETAIL = '/api/qvo/ov/order/r/refund/apply/detail';
const O2O_DETAIL = '/api/qvo/ov/order/r/o2o/refund/apply/detail';

const { requests, toasts, recordInFront } = recordEachTest();
/**
 * Keeps only the refund calls, so other requests made while the page opens do not disturb the
 * exact lists compared below.
 */
const pathsSent = () => requests.filter((r) => r.path.includes('/refund/')).map((r) => r.path);

beforeEach(() => {
  Global.user = User.fromJson({ ...DEMO_USER });
});

/** Answers the detail call of both interfaces with this record. */
function detailAnswer(result: Record<string, unknown>) {
  // Both interfaces get the same record, with a different reason under `applyReason` and
  // `applyRefundReason`. Which text appears therefore shows which key the page read. The second
  // store has an empty phone and null goods to cover those cases. Keys in `result` come last and
  // replace the defaults.
  const answer = () =>
    HttpResponse.json({
      code: 0,
      msg: '',
      result: {
        orderNo: 'QV1',
        drugstoreSkuList: [
          {
            drugstoreName: '江汉大药房',
            drugstoreTel: '027-8888 6666 转 1',
            skus: [
              {
                skuName: '布洛芬',
                commonName: '布洛芬缓释胶囊',
                skuSpec: '0.3g*20粒',
                skuNum: 2,
                price: '12.50',
              },
            ],
          },
          { drugstoreName: '无电话药房', drugstoreTel: '', skus: null },
        ],
        applyType: 20,
        applyReason: { val: 202, desc: '配送超时' },
        applyRefundReason: { val: 101, desc: '不想要了/多拍了' },
        applyRemark: '请尽快',
        applyRefundAmountDesc: '35.00',
        applyMedicareRefundAmountDesc: '0.00',
        applyPersonalRefundAmountDesc: '30.00',
        applyRefundDeliveryAmountDesc: '5.00',
        ...result,
      },
    });
  // The recorder goes back in front after the handlers are added; since later handlers are tried
  // first, these would otherwise answer before it saw the request.
  server.use(http.post(`*${DETAIL}`, answer), http.post(`*${O2O_DETAIL}`, answer));
  recordInFront();
}

async function open(delivery: boolean, orderNo = 'QV1') {
  // The customer-service button is in the bottom bar for every status tested here and missing
  // after a failed load, which makes it the sign that the record has been shown.
  const r = renderRoute('/orderRefundDetail', { orderNo, delivery });
  // The first opening also loads the page's code.
  await screen.findByText('客服电话', undefined, { timeout: 5000 });
  return r;
}

const banner = () => screen.getByTestId('refund-banner');
/**
 * Gives the labels in document order, and an empty list when there is no bar, which the
 * failed-load test relies on.
 */
const bottomButtons = () =>
  Array.from(document.querySelectorAll('.od-bottom button')).map((b) => b.textContent);
/**
 * Climbs from the label to its row and returns label and value joined. The label must match in
 * full and occur once, so "申请类型" does not also hit a longer label.
 */
const rowOf = (label: string) => screen.getByText(label).closest('.rf-row')!.textContent;

describe('the banner and the bottom bar', () => {
  // The two banner texts are compared joined together. Status 99 covers a value the page has no
  // text for: the banner is empty and has no picture, but the phone button remains.
  it.each([
    [10, '商家审核中', '', 'images/icon_orderrefund_status_audit.png', ['客服电话']],
    [
      20,
      '审核通过',
      '审核通过后，货款2小时内返回到原付款账户',
      'images/icon_orderrefund_status_success.png',
      ['客服电话', '退款进度'],
    ],
    [30, '审核失败', '如有疑问请联系商家', 'images/icon_orderrefund_status_fail.png', ['客服电话']],
    [99, '', '', null, ['客服电话']],
  ])('audit status %i', async (auditStatus, text, second, picture, buttons) => {
    detailAnswer({ auditStatus });
    await open(true);
    expect(banner().textContent).toBe(text + second);
    // A missing image gives undefined, which `?? null` turns into the null used in the table.
    expect(banner().querySelector('img')?.getAttribute('data-asset') ?? null).toBe(picture);
    expect(bottomButtons()).toEqual(buttons);
  });
});

describe('the rows and sections', () => {
  it('shows the application of a pick-up order with its reason, amounts and store phones', async () => {
    // The flag is what adds the second button: status 10 without it shows the phone button alone.
    detailAnswer({ auditStatus: 10, hasRefundApplyButton: true });
    await open(true);
    expect(pathsSent()).toEqual([DETAIL]);
    expect(rowOf('订单号')).toBe('订单号QV1');
    expect(rowOf('申请类型')).toBe('申请类型退货退款');
    expect(rowOf('退款原因')).toBe('退款原因不想要了/多拍了');
    // The insured part is "0.00" in the canned record and so has no text here; the personal part,
    // the fee and the total follow one another.
    expect(screen.getByTestId('refund-amount').textContent).toBe(
      '申请退款金额个人支付：¥30.00扣除配送费：¥5.00元￥35.00',
    );
    expect(rowOf('退款说明')).toBe('退款说明请尽快');
    expect(screen.getByTestId('refund-sku').textContent).toBe('布洛芬 布洛芬缓释胶囊 0.3g*20粒×2￥12.50');
    expect(bottomButtons()).toEqual(['客服电话', '申请退款']);

    // The store's phone keeps only what can be dialled; a store without one has no icon.
    const phones = screen.getAllByRole('button', { name: '联系药店' });
    expect(phones).toHaveLength(1);
    // The number is rewritten for dialling: "027-8888 6666 转 1" becomes "027-8888 6666,1". The
    // word before the extension turns into a comma and the blanks around it go, while the blank
    // inside the number stays.
    fireEvent.click(phones[0]);
    await waitFor(() =>
      expect(demoNative.callsOf(NATIVE_CHANNELS.urlLauncher, 'openUrl').map((c) => c.args)).toEqual([
        { url: 'tel:027-8888 6666,1' },
      ]),
    );
  });

  it("shows the delivered interface's reason and neither section, whatever the status", async () => {
    // Approved and with actual refund values filled in, this record would show the refund section
    // on a pick-up order. Its absence below comes from the delivered interface alone.
    detailAnswer({ auditStatus: 20, actualRefundType: 10, actualRefundAmountDesc: '35.00' });
    await open(false);
    expect(pathsSent()).toEqual([O2O_DETAIL]);
    expect(rowOf('退款原因')).toBe('退款原因配送超时');
    expect(screen.queryByTestId('refund-made')).toBeNull();
    expect(screen.queryByTestId('refund-rejection')).toBeNull();
    expect(bottomButtons()).toEqual(['客服电话', '退款进度']);
  });

  it('shows the refund made on an approved pick-up order, each part by its state', async () => {
    detailAnswer({
      auditStatus: 20,
      actualRefundType: 10,
      actualRefundReason: { val: 202, desc: '配送超时' },
      actualRefundAmountDesc: '35.00',
      actualMedicareRefundAmountDesc: '20.00',
      actualPersonalRefundAmountDesc: '15.00',
      medicareRefundStatus: 40,
      personalRefundStatus: 40,
    });
    await open(true);
    const made = screen.getByTestId('refund-made');
    // Comparing the whole list fixes the order of the rows as well as their text. Both parts are
    // at status 40, yet only the personal one shows an amount and a state.
    expect(Array.from(made.querySelectorAll('.rf-row')).map((r) => r.textContent)).toEqual([
      '实际退款金额￥35.00',
      // The insured part has no state to show at 40.
      '医保实际退款',
      '个人实际退款￥15.00（退款中）',
      '实际退款类型仅退款',
      '实际退款原因配送超时',
    ]);
    expect(screen.queryByTestId('refund-rejection')).toBeNull();
  });

  // The second case swaps the two states, so a row that read the other part's status would fail:
  // 50 reads as succeeded and 70 as failed, each beside its own amount.
  it.each([
    [50, 70, '￥20.00（退款成功）', '￥15.00（退款失败）'],
    [70, 50, '￥20.00（退款失败）', '￥15.00（退款成功）'],
  ])('insured %i, personal %i', async (medicareRefundStatus, personalRefundStatus, insured, personal) => {
    detailAnswer({
      auditStatus: 20,
      actualMedicareRefundAmountDesc: '20.00',
      actualPersonalRefundAmountDesc: '15.00',
      medicareRefundStatus,
      personalRefundStatus,
    });
    await open(true);
    expect(rowOf('医保实际退款')).toBe(`医保实际退款${insured}`);
    expect(rowOf('个人实际退款')).toBe(`个人实际退款${personal}`);
  });

  it('shows only the divider of a rejection without type or reason', async () => {
    detailAnswer({ auditStatus: 30 });
    await open(true);
    const rejection = screen.getByTestId('refund-rejection');
    // With neither value present the section itself still exists, holding one divider and no text.
    expect(rejection.textContent).toBe('');
    expect(rejection.querySelectorAll('.rf-divider')).toHaveLength(1);
    expect(screen.queryByTestId('refund-made')).toBeNull();
  });

  it('shows the rejection with its type and reason', async () => {
    detailAnswer({
      auditStatus: 30,
      actualRefundType: 20,
      actualRefundReason: { val: 301, desc: '药品已拆封' },
    });
    // The type and reason come from the same `actual...` keys that an approved refund uses. The
    // audit status decides whether they appear as the refund made or, as here, as the store's
    // rejection.
    await open(true);
    expect(screen.getByTestId('refund-rejection').textContent).toBe(
      '商家驳回类型退货退款商家驳回原因药品已拆封',
    );
  });
});

describe('the actions', () => {
  it('dials the customer-service number of the environment', async () => {
    detailAnswer({ auditStatus: 10 });
    await open(true);
    fireEvent.click(screen.getByText('客服电话'));
    // The expected number comes from the function under test, so the dial check cannot notice a
    // malformed one. The digits-only check on the production number below covers that separately.
    const phone = customerServicePhone(await Configure.getEnvir());
    await waitFor(() =>
      expect(demoNative.callsOf(NATIVE_CHANNELS.urlLauncher, 'openUrl').map((c) => c.args)).toEqual([
        { url: `tel:${phone}` },
      ]),
    );
    expect(customerServicePhone(Envir.PROD)).toMatch(/^\d+$/);
  });

  it('makes way for a new application', async () => {
    // This order comes from the demo data, where its refund was rejected and may be applied for
    // again.
    const { result } = await open(true, 'QV202501010013');
    expect(banner().textContent).toContain('审核失败');
    fireEvent.click(screen.getByText('申请退款'));
    await screen.findByText('退款申请');
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/orderRefundApply'));
    // The application replaced the detail instead of covering it, so one pop is enough to settle
    // the promise of the original push.
    expect(screen.queryByText('退款详情')).toBeNull();
    Navigator.pop();
    await expect(result).resolves.toBeUndefined();
  });

  it('pushes the progress of an approved refund', async () => {
    await open(true, 'QV202501010012');
    fireEvent.click(screen.getByText('退款进度'));
    await screen.findByText('实际退款（元）');
    // Until the request has gone out `find` gives undefined and the wait tries again.
    // `toMatchObject` leaves room for the other fields of the body, such as the token.
    await waitFor(() =>
      expect(requests.find((r) => r.path === '/api/qvo/ov/order/r/refund/progress')?.body).toMatchObject({
        orderNo: 'QV202501010012',
      }),
    );
    // Progress is pushed on top of the detail, so going back must show the detail again, unlike
    // the new application above.
    Navigator.pop();
    await screen.findByText('退款详情');
  });
});

describe('loading', () => {
  it('offers a retry after a failed load and shows no bottom bar', async () => {
    // The fault lasts for one call: the opening load fails and the retry gets the demo record.
    demoFaults.set(DETAIL, { code: 1, msg: '该订单暂无退款申请', times: 1 });
    // Rendered directly because `open` waits for a button that a failed load does not show.
    renderRoute('/orderRefundDetail', { orderNo: 'QV202501010012', delivery: true });
    await screen.findByText('加载失败', undefined, { timeout: 5000 });
    expect(toasts).toEqual(['该订单暂无退款申请']);
    expect(bottomButtons()).toEqual([]);
    fireEvent.click(screen.getByText('重试'));
    await screen.findByText('客服电话');
    expect(banner().textContent).toContain('审核通过');
  });
});
