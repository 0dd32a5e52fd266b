import { boolean, coordinateText, defineRecord, listOf, number, text } from './json';
import { Skus } from './skus';

/** The part of an order that one drugstore serves. */
export class DrugstoreSkuList extends defineRecord('DrugstoreSkuList', [
  ['drugstoreId', number],
  ['drugstoreName', text],
  ['hasVirDrugstore', boolean],
  ['amountDesc', text],
  ['totalAmountDesc', text],
  ['deliveryAmountDesc', text],
  ['remark', text],
  ['skuTotal', number],
  ['merchantCouponAmountDesc', text],
  ['actCouponAmountDesc', text],
  ['actCouponAmountWithoutPlatformCouponDesc', text],
  ['originAmountDesc', text],
  ['drugstoreLongitude', coordinateText],
  ['drugstoreLatitude', coordinateText],
  ['drugstoreTel', text],
  ['activityAmountDesc', text],
  ['skus', listOf(() => Skus)],
]) {}
