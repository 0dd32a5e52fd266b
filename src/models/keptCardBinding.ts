import { defineRecord, map, text } from './json';

/**
 * A card binding of one user that the server has not recorded yet, as the phone keeps it: whose it
 * is (the user id in decimal) and, once the bank SDK has bound the card, its answer; without one the
 * binding is under way.
 */
export class KeptCardBinding extends defineRecord('KeptCardBinding', [
  ['userId', text],
  ['answer', map],
]) {}
