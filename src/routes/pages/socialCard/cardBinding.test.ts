/*
 * Checks how an answer of the bank SDK is classified, and how a binding runs from the signature
 * request to the SDK call. The signature source and the SDK are replaced by fakes passed in as
 * deps, and a fake overlay counts its calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { jsonDecode } from '@/models/json';
import { Sign } from '@/models/sign';
import type { BindCardResult } from '@/platform/bankSdk/bridge';
import { classifyBinding, runBinding, type BindingDeps } from './cardBinding';

/**
 * Signatures are handed out in order by shift(), which empties the caller's array; once it is
 * empty, getSign answers null, as when no signature came. bindCard is also typed as a mock so that
 * a test can read its calls or replace its default success.
 */
function deps(signs: (Sign | null)[]): BindingDeps & { bindCard: ReturnType<typeof vi.fn> } {
  return {
    getSign: vi.fn(async () => signs.shift() ?? null),
    bindCard: vi.fn(async () => ({
      isSuccess: '1' as const,
      haveSocialCard: '1' as const,
      result: { flag: '1' },
    })),
  };
}

const overlay = () => ({ show: vi.fn(), hide: vi.fn() });

/** The bridge's texts, and the same values as numbers. */
const answer = (a: Record<string, unknown>) => a as unknown as BindCardResult;

describe('the binding call', () => {
  // The "no card" row carries an SDK message, yet the fixed text is expected: only a plain failure
  // passes the SDK's message on. In the last row true does not count as 1 nor null as 0, so the
  // answer falls through to "failed".
  it.each([
    ['no answer', null, 'none', '签约失败，请稍后再试'],
    ['success', answer({ isSuccess: '1', haveSocialCard: '1', result: { flag: '1' } }), 'bound', ''],
    ['success as a number', answer({ isSuccess: 1, haveSocialCard: 1 }), 'bound', ''],
    [
      'no card',
      answer({ isSuccess: '0', haveSocialCard: '0', message: '未查询到社保卡信息' }),
      'noCard',
      '检查您的信息是否正确输入/参保地是否在武汉',
    ],
    [
      'no card as a number',
      answer({ isSuccess: 0, haveSocialCard: 0 }),
      'noCard',
      '检查您的信息是否正确输入/参保地是否在武汉',
    ],
    [
      'a failure with its message',
      answer({ isSuccess: '0', haveSocialCard: '1', message: '卡片已冻结' }),
      'failed',
      '卡片已冻结',
    ],
    [
      'a failure without one',
      answer({ isSuccess: '0', haveSocialCard: '1' }),
      'failed',
      '签约失败，请稍后再试',
    ],
    [
      'an unreadable answer',
      answer({ isSuccess: true, haveSocialCard: null }),
      'failed',
      '签约失败，请稍后再试',
    ],
  ])('classifies %s', (_n, given, outcome, message) => {
    expect(classifyBinding(given)).toMatchObject({ outcome, message });
  });

  // The time goes into the JSON text as it stands, so the quotes within the second case make it a
  // string. The type must survive too: a number stays a number, a text stays a text.
  it.each([
    ['a number', '1735689600000', 1735689600000],
    ['a text', '"1735689600000"', '1735689600000'],
  ])('hands the SDK the signature time as sent, %s, whatever "expireTime" says', async (_n, time, sent) => {
    // An "expireTime" in seconds lies in 1970 when read as milliseconds: it plays no part.
    const sign = Sign.fromJson(
      jsonDecode(`{"currentTime":${time},"expireTime":1735689900,"sign":"S","channelId":"C"}`),
    );
    const d = deps([sign]);
    const o = overlay();
    await expect(runBinding('李静', 'X', o, { deps: d })).resolves.toMatchObject({ outcome: 'bound' });
    expect(d.getSign).toHaveBeenCalledTimes(1);
    // Both fields are compared with the same value because the sequence number repeats the
    // signature's time.
    expect(d.bindCard.mock.calls[0][0]).toMatchObject({ CurrentTime: sent, BusSeqNo: sent, UserSig: 'S' });
    expect(o.show).toHaveBeenCalledTimes(1);
    // The overlay is hidden in a finally once the signature request settles, before the SDK is
    // called.
    expect(o.hide).toHaveBeenCalledTimes(1);
  });

  it('does not bind without a signature', async () => {
    const none = deps([null]);
    // Null means the SDK was never asked, unlike the outcome "none", where it was asked and gave
    // no answer.
    await expect(runBinding('李静', 'X', overlay(), { deps: none })).resolves.toBeNull();
    expect(none.bindCard).not.toHaveBeenCalled();
  });

  it('takes a failing channel for no answer', async () => {
    const d = deps([Sign.fromJson({ currentTime: 1, sign: 'S', channelId: 'C' })]);
    // runBinding catches this rejection and classifies a null answer, so its own promise still
    // resolves.
    d.bindCard.mockRejectedValue(new Error('channel closed'));
    await expect(runBinding('李静', 'X', overlay(), { deps: d })).resolves.toMatchObject({ outcome: 'none' });
  });
});
