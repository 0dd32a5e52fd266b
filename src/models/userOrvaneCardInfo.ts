import { defineRecord, text } from './json';

/** The user's electronic social-security card and its state. */
export class UserOrvaneCardInfo extends defineRecord('UserOrvaneCardInfo', [
  ['idCard', text],
  ['name', text],
  ['desensitizeName', text],
  ['desensitizeIdCard', text],
  ['status', text],
]) {}
