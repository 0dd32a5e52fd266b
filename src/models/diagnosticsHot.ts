import { boolean, defineRecord, text } from './json';

/** A diagnosis to pick for a prescription. */
export class DiagnosticsHot extends defineRecord('DiagnosticsHot', [
  ['diagnosticCooe', text],
  ['diagnosticName', text],
  ['diseaseCooe', text],
  ['isSelected', boolean], // client state
]) {}
