/*
 * Sets the window's width before asking for a reduced address, so each row fixes the density that
 * the suffix is worked out from. The prefix is read from the class itself, and the width is put
 * back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ImageUtil } from './imageUtil';

const host = ImageUtil.imageHostPrefix;
const width = globalThis.innerWidth;

afterEach(() => {
  globalThis.innerWidth = width;
});

describe('ImageUtil.getReducedImageUrl', () => {
  // 375 still counts as density 2, so 80 gives 160, while 414 takes density 3 and gives 240. A
  // width of NaN fails the comparison with 375 and so takes 3 as well: 10×20 becomes 30x60.
  it.each([
    [360, 114, 76, '@228x152'],
    [375, 80, 80, '@160x160'],
    [414, 80, 80, '@240x240'],
    [Number.NaN, 10, 20, '@30x60'],
  ])('on a screen %s wide asks the image host for %s×%s as %s', (screen, w, h, suffix) => {
    globalThis.innerWidth = screen;
    expect(ImageUtil.getReducedImageUrl(`${host}/a/b.png`, w, h)).toBe(`${host}/a/b.png${suffix}`);
  });

  it.each([
    [null, ''],
    ['', ''],
    ['https://elsewhere.example/b.png', 'https://elsewhere.example/b.png'],
  ])('leaves %s as %s', (url, expected) => {
    expect(ImageUtil.getReducedImageUrl(url, 80, 80)).toBe(expected);
  });
});
