import { boolean, defineRecord, listOf, number } from './json';
import { OrderDetailBean } from './orderDetailBean';

/** One page of the user's orders. */
export class OrderListBean extends defineRecord('OrderListBean', [
  ['pageNum', number],
  ['pageSize', number],
  ['size', number],
  ['startRow', number],
  ['endRow', number],
  ['total', number],
  ['pages', number],
  ['list', listOf(() => OrderDetailBean)],
  ['prePage', number],
  ['nextPage', number],
  ['isFirstPage', boolean],
  ['isLastPage', boolean],
  ['hasPreviousPage', boolean],
  ['hasNextPage', boolean],
  ['navigatePages', number],
  ['navigateFirstPage', number],
  ['navigateLastPage', number],
  ['firstPage', number],
  ['lastPage', number],
]) {}
