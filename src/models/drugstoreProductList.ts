import { boolean, defineRecord, list, listOf, number } from './json';
import { DrugstoreProductListItem } from './drugstoreProductListItem';

/** One page of drugstores that sell one medicine. */
export class DrugstoreProductList extends defineRecord('DrugstoreProductList', [
  ['endRow', number],
  ['firstPage', number],
  ['hasNextPage', boolean],
  ['hasPreviousPage', boolean],
  ['isFirstPage', boolean],
  ['isLastPage', boolean],
  ['lastPage', number],
  ['list', listOf(() => DrugstoreProductListItem)],
  ['navigateFirstPage', number],
  ['navigateLastPage', number],
  ['navigatePages', number],
  ['navigatepageNums', list],
  ['nextPage', number],
  ['pageNum', number],
  ['pageSize', number],
  ['pages', number],
  ['prePage', number],
  ['size', number],
  ['startRow', number],
  ['total', number],
]) {}
