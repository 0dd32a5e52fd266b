import { boolean, defineRecord, list, number, text } from './json';

/** The home page's quick-inquiry block. */
export class AskDoctor extends defineRecord('AskDoctor', [
  ['askDoctors', number],
  ['doctorSuggests', text],
  ['drugstoreId', number],
  ['linePrice', number],
  ['list', list],
  ['show', boolean],
  ['skuId', number],
  ['skuNum', number],
]) {}
