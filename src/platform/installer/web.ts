/*
 * Forwards each installer call to the web host under the method's own name and narrows the untyped
 * replies to the plugin's types.
 */
import { WebPlugin } from '@capacitor/core';
import { callWebHost, NATIVE_CHANNELS } from '../webHost';
import type { InstallerPlugin } from './definitions';

const CHANNEL = NATIVE_CHANNELS.installer;

/** In a browser the installer's messages go to the web host. */
export class InstallerWeb extends WebPlugin implements InstallerPlugin {
  async checkPermission(): Promise<{ granted: boolean }> {
    // Only the boolean true grants: null, 1 or 'true' reads as refused.
    return { granted: (await callWebHost(CHANNEL, 'checkPermission', null)) === true };
  }
  async requestPermission(): Promise<{ granted: boolean }> {
    return { granted: (await callWebHost(CHANNEL, 'requestPermission', null)) === true };
  }
  async installApk(options: { filePath: string; appId: string }): Promise<{ value: string }> {
    // The fallback comes before String, which would otherwise turn a null answer into the word
    // 'null'.
    return { value: String((await callWebHost(CHANNEL, 'installApk', options)) ?? '') };
  }
  async gotoAppStore(options: { url: string }): Promise<void> {
    await callWebHost(CHANNEL, 'gotoAppStore', options);
  }
}
