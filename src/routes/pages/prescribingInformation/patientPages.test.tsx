/*
 * Renders the patient list and the patient editor as routes over the demo server and checks them
 * from outside: by what the page shows, the toasts, the requests sent and the demo data left
 * behind. Recorders are started before the first tap, and a test that needs a failing or stale
 * answer plants it for one request path just before the load it is meant for. Lookups are tied to
 * one route's element, since the editor opens on top of the list. Many steps first wait for a load
 * to end, because the pages act differently until the list or the record has arrived.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USER, demoFaults, demoState } from '../../../../demo/testing';
import { Global } from '@/common/global';
import { User } from '@/models/user';
import { UserPatient } from '@/models/userPatient';
import { recordRequests, recordToasts, renderRoute } from '@/test/harness';

const LIST = '/api/userPatient/selectUserPatientList';
const SAVE = '/api/userPatient/saveUserPatient';
const UPDATE = '/api/userPatient/updateUserPatient';

// The pages take the account's id from `Global`, which is where the `userId` of '1001' in the
// request bodies below comes from.
beforeEach(() => {
  Global.user = User.fromJson({ ...DEMO_USER });
});

/**
 * The `!` only quiets the type checker: the result is null while the route is not on screen, and
 * some tests wait on exactly that.
 */
const route = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`)!;
const list = () => route('/patientManagement');
const editor = () => route('/patientInformation');

/** The demo user gets patients up to `n` in all (the seed has two). */
function patientsUpTo(n: number) {
  const s = demoState();
  // Starts at 3 because two patients are there already: for n = 10 it adds k = 3 to 10, eight rows
  // with ids 703 to 710. Call it before rendering, as the page reads the list when it opens.
  for (let k = 3; k <= n; k++)
    s.patients.push({
      id: 700 + k,
      userId: DEMO_USER.userId,
      name: `患者${k}`,
      idCard: '420199199001010011',
      pastMedicalHistory: '无',
      historyDrugAllergy: '无',
      authStatus: false,
      createdAt: Date.now(),
    });
}

function fill(values: { name?: string; idCard?: string; past?: string; allergy?: string }) {
  // Name and ID number share one placeholder, so they are told apart by their order in the form.
  const [name, idCard] = within(editor()).getAllByPlaceholderText('请输入');
  // A field left out keeps what it holds; an empty string would still be sent and clear it.
  const set = (el: Element, v: string | undefined) =>
    v !== undefined && fireEvent.change(el, { target: { value: v } });
  set(name, values.name);
  set(idCard, values.idCard);
  set(within(editor()).getByPlaceholderText('没有病史请填写"无"'), values.past);
  set(within(editor()).getByPlaceholderText('没有药物过敏史请填写"无"'), values.allergy);
}

const save = () => within(editor()).getByRole('button', { name: '保存' });

describe('the patient list', () => {
  it('marks the chosen patient, shows sex and age, refuses to delete the chosen one, and pops a tapped row', async () => {
    const toasts = recordToasts();
    const requests = recordRequests();
    const { result } = renderRoute('/patientManagement', { id: 601 });
    // The list element is there even with no rows, so the row's own text has to be awaited as
    // well.
    const first = (await within(await screen.findByRole('list')).findByText('张晓明')).closest('li')!;
    expect(within(first).getByLabelText('已选中')).toBeInTheDocument();
    expect(first).toHaveTextContent('男');
    expect(first).toHaveTextContent(/\d+岁/);
    const second = within(list()).getByText('张小雨').closest('li')!;
    expect(within(second).queryByLabelText('已选中')).toBeNull();
    expect(second).toHaveTextContent('女');

    fireEvent.click(within(first).getByText('删除'));
    // No wait is needed: the refusal is decided before the deletion's first await, so the toast
    // exists once the click returns.
    expect(toasts).toEqual(['已选中患者无法删除']);
    expect(requests.filter((r) => r.path === '/api/userPatient/deleteUserPatient')).toHaveLength(0);

    fireEvent.click(within(second).getByText('张小雨'));
    const popped = await result;
    expect(popped).toBeInstanceOf(UserPatient);
    expect((popped as UserPatient).patientName).toBe('张小雨');
  });

  it('deletes another patient and loads the list again', async () => {
    const toasts = recordToasts();
    renderRoute('/patientManagement', { id: 601 });
    const second = (await within(await screen.findByRole('list')).findByText('张小雨')).closest('li')!;
    fireEvent.click(within(second).getByText('删除'));
    await waitFor(() => expect(toasts).toContain('删除成功'));
    await waitFor(() => expect(within(list()).queryByText('张小雨')).toBeNull());
    expect(within(list()).getByText('张晓明')).toBeInTheDocument();
  });

  // A failed reload answers null and the shown rows stay; a stale one brings 602 back and the page
  // filters it out by its remembered id. Both must end with the same list.
  it.each([
    ['fails', { networkError: true, times: 1 }],
    [
      'still lists it',
      {
        code: 0,
        result: [
          { id: 601, patientName: '张晓明', patientSex: 1 },
          { id: 602, patientName: '张小雨', patientSex: 2 },
        ],
        times: 1,
      },
    ],
  ])('takes a deleted patient off the list when the reload %s', async (_n, fault) => {
    const toasts = recordToasts();
    const requests = recordRequests();
    renderRoute('/patientManagement', { id: 601 });
    const second = (await within(await screen.findByRole('list')).findByText('张小雨')).closest('li')!;
    // Set only after the first load has shown its rows; earlier, that load would use up the single
    // fault.
    demoFaults.set(LIST, fault);
    fireEvent.click(within(second).getByText('删除'));
    // The row disappears before the reload starts, so waiting for that alone would prove nothing
    // about the reload. The second list request and then the vanished overlay show that its answer
    // has been handled.
    await waitFor(() => expect(requests.filter((r) => r.path === LIST)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(toasts).toContain('删除成功');
    expect(demoState().patients.some((p) => p.id === 602)).toBe(false);
    expect(within(list()).queryByText('张小雨')).toBeNull();
    expect(within(list()).getByText('张晓明')).toBeInTheDocument();
  });

  it.each([
    [10, true],
    [9, false],
  ])('with %i patients adding is blocked: %s', async (n, blocked) => {
    patientsUpTo(n);
    const toasts = recordToasts();
    renderRoute('/patientManagement', { id: 601 });
    // A tap before the rows arrive would only load the list, without reaching the limit check.
    await waitFor(() => expect(within(list()).getAllByRole('listitem')).toHaveLength(n));
    fireEvent.click(within(list()).getByRole('button', { name: '添加患者信息' }));
    if (blocked) {
      expect(toasts).toEqual(['每个账号最多可添加10个患者']);
      // Gives a wrongly started navigation the chance to render before its absence is checked.
      await act(async () => {});
      expect(document.querySelector('[data-route="/patientInformation"]')).toBeNull();
    } else {
      await waitFor(() => expect(editor()).not.toBeNull());
    }
  });

  it('does not open the editor before the list has loaded; the tap loads it again', async () => {
    const requests = recordRequests();
    demoFaults.set(LIST, { code: 1, msg: '服务繁忙', times: 1 });
    renderRoute('/patientManagement', { id: 601 });
    await waitFor(() => expect(requests.filter((r) => r.path === LIST)).toHaveLength(1));
    // The refused load has ended here with no list kept, so the tap takes the branch that loads
    // and returns without opening the editor.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    fireEvent.click(within(list()).getByRole('button', { name: '添加患者信息' }));
    await waitFor(() => expect(within(list()).getByText('张晓明')).toBeInTheDocument());
    expect(requests.filter((r) => r.path === LIST)).toHaveLength(2);
    expect(document.querySelector('[data-route="/patientInformation"]')).toBeNull();
  });
});

describe('the patient editor', () => {
  it('adds a patient once however often "保存" is tapped, with the texts as typed, and the list shows it', async () => {
    const requests = recordRequests();
    const toasts = recordToasts();
    renderRoute('/patientManagement', { id: 601 });
    await within(await screen.findByRole('list')).findByText('张晓明');
    fireEvent.click(within(list()).getByRole('button', { name: '添加患者信息' }));
    await waitFor(() => within(editor()).getByText('患者信息'));
    // Only the last character is wrong: the weighted sum of the first 17 digits is 167, and 167
    // mod 11 = 2, which calls for X, not 1. The leading space in the history must survive to the
    // request.
    fill({ name: '王小明', idCard: '110105194912310021', past: ' 无', allergy: '无' });
    fireEvent.click(save());
    expect(toasts).toEqual(['请输入正确的身份证号']);
    // Lets the refused save finish; while it counts as running, the next tap would be dropped.
    await act(async () => {});
    fill({ idCard: '11010519491231002x' });
    fireEvent.click(save());
    // Arrives while the first save is still running, so it must send nothing.
    fireEvent.click(save());
    await waitFor(() => expect(within(list()).getByText('王小明')).toBeInTheDocument());
    const saved = requests.filter((r) => r.path === SAVE);
    expect(saved).toHaveLength(1);
    const body = saved[0].body as Record<string, unknown>;
    // Comparing entries as a list also fixes their order and shows that no `id` is sent for a new
    // patient; the small x typed above has become X.
    expect(Object.entries(body).filter(([k]) => k !== 'token')).toEqual([
      ['patientName', '王小明'],
      ['patientIdCard', '11010519491231002X'],
      ['pastMedicalHistory', ' 无'],
      ['historyDrugAllergy', '无'],
      ['userId', '1001'],
    ]);
    expect(toasts).toContain('上传成功');
  });

  it('edits under the route’s id once the record has loaded, and pops true', async () => {
    const requests = recordRequests();
    const toasts = recordToasts();
    const { result } = renderRoute('/patientInformation', 602);
    await waitFor(() => expect(within(editor()).getAllByPlaceholderText('请输入')[0]).toHaveValue('张小雨'));
    expect(within(editor()).getAllByPlaceholderText('请输入')[1]).toHaveValue('420199201506180026');
    // Only this field is changed; the others go back as the record filled them.
    fill({ allergy: '青霉素、头孢过敏' });
    fireEvent.click(save());
    await expect(result).resolves.toBe(true);
    const sent = requests.find((r) => r.path === UPDATE)!.body as Record<string, unknown>;
    // The route got the number 602, but the request carries it as text.
    expect(sent).toMatchObject({ id: '602', historyDrugAllergy: '青霉素、头孢过敏', userId: '1001' });
    expect(toasts).toEqual(['修改成功']);
  });

  it('says so when the record did not load, offers no save, and "重试" loads it into the form', async () => {
    const requests = recordRequests();
    const VIEW = '/api/userPatient/viewUserPatient';
    demoFaults.set(VIEW, { networkError: true, times: 1 });
    renderRoute('/patientInformation', 602);
    expect(await within(editor()).findByText('患者信息加载失败')).toBeInTheDocument();
    expect(within(editor()).queryByRole('button', { name: '保存' })).toBeNull();
    expect(within(editor()).queryAllByPlaceholderText('请输入')).toHaveLength(0);

    fireEvent.click(within(editor()).getByRole('button', { name: '重试' }));
    await waitFor(() => expect(within(editor()).getAllByPlaceholderText('请输入')[0]).toHaveValue('张小雨'));
    expect(within(editor()).queryByText('患者信息加载失败')).toBeNull();
    // Enabled only if the retry both marked the record as loaded and filled the form completely.
    expect(save()).toHaveAttribute('aria-disabled', 'false');
    expect(requests.filter((r) => r.path === VIEW)).toHaveLength(2);
    expect(requests.filter((r) => r.path === UPDATE)).toHaveLength(0);
  });
});
