/*
 * Checks the pure rules behind the profile pages without rendering anything: order badges, the
 * proxy form, inquiry records and the hotline link. Most cases are tables of input and expected
 * result, with rows on both sides of each limit.
 */
import { describe, expect, it } from 'vitest';
import { Envir } from '@/configure';
import { OrderStatistic } from '@/models/orderStatistic';
import { doctorChatId, sexText } from './inquiryRecords';
import { hotlineHref } from './mineSettings';
import { badgeText, countsOf, ZERO_COUNTS } from './orderCounts';
import { proxyError, proxyRule } from './proxyForm';

describe('order card', () => {
  // The cap starts at 100, so 99 is the last count shown exactly; 0 gives null, meaning no badge,
  // not a "0".
  it.each([
    [100, '99+'],
    [1000, '99+'],
    [99, '99'],
    [1, '1'],
    [0, null],
  ])('a count of %d shows the badge %s', (count, badge) => {
    expect(badgeText(count)).toBe(badge);
  });

  it('takes every count from an answer: a status it leaves out is 0, cancelled orders are ignored', () => {
    const answer = OrderStatistic.fromJson({
      userOrderStatistics: [
        { status: 20, count: 7 },
        { status: 60, count: 9 },
      ],
    });
    // Status 20 keeps its 7, 40 and 45 are filled with 0, and the 9 of status 60 appears nowhere.
    expect(countsOf(answer)).toEqual({ 10: 0, 20: 7, 40: 0, 45: 0 });
    expect(countsOf(OrderStatistic.fromJson({ userOrderStatistics: [] }))).toEqual(ZERO_COUNTS);
  });
});

describe('proxy form', () => {
  it.each([
    ['', '', '请输入代理ip'],
    ['', '8888', '请输入代理ip'],
    ['10.0.0.2', '', '请输入代理端口号'],
    ['10.0.0', '8888', '请输入正确的代理ip'],
    ['10.0.0.256', '8888', '请输入正确的代理ip'],
    ['10.0.00.2', '8888', '请输入正确的代理ip'],
    ['10..0.2', '8888', '请输入正确的代理ip'],
    ['10.0.0.2', '0', '请输入正确的代理端口号(1-65535)'],
    ['10.0.0.2', '65536', '请输入正确的代理端口号(1-65535)'],
    ['10.0.0.2', '08888', '请输入正确的代理端口号(1-65535)'],
    ['10.0.0.2', '8888', null],
    ['255.255.255.255', '65535', null],
    ['0.0.0.0', '1', null],
  ])('address %j and port %j: %s', (address, port, error) => {
    expect(proxyError(address, port)).toBe(error);
  });

  it('writes the rule the client is given', () => {
    expect(proxyRule('10.0.0.2', '8888')).toBe('PROXY 10.0.0.2:8888');
  });
});

describe('inquiry records', () => {
  // An unknown code such as 3 reads as empty, unlike 0, which has a text of its own.
  it.each([
    [1, '男'],
    [2, '女'],
    [0, '未知'],
    [3, ''],
    [null, ''],
  ])('patientSex %j reads %j', (sex, text) => {
    expect(sexText(sex)).toBe(text);
  });

  it('prefixes the doctor id by environment, and gives no chat id without a doctor', () => {
    expect(doctorChatId(77, Envir.PROD)).toBe('pelomi_doctor_77');
    expect(doctorChatId(77, Envir.DEV)).toBe('test_pelomi_doctor_77');
    expect(doctorChatId(77, Envir.STAGE)).toBe('test_pelomi_doctor_77');
    expect(doctorChatId(null, Envir.PROD)).toBeNull();
  });
});

it('dials the hotline by its digits only', () => {
  // The hyphens go but the leading 0 stays; without a single digit there is no link at all.
  expect(hotlineHref('027-8765-4321')).toBe('tel:02787654321');
  expect(hotlineHref('--')).toBeNull();
});
