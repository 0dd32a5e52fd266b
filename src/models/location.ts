import { coordinate, defineRecord } from './json';

/** A latitude and longitude pair. */
export class Location extends defineRecord('Location', [
  ['lat', coordinate],
  ['lng', coordinate],
]) {}
