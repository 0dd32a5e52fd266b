import { boolean, coordinateText, defineRecord, listOf, number, record, text } from './json';
import { OrvaneInfo } from './orvaneInfo';
import { PayInfoDetail } from './payInfoDetail';
import { SkuList } from './skuList';

/** One order as the order list shows it. */
export class OrderDetailBean extends defineRecord('OrderDetailBean', [
  ['orderNo', text],
  ['orderType', number],
  ['pickupCode', text],
  ['pickupTimeDesc', text],
  ['hasChild', boolean],
  ['totalAmountDesc', text],
  ['amountDesc', text],
  ['originAmountDesc', text],
  ['orderStatus', number],
  ['orderStatusDesc', text],
  ['deliveryType', number],
  ['deliveryTypeDesc', text],
  ['payStatus', number],
  ['payStatusDesc', text],
  ['countDownTime', number],
  ['payMethodDesc', text],
  ['drugstoreAddress', text],
  ['payMethod', number],
  ['medicareCardNo', text],
  ['medicareAmountDesc', text],
  ['hasStoreDelivery', boolean],
  ['storeDeliveryDesc', text],
  ['payTotalAmountDesc', text],
  ['platformType', number],
  ['drugstoreId', number],
  ['drugstoreName', text],
  ['drugstoreTel', text],
  ['drugstoreLongitude', coordinateText],
  ['drugstoreLatitude', coordinateText],
  ['medicarePayRefundTip', text],
  ['afterSaleApplyStatus', number],
  ['afterSaleApplyApproveMsg', text],
  ['skuList', listOf(() => SkuList)],
  ['payInfoDetail', listOf(() => PayInfoDetail)],
  ['orvaneInfo', record(() => OrvaneInfo)],
  ['drugstoreBusinessTime', text],
]) {}
