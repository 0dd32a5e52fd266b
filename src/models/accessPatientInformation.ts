import { defineRecord, number, text } from './json';

/** One patient's details, for the patient editor. */
export class AccessPatientInformation extends defineRecord('AccessPatientInformation', [
  ['id', number],
  ['patientName', text],
  ['patientIdCard', text],
  ['pastMedicalHistory', text],
  ['historyDrugAllergy', text],
  ['userId', number],
  ['patientAge', number],
  ['patientSex', number],
]) {}
