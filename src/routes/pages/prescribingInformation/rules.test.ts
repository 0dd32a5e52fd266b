/*
 * Checks the rules behind the online consultation as plain functions, without rendering a page:
 * picking a diagnosis, checking and sending the patient form, and building the consultation
 * request. The tables pin the exact limits and the exact Chinese messages. The two request tests
 * compare `Object.entries`, so the order of the keys counts as well as their values.
 */
import { describe, expect, it } from 'vitest';
import { DiagnosticsHot } from '@/models/diagnosticsHot';
import { judgePick } from './diagnosisRules';
import { checkPatientForm, isValidIdCard, patientParams, sexText, type PatientForm } from './patientRules';
import { inquiryBody } from './prescriptionRules';

const dx = (code: string, name: string) =>
  DiagnosticsHot.fromJson({ diagnosticCooe: code, diagnosticName: name });
/**
 * Builds a diagnosis whose name is `units` code units long. The code defaults to one made from the
 * length, so two names of equal length need explicit codes, or the second would count as already
 * chosen.
 */
const named = (units: number, code = `C${units}`) => dx(code, 'x'.repeat(units));

describe('judgePick', () => {
  // Lengths add up over the chosen names plus the candidate: 30 + 20 + 1 = 51 is refused and 30 +
  // 19 + 1 = 50 passes.
  it.each([
    ['a sixth diagnosis', [1, 1, 1, 1, 1].map((u, i) => named(u, `A${i}`)), named(1), 'tooMany'],
    ['a choice that makes 51 units', [named(30, 'A'), named(20, 'B')], named(1), 'tooLong'],
    ['a choice that makes exactly 50 units', [named(30, 'A'), named(19, 'B')], named(1), 'ok'],
    ['a first diagnosis over 50 units', [], named(51), 'tooLong'],
    ['a first diagnosis of exactly 50 units', [], named(50), 'ok'],
    ['a diagnosis already chosen (same code)', [dx('J00', '感冒')], dx('J00', '另一个名字'), 'chosen'],
  ])('%s', (_, chosen, candidate, verdict) => {
    expect(judgePick(chosen, candidate)).toBe(verdict);
  });

  it('counts UTF-16 code units, not characters', () => {
    // "𠀀" is one character of two code units.
    expect(judgePick([named(48, 'A')], dx('B', '𠀀'))).toBe('ok');
    expect(judgePick([named(49, 'A')], dx('B', '𠀀'))).toBe('tooLong');
  });
});

describe('the patient form', () => {
  // For 420199198503120015 the weighted sum of the first 17 digits is 282, which is 7 modulo 11
  // and calls for check digit 5; the same number ending in 6 therefore fails.
  it.each([
    ['420199198503120015', true],
    ['42019919920715002X', true],
    ['11010519491231002X', true],
    ['420199198503120016', false], // wrong check digit
    ['42019919920715002x', false], // the check character is a capital X
    ['4201991985031200', false],
    ['42019919850312001A', false],
    [' 420199198503120015', false],
  ])('ID %s is valid: %s', (id, valid) => {
    expect(isValidIdCard(id)).toBe(valid);
  });

  const form = (over: Partial<PatientForm>): PatientForm => ({
    patientName: '王小明',
    patientIdCard: '420199198503120015',
    pastMedicalHistory: '无',
    historyDrugAllergy: '无',
    ...over,
  });

  it.each([
    [{ patientName: '王' }, '姓名必须是2-8个中文'],
    [{ patientName: '王小a' }, '患者姓名不能包含非中文'],
    [{ patientName: '王 小' }, '患者姓名不能包含非中文'],
    [{ patientIdCard: '   ' }, '请输入身份证号'],
    [{ patientIdCard: '420199198503120016' }, '请输入正确的身份证号'],
    [{ pastMedicalHistory: '  ' }, '请输入过往病史'],
    [{ historyDrugAllergy: ' ' }, '请输入过敏史'],
    [{ pastMedicalHistory: ' 无' }, null],
  ])('%o: %s', (over, message) => {
    expect(checkPatientForm(form(over))).toBe(message);
  });

  it('sends the texts as typed, the keys in order, the id only when editing', () => {
    // The leading blank must survive: the form check accepts " 无" and the request carries it
    // unchanged.
    const f = form({ pastMedicalHistory: ' 无' });
    expect(Object.entries(patientParams(f, '1001'))).toEqual([
      ['patientName', '王小明'],
      ['patientIdCard', '420199198503120015'],
      ['pastMedicalHistory', ' 无'],
      ['historyDrugAllergy', '无'],
      ['userId', '1001'],
    ]);
    expect(patientParams(f, '1001', 7).id).toBe('7');
  });

  it.each([
    [1, '男'],
    [2, '女'],
    [0, '未知'],
    [3, '未知'],
    [null, '未知'],
  ])('sex %s reads %s', (sex, text) => {
    expect(sexText(sex)).toBe(text);
  });
});

describe('inquiryBody', () => {
  it('keeps the keys in order, the symptoms untrimmed and the drugstore id as text', () => {
    const body = inquiryBody(
      { medicinesList: [{ productId: 1, productNum: 2 }], patientId: 9, drugStoreId: 119, imagesList: [] },
      ['J00.x00'],
      ' 头疼三天 ',
    );
    expect(Object.entries(body)).toEqual([
      ['medicinesList', [{ productId: 1, productNum: 2 }]],
      ['patientId', 9],
      ['definiteDiagnosisIdList', ['J00.x00']],
      ['symptomDescription', ' 头疼三天 '],
      ['isHaveAdverseReaction', 0],
      ['isHaveHistoryAllergy', 0],
      ['drugStoreId', '119'],
      ['inquirySource', 4],
    ]);
    // Without an argument the body still has its keys, filled with an empty list and empty strings
    // rather than undefined.
    expect(inquiryBody(undefined, [], 'x')).toMatchObject({
      medicinesList: [],
      patientId: '',
      drugStoreId: '',
    });
  });
});
