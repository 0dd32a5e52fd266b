/*
 * Forwards the chat calls to the web host on one shared channel, using the plugin's method names
 * as message names. Except for init, which drops the answer, the methods go through call(), which
 * wraps it under `value`.
 */
import { WebPlugin } from '@capacitor/core';
import { callWebHost, NATIVE_CHANNELS } from '../webHost';
import type { IMServicePlugin } from './definitions';

const CHANNEL = NATIVE_CHANNELS.im;

async function call(method: string, args: unknown): Promise<{ value: unknown }> {
  // Only undefined and null become null here; an answer of false or an empty text is kept.
  return { value: (await callWebHost(CHANNEL, method, args)) ?? null };
}

/** In a browser the chat messages go to the web host. */
export class IMServiceWeb extends WebPlugin implements IMServicePlugin {
  async init(options: { envir: 'prod' | 'test' }): Promise<void> {
    await callWebHost(CHANNEL, 'init', options);
  }
  async configNativeRequestHeader(options: { userId: string; token: string }): Promise<{ value: unknown }> {
    return call('configNativeRequestHeader', options);
  }
  async loginIM(options: {
    easeMoUserId: string;
    easeMoUserPassword: string;
  }): Promise<{ value: boolean | null }> {
    // The cast checks nothing at run time, so the host has to answer true, false or nothing.
    return (await call('loginIM', options)) as { value: boolean | null };
  }
  async toChatPage(options: Record<string, unknown>): Promise<{ value: unknown }> {
    return call('toChatPage', options);
  }
  async toWaitDoctorPage(options: Record<string, unknown>): Promise<{ value: unknown }> {
    return call('toWaitDoctorPage', options);
  }
  async logoutIM(): Promise<{ value: unknown }> {
    return call('logoutIM', null);
  }
}
