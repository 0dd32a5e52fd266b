import { Configure, Envir } from '@/configure';
import { env } from '@/common/settings';
import { showToast } from '@/common/toast';
import { LogUtil } from '@/common/utils/logUtil';
import { WeChat } from './index';

/** The app's WeChat identifiers: settings per build. */
export const WECHAT_SETTINGS = {
  get appId(): string {
    return env('VITE_WECHAT_APP_ID', 'wx0123456789abcdef');
  },
  get universalLink(): string {
    return env('VITE_WECHAT_UNIVERSAL_LINK', 'https://app.varnel.example/pelomi/');
  },
  /** The account id of the doctors' mini-program. */
  get miniProgramId(): string {
    return env('VITE_WECHAT_MINI_PROGRAM_ID', 'gh_0123456789ab');
  },
};

let registered = false;

/** The WeChat SDK: registration (once consent is given) and the mini-program launches. */
export const WeChatBridge = {
  /** Registers the app once per process; the SDK's responses are only logged. */
  register(): void {
    if (registered) return;
    registered = true;
    WeChat.registerApp({ appId: WECHAT_SETTINGS.appId, universalLink: WECHAT_SETTINGS.universalLink }).catch(
      (e: unknown) => LogUtil.print(`微信注册失败: ${String(e)}`),
    );
    WeChat.addListener('response', (r) => {
      LogUtil.print(`微信回调 ${r.type}: ${r.errCode === 0} ${String(r.errCode)} ${String(r.errStr)}`);
    }).catch(() => undefined);
  },

  /** Opens the mini-program at `path` (the trial build outside production), or says WeChat is missing. */
  async launchMiniProgram(path: string): Promise<void> {
    let installed = false;
    try {
      installed = (await WeChat.isInstalled()).value;
    } catch {
      installed = false;
    }
    if (!installed) {
      showToast('未安装微信');
      return;
    }
    const miniProgramType = Configure.envir === Envir.PROD ? 'release' : 'preview';
    try {
      const { value } = await WeChat.launchMiniProgram({
        userName: WECHAT_SETTINGS.miniProgramId,
        path,
        miniProgramType,
      });
      if (!value) showToast('打开小程序失败');
    } catch {
      showToast('打开小程序失败');
    }
  },

  resetForTest(): void {
    registered = false;
  },
};
