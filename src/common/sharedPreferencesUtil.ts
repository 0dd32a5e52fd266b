import { Preferences } from '@capacitor/preferences';
import { envirText, type Envir } from '../configure';
import { GlobalConfig } from '../models/globalConfig';
import { jsonDecode, jsonEncode } from '../models/json';
import { User } from '../models/user';
import { Global } from './global';

/**
 * The app's one access to the phone's preferences.
 * (Interim: the protected storage of the user, the device identifier rule and the carts follow.)
 */
export class SharedPreferencesUtil {
  static async getString(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  static async saveString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  static async getBool(key: string): Promise<boolean> {
    return (await Preferences.get({ key })).value === 'true';
  }

  static async saveBool(key: string, value: boolean): Promise<void> {
    await Preferences.set({ key, value: String(value) });
  }

  static async saveEnvir(envir: Envir): Promise<void> {
    await Preferences.set({ key: Global.KEY_ENVIR, value: envirText(envir) });
  }

  static async saveUserInfo(user: User | null): Promise<boolean> {
    await Preferences.set({ key: Global.KEY_USERINFO, value: user ? jsonEncode(user) : '' });
    return true;
  }

  static async getUserInfo(): Promise<User | null> {
    const text = await SharedPreferencesUtil.getString(Global.KEY_USERINFO);
    if (!text) return null;
    try {
      return User.fromJson(jsonDecode(text));
    } catch {
      return null;
    }
  }

  static async isLogin(): Promise<boolean> {
    const user = await SharedPreferencesUtil.getUserInfo();
    return user != null && user.token != null;
  }

  static async saveGlobalConfig(config: GlobalConfig): Promise<boolean> {
    await Preferences.set({ key: Global.KEY_GLOBALCONFIG, value: jsonEncode(config) });
    return true;
  }

  static async getGlobalConfig(): Promise<GlobalConfig | null> {
    const text = await SharedPreferencesUtil.getString(Global.KEY_GLOBALCONFIG);
    if (!text) return null;
    try {
      return GlobalConfig.fromJson(jsonDecode(text));
    } catch {
      return null;
    }
  }

  static async getDeviceUUID(): Promise<string> {
    return (await SharedPreferencesUtil.getString(Global.KEY_DEVICEUUID)) ?? '';
  }
}
