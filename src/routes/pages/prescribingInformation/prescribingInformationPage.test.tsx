/*
 * Drives the prescription page through the rendered app and checks what it sends, shows and leaves
 * behind, in one group for the online consultation and one for the uploaded picture. Recorders for
 * requests and toasts capture the traffic, demo faults shape the server's answers, and scripted
 * native channels stand in for the chat module and the image picker. Most consultation cases
 * follow one path: open the page, choose diagnoses, type symptoms, tap, then tap again to see
 * whether a second create request goes out. A retry has to wait until the loading overlay has
 * gone, because a tap during a running request is dropped.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USER, demoFaults, demoNative, demoState } from '../../../../demo/testing';
import { Global } from '@/common/global';
import { User } from '@/models/user';
import { Navigator } from '@/navigation/navigator';
import { NATIVE_CHANNELS } from '@/platform/webHost';
import { recordRequests, recordToasts, renderRoute } from '@/test/harness';
import { Consultation } from '@/trade/checkout/consultations';

const CREATE = '/api/slowSickness/createInquiry';
const LISTED = '问诊已创建，请在“购药问诊记录”中查看';
const IM = NATIVE_CHANNELS.im;
const PICKER = NATIVE_CHANNELS.imagePicker;

// The token in the request body and the filter on the user's own inquiries both depend on this
// user. Each test gets it built from a fresh copy.
beforeEach(() => {
  Global.user = User.fromJson({ ...DEMO_USER });
});

/**
 * Without a consultation the page makes and keeps its own, which ends with the page; tests about
 * reopening or a lost answer pass one in. The ids go in as numbers, yet the body is expected to
 * carry drugStoreId as the string '119' while patientId stays 602.
 */
function open(imagesList: string[] = [], consultation?: Consultation) {
  return renderRoute('/prescribingInformation', {
    medicinesList: [{ productId: 10061, productNum: 1 }],
    patientId: 602,
    drugStoreId: 119,
    imagesList,
    consultation,
  });
}

/**
 * Queried again on each call, so it also finds the page after it was popped and pushed anew. The
 * non-null assertion holds only while the route is mounted.
 */
const page = () => document.querySelector<HTMLElement>('[data-route="/prescribingInformation"]')!;
/**
 * The button is marked with aria-disabled, not disabled, so a click still reaches the handler and
 * it is the handler's own check that must stop it.
 */
const consult = () => within(page()).getByRole('button', { name: '免费问诊' });
const overlayGone = () => waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());

/** Picks the two first frequent diagnoses on the diagnosis page and comes back with "完成". */
async function chooseTwoDiagnoses() {
  fireEvent.click(within(page()).getByText('线下确诊疾病名称'));
  const dx = await waitFor(() => document.querySelector<HTMLElement>('[data-route="/diagnosisDsease"]')!);
  // Waits for the button to appear; once it is there, the second diagnosis and "完成" can be queried
  // without waiting.
  fireEvent.click(await within(dx).findByRole('button', { name: '急性鼻咽炎[感冒]' }));
  fireEvent.click(within(dx).getByRole('button', { name: '急性上呼吸道感染' }));
  fireEvent.click(within(dx).getByRole('button', { name: '完成' }));
  // The chosen list reaches the consultation page only after the pop, so callers must not tap the
  // button before the diagnosis route has gone.
  await waitFor(() => expect(document.querySelector('[data-route="/diagnosisDsease"]')).toBeNull());
}

/**
 * Replaces the whole text in one change, so passing '' clears what an earlier call typed.
 */
function typeSymptoms(text: string) {
  fireEvent.change(page().querySelector('.rx-symptom textarea')!, { target: { value: text } });
}

describe('the online consultation', () => {
  it('stays inert until a diagnosis and a text exist, then sends the body in order and hands over to the waiting room', async () => {
    const requests = recordRequests();
    const { result } = open();
    await screen.findByText('处方信息');
    // Each half of the condition is tried alone: here a text without a diagnosis, and below two
    // diagnoses with the text cleared. Neither tap may send anything.
    typeSymptoms('头疼三天 ');
    fireEvent.click(consult());
    await chooseTwoDiagnoses();
    typeSymptoms('');
    fireEvent.click(consult());
    // Lets pending promises settle first; otherwise a request sent slightly late would slip past
    // the check for none.
    await act(async () => {});
    expect(requests.filter((r) => r.path === CREATE)).toHaveLength(0);

    // The trailing blank is deliberate: trimming serves only the blank check, so the body must
    // carry the text exactly as typed.
    typeSymptoms('头疼三天 ');
    fireEvent.click(consult());
    await waitFor(() => expect(demoNative.callsOf(IM, 'toWaitDoctorPage')).toHaveLength(1));
    const sent = requests.filter((r) => r.path === CREATE);
    expect(sent).toHaveLength(1);
    const body = sent[0].body as Record<string, unknown>;
    // The client adds the user's token to every body.
    expect(Object.keys(body).filter((k) => k !== 'token')).toEqual([
      'medicinesList',
      'patientId',
      'definiteDiagnosisIdList',
      'symptomDescription',
      'isHaveAdverseReaction',
      'isHaveHistoryAllergy',
      'drugStoreId',
      'inquirySource',
    ]);
    // The JSON round trip compares what would go over the wire instead of the objects in memory.
    // Both answers are 0 because the two questions start at "无".
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      token: DEMO_USER.token,
      medicinesList: [{ productId: 10061, productNum: 1 }],
      patientId: 602,
      definiteDiagnosisIdList: ['J00.x00', 'J06.900'],
      symptomDescription: '头疼三天 ',
      isHaveAdverseReaction: 0,
      isHaveHistoryAllergy: 0,
      drugStoreId: '119',
      inquirySource: 4,
    });
    const room = demoNative.callsOf(IM, 'toWaitDoctorPage')[0].args as Record<string, string>;
    expect(Object.keys(room)).toEqual(['patientGuid', 'roomNumber', 'inquiryId']);
    expect(room.patientGuid).toBe('602');
    // The header call is started before the login and not awaited, so its failure would be
    // reported without stopping the hand-over.
    expect(demoNative.callsOf(IM, 'configNativeRequestHeader')).toHaveLength(1);
    // The waiting room answered: the page closes with no result.
    await expect(result).resolves.toBeUndefined();
  });

  it('says "请输入症状描述" for blanks, and "有" for either question advises a hospital and sends nothing', async () => {
    const requests = recordRequests();
    const toasts = recordToasts();
    open();
    await screen.findByText('处方信息');
    await chooseTwoDiagnoses();
    // Three blanks count as a text for enabling the button, so the tap gets through and the
    // trimmed check answers with the toast. That happens synchronously, hence no wait.
    typeSymptoms('   ');
    fireEvent.click(consult());
    expect(toasts).toEqual(['请输入症状描述']);

    typeSymptoms('咳嗽');
    const allergy = within(page()).getByRole('radiogroup', { name: '是否有过敏史' });
    // One "有" is enough, since the two answers are joined with "or"; the other question stays at
    // "无".
    fireEvent.click(within(allergy).getByRole('radio', { name: '有' }));
    fireEvent.click(consult());
    const advice = await screen.findByRole('dialog', { name: '为了您的用药安全，建议您到线下医院问诊' });
    fireEvent.click(within(advice).getByText('我知道了'));
    await act(async () => {});
    expect(requests.filter((r) => r.path === CREATE)).toHaveLength(0);

    // The advice leaves no lasting block: with the answer set back, the same diagnoses and text go
    // out.
    fireEvent.click(within(allergy).getByRole('radio', { name: '无' }));
    fireEvent.click(consult());
    await waitFor(() => expect(requests.filter((r) => r.path === CREATE)).toHaveLength(1));
  });

  // A refused login shows a toast, while a throwing waiting room call is only reported, so its
  // expected toast is null. Both return before the page marks the consultation as handed over,
  // which is what keeps the retry possible.
  it.each([
    ['a refused chat login', 'loginIM', false, '登录聊天服务器失败'],
    ['a failed waiting room call', 'toWaitDoctorPage', 'throws', null],
  ])('after %s retries only the hand-over, never a second consultation', async (_n, method, fail, toast) => {
    const requests = recordRequests();
    const toasts = recordToasts();
    let failing = true;
    demoNative.script(IM, method, () => {
      // The script reads the flag at each call, so flipping it later changes the next answer. The
      // login counts only when it is exactly true; the waiting room may answer with any value that
      // is not null.
      if (!failing) return method === 'loginIM' ? true : { ok: true };
      if (fail === 'throws') throw new Error('原生服务出错');
      return fail;
    });
    const { result } = open();
    await screen.findByText('处方信息');
    await chooseTwoDiagnoses();
    typeSymptoms('咳嗽');
    fireEvent.click(consult());
    // A second tap while the first request runs does nothing.
    fireEvent.click(consult());
    await waitFor(() => expect(demoNative.callsOf(IM, method)).toHaveLength(1));
    await overlayGone();
    if (toast) expect(toasts).toContain(toast);

    failing = false;
    fireEvent.click(consult());
    await expect(result).resolves.toBeUndefined();
    expect(requests.filter((r) => r.path === CREATE)).toHaveLength(1);
    // Two logins in both rows: a retry restarts the hand-over from the login, even when the first
    // login succeeded and only the waiting room call failed.
    expect(demoNative.callsOf(IM, 'loginIM')).toHaveLength(2);
    expect(demoNative.callsOf(IM, method)).toHaveLength(2);
  });

  it.each([
    [
      'only some of the hand-over values',
      { inquiryReportGuid: 'IQ', patientGuid: 'G', roomNumber: null },
      '跳转到等待接诊页--参数错误',
    ],
    [
      'none of the hand-over values',
      { inquiryReportGuid: null, patientGuid: null, roomNumber: null },
      LISTED,
    ],
    ['no result', null, LISTED],
    ['a result that cannot be read', '建单成功', LISTED],
  ])('never creates again after a code-0 answer with %s', async (_n, answer, first) => {
    const requests = recordRequests();
    const toasts = recordToasts();
    // The fault covers one request only, so a wrongly repeated create would get a normal answer
    // and show up in the request count and the logins below.
    demoFaults.set(CREATE, { code: 0, result: answer, times: 1 });
    open();
    await screen.findByText('处方信息');
    await chooseTwoDiagnoses();
    typeSymptoms('咳嗽');
    fireEvent.click(consult());
    await waitFor(() => expect(toasts).toEqual([first]));
    await overlayGone();

    fireEvent.click(consult());
    // The second tap gives the "already created" message in every row. For the partial values the
    // sequence is therefore the parameter error first, then this message.
    await waitFor(() => expect(toasts).toEqual([first, LISTED]));
    expect(requests.filter((r) => r.path === CREATE)).toHaveLength(1);
    expect(demoNative.callsOf(IM, 'loginIM')).toHaveLength(0);
  });

  it('stays open and sends nothing more when the waiting room answers nothing', async () => {
    const requests = recordRequests();
    // A null answer still marks the consultation as handed over, but the page closes only for a
    // value. The next tap then returns before creating or logging in.
    demoNative.script(IM, 'toWaitDoctorPage', { answer: null });
    open();
    await screen.findByText('处方信息');
    await chooseTwoDiagnoses();
    typeSymptoms('咳嗽');
    fireEvent.click(consult());
    await waitFor(() => expect(demoNative.callsOf(IM, 'toWaitDoctorPage')).toHaveLength(1));
    await overlayGone();
    fireEvent.click(consult());
    await act(async () => {});
    expect(page()).toBeInTheDocument();
    expect(requests.filter((r) => r.path === CREATE)).toHaveLength(1);
    expect(demoNative.callsOf(IM, 'loginIM')).toHaveLength(1);
  });

  it('looks for a consultation whose answer was lost: found, it is not created again', async () => {
    const requests = recordRequests();
    const toasts = recordToasts();
    // Reads the demo server's state anew on each call; the count taken beforehand allows for
    // inquiries the user already has.
    const inquiries = () => demoState().inquiries.filter((i) => i.userId === DEMO_USER.userId);
    const before = inquiries().length;
    demoFaults.set(CREATE, { dropAnswer: true, times: 1 });
    open([], new Consultation('张小雨'));
    await screen.findByText('处方信息');
    await chooseTwoDiagnoses();
    typeSymptoms('咳嗽三天');
    fireEvent.click(consult());
    await waitFor(() => expect(toasts).toContain('问诊已创建，请在“购药问诊记录”中查看'));
    await overlayGone();
    fireEvent.click(consult());
    await waitFor(() => expect(toasts.filter((t) => t.startsWith('问诊已创建'))).toHaveLength(2));
    expect(requests.filter((r) => r.path === CREATE)).toHaveLength(1);
    // Checked on the server's side: the request whose answer was dropped did create one inquiry,
    // and the second tap added none.
    expect(inquiries()).toHaveLength(before + 1);
    expect(demoNative.callsOf(IM, 'loginIM')).toHaveLength(0);
  });

  it("hands the confirmation's consultation over again from a page opened again, never creating a second", async () => {
    const requests = recordRequests();
    const toasts = recordToasts();
    const consultation = new Consultation('张小雨');
    demoNative.script(IM, 'loginIM', { answer: false });
    open([], consultation);
    await screen.findByText('处方信息');
    await chooseTwoDiagnoses();
    typeSymptoms('咳嗽三天');
    fireEvent.click(consult());
    await waitFor(() => expect(toasts).toContain('登录聊天服务器失败'));
    await overlayGone();
    // Leaving discards the page's own state, including diagnoses, symptoms and the handed-over
    // mark. Only the consultation object, held by the test, survives to the next opening.
    act(() => Navigator.pop());
    await waitFor(() => expect(document.querySelector('[data-route="/prescribingInformation"]')).toBeNull());

    demoNative.script(IM, 'loginIM', { answer: true });
    let result!: Promise<unknown>;
    // The app is already rendered, so the route is pushed directly, with the same consultation
    // object; a new one would not know about the first creation.
    act(() => {
      result = Navigator.pushNamed('/prescribingInformation', {
        medicinesList: [{ productId: 10061, productNum: 1 }],
        patientId: 602,
        drugStoreId: 119,
        imagesList: [],
        consultation,
      });
    });
    await screen.findByText('处方信息');
    await chooseTwoDiagnoses();
    typeSymptoms('咳嗽三天');
    fireEvent.click(consult());
    await expect(result).resolves.toBeUndefined();
    // Counts both openings together: the second page goes straight to the hand-over with the room
    // kept in the consultation.
    expect(requests.filter((r) => r.path === CREATE)).toHaveLength(1);
    const rooms = demoNative.callsOf(IM, 'toWaitDoctorPage').map((c) => c.args);
    expect(rooms).toHaveLength(1);
    expect((rooms[0] as Record<string, string>).inquiryId).toBe(consultation.room?.inquiryId);
  });

  it('may create the consultation again after the server refused it', async () => {
    const requests = recordRequests();
    // A refusal with code 1 differs from a code-0 answer without values: nothing was created, so
    // the next tap sends a second create request.
    demoFaults.set(CREATE, { code: 1, msg: '服务繁忙', times: 1 });
    const toasts = recordToasts();
    open();
    await screen.findByText('处方信息');
    await chooseTwoDiagnoses();
    typeSymptoms('咳嗽');
    fireEvent.click(consult());
    await waitFor(() => expect(toasts).toContain('服务繁忙'));
    await overlayGone();
    fireEvent.click(consult());
    await waitFor(() => expect(demoNative.callsOf(IM, 'toWaitDoctorPage')).toHaveLength(1));
    expect(requests.filter((r) => r.path === CREATE)).toHaveLength(2);
  });
});

describe('the uploaded prescription', () => {
  it('uploads a photo into the caller’s own list, deletes it, and "提交" pops the list', async () => {
    const toasts = recordToasts();
    const requests = recordRequests();
    const images: string[] = [];
    const { result } = open(images);
    fireEvent.click(await screen.findByRole('tab', { name: '上传处方' }));
    const submit = within(page()).getByRole('button', { name: '提交' });
    // Tapped while the list is empty, this must not pop the page; the upload steps that follow
    // need it still open.
    fireEvent.click(submit);
    fireEvent.click(within(page()).getByText('点击上传'));
    fireEvent.click(await screen.findByRole('button', { name: '拍照' }));
    await waitFor(() => expect(toasts).toContain('上传成功'));
    expect(demoNative.callsOf(PICKER, 'requestPermission').map((c) => c.args)).toEqual([
      { source: 'camera' },
    ]);
    expect(demoNative.callsOf(PICKER, 'pickImage').map((c) => c.args)).toEqual([
      { source: 'camera', quality: 20 },
    ]);
    const upload = requests.find((r) => r.path === '/app/upload/uploadImg')!;
    expect((upload.body as FormData).get('index')).toBe('35');
    expect((upload.body as FormData).get('file')).toHaveProperty('type', 'image/svg+xml');
    expect(images).toHaveLength(1);
    expect(images[0]).toMatch(/\/upload\/img\//);
    // The add tile shows only for an empty list, so one picture replaces it and deleting that
    // picture brings it back.
    expect(within(page()).queryByText('点击上传')).toBeNull();

    fireEvent.click(within(page()).getByRole('button', { name: '删除处方' }));
    expect(images).toHaveLength(0);
    expect(within(page()).getByText('点击上传')).toBeInTheDocument();

    fireEvent.click(within(page()).getByText('点击上传'));
    fireEvent.click(await screen.findByRole('button', { name: '从手机相册选择' }));
    await waitFor(() => expect(images).toHaveLength(1));
    fireEvent.click(submit);
    // Identity matters here, not equal content: the page changes and pops the very array the
    // caller passed in.
    await expect(result).resolves.toBe(images);
  });

  it('shows every picture of the list, each with its delete icon', async () => {
    open(['https://img.example/a.jpg', 'https://img.example/b.jpg']);
    fireEvent.click(await screen.findByRole('tab', { name: '上传处方' }));
    expect(within(page()).getAllByRole('button', { name: '删除处方' })).toHaveLength(2);
  });

  it('asks only the source’s own permission; refused, it explains and opens the app settings; "取消" closes the sheet', async () => {
    const requests = recordRequests();
    demoNative.script(PICKER, 'requestPermission', { answer: 'denied' });
    open();
    fireEvent.click(await screen.findByRole('tab', { name: '上传处方' }));
    fireEvent.click(within(page()).getByText('点击上传'));
    fireEvent.click(await screen.findByRole('button', { name: '从手机相册选择' }));
    const tips = await screen.findByRole('dialog', {
      name: '需要开启您的相册和相机权限，请到“应用信息->权限”中授权！',
    });
    // The second option maps to the photo source alone, so the camera permission is not requested
    // although the dialog's text names both.
    expect(demoNative.callsOf(PICKER, 'requestPermission').map((c) => c.args)).toEqual([
      { source: 'photos' },
    ]);
    fireEvent.click(within(tips).getByText('确定'));
    await waitFor(() => expect(demoNative.callsOf(NATIVE_CHANNELS.appSettings, 'open')).toHaveLength(1));
    expect(demoNative.callsOf(PICKER, 'pickImage')).toHaveLength(0);
    // The sheet stayed open; "取消" closes it without asking anything.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // The sheet closes by itself only once permission is granted. "取消" has index 2, past the two
    // sources, so it closes the sheet before any permission request.
    await waitFor(() => expect(screen.queryByRole('button', { name: '拍照' })).toBeNull());
    expect(demoNative.callsOf(PICKER, 'requestPermission')).toHaveLength(1);
    expect(requests.filter((r) => r.path === '/app/upload/uploadImg')).toHaveLength(0);
  });

  it('sends nothing when the picker is cancelled', async () => {
    const requests = recordRequests();
    demoNative.script(PICKER, 'pickImage', { answer: { path: '' } });
    open();
    fireEvent.click(await screen.findByRole('tab', { name: '上传处方' }));
    fireEvent.click(within(page()).getByText('点击上传'));
    fireEvent.click(await screen.findByRole('button', { name: '拍照' }));
    await waitFor(() => expect(demoNative.callsOf(PICKER, 'pickImage')).toHaveLength(1));
    await act(async () => {});
    expect(requests.filter((r) => r.path === '/app/upload/uploadImg')).toHaveLength(0);
    // With nothing picked the page returns before showing the overlay, so none may be left
    // hanging.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
