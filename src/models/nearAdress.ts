import { defineRecord, list, text } from './json';

/** The places near a position. */
export class NearAdress extends defineRecord('NearAdress', [
  ['address', text],
  ['city', text],
  ['cityCode', text],
  ['nearbyAdressList', list], // plain objects: read as Address by the page
]) {}
