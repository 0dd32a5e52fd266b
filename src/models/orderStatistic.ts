import { defineRecord, listOf, number, text } from './json';
import { UserOrderStatistics } from './userOrderStatistics';

/** The number of the user's orders in each status. */
export class OrderStatistic extends defineRecord('OrderStatistic', [
  ['userId', number],
  ['userName', text],
  ['userOrderStatistics', listOf(() => UserOrderStatistics)],
]) {}
