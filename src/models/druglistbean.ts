import { boolean, defineRecord, list, listOf, number } from './json';
import { Druglistitembean } from './druglistitembean';

/** One page of medicines. */
export class Druglistbean extends defineRecord('Druglistbean', [
  ['endRow', number],
  ['firstPage', number],
  ['hasNextPage', boolean],
  ['hasPreviousPage', boolean],
  ['isFirstPage', boolean],
  ['isLastPage', boolean],
  ['lastPage', number],
  ['list', listOf(() => Druglistitembean)],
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
