import { defineRecord, number, text } from './json';

/** One inquiry record with a doctor. */
export class InquiryList extends defineRecord('InquiryList', [
  ['patientName', text],
  ['patientSex', number],
  ['inquiryType', number],
  ['thirdDcotorId', number],
  ['diagnosis', text],
  ['inquiryStatus', text],
  ['inquiryGuid', text],
  ['userId', text],
  ['physicianName', text],
  ['physicianDeptName', text],
  ['pref', text],
  ['inquirySource', number],
  ['patientAge', number],
  ['inquiryReportTime', text],
  ['headPortrait', text],
]) {}
