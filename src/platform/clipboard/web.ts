import { WebPlugin } from '@capacitor/core';
import { callWebHost, NATIVE_CHANNELS } from '../webHost';
import type { ClipboardPlugin } from './definitions';

/** In a browser the text goes to the web host (which may hand it to the browser's clipboard). */
export class ClipboardWeb extends WebPlugin implements ClipboardPlugin {
  async write(options: { string: string }): Promise<void> {
    await callWebHost(NATIVE_CHANNELS.clipboard, 'write', options);
  }
}
