import { defineRecord, record } from './json';
import { HealthCareDrugstoreVo } from './healthCareDrugstoreVo';
import { HealthProductInfoVo } from './healthProductInfoVo';

/** A goods detail: the medicine and the drugstore that offers it. */
export class ProductDetail extends defineRecord('ProductDetail', [
  ['healthProductInfoVo', record(() => HealthProductInfoVo)],
  ['healthCareDrugstoreVo', record(() => HealthCareDrugstoreVo)],
]) {}
