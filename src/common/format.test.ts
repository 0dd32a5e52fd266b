/*
 * Holds the display and link helpers to tables of input and expected output. `text` comes first
 * because the others read their input through it, which is why null and the word "null" give
 * nothing there as well. The maskers and the two link builders then add their own rules on top.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { httpsUrl, maskIdCard, maskPhone, telHref, text } from './format';

describe('text', () => {
  // A LosslessNumber keeps its written form, so "12.0" stays "12.0" where a plain number would
  // show "12".
  it.each<[unknown, string]>([
    [null, ''],
    [undefined, ''],
    ['null', ''],
    ['undefined', ''],
    [Number.NaN, ''],
    ['', ''],
    ['武汉市', '武汉市'],
    [0, '0'],
    [12.5, '12.5'],
    [new LosslessNumber('12.0'), '12.0'],
    [false, 'false'],
    [{ a: 1 }, ''],
  ])('%o shows as "%s"', (value, shown) => expect(text(value)).toBe(shown));
});

describe('maskIdCard and maskPhone', () => {
  // One table serves both maskers. Spaces are trimmed before counting; 8 characters leave 8 - 3 -
  // 4 = 1 star, while 7 or fewer are all stars.
  it.each<[string | null | undefined, string]>([
    ['420199199001011234', '420***********1234'],
    ['42019919900101123X', '420***********123X'],
    ['13800000001', '138****0001'],
    ['12345678', '123*5678'],
    // Too short to keep anything visible: all hidden.
    ['1234567', '*******'],
    ['12', '**'],
    ['  13800000001 ', '138****0001'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['null', ''],
  ])('%s → "%s"', (value, masked) => {
    expect(maskIdCard(value)).toBe(masked);
    expect(maskPhone(value)).toBe(masked);
  });
});

describe('telHref', () => {
  // The order of steps matters: the extension becomes "," before other characters are dropped, or
  // "027-88881234转8" would dial 027-888812348. A space ends the number only when both sides have
  // at least 7 digits, so "+86 13800000001" stays whole.
  it.each<[string | number | null | undefined, string | null]>([
    ['027-8888 6666', 'tel:027-8888 6666'],
    ['+86 13800000001', 'tel:+86 13800000001'],
    ['*#06#', 'tel:*#06#'],
    ['027-88886666,123;4', 'tel:027-88886666,123;4'],
    [27888866, 'tel:27888866'],
    // The first number only; an extension is dialled after a pause.
    ['027-88881234转8', 'tel:027-88881234,8'],
    ['027-8888 6666 转 1', 'tel:027-8888 6666,1'],
    ['027-88881234-ext8', 'tel:027-88881234,8'],
    ['027-88881234-EXT 8', 'tel:027-88881234,8'],
    ['027-88881234/13800010103', 'tel:027-88881234'],
    ['027-88881234、027-88885678', 'tel:027-88881234'],
    ['13800010103或027-88881234', 'tel:13800010103'],
    ['027-88881234 13800010103', 'tel:027-88881234'],
    ['027-88881234转8/13800010103', 'tel:027-88881234,8'],
    ['电话：/13800010103', 'tel:13800010103'],
    // Anything else is dropped: no scheme, parameters or script can ride along.
    ['javascript:call(13800000001)', 'tel:13800000001'],
    ['13800000001?body=x&call=y', 'tel:13800000001'],
    ['电话：027-88886666（总机）', 'tel:027-88886666'],
    ['暂无', null],
    ['---', null],
    ['', null],
    [null, null],
  ])('%s → %s', (phone, href) => expect(telHref(phone)).toBe(href));
});

describe('httpsUrl', () => {
  it.each<[string | null | undefined, string]>([
    ['http://img.varnel.example/a.png', 'https://img.varnel.example/a.png'],
    ['HTTP://img.varnel.example/a.png', 'https://img.varnel.example/a.png'],
    // Only the scheme changes: the rest is kept as written, no other "http://" is touched.
    [
      'http://h5.varnel.example/p?next=http://x.example/&q=%E6%AD%A6 汉',
      'https://h5.varnel.example/p?next=http://x.example/&q=%E6%AD%A6 汉',
    ],
    ['http://h5.varnel.example', 'https://h5.varnel.example'],
    ['https://img.varnel.example/a.png', 'https://img.varnel.example/a.png'],
    ['/images/a.png?u=http://x', '/images/a.png?u=http://x'],
    ['img.varnel.example/a.png', 'img.varnel.example/a.png'],
    ['ftp://files.example/a', 'ftp://files.example/a'],
    ['http:/broken', 'http:/broken'],
    [' http://img.varnel.example/a.png ', 'https://img.varnel.example/a.png'],
    ['', ''],
    [null, ''],
  ])('%s → %s', (url, rewritten) => expect(httpsUrl(url)).toBe(rewritten));
});
