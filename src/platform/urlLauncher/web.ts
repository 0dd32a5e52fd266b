/*
 * Sends both launcher calls to the host registered for the channel and turns its answer into a
 * boolean: only `true` itself counts, undefined or 1 gives false, and without a host the call
 * rejects.
 */
import { WebPlugin } from '@capacitor/core';
import { callWebHost, NATIVE_CHANNELS } from '../webHost';
import type { UrlLauncherPlugin } from './definitions';

const CHANNEL = NATIVE_CHANNELS.urlLauncher;

/** In a browser the launcher's messages go to the web host. */
export class UrlLauncherWeb extends WebPlugin implements UrlLauncherPlugin {
  async canOpenUrl(options: { url: string }): Promise<{ value: boolean }> {
    return { value: (await callWebHost(CHANNEL, 'canOpenUrl', options)) === true };
  }
  async openUrl(options: { url: string }): Promise<{ completed: boolean }> {
    return { completed: (await callWebHost(CHANNEL, 'openUrl', options)) === true };
  }
}
