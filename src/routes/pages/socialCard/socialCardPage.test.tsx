/*
 * Exercises the card page through its three displays (no identity, identity without a binding,
 * bound card) and the way a binding is recorded. Each test logs a demo user in, shapes the server
 * or SDK answers with faults and scripts, and only then renders, because the page loads its card
 * on opening. Results are read from several sides: the screen, the recorded requests, the SDK
 * calls, the demo server's card and the kept binding. The recurring rule is that one SDK binding
 * leads to one recorded result and one 10003 event, even when an answer is late or lost.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_USER, DEMO_USER_2, demoFaults, demoNative, demoState } from '../../../../demo/testing';
import { Global } from '@/common/global';
import { ApiRequest, OUTCOME_UNKNOWN } from '@/common/apiRequest';
import { FOREGROUND_WAIT_MS } from '@/common/nativeAnswer';
import { SharedPreferencesUtil } from '@/common/sharedPreferencesUtil';
import { eventBus } from '@/common/utils/eventBus';
import { User } from '@/models/user';
import { Navigator } from '@/navigation/navigator';
import { NATIVE_CHANNELS } from '@/platform/webHost';
import { recordRequests, recordToasts, renderRoute } from '@/test/harness';
import { answerDialog, openDialog } from '@/test/tappable';

const CARD_STATE = '/api/orvane/bindingCard/getUserOrvaneCardInfo';
const UPDATE = '/api/orvane/bindingCard/updateBindingCardStatus';
const CLEAR = '/api/orvane/bindingCard/deleteOrvaneCardInfo';

function loginAs(user: typeof DEMO_USER) {
  Global.user = User.fromJson({ ...user });
}

/**
 * Returns the live demo record, so a test can change what the server will answer or read what it
 * has stored. An unknown id is not handled.
 */
function cardOf(id: number) {
  return demoState().users.find((u) => u.id === id)!;
}

/**
 * Has to run before the action under test, since an event sent earlier would not be counted.
 */
function listen10003() {
  const heard = vi.fn();
  eventBus.on(Global.CODE_SOCIAL_INSURANCE_CHANGE, heard);
  return heard;
}

/** The card's lines keep their two blanks after the label. */
const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };

const bindCalls = () => demoNative.callsOf(NATIVE_CHANNELS.bankSdk, 'hkbBindCard');

describe('the card page', () => {
  // The first two rows end in the same text because neither yields a status. The third changes
  // nothing: user 1002 starts out as "YET_AUTH".
  it.each([
    [
      'no card information',
      () => (cardOf(1002).card = null),
      '领取电子社保卡后，才能去签约社保卡 使用医保在线支付功能',
    ],
    [
      'a failed load',
      () => demoFaults.set(CARD_STATE, { code: 1, msg: '服务异常' }),
      '领取电子社保卡后，才能去签约社保卡 使用医保在线支付功能',
    ],
    ['"YET_AUTH"', () => undefined, '已实名认证成功，暂未签约社保卡'],
  ])('with %s shows the invitation to sign', async (_name, arrange, message) => {
    loginAs(DEMO_USER_2);
    arrange();
    const toasts = recordToasts();
    renderRoute('/socialCard');
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByText(/^温馨提示:签约中需要录入银行卡号/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '去签约' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /可领取电子社保卡渠道/ })).toBeInTheDocument();
    // This covers the failed load too: it falls back to the invitation without a message.
    expect(toasts).toEqual([]);
  });

  it('shows a bound card with the masked name and ID number; the SDK view changes nothing', async () => {
    loginAs(DEMO_USER);
    const heard = listen10003();
    const requests = recordRequests();
    renderRoute('/socialCard');
    expect(await screen.findByText('姓名  *晓明', exact)).toBeInTheDocument();
    // This is the server's own mask, four characters at each end with ten stars between. The
    // page's fallback mask keeps only three in front, so the text also shows which of the two was
    // used.
    expect(screen.getByText('身份证号  4201**********0015', exact)).toBeInTheDocument();
    expect(document.body.textContent).not.toContain('420199198503120015');

    fireEvent.click(screen.getByText('查看电子社保卡'));
    await waitFor(() => expect(bindCalls()).toHaveLength(1));
    // The SDK gets the full stored identity although the screen shows only masked values.
    expect(bindCalls()[0].args).toMatchObject({ Name: '张晓明', IdNo: '420199198503120015', Userid: 1001 });
    await waitFor(() => expect(screen.getByRole('button', { name: '电子社保卡' })).toBeEnabled());
    expect(requests.filter((r) => r.path === UPDATE)).toEqual([]);
    // For a card already bound, a successful SDK answer ends the flow before anything is recorded
    // or announced.
    expect(heard).not.toHaveBeenCalled();
  });

  it('binds from "YET_AUTH": records it, then 10003 once, then shows the card', async () => {
    loginAs(DEMO_USER_2);
    const heard = listen10003();
    const requests = recordRequests();
    renderRoute('/socialCard');
    fireEvent.click(await screen.findByRole('button', { name: '去签约' }));
    // The card appears only after the update has succeeded and the page has reloaded, so the
    // requests can be counted from here.
    expect(await screen.findByText('姓名  *静', exact)).toBeInTheDocument();
    const update = requests.filter((r) => r.path === UPDATE);
    expect(update).toHaveLength(1);
    // The update carries the SDK's own answer next to the new status, not just the fact of
    // success.
    expect(update[0].body).toMatchObject({
      status: 'YET_GET_CARD',
      orvaneSdkData: { flag: '1', Name: '李静' },
    });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(bindCalls()[0].args).toMatchObject({ Name: '李静', IdNo: '42019919920715002X', Userid: 1002 });
  });

  // The times are built inside each test, so they are current when it runs. An expiry of
  // 1700000000 seconds read as milliseconds would fall in January 1970; such a signature must
  // still be accepted.
  it.each([
    ['a text time', () => ({ currentTime: String(Date.now()), expireTime: Date.now() + 300000 })],
    ['an expiry in seconds', () => ({ currentTime: Date.now(), expireTime: Math.floor(Date.now() / 1000) })],
  ])('binds with a signature of %s, its time handed to the SDK as sent', async (_n, times) => {
    loginAs(DEMO_USER_2);
    const given = times();
    demoFaults.set('/api/orvane/sign/getSign', {
      code: 0,
      result: { ...given, sign: 'S', channelId: 'C' },
      times: 2,
    });
    const toasts = recordToasts();
    renderRoute('/socialCard');
    fireEvent.click(await screen.findByRole('button', { name: '去签约' }));
    expect(await screen.findByText('姓名  *静', exact)).toBeInTheDocument();
    // The matcher distinguishes text from number, so a time sent as a string must reach the SDK as
    // a string.
    expect(bindCalls()[0].args).toMatchObject({
      CurrentTime: given.currentTime,
      BusSeqNo: given.currentTime,
    });
    expect(toasts).toEqual([]);
  });

  it('keeps the state when the server does not record the binding, and a retry sends it again without the SDK', async () => {
    loginAs(DEMO_USER_2);
    // Only the first update fails, which lets the second tap succeed.
    demoFaults.set(UPDATE, { code: 1, msg: '服务繁忙', times: 1 });
    const heard = listen10003();
    const toasts = recordToasts();
    const requests = recordRequests();
    renderRoute('/socialCard');
    fireEvent.click(await screen.findByRole('button', { name: '去签约' }));
    // Declining the retry ends this attempt but leaves the SDK's answer kept for the next tap.
    await answerDialog('签约结果未能保存，请重试', '取消');
    expect(toasts).toContain('服务繁忙');
    expect(heard).not.toHaveBeenCalled();
    expect(screen.getByText('已实名认证成功，暂未签约社保卡')).toBeInTheDocument();
    expect(cardOf(1002).card?.status).toBe('YET_AUTH');

    fireEvent.click(screen.getByRole('button', { name: '去签约' }));
    expect(await screen.findByText('姓名  *静', exact)).toBeInTheDocument();
    // Still one SDK call after two taps: the second tap sent the kept answer, which is why the
    // updates below number two.
    expect(bindCalls()).toHaveLength(1);
    expect(requests.filter((r) => r.path === UPDATE)).toHaveLength(2);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('keeps an unrecorded binding with the user: after leaving the page, "去签约" sends only its answer', async () => {
    loginAs(DEMO_USER_2);
    demoFaults.set(UPDATE, { code: 1, msg: '保存失败', times: 1 });
    const requests = recordRequests();
    renderRoute('/socialCard');
    fireEvent.click(await screen.findByRole('button', { name: '去签约' }));
    await answerDialog('签约结果未能保存，请重试', '取消');
    // Popping removes the page and its state, so what the second visit sends must come from the
    // kept binding.
    act(() => Navigator.pop());
    await waitFor(() => expect(screen.queryByText('电子社保卡')).toBeNull());

    act(() => void Navigator.pushNamed('/socialCard'));
    fireEvent.click(await screen.findByRole('button', { name: '去签约' }));
    expect(await screen.findByText('姓名  *静', exact)).toBeInTheDocument();
    expect(bindCalls()).toHaveLength(1);
    const update = requests.filter((r) => r.path === UPDATE);
    expect(update).toHaveLength(2);
    // Equal bodies show that the SDK's answer was stored whole and not rebuilt.
    expect(update[1].body).toEqual(update[0].body);
    // Once recorded, the kept binding is dropped, or a later tap would send it again.
    expect(await SharedPreferencesUtil.getKeptCardBinding()).toBeNull();
  });

  it('starts no second binding while the SDK has not answered, on this page or the next; its late answer is recorded', async () => {
    // The fake clock also moves with real time, so the polling of `findBy` and `waitFor` goes on
    // while the long wait can be skipped.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    loginAs(DEMO_USER_2);
    let answer!: (a: unknown) => void;
    // The promise stays open until the test calls `answer`, which stands for an SDK that is still
    // busy.
    demoNative.script(NATIVE_CHANNELS.bankSdk, 'hkbBindCard', () => new Promise((r) => (answer = r)));
    const toasts = recordToasts();
    const requests = recordRequests();
    renderRoute('/socialCard');
    fireEvent.click(await screen.findByRole('button', { name: '去签约' }));
    await waitFor(() => expect(bindCalls()).toHaveLength(1));
    // The binding is kept before the SDK answers, with a null answer marking it as under way. The
    // user id is stored as text.
    expect((await SharedPreferencesUtil.getKeptCardBinding())?.toJson()).toEqual({
      userId: '1002',
      answer: null,
    });
    // Moves past the time the page waits for an answer, so the user gets a message and the binding
    // goes on unanswered.
    await act(() => vi.advanceTimersByTimeAsync(FOREGROUND_WAIT_MS));
    await waitFor(() => expect(toasts).toEqual(['社保卡签约结果确认中，请稍后再试']));

    act(() => Navigator.pop());
    act(() => void Navigator.pushNamed('/socialCard'));
    fireEvent.click(await screen.findByRole('button', { name: '去签约' }));
    await waitFor(() => expect(toasts).toHaveLength(2));
    expect(toasts[1]).toBe('社保卡签约结果确认中，请稍后再试');
    // The second tap, on a new page, finds the binding under way and repeats the message instead
    // of calling the SDK.
    expect(bindCalls()).toHaveLength(1);
    expect(requests.filter((r) => r.path === UPDATE)).toEqual([]);

    // No tap follows: the late answer alone must lead to the update.
    answer({ flag: '1', Name: '李静', SignNo: 'SN1' });
    await waitFor(() => expect(cardOf(1002).card?.status).toBe('YET_GET_CARD'));
    expect(requests.filter((r) => r.path === UPDATE)[0].body).toMatchObject({
      orvaneSdkData: { flag: '1', SignNo: 'SN1' },
    });
    await waitFor(async () => expect(await SharedPreferencesUtil.getKeptCardBinding()).toBeNull());
    vi.useRealTimers();
  });

  it('takes a binding whose record lost its answer as recorded when the card shows bound', async () => {
    loginAs(DEMO_USER_2);
    // The server recorded it; its answer never came.
    const record = vi.spyOn(ApiRequest.prototype, 'upBindingCardStatus').mockImplementation(async () => {
      // The stored card changes although the caller learns neither success nor failure, so only
      // the card's state can settle the matter.
      cardOf(1002).card!.status = 'YET_GET_CARD';
      return OUTCOME_UNKNOWN;
    });
    const heard = listen10003();
    renderRoute('/socialCard');
    fireEvent.click(await screen.findByRole('button', { name: '去签约' }));
    expect(await screen.findByText('姓名  *静', exact)).toBeInTheDocument();
    expect(screen.queryByText('签约结果未能保存，请重试')).toBeNull();
    // The update is not repeated, since the card already shows as bound, and the event still goes
    // out once.
    expect(record).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(await SharedPreferencesUtil.getKeptCardBinding()).toBeNull();
  });

  it('asks before clearing the identity when the SDK finds no card, then opens the real-name page filled in', async () => {
    loginAs(DEMO_USER_2);
    demoNative.script(NATIVE_CHANNELS.bankSdk, 'hkbBindCard', 'noCard');
    const requests = recordRequests();
    renderRoute('/socialCard');
    fireEvent.click(await screen.findByRole('button', { name: '去签约' }));
    const dialog = await openDialog(/^检查您的信息是否正确输入\/参保地是否在武汉/);
    // Nothing may be cleared while the question is open.
    expect(requests.filter((r) => r.path === CLEAR)).toEqual([]);
    fireEvent.click(within(dialog).getByText('清除并重填'));
    expect(await screen.findByText('实名认证')).toBeInTheDocument();
    expect(requests.filter((r) => r.path === CLEAR)).toHaveLength(1);
    expect(cardOf(1002).card).toBeNull();
    // The server's card is gone by now, so the fields are filled from the identity the card page
    // held before clearing.
    await waitFor(() =>
      expect(screen.getByPlaceholderText<HTMLInputElement>('请输入姓名').value).toBe('李静'),
    );
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入身份证号码').value).toBe(
      '420***********002X',
    );
  });

  it('never clears a bound card on a "no card" answer', async () => {
    loginAs(DEMO_USER);
    demoNative.script(NATIVE_CHANNELS.bankSdk, 'hkbBindCard', 'noCard');
    const requests = recordRequests();
    renderRoute('/socialCard');
    fireEvent.click(await screen.findByRole('button', { name: '电子社保卡' }));
    // A bound card gets a notice with a single button, so there is no choice that could lead to
    // clearing.
    await answerDialog('检查您的信息是否正确输入/参保地是否在武汉', '确定');
    expect(requests.filter((r) => r.path === CLEAR)).toEqual([]);
    expect(cardOf(1001).card?.status).toBe('YET_GET_CARD');
  });

  it("shows the SDK's message of a failed binding", async () => {
    loginAs(DEMO_USER_2);
    demoNative.script(NATIVE_CHANNELS.bankSdk, 'hkbBindCard', 'flag0');
    const toasts = recordToasts();
    renderRoute('/socialCard');
    fireEvent.click(await screen.findByRole('button', { name: '去签约' }));
    await waitFor(() => expect(toasts).toEqual(['医保系统繁忙，请稍后再试']));
    // A failed binding leaves the status alone, so the user can try again from the same display.
    expect(screen.getByText('已实名认证成功，暂未签约社保卡')).toBeInTheDocument();
  });
});
