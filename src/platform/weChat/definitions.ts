import type { PluginListenerHandle } from '@capacitor/core';

/** Which build of a mini-program opens: the released one, or the trial for testers. */
export type MiniProgramType = 'release' | 'preview';

/** One response of the WeChat SDK (share, launch, login); only logged by the app. */
export interface WeChatResponse {
  type: string;
  errCode: number | null;
  errStr: string | null;
}

/** The WeChat open SDK, as the native side offers it. */
export interface WeChatPlugin {
  /** Registers the app with its WeChat app id and universal link; `value` false when refused. */
  registerApp(options: { appId: string; universalLink: string }): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  /** Opens a mini-program (`userName`: its account id) at `path`; `value` false when it did not open. */
  launchMiniProgram(options: {
    userName: string;
    path: string;
    miniProgramType: MiniProgramType;
  }): Promise<{ value: boolean }>;
  addListener(
    eventName: 'response',
    listener: (response: WeChatResponse) => void,
  ): Promise<PluginListenerHandle>;
}
