import { defineRecord, number, text } from './json';

/** A refund type or reason offered for choice, or the one chosen. */
export class OrderRufundDetailType extends defineRecord('OrderRufundDetailType', [
  ['val', number],
  ['desc', text],
]) {}
