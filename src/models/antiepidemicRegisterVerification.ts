import { boolean, defineRecord, number, text } from './json';

/** The answer of the epidemic-prevention registration's real-name check. */
export class AntiepidemicRegisterVerification extends defineRecord('AntiepidemicRegisterVerification', [
  ['id', number],
  ['patientName', text],
  ['patientIdCard', text],
  ['patientAge', number],
  ['patientSex', number],
  ['patientProvince', text],
  ['patientCity', text],
  ['patientCounty', text],
  ['pastMedicalHistory', text],
  ['historyDrugAllergy', text],
  ['isDefaultSelected', number],
  ['userId', number],
  ['createTime', number],
  ['authStatus', boolean],
]) {}
