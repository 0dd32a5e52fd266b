/*
 * Checks how `classifyPreSettle` sorts an answer of the bank SDK into settled, not bound or
 * refused, and which message goes with it. The first table passes ready objects with and without a
 * configuration, the second decodes JSON text to cover the ways a value may be written, and the
 * last case switches off the detection that works without a configuration.
 */
import { describe, expect, it } from 'vitest';
import { GlobalConfig } from '@/models/globalConfig';
import { jsonDecode } from '@/models/json';
import { classifyPreSettle, PRE_SETTLE_FAILED_MSG } from './preSettle';

describe('classifyPreSettle', () => {
  // Either `code` or `sdkMsg` is enough for a match. `msg` is the text handed on for the user, in
  // place of the SDK's own.
  const config = GlobalConfig.fromJson({
    medicarePreSettleNotYetBindCardErr: { code: 6001, msg: '请再次领卡', sdkMsg: '无卡' },
  });

  // A missing `flag` counts as settled as long as the answer holds something else; an empty map is
  // refused.
  it.each<[string, unknown, GlobalConfig | null, unknown]>([
    ['a priced answer', { flag: '1', FundPayAmt: '7.00' }, config, { kind: 'settled' }],
    ['an answer without flag', { ReturnCode: '0000' }, config, { kind: 'settled' }],
    [
      'the configured code',
      { flag: '0', ReturnCode: '6001' },
      config,
      { kind: 'notBound', message: '请再次领卡' },
    ],
    [
      'the configured text',
      { flag: '0', ReturnMessage: '无卡' },
      config,
      { kind: 'notBound', message: '请再次领卡' },
    ],
    [
      'another refusal',
      { flag: '0', ReturnMessage: '系统繁忙' },
      config,
      { kind: 'refused', message: '系统繁忙' },
    ],
    [
      'the default text without configuration',
      { flag: '0', ReturnCode: '6001', ReturnMessage: '无社保卡绑卡信息无法进行结算操作' },
      null,
      { kind: 'notBound', message: 'APP卸载后，为确保您的医保账户安全，需再次领卡' },
    ],
    ['no code match without configuration', { flag: '0', ReturnCode: '6001' }, null, { kind: 'refused' }],
    ['no answer', null, config, { kind: 'refused', message: PRE_SETTLE_FAILED_MSG }],
    ['a failed bridge', undefined, config, { kind: 'refused', message: PRE_SETTLE_FAILED_MSG }],
    ['an empty map', {}, config, { kind: 'refused', message: PRE_SETTLE_FAILED_MSG }],
    ['a list', [{ flag: '1' }], config, { kind: 'refused', message: PRE_SETTLE_FAILED_MSG }],
  ])('%s', (_name, answer, cfg, outcome) => {
    // Compares only the keys a row names, so a row with `kind` alone leaves the message open.
    expect(classifyPreSettle(answer, cfg)).toMatchObject(outcome as object);
  });

  // The SDK's answers as it may write them: numbers, texts, numbers with a fraction (read losslessly).
  it.each<[string, string, string]>([
    ['flag 0', '{"flag":0,"ReturnMessage":"预结算失败"}', 'refused'],
    ['flag 0.0', '{"flag":0.0,"ReturnMessage":"预结算失败"}', 'refused'],
    ['flag "0"', '{"flag":"0","ReturnMessage":"预结算失败"}', 'refused'],
    ['flag true, unreadable', '{"flag":true,"ReturnMessage":"预结算失败"}', 'refused'],
    ['flag " 0", unreadable', '{"flag":" 0","ReturnMessage":"预结算失败"}', 'refused'],
    ['flag 1', '{"flag":1}', 'settled'],
    ['flag "1"', '{"flag":"1"}', 'settled'],
    ['the code 6001 as a number', '{"flag":0,"ReturnCode":6001}', 'notBound'],
    ['the code 6001.0', '{"flag":"0","ReturnCode":6001.0}', 'notBound'],
    ['the code "6001"', '{"flag":0,"ReturnCode":"6001"}', 'notBound'],
    ['the code "6001 "', '{"flag":0,"ReturnCode":"6001 "}', 'refused'],
  ])('reads %s by value', (_name, answer, kind) => {
    // Decoded from text because a literal 0.0 in code would already be plain 0.
    expect(classifyPreSettle(jsonDecode(answer), config).kind).toBe(kind);
  });

  // The same text is "not bound" under the default rules in the first table.
  it('leaves not-bound detection off without configuration when asked to', () => {
    const answer = { flag: '0', ReturnMessage: '无社保卡绑卡信息无法进行结算操作' };
    expect(classifyPreSettle(answer, null, { detectWithoutConfig: false, refusal: 'close' }).kind).toBe(
      'refused',
    );
  });
});
