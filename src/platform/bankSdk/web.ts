/*
 * Forwards the bank SDK's calls to the web host under their own method names and wraps the answers
 * of the card and payment calls under "value", the shape the bridge also expects from a native
 * plugin.
 */
import { WebPlugin } from '@capacitor/core';
import { callWebHost, NATIVE_CHANNELS } from '../webHost';
import type { BankSdkAnswer, BankSdkMap, BankSdkPlugin } from './definitions';

const CHANNEL = NATIVE_CHANNELS.bankSdk;

/** In a browser the SDK's messages go to the web host, which answers as the SDK would. */
export class BankSdkWeb extends WebPlugin implements BankSdkPlugin {
  async init(options: { envir: 'prod' | 'test' }): Promise<void> {
    await callWebHost(CHANNEL, 'init', options);
  }
  async hkbBindCard(options: BankSdkMap): Promise<{ value: BankSdkAnswer }> {
    // A host that returns undefined counts as no answer, null; an empty text passes through
    // unchanged.
    return { value: ((await callWebHost(CHANNEL, 'hkbBindCard', options)) ?? null) as BankSdkAnswer };
  }
  async hkbPayConfirm(options: BankSdkMap | null): Promise<{ value: BankSdkAnswer }> {
    return { value: ((await callWebHost(CHANNEL, 'hkbPayConfirm', options)) ?? null) as BankSdkAnswer };
  }
  async hkbPay(options: BankSdkMap | null): Promise<{ value: BankSdkAnswer }> {
    return { value: ((await callWebHost(CHANNEL, 'hkbPay', options)) ?? null) as BankSdkAnswer };
  }
}
