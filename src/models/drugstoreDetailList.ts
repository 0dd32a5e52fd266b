import { defineRecord, listOf, number, text } from './json';
import { DrugstoreDetailListItem } from './drugstoreDetailListItem';

/** One product category of a drugstore with its products. */
export class DrugstoreDetailList extends defineRecord('DrugstoreDetailList', [
  ['categoryId', number],
  ['categoryName', text],
  ['weight', number],
  ['productList', listOf(() => DrugstoreDetailListItem)],
]) {}
