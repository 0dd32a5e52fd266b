import { defineRecord, number, text } from './json';

/** One product of a drugstore, and an item of that drugstore's cart. */
export class DrugstoreDetailListItem extends defineRecord('DrugstoreDetailListItem', [
  ['businessCode', text],
  ['productCode', text],
  ['standardId', text],
  ['medicinesId', number],
  ['generalName', text],
  ['manufacturer', text],
  ['productName', text],
  ['specifications', text],
  ['customPrice', number],
  ['stock', number],
  ['platformCategory', number],
  ['securityCardOnlinePay', number],
  ['securityCardOnlinePayLabel', text],
  ['productMainImage', text],
  ['count', number], // client state, set by the pages
  ['classifyId', number], // client state
  ['drugstoreId', text], // client state: the drugstore id as decimal text
  ['price', number], // client state: copy of customPrice
  ['sellingPric', number], // client state: copy of customPrice
  ['medicinesIsNumb', text], // client state: "0"
  ['medicinesIsPrescribe', number],
  ['productShowName', text],
  ['productBrand', text],
  ['productIndication', text],
]) {}
