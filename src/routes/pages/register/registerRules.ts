/**
 * The epidemic-prevention registration without its screen: the form filled from the order's
 * record, the temperature picker's columns, the button's highlight, the confirmation's checks in
 * their order, the symptom list and the verification body.
 */
import type { BuyRegisterModel } from '@/models/buyRegisterModel';
import { numEquals, numText, type JsonNumber } from '@/models/json';
import { Symptom } from '@/models/symptom';
import type { TemperatureDetail } from '@/models/temperatureDetail';
import type { UserPatient } from '@/models/userPatient';
import { charCount } from '@/common/textLimit';

export interface RegisterForm {
  name: string;
  idCard: string;
  phone: string;
  address: string;
  temperature: string;
  otherText: string;
  fever: boolean;
  cough: boolean;
  chest: boolean;
  other: boolean;
  /** The 14-day question: true for "是". */
  dangerous: boolean;
}

export const EMPTY_FORM: RegisterForm = {
  name: '',
  idCard: '',
  phone: '',
  address: '',
  temperature: '',
  otherText: '',
  fever: false,
  cough: false,
  chest: false,
  other: false,
  dangerous: false,
};

export const SYMPTOMS = [
  { id: 1, name: '发热', key: 'fever' },
  { id: 2, name: '咳嗽', key: 'cough' },
  { id: 3, name: '胸闷', key: 'chest' },
  { id: 4, name: '其他', key: 'other' },
] as const;

export const DEGREES = ['35', '36', '37', '38', '39', '40', '41', '42'];
export const TENTHS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];
/** "36" and "5": 36.5℃. */
export const START_INDEXES: readonly number[] = [1, 5];

export const MAX_PATIENTS = 10;

export function temperatureText(degrees: string, tenths: string): string {
  return `${degrees}.${tenths}℃`;
}

/** A value only when the record holds one: a field set from nothing keeps its text. */
function keep(current: string, value: string | null | undefined): string {
  return value == null ? current : value;
}

/** The symptoms of a stored registration, ids 1 to 4; others are ignored. */
function restoreSymptoms(form: RegisterForm, record: BuyRegisterModel): RegisterForm {
  const out = { ...form };
  for (const s of record.temperatureDetail?.symptom ?? []) {
    const id = s?.id == null ? null : numText(s.id);
    const known = SYMPTOMS.find((k) => String(k.id) === id);
    if (!known) continue;
    out[known.key] = true;
    if (known.key === 'other') out.otherText = keep(out.otherText, s?.desc);
  }
  return out;
}

/** The form as the page opens with the order's record. */
export function formFromRecord(record: BuyRegisterModel): RegisterForm {
  const reg = record.temperatureDetail;
  let form = { ...EMPTY_FORM };
  if (record.fromOrderDetail === true) {
    form.name = keep(form.name, reg?.patientName);
    form.idCard = keep(form.idCard, reg?.patientIdCard);
    form.phone = keep(form.phone, reg?.phone);
    form.address = keep(form.address, reg?.address);
    form.temperature = keep(form.temperature, reg?.temperature);
    form = restoreSymptoms(form, record);
    form.dangerous = reg?.hasBeenDangerousArea === true;
    return form;
  }
  if (record.isMedicarePayments === true) {
    form.name = record.medicareName ?? '';
    form.idCard = record.medicareIdCard ?? '';
  } else {
    form.name = keep(form.name, reg?.patientName);
    form.idCard = keep(form.idCard, reg?.patientIdCard);
  }
  const address = record.deliveryAddress;
  if ((!reg || !reg.phone) && address) {
    form.phone = address.phone ?? '';
    form.address = (address.selectNearyAddress ?? '') + (address.address ?? '');
  }
  form.phone = keep(form.phone, reg?.phone);
  form.address = keep(form.address, reg?.address);
  form.temperature = keep(form.temperature, reg?.temperature);
  form = restoreSymptoms(form, record);
  form.dangerous = reg?.hasBeenDangerousArea === true;
  return form;
}

function anySymptom(f: RegisterForm): boolean {
  return f.fever || f.cough || f.chest || f.other;
}

/** The button's highlight (raw lengths, nothing trimmed; the other-symptom text plays no part). */
export function canSubmit(f: RegisterForm, listMode: boolean, selected: UserPatient | null): boolean {
  const rest = charCount(f.phone) === 11 && f.address !== '' && f.temperature !== '' && anySymptom(f);
  if (listMode) return rest && selected?.id != null;
  return charCount(f.name) >= 2 && charCount(f.idCard) === 18 && rest;
}

/** The first check the confirmation fails, in order, or null. */
export function firstProblem(
  f: RegisterForm,
  listMode: boolean,
  selected: UserPatient | null,
): string | null {
  if (listMode) {
    if (selected?.id == null) return '请选择用药人';
  } else {
    const name = f.name.trim();
    if (charCount(name) < 2) return '请填写实际用药人姓名2~19个汉字';
    if (charCount(f.idCard.trim()) !== 18) return '请填写正确的身份证号';
  }
  if (charCount(f.phone) < 11) return '请填写正确的手机号';
  if (f.address.trim() === '') return '请填写用药人详细地址';
  if (f.temperature.trim() === '') return '请选择体温';
  if (!anySymptom(f)) return '请选择症状';
  if (f.other && f.otherText.trim() === '') return '请填写症状，最多50个字符';
  return null;
}

/** The chosen symptoms in the table's order; "其他" carries its trimmed text. */
export function symptomList(f: RegisterForm): Symptom[] {
  return SYMPTOMS.filter((k) => f[k.key]).map((k) => {
    const s = new Symptom();
    s.id = k.id;
    s.name = k.name;
    s.desc = k.key === 'other' ? f.otherText.trim() : null;
    return s;
  });
}

/** The identity check's body, keys in the server's order; no patient id is the text "null". */
export function verificationBody(
  name: string | null,
  idCard: string | null,
  patientId: JsonNumber | null | undefined,
  isMedicarePayments: boolean,
): Record<string, unknown> {
  return {
    name,
    idCard,
    patientId: patientId == null ? 'null' : numText(patientId),
    isMedicarePayments,
  };
}

export function sexText(sex: JsonNumber | null | undefined): string {
  const s = sex == null ? null : numText(sex);
  return s === '1' ? '男' : s === '2' ? '女' : '未知';
}

/** The order forgets a chosen patient the server no longer lists (or when it lists none). */
export function forgetMissingPatient(record: BuyRegisterModel, list: readonly UserPatient[]): void {
  const listed =
    record.selectedPatientId != null && list.some((p) => numEquals(p.id, record.selectedPatientId));
  if (list.length > 0 && (record.selectedPatientId == null || listed)) return;
  record.selectedPatientId = null;
  if (record.temperatureDetail) record.temperatureDetail.userPatientId = null;
}

/** Marks the chosen chip; the other patients are not chosen. */
export function markChosen(list: readonly UserPatient[], id: JsonNumber | null): void {
  for (const p of list) p.isSelected = id != null && numEquals(p.id, id);
}

/** The confirmed registration goes into the caller's record, in place. */
export function applyRegistration(
  record: BuyRegisterModel,
  selectedPatientId: JsonNumber | null,
  registration: TemperatureDetail,
): void {
  record.selectedPatientId = selectedPatientId;
  record.temperatureDetail = registration;
}
