import { defineRecord, map } from './json';

/** One item of the user's coupon list. */
export class Coupon extends defineRecord('Coupon', [
  ['coupons', map],
  ['count', map],
]) {}
