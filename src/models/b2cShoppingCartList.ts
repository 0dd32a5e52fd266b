import { boolean, defineRecord, listOf, number, text } from './json';
import { B2cShoppingCartListMedicinesList } from './b2cShoppingCartListMedicinesList';
import { B2cShoppingCartListSkus } from './b2cShoppingCartListSkus';

/** One store group of the mall cart. */
export class B2cShoppingCartList extends defineRecord('B2cShoppingCartList', [
  ['drugstoreId', number],
  ['updateTime', text], // client state: epoch milliseconds as decimal text
  ['drugstoreName', text],
  ['drugstorePostage', number],
  ['drugstoreExpressCost', number],
  ['hasConditionExpress', number],
  ['drugstoreStatus', number],
  ['skus', listOf(() => B2cShoppingCartListSkus)],
  ['medicinesList', listOf(() => B2cShoppingCartListMedicinesList)],
  ['selected', boolean], // client state
]) {}
