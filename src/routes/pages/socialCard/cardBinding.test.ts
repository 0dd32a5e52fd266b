import { describe, expect, it, vi } from 'vitest';
import { Sign } from '../../../models/sign';
import { classifyBinding, runBinding, type BindingDeps } from './cardBinding';

function sign(expireTime: number | null, currentTime: number): Sign {
  return Sign.fromJson({ currentTime, expireTime, sign: 'S', channelId: 'C' });
}

function deps(signs: (Sign | null)[], now = 1_000): BindingDeps & { bindCard: ReturnType<typeof vi.fn> } {
  return {
    getSign: vi.fn(async () => signs.shift() ?? null),
    bindCard: vi.fn(async () => ({
      isSuccess: '1' as const,
      haveSocialCard: '1' as const,
      result: { flag: '1' },
    })),
    now: () => now,
    toast: vi.fn(),
  };
}

const overlay = () => ({ show: vi.fn(), hide: vi.fn() });

describe('the binding call', () => {
  it.each([
    ['no answer', null, 'none', '签约失败，请稍后再试'],
    ['success', { isSuccess: '1', haveSocialCard: '1', result: { flag: '1' } }, 'bound', ''],
    [
      'no card',
      { isSuccess: '0', haveSocialCard: '0', message: '未查询到社保卡信息' },
      'noCard',
      '检查您的信息是否正确输入/参保地是否在武汉',
    ],
    [
      'a failure with its message',
      { isSuccess: '0', haveSocialCard: '1', message: '卡片已冻结' },
      'failed',
      '卡片已冻结',
    ],
    ['a failure without one', { isSuccess: '0', haveSocialCard: '1' }, 'failed', '签约失败，请稍后再试'],
  ] as const)('classifies %s', (_n, answer, outcome, message) => {
    expect(classifyBinding(answer)).toMatchObject({ outcome, message });
  });

  it('asks again for a signature that has expired, and binds with the fresh one', async () => {
    const d = deps([sign(999, 1), sign(5_000, 2)]);
    const o = overlay();
    await expect(runBinding('李静', 'X', o, d)).resolves.toMatchObject({ outcome: 'bound' });
    expect(d.getSign).toHaveBeenCalledTimes(2);
    expect(d.bindCard.mock.calls[0][0]).toMatchObject({ CurrentTime: 2, BusSeqNo: 2 });
    expect(o.show).toHaveBeenCalledTimes(1);
    expect(o.hide).toHaveBeenCalledTimes(1);
  });

  it('does not bind with a signature still expired, nor without one', async () => {
    const expired = deps([sign(999, 1), sign(999, 2)]);
    await expect(runBinding('李静', 'X', overlay(), expired)).resolves.toBeNull();
    expect(expired.toast).toHaveBeenCalledWith('签名已过期，请稍后再试');
    const none = deps([null]);
    await expect(runBinding('李静', 'X', overlay(), none)).resolves.toBeNull();
    expect(none.bindCard).not.toHaveBeenCalled();
    expect(expired.bindCard).not.toHaveBeenCalled();
  });

  it('takes a failing channel for no answer', async () => {
    const d = deps([sign(null, 1)]);
    d.bindCard.mockRejectedValue(new Error('channel closed'));
    await expect(runBinding('李静', 'X', overlay(), d)).resolves.toMatchObject({ outcome: 'none' });
  });
});
