import { defineRecord, number } from './json';

/** A latitude and longitude pair. */
export class Location extends defineRecord('Location', [
  ['lat', number],
  ['lng', number],
]) {}
