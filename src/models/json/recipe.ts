import { isLosslessNumber } from 'lossless-json';
import { asNumber, isJsonNumber, numText, type JsonNumber } from './num';

/**
 * The one recipe of every record: a record declares its keys once, in the server's order, each
 * with its kind; the reader and writer below follow that declaration.
 *
 *   export class User extends defineRecord('User', [
 *     ['token', text],
 *     ['loginPhone', text],
 *     ['userId', number],
 *   ]) {}
 */

export type JsonMap = Record<string, unknown>;

export interface RecordClass<T extends object = object> {
  new (): T;
}

function readWith<T extends object>(cls: RecordClass<T>, json: unknown): T {
  return (cls as unknown as { fromJson(json: unknown): T }).fromJson(json);
}

interface ScalarKind<K extends string> {
  readonly kind: K;
}
export interface RecordKind<T extends object> {
  readonly kind: 'record';
  readonly of: () => RecordClass<T>;
}
export interface RecordListKind<T extends object> {
  readonly kind: 'recordList';
  readonly of: () => RecordClass<T>;
}

export type FieldKind =
  | ScalarKind<'text'>
  | ScalarKind<'number'>
  | ScalarKind<'numberOrText'>
  | ScalarKind<'coordinate'>
  | ScalarKind<'coordinateText'>
  | ScalarKind<'boolean'>
  | ScalarKind<'list'>
  | ScalarKind<'map'>
  | ScalarKind<'any'>
  | RecordKind<object>
  | RecordListKind<object>;

export const text: ScalarKind<'text'> = { kind: 'text' };
export const number: ScalarKind<'number'> = { kind: 'number' };
/** A value the server sends as a number or as text, kept as it came. */
export const numberOrText: ScalarKind<'numberOrText'> = { kind: 'numberOrText' };
/**
 * A latitude or longitude kept as a number. Servers send these as numbers or as texts ("30.5897"):
 * either is read as the number; anything else reads as no coordinate (null) and the rest of the
 * record is read all the same: a store without a readable position is still a store.
 */
export const coordinate: ScalarKind<'coordinate'> = { kind: 'coordinate' };
/** A latitude or longitude kept as text: read as `coordinate` is, a number kept as its written text. */
export const coordinateText: ScalarKind<'coordinateText'> = { kind: 'coordinateText' };
export const boolean: ScalarKind<'boolean'> = { kind: 'boolean' };
/** A plain JSON array, elements untouched. */
export const list: ScalarKind<'list'> = { kind: 'list' };
/** A plain JSON object, values untouched. */
export const map: ScalarKind<'map'> = { kind: 'map' };
/** Any JSON value, taken without a check: the envelope's `result`, and keys the app never reads. */
export const anyValue: ScalarKind<'any'> = { kind: 'any' };
/** A nested record. The thunk lets records refer to records declared in other files. */
export function record<T extends object>(of: () => RecordClass<T>): RecordKind<T> {
  return { kind: 'record', of };
}
/** A list of records; null elements stay null. */
export function listOf<T extends object>(of: () => RecordClass<T>): RecordListKind<T> {
  return { kind: 'recordList', of };
}

type ValueOf<K> =
  K extends ScalarKind<'text'>
    ? string
    : K extends ScalarKind<'number'>
      ? JsonNumber
      : K extends ScalarKind<'numberOrText'>
        ? JsonNumber | string
        : K extends ScalarKind<'coordinate'>
          ? JsonNumber
          : K extends ScalarKind<'coordinateText'>
            ? string
            : K extends ScalarKind<'boolean'>
              ? boolean
              : K extends ScalarKind<'list'>
                ? unknown[]
                : K extends ScalarKind<'map'>
                  ? JsonMap
                  : K extends ScalarKind<'any'>
                    ? unknown
                    : K extends RecordKind<infer T>
                      ? T
                      : K extends RecordListKind<infer T>
                        ? (T | null)[]
                        : never;

export type FieldList = readonly (readonly [string, FieldKind])[];

export type RecordShape<F extends FieldList> = {
  -readonly [E in F[number] as E[0]]: ValueOf<E[1]> | null;
};

export interface RecordMethods {
  /** Every key in declared order, null included; nested records stay records (shallow). */
  toJson(): JsonMap;
}

export interface RecordDeclaration {
  readonly name: string;
  readonly fields: FieldList;
}

/** The error of a read that met a value of the wrong JSON type; the whole read fails. */
export class JsonReadError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

const RECORD = Symbol('record');
const declarations = new WeakMap<object, RecordDeclaration>();

export function isRecordInstance(value: unknown): value is RecordMethods {
  return typeof value === 'object' && value !== null && RECORD in value;
}

/** The declaration (name, keys and kinds) behind a record class or instance. */
export function recordDeclaration(target: object): RecordDeclaration {
  let p: object | null = typeof target === 'function' ? target : Object.getPrototypeOf(target).constructor;
  while (p) {
    const d = declarations.get(p);
    if (d) return d;
    p = Object.getPrototypeOf(p);
  }
  throw new TypeError('not a record');
}

export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (isLosslessNumber(value)) return 'number';
  return typeof value;
}

const EXPECTED: Record<FieldKind['kind'], string> = {
  text: 'string',
  number: 'number',
  numberOrText: 'number or string',
  coordinate: 'coordinate',
  coordinateText: 'coordinate',
  boolean: 'boolean',
  list: 'array',
  map: 'object',
  any: 'any',
  record: 'object',
  recordList: 'array of objects',
};

function readField(recordName: string, key: string, kind: FieldKind, value: unknown): unknown {
  if (value === undefined || value === null) return null;
  const fail = (got: unknown, where = key): never => {
    throw new JsonReadError(`${recordName}.${where}: expected ${EXPECTED[kind.kind]}, got ${describe(got)}`);
  };
  switch (kind.kind) {
    case 'text':
      return typeof value === 'string' ? value : fail(value);
    case 'number':
      return isJsonNumber(value) ? value : fail(value);
    case 'numberOrText':
      return isJsonNumber(value) || typeof value === 'string' ? value : fail(value);
    case 'coordinate':
      return coordinateOf(value);
    case 'coordinateText': {
      const n = coordinateOf(value);
      if (n == null) return null;
      return typeof value === 'string' ? value.trim() : numText(n);
    }
    case 'boolean':
      return typeof value === 'boolean' ? value : fail(value);
    case 'list':
      return Array.isArray(value) ? value : fail(value);
    case 'map':
      return isJsonObject(value) ? value : fail(value);
    case 'any':
      return value;
    case 'record':
      if (!isJsonObject(value)) return fail(value);
      return nested(recordName, key, () => readWith(kind.of(), value));
    case 'recordList': {
      if (!Array.isArray(value)) return fail(value);
      const of = kind.of();
      return value.map((element, i) => {
        if (element === null) return null;
        if (!isJsonObject(element)) return fail(element, `${key}[${i}]`);
        return nested(recordName, `${key}[${i}]`, () => readWith(of, element));
      });
    }
  }
}

/** A number, or a text holding one, as that number; null for anything else. */
function coordinateOf(value: unknown): JsonNumber | null {
  return asNumber(typeof value === 'string' ? value.trim() : value);
}

function nested<T>(recordName: string, where: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof JsonReadError) throw new JsonReadError(`${recordName}.${where} > ${e.message}`);
    throw e;
  }
}

/**
 * Builds the class of one record from its declared keys. Subclass it under the record's name;
 * add nothing to the subclass.
 */
export function defineRecord<const F extends FieldList>(name: string, fields: F) {
  for (const [key] of fields) {
    // Plain objects put integer-like keys first, which would break the declared order on write.
    if (/^\d+$/.test(key) || key === '__proto__')
      throw new TypeError(`${name}: key "${key}" cannot keep its order`);
  }
  if (new Set(fields.map(([k]) => k)).size !== fields.length) {
    throw new TypeError(`${name}: a key is declared twice`);
  }

  class Generated {
    constructor() {
      for (const [key] of fields) (this as unknown as JsonMap)[key] = null;
    }

    static fromJson<T>(this: new () => T, json: unknown): T {
      if (!isJsonObject(json)) {
        throw new JsonReadError(`${name}: expected object, got ${describe(json)}`);
      }
      const out = new this() as unknown as JsonMap;
      for (const [key, kind] of fields) {
        out[key] = readField(name, key, kind, Object.hasOwn(json, key) ? json[key] : null);
      }
      return out as T;
    }

    toJson(): JsonMap {
      const out: JsonMap = {};
      const self = this as unknown as JsonMap;
      for (const [key] of fields) out[key] = self[key] ?? null;
      return out;
    }
  }
  Object.defineProperty(Generated.prototype, RECORD, { value: true });
  declarations.set(Generated, { name, fields });

  return Generated as unknown as {
    new (): RecordShape<F> & RecordMethods;
    fromJson<T>(this: new () => T, json: unknown): T;
  };
}

/**
 * Builds the class of a record that the app only builds and writes, never reads from JSON: like
 * `defineRecord`, without `fromJson`.
 */
export function defineWriterOnlyRecord<const F extends FieldList>(name: string, fields: F) {
  const Generated = defineRecord(name, fields);
  // A static method is an own, configurable property of its class.
  delete (Generated as { fromJson?: unknown }).fromJson;
  return Generated as unknown as { new (): RecordShape<F> & RecordMethods };
}
