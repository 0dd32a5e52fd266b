import { anyValue, defineRecord, numberOrText, text } from './json';

/**
 * A signature for the bank SDK's card binding. `currentTime` goes to the SDK exactly as the server
 * sent it, number or text; `expireTime` is not read (servers send it in different units).
 */
export class Sign extends defineRecord('Sign', [
  ['currentTime', numberOrText],
  ['expireTime', anyValue],
  ['sign', text],
  ['channelId', text],
]) {}
