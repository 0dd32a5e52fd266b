import { boolean, defineRecord, listOf, number, record, text } from './json';
import { OrderRufundDetailSku } from './orderRufundDetailSku';
import { OrderRufundDetailType } from './orderRufundDetailType';

/** A refund preview before applying, and the refund detail after. */
export class OrderRufundDetail extends defineRecord('OrderRufundDetail', [
  ['orderNo', text],
  ['drugstoreSkuList', listOf(() => OrderRufundDetailSku)],
  ['refundAmountDesc', text],
  ['drugstoreDeliveryAmountDesc', text],
  ['applyTypes', listOf(() => OrderRufundDetailType)],
  ['applyReasons', listOf(() => OrderRufundDetailType)],
  ['applyRefundReasons', listOf(() => OrderRufundDetailType)],
  ['applyType', number],
  ['applyRefundReason', record(() => OrderRufundDetailType)],
  ['applyReason', record(() => OrderRufundDetailType)],
  ['applyRemark', text],
  ['auditStatus', number],
  ['applyRefundAmountDesc', text],
  ['applyRefundDeliveryAmountDesc', text],
  ['medicarePayRefundTip', text],
  ['refundApplyTotal', number],
  ['payAmountDesc', text],
  ['applyPersonalRefundAmountDesc', text],
  ['medicareAmountDesc', text],
  ['applyMedicareRefundAmountDesc', text],
  ['hasRefundApplyButton', boolean],
  ['actualRefundAmountDesc', text],
  ['actualMedicareRefundAmountDesc', text],
  ['actualPersonalRefundAmountDesc', text],
  ['actualRefundType', number],
  ['actualRefundReason', record(() => OrderRufundDetailType)],
  ['medicareRefundStatus', number],
  ['personalRefundStatus', number],
]) {}
