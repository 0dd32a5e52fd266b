/*
 * Drives the real-name route against the demo server and a scripted bank SDK, and checks what
 * leaves the page as well as what it shows. A test opens the page with `open`, fills both fields
 * with `type` and taps the button with `confirm`. Requests and toasts are recorded once the page
 * stands, so the lists hold what the tap caused. SDK calls are read from the demo native layer
 * afterwards, which shows whether a flow got past the identity check.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_USER_2, demoFaults, demoNative, demoState } from '../../../../demo/testing';
import { Global } from '@/common/global';
import { eventBus } from '@/common/utils/eventBus';
import { User } from '@/models/user';
import { NATIVE_CHANNELS } from '@/platform/webHost';
import { recordRequests, recordToasts, renderRoute } from '@/test/harness';
import { openDialog } from '@/test/tappable';

const CHECK = '/api/orvane/verification/idCardVerificationByName';
const UPDATE = '/api/orvane/bindingCard/updateBindingCardStatus';
const CLEAR = '/api/orvane/bindingCard/deleteOrvaneCardInfo';
const ID = '42019919920715002X';

const nameField = () => screen.getByPlaceholderText<HTMLInputElement>('请输入姓名');
const idField = () => screen.getByPlaceholderText<HTMLInputElement>('请输入身份证号码');
const bindCalls = () => demoNative.callsOf(NATIVE_CHANNELS.bankSdk, 'hkbBindCard');

/**
 * The user and the missing card must be in place before the route renders. Waiting for the note
 * means the fields exist when a test goes on. The returned `result` settles when the route closes.
 */
async function open(argument?: { name: string; idCard: string }) {
  Global.user = User.fromJson({ ...DEMO_USER_2 });
  demoState().users.find((u) => u.id === 1002)!.card = null;
  const opened = renderRoute('/socialCardBinding', argument);
  await screen.findByText('注：1.当前仅支持享受武汉医保待遇的市民绑卡；2.输入本人的真实身份信息');
  return opened;
}

function type(name: string, idCard: string) {
  fireEvent.change(nameField(), { target: { value: name } });
  fireEvent.change(idField(), { target: { value: idCard } });
}

const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确认' }));

describe('the real-name page', () => {
  // Blank input counts as empty because the page trims first. The name is checked before the ID
  // number, so the second row needs a valid name to reach the other message.
  it.each([
    ['   ', ID, '请输入姓名'],
    ['李静', ' ', '请输入身份照号码'],
  ])('refuses %j / %j with "%s" and sends nothing', async (name, idCard, message) => {
    await open();
    const requests = recordRequests();
    const toasts = recordToasts();
    type(name, idCard);
    confirm();
    await waitFor(() => expect(toasts).toEqual([message]));
    // Checked after the toast has appeared, so the tap has been handled by then.
    expect(requests).toEqual([]);
  });

  it('sends the trimmed identity to the check and the SDK, records the binding, emits 10003 once and closes', async () => {
    const heard = vi.fn();
    eventBus.on(Global.CODE_SOCIAL_INSURANCE_CHANGE, heard);
    const { result } = await open();
    const requests = recordRequests();
    type('  李静 ', ` ${ID}\u3000`);
    confirm();
    // The page pops only after the binding is recorded, so the check, the SDK call and the update
    // have all happened once this resolves.
    await expect(result).resolves.toBeUndefined();

    expect(requests.find((r) => r.path === CHECK)?.body).toMatchObject({ name: '李静', idCard: ID });
    const params = bindCalls()[0].args as Record<string, unknown>;
    // Array equality also fixes the order of the keys, and an extra key would fail it.
    expect(Object.keys(params)).toEqual([
      'Name',
      'Userid',
      'IdNo',
      'AppID',
      'ChannelId',
      'UserSig',
      'CurrentTime',
      'BusSeqNo',
    ]);
    expect(params).toMatchObject({ Name: '李静', IdNo: ID, Userid: 1002, AppID: '4826917' });
    expect(params.BusSeqNo).toEqual(params.CurrentTime);
    // Two nulls would pass the comparison above, so null is ruled out separately.
    expect(params.CurrentTime).not.toBeNull();
    expect(requests.filter((r) => r.path === UPDATE)).toHaveLength(1);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('shows the refusal of the check in a dialog and keeps the input', async () => {
    await open();
    type('李', ID);
    confirm();
    await openDialog('姓名与身份证号码不匹配，请核对后重试');
    // The check comes before the SDK, so a refused identity never gets that far.
    expect(bindCalls()).toEqual([]);
    expect(nameField().value).toBe('李');
  });

  it("stays with the input and the SDK's message when the binding fails", async () => {
    await open();
    demoNative.script(NATIVE_CHANNELS.bankSdk, 'hkbBindCard', 'flag0');
    const toasts = recordToasts();
    type('李静', ID);
    confirm();
    await waitFor(() => expect(toasts).toEqual(['医保系统繁忙，请稍后再试']));
    expect(screen.getByText('实名认证')).toBeInTheDocument();
    expect(idField().value).toBe(ID);
  });

  it('asks before clearing the identity on "no card", and stays either way', async () => {
    await open();
    demoNative.script(NATIVE_CHANNELS.bankSdk, 'hkbBindCard', 'noCard');
    const requests = recordRequests();
    type('李静', ID);
    confirm();
    let dialog = await openDialog(/^检查您的信息是否正确输入\/参保地是否在武汉/);
    fireEvent.click(within(dialog).getByText('取消'));
    // The first dialog must be gone, or the next search for the same text could find it again.
    await waitFor(() => expect(screen.queryByText(/^检查您的信息/)).toBeNull());
    expect(requests.filter((r) => r.path === CLEAR)).toEqual([]);

    // Declining left nothing behind that blocks a new try: the same input runs through check and
    // SDK again.
    confirm();
    dialog = await openDialog(/^检查您的信息是否正确输入\/参保地是否在武汉/);
    fireEvent.click(within(dialog).getByText('清除并重填'));
    await waitFor(() => expect(requests.filter((r) => r.path === CLEAR)).toHaveLength(1));
    expect(screen.getByText('实名认证')).toBeInTheDocument();
    // Clearing concerns the server's identity; what was typed stays in the field.
    expect(nameField().value).toBe('李静');
  });

  it('shows a prefilled ID number masked until revealed', async () => {
    await open({ name: '李静', idCard: ID });
    await waitFor(() => expect(nameField().value).toBe('李静'));
    // The mask keeps the first three and last four of the 18 characters and puts 11 stars between
    // them.
    expect(idField().value).toBe('420***********002X');
    fireEvent.click(screen.getByRole('button', { name: '显示' }));
    expect(idField().value).toBe(ID);
  });

  it('takes one tap while the check runs', async () => {
    await open();
    // The delay keeps the first check unanswered while the second tap arrives.
    demoFaults.set(CHECK, { delay: 300 });
    const requests = recordRequests();
    type('李静', ID);
    confirm();
    confirm();
    // Once the SDK is called the check has finished, so a second check from the other tap would
    // already be counted.
    await waitFor(() => expect(bindCalls()).toHaveLength(1));
    expect(requests.filter((r) => r.path === CHECK)).toHaveLength(1);
  });
});
