/*
 * Covers the two ways a prescription medicine gets its prescription on the confirmation page. In
 * the first test the user has none: a patient is added and chosen, a photo is uploaded, and a free
 * consultation then produces a prescription. In the second the user already holds one, and the row
 * offers it at once. Both watch the same "处方单" row, whose text moves between "添加", "已添加" and "查看"
 * and decides what a tap opens.
 */
import { expect, test } from './fixtures';
import { nativeCalls, openPrescriptionConfirmation, pushNamed, startAsSeedUser, toastGone } from './app';

test('from the confirmation: a new patient, an uploaded prescription, two diagnoses and a free consultation', async ({
  page,
}) => {
  await startAsSeedUser(page);

  // The two rows are locators, not fixed elements, so they can be used again each time the flow
  // comes back to the confirmation.
  const { patientRow, prescriptionRow } = await openPrescriptionConfirmation(page);

  // A new patient, chosen for the order.
  await patientRow.click();
  const patients = page.locator('[data-route="/patientManagement"]');
  await expect(patients.getByText('张小雨')).toBeVisible();
  await patients.getByRole('button', { name: '添加患者信息' }).click();
  const editor = page.locator('[data-route="/patientInformation"]');
  await expect(editor.locator('h1')).toHaveText('患者信息');
  // Both fields share one placeholder and are told apart by their order, name first. all() does
  // not wait for elements, so the heading check before it makes sure the editor is open.
  const [name, idCard] = await editor.getByPlaceholder('请输入').all();
  await name.fill('王小明');
  // The number ends in a lowercase x, which the form must accept for the save to go through.
  await idCard.fill('11010519491231002x');
  await editor.getByPlaceholder('没有病史请填写"无"').fill('无');
  await editor.getByPlaceholder('没有药物过敏史请填写"无"').fill('无');
  await editor.getByRole('button', { name: '保存' }).click();
  // The editor closes by itself after a save, and only then can the new patient be picked from the
  // list below.
  await expect(editor).toHaveCount(0);
  await toastGone(page);
  await patients.getByText('王小明').click();
  await expect(patients).toHaveCount(0);
  await expect(patientRow).toContainText('王小明');
  await expect(prescriptionRow).toContainText('添加');
  await toastGone(page);

  // A photo of a paper prescription: uploaded, kept by the confirmation after a plain back.
  await prescriptionRow.click();
  const rx = page.locator('[data-route="/prescribingInformation"]');
  await rx.getByRole('tab', { name: '上传处方' }).click();
  await rx.getByText('点击上传').click();
  await page.getByRole('button', { name: '拍照' }).click();
  // The delete button stands for a finished upload; leaving earlier could lose the photo.
  await expect(rx.getByRole('button', { name: '删除处方' })).toBeVisible();
  await toastGone(page);
  await rx.getByRole('button', { name: '返回' }).click();
  await expect(rx).toHaveCount(0);
  await expect(prescriptionRow).toContainText('已添加');
  await toastGone(page);

  // The free consultation: two diagnoses, the symptoms, then the chat module's waiting room.
  await prescriptionRow.click();
  await rx.getByText('线下确诊疾病名称').click();
  const dx = page.locator('[data-route="/diagnosisDsease"]');
  await dx.getByRole('button', { name: '急性鼻咽炎[感冒]' }).click();
  await dx.getByRole('button', { name: '咳嗽' }).click();
  // Both choices must be held together, the second not replacing the first.
  await expect(dx.locator('.dx-chosen')).toHaveCount(2);
  await dx.getByRole('button', { name: '完成' }).click();
  await expect(dx).toHaveCount(0);
  await rx.getByPlaceholder('请描述您现在的主要症状，如“头疼三天”').fill('咳嗽三天');
  await rx.getByRole('button', { name: '免费问诊' }).click();
  await expect(rx).toHaveCount(0);

  // The recorded arguments of each call into the native chat module, one entry per call.
  const rooms = (await nativeCalls(page, 'IMService', 'toWaitDoctorPage')) as Record<string, string>[];
  expect(rooms).toHaveLength(1);
  // Comparing arrays checks the order of the keys as well as their names, and an extra key would
  // fail too.
  expect(Object.keys(rooms[0])).toEqual(['patientGuid', 'roomNumber', 'inquiryId']);
  expect(await nativeCalls(page, 'IMService', 'loginIM')).toHaveLength(1);
  // The demo's doctor prescribes at once: the confirmation finds the prescription and shows it.
  await expect(prescriptionRow).toContainText('查看');
  await prescriptionRow.click();
  await expect(page.locator('[data-route="/checkPrescriptions"]').getByAltText('处方单')).toBeVisible();
});

test('a prescription medicine the user holds a prescription for: its picture from "处方单 查看"', async ({
  page,
}) => {
  await startAsSeedUser(page);
  await pushNamed(page, '/gooddetail', { productId: 10062, drugStoreId: 118 });
  const goods = page.locator('[data-route="/gooddetail"]');
  await expect(goods.getByText('阿莫西林胶囊 0.5g*24粒', { exact: false }).first()).toBeVisible();
  await goods.getByRole('button', { name: '加入需求清单' }).click();
  await goods.locator('.cart-bar').getByRole('button', { name: '提交需求' }).click();

  const confirm = page.locator('[data-route="/confirmOrder"]');
  // The row is found by a label inside it. Exact matching keeps out rows whose text merely
  // contains "处方单".
  const prescriptionRow = confirm.locator('.ck-row', { has: page.getByText('处方单', { exact: true }) });
  await expect(
    confirm.locator('.ck-row', { has: page.getByText('用药人信息', { exact: true }) }),
  ).toContainText('张晓明');
  // Waiting for "查看" ensures that the tap below opens the held prescription instead of the page
  // for adding one.
  await expect(prescriptionRow).toContainText('查看');
  await toastGone(page);
  // Registered before the tap so that a fast answer is not missed; it is awaited further down.
  const shown = page.waitForResponse((r) => r.url().includes('/queryPrescriptionInfoByGuid'));
  await prescriptionRow.click();

  const view = page.locator('[data-route="/checkPrescriptions"]');
  // The inner await yields the response, the outer one its parsed body.
  const answer = (await (await shown).json()) as { code: number; result: unknown };
  expect(answer.code).toBe(0);
  await expect(view.getByAltText('处方单')).toHaveAttribute('src', /prescription/);
  // Looked for on the whole page, since such a message need not sit inside the prescription view.
  await expect(page.getByText('处方不存在')).toHaveCount(0);
});
