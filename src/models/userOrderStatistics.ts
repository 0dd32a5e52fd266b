import { defineRecord, number, text } from './json';

/** The number of the user's orders in one status. */
export class UserOrderStatistics extends defineRecord('UserOrderStatistics', [
  ['status', number],
  ['statusDesc', text],
  ['count', number],
]) {}
