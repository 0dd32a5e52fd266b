/*
 * Checks character counts, cuts and edits under a limit, for fields of text and of digits. The
 * text cases run once with the platform's segmenter and once with the library, since both must
 * agree; that choice is module state, so each test sets it first and the block puts it back at its
 * end. Limits count characters, while carets count UTF-16 units.
 */
import { afterAll, describe, expect, it } from 'vitest';
import {
  charCount,
  digitsEdit,
  digitsOf,
  limitChars,
  limitEdit,
  segmentWithLibraryForTest,
} from './textLimit';

/**
 * Lengths in UTF-16 units: a heart with its selector 2, a thumb 2, a tone 2, half a flag 2, the
 * family 8 (three people of 2 and two joiners of 1). The carets in the tables follow from these.
 */
const HEART = '\u2764\uFE0F';
const THUMB = '👍';
const TONE = '🏻';
const FAMILY = '👨‍👩‍👧';
const [C, N] = ['🇨', '🇳'];
const letters = (n: number) => 'abcdefghijklmnopqrstuvwxyz'.repeat(2).slice(0, n);

// Every web view counts alike, with its own segmenter or without one.
describe.each([
  ['the platform segmenter', false],
  ['the library, where the web view has no segmenter', true],
])('characters as a person sees them, by %s', (_, library) => {
  afterAll(() => segmentWithLibraryForTest(false));

  it.each<[string, string, number]>([
    ['hearts typed with their variation selector', HEART.repeat(30), 30],
    ['thumbs with a skin tone', (THUMB + TONE).repeat(30), 30],
    ['families of three', FAMILY.repeat(12), 12],
    ['flags', '🇨🇳🇭🇰', 2],
    ['a line break typed as CR LF', 'a\r\nb', 3],
    ['Chinese and plain letters', '布洛芬ab', 5],
  ])('%s', (_label, text, count) => {
    // Set inside the test, not in the block's body: both bodies run while the tests are collected,
    // so the last choice would hold for both.
    segmentWithLibraryForTest(library);
    expect(charCount(text)).toBe(count);
  });

  // Three hearts pasted after 48 letters make 51 characters; room is 50 - 48 = 2, and the
  // insertion can be cut at 50 or 52. The cut at 52 leaves 50 characters, so the caret lands
  // there. A flag into a full field has no cut inside it and goes whole.
  it.each<[string, string, string, number | null, number, string, number]>([
    // label, before, after, caret, max, text, caret
    ['30 hearts under 50 are all kept', HEART.repeat(29), HEART.repeat(30), 60, 50, HEART.repeat(30), 60],
    [
      'a paste of 12 families under 50 is kept, and a letter after it too',
      FAMILY.repeat(12),
      `${FAMILY.repeat(12)}Z`,
      FAMILY.length * 12 + 1,
      50,
      `${FAMILY.repeat(12)}Z`,
      FAMILY.length * 12 + 1,
    ],
    [
      'a flag in the last free place is kept whole',
      letters(49),
      `${letters(49)}${C}${N}`,
      53,
      50,
      `${letters(49)}${C}${N}`,
      53,
    ],
    [
      'a flag into a full field is refused whole',
      letters(50),
      `${letters(50)}${C}${N}`,
      54,
      50,
      letters(50),
      50,
    ],
    [
      'the second half of a flag typed after a lone one joins it',
      `${letters(49)}${C}`,
      `${letters(49)}${C}${N}`,
      53,
      50,
      `${letters(49)}${C}${N}`,
      53,
    ],
    [
      'a skin tone typed after a thumb in a full field joins it',
      `${letters(49)}${THUMB}`,
      `${letters(49)}${THUMB}${TONE}`,
      53,
      50,
      `${letters(49)}${THUMB}${TONE}`,
      53,
    ],
    [
      'a paste where two fit keeps two hearts, each with its selector',
      letters(48),
      `${letters(48)}${HEART.repeat(3)}`,
      54,
      50,
      `${letters(48)}${HEART.repeat(2)}`,
      52,
    ],
    [
      'a paste of families where one fits, in the middle, keeps one whole',
      letters(19),
      `ab${FAMILY.repeat(2)}${letters(19).slice(2)}`,
      2 + FAMILY.length * 2,
      20,
      `ab${FAMILY}${letters(19).slice(2)}`,
      2 + FAMILY.length,
    ],
    [
      'a paste of flags where one fits keeps a whole flag, not half of two',
      letters(19),
      `${letters(19)}${C}${N}${C}${N}`,
      27,
      20,
      `${letters(19)}${C}${N}`,
      23,
    ],
    [
      'a thumb pasted with its tone into one free place keeps both',
      letters(19),
      `${letters(19)}${THUMB}${TONE}${THUMB}${TONE}`,
      27,
      20,
      `${letters(19)}${THUMB}${TONE}`,
      23,
    ],
    [
      'an edit without a caret in a full field of hearts is refused',
      HEART.repeat(20),
      `${HEART}X${HEART.repeat(19)}`,
      null,
      20,
      HEART.repeat(20),
      2,
    ],
  ])('%s', (_label, before, after, caret, max, text, at) => {
    segmentWithLibraryForTest(library);
    // Without a caret, the kept parts come from comparing both ends: 19 hearts (38 units) match at
    // the back and one (2 units) at the front, which leaves X as the insertion. It finds no room,
    // so the caret goes to 2.
    expect(limitEdit(before, after, caret, max)).toEqual({ text, caret: at });
  });

  it('cuts a text from outside between characters', () => {
    segmentWithLibraryForTest(library);
    // 48 letters and two flags are 56 units but 50 characters, so nothing is cut; after 49 letters
    // only one flag fits.
    expect(limitChars(`${letters(48)}${C}${N}${C}${N}`, 50)).toBe(`${letters(48)}${C}${N}${C}${N}`);
    expect(limitChars(`${letters(49)}${C}${N}${C}${N}`, 50)).toBe(`${letters(49)}${C}${N}`);
    expect(limitChars(`${letters(49)}${FAMILY}${FAMILY}`, 50)).toBe(`${letters(49)}${FAMILY}`);
  });
});

describe('digits', () => {
  // A bare 86 is dropped only when 11 digits starting with 1 follow it, so 86 alone stays. A code
  // (phone false) loses no prefix: '+86 1234' gives 861234.
  it.each<[string, string, boolean, string]>([
    ['a number as contacts write it', '138 0000 0001', true, '13800000001'],
    ['with "+86"', '+86 13800000001', true, '13800000001'],
    ['with "0086" and dashes', '0086-138-0000-0001', true, '13800000001'],
    ['with "(+86)"', '(+86) 138 0000 0001', true, '13800000001'],
    ['with a bare 86 ahead of a mobile number', '8613800000001', true, '13800000001'],
    ['an 86 typed alone stays', '86', true, '86'],
    ['full-width digits of an input method', '１３８ ０００', true, '138000'],
    ['a code with a space', '123 456', false, '123456'],
    ['a code keeps a leading 86', '+86 1234', false, '861234'],
  ])('%s', (_label, text, phone, digits) => {
    expect(digitsOf(text, phone)).toBe(digits);
  });

  // For the paste in the middle, 3 digits ahead and 6 behind are kept, so room is 11 - 3 - 6 = 2.
  // The inserted ' 12 34' holds 1234, of which 12 stays, and the caret goes to 3 + 2 = 5. Spaces
  // are dropped before the room is applied, so they use up none of it.
  it.each<[string, string, string, number | null, number, boolean, string, number]>([
    // label, before, after, caret, max, phone, text, caret
    ['a pasted number keeps its 11 digits', '', '138 0000 0001', 13, 11, true, '13800000001', 11],
    ['with its country code', '', '+86 13800000001', 15, 11, true, '13800000001', 11],
    ['a pasted code keeps its 6 digits', '', '123 456', 7, 6, false, '123456', 6],
    ['a letter typed in the middle is refused', '13800', '138a00', 4, 11, true, '13800', 3],
    ['a digit typed in the middle stays there', '13800', '138900', 4, 11, true, '138900', 4],
    ['a paste in the middle keeps what fits', '138000000', '138 12 34000000', 9, 11, true, '13812000000', 5],
    ['a full field refuses a digit', '13800000001', '138000000012', 12, 11, true, '13800000001', 11],
    [
      'a paste over the whole number replaces it',
      '13800000001',
      '+86 139 0000 0002',
      17,
      11,
      true,
      '13900000002',
      11,
    ],
    ['a deletion stays', '13800000001', '1380000001', 4, 11, true, '1380000001', 4],
  ])('%s', (_label, before, after, caret, max, phone, text, at) => {
    expect(digitsEdit(before, after, caret, max, phone)).toEqual({ text, caret: at });
  });
});
