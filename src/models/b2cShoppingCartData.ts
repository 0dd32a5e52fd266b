import { defineRecord, listOf, number, text } from './json';
import { B2cShoppingCartList } from './b2cShoppingCartList';

/** The answer of the mall cart call. */
export class B2cShoppingCartData extends defineRecord('B2cShoppingCartData', [
  ['cityCode', number],
  ['address', text],
  ['addressId', number],
  ['shoppingCartStr', listOf(() => B2cShoppingCartList)],
]) {}
