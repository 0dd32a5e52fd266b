/*
 * Opens the refund progress route against a mocked server and checks what it sends and draws. A
 * test first chooses the answer, either the demo's seed refund, a record of its own through
 * `progressAnswer`, or a fault, and only then calls `open`, because the page loads as soon as it
 * is mounted. `open` returns once the request has gone out, not once the answer is drawn, so
 * checks on the drawn result wait again. The small readers query the document afresh at each call.
 */
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../../../demo/node';
import { DEMO_USER, demoFaults } from '../../../../demo/testing';
import { Global } from '@/common/global';
import { User } from '@/models/user';
import { recordEachTest, renderRoute } from '@/test/harness';

const PROGRESS = '/api/qvo/ov/order/r/refund/progress';

const { requests, toasts, recordInFront } = recordEachTest();

beforeEach(() => {
  Global.user = User.fromJson({ ...DEMO_USER });
});

/**
 * Must run before `open`. `server.use` puts its handler ahead of the earlier ones, so
 * `recordInFront` has to follow it.
 */
function progressAnswer(result: Record<string, unknown>) {
  server.use(http.post(`*${PROGRESS}`, () => HttpResponse.json({ code: 0, msg: '', result })));
  recordInFront();
}

const sent = () => requests.filter((r) => r.path === PROGRESS).map((r) => r.body);
const band = () => screen.getByTestId('refund-band');
const steps = () => screen.queryAllByTestId('line-step');
/**
 * Gives [above hidden, below hidden] for one step, so [true, false] is the first of several:
 * nothing above it, the rail running on below.
 */
const hiddenEnds = (step: HTMLElement) =>
  ['.ls-above', '.ls-below'].map((s) => step.querySelector(s)!.classList.contains('ls-hidden'));

async function open(argument: { orderNo: string | null }) {
  renderRoute('/orderRefundProgress', argument);
  // Waits for exactly one request, so a second load already sent by then would fail here too.
  await waitFor(() => expect(sent()).toHaveLength(1), { timeout: 5000 });
}

describe('the refund progress', () => {
  it('shows the amounts, the band with its badges and divider, and the steps of the seed refund', async () => {
    await open({ orderNo: 'QV202501010014' });
    expect(sent()[0]).toMatchObject({ orderNo: 'QV202501010014' });
    await waitFor(() => expect(steps().length).toBeGreaterThan(1));
    const halves = band().querySelectorAll('.rp-half');
    expect(halves).toHaveLength(2);
    // The spaces around the state word are part of the badge's own text, hence the one at the end.
    expect(halves[0].querySelector('.rp-half-label')!.textContent).toBe('医保实际退款（元） 退款成功 ');
    expect(halves[1].querySelector('.rp-half-label')!.textContent).toBe('个人实际退款（元） 退款中 ');
    expect(screen.getByTestId('band-divider')).toBeInTheDocument();
    expect(document.querySelector('.rp-total-amount')!.textContent).toMatch(/^\d+\.\d\d$/);

    // One rail from the first node to the last.
    const all = steps();
    expect(hiddenEnds(all[0])).toEqual([true, false]);
    for (const middle of all.slice(1, -1)) expect(hiddenEnds(middle)).toEqual([false, false]);
    expect(hiddenEnds(all[all.length - 1])).toEqual([false, true]);
  });

  it('shows one step with neither rail end, a failed step in red, and the personal half alone', async () => {
    // The insured part has a status, 40, but no amount. The amount alone decides whether a half is
    // drawn, so the status must not bring up a half or the divider.
    progressAnswer({
      actualRefundAmountDesc: '15.00',
      actualPersonalRefundAmountDesc: '15.00',
      personalRefundStatus: 70,
      medicareRefundStatus: 40,
      refundProgressDetails: [{ time: '2025-01-02 10:00', desc: '退款失败，请联系客服', success: false }],
    });
    await open({ orderNo: 'QV9' });
    await waitFor(() => expect(steps()).toHaveLength(1));
    const [only] = steps();
    expect(hiddenEnds(only)).toEqual([true, true]);
    // No title: the time still stands at the line's right end.
    expect(only.querySelector('.rp-step-title')).toBeNull();
    expect(only.querySelector('.rp-step-head')!.textContent).toBe('2025-01-02 10:00');
    expect(only.querySelector('.rp-step-desc')!.textContent).toBe('退款失败，请联系客服');

    expect(band().querySelectorAll('.rp-half')).toHaveLength(1);
    expect(band().textContent).toBe('个人实际退款（元） 退款失败 15.00');
    expect(screen.queryByTestId('band-divider')).toBeNull();
  });

  // Only a strict true escapes the red title; null counts as failed.
  it.each([
    [true, false],
    [false, true],
    [null, true],
  ])('a step with success %s has a red title: %s', async (success, red) => {
    progressAnswer({ refundProgressDetails: [{ title: '医保退款', success }] });
    await open({ orderNo: 'QV9' });
    const title = await screen.findByText('医保退款');
    expect(title.classList.contains('rp-step-failed')).toBe(red);
  });

  it('sends an empty order number when the argument has none', async () => {
    // The cast lets the test leave the key out altogether, which the argument's type forbids.
    await open({} as { orderNo: null });
    expect(sent()[0]).toMatchObject({ orderNo: '' });
  });

  it('keeps the empty record after a failed call', async () => {
    demoFaults.set(PROGRESS, { code: 1, msg: '查询失败' });
    await open({ orderNo: 'QV202501010014' });
    // The toast marks the end of the failed call; checking for emptiness earlier would pass before
    // any answer had come.
    await waitFor(() => expect(toasts).toEqual(['查询失败']));
    expect(screen.getByText('实际退款（元）')).toBeInTheDocument();
    expect(document.querySelector('.rp-total-amount')).toBeNull();
    expect(band().textContent).toBe('');
    expect(steps()).toHaveLength(0);
  });
});
