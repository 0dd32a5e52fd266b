import { WebPlugin } from '@capacitor/core';
import type { StatusBarPlugin, StatusBarStyle } from './definitions';

/** In a browser the bar's colour becomes the page's theme colour (mobile browsers tint with it). */
export class StatusBarWeb extends WebPlugin implements StatusBarPlugin {
  style: StatusBarStyle = 'DARK';

  async setStyle(options: { style: StatusBarStyle }): Promise<void> {
    this.style = options.style;
  }
  async setBackgroundColor(options: { color: string }): Promise<void> {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = options.color;
  }
}
