import { afterEach, describe, expect, it } from 'vitest';
import { LogUtil, redact, redactText, redactUrl } from './logUtil';

function capture(message: unknown): string[] {
  const lines: string[] = [];
  const saved = LogUtil.sink;
  LogUtil.sink = (l) => lines.push(l);
  try {
    LogUtil.d(message);
  } finally {
    LogUtil.sink = saved;
  }
  return lines;
}

afterEach(() => LogUtil.init(true, 800));

describe('LogUtil', () => {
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
    const body = lines.slice(2, -2);
    expect(body.map((l) => l.length)).toEqual(lengths);
    expect(body.join('')).toBe(text);
  });

  it('frames a block with the title line, empty lines and the rule', () => {
    LogUtil.init(true, 800);
    expect(capture('')).toEqual(['=========QVO-Log=========', '', '', '', '='.repeat(25)]);
  });

  it('writes nothing when switched off (a release build)', () => {
    LogUtil.init(false, 800);
    expect(capture('hello')).toEqual([]);
  });

  it('masks secrets at any depth, in records, JSON texts and query texts', () => {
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
});
