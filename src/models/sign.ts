import { defineRecord, number, text } from './json';

/** A signature for the bank SDK's card binding. */
export class Sign extends defineRecord('Sign', [
  ['currentTime', number],
  ['expireTime', number],
  ['sign', text],
  ['channelId', text],
]) {}
