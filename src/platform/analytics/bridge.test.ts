/*
 * Drives JAnalytics through a web host handler that records each call, so the tests can compare
 * the exact method names and argument maps reaching the analytics channel.
 */
import { beforeEach, expect, it } from 'vitest';
import { Global } from '@/common/global';
import { LogUtil } from '@/common/utils/logUtil';
import { User } from '@/models/user';
import { NATIVE_CHANNELS, setWebHost } from '../webHost';
import { JAnalytics } from './bridge';

function analytics(answer: unknown) {
  const calls: [string, unknown][] = [];
  setWebHost(NATIVE_CHANNELS.analytics, (method, args) => {
    calls.push([method, args]);
    // An Error given as the answer is thrown, which plays a failing host; anything else is
    // returned as it is.
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return calls;
}

beforeEach(() => {
  // Global is shared by the tests here, and the second one needs it without a user.
  Global.resetForTest();
  LogUtil.sink = () => undefined;
});

it('sends the account, its detachment and events with their exact maps', async () => {
  // The id goes in as the number 1001 and must reach the host as the text '1001'.
  Global.user = User.fromJson({ token: 't', loginPhone: '13800000000', userId: 1001 });
  const calls = analytics(null);
  await JAnalytics.identifyAccount();
  await JAnalytics.detachAccount();
  await JAnalytics.trackEvent('about_us');
  expect(calls).toEqual([
    ['identifyAccount', { userId: '1001', loginPhone: '13800000000' }],
    ['detachAccount', null],
    ['trackEvent', { eventId: 'about_us' }],
  ]);
});

it('identifies nobody without a logged-in user', async () => {
  const calls = analytics(null);
  await expect(JAnalytics.identifyAccount()).resolves.toBe(false);
  // The false comes from JAnalytics itself, before any host call.
  expect(calls).toEqual([]);
});

it('fails with the channel error', async () => {
  analytics(new Error('no handler'));
  await expect(JAnalytics.trackEvent('protocol')).rejects.toThrow('no handler');
});
