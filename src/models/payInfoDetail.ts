import { defineRecord, number, text } from './json';

/** One payment of an order (insurance or personal part). */
export class PayInfoDetail extends defineRecord('PayInfoDetail', [
  ['payChannel', number],
  ['payStatus', number],
  ['payStatusDesc', text],
  ['payAmountDesc', text],
]) {}
