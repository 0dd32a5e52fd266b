import { boolean, coordinateText, defineRecord, number, text } from './json';

/** A mall store's header. */
export class B2cDrugstoreDetails extends defineRecord('B2cDrugstoreDetails', [
  ['id', number],
  ['drugstoreName', text],
  ['address', text],
  ['distance', text],
  ['tel', text],
  ['businessHours', text],
  ['doorheadPhoto', text],
  ['isDisplayMemberLabel', text],
  ['noticeContent', text],
  ['smartfaceOrganSign', text],
  ['storeLongitude', coordinateText],
  ['storeLatitude', coordinateText],
  ['isAttention', number],
  ['attentionUserCount', number],
  ['instructions', text],
  ['securitycardOnlinePayLabel', text],
  ['drugstoreSecuritycardOnlinePay', number],
  ['stockSecuritycardOnlinePay', number],
  ['conditionDeliveryLabel', text],
  ['closingTime', boolean],
]) {}
