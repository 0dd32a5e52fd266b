/*
 * Checks the assembled `ApiRequest` as a whole, not its single calls. One test compares its
 * prototype with the sections it is composed of; the other runs several calls that carry sensitive
 * values and searches the captured debug lines for them.
 */
import { describe, expect, it, vi } from 'vitest';
import { User } from '../models/user';
import { account } from './api/account';
import { addresses } from './api/addresses';
import { checkout } from './api/checkout';
import { mall } from './api/mall';
import { medicines } from './api/medicines';
import { orders } from './api/orders';
import { patients } from './api/patients';
import { socialCard } from './api/socialCard';
import { ApiRequest } from './apiRequest';
import { Global } from './global';
import { LogUtil } from './utils/logUtil';
import { answer, envelope } from '../test/catalogueKit';

vi.mock('./toast', () => ({ showToast: vi.fn() }));

describe('the catalogue', () => {
  it('offers every call of its sections, each once', () => {
    // The calls are copied onto the prototype, where `constructor` is the only other name.
    const methods = Object.getOwnPropertyNames(ApiRequest.prototype).filter((n) => n !== 'constructor');
    expect(methods).toHaveLength(74);
    const calls = [account, medicines, mall, addresses, checkout, orders, patients, socialCard].flatMap((s) =>
      Object.keys(s),
    );
    // The count catches a name used in two sections: spreading would let the later one silently
    // replace the earlier, and the set comparison below would not notice. Adding a call means
    // raising both counts.
    expect(calls).toHaveLength(74);
    expect(new Set(calls)).toEqual(new Set(methods));
  });
});

describe('debug lines', () => {
  it('show no token, SMS code, ID-card number, payment payload or signature', async () => {
    Global.user = User.fromJson({ token: 'TOKEN-SECRET', userId: 7, loginPhone: '13800000000' });
    const lines: string[] = [];
    LogUtil.sink = (line) => lines.push(line);
    answer(
      envelope({
        code: 0,
        result: { token: 'NEW-TOKEN-SECRET', sign: 'SIGN-SECRET', payLoad: 'PAYLOAD-SECRET' },
      }),
    );
    const api = new ApiRequest();
    // The calls are wrapped in functions so that each starts only after the previous one has
    // settled.
    const calls = [
      () => api.login('13800000000', '654321'),
      () => api.checkUserInfo('李四', '420101199001011234'),
      () => api.hkbMedicarePay('NO1', { card: 'PRESETTLE-SECRET' }),
      () => api.upLog('HKBankSDKInteraction', 'settlementInputParam', { idCard: 'EXTEND-SECRET' }),
      () => api.getSign(),
      () => api.pay('NO1', '5'),
      () => api.getCouponListData('NOTUSED', '10'),
      () => api.getUserEasemo(),
    ];
    // Some of these cannot read the shared answer; only the lines matter here.
    for (const call of calls) await call().catch(() => null);
    const text = lines.join('\n');
    // Proves that lines were captured at all; with an empty text the checks below would pass
    // without testing anything.
    expect(text).toContain('请求之前:');
    for (const secret of [
      'TOKEN-SECRET',
      '654321',
      '420101199001011234',
      'PRESETTLE-SECRET',
      'EXTEND-SECRET',
      'SIGN-SECRET',
      'PAYLOAD-SECRET',
    ]) {
      // The match is by substring, so 'TOKEN-SECRET' also covers the 'NEW-TOKEN-SECRET' of the
      // answer.
      expect(text).not.toContain(secret);
    }
  });
});
