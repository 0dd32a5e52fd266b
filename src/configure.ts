import { env } from './common/settings';

export enum Envir {
  DEV = 'DEV',
  STAGE = 'STAGE',
  PROD = 'PROD',
}

/** "Envir.DEV", "Envir.STAGE", "Envir.PROD": shown by the tab shell's ribbon and stored by settings. */
export function envirText(e: Envir): string {
  return `Envir.${e}`;
}

export class LoadPropertiesError extends Error {
  constructor() {
    super('LoadPropertiesError');
    this.name = 'LoadPropertiesError';
  }
}

/** A `.properties` text: ordered keys, a later value replacing an earlier one. */
export class Properties {
  private readonly map = new Map<string, string>();

  static loadString(text: string): Properties {
    const p = new Properties();
    for (const raw of text.split('\n')) {
      const line = raw.trim();
      if (line === '' || line.startsWith('#')) continue;
      const pieces = line.split('=');
      if (pieces.length < 2) throw new LoadPropertiesError();
      // Pieces after a second "=" are dropped; blanks around "=" stay part of key and value.
      p.set(pieces[0], pieces[1]);
    }
    return p;
  }

  get(key: string): string | undefined {
    return this.map.get(key);
  }

  set(key: string, value: string): void {
    this.map.set(key, value);
  }

  keys(): string[] {
    return [...this.map.keys()];
  }

  remove(key: string): void {
    this.map.delete(key);
  }
}

/** Reads the packaged environment asset; replaced in tests. */
const readAsset = async () => {
  const res = await fetch(`${import.meta.env.BASE_URL}config.properties`, { cache: 'no-store' });
  if (!res.ok) throw new Error(`config.properties: HTTP ${res.status}`);
  return res.text();
};
let assetReader: () => Promise<string> = readAsset;
let assetCache: Promise<string> | null = null;

const DEFAULT_PROXY_IP = `PROXY ${env('VITE_DEFAULT_PROXY_HOST', '192.168.1.100')}:8888`;

export class Configure {
  static envir: Envir = Envir.DEV;
  /** 3 selects the production base addresses, any other value the test ones. */
  static NETWORK_STATE = 1;
  static USE_PROXY = false;
  static USE_PROXY_IP = DEFAULT_PROXY_IP;
  static HKBANK_APPID = env('VITE_HKBANK_APPID', '4826917');
  /** The iOS location SDK's key; Android's is declared in its project. */
  static AMAP_IOS_KEY = env('VITE_AMAP_IOS_KEY', '0e5a93b7c1f4d2a68b0c7e1f93a5d4b2');

  /** Decides the environment from the packaged asset; never fails (an unreadable asset means PROD). */
  static async getEnvir(): Promise<Envir> {
    try {
      assetCache ??= assetReader();
      const props = Properties.loadString(await assetCache);
      const v = props.get('envir');
      if (v === '1') Configure.envir = Envir.PROD;
      else if (v === '2') Configure.envir = Envir.DEV;
    } catch {
      assetCache = null;
      Configure.envir = Envir.PROD;
    }
    return Configure.envir;
  }

  static isProd(): boolean {
    return Configure.envir === Envir.PROD;
  }

  /** Tests only: read the asset through `reader` from now on. */
  static setAssetReaderForTest(reader: () => Promise<string>): void {
    assetReader = reader;
    assetCache = null;
  }

  /** Tests only: the environment, network state, proxy and asset reader as at start. */
  static resetForTest(): void {
    Configure.envir = Envir.DEV;
    Configure.NETWORK_STATE = 1;
    Configure.USE_PROXY = false;
    Configure.USE_PROXY_IP = DEFAULT_PROXY_IP;
    Configure.setAssetReaderForTest(readAsset);
  }
}
