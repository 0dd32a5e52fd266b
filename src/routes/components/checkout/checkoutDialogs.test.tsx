/*
 * Drives the dialogs the way a controller would: call one on `appDialogs`, wait for its text,
 * press back or tap a button, then check what the promise resolves to. The tests render nothing
 * themselves, because the dialogs put themselves on screen. Each test answers the dialogs it
 * opens, so none is left over for the next one's queries.
 */
import { act, fireEvent, screen, waitFor as rtlWaitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '@/navigation/navigator';
import { appDialogs } from './checkoutDialogs';

/** Generous: a loaded machine runs the demo's round trips slowly. */
const waitFor = <T,>(check: () => T | Promise<T>) => rtlWaitFor(check, { timeout: 5000 });

/**
 * `void` drops the return value, so `act` gets a synchronous callback and the helper needs no
 * await.
 */
const back = () => act(() => void Navigator.handleBackPress());

describe('the checkout dialogs', () => {
  it('"温馨提示" ignores the system back and answers its buttons', async () => {
    const choice = appDialogs.preSettleFailed('医保系统繁忙');
    await screen.findByText('医保系统繁忙');
    expect(
      screen.getByText('提示：您可以通过个人支付购买订单内的药品或者重新选择药品再次提交需求'),
    ).toBeInTheDocument();
    back();
    expect(screen.getByRole('dialog', { name: '温馨提示' })).toBeInTheDocument();
    fireEvent.click(screen.getByText('个人支付'));
    await expect(choice).resolves.toBe('selfPay');
    // The promise can resolve before the dialog has left the DOM, so its removal is polled for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it.each([
    ['bindCard', () => appDialogs.bindCard('请再次领卡'), '去绑卡'],
    ['stock', () => appDialogs.stock('商品已下架'), '确定'],
    ['notice', () => appDialogs.notice('医保系统繁忙'), '确定'],
  ])('%s: the system back closes it without the action', async (_name, show, action) => {
    const answer = show();
    await screen.findByText(action);
    back();
    await expect(answer).resolves.toBe(false);
    const again = show();
    fireEvent.click(await screen.findByText(action));
    await expect(again).resolves.toBe(true);
  });

  it('a changed insured amount ignores the system back and ends only with "取消订单"', async () => {
    let answered = false;
    const answer = appDialogs.insuredAmountChanged().then(() => (answered = true));
    await screen.findByText('根据医保政策，您的医保支付费用发生了变化，需要取消订单，重新下单。');
    back();
    // Lets a wrongly resolved promise run its `then` first; without this turn the check below
    // would pass even if back had answered.
    await Promise.resolve();
    expect(answered).toBe(false);
    fireEvent.click(screen.getByText('取消订单'));
    await answer;
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('closing soon: "否" and "是"', async () => {
    const no = appDialogs.closingSoon();
    fireEvent.click(await screen.findByText('否'));
    await expect(no).resolves.toBe(false);
    const yes = appDialogs.closingSoon();
    await screen.findByText('药店快打烊了，可能无法当天到店取货，确认是否继续支付');
    // The exact match skips the message, which merely contains this character.
    fireEvent.click(screen.getAllByText('是').at(-1)!);
    await expect(yes).resolves.toBe(true);
  });
});
