import { defineRecord, map, text } from './json';

/**
 * A settlement the bank has made for an order whose confirmation by the server is still due, as
 * the phone keeps it: the number the confirmation names the order by and the bank SDK's answer.
 */
export class KeptSettlement extends defineRecord('KeptSettlement', [
  ['confirmAs', text],
  ['answer', map],
]) {}
