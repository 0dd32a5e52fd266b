import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncherPlugin } from './definitions';

/** On phones: the official app launcher, whose methods and answers are ours. */
export const nativeUrlLauncher: UrlLauncherPlugin = {
  async canOpenUrl({ url }) {
    return { value: (await AppLauncher.canOpenUrl({ url })).value === true };
  },
  async openUrl({ url }) {
    return { completed: (await AppLauncher.openUrl({ url })).completed === true };
  },
};
