import { boolean, defineRecord, list, number, text } from './json';

/** One page of drugstores; the pages read its list elements themselves. */
export class HomeDrugstore extends defineRecord('HomeDrugstore', [
  ['pageNo', number],
  ['pageSize', number],
  ['totalSize', number],
  ['isLastPage', boolean],
  ['hasNextPage', boolean],
  ['qualificationImgUrl', text],
  ['list', list], // plain objects: read as DrugstoreNew or FollowDrugStore by the page
]) {}
