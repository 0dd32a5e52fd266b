import { boolean, defineRecord, number, text } from './json';

/** One line of the mall cart. */
export class B2cShoppingCartListSkus extends defineRecord('B2cShoppingCartListSkus', [
  ['skuId', number],
  ['skuNum', number], // client state
  ['updateTime', text], // client state: epoch milliseconds as decimal text
  ['selected', boolean], // client state
]) {}
