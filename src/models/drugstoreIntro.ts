import { defineRecord, list, map } from './json';

/** A drugstore's introduction. */
export class DrugstoreIntro extends defineRecord('DrugstoreIntro', [
  ['businessService', list],
  ['qvoDrugstore', map], // plain object: read as QvoDrugstoreInfo by the page
  ['activities', list],
  ['activityInfo', list],
]) {}
