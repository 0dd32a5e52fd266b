import { defineRecord, number, text } from './json';

/** One picture of a medicine. */
export class HealthProductInfoVoImage extends defineRecord('HealthProductInfoVoImage', [
  ['id', number],
  ['fk_id', number],
  ['fk_type', number],
  ['img_url', text],
  ['img_name', text],
  ['img_type', number],
  ['times', text],
]) {}
