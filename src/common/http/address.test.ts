/*
 * Checks how base, path and parameters are joined into one request address. Each row gives a
 * label, the three inputs and the exact address expected, so the order of pairs and their encoding
 * count too.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber } from '@/models/json';
import { formAddress } from './address';

describe('formAddress', () => {
  it.each<[string, string, string, Record<string, unknown> | null, string]>([
    ['base and path', 'https://a.example', '/x/y', null, 'https://a.example/x/y'],
    ['a doubled "/" in the joint', 'https://a.example/', '/x//y', null, 'https://a.example/x/y'],
    [
      'a whole address stands alone',
      'https://a.example',
      'https://b.example/p.apk',
      null,
      'https://b.example/p.apk',
    ],
    ['the empty base', '', 'http://b.example/p', { token: 't' }, 'http://b.example/p?token=t'],
    ['pairs in their order', 'https://a.example', '/x', { b: 1, a: 'z' }, 'https://a.example/x?b=1&a=z'],
    [
      'after "&" when the path holds "?"',
      'https://a.example',
      '/x?k=1',
      { token: 't' },
      'https://a.example/x?k=1&token=t',
    ],
    ['null as the bare key', 'https://a.example', '/x', { lat: null, n: 2 }, 'https://a.example/x?lat&n=2'],
    [
      'values encoded',
      'https://a.example',
      '/x',
      { q: '感冒 &=?' },
      `https://a.example/x?q=${encodeURIComponent('感冒 &=?')}`,
    ],
    [
      'numbers in their written form',
      'https://a.example',
      '/x',
      { p: new LosslessNumber('12.0') },
      'https://a.example/x?p=12.0',
    ],
    ['lists as JSON text', 'https://a.example', '/x', { s: [1] }, 'https://a.example/x?s=%5B1%5D'],
    [
      'a query keeps its doubled "/"',
      'https://a.example',
      '/x?u=http://b//c',
      null,
      'https://a.example/x?u=http://b//c',
    ],
  ])('%s', (_label, base, path, params, expected) => {
    expect(formAddress(base, path, params)).toBe(expected);
  });
});
