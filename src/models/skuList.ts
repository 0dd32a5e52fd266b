import { boolean, defineRecord, number, text } from './json';

/** One goods line of an order in the list, and of a refund. */
export class SkuList extends defineRecord('SkuList', [
  ['skuId', number],
  ['skuName', text],
  ['commonName', text],
  ['skuSpec', text],
  ['skuNum', number],
  ['mainPhoto', text],
  ['salePrice', text],
  ['price', text],
  ['prescribeMedicine', boolean],
  ['hasSupportMedicare', boolean],
  ['supportMedicareDesc', text],
  ['orderNo', text],
  ['brand', text],
]) {}
