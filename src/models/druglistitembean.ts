import { defineRecord, listOf, number, text } from './json';
import { Tag } from './tag';

/** One medicine of a medicine list. */
export class Druglistitembean extends defineRecord('Druglistitembean', [
  ['businessCode', text],
  ['productCode', text],
  ['standardId', text],
  ['medicinesId', number],
  ['generalName', text],
  ['productName', text],
  ['specifications', text],
  ['customPrice', number],
  ['securityCardOnlinePay', number],
  ['platformCategory', number],
  ['drugstoreId', number],
  ['drugstoreName', text],
  ['distance', number],
  ['distanceForKm', text],
  ['securitycardOnlinePayLabel', text],
  ['conditionDeliveryLabel', text],
  ['nearbyDrugstoreCount', number],
  ['tags', listOf(() => Tag)],
  ['medicinesIsPrescribe', number],
  ['productMainImage', text],
  ['productShowName', text],
  ['productBrand', text],
  ['productIndication', text],
]) {}
