import { defineRecord, listOf, number, text } from './json';
import { SearchAddress } from './searchAddress';

/** One page of a keyword search for places. */
export class SearchAddressParent extends defineRecord('SearchAddressParent', [
  ['status', number],
  ['message', text],
  ['count', number],
  ['data', listOf(() => SearchAddress)],
]) {}
