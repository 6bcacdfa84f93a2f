import { asT, asT2, textForm } from '../util/as_t';
import type { Int64 } from '../util/exact_json';
import { isJsonMap } from '../util/json_util';
import type { JsonMap } from '../util/json_util';
import { StrictReadError } from '../util/strict_as';

/**
 * How a scalar of a table-read record reads, through `asT2`: a missing or null value gives the
 * default, another kind is converted from its text. Every integer is 64-bit (ids keep their
 * digits) and fails on a text that is no whole number, except a "lenient int", which reads 0
 * then; a "text?" is a text that only an empty record lacks; a flag is set by true, 1 or "1".
 */
export type ScalarKind = 'int' | 'string' | 'text?' | 'bool' | 'lenient int';

/** A key of the table that the bean reads and writes itself (a nested record or list). */
export type FieldKind = ScalarKind | 'nested';

interface ValueOfScalar {
  int: Int64;
  string: string;
  'text?': string | null;
  bool: boolean;
  'lenient int': Int64;
}

type Camel<S extends string> = S extends `${infer H}_${infer T}`
  ? `${H}${Capitalize<Camel<T>>}`
  : S;

/** The fields of a bean's scalars, named after their keys in lower camel case. */
export type ScalarFields<T extends Readonly<Record<string, FieldKind>>> = {
  -readonly [
    K in keyof T as T[K] extends ScalarKind ? Camel<K & string> : never
  ]: ValueOfScalar[T[K] & ScalarKind];
};

/** "cate_id3" → "cateId3", "c_shop_tag" → "cShopTag". */
export const camelOf = (key: string): string =>
  key.replace(/_([a-z0-9])/g, (_all, c: string) => c.toUpperCase());

const DEFAULTS: ValueOfScalar = {
  int: 0,
  string: '',
  'text?': null,
  bool: false,
  'lenient int': 0,
};

function readScalar(kind: ScalarKind, value: unknown): unknown {
  switch (kind) {
    case 'int':
      return asT2('int64', value);
    case 'string':
    case 'text?':
      return asT2('string', value);
    case 'bool':
      return asT2('bool', value);
    case 'lenient int':
      return asT('int64', value) ?? 0;
  }
}

type Fields = Record<string, unknown>;

const isScalar = (kind: FieldKind): kind is ScalarKind => kind !== 'nested';

/**
 * The base class of a record whose keys the table lists in the order of its JSON (the feed
 * reminders, a member's log): a new record holds every scalar's default; the scalars read and
 * write by the table, the nested keys by the record.
 */
export function scalarBean<const T extends Readonly<Record<string, FieldKind>>>(table: T) {
  const keys = Object.keys(table);
  const entries = Object.entries(table).flatMap(([key, kind]) =>
    isScalar(kind) ? [[key, camelOf(key), kind] as const] : [],
  );
  class ScalarBean {
    constructor() {
      for (const [, field, kind] of entries) (this as unknown as Fields)[field] = DEFAULTS[kind];
    }

    /** Reads every scalar of the table from the map (asT2: a wrong kind fails the reading). */
    readScalars(map: JsonMap): void {
      for (const [key, field, kind] of entries) {
        (this as unknown as Fields)[field] = readScalar(kind, map[key]);
      }
    }

    /**
     * Every key in order, each nested one written by its writer; a nested key whose writer gives
     * undefined is left out (a record sent only when present).
     */
    writeKeys(nested: Readonly<Record<string, () => unknown>> = {}): JsonMap {
      const out: JsonMap = {};
      for (const key of keys) {
        const write = Object.hasOwn(nested, key) ? nested[key] : undefined;
        const value = write === undefined ? (this as unknown as Fields)[camelOf(key)] : write();
        if (value !== undefined) out[key] = value;
      }
      return out;
    }
  }
  return ScalarBean as unknown as new () => ScalarFields<T> & ScalarBean;
}

/** null, missing, an empty list and an empty text all mean "none" for a nested record or list. */
export const isAbsentNested = (value: unknown): boolean =>
  value === null ||
  value === undefined ||
  value === '' ||
  (Array.isArray(value) && value.length === 0);

/** A nested record that must be a map or null (missing); anything else fails the reading. */
export function mapOrNull(key: string, value: unknown): JsonMap | null {
  if (value === null || value === undefined) return null;
  if (isJsonMap(value)) return value;
  throw new StrictReadError(`${key}: expected a map or null, got ${textForm(value)}`);
}

/** A nested list that must be a list when present; anything else fails the reading. */
export function listOf(key: string, value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  throw new StrictReadError(`${key}: expected a list, got ${textForm(value)}`);
}

/** The server may send an empty list (its text "[]") where a record is empty. */
export const isEmptyListForm = (value: unknown): boolean => textForm(value) === '[]';

/** A nested record's map, or a failure for anything else. */
export function recordMapOf(name: string, value: unknown): JsonMap {
  if (!isJsonMap(value)) throw new StrictReadError(`${name}: expected map`);
  return value;
}
