import { env } from './settings';

export class ImageUtil {
  /** Where the image host's addresses begin; its resizing request is the "@WxH" suffix. */
  static get imageHostPrefix(): string {
    return env('VITE_IMAGE_HOST_PREFIX', 'https://img.varnel.example');
  }

  /**
   * The address of a copy of a hosted image reduced to width × height logical pixels at the
   * screen's density (3 on screens wider than 375, else 2). Other hosts' addresses stay unchanged.
   */
  static getReducedImageUrl(url: string | null | undefined, width: number, height: number): string {
    if (url == null || url === '') return '';
    if (!url.startsWith(ImageUtil.imageHostPrefix)) return url;
    const screenWidth = globalThis.innerWidth;
    const scale = !(screenWidth <= 375) ? 3 : 2;
    return `${url}@${Math.round(width * scale)}x${Math.round(height * scale)}`;
  }

  /** The address of one of the app's own pictures ("images/icon_empty.png"). */
  static asset(path: string): string {
    return `${import.meta.env.BASE_URL}${path}`;
  }
}
