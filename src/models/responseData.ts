import { anyValue, defineRecord, number, text } from './json';

/** The envelope of every server answer. `result` is the one value read without a kind check. */
export class ResponseData extends defineRecord('ResponseData', [
  ['code', number],
  ['msg', text],
  ['result', anyValue],
]) {}
