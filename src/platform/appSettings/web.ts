import { WebPlugin } from '@capacitor/core';
import { callWebHost, NATIVE_CHANNELS } from '../webHost';
import type { AppSettingsPlugin } from './definitions';

/** In a browser the settings page is the web host's. */
export class AppSettingsWeb extends WebPlugin implements AppSettingsPlugin {
  async open(): Promise<void> {
    await callWebHost(NATIVE_CHANNELS.appSettings, 'open', null);
  }
}
