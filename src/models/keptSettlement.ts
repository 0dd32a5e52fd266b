import { defineRecord, map, text } from './json';

/**
 * A settlement the bank has made for an order whose confirmation by the server is still due, as
 * the phone keeps it: the number the confirmation names the order by, the bank SDK's answer and
 * the user (id in decimal) whose payment it was; entries of earlier versions have no user.
 */
export class KeptSettlement extends defineRecord('KeptSettlement', [
  ['confirmAs', text],
  ['answer', map],
  ['owner', text],
]) {}
