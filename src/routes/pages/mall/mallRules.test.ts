/*
 * Checks the mall pages' small rules by value: countdown texts, button placement, titles, labels
 * and image addresses. Each helper is called directly with plain arguments, without rendering.
 * Most cases are tables whose rows pair an input with its exact result, so edge cases are added as
 * rows.
 */
import { describe, expect, it } from 'vitest';
import {
  carouselUrl,
  defaultCartButtonPlace,
  flashSaleTexts,
  labelsOf,
  medicinesTitle,
  snapCartButton,
} from './mallRules';

// 90061 is 86400 + 3600 + 60 + 1, one of each unit. Days vanish at zero and may grow past two
// digits; negative time reads as zero.
describe('the flash-sale countdown texts', () => {
  it.each([
    [90061, '01天 ', ['01', '01', '01']],
    [59, '', ['00', '00', '59']],
    [864000, '10天 ', ['00', '00', '00']],
    [100 * 86400 + 3599, '100天 ', ['00', '59', '59']],
    [0, '', ['00', '00', '00']],
    [-42, '', ['00', '00', '00']],
  ])('%i s read %j %j', (seconds, days, boxes) => {
    expect(flashSaleTexts(seconds)).toEqual({ days, boxes });
  });
});

// x is 12 or 313, and y is held between 56 and 605. The start is 605 − 50 = 555.
describe('the cart button place on a 375 × 667 page', () => {
  const W = 375;
  const H = 667;
  it('starts 12 from the right, 50 above the lowest place', () => {
    expect(defaultCartButtonPlace(W, H)).toEqual({ x: 313, y: 555 });
  });
  // The middle is 375 / 2 = 187.5, and a release exactly there goes right.
  it.each([
    [
      { x: 187.4, y: 300 },
      { x: 12, y: 300 },
    ],
    [
      { x: 187.5, y: 300 },
      { x: 313, y: 300 },
    ],
    [
      { x: 360, y: 10 },
      { x: 313, y: 56 },
    ],
    [
      { x: 5, y: 56 },
      { x: 12, y: 56 },
    ],
    [
      { x: 5, y: 700 },
      { x: 12, y: 605 },
    ],
    [
      { x: 200, y: 605 },
      { x: 313, y: 605 },
    ],
  ])('a release at %j settles at %j', (release, place) => {
    expect(snapCartButton(release, W, H)).toEqual(place);
  });
});

// Missing parts keep their separating spaces, and a prescription title starts with one.
describe('titles and labels', () => {
  it.each([
    [
      {
        medicinesIsPrescribe: true,
        medicinesName: '阿莫',
        medicinesCommonName: '阿莫西林',
        medicinesSpecifications: '24粒',
      },
      ' 阿莫 阿莫西林 24粒',
    ],
    [
      {
        medicinesIsPrescribe: false,
        medicinesName: '钙片',
        medicinesCommonName: null,
        medicinesSpecifications: '60片',
      },
      '钙片  60片',
    ],
    [
      {
        medicinesIsPrescribe: null,
        medicinesName: null,
        medicinesCommonName: null,
        medicinesSpecifications: null,
      },
      '  ',
    ],
  ])('%j is titled %j', (goods, title) => {
    expect(medicinesTitle(goods)).toBe(title);
  });

  // Both comma forms split; blanks and non-strings are dropped.
  it.each([
    ['满99减10,包邮', ['满99减10', '包邮']],
    ['满99减10，包邮 , ', ['满99减10', '包邮']],
    ['', []],
    [null, []],
    [
      ['a', 3, 'b'],
      ['a', 'b'],
    ],
  ])('%j gives the pills %j', (value, labels) => {
    expect(labelsOf(value as never)).toEqual(labels);
  });
});

// A leading `http:` becomes `https:` in any letter case, except on the page's own origin.
describe('carousel addresses', () => {
  it.each([
    ['http://x/a.png', 'https://x/a.png'],
    ['HTTP://x/a.png?w=1', 'https://x/a.png?w=1'],
    ['//x/a.png', '//x/a.png'],
    ['https://x/http/a.png', 'https://x/http/a.png'],
    ['ftp://x/a.png', 'ftp://x/a.png'],
    ['http://app.local:5173/demo/a.svg', 'http://app.local:5173/demo/a.svg'],
  ])('%s loads as %s', (url, loaded) => {
    expect(carouselUrl(url, 'http://app.local:5173')).toBe(loaded);
  });
});
