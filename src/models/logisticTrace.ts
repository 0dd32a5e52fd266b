import { boolean, defineRecord, text } from './json';

/** One step of a rider delivery's trace, newest first; the current step is marked. */
export class LogisticTrace extends defineRecord('LogisticTrace', [
  ['desc', text],
  ['modifyTime', text],
  ['hasCurrentNode', boolean],
]) {}
