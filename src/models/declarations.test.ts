import { describe, expect, it } from 'vitest';
import { ALL_RECORDS } from './allRecords';
import { recordDeclaration, type FieldKind } from './json';
import transcription from './recordKeys.fixture.json';

// A second, independent transcription of the records' key tables; the declarations must agree
// with it key for key, so a mistyped key or kind in either shows up here.
const { _noReaderWriter: writerOnly, ...tables } = transcription as unknown as Record<string, unknown> & {
  _noReaderWriter: string[];
};

function kindText(kind: FieldKind): string {
  switch (kind.kind) {
    case 'record':
      return `record:${recordDeclaration(kind.of()).name}`;
    case 'recordList':
      return `list:${recordDeclaration(kind.of()).name}`;
    // A coordinate is the number or text of the tables, read more leniently.
    case 'coordinate':
      return 'number';
    case 'coordinateText':
      return 'text';
    default:
      return kind.kind;
  }
}

const declared = Object.fromEntries(
  Object.entries(ALL_RECORDS).map(([name, cls]) => {
    const d = recordDeclaration(cls);
    return [name, d.fields.map(([key, kind]) => [key, kindText(kind)])];
  }),
);

describe('record declarations agree with the transcribed key tables', () => {
  it('covers the same records', () => {
    expect(Object.keys(declared).sort()).toEqual(Object.keys(tables).sort());
  });

  it.each(Object.keys(tables))('%s', (name) => {
    expect(declared[name]).toEqual(tables[name]);
  });

  it('counts 75 records with 1,222 keys besides the envelope', () => {
    const records = Object.entries(declared).filter(([name]) => name !== 'ResponseData');
    expect(records).toHaveLength(75);
    expect(records.reduce((n, [, keys]) => n + keys.length, 0)).toBe(1222);
  });

  it('gives writer-only records no reader', () => {
    for (const name of writerOnly) {
      const cls = ALL_RECORDS[name as keyof typeof ALL_RECORDS] as unknown as { fromJson?: unknown };
      expect(cls.fromJson).toBeUndefined();
    }
  });
});
