import { boolean, coordinate, defineRecord, number, text } from './json';

/** The header information of one drugstore. */
export class QvoDrugstoreInfo extends defineRecord('QvoDrugstoreInfo', [
  ['id', number],
  ['drugstoreName', text],
  ['address', text],
  ['distance', number],
  ['distanceForKm', text],
  ['tel', text],
  ['businessHours', text],
  ['doorheadPhoto', text],
  ['longitude', coordinate],
  ['latitude', coordinate],
  ['securitycardOnlinePayLabel', text],
  ['closingTime', boolean],
  ['supportAttr', text],
  ['hasConditionDelivery', number],
  ['conditionDelivery', number],
  ['securitycardOnlinePay', number],
  ['conditionDeliveryLabel', text],
]) {}
