import { defineRecord, number, record, text } from './json';
import { Location } from './location';

/** A city of the city picker. */
export class City extends defineRecord('City', [
  ['cityCode', number],
  ['cityName', text],
  ['location', record(() => Location)],
]) {}
