import { WebPlugin } from '@capacitor/core';
import type { HttpProxyPlugin } from './definitions';

/** A browser has no proxy hook for the page: the setting is kept for inspection and does nothing. */
export class HttpProxyWeb extends WebPlugin implements HttpProxyPlugin {
  current: { enabled: boolean; rule: string } = { enabled: false, rule: '' };

  async setProxy(options: { enabled: boolean; rule: string }): Promise<void> {
    this.current = { enabled: options.enabled, rule: options.rule };
  }
}
