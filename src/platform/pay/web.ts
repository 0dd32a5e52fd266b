/*
 * Turns the payment calls into messages on the web host's pay channel and wraps the answers of the
 * two payments as the value that PAY.toPay reads.
 */
import { WebPlugin } from '@capacitor/core';
import { callWebHost, NATIVE_CHANNELS } from '../webHost';
import type { PayOrder, PayServicePlugin } from './definitions';

const CHANNEL = NATIVE_CHANNELS.pay;

/** In a browser the payment messages go to the web host. */
export class PayServiceWeb extends WebPlugin implements PayServicePlugin {
  async init(options: { envir: 'prod' | 'test' }): Promise<void> {
    await callWebHost(CHANNEL, 'init', options);
  }
  async payqrcode(options: PayOrder): Promise<{ value: boolean | null }> {
    // An undefined answer becomes null. The cast checks nothing, so 'true' or 1 reaches paidAnswer
    // as it came.
    return { value: ((await callWebHost(CHANNEL, 'payqrcode', options)) ?? null) as boolean | null };
  }
  async paydirecty(options: PayOrder): Promise<{ value: boolean | null }> {
    return { value: ((await callWebHost(CHANNEL, 'paydirecty', options)) ?? null) as boolean | null };
  }
}
