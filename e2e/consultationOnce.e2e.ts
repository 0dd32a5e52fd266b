import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { nativeCalls, openPrescriptionConfirmation, setFault, startAsSeedUser, toastGone } from './app';

const CREATE = '/api/slowSickness/createInquiry';
const LISTED = '问诊已创建，请在“购药问诊记录”中查看';

/** Counts the consultations the app asks the server to create. */
function creations(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(CREATE)) sent.push(r.url());
  });
  return sent;
}

/** The chat module's login answers `answer` from now on. */
function scriptLogin(page: Page, answer: boolean): Promise<void> {
  return page.evaluate(
    (a) =>
      (
        window as unknown as {
          __PELOMI_DEMO__: { native: { script: (c: string, m: string, s: unknown) => void } };
        }
      ).__PELOMI_DEMO__.native.script('IMService', 'loginIM', { answer: a }),
    answer,
  );
}

/** The drugstore confirmation of one prescription medicine, 张小雨 chosen as the patient. */
async function confirmationForZhangXiaoyu(page: Page) {
  const { patientRow, prescriptionRow } = await openPrescriptionConfirmation(page);
  await patientRow.click();
  const patients = page.locator('[data-route="/patientManagement"]');
  await patients.getByText('张小雨').click();
  await expect(patientRow).toContainText('张小雨');
  await expect(prescriptionRow).toContainText('添加');
  await toastGone(page);
  return prescriptionRow;
}

/** Opens "处方单", chooses 咳嗽, describes the symptom and taps "免费问诊". */
async function consult(page: Page, prescriptionRow: ReturnType<Page['locator']>) {
  await prescriptionRow.click();
  const rx = page.locator('[data-route="/prescribingInformation"]');
  await rx.getByText('线下确诊疾病名称').click();
  const dx = page.locator('[data-route="/diagnosisDsease"]');
  await dx.getByRole('button', { name: '咳嗽' }).click();
  await dx.getByRole('button', { name: '完成' }).click();
  await expect(dx).toHaveCount(0);
  await rx.getByPlaceholder('请描述您现在的主要症状，如“头疼三天”').fill('咳嗽三天');
  await rx.getByRole('button', { name: '免费问诊' }).click();
  return rx;
}

test('a consultation whose answer stalls is looked for, not created a second time', async ({ page }) => {
  test.setTimeout(60_000);
  const sent = creations(page);
  await startAsSeedUser(page);
  const prescriptionRow = await confirmationForZhangXiaoyu(page);
  await setFault(page, CREATE, { holdBody: true, times: 1 });
  const rx = await consult(page, prescriptionRow);
  // The server made it; its answer never came: the app finds it among the user's consultations.
  await expect(page.getByText(LISTED)).toBeVisible({ timeout: 15_000 });
  await toastGone(page);
  await rx.getByRole('button', { name: '免费问诊' }).click();
  await expect(page.getByText(LISTED)).toBeVisible();
  await toastGone(page);

  // Back on the confirmation: the demo's doctor has prescribed on the one consultation.
  await rx.getByRole('button', { name: '返回' }).click();
  await expect(rx).toHaveCount(0);
  await expect(prescriptionRow).toContainText('查看');
  expect(sent).toHaveLength(1);
  expect(await nativeCalls(page, 'IMService', 'toWaitDoctorPage')).toHaveLength(0);
});

test('a consultation whose chat login failed is handed over again from a page opened again', async ({
  page,
}) => {
  const sent = creations(page);
  await startAsSeedUser(page);
  await scriptLogin(page, false);
  // The doctor has not prescribed yet: the confirmation keeps asking for the prescription.
  await setFault(page, '/api/qvo/ov/order/r/prescription/existed', { code: 0, result: null });
  const prescriptionRow = await confirmationForZhangXiaoyu(page);
  const rx = await consult(page, prescriptionRow);
  await expect(page.getByText('登录聊天服务器失败')).toBeVisible();
  await toastGone(page);
  await rx.getByRole('button', { name: '返回' }).click();
  await expect(rx).toHaveCount(0);
  await toastGone(page);

  await scriptLogin(page, true);
  await consult(page, prescriptionRow);
  await expect(rx).toHaveCount(0);
  expect(sent).toHaveLength(1);
  const rooms = (await nativeCalls(page, 'IMService', 'toWaitDoctorPage')) as Record<string, string>[];
  expect(rooms).toHaveLength(1);
});
