import { defineRecord, map, record, text } from './json';
import { Location } from './location';

/** One place found by a keyword search. */
export class SearchAddress extends defineRecord('SearchAddress', [
  ['id', text],
  ['title', text],
  ['address', text],
  ['tel', text],
  ['category', text],
  ['type', text],
  ['location', record(() => Location)],
  ['ad_info', map],
]) {}
