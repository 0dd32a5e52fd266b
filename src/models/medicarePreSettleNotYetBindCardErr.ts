/*
 * Declares a record whose code is read only from a JSON number, never from text.
 */
import { defineRecord, number, text } from './json';

export class MedicarePreSettleNotYetBindCardErr extends defineRecord('MedicarePreSettleNotYetBindCardErr', [
  ['msg', text],
  ['code', number],
  ['sdkMsg', text],
]) {}
