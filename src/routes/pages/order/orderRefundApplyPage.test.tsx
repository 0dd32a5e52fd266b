/*
 * Drives the refund application route through the rendered screen and checks both what the user
 * sees and which request bodies go out. A test opens the page, picks a type and a reason in the
 * bottom sheets, submits, and then compares the recorded bodies, toasts and route. The recorded
 * lists are shared by the tests, and exact comparisons rely on them starting empty. Canned
 * previews have to be installed before the page opens, because opening it already sends the first
 * preview. Delivered and pick-up orders use different interfaces, so several tests also check that
 * the other one stayed silent.
 */
import userEvent from '@testing-library/user-event';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../../demo/node';
import { DEMO_USER, demoFaults } from '../../../../demo/testing';
import { Global } from '@/common/global';
import { eventBus } from '@/common/utils/eventBus';
import { User } from '@/models/user';
import { Navigator } from '@/navigation/navigator';
import { recordEachTest, renderRoute } from '@/test/harness';
import { tapWhenReady, whenTappable } from '@/test/tappable';

/**
 * The `delivery` argument selects the pair of paths, and its sense is easy to misread: false goes
 * to the two o2o paths of a delivered order, true to the two general paths of a pick-up order.
 */
const O2O_PREVIEW = '/api/qvo/ov/order/r/o2o/refund/apply/preview';
const PREVIEW = '/api/qvo/ov/order/r/refund/apply/preview';
const O2O_APPLY = '/api/qvo/ov/order/w/o2o/refund/apply';
const APPLY = '/api/qvo/ov/order/w/refund/apply';
/**
 * Repeated here as literal text. If the wording on the page changes, the `findByText` checks fail,
 * but the checks that the notice is absent would still pass, so this has to stay in step with the
 * page.
 */
const FEE_NOTICE = '个人原因取消订单，因为已产生配送费用，此项费用将由您承担';

// A paid rider order and a paid pick-up order of the seed user, neither refunded yet.
const DELIVERED = 'QV202501010005';
const PICKUP = 'QV202501010003';

const { requests, toasts, recordInFront } = recordEachTest();
/** The bodies sent to a path, without the token the client adds. */
const bodiesTo = (path: string) =>
  requests
    .filter((r) => r.path === path)
    .map((r) => {
      // With the token gone, `toEqual` can compare the whole remaining body, so an unexpected
      // extra field fails the test just as a wrong value does.
      const { token: _token, ...rest } = r.body as Record<string, unknown>;
      return rest;
    });

// Builds a new user from a copy before each test, so a field reassigned on the user in one test
// does not carry into the next.
beforeEach(() => {
  Global.user = User.fromJson({ ...DEMO_USER });
});

/**
 * The submit button is rendered only once a preview has arrived, so when this returns the first
 * preview has been both sent and answered. Tests can therefore count from one recorded preview.
 */
async function open(orderNo: string, delivery: boolean) {
  // `result` is a promise that settles when the pushed route ends. It is returned inside an object
  // because an async function that returned it bare would make `await open(...)` wait until the
  // page is popped.
  const { result } = renderRoute('/orderRefundApply', { orderNo, delivery });
  await screen.findByText('退款申请', undefined, { timeout: 5000 });
  await screen.findByText('提交', undefined, { timeout: 5000 });
  return { result };
}

/** Opens a picker row and confirms the item with that text. */
async function pick(row: '申请类型' | '退款原因', desc: string) {
  // The sheet carries the row's label as its accessible name, which is how it is found and how its
  // closing is noticed. Confirming a reason also starts a new preview; this helper does not wait
  // for that answer, so the callers do.
  fireEvent.click(screen.getByTestId(row));
  const sheet = await screen.findByRole('dialog', { name: row });
  await whenTappable(sheet);
  // The search stays inside the sheet because the row behind it may already show the same text as
  // its current choice, which would give two matches.
  fireEvent.click(within(sheet).getByText(desc));
  fireEvent.click(within(sheet).getByText('确认'));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: row })).toBeNull());
}

const amountLine = () => screen.getByTestId('refund-amount').textContent;
const rowValue = (label: string) => screen.getByTestId(label).querySelector('.rf-value')!.textContent;

/** A preview answer of the delivered interface with the given reasons and amounts. */
function previewAnswer(result: Record<string, unknown>) {
  // Handlers added later are tried first, so this one takes over from the demo answer, and the
  // recorder has to be put in front again after it. `result` is spread last, so a key passed by
  // the test replaces the default here.
  server.use(
    http.post(`*${O2O_PREVIEW}`, () =>
      HttpResponse.json({
        code: 0,
        msg: '',
        result: {
          orderNo: DELIVERED,
          drugstoreSkuList: [],
          applyTypes: [{ val: 10, desc: '仅退款' }],
          applyReasons: [
            { val: 199, desc: '个人原因' },
            { val: 200, desc: '药店原因' },
          ],
          refundAmountDesc: '30.00',
          medicareAmountDesc: '20.00',
          payAmountDesc: '10.00',
          drugstoreDeliveryAmountDesc: '5.00',
          ...result,
        },
      }),
    ),
  );
  // Looks at the requests before this answer does.
  recordInFront();
}

describe('a delivered order', () => {
  it('opens with reason 150 but no reason chosen, re-asks for each reason, and applies after the fee dialog', async () => {
    const refunded = vi.fn();
    eventBus.on(Global.EVENT_BUS_REFUND_APPLY, refunded);
    const { result } = await open(DELIVERED, false);
    expect(bodiesTo(O2O_PREVIEW)).toEqual([{ orderNo: DELIVERED, applyReason: 150 }]);
    expect(bodiesTo(PREVIEW)).toEqual([]);
    expect(rowValue('申请类型')).toBe('请选择');
    expect(rowValue('退款原因')).toBe('请选择');
    // The fee line follows the reason the user chose, not the 150 sent with the first preview, so
    // it is absent while the row is still unset.
    expect(amountLine()).not.toContain('扣除配送费');
    expect(screen.getAllByTestId('refund-sku').map((s) => s.textContent)).toHaveLength(2);
    expect(screen.getByText(DELIVERED)).toBeInTheDocument();

    await pick('申请类型', '仅退款');
    expect(rowValue('申请类型')).toBe('仅退款');
    // Choosing a type only changes page state. The amounts depend on the reason, so the count
    // stays at the one opening preview.
    expect(bodiesTo(O2O_PREVIEW)).toHaveLength(1);

    await pick('退款原因', '不想要了/多拍了');
    await waitFor(() => expect(amountLine()).toContain('扣除配送费：¥'));
    expect(bodiesTo(O2O_PREVIEW).at(-1)).toEqual({ orderNo: DELIVERED, applyReason: 101 });

    // The remark is trimmed on submit: the blanks around it are typed here and are missing from
    // the body expected below.
    fireEvent.change(screen.getByPlaceholderText('请注明原因(选填)'), { target: { value: '  买重了 ' } });
    fireEvent.click(screen.getByText('提交'));
    await screen.findByText(FEE_NOTICE);
    // Cancelling ends the attempt before anything is written. The choices stay, so the next tap on
    // submit asks the fee question again instead of starting over.
    await tapWhenReady('取消');
    await waitFor(() => expect(screen.queryByText(FEE_NOTICE)).toBeNull());
    expect(bodiesTo(O2O_APPLY)).toEqual([]);
    expect(rowValue('退款原因')).toBe('不想要了/多拍了');

    fireEvent.click(screen.getByText('提交'));
    await screen.findByText(FEE_NOTICE);
    await tapWhenReady('确定');
    await screen.findByText('商家审核中');
    expect(bodiesTo(O2O_APPLY)).toEqual([
      { orderNo: DELIVERED, applyType: 10, applyReason: 101, applyRemark: '买重了' },
    ]);
    expect(refunded).toHaveBeenCalledTimes(1);
    // The application made way for the detail: back from it ends the original push.
    expect(Navigator.topRouteName()).toBe('/orderRefundDetail');
    expect(screen.queryByText('退款申请')).toBeNull();
    Navigator.pop();
    await expect(result).resolves.toBeUndefined();
  });

  it.each([
    [199, '个人原因', true],
    [200, '药店原因', false],
  ])('reason %i: the fee line and dialog show: %s', async (val, desc, fee) => {
    previewAnswer({});
    await open(DELIVERED, false);
    // Submitting with nothing chosen names the missing type first and the missing reason only once
    // a type is set. The toasts accumulate, so the second check lists both.
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(toasts).toEqual(['请选择申请类型']));
    await pick('申请类型', '仅退款');
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(toasts).toEqual(['请选择申请类型', '请选择退款原因']));

    await pick('退款原因', desc);
    // Two previews are the opening one and the one for the chosen reason. This wait matters for
    // reason 200: its fee line is absent from the start, so the next check alone would pass before
    // the new preview was even asked for.
    await waitFor(() => expect(bodiesTo(O2O_PREVIEW)).toHaveLength(2));
    await waitFor(() => expect(amountLine()?.includes('扣除配送费：¥5.00')).toBe(fee));
    fireEvent.click(screen.getByText('提交'));
    // For reason 200 nothing is tapped, so the application arriving below shows that no dialog was
    // holding it back.
    if (fee) await tapWhenReady('确定');
    await waitFor(() => expect(bodiesTo(O2O_APPLY)).toHaveLength(1));
    expect(bodiesTo(O2O_APPLY)[0]).toEqual({
      orderNo: DELIVERED,
      applyType: 10,
      applyReason: val,
      applyRemark: '',
    });
    await waitFor(() => expect(screen.queryByText(FEE_NOTICE)).toBeNull());
  });

  it('hides a part amount of exactly "0.00" and shows "0.0"', async () => {
    previewAnswer({ medicareAmountDesc: '0.00', payAmountDesc: '0.0' });
    await open(DELIVERED, false);
    // The comparison is on the text, not the number: "0.00" drops the insured part while "0.0"
    // keeps the personal one. The total follows directly, since no reason is chosen and no fee
    // line stands between them.
    expect(amountLine()).toBe('退款金额个人支付：¥0.0￥30.00');
  });

  it('keeps the chosen type, reason and remark when a later preview fails, and asks again on retry', async () => {
    await open(DELIVERED, false);
    await pick('申请类型', '仅退款');
    fireEvent.change(screen.getByPlaceholderText('请注明原因(选填)'), { target: { value: '不需要了' } });
    // Set after the page has opened and for one call only: the opening preview succeeds, the one
    // for the reason fails, and the retry succeeds.
    demoFaults.set(O2O_PREVIEW, { code: 1, msg: '系统繁忙', times: 1 });
    await pick('退款原因', '药店缺货');
    await screen.findByText('加载失败');
    expect(toasts).toContain('系统繁忙');
    // The whole form is gone while the failure view shows. The choices survive because the page
    // holds them, not the inputs.
    expect(screen.queryByText('提交')).toBeNull();

    fireEvent.click(screen.getByText('重试'));
    await screen.findByText('提交', undefined, { timeout: 5000 });
    expect(bodiesTo(O2O_PREVIEW).at(-1)).toEqual({ orderNo: DELIVERED, applyReason: 201 });
    expect(rowValue('申请类型')).toBe('仅退款');
    expect(rowValue('退款原因')).toBe('药店缺货');
    expect(screen.getByPlaceholderText('请注明原因(选填)')).toHaveValue('不需要了');
  });

  it('shows the answer of the latest preview when two overlap', async () => {
    await open(DELIVERED, false);
    // The first reason's answer is held back until the second reason's answer is shown.
    let release!: () => void;
    // Two promises fix the order: `gate` holds the first answer back, and `late` tells the test
    // that the handler has resumed. `once` limits the handler to the request for reason 201, so
    // the one for 101 gets the normal demo answer.
    const gate = new Promise<void>((r) => (release = r));
    let lateAnswered!: () => void;
    const late = new Promise<void>((r) => (lateAnswered = r));
    server.use(
      http.post(
        `*${O2O_PREVIEW}`,
        async () => {
          await gate;
          lateAnswered();
          return HttpResponse.json({ code: 0, msg: '', result: { refundAmountDesc: '999.00' } });
        },
        { once: true },
      ),
    );
    await pick('退款原因', '药店缺货');
    await pick('退款原因', '不想要了/多拍了');
    await waitFor(() => expect(amountLine()).toContain('扣除配送费'));
    release();
    await late;
    // `late` settles just before the handler returns its response. This extra turn gives the page
    // a chance to process the stale answer; without it the checks below could pass too early.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(amountLine()).toContain('扣除配送费');
    expect(amountLine()).not.toContain('999.00');
  });
});

describe('a pick-up order', () => {
  it('reads the general preview, sends its reason as "applyRefundReason" and asks no fee question', async () => {
    await open(PICKUP, true);
    expect(bodiesTo(PREVIEW)).toEqual([{ orderNo: PICKUP }]);
    expect(bodiesTo(O2O_PREVIEW)).toEqual([]);
    // Its amounts come from the general keys.
    expect(amountLine()).toMatch(/^退款金额个人支付：¥\d+\.\d\d￥\d+\.\d\d$/);

    await pick('申请类型', '仅退款');
    await pick('退款原因', '不想要了/多拍了');
    await waitFor(() =>
      expect(bodiesTo(PREVIEW).at(-1)).toEqual({ orderNo: PICKUP, applyRefundReason: 101 }),
    );
    expect(amountLine()).not.toContain('扣除配送费');
    fireEvent.change(screen.getByPlaceholderText('请注明原因(选填)'), { target: { value: '   ' } });
    // A double tap applies once.
    fireEvent.click(screen.getByText('提交'));
    fireEvent.click(screen.getByText('提交'));
    await screen.findByText('商家审核中');
    // Reason 101 does raise the fee question on a delivered order, so its absence here comes from
    // the order being a pick-up.
    expect(screen.queryByText(FEE_NOTICE)).toBeNull();
    expect(bodiesTo(APPLY)).toEqual([
      { orderNo: PICKUP, applyType: 10, applyRefundReason: 101, applyRemark: '' },
    ]);
    expect(bodiesTo(O2O_APPLY)).toEqual([]);
  });

  it('keeps its choices when the application fails, and may apply again', async () => {
    await open(PICKUP, true);
    await pick('申请类型', '仅退款');
    await pick('退款原因', '药店缺货');
    demoFaults.set(APPLY, { code: 1, msg: '退款申请失败', times: 1 });
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(toasts).toContain('退款申请失败'));
    // The button is disabled while an attempt is running, and the toast can appear before that
    // attempt ends. A tap made too early would do nothing.
    await waitFor(() => expect(screen.getByText('提交')).toBeEnabled());
    expect(rowValue('退款原因')).toBe('药店缺货');
    fireEvent.click(screen.getByText('提交'));
    await screen.findByText('商家审核中');
    expect(bodiesTo(APPLY)).toHaveLength(2);
  });
});

it('stops the remark at 50 characters', async () => {
  await open(PICKUP, true);
  const input = screen.getByPlaceholderText('请注明原因(选填)');
  // One change of 60 characters, as a paste would make it, is cut to 50 rather than refused as a
  // whole.
  fireEvent.change(input, { target: { value: '药'.repeat(60) } });
  expect(input).toHaveValue('药'.repeat(50));
});

it('counts the remark in characters, and a full remark refuses more where the caret is', async () => {
  const user = userEvent.setup();
  await open(PICKUP, true);
  const input = screen.getByPlaceholderText<HTMLInputElement>('请注明原因(选填)');
  await user.click(input);
  // Each of these emoji takes two UTF-16 units, so 30 of them have a `length` of 60. They fit only
  // because the limit counts characters.
  await user.paste('😀'.repeat(30));
  expect(input).toHaveValue('😀'.repeat(30));
  // 30 of the 50 places are taken, so 20 of the 30 pasted characters are kept.
  await user.paste('药'.repeat(30));
  expect(input).toHaveValue('😀'.repeat(30) + '药'.repeat(20));
  // Offset 2 lies just after the first emoji. The refused character must neither push out text at
  // the end nor move the caret.
  await user.type(input, '再', { initialSelectionStart: 2, initialSelectionEnd: 2 });
  expect(input).toHaveValue('😀'.repeat(30) + '药'.repeat(20));
  expect(input.selectionStart).toBe(2);
});

// Each sample is two code points shown as one character. A limit counting code points would be
// full after 25 of them, so 30 tells the two ways of counting apart.
it.each([
  ['hearts with their variation selector', '\u2764\uFE0F'],
  ['thumbs with a skin tone', '👍🏻'],
])('keeps 30 %s typed one by one: each is one character', async (_label, char) => {
  const user = userEvent.setup();
  await open(PICKUP, true);
  const input = screen.getByPlaceholderText<HTMLInputElement>('请注明原因(选填)');
  await user.click(input);
  for (let i = 0; i < 30; i++) await user.type(input, char);
  expect(input).toHaveValue(char.repeat(30));
  await user.paste(char.repeat(30));
  expect(input).toHaveValue(char.repeat(50));
});
