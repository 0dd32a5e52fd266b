import { boolean, coordinate, defineRecord, list, listOf, number, text } from './json';
import { Tag } from './tag';

/** One drugstore row of the home page, the nearby list and the search results. */
export class DrugstoreNew extends defineRecord('DrugstoreNew', [
  ['id', number],
  ['drugstoreName', text],
  ['distance', number],
  ['distanceForKm', text],
  ['securitycardOnlinePayLabel', text],
  ['securitycardOnlinePay', number],
  ['closingTime', boolean],
  ['conditionDeliveryLabel', text],
  ['supportAttr', list],
  ['tel', text],
  ['address', text],
  ['businessHours', text],
  ['doorheadPhoto', text],
  ['latitude', coordinate],
  ['longitude', coordinate],
  ['tags', listOf(() => Tag)],
]) {}
