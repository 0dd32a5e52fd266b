/*
 * Checks the viewport meta content that installScreenAdaptation writes, for several platforms and
 * screen widths.
 */
import { installScreenAdaptation } from './screenAdapt';

function viewport(platform: string, screenWidth: number): Record<string, string> {
  const doc = document.implementation.createHTMLDocument();
  installScreenAdaptation(doc, platform, screenWidth);
  const content = doc.querySelector<HTMLMetaElement>('meta[name="viewport"]')?.content ?? '';
  // Turns "width=375, user-scalable=no" into key and value pairs, so toEqual also fails on an
  // extra entry.
  return Object.fromEntries(content.split(',').map((part) => part.trim().split('=')));
}

describe('the screen adaptation', () => {
  // The maximum is the width over 375, rounded to four places: 414 gives 1.104, 320 gives 0.8533.
  it.each([
    ['an iPhone 414 points wide', 'ios', 414, '1.104'],
    ['an iPhone 375 points wide', 'ios', 375, '1'],
    ['an iPhone 320 points wide', 'ios', 320, '0.8533'],
  ])(
    'on %s keeps the page from growing past the scale that fits it, so a small field is never zoomed into',
    (_name, platform, width, maximum) => {
      expect(viewport(platform, width)).toEqual({
        width: '375',
        'maximum-scale': maximum,
        'user-scalable': 'no',
        'viewport-fit': 'cover',
      });
    },
  );

  it.each(['android', 'web'])('on %s lays the page out 375 px wide, scaled by the shell', (platform) => {
    // 412 differs from 375, yet no maximum appears off iOS.
    expect(viewport(platform, 412)).toEqual({ width: '375', 'user-scalable': 'no', 'viewport-fit': 'cover' });
  });
});
