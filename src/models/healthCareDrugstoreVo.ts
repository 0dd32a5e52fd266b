import { boolean, coordinate, defineRecord, list, number, text } from './json';

/** The drugstore that offers the medicine of a goods detail. */
export class HealthCareDrugstoreVo extends defineRecord('HealthCareDrugstoreVo', [
  ['id', number],
  ['drugstoreName', text],
  ['address', text],
  ['tel', text],
  ['businessHours', text],
  ['doorheadPhoto', text],
  ['longitude', coordinate],
  ['latitude', coordinate],
  ['distance', text],
  ['distanceForKm', text],
  ['securitycardOnlinePayLabel', text],
  ['closingTime', boolean],
  ['supportAttr', list],
  ['tags', list],
  ['hasConditionDelivery', number],
  ['conditionDelivery', number],
  ['securitycardOnlinePay', number],
  ['conditionDeliveryLabel', text],
]) {}
