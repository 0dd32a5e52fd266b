/*
 * Pins the exact text auditText produces for a bank SDK exchange. Whole strings are compared, so
 * key order, spacing, number notation and masking are checked together.
 */
import { describe, expect, it } from 'vitest';
import { jsonDecode, LosslessNumber } from '@/models/json';
import { auditText, maskIdCard } from './auditText';

describe('auditText', () => {
  it('writes maps as {key: value, …}, nested maps and lists alike, numbers as written', () => {
    // Decoded with jsonDecode because a plain JavaScript number would lose the notation: 12.0
    // would print as 12.
    const value = jsonDecode('{"a":"x","n":12.0,"b":true,"z":null,"m":{"k":[1,"two",{"q":2}]},"e":[]}');
    expect(auditText(value)).toBe('{a: x, n: 12.0, b: true, z: null, m: {k: [1, two, {q: 2}]}, e: []}');
  });

  // The last row has two spaces after a comma: with nothing to mask, the text is returned as it
  // came, not encoded again.
  it.each([
    [null, 'null'],
    [undefined, 'null'],
    ['{oops', '{oops'],
    ['{"flag":"1",  "ReturnMessage":"成功"}', '{"flag":"1",  "ReturnMessage":"成功"}'],
  ])('writes %j as %j', (value, text) => {
    expect(auditText(value)).toBe(text);
  });

  it('masks ID-card numbers and leaves out signatures, tokens and passwords at any depth', () => {
    // The numeric ID has 18 digits, more than a JavaScript number holds exactly, hence
    // LosslessNumber.
    const input = {
      Name: '张三',
      IdNo: '420102199001011234',
      UserSig: 'c2lnbmF0dXJl',
      AppID: '4826917',
      CurrentTime: 1700000000000,
      BusSeqNo: 1700000000000,
      detail: {
        idCard: '42010219900101123X',
        token: 'abc',
        list: [{ password: 'p', medicareIdCard: new LosslessNumber('420102199001011234') }],
      },
    };
    expect(auditText(input)).toBe(
      '{Name: 张三, IdNo: 420***********1234, AppID: 4826917, CurrentTime: 1700000000000, ' +
        'BusSeqNo: 1700000000000, detail: {idCard: 420***********123X, list: [{medicareIdCard: 420***********1234}]}}',
    );
  });

  it('keeps codes, flags, messages, order numbers and amounts', () => {
    const answer = {
      flag: '0',
      ReturnCode: '1001',
      ReturnMessage: '余额不足',
      orderNo: 'D20240101',
      TolalAmt: '12.50',
    };
    expect(auditText(answer)).toBe(
      '{flag: 0, ReturnCode: 1001, ReturnMessage: 余额不足, orderNo: D20240101, TolalAmt: 12.50}',
    );
  });

  it('writes a JSON text answer holding secrets again as JSON without them', () => {
    // Losing "sign" and masking "IdNo" forces a rewrite as JSON, and 12.0 must survive it.
    const text = '{"flag":"1","IdNo":"420102199001011234","sign":"xyz","amt":12.0}';
    expect(auditText(text)).toBe('{"flag":"1","IdNo":"420***********1234","amt":12.0}');
  });

  // Eight characters leave one to hide between the first 3 and last 4; seven leave none, so all
  // are starred.
  it.each([
    ['420102199001011234', '420***********1234'],
    ['12345678', '123*5678'],
    ['1234567', '*******'],
    ['', ''],
  ])('masks the ID-card number %j as %j', (id, masked) => {
    expect(maskIdCard(id)).toBe(masked);
  });
});
