/*
 * Pins how one price reads in each kind of row, first from the JSON number through to the shown
 * text, then for the number's text alone, then for the formatters given text directly.
 */
import { describe, expect, it } from 'vitest';
import { jsonDecode, type JsonNumber } from '@/models/json';
import {
  drugListPrice,
  formatDrugListPrice,
  formatParsedPrice,
  formatSampleListPrice,
  listItemPrice,
  numberText,
  sampleListPrice,
} from './priceText';

/** A price as it arrives in an answer's JSON text ("12.0" keeps its written form). */
const sent = (json: string) => jsonDecode(json) as JsonNumber;

describe('the price texts of each row kind', () => {
  it.each([
    // sent, search/list/in-store row, home row amount, drugstore-product row
    ['12', '\uFFE512', '12', '\u00A512'],
    ['12.0', '\uFFE512', '12', '\u00A512.0'],
    ['12.5', '\uFFE512.5', '12.5', '\u00A512.5'],
    ['12.50', '\uFFE512.5', '12.5', '\u00A512.5'],
    ['0.0', '\uFFE50', '0', '\u00A50.0'],
    [null, '\uFFE5', '', '\u00A5'],
  ])('customPrice %s', (json, sample, home, seller) => {
    const price = json == null ? null : sent(json);
    expect(sampleListPrice(price)).toBe(sample);
    expect(drugListPrice(price)).toBe(home);
    expect(listItemPrice(price)).toBe(seller);
  });

  it('keeps the two yen signs apart', () => {
    // The two signs look nearly alike in many fonts, so they are compared by code point.
    expect(sampleListPrice(12).codePointAt(0)).toBe(0xffe5);
    expect(listItemPrice(12).codePointAt(0)).toBe(0xa5);
  });

  // Trailing zeros go but one digit stays after the point. 1e3 matches neither written pattern, so
  // its value 1000 is written out and gets ".0".
  it.each([
    ['12', '12'],
    ['12.0', '12.0'],
    ['12.50', '12.5'],
    ['1e3', '1000.0'],
  ])('the text of the number %s is %s', (json, text) => {
    expect(numberText(sent(json))).toBe(text);
  });

  // The rules part on 12.00: list rows drop a zero fraction, the home row cuts only an exact ".0"
  // ending, and parsing gives 12.
  it.each([
    ['', '', null, ''],
    ['12', '12', '12', '12'],
    ['12.0', '12', '12', '12'],
    ['12.00', '12', '12.00', '12'],
    ['12.50', '12.50', '12.50', '12.5'],
    ['3.33', '3.33', '3.33', '3.33'],
  ])(
    'formats the text %j: list rows %j, home row %j, goods and store pages %j',
    (text, sample, home, parsed) => {
      expect(formatSampleListPrice(text)).toBe(sample);
      expect(formatDrugListPrice(text === '' ? null : text)).toBe(home);
      expect(formatParsedPrice(text)).toBe(parsed);
    },
  );
});
