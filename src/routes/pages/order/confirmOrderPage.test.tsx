/*
 * Drives the order confirmation page through the real navigator against the demo server and native
 * host. A test opens the route with a store and its product lines, waits with settled() or for a
 * text until the preview is drawn, then taps and checks the page, the toasts or the top route.
 * Where the demo's own data does not fit the case, previewAnswers puts a crafted preview in place
 * before the page opens. The helpers look the page up again on each call, since renders replace
 * its elements. The hooks undo the global state, so the tests do not see each other's user, events
 * or storage.
 */
import { act, fireEvent, render, screen, waitFor as rtlWaitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../../demo/node';
import {
  DEMO_USER,
  demoFaults,
  demoNative,
  demoState,
  installDemoNativeHost,
} from '../../../../demo/testing';
import { HKB } from '@/platform/bankSdk/bridge';
import { Global } from '@/common/global';
import { BASES } from '@/common/settings';
import { EventBus } from '@/common/utils/eventBus';
import { User } from '@/models/user';
import { Navigator } from '@/navigation/navigator';
import { AppNavigator, preloadPagesForTest } from '@/routes/routes';
import type { RouteArgs } from '@/routes/routeArgs';

// The pages' modules load before the tests, not inside a test's first wait.
beforeAll(() => preloadPagesForTest(), 60_000);

/** Generous: a loaded machine runs the demo's round trips slowly. */
const waitFor = <T,>(check: () => T | Promise<T>) => rtlWaitFor(check, { timeout: 5000 });

let toasts: string[] = [];
let removeNative = () => {};
beforeEach(() => {
  toasts = [];
  // Toasts are collected as text instead of drawn. A caller may pass a plain string or an object
  // with `content`, and it still gets a handle with `close` back.
  vi.spyOn(Toast, 'show').mockImplementation((p) => {
    toasts.push(String(typeof p === 'string' ? p : p.content));
    return { close: () => {} };
  });
  removeNative = installDemoNativeHost();
  Global.user = User.fromJson({ ...DEMO_USER });
});
afterEach(() => {
  vi.restoreAllMocks();
  removeNative();
  HKB.resetForTest();
  Global.resetForTest();
  EventBus.resetForTest();
  localStorage.clear();
});

/**
 * The push runs inside act, so the route change has been applied when this returns. Act calls its
 * callback synchronously, which is why `result` is set by the return although the compiler has to
 * be told so. The promise is wrapped in an object and belongs to the pushed page, not to its
 * opening.
 */
function open(argument: unknown): { result: Promise<unknown> } {
  render(<AppNavigator home={<div>首页</div>} />);
  let result!: Promise<unknown>;
  act(() => {
    result = Navigator.pushNamed('/confirmOrder', argument as RouteArgs['/confirmOrder']);
  });
  return { result };
}

/**
 * Scopes the queries to this route's element, because the home page stays in the stack below and
 * other pages may be pushed on top.
 */
const page = () => document.querySelector<HTMLElement>('[data-route="/confirmOrder"]')!;
const bar = () => page().querySelector<HTMLElement>('.co-paybar')!;
const payButton = () => within(bar()).getByRole('button');

/** The page has drawn its last preview and nothing runs. */
async function settled() {
  // All three conditions are needed: goods on screen prove that a preview was drawn, no overlay
  // that loading has ended, and the enabled button that nothing is being submitted.
  await waitFor(() => {
    expect(page().querySelector('.co-goods')).not.toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(payButton()).not.toBeDisabled();
  });
  // Patients and the prescription number land after the preview.
  await new Promise((r) => setTimeout(r, 30));
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
}

/** The preview answered as this JSON text (numbers keep their written form). */
function previewAnswers(resultJson: string) {
  // The body is assembled as text because JSON.stringify would write 12.0 as 12, and the tests
  // check that the page shows the form the server sent.
  server.use(
    http.post(
      `${BASES.dev}/api/qvo/ov/order/r/lbs/submit/preview`,
      () =>
        new HttpResponse(`{"code":0,"msg":"成功","result":${resultJson}}`, {
          headers: { 'Content-Type': 'application/json' },
        }),
    ),
  );
}

/**
 * Gives the array's content without its brackets: rxGoods(2) yields the ids 20001 and 20002,
 * joined by a comma. All of them are prescription medicines.
 */
const rxGoods = (n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      `{"index":${i},"id":${20001 + i},"medicinesUtil":1,"medicinesIsPrescribe":true,"medicinesCommonName":"药${i}","medicinesSpecifications":"10片","medicinesSellPrice":12.0,"brand":"品牌"}`,
  ).join(',');

/**
 * By default a delivery order paid online: 12.0 for the goods plus 5 for delivery makes 17.0 to
 * pay, and an insured amount of "0.00" leaves just the personal part on the bar. `card` is JSON
 * text and fills both card fields, so 'null' means an order without an insurance card.
 */
function crafted({ goods = rxGoods(1), card = 'null' }: { goods?: string; card?: string } = {}) {
  return `{"drugstoreName":"测试药房","palyType":2,"isDelivery":1,"isPinckupin":1,"goods":[${goods}],
    "onLineStatus":0,"canSubmitOrder":true,"totalPrice":12.0,"deliveryFee":5,"payAmount":17.0,
    "medicareAmountDesc":"0.00","payTotalAmountDesc":"17.00","paymentMethod":2,"paymentMethodDesc":"在线支付",
    "hasSupportMedicare":true,"medicareCardVo":${card},"medicareCardVoDesc":${card},"medicinesIsPrescribe":true,
    "userAddress":null}`;
}

/**
 * The ids start at 20001 like those of rxGoods, so lines(n) orders exactly the goods that the
 * crafted preview answers with.
 */
const lines = (n: number) => Array.from({ length: n }, (_, i) => ({ productId: 20001 + i, productNum: 1 }));

describe('the confirmation screen', () => {
  it('shows a split order: both parts on the bar, "去支付", the yen signs as the server pays them', async () => {
    open({
      drugstoreId: 119,
      productAndNums: [
        { productId: 10061, productNum: 1 },
        { productId: 10046, productNum: 1 },
      ],
    });
    await settled();
    const p = page();
    expect(within(p).getByText('确认预约')).toBeInTheDocument();
    // The personal amount keeps whatever form the server wrote, so one digit after the sign is
    // enough here. The insured amount is a ready text with two decimals.
    expect(within(bar()).getByText(/^个人支付￥\d/)).toBeInTheDocument();
    expect(within(bar()).getByText(/^医保支付￥\d+\.\d\d$/)).toBeInTheDocument();
    expect(payButton()).toHaveTextContent('去支付');
    expect(within(p).getByText('商品金额').nextSibling).toHaveTextContent(/^¥\d/);
    expect(within(p).getByText('配送费用')).toBeInTheDocument();
    expect(within(p).getByText('用药人信息').closest('button')).toHaveTextContent('张晓明');
    expect(within(p).getByText('处方单').closest('button')).toHaveTextContent('查看');
    // The card number is masked whatever the server sends.
    expect(p.textContent).not.toMatch(/420199\d{12}/);
  });

  it('shows pick-up paid at the store: only "到店支付￥", "提交预约", the store block', async () => {
    open({ drugstoreId: 119, productAndNums: [{ productId: 10061, productNum: 1 }] });
    await settled();
    fireEvent.click(within(page()).getByRole('button', { name: '到店自取' }));
    // The new button text is awaited before settled(), whose conditions already hold for the
    // delivery preview and could pass before the switch to pick-up shows.
    await waitFor(() => expect(payButton()).toHaveTextContent('提交预约'));
    await settled();
    // Compares the whole list of amounts on the bar, so a leftover personal or insured line would
    // fail the test too.
    expect(
      within(bar())
        .getAllByText(/￥/)
        .map((e) => e.textContent),
    ).toEqual([expect.stringMatching(/^到店支付￥/)]);
    expect(within(page()).getByText(/^取药药店：/)).toBeInTheDocument();
    expect(within(page()).getByText('联系药店')).toBeInTheDocument();
    expect(within(page()).queryByText('配送费用')).toBeNull();
  });

  it.each([
    ['without a position', '', true],
    ['with its position as texts', '"latitude":"30.5897","longitude":"114.2841",', false],
  ])('offers "去药店" for pick-up only where the store is: %s', async (_what, position, disabled) => {
    // Swaps delivery for pick-up in the JSON text and adds the position right after it. In the
    // first row nothing is added, so both coordinates are missing and the button is disabled.
    previewAnswers(crafted().replace('"palyType":2,', `"palyType":1,${position}`));
    open({ drugstoreId: 112, productAndNums: lines(1) });
    const toStore = await within(page()).findByRole('button', { name: '去药店' });
    expect(toStore.hasAttribute('disabled')).toBe(disabled);
  });

  it('keeps "12.0" as the server wrote it and masks the card number it sends in clear', async () => {
    previewAnswers(crafted({ card: '{"accountName":"张晓明","userCardNo":"420199198503120015"}' }));
    open({ drugstoreId: 112, productAndNums: lines(1) });
    // The half-width sign belongs to the goods total and the full-width one in the next check to
    // the price of the single item, so each query finds one element although both amounts are
    // 12.0.
    await waitFor(() => expect(within(page()).getByText('¥12.0')).toBeInTheDocument());
    expect(within(page()).getByText('￥12.0')).toBeInTheDocument();
    expect(within(bar()).getByText('个人支付￥17.0')).toBeInTheDocument();
    // The 18-digit number keeps its first 3 and last 4 digits, which leaves 11 to be masked.
    expect(within(page()).getByText(/420\*{11}0015/)).toBeInTheDocument();
    expect(page().textContent).not.toContain('420199198503120015');
  });

  // Six is the smallest count that is refused. The two rows differ in the insurance card, and with
  // it in the toast: one speaks of prescription medicines, the other of all medicines.
  it.each([
    ['prescription medicines without insurance', 'null', 6, '单个订单中处方药需在5种以内'],
    [
      'medicines with insurance',
      '{"accountName":"张*明","userCardNo":"420***0015"}',
      6,
      '单个订单中药品需在5种以内',
    ],
  ])('refuses more than 5 %s', async (_what, card, n, toast) => {
    previewAnswers(crafted({ goods: rxGoods(n), card }));
    open({ drugstoreId: 112, productAndNums: lines(n) });
    await waitFor(() => expect(within(page()).getByText('测试药房')).toBeInTheDocument());
    if (card !== 'null') {
      // No patient yet: the editor opens; its return loads the patients.
      fireEvent.click(within(page()).getByText('用药人信息'));
      await waitFor(() => expect(Navigator.topRouteName()).toBe('/patientInformation'));
      act(() => Navigator.pop());
    }
    // The patient must be there before the prescription row is tapped. The card holder is written
    // "张*明" in the insured row, so this text can come from the patient alone.
    await waitFor(() => expect(within(page()).getByText('张晓明')).toBeInTheDocument());
    fireEvent.click(within(page()).getByText('处方单'));
    await waitFor(() => expect(toasts).toContain(toast));
    expect(Navigator.topRouteName()).toBe('/confirmOrder');
  });

  // The other side of the limit: with 5 medicines the tap goes through to the next page.
  it('opens the prescription page for exactly 5 prescription medicines', async () => {
    previewAnswers(crafted({ goods: rxGoods(5) }));
    open({ drugstoreId: 112, productAndNums: lines(5) });
    await waitFor(() => expect(within(page()).getByText('张晓明')).toBeInTheDocument());
    fireEvent.click(within(page()).getByText('处方单'));
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/prescribingInformation'));
  });

  it('keeps the remark for "-9999" and nothing, takes any other text', async () => {
    open({ drugstoreId: 119, productAndNums: [{ productId: 10061, productNum: 1 }] });
    await settled();
    const remarkRow = () => within(page()).getByText('备注').closest('button')!;
    fireEvent.click(remarkRow());
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/confirmOrderRemark'));
    act(() => Navigator.pop('少放冰袋'));
    await waitFor(() => expect(within(remarkRow()).getByText('少放冰袋')).toBeInTheDocument());
    // Both stand for a return without a new remark. The earlier text has to be there already, or
    // the test could not tell keeping it from never having had one.
    for (const result of ['-9999', undefined]) {
      fireEvent.click(remarkRow());
      await waitFor(() => expect(Navigator.topRouteName()).toBe('/confirmOrderRemark'));
      act(() => Navigator.pop(result));
      // The old remark was there all along, so the test first waits until this page is on top
      // again and then checks the row.
      await waitFor(() => expect(Navigator.topRouteName()).toBe('/confirmOrder'));
      expect(within(remarkRow()).getByText('少放冰袋')).toBeInTheDocument();
    }
    fireEvent.click(remarkRow());
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/confirmOrderRemark'));
    // An empty text counts as an answer, unlike undefined: it clears the remark, and the row
    // invites to add one again.
    act(() => Navigator.pop(''));
    await waitFor(() => expect(within(remarkRow()).getByText('添加')).toBeInTheDocument());
  });
});

describe('a submit and payment under way', () => {
  const SPLIT_ORDER = {
    drugstoreId: 119,
    productAndNums: [
      { productId: 10061, productNum: 1 },
      { productId: 10046, productNum: 1 },
    ],
  };

  it('holds the system back and the arrow on the page until the flow has handed over', async () => {
    const before = demoState().orders.length;
    // Slows down the first submit by 300 ms, so that both attempts to leave fall into the time
    // when it is still running.
    demoFaults.set('/api/qvo/ov/order/w/lbs/submit', { delay: 300, times: 1 });
    open(SPLIT_ORDER);
    await settled();
    fireEvent.click(payButton());
    act(() => void Navigator.handleBackPress());
    fireEvent.click(within(page()).getByRole('button', { name: '返回' }));
    expect(Navigator.topRouteName()).toBe('/confirmOrder');
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/middlePay'));
    // One new order and one native payment call show that the attempts to leave neither stopped
    // the flow nor started it a second time.
    expect(demoState().orders.length).toBe(before + 1);
    expect(demoNative.callsOf('PayService', 'paydirecty')).toHaveLength(1);
  });
});
