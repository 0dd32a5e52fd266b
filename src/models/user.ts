import { defineRecord, number, text } from './json';

/** The logged-in user. */
export class User extends defineRecord('User', [
  ['token', text],
  ['loginPhone', text],
  ['userId', number],
]) {}
