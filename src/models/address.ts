import { coordinateText, defineRecord, text } from './json';

/** A position with its address texts, as the position lookups give it. */
export class Address extends defineRecord('Address', [
  ['address', text],
  ['adress', text],
  ['city', text],
  ['cityCode', text],
  ['latitude', coordinateText],
  ['longitude', coordinateText],
]) {}
