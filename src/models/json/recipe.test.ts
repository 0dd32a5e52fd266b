/*
 * Exercises the record recipe from JSON text to typed instance and back, along with the number
 * helpers that travel with it. Two small local records cover the plain and nested field kinds, so
 * the reading and writing rules are tested apart from the app's own models. `User`, `GlobalConfig`
 * and `ResponseData` then show the same rules on real declarations. The path is mostly the same:
 * `jsonDecode` makes a plain tree, `fromJson` checks it field by field, and `jsonEncode` writes it
 * out again.
 */
import { describe, expect, it } from 'vitest';
import {
  boolean,
  defineRecord,
  jsonDecode,
  jsonEncode,
  JsonReadError,
  list,
  listOf,
  map,
  number,
  numEquals,
  numText,
  numValue,
  record,
  sameValue,
  text,
  toFen,
  fenText,
} from './index';
import { User } from '../user';
import { GlobalConfig } from '../globalConfig';
import { MedicarePreSettleNotYetBindCardErr } from '../medicarePreSettleNotYetBindCardErr';
import { ResponseData } from '../responseData';

class Inner extends defineRecord('Inner', [
  ['name', text],
  ['qty', number],
]) {}

/**
 * The declared order matters here: the writing tests compare it with the key order of the output.
 */
class Sample extends defineRecord('Sample', [
  ['t', text],
  ['n', number],
  ['b', boolean],
  ['l', list],
  ['m', map],
  ['r', record(() => Inner)],
  ['rs', listOf(() => Inner)],
]) {}

/**
 * Goes through JSON text rather than passing the object straight in, so numbers take the same
 * route through `parseJsonNumber` as decoded text does.
 */
const read = (json: unknown) => Sample.fromJson(jsonDecode(JSON.stringify(json)));

describe('record recipe: kinds', () => {
  // Nothing is coerced: '12' stays a text and is refused as a number, and 0 is no boolean. For
  // `rs` the elements are checked too, so [1] fails although it is an array, while a null element
  // passes.
  const cases: [key: string, accepted: unknown[], rejected: unknown[]][] = [
    ['t', ['', 'x', '12'], [1, true, [], {}]],
    ['n', [0, -3, 12.5, 1e21], ['1', true, [], {}]],
    ['b', [true, false], [0, 1, 'true', [], {}]],
    ['l', [[], [1, 'a', null, {}]], ['[]', 1, {}, true]],
    ['m', [{}, { a: [1] }], [[], 'x', 1, false]],
    ['r', [{}, { name: 'a' }], [[], 'x', 1, true]],
    ['rs', [[], [{}, null]], [{}, 'x', 1, [1], ['x'], [[]]]],
  ];
  it.each(cases)(
    '%s accepts its JSON type, null and missing; rejects the others',
    (key, accepted, rejected) => {
      for (const v of accepted) expect(() => read({ [key]: v })).not.toThrow();
      // Null and a missing key read the same, so code holding a record cannot tell which one was
      // sent.
      expect((read({ [key]: null }) as unknown as Record<string, unknown>)[key]).toBeNull();
      expect((read({}) as unknown as Record<string, unknown>)[key]).toBeNull();
      for (const v of rejected) {
        expect(() => read({ [key]: v }), `${key} = ${JSON.stringify(v)}`).toThrow(JsonReadError);
      }
    },
  );

  it('names the record and key in the error, through nesting', () => {
    expect(() => read({ n: 'x' })).toThrow('Sample.n: expected number, got string');
    // List positions in the path count from zero, so rs[1] is the second element, the one with the
    // bad `qty`.
    expect(() => read({ rs: [{}, { qty: '1' }] })).toThrow(
      'Sample.rs[1] > Inner.qty: expected number, got string',
    );
    expect(() => Sample.fromJson([])).toThrow('Sample: expected object, got array');
    expect(() => Sample.fromJson(null)).toThrow(JsonReadError);
  });

  it('reads nested records with their own reader and keeps null list elements', () => {
    // Null elements keep their places; dropping them would shift the indexes of the records after
    // them.
    const s = read({ r: { name: 'a', extra: 1 }, rs: [null, { qty: 2 }, null] });
    expect(s.r).toBeInstanceOf(Inner);
    expect(s.r?.name).toBe('a');
    expect(s.rs).toHaveLength(3);
    expect(s.rs?.[0]).toBeNull();
    expect(s.rs?.[1]).toBeInstanceOf(Inner);
    expect(s.rs?.[2]).toBeNull();
    expect(jsonEncode(s.toJson().rs)).toBe('[null,{"name":null,"qty":2},null]');
  });

  it('keeps plain lists and maps as they are', () => {
    const s = read({ l: [1, { a: null }], m: { k: [true] } });
    expect(s.l).toEqual([1, { a: null }]);
    expect(s.m).toEqual({ k: [true] });
  });
});

describe('record recipe: writing', () => {
  it('starts every field null and writes every key in declared order, null included', () => {
    const s = new Sample();
    expect(Object.values(s.toJson())).toEqual([null, null, null, null, null, null, null]);
    expect(Object.keys(s.toJson())).toEqual(['t', 'n', 'b', 'l', 'm', 'r', 'rs']);
    // Even an empty object yields an instance with every declared field as its own key. The order
    // is not checked here, hence the sort.
    expect(Object.keys(Sample.fromJson({})).sort()).toEqual(['b', 'l', 'm', 'n', 'r', 'rs', 't']);
  });

  it('drops unknown keys and reorders to the declaration', () => {
    const s = read({ zz: 1, rs: null, t: 'a', n: 1 });
    expect(Object.keys(s.toJson())).toEqual(['t', 'n', 'b', 'l', 'm', 'r', 'rs']);
    expect('zz' in s).toBe(false);
    expect(jsonEncode(s)).toBe('{"t":"a","n":1,"b":null,"l":null,"m":null,"r":null,"rs":null}');
  });

  it('is shallow; JSON text holds the nested maps at any depth', () => {
    const s = read({ r: { name: 'x', qty: 1 }, rs: [{ name: 'y' }] });
    const out = s.toJson();
    // The map shares the nested instances with the record, so changing `out.r` would change `s.r`
    // as well. Only `jsonEncode` or `toPlainJson` expands them.
    expect(out.r).toBe(s.r);
    expect((out.rs as unknown[])[0]).toBe(s.rs?.[0]);
    expect(jsonEncode({ wrapped: [s] })).toBe(
      '{"wrapped":[{"t":null,"n":null,"b":null,"l":null,"m":null,"r":{"name":"x","qty":1},' +
        '"rs":[{"name":"y","qty":null}]}]}',
    );
  });

  it('round-trips through JSON text to equal values', () => {
    const s = read({
      t: 'a',
      n: 2.5,
      b: false,
      l: [1],
      m: { a: 1 },
      r: { name: 'q' },
      rs: [null, { qty: 3 }],
    });
    const again = Sample.fromJson(jsonDecode(jsonEncode(s)));
    expect(again.toJson()).toEqual(s.toJson());
    expect(jsonEncode(again)).toBe(jsonEncode(s));
  });
});

describe('numbers keep their written form', () => {
  it.each([
    ['1001', '1001'],
    ['1001.0', '1001.0'],
    ['12.50', '12.50'],
    ['0.1', '0.1'],
    ['-0', '-0'],
    ['1e3', '1e3'],
    ['12345678901234567890', '12345678901234567890'],
  ])('%s reads, shows and writes as %s', (written, shown) => {
    // The number is spliced in as raw text, because a JS literal would already have lost forms
    // such as 1001.0 or -0. For -0, `String(Number(text))` gives "0", so the written form is kept
    // in a `LosslessNumber`.
    const u = User.fromJson(jsonDecode(`{"userId": ${written}}`));
    expect(numText(u.userId!)).toBe(shown);
    // Interpolating the id into a string must give the written form too, not a rounded number.
    expect(`${u.userId}`).toBe(shown);
    expect(jsonEncode(u)).toBe(`{"token":null,"loginPhone":null,"userId":${shown}}`);
  });

  it('still computes and compares', () => {
    const v = jsonDecode('[12.0, 12, 0.0, 0, 12345678901234567891, 12345678901234567891.0]') as never[];
    expect(numValue(v[0]) + 1).toBe(13);
    expect(numEquals(v[0], v[1])).toBe(true);
    expect(numEquals(v[2], v[3])).toBe(true);
    expect(numEquals(v[4], v[5])).toBe(true);
    // Both ids round to the same JS number, so only the comparison of their digits tells them
    // apart.
    expect(numEquals(v[4], jsonDecode('12345678901234567892') as never)).toBe(false);
    // 12 survives the trip through a JS number, so it is not wrapped.
    expect(typeof v[1]).toBe('number');
  });

  // Texts count as numbers only when written as JSON numbers. ' 0' and '' therefore do not match
  // 0, although `Number` would turn both into 0; 'E001' is compared as text, case included.
  it.each<[unknown, number | string, boolean]>([
    [0, 0, true],
    ['0', 0, true],
    [0, '0', true],
    ['0', '0', true],
    [jsonDecode('0.0'), 0, true],
    ['0.0', 0, true],
    [1, 0, false],
    ['1', '0', false],
    ['9999', '9999', true],
    [9999, '9999', true],
    ['E001', 'E001', true],
    ['e001', 'E001', false],
    [' 0', 0, false],
    ['', 0, false],
    [null, 0, false],
    [undefined, 0, false],
    [false, 0, false],
    [{}, 0, false],
  ])('sameValue(%j, %j) is %s', (answer, expected, same) => {
    expect(sameValue(answer, expected)).toBe(same);
  });

  it.each([
    ['12.5', 1250],
    ['0.01', 1],
    ['12', 1200],
    ['12.005', 1201],
    ['-3.2', -320],
    ['abc', null],
  ])('toFen(%s) = %s', (input, fen) => {
    expect(toFen(input)).toBe(fen);
  });

  it('writes fen as yuan text', () => {
    expect(fenText(1250)).toBe('12.50');
    // Adding happens in whole fen, 10 + 20 = 30, which avoids the binary error of 0.1 + 0.2.
    expect(fenText(toFen('0.1')! + toFen('0.2')!)).toBe('0.30');
  });
});

describe('session records', () => {
  it('rejects a userId sent as text', () => {
    expect(() => User.fromJson({ token: 't', userId: '1001' })).toThrow('User.userId');
  });

  it('writes GlobalConfig as JSON text with its nested maps', () => {
    const g = GlobalConfig.fromJson(
      jsonDecode('{"medicarePreSettleNotYetBindCardErr":{"msg":"m","code":12,"sdkMsg":"s"}}'),
    );
    expect(g.medicarePreSettleNotYetBindCardErr).toBeInstanceOf(MedicarePreSettleNotYetBindCardErr);
    expect(jsonEncode(g)).toBe(
      '{"medicarePreSettleNotYetBindCardErr":{"msg":"m","code":12,"sdkMsg":"s"},"socialCardNotYetBindCardErr":null}',
    );
  });

  it('envelope: code must be a number, msg text, result anything', () => {
    expect(ResponseData.fromJson(jsonDecode('{"code":0.0,"result":[1]}')).result).toEqual([1]);
    // The reader is stricter than `sameValue`, which would take '0' and 0 as the same answer.
    expect(() => ResponseData.fromJson({ code: '0' })).toThrow(JsonReadError);
    expect(() => ResponseData.fromJson({ code: 0, msg: 1 })).toThrow(JsonReadError);
  });
});
