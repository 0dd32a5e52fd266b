import { defineRecord, number, text } from './json';

/** A chip shown on drugstore and medicine rows. */
export class Tag extends defineRecord('Tag', [
  ['title', text],
  ['type', number],
]) {}
