import { boolean, defineRecord, listOf, number, text } from './json';
import { Symptom } from './symptom';

/** The epidemic-prevention registration that goes with an order. */
export class TemperatureDetail extends defineRecord('TemperatureDetail', [
  ['id', number],
  ['userPatientId', number],
  ['patientName', text],
  ['patientIdCard', text],
  ['phone', text],
  ['address', text],
  ['temperature', text],
  ['symptom', listOf(() => Symptom)],
  ['hasBeenDangerousArea', boolean],
]) {}
