/*
 * Passes the WeChat calls to the channel's host under the same method names and reduces each
 * answer to a boolean, true only for `true` itself. Without a host the call rejects, which
 * `WeChatBridge.launchMiniProgram` takes as WeChat not being installed.
 */
import { WebPlugin } from '@capacitor/core';
import { callWebHost, NATIVE_CHANNELS } from '../webHost';
import type { MiniProgramType, WeChatPlugin } from './definitions';

const CHANNEL = NATIVE_CHANNELS.weChat;

/** In a browser the WeChat SDK's messages go to the web host; it sends no responses. */
export class WeChatWeb extends WebPlugin implements Omit<WeChatPlugin, 'addListener'> {
  async registerApp(options: { appId: string; universalLink: string }): Promise<{ value: boolean }> {
    return { value: (await callWebHost(CHANNEL, 'registerApp', options)) === true };
  }
  async isInstalled(): Promise<{ value: boolean }> {
    // There are no options here, so the host gets null as its arguments.
    return { value: (await callWebHost(CHANNEL, 'isInstalled', null)) === true };
  }
  async launchMiniProgram(options: {
    userName: string;
    path: string;
    miniProgramType: MiniProgramType;
  }): Promise<{ value: boolean }> {
    return { value: (await callWebHost(CHANNEL, 'launchMiniProgram', options)) === true };
  }
}
