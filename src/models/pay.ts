import { defineRecord, number, text } from './json';

/** The data with which a payment is started. */
export class Pay extends defineRecord('Pay', [
  ['payNo', text],
  ['payLoad', text],
  ['payAmount', number],
]) {}
