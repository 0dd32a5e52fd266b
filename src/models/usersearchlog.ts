import { defineRecord, text } from './json';

/** One entry of the user's search history. */
export class Usersearchlog extends defineRecord('Usersearchlog', [
  ['id', text],
  ['groupPurchaseUserId', text],
  ['searchTitle', text],
  ['createDateTime', text],
]) {}
