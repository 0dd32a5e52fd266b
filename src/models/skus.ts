import { boolean, defineRecord, list, number, text } from './json';

/** One goods line of an order detail. */
export class Skus extends defineRecord('Skus', [
  ['skuId', number],
  ['skuName', text],
  ['commonName', text],
  ['skuSpec', text],
  ['skuNum', number],
  ['mainPhoto', text],
  ['salePrice', text],
  ['price', text],
  ['prescribeMedicine', boolean],
  ['activityInfos', list],
  ['hasSupportMedicare', boolean],
  ['supportMedicareDesc', text],
  ['orderNo', text],
  ['skuTraceCodes', list],
  ['brand', text],
]) {}
