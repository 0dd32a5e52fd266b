import { boolean, coordinateText, defineRecord, listOf, number, text } from './json';
import { SkuList } from './skuList';

/** One drugstore's part of an order on the refund pages. */
export class OrderRufundDetailSku extends defineRecord('OrderRufundDetailSku', [
  ['drugstoreName', text],
  ['drugstoreId', number],
  ['hasVirDrugstore', boolean],
  ['amountDesc', text],
  ['totalAmountDesc', text],
  ['deliveryAmountDesc', text],
  ['skus', listOf(() => SkuList)],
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
]) {}
