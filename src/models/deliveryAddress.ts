import { boolean, coordinate, defineRecord, number, text } from './json';

/** A delivery address of the user. */
export class DeliveryAddress extends defineRecord('DeliveryAddress', [
  ['fromMine', boolean], // client state
  ['id', number],
  ['consignee', text],
  ['phone', text],
  ['insensitivityPhone', text],
  ['label', text],
  ['isDefault', number],
  ['province', number],
  ['provinceName', text],
  ['city', number],
  ['cityName', text],
  ['district', number],
  ['districtName', text],
  ['address', text],
  ['qvoGroupPuchaseUserId', number],
  ['addressType', number],
  ['department', text],
  ['ward', text],
  ['berth', text],
  ['longitude', coordinate],
  ['latitude', coordinate],
  ['selectNearyAddress', text],
  ['disableFlag', boolean],
]) {}
