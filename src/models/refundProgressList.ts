import { boolean, defineRecord, text } from './json';

/** One step of a refund. */
export class RefundProgressList extends defineRecord('RefundProgressList', [
  ['title', text],
  ['desc', text],
  ['time', text],
  ['success', boolean],
]) {}
