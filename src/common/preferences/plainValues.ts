/**
 * The plain values kept in the preferences, each under its own name: texts and switches (the
 * consent, the city, the proxy), the environment, the global configuration and the device id.
 */
import { envirText, type Envir } from '@/configure';
import { GlobalConfig } from '@/models/globalConfig';
import { jsonDecode, jsonEncode } from '@/models/json';
import { Global } from '../global';
import { BuglyUtil } from '../utils/buglyUtil';
import { LogUtil } from '../utils/logUtil';
import { readText, reportUnreadable, writeText } from './preferenceStore';

export function getString(key: string): Promise<string | null> {
  return readText(key);
}

export function saveString(key: string, value: string): Promise<void> {
  return writeText(key, value);
}

export async function getBool(key: string): Promise<boolean> {
  return (await readText(key)) === 'true';
}

export function saveBool(key: string, value: boolean): Promise<void> {
  return writeText(key, String(value));
}

export function saveEnvir(envir: Envir): Promise<void> {
  return writeText(Global.KEY_ENVIR, envirText(envir));
}

export async function saveGlobalConfig(config: GlobalConfig): Promise<boolean> {
  await writeText(Global.KEY_GLOBALCONFIG, jsonEncode(config));
  return true;
}

export async function getGlobalConfig(): Promise<GlobalConfig | null> {
  const key = Global.KEY_GLOBALCONFIG;
  try {
    const text = await readText(key);
    if (!text) return null;
    return GlobalConfig.fromJson(jsonDecode(text));
  } catch (e) {
    reportUnreadable(key, e);
    return null;
  }
}

/**
 * The stored device identifier; when none is stored, the one `create` gives (start-up passes the
 * platform's), stored for next time. Never fails: "" on any failure.
 */
export async function getDeviceUUID(create: () => Promise<string>): Promise<string> {
  try {
    const stored = await readText(Global.KEY_DEVICEUUID);
    if (stored) return stored;
    const id = (await create()) ?? '';
    void writeText(Global.KEY_DEVICEUUID, id).catch((e: unknown) => BuglyUtil.reportError(e));
    return id;
  } catch (e) {
    LogUtil.print(`getDeviceUUid error-->${e instanceof Error ? e.message : String(e)}`);
    return '';
  }
}
