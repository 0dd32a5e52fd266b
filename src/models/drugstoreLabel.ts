import { boolean, defineRecord, number, text } from './json';

/** A drugstore type offered as a filter chip. */
export class DrugstoreLabel extends defineRecord('DrugstoreLabel', [
  ['code', number],
  ['name', text],
  ['isChoose', boolean], // client state
]) {}
