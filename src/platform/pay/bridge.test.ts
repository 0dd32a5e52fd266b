/*
 * Runs PAY against a scripted web host and checks which message leaves and how the answer is read.
 * A call goes from PAY through PayService to the browser class, which hands it to the handler that
 * host() has set, so a test scripts the answer first and pays afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { FOREGROUND_WAIT_MS } from '@/common/nativeAnswer';
import { Configure, Envir } from '@/configure';
import { NATIVE_CHANNELS, setWebHost } from '../webHost';
import { PAY } from './bridge';

/** Scripts the payment channel; returns the messages it received. */
function host(answers: Record<string, unknown>) {
  const calls: [string, unknown][] = [];
  setWebHost(NATIVE_CHANNELS.pay, (method, args) => {
    calls.push([method, args]);
    // A method without a scripted answer gives undefined; a scripted promise keeps the call open.
    return answers[method];
  });
  return calls;
}

describe('PAY.toPay', () => {
  // Type 7 shows that a type other than 1 goes to paydirecty, not just 2.
  it.each([
    [1, 'payqrcode', true],
    [2, 'paydirecty', false],
    [0, 'paydirecty', null],
    [7, 'paydirecty', true],
  ])('type %i sends %s with the single key "orderId"', async (type, method, answer) => {
    const calls = host({ [method]: answer });
    await expect(PAY.toPay(type, 'PAYLOAD-1')).resolves.toBe(answer);
    expect(calls).toEqual([[method, { orderId: 'PAYLOAD-1' }]]);
  });

  // An unclear answer such as 'yes' gives null, not false, so it is not mistaken for "not paid".
  it.each<[unknown, boolean | null]>([
    [true, true],
    ['true', true],
    [1, true],
    ['1', true],
    [false, false],
    ['false', false],
    [0, false],
    ['0', false],
    [null, null],
    ['yes', null],
    [{}, null],
  ])('reads the answer %j by value as %s', async (answer, paid) => {
    host({ paydirecty: answer });
    await expect(PAY.toPay(2, 'PAYLOAD-1')).resolves.toBe(paid);
  });

  it('answers null for a payment service that stays silent past the foreground wait', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const calls = host({ paydirecty: new Promise(() => {}) });
    const pending = PAY.toPay(2, 'PAYLOAD-1');
    // The service has the call before its time runs out.
    await vi.waitFor(() => expect(calls.map(([method]) => method)).toContain('paydirecty'));
    await vi.advanceTimersByTimeAsync(FOREGROUND_WAIT_MS);
    await expect(pending).resolves.toBeNull();
    vi.useRealTimers();
  });

  it('sends "init" with the environment in force', async () => {
    const calls = host({ init: null });
    PAY.init();
    Configure.envir = Envir.PROD;
    PAY.init();
    // PAY.init does not wait for delivery, so the list is polled. The first message still says
    // 'test' because the environment is read before PAY.init returns.
    await vi.waitFor(() =>
      expect(calls).toEqual([
        ['init', { envir: 'test' }],
        ['init', { envir: 'prod' }],
      ]),
    );
  });
});
