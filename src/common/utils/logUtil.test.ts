/*
 * Checks what LogUtil writes and what it hides: how long texts are cut, the frame around a block,
 * the switch for release builds, and the masking by key and by look. Lines are caught by swapping
 * the static sinks, which all tests share along with the debug flag and the line limit, so each of
 * these is put back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LogUtil, redact, redactText, redactUrl } from './logUtil';

function capture(message: unknown): string[] {
  const lines: string[] = [];
  const saved = LogUtil.sink;
  LogUtil.sink = (l) => lines.push(l);
  try {
    LogUtil.d(message);
  } finally {
    // Restored even when the logging throws, or later tests would write into this list.
    LogUtil.sink = saved;
  }
  return lines;
}

/**
 * The default printSink drops every line under test, so plain lines can be seen only through a
 * replacement.
 */
function printed(write: () => void): string[] {
  const lines: string[] = [];
  const saved = LogUtil.printSink;
  LogUtil.printSink = (l) => lines.push(l);
  try {
    write();
  } finally {
    LogUtil.printSink = saved;
  }
  return lines;
}

afterEach(() => LogUtil.init(true, 800));

describe('LogUtil', () => {
  // The first line takes one character more than the limit, and a last line is added even when
  // nothing is left. For 1601 characters that gives 801, then 800 because the remaining 800 is not
  // below the limit, then an empty line.
  it.each([
    [799, [799]],
    [800, [800]],
    [801, [801, 0]],
    [1600, [801, 799]],
    [1601, [801, 800, 0]],
    [2000, [801, 800, 399]],
  ])('prints %i characters as lines of %j', (n, lengths) => {
    const text = Array.from({ length: n }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
    const lines = capture(text);
    // Drops the title and empty line in front, and the empty line and rule behind.
    const body = lines.slice(2, -2);
    expect(body.map((l) => l.length)).toEqual(lengths);
    expect(body.join('')).toBe(text);
  });

  it('frames a block with the title line, empty lines and the rule', () => {
    LogUtil.init(true, 800);
    // The title line has 9 + 7 + 9 = 25 characters, none of them Chinese, so the rule is 25 signs
    // long.
    expect(capture('')).toEqual(['=========QVO-Log=========', '', '', '', '='.repeat(25)]);
  });

  it('writes nothing when switched off (a release build)', () => {
    LogUtil.init(false, 800);
    expect(capture('hello')).toEqual([]);
  });

  it('masks secrets at any depth, in records, JSON texts and query texts', () => {
    // The key code stays readable here because it is the envelope's status; only the request keys
    // used by redactUrl treat it as a secret.
    const masked = redact({ code: 0, result: [{ user: { token: 'T1', loginPhone: '138' } }], sign: 'S' });
    expect(masked).toEqual({ code: 0, result: [{ user: { token: '***', loginPhone: '138' } }], sign: '***' });
    const line = capture({ idCard: '420106199001011234', payload: { x: 1 } }).join('\n');
    expect(line).not.toMatch(/4201061990|"x"/);
    expect(redactText('{"token":"abc","smsCode":"1234","name":"王"}')).toBe(
      '{"token":"***","smsCode":"***","name":"王"}',
    );
    expect(redactUrl('/user/login?phone=138&code=1234&token=a%20b')).toBe(
      '/user/login?phone=138&code=***&token=***',
    );
    expect(capture('GET /x?token=abc').join('')).toContain('token=***');
  });

  it.each([
    ['手机 13800000001 已登录', '手机 138****0001 已登录'],
    ['+8613912345678', '+86139****5678'],
    ['{"phone":"13912345678","name":"王"}', '{"phone":"139****5678","name":"王"}'],
    ['/user/sms?mobile=13912345678&x=1', '/user/sms?mobile=139****5678&x=1'],
    ['客服电话 027-87654321', '客服电话 027-****4321'],
    ['送货地址：武汉市洪山区珞喻路1037号3栋2单元501室，谢谢', '送货地址：***，谢谢'],
    ['{"address":"珞喻路1037号","city":"武汉市"}', '{"address":"***","city":"武汉市"}'],
    // Not personal: kept as they are.
    ['订单 202401011234567890 共 13 件', '订单 202401011234567890 共 13 件'],
    ['老百姓大药房(光谷店) 1700000000000', '老百姓大药房(光谷店) 1700000000000'],
    ['2024-01-02 金额 138.00', '2024-01-02 金额 138.00'],
  ])('masks phone numbers and addresses by their look in every line: %s', (text, shown) => {
    expect(capture(text).slice(2, -2)).toEqual([shown]);
    // Both ways of logging must mask alike: the framed block and the plain line.
    expect(printed(() => LogUtil.print(text))).toEqual([shown]);
  });

  it('masks addresses under their keys in records', () => {
    expect(redact({ drugstoreAdress: '某地', detailAddress: '3栋', name: '药店' })).toEqual({
      drugstoreAdress: '***',
      detailAddress: '***',
      name: '药店',
    });
  });

  it('prints what outside content did in debug builds only', () => {
    expect(printed(() => LogUtil.printDebug('request.url --- https://h5.example.com/'))).toEqual([
      'request.url --- https://h5.example.com/',
    ]);
    LogUtil.init(false, 800);
    expect(printed(() => LogUtil.printDebug('request.url --- https://h5.example.com/'))).toEqual([]);
    // The switch silences printDebug only; print still writes in a release build.
    expect(printed(() => LogUtil.print('page'))).toEqual(['page']);
  });
});
