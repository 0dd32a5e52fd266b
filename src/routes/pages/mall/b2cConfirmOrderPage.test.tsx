/*
 * Renders the mall confirmation route with chosen products and checks what the buyer sees and what
 * the page asks of the server. Before each test a signed-in user is put into Global; renderRoute
 * then opens the page, and settled waits until loading has ended and the pay button can be
 * pressed, after which the assertions read the drawn page. The tests cover the store card and its
 * figures, the order of the cards, the shared remark editor, and the new preview request that
 * follows switching insurance off.
 */
import { fireEvent, screen, waitFor as rtlWaitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USER } from '../../../../demo/testing';
import { Global } from '@/common/global';
import { User } from '@/models/user';
import { recordRequests, recordToasts, renderRoute } from '@/test/harness';

const PREVIEW = '/api/qvo/ov/order/r/lbs/submit/preview';
const MALL = 396;
/**
 * Builds one entry of the route argument; line(90001, 2) asks for two pieces, line(90002) for one.
 */
const line = (productId: number, productNum = 1) => ({ productId, productNum });

/** Generous: a loaded machine runs the demo's round trips slowly. */
const waitFor = <T,>(check: () => T | Promise<T>) => rtlWaitFor(check, { timeout: 5000 });

// A new User is built for each test from a copy of the demo data, so changes one test makes to its
// top-level fields do not reach the next.
beforeEach(() => {
  Global.user = User.fromJson({ ...DEMO_USER });
});

const page = () => document.querySelector<HTMLElement>('[data-route="/b2cConfirmOrder"]')!;
const bar = () => page().querySelector<HTMLElement>('.bco-paybar')!;

/**
 * The null and disabled checks are retried together: the overlay alone is also absent before the
 * page has drawn anything, so the pay button must be there and enabled too.
 */
async function settled() {
  await waitFor(() => {
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(within(bar()).getByRole('button')).not.toBeDisabled();
  });
}

describe('the mall confirmation screen', () => {
  // Quantities 2 and 1 must add up to 共3件. The total is the server's text with two decimals,
  // ￥168.80, while the figures line prints the number as ￥168.8.
  it('draws one store card with every goods line and only the order’s own figures', async () => {
    const toasts = recordToasts();
    renderRoute('/b2cConfirmOrder', { drugstoreId: MALL, productAndNums: [line(90001, 2), line(90002)] });
    await screen.findByText('确认预约');
    await settled();
    const cards = screen.getAllByRole('region', { name: '商品清单' });
    expect(cards).toHaveLength(1);
    const card = cards[0];
    expect(within(card).getByText('沐岚健康商城旗舰店')).toBeInTheDocument();
    expect(within(card).getByText('沐岚 维生素C咀嚼片 维生素C咀嚼片 1.0g*60片')).toBeInTheDocument();
    expect(within(card).getByText('x2')).toBeInTheDocument();
    expect(within(card).getByText('￥168.80')).toBeInTheDocument();
    expect(within(card).getByText('共3件 商品金额￥168.8 优惠￥0 运费¥0')).toBeInTheDocument();
    expect(within(card).getByText('配送费用').nextSibling).toHaveTextContent('¥0');
    expect(within(card).getByText('订单备注').nextSibling).toHaveTextContent('添加');
    // The express address and the registration card.
    expect(page().querySelector('.ck-consignee')).toHaveTextContent('张晓明');
    expect(screen.getByText('请填写疫病防控登记信息')).toBeInTheDocument();
    // The mall has no insurance: no card row; the bar shows the personal amount alone.
    expect(screen.queryByText('电子社保卡')).toBeNull();
    // The bar's figures line leaves out the piece count, which only the store card shows.
    expect(within(bar()).getByText('￥168.8')).toBeInTheDocument();
    expect(within(bar()).getByText('商品金额￥168.8 优惠￥0 运费¥0')).toBeInTheDocument();
    expect(within(bar()).getByRole('button')).toHaveTextContent('去支付');
    // No figure that is not the order's.
    expect(page()).not.toHaveTextContent('12.80');
    expect(toasts).toContain('当前为快递邮寄的信息');
  });

  it('places the patient, prescription and coupon rows around the store card; they open the remark editor but never show the remark', async () => {
    renderRoute('/b2cConfirmOrder', { drugstoreId: MALL, productAndNums: [line(90001)] });
    await settled();
    // The cards of rows, and the store card, top to bottom (the address card holds no row).
    const rowTexts = () =>
      [...page().querySelectorAll('.bco-rows > .bco-card')]
        .map((e) =>
          e.getAttribute('aria-label') === '商品清单'
            ? '商品清单'
            : [...e.querySelectorAll('.ck-row')].map((r) => r.textContent).join(' | '),
        )
        .filter((t) => t !== '');
    expect(rowTexts()).toEqual([
      '疾病防控登记请填写疫病防控登记信息',
      '用药人信息添加 | 处方信息添加',
      '商品清单',
      '平台优惠不使用优惠券',
    ]);
    // The prescription row opens the same editor as 订单备注, so the saved text must appear there
    // while this row keeps saying 添加.
    fireEvent.click(screen.getByText('处方信息'));
    fireEvent.change(await screen.findByPlaceholderText('请输入备注'), { target: { value: '饭后服用' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(screen.getByText('订单备注').nextSibling).toHaveTextContent('饭后服用'));
    expect(rowTexts().slice(1)).toEqual([
      '用药人信息添加 | 处方信息添加',
      '商品清单',
      '平台优惠不使用优惠券',
    ]);
  });

  it('draws one goods line as one store card', async () => {
    renderRoute('/b2cConfirmOrder', { drugstoreId: MALL, productAndNums: [line(90003)] });
    await settled();
    const cards = screen.getAllByRole('region', { name: '商品清单' });
    expect(cards).toHaveLength(1);
    expect(cards[0].querySelectorAll('.bco-goods')).toHaveLength(1);
  });

  it('shows the insurance card masked and asks again without insurance when switched off', async () => {
    const requests = recordRequests();
    renderRoute('/b2cConfirmOrder', { drugstoreId: 112, productAndNums: [line(10042)] });
    await settled();
    // Two previews have gone out before the switch is touched, so index 2 below is the request the
    // switch causes.
    await waitFor(() => expect(requests.filter((r) => r.path === PREVIEW)).toHaveLength(2));
    const row = screen.getByText('电子社保卡').closest<HTMLElement>('.ck-row')!;
    expect(row).not.toHaveTextContent(/420199\d{12}/);
    expect(row).toHaveTextContent(/\*{4}/);
    const toggle = within(row).getByRole('switch', { name: '使用医保支付' });
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText(/^￥\d+\.\d{2}$/, { selector: '.bco-paybar-amount' })).toBeInTheDocument();
    fireEvent.click(toggle);
    await waitFor(() => expect(requests.filter((r) => r.path === PREVIEW)).toHaveLength(3));
    expect(requests.filter((r) => r.path === PREVIEW)[2].body).toMatchObject({
      hasUseMedicare: 0,
      orvaneData: { medicarePreSettleResult: null },
    });
    // The switch is read again only once the third preview has been answered and drawn.
    await settled();
    expect(toggle).toHaveAttribute('aria-checked', 'false');
  });
});
