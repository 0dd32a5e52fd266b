/*
 * Checks that a write whose answer was lost is settled by looking at what the server holds, so it
 * is neither made twice nor reported as failed once it is found. The first part runs WriteOnce
 * alone, with scripted answers for the write and the look. The second part goes through real pages
 * against the demo server, which does the work but drops one answer. There each case fills in and
 * submits its page, and the shared test at the end compares the toasts, the requests sent and the
 * rows the server holds.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USER, demoFaults, demoState } from '../../demo/testing';
import { Global } from '@/common/global';
import { SharedPreferencesUtil } from '@/common/sharedPreferencesUtil';
import { User } from '@/models/user';
import { recordEachTest, renderRoute } from '@/test/harness';
import { whenTappable } from '@/test/tappable';
import { NOT_THERE, OUTCOME_UNKNOWN, WriteOnce, type Look } from './writeOnce';

describe('WriteOnce', () => {
  /** A helper whose writes and looks answer from lists, counting what each did. */
  function script(writes: unknown[], looks: unknown[]) {
    // Writes and looks go into one list, so a case can compare their order as well as their
    // number.
    const sent: string[] = [];
    const write = async () => {
      sent.push('write');
      // Each call uses up one scripted answer, so the lists must hold as many as the case is
      // expected to consume.
      return writes.shift() as string | null;
    };
    const look: Look<string> = async () => {
      sent.push('look');
      return looks.shift() as string;
    };
    // A fresh helper for each script, so no unsure write carries over from one case to the next.
    return { sent, write, look, once: new WriteOnce<string>() };
  }

  // Each row holds a title, the answers of the writes, the answers of the looks, what each send
  // returns, and the calls expected in order. In the third row the first send writes, looks, finds
  // nothing and gives null; the second send writes again and gives 'made'.
  it.each<[string, unknown[], unknown[], (string | null)[], string[]]>([
    ['an answer or a refusal comes as it came', ['made', null], [], ['made', null], ['write', 'write']],
    ['a lost answer found by its look', [OUTCOME_UNKNOWN], ['made'], ['made'], ['write', 'look']],
    [
      'a lost answer not found: sent again',
      [OUTCOME_UNKNOWN, 'made'],
      [NOT_THERE],
      [null, 'made'],
      ['write', 'look', 'write'],
    ],
    [
      'a look without answer: the next send looks first, and sends nothing when found',
      [OUTCOME_UNKNOWN],
      [OUTCOME_UNKNOWN, 'made'],
      [null, 'made'],
      ['write', 'look', 'look'],
    ],
    [
      'a look without answer: the next send looks first, and sends when not found',
      [OUTCOME_UNKNOWN, 'made'],
      [OUTCOME_UNKNOWN, NOT_THERE],
      [null, 'made'],
      ['write', 'look', 'look', 'write'],
    ],
  ])('%s', async (_n, writes, looks, answers, sent) => {
    const s = script(writes, looks);
    const got: (string | null)[] = [];
    // Sends run one after another under the same key, one for each expected result, because a
    // later send depends on what the earlier one left unsure.
    for (let i = 0; i < answers.length; i++) got.push(await s.once.send('k', s.write, s.look));
    expect(got).toEqual(answers);
    expect(s.sent).toEqual(sent);
  });

  it('sends a different write while another one is unsure, and keeps that one unsure', async () => {
    const s = script([OUTCOME_UNKNOWN, 'other'], [OUTCOME_UNKNOWN]);
    await s.once.send('a', s.write, s.look);
    // The look list is empty by now: key 'b' has nothing unsure, so its write goes out without a
    // look first.
    expect(await s.once.send('b', s.write, s.look)).toBe('other');
    expect(s.once.unsure('a')).toBe(true);
    expect(s.once.unsure('b')).toBe(false);
  });
});

describe('a write whose answer was lost', () => {
  const { requests, toasts } = recordEachTest();
  beforeEach(() => {
    Global.user = User.fromJson({ ...DEMO_USER });
  });
  const route = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`)!;
  // The demo state holds rows by user id, so the counts below take only those of the logged-in
  // user.
  const mine = <T extends { userId: number }>(rows: T[]) => rows.filter((r) => r.userId === DEMO_USER.userId);

  interface LostWrite {
    /** The write's path, whose answer is lost once after the server did the work. */
    path: string;
    /** Opens the page, fills it in and taps; resolves once the page shows the write done. */
    run(): Promise<void>;
    /** What the server holds of the write, once. */
    made(): number;
  }

  const cases: [string, LostWrite][] = [
    [
      'a patient added: found in the reloaded list, it was saved',
      {
        path: '/api/userPatient/saveUserPatient',
        run: async () => {
          const { result } = renderRoute('/patientInformation');
          // Both fields share one placeholder, so they are told apart by their order on the page:
          // name first, then ID-card number.
          const [name, idCard] = await screen.findAllByPlaceholderText('请输入');
          const editor = route('/patientInformation');
          fireEvent.change(name, { target: { value: '王小明' } });
          fireEvent.change(idCard, { target: { value: '11010519491231002X' } });
          fireEvent.change(within(editor).getByPlaceholderText('没有病史请填写"无"'), {
            target: { value: '无' },
          });
          fireEvent.change(within(editor).getByPlaceholderText('没有药物过敏史请填写"无"'), {
            target: { value: '无' },
          });
          fireEvent.click(within(editor).getByRole('button', { name: '保存' }));
          expect(await result).toBe(true);
        },
        // Counted by the ID-card number typed in above, so a second save would show as 2.
        made: () => mine(demoState().patients).filter((p) => p.idCard === '11010519491231002X').length,
      },
    ],
    [
      'an address added: the same address in the reloaded list was saved',
      {
        path: '/miniapp/address/save',
        run: async () => {
          // The saved place has to be stored before the page is rendered; its name is the text the
          // test then waits for.
          await SharedPreferencesUtil.saveString('latitude', '30.6044');
          await SharedPreferencesUtil.saveString('longitude', '114.3122');
          await SharedPreferencesUtil.saveString('address', '武汉天地');
          const { result } = renderRoute('/addAddress');
          await screen.findByText('武汉天地');
          fireEvent.change(screen.getByPlaceholderText('请输入收货人姓名'), { target: { value: '赵六' } });
          fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: '13800000008' } });
          fireEvent.change(screen.getByPlaceholderText('请输入门牌号码'), { target: { value: '6号' } });
          fireEvent.click(screen.getByText('保存并使用'));
          const popped = await result;
          // The page closes with the id of the new address, although the answer to the save never
          // arrived; the demo state tells which id that is.
          expect(popped).toBe(mine(demoState().addresses).find((a) => a.consignee === '赵六')?.id);
        },
        made: () => mine(demoState().addresses).filter((a) => a.consignee === '赵六').length,
      },
    ],
    [
      'a patient deleted: gone from the reloaded list, the row goes',
      {
        path: '/api/userPatient/deleteUserPatient',
        run: async () => {
          renderRoute('/patientManagement', { id: 601 });
          const row = (await screen.findByText('张小雨')).closest('li')!;
          fireEvent.click(within(row).getByText('删除'));
          await waitFor(() => expect(toasts).toContain('删除成功'));
          // Searched only within the management page, so the same name elsewhere in the document
          // does not matter.
          expect(within(route('/patientManagement')).queryByText('张小雨')).toBeNull();
        },
        // For a deletion the work done is an absence: 1 once patient 602 is gone, 0 while the row
        // is still there.
        made: () => (mine(demoState().patients).some((p) => p.id === 602) ? 0 : 1),
      },
    ],
    [
      'a refund applied for: the order holds it, the refund detail follows',
      {
        path: '/api/qvo/ov/order/w/refund/apply',
        run: async () => {
          renderRoute('/orderRefundApply', { orderNo: 'QV202501010003', delivery: true });
          await screen.findByText('提交', undefined, { timeout: 5000 });
          for (const [row, desc] of [
            ['申请类型', '仅退款'],
            ['退款原因', '药店缺货'],
          ]) {
            fireEvent.click(screen.getByTestId(row));
            const sheet = await whenTappable(await screen.findByRole('dialog', { name: row }));
            fireEvent.click(within(sheet).getByText(desc));
            fireEvent.click(within(sheet).getByText('确认'));
            // The sheet must be gone before the next row is tapped or the form is submitted.
            await waitFor(() => expect(screen.queryByRole('dialog', { name: row })).toBeNull());
          }
          fireEvent.click(screen.getByText('提交'));
          await screen.findByText('商家审核中');
        },
        // An order has a single refund field, so this tells only whether a refund exists; a
        // repeated application would show in the request count instead.
        made: () => (demoState().orders.find((o) => o.orderNo === 'QV202501010003')?.refund ? 1 : 0),
      },
    ],
  ];

  it.each(cases)('%s', async (_n, write) => {
    // Only the first answer on this path is dropped, so a repeated write would be answered
    // normally and show up in the counts below.
    demoFaults.set(write.path, { dropAnswer: true, times: 1 });
    await write.run();
    // The lost answer still shows the network error first, even though the page then ends as done.
    expect(toasts[0]).toBe('网络错误，请稍后再试');
    // One request and one row together prove that the page reached its end by finding the write,
    // not by sending it again.
    expect(requests.filter((r) => r.path === write.path)).toHaveLength(1);
    expect(write.made()).toBe(1);
  });
});
