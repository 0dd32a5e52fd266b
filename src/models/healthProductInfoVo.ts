import { defineRecord, listOf, number, text } from './json';
import { HealthProductInfoVoImage } from './healthProductInfoVoImage';
import { Tag } from './tag';

/** The medicine of a goods detail. */
export class HealthProductInfoVo extends defineRecord('HealthProductInfoVo', [
  ['businessCode', text],
  ['productCode', text],
  ['standardId', text],
  ['medicinesId', number],
  ['generalName', text],
  ['productName', text],
  ['specifications', text],
  ['medicinesDescription', text],
  ['stock', number],
  ['customPrice', number],
  ['securityCardOnlinePay', number],
  ['platformCategory', number],
  ['images', listOf(() => HealthProductInfoVoImage)],
  ['securitycardOnlinePayLabel', text],
  ['status', text],
  ['medicinesIsPrescribe', number],
  ['tags', listOf(() => Tag)],
  ['productShowName', text],
  ['productBrand', text],
  ['productIndication', text],
  ['healthcareRemind', text],
]) {}
