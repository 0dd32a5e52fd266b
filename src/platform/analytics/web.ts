/*
 * Forwards each analytics call to the web host under the method's own name and wraps the answer as
 * the plugin interface expects.
 */
import { WebPlugin } from '@capacitor/core';
import { callWebHost, NATIVE_CHANNELS } from '../webHost';
import type { AnalyticsPlugin } from './definitions';

const CHANNEL = NATIVE_CHANNELS.analytics;

async function call(method: string, args: unknown): Promise<{ value: unknown }> {
  // An undefined answer becomes { value: null }, while 0 or false stays; a rejection passes on to
  // the caller.
  return { value: (await callWebHost(CHANNEL, method, args)) ?? null };
}

/** In a browser the analytics messages go to the web host. */
export class AnalyticsWeb extends WebPlugin implements AnalyticsPlugin {
  async identifyAccount(options: { userId: string; loginPhone: string }): Promise<{ value: unknown }> {
    return call('identifyAccount', options);
  }
  async detachAccount(): Promise<{ value: unknown }> {
    return call('detachAccount', null);
  }
  async trackEvent(options: { eventId: string }): Promise<{ value: unknown }> {
    return call('trackEvent', options);
  }
}
