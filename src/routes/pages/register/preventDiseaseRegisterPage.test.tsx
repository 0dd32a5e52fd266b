/*
 * Drives the registration page through its route as a user would, with a `BuyRegisterModel` as the
 * argument and the demo server answering. A test opens the page, waits until the form is filled,
 * edits the fields, and only then starts recording toasts and requests, so that what loading the
 * page sent is not counted. The result of the route and the caller's record are then compared: a
 * confirmed registration resolves to the same record object, and a refused one leaves it
 * untouched. Demo faults and changes to the demo state have to be set before the step that meets
 * them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_USER, DEMO_USER_2, demoFaults, demoState } from '../../../../demo/testing';
import { Global } from '@/common/global';
import { BuyRegisterModel } from '@/models/buyRegisterModel';
import { DeliveryAddress } from '@/models/deliveryAddress';
import { TemperatureDetail } from '@/models/temperatureDetail';
import { User } from '@/models/user';
import { Navigator } from '@/navigation/navigator';
import { recordRequests, recordToasts, renderRoute } from '@/test/harness';
import { answerDialog, openDialog } from '@/test/tappable';
import { DEGREES, TENTHS } from './registerRules';

const VERIFY = '/api/orvane/verification/antiepidemicRegisterVerification';
const DELETE = '/api/userPatient/deleteUserPatient';
const ID = '42019919920715002X';

/**
 * Builds an order with neither special mode switched on, so the signed-in user's patient list
 * decides between chips and typed fields.
 */
function orderRecord(patch: Partial<BuyRegisterModel> = {}): BuyRegisterModel {
  const r = new BuyRegisterModel();
  r.fromOrderDetail = false;
  r.isMedicarePayments = false;
  r.medicareName = '';
  r.medicareIdCard = '';
  r.deliveryAddress = DeliveryAddress.fromJson({
    phone: '13800000002',
    selectNearyAddress: '武汉天地',
    address: '3栋1201',
  });
  // Copies the patch onto the instance instead of building a plain object, because the page
  // accepts its argument only if it is an instance of `BuyRegisterModel`.
  Object.assign(r, patch);
  return r;
}

const field = (placeholder: string) => screen.getByPlaceholderText<HTMLInputElement>(placeholder);
const NAME = '请填写实际用药人姓名2~19个汉字';
const IDCARD = '请填写用药人身份证';
const PHONE = '请填写用药人手机号码';
const ADDRESS = '请填写用药人详细地址50个汉字以内';
const TEMPERATURE = '请选择用药人当前体温';

function change(placeholder: string, value: string) {
  fireEvent.change(field(placeholder), { target: { value } });
}

/**
 * The travel question is part of the body that stays unrendered while the mode is "hidden", so
 * finding it shows that the first load has ended. The demo user decides the mode: the default one
 * gets the typed form, `DEMO_USER` the chips.
 */
async function open(record: BuyRegisterModel, user = DEMO_USER_2) {
  Global.user = User.fromJson({ ...user });
  const opened = renderRoute('/preventDiseaseRegister', record);
  await screen.findByText('14天内是否有境外、高危地区旅居史');
  return opened;
}

/** Opens the temperature picker and turns its wheels by the given rows, then confirms. */
async function pickTemperature(degreeSteps = 0, tenthSteps = 0) {
  fireEvent.click(field(TEMPERATURE));
  // A failed wait is swallowed here; the check of the wheels' names further down is what proves
  // that the picker is open.
  await openDialog('请选择温度').catch(() => undefined);
  // Each wheel has its own previous and next button, so the first match belongs to the degrees and
  // the second to the tenths. One click moves one row, and the sign of `steps` picks the
  // direction.
  const turn = async (steps: number, column: 'degrees' | 'tenths') => {
    for (let i = 0; i < Math.abs(steps); i++) {
      const way = steps > 0 ? '下一项' : '上一项';
      const buttons = screen.getAllByRole('button', { name: new RegExp(`^选择${way}`) });
      fireEvent.click(buttons[column === 'degrees' ? 0 : 1]);
    }
  };
  await turn(degreeSteps, 'degrees');
  await turn(tenthSteps, 'tenths');
  const [degrees, tenths] = screen.getAllByRole('button', { name: /^当前选择的是：/ });
  // The wheels start at rows 1 and 5, which read 36 and 5. Steps of 1 and -3 lead to rows 2 and 2,
  // which give 37.2℃.
  const expected = (texts: string[], start: number, steps: number) => `当前选择的是：${texts[start + steps]}`;
  expect(degrees).toHaveAccessibleName(expected(DEGREES, 1, degreeSteps));
  expect(tenths).toHaveAccessibleName(expected(TENTHS, 5, tenthSteps));
  // The picker takes the wheels' rows on the next turn of the event loop.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  fireEvent.click(screen.getByText('确定'));
  await waitFor(() => expect(screen.queryByText('请选择温度')).toBeNull());
}

/**
 * A click toggles the box, so calling this twice for one symptom leaves it unticked.
 */
const symptom = (name: string) => fireEvent.click(screen.getByRole('checkbox', { name }));
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确认' }));

/**
 * Leaves the phone and address as the order's delivery address filled them, and "发热" ticked.
 */
async function fillTyped() {
  change(NAME, '李静');
  change(IDCARD, ID);
  await pickTemperature();
  symptom('发热');
}

describe('the registration, typed', () => {
  it('opens filled from the delivery address, "否" chosen, and the picker gives 37.2℃ from 37 and 2', async () => {
    await open(orderRecord());
    await waitFor(() => expect(field(PHONE).value).toBe('13800000002'));
    expect(field(ADDRESS).value).toBe('武汉天地3栋1201');
    expect(field(NAME)).toBeEnabled();
    expect(screen.getByRole('radio', { name: '否' })).toHaveAttribute('aria-checked', 'true');
    for (const box of screen.getAllByRole('checkbox')) expect(box).toHaveAttribute('aria-checked', 'false');
    await pickTemperature(1, -3);
    expect(field(TEMPERATURE).value).toBe('37.2℃');
  });

  it.each([
    ['a name of one character', () => change(NAME, ' 李 '), '请填写实际用药人姓名2~19个汉字'],
    ['a name of blanks', () => change(NAME, '   '), '请填写实际用药人姓名2~19个汉字'],
    ['an ID number of 17', () => change(IDCARD, ID.slice(0, 17)), '请填写正确的身份证号'],
    ['a phone of 10 digits', () => change(PHONE, '1380000000'), '请填写正确的手机号'],
    ['a blank address', () => change(ADDRESS, '\u3000 '), '请填写用药人详细地址'],
    ['no symptom', () => symptom('发热'), '请选择症状'],
    ['"其他" without its text', () => symptom('其他'), '请填写症状，最多50个字符'],
    [
      'a short phone and no symptom (the earlier check wins)',
      () => {
        change(PHONE, '138');
        // "发热" is already ticked by `fillTyped`, so this click takes the last symptom away.
        symptom('发热');
      },
      '请填写正确的手机号',
    ],
  ])('refuses %s and sends nothing', async (_n, spoil, message) => {
    const record = orderRecord();
    await open(record);
    // Filling from the record replaces the whole form, so edits have to wait until its phone
    // number is visible.
    await waitFor(() => expect(field(PHONE).value).toBe('13800000002'));
    await fillTyped();
    spoil();
    const toasts = recordToasts();
    const requests = recordRequests();
    confirm();
    await waitFor(() => expect(toasts).toEqual([message]));
    expect(requests).toEqual([]);
    // Edits live in the page, so a refused confirmation must not have put a registration on the
    // order.
    expect(record.temperatureDetail).toBeNull();
  });

  it('asks for the temperature before the symptoms', async () => {
    await open(orderRecord());
    await waitFor(() => expect(field(PHONE).value).toBe('13800000002'));
    change(NAME, '李静');
    change(IDCARD, ID);
    const toasts = recordToasts();
    confirm();
    // No symptom is ticked either, yet just one message appears: the first problem found ends the
    // check.
    await waitFor(() => expect(toasts).toEqual(['请选择体温']));
  });

  it('verifies with "patientId" "null", then hands back the record with the server id and the symptom list', async () => {
    const record = orderRecord();
    const { result } = await open(record);
    await waitFor(() => expect(field(PHONE).value).toBe('13800000002'));
    await fillTyped();
    symptom('胸闷');
    symptom('其他');
    // The blanks around the text are there to be trimmed; the stored description below is "乏力".
    fireEvent.change(screen.getByPlaceholderText('不可超过50个字符'), { target: { value: ' 乏力 ' } });
    fireEvent.click(screen.getByRole('radio', { name: '是' }));
    const requests = recordRequests();
    const toasts = recordToasts();
    confirm();
    await expect(result).resolves.toBe(record);
    const sent = requests.filter((r) => r.path === VERIFY);
    expect(sent).toHaveLength(1);
    // A typed person has no patient id yet, and the missing id travels as the text "null", not as
    // a JSON null.
    expect(sent[0].body).toMatchObject({
      name: '李静',
      idCard: ID,
      patientId: 'null',
      isMedicarePayments: false,
    });
    expect(toasts).toEqual(['操作成功']);
    const reg = record.temperatureDetail!;
    expect(record.selectedPatientId).not.toBeNull();
    // Both places take the id from the server's answer, so the order and its registration must
    // name the same patient.
    expect(reg.userPatientId).toEqual(record.selectedPatientId);
    expect(reg.toJson()).toMatchObject({
      patientName: '李静',
      patientIdCard: ID,
      phone: '13800000002',
      address: '武汉天地3栋1201',
      temperature: '36.5℃',
      hasBeenDangerousArea: true,
    });
    expect(reg.symptom!.map((s) => s!.toJson())).toEqual([
      { id: 1, name: '发热', desc: null },
      { id: 3, name: '胸闷', desc: null },
      { id: 4, name: '其他', desc: '乏力' },
    ]);
  });

  it("leaves the caller's record as it was when the verification fails, and takes one tap while it runs", async () => {
    // An earlier registration on the order fills the form, which gives the test an object whose
    // identity and content can be compared afterwards.
    const before = new TemperatureDetail();
    before.patientName = '旧登记';
    const record = orderRecord({ temperatureDetail: before, selectedPatientId: null });
    await open(record);
    await waitFor(() => expect(field(NAME).value).toBe('旧登记'));
    await fillTyped();
    // The delay keeps the first confirmation in flight while the second tap arrives, so one
    // request in the log proves that the lock refused the second.
    demoFaults.set(VERIFY, { delay: 300, code: 1, msg: '姓名与身份证号码不一致' });
    const requests = recordRequests();
    const toasts = recordToasts();
    confirm();
    confirm();
    await waitFor(() => expect(toasts).toEqual(['姓名与身份证号码不一致']));
    expect(requests.filter((r) => r.path === VERIFY)).toHaveLength(1);
    // Identity is checked first and content next: the page must neither replace the old
    // registration nor write into it before the server agrees.
    expect(record.temperatureDetail).toBe(before);
    expect(before.patientName).toBe('旧登记');
    expect(field(NAME).value).toBe('李静');
  });

  it('has ended its flow when the refusal shows: a back pressed then leaves the page', async () => {
    const { result } = await open(orderRecord());
    await waitFor(() => expect(field(PHONE).value).toBe('13800000002'));
    await fillTyped();
    demoFaults.set(VERIFY, { code: 1, msg: '身份信息不一致', times: 1 });
    // Presses back from inside the call that shows the refusal, the earliest moment a user could.
    // If the flow still held its lock then, the page would not leave and the route check below
    // would fail.
    const shown = vi.spyOn(Toast, 'show').mockImplementation((props) => {
      if (typeof props !== 'string' && props.content === '身份信息不一致') Navigator.handleBackPress();
      return { close: () => {} };
    });
    confirm();
    await waitFor(() => expect(shown).toHaveBeenCalled());
    expect(Navigator.topRouteName()).toBe('/');
    // Leaving by back resolves the route with undefined, which tells the caller that nothing was
    // confirmed.
    await expect(result).resolves.toBeUndefined();
  });
});

describe('the registration, other modes', () => {
  it('insurance: the card holder locked and masked, verified with "isMedicarePayments" true', async () => {
    const record = orderRecord({ isMedicarePayments: true, medicareName: '李静', medicareIdCard: ID });
    const { result } = await open(record);
    // The mask keeps the first three and the last four of the 18 characters and puts eleven stars
    // between them.
    await waitFor(() => expect(field(IDCARD).value).toBe('420***********002X'));
    expect(field(NAME)).toBeDisabled();
    expect(field(IDCARD)).toBeDisabled();
    await pickTemperature();
    symptom('咳嗽');
    const requests = recordRequests();
    confirm();
    await expect(result).resolves.toBe(record);
    // The masked text is for display; the request must carry the full ID number.
    expect(requests.find((r) => r.path === VERIFY)?.body).toMatchObject({
      name: '李静',
      idCard: ID,
      isMedicarePayments: true,
    });
  });

  it('read-only: the stored registration with a masked ID number and no "确认"; taps change nothing', async () => {
    const reg = TemperatureDetail.fromJson({
      patientName: '张晓明',
      patientIdCard: '420199198503120015',
      phone: '13800000001',
      address: '江汉路1号',
      temperature: '36.8℃',
      symptom: [{ id: 4, name: '其他', desc: '头痛' }],
      hasBeenDangerousArea: false,
    });
    await open(orderRecord({ fromOrderDetail: true, temperatureDetail: reg }), DEMO_USER);
    await waitFor(() => expect(field(NAME).value).toBe('张晓明'));
    expect(field(IDCARD).value).toBe('420***********0015');
    expect(field(PHONE)).toBeDisabled();
    expect(screen.getByPlaceholderText<HTMLTextAreaElement>('不可超过50个字符').value).toBe('头痛');
    expect(screen.queryByRole('button', { name: '确认' })).toBeNull();
    // The boxes are still buttons in this mode, so the click reaches the handler, which has to
    // ignore it.
    symptom('发热');
    expect(screen.getByRole('checkbox', { name: '发热' })).toHaveAttribute('aria-checked', 'false');
    // `textContent` leaves out the values of inputs, so this covers rendered text, while the
    // masked field value is asserted above.
    expect(document.body.textContent).not.toContain('420199198503120015');
  });
});

describe('the registration with patients', () => {
  async function openList(record = orderRecord()) {
    const opened = await open(record, DEMO_USER);
    await screen.findByText('用药人');
    return opened;
  }
  // Climbs from the name to the enclosing list item, which carries `aria-selected` and the labels
  // of that patient.
  const chip = (name: string) => screen.getByText(name).closest<HTMLElement>('[role="listitem"]')!;

  it('shows chips with their state; a verified patient is taken without a server call', async () => {
    const record = orderRecord();
    const { result } = await openList(record);
    expect(within(chip('张晓明')).getByText('已认证')).toBeInTheDocument();
    expect(within(chip('张小雨')).getByText('未认证')).toBeInTheDocument();
    expect(within(chip('张小雨')).getByText(/^女/)).toBeInTheDocument();
    const toasts = recordToasts();
    await pickTemperature();
    symptom('发热');
    confirm();
    // Phone, address, temperature and symptom are all in place by now, so the missing patient is
    // the one problem left.
    await waitFor(() => expect(toasts).toEqual(['请选择用药人']));

    fireEvent.click(chip('张晓明'));
    expect(chip('张晓明')).toHaveAttribute('aria-selected', 'true');
    const requests = recordRequests();
    confirm();
    await expect(result).resolves.toBe(record);
    // The chosen patient's `authStatus` is true, so the confirmation skips the verification and
    // uses the patient's own id, 601.
    expect(requests.filter((r) => r.path === VERIFY)).toEqual([]);
    expect(record.selectedPatientId).toBe(601);
    expect(record.temperatureDetail?.toJson()).toMatchObject({
      userPatientId: 601,
      patientName: '张晓明',
      patientIdCard: '420199198503120015',
    });
  });

  it('refuses an eleventh patient', async () => {
    const s = demoState();
    // Eight more beside the two demo patients make ten, which is the limit, so the next "添加" would
    // be the eleventh. They must be in the demo state before the page loads its list.
    for (let i = 0; i < 8; i++) {
      s.patients.push({
        ...s.patients[1],
        id: 700 + i,
        name: `病人${i}`,
        idCard: `42019920150618${1000 + i}`,
      });
    }
    const toasts = recordToasts();
    await openList();
    fireEvent.click(screen.getByText('添加'));
    await waitFor(() => expect(toasts).toEqual(['最多添加10个患者']));
    expect(screen.queryByText('添加用药人')).toBeNull();
  });

  it('deletes the chosen patient after asking, and the order forgets it', async () => {
    const reg = new TemperatureDetail();
    // The patient is named in two places, on the order and in its registration, and deleting has
    // to clear both.
    reg.userPatientId = 602;
    const record = orderRecord({ selectedPatientId: 602, temperatureDetail: reg });
    await openList(record);
    await waitFor(() => expect(chip('张小雨')).toHaveAttribute('aria-selected', 'true'));
    fireEvent.click(screen.getByRole('button', { name: '查看张小雨' }));
    expect(await screen.findByText('信息未通过实名认证')).toBeInTheDocument();
    const requests = recordRequests();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await openDialog('确定删除该用药人吗？');
    // Opening the question must not send anything; the request may go out only after "删除" is
    // chosen in the dialog.
    expect(requests.filter((r) => r.path === DELETE)).toEqual([]);
    await answerDialog('确定删除该用药人吗？', '删除');
    await waitFor(() => expect(screen.queryByText('张小雨')).toBeNull());
    expect(requests.filter((r) => r.path === DELETE)).toHaveLength(1);
    expect(record.selectedPatientId).toBeNull();
    expect(reg.userPatientId).toBeNull();
  });

  it("refuses to delete the order's own patient, as the patient list does", async () => {
    const record = orderRecord();
    // The order's own patient is a separate field from the one chosen on this page, and it alone
    // blocks the deletion here.
    record.orderPatientId = 602;
    await openList(record);
    fireEvent.click(screen.getByRole('button', { name: '查看张小雨' }));
    await screen.findByText('信息未通过实名认证');
    const toasts = recordToasts();
    const requests = recordRequests();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await waitFor(() => expect(toasts).toEqual(['已选中患者无法删除']));
    // The refusal comes before the question, so the user is never asked about a deletion that
    // cannot happen.
    expect(screen.queryByText('确定删除该用药人吗？')).toBeNull();
    expect(requests.filter((r) => r.path === DELETE)).toEqual([]);
    expect(demoState().patients.some((p) => p.id === 602)).toBe(true);
  });

  it('shows a verified patient locked and masked with only "删除"', async () => {
    await openList();
    fireEvent.click(screen.getByRole('button', { name: '查看张晓明' }));
    expect(await screen.findByText('信息已通过实名认证')).toBeInTheDocument();
    // Takes the last match, since the sheet is rendered after the page body.
    expect(screen.getAllByPlaceholderText<HTMLInputElement>(IDCARD).at(-1)!.value).toBe('420***********0015');
    expect(screen.queryByText('保存并实名认证')).toBeNull();
  });

  it('adds a patient through the sheet: sent as typed with "patientId" "null", listed unchosen', async () => {
    await openList();
    fireEvent.click(screen.getByText('添加'));
    await screen.findByText('请输入实名认证信息');
    const inputs = (p: string) => screen.getAllByPlaceholderText<HTMLInputElement>(p).at(-1)!;
    fireEvent.change(inputs(NAME), { target: { value: '王' } });
    fireEvent.change(inputs(IDCARD), { target: { value: '420199199001010011' } });
    // A name of one character is too short, so the button is grey until the second character
    // arrives.
    expect(screen.getByRole('button', { name: '保存' })).toHaveClass('pr-grey');
    fireEvent.change(inputs(NAME), { target: { value: '王芳' } });
    const requests = recordRequests();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('王芳')).toBeInTheDocument();
    expect(requests.find((r) => r.path === VERIFY)?.body).toMatchObject({
      name: '王芳',
      idCard: '420199199001010011',
      patientId: 'null',
      isMedicarePayments: false,
    });
    // Adding reloads the list but does not choose the newcomer; the user still has to tap the
    // chip.
    expect(chip('王芳')).toHaveAttribute('aria-selected', 'false');
  });
});
