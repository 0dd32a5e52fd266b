import { defineRecord, list, number, text } from './json';

/** An order's prescription: type 1 was issued online (`guid`), any other is photographed (`images`). */
export class OrderPrescriptionInfo extends defineRecord('OrderPrescriptionInfo', [
  ['type', number],
  ['guid', text],
  ['images', list], // picture addresses, texts
]) {}
