import { defineRecord, map, text } from './json';

/** The insurance pre-settlement data that the server prepares for an order. */
export class OrvaneInfo extends defineRecord('OrvaneInfo', [
  ['medicarePreSettleParam', map], // handed to the bank SDK unchanged
  ['medicarePayRefundTip', text],
]) {}
