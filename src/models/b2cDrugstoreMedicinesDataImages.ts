import { defineRecord, number, text } from './json';

/** One picture of a mall product. */
export class B2cDrugstoreMedicinesDataImages extends defineRecord('B2cDrugstoreMedicinesDataImages', [
  ['id', number],
  ['fk_id', number],
  ['fk_type', number],
  ['img_url', text],
  ['img_name', text],
  ['img_type', number],
  ['times', text],
]) {}
