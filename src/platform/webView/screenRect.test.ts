import { Capacitor } from '@capacitor/core';
import { NativeWebView } from './index';
import { pageScale, screenRect } from './screenRect';

/** A window of a phone as wide as `screen` in its own units, showing the 375-wide page. */
function phone(screen: number, extra: Partial<Window> = {}): Window {
  return { screen: { width: screen }, innerWidth: 375, ...extra } as unknown as Window;
}

// The "/web" page's web view under its 44 px title bar, on a phone 728 page pixels tall.
const WEB_PAGE = { x: 0, y: 44, width: 375, height: 684 };
// The bottom half of the page: its edges meet the upper half's.
const LOWER = { x: 187.5, y: 364, width: 187.5, height: 364 };

describe('the native web view in the phone units', () => {
  it.each([
    [320, { x: 0, y: 38, width: 320, height: 583 }, { x: 160, y: 311, width: 160, height: 310 }],
    [375, { x: 0, y: 44, width: 375, height: 684 }, { x: 188, y: 364, width: 187, height: 364 }],
    [412, { x: 0, y: 48, width: 412, height: 752 }, { x: 206, y: 400, width: 206, height: 400 }],
    [430, { x: 0, y: 50, width: 430, height: 785 }, { x: 215, y: 417, width: 215, height: 418 }],
  ])('on a phone %i units wide the page rectangle is scaled to the screen', (width, web, lower) => {
    const scale = pageScale(phone(width));
    expect(scale).toBeCloseTo(width / 375, 10);
    expect(screenRect(WEB_PAGE, scale)).toEqual(web);
    expect(screenRect(LOWER, scale)).toEqual(lower);
    // Edges rounded, not sizes: the right edge always ends at the screen's.
    expect(web.x + web.width).toBe(width);
  });

  it.each([
    [
      'the pinch scale when the screen is unknown',
      phone(0, { visualViewport: { scale: 1.0987 } as VisualViewport }),
      1.0987,
    ],
    ['1 when neither is known', phone(Number.NaN), 1],
  ])('takes %s', (_, win, scale) => {
    expect(pageScale(win)).toBe(scale);
  });

  it('places the view in the phone units on a phone, and in page pixels in a browser', async () => {
    const innerWidth = Object.getOwnPropertyDescriptor(window, 'innerWidth');
    Object.defineProperty(window.screen, 'width', { configurable: true, value: 412 });
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 375 });
    try {
      const frame = async () => document.querySelector<HTMLIFrameElement>('iframe[data-native-webview]')!;
      await NativeWebView.launch({ url: 'about:blank', rect: WEB_PAGE });
      expect((await frame()).style).toMatchObject({ top: '44px', width: '375px', height: '684px' });

      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
      await NativeWebView.resize({ rect: WEB_PAGE });
      expect((await frame()).style).toMatchObject({
        left: '0px',
        top: '48px',
        width: '412px',
        height: '752px',
      });
    } finally {
      await NativeWebView.close();
      Reflect.deleteProperty(window.screen, 'width');
      if (innerWidth) Object.defineProperty(window, 'innerWidth', innerWidth);
    }
  });
});
