import { defineRecord, number, text } from './json';

/** A symptom ticked on the epidemic-prevention registration. */
export class Symptom extends defineRecord('Symptom', [
  ['id', number],
  ['name', text],
  ['desc', text],
]) {}
