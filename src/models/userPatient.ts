import { boolean, defineRecord, number, text } from './json';

/** A patient of the user, as listed for choosing. */
export class UserPatient extends defineRecord('UserPatient', [
  ['id', number],
  ['patientName', text],
  ['userId', number],
  ['patientAge', number],
  ['patientSex', number],
  ['patientIDCard', text],
  ['isDefaultSelected', number],
  ['authStatus', boolean],
  ['isSelected', boolean], // client state
]) {}
