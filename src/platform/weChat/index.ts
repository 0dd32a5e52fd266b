import { registerPlugin } from '@capacitor/core';
import { webOnce } from '../webOnce';
import { NATIVE_CHANNELS } from '../webHost';
import type { WeChatPlugin } from './definitions';

export type { MiniProgramType, WeChatPlugin, WeChatResponse } from './definitions';

/** The WeChat open SDK: native on phones, the web host in a browser. */
export const WeChat = registerPlugin<WeChatPlugin>(NATIVE_CHANNELS.weChat, {
  web: webOnce(() => import('./web').then((m) => new m.WeChatWeb())),
});
