import { defineRecord, listOf, number, text } from './json';
import { RefundProgressList } from './refundProgressList';

/** How far a refund has come. */
export class RefundProgress extends defineRecord('RefundProgress', [
  ['actualRefundAmountDesc', text],
  ['actualMedicareRefundAmountDesc', text],
  ['actualPersonalRefundAmountDesc', text],
  ['medicareRefundStatus', number],
  ['personalRefundStatus', number],
  ['refundProgressDetails', listOf(() => RefundProgressList)],
]) {}
