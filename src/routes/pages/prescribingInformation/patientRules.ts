/** The patient editor's checks and request, and how a patient's sex reads. */
import { numText, type JsonNumber } from '@/models/json';
import type { UserPatient } from '@/models/userPatient';

export const MAX_PATIENTS = 10;
export const NAME_MAX_LENGTH = 8;
export const HISTORY_MAX_LENGTH = 300;

export interface PatientForm {
  patientName: string;
  patientIdCard: string;
  pastMedicalHistory: string;
  historyDrugAllergy: string;
}

/** "男" for 1, "女" for 2, "未知" for anything else. */
export function sexText(patientSex: JsonNumber | null | undefined): string {
  if (patientSex == null) return '未知';
  const v = numText(patientSex);
  return v === '1' ? '男' : v === '2' ? '女' : '未知';
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK_CHARS = '10X98765432';

/** A resident ID number: 17 digits and the check character of GB 11643 (a digit or "X"). */
export function isValidIdCard(idCard: string): boolean {
  if (!/^\d{17}[\dX]$/.test(idCard)) return false;
  const sum = ID_WEIGHTS.reduce((s, w, i) => s + w * Number(idCard[i]), 0);
  return ID_CHECK_CHARS[sum % 11] === idCard[17];
}

/** Whether "保存" may be tapped: every field holds something (blanks count). */
export function formComplete(form: PatientForm): boolean {
  return (
    form.patientName !== '' &&
    form.patientIdCard !== '' &&
    form.pastMedicalHistory !== '' &&
    form.historyDrugAllergy !== ''
  );
}

/** The first failed check's message, or null when the form may be saved. */
export function checkPatientForm(form: PatientForm): string | null {
  const name = form.patientName;
  if ([...name].length < 2) return '姓名必须是2-8个中文';
  if (!/^[\u4e00-\u9fa5]+$/.test(name)) return '患者姓名不能包含非中文';
  if (form.patientIdCard.trim() === '') return '请输入身份证号';
  if (!isValidIdCard(form.patientIdCard)) return '请输入正确的身份证号';
  if (form.pastMedicalHistory.trim() === '') return '请输入过往病史';
  if (form.historyDrugAllergy.trim() === '') return '请输入过敏史';
  return null;
}

/** The save request: the texts as typed, the user's id, and the patient's id when editing. */
export function patientParams(form: PatientForm, userId: string, id?: JsonNumber): Record<string, string> {
  const params: Record<string, string> = {
    patientName: form.patientName,
    patientIdCard: form.patientIdCard,
    pastMedicalHistory: form.pastMedicalHistory,
    historyDrugAllergy: form.historyDrugAllergy,
    userId,
  };
  if (id !== undefined) params.id = numText(id);
  return params;
}

/** Whether the list holds the patient of this form: the server tells patients by their ID number. */
export function listsPatient(list: readonly UserPatient[], form: PatientForm): boolean {
  const idCard = form.patientIdCard.trim().toUpperCase();
  return list.some((p) => (p.patientIDCard ?? '').trim().toUpperCase() === idCard);
}
