/*
 * Drives DeviceId down to a scripted web host, checking both the message sent and the text
 * unwrapped from its answer.
 */
import { expect, it } from 'vitest';
import { NATIVE_CHANNELS, setWebHost } from '../webHost';
import { DeviceId } from './bridge';

it('asks "getDeviceId" without arguments and answers the text unchanged', async () => {
  const calls: [string, unknown][] = [];
  setWebHost(NATIVE_CHANNELS.deviceId, (method, args) => {
    calls.push([method, args]);
    return 'A1B2-C3';
  });
  await expect(DeviceId.getDeviceId()).resolves.toBe('A1B2-C3');
  expect(calls).toEqual([['getDeviceId', null]]);
});

it('fails with the channel error, as without a native handler', async () => {
  // A null handler leaves the channel unanswered, which must reject, not resolve to undefined.
  setWebHost(NATIVE_CHANNELS.deviceId, null);
  await expect(DeviceId.getDeviceId()).rejects.toThrow();
});
