import { textForm } from '../util/as_t';
import { isJsonMap } from '../util/json_util';
import type { JsonMap } from '../util/json_util';

/** A value of another JSON kind under a key that the record reads strictly. */
export class JsonTypeError extends TypeError {
  override readonly name = 'JsonTypeError';
}

const kindOf = (value: unknown): string => {
  if (Array.isArray(value)) return 'list';
  if (isJsonMap(value)) return 'map';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  if (typeof value === 'boolean') return 'flag';
  return typeof value;
};

const fail = (key: string, wanted: string, value: unknown): never => {
  throw new JsonTypeError(
    `"${key}" should be ${wanted}, not the ${kindOf(value)} ${textForm(value)}`,
  );
};

/** null and undefined: JSON's null and a missing key read alike. */
export const isAbsent = (value: unknown): value is null | undefined =>
  value === null || value === undefined;

type Entries = Record<string, unknown>;

/**
 * Strict and nested readings of record keys. A strict key takes its value only when it already is
 * of the stated JSON kind (or absent) and fails the whole reading otherwise; nested readers are
 * named for when they read at all.
 */
export class JsonField {
  static text(map: JsonMap, key: string): string | undefined {
    const v = map[key];
    if (isAbsent(v)) return undefined;
    return typeof v === 'string' ? v : fail(key, 'a text', v);
  }

  static int(map: JsonMap, key: string): number | undefined {
    const v = map[key];
    if (isAbsent(v)) return undefined;
    return typeof v === 'number' && Number.isInteger(v) ? v : fail(key, 'an integer', v);
  }

  static num(map: JsonMap, key: string): number | undefined {
    const v = map[key];
    if (isAbsent(v)) return undefined;
    return typeof v === 'number' ? v : fail(key, 'a number', v);
  }

  static bool(map: JsonMap, key: string): boolean | undefined {
    const v = map[key];
    if (isAbsent(v)) return undefined;
    return typeof v === 'boolean' ? v : fail(key, 'a flag', v);
  }

  static map(map: JsonMap, key: string): JsonMap | undefined {
    const v = map[key];
    if (isAbsent(v)) return undefined;
    return isJsonMap(v) ? v : fail(key, 'a map', v);
  }

  static list(map: JsonMap, key: string): unknown[] | undefined {
    const v = map[key];
    if (isAbsent(v)) return undefined;
    return Array.isArray(v) ? v : fail(key, 'a list', v);
  }

  /** A present value must be a map, read by the reader; absent stays absent. */
  static object<T>(map: JsonMap, key: string, reader: (m: JsonMap) => T): T | undefined {
    const m = JsonField.map(map, key);
    return m === undefined ? undefined : reader(m);
  }

  /** Read only when the value is a map; any other value is ignored. */
  static objectIfMap<T>(map: JsonMap, key: string, reader: (m: JsonMap) => T): T | undefined {
    const v = map[key];
    return isJsonMap(v) ? reader(v) : undefined;
  }

  /** Read only when the value is a list; then every element must be a map. */
  static listOf<T>(map: JsonMap, key: string, reader: (m: JsonMap) => T): T[] | undefined {
    const v = map[key];
    return Array.isArray(v) ? JsonField.elements(key, v, reader) : undefined;
  }

  /** A present value must be a list whose elements are maps. */
  static strictListOf<T>(map: JsonMap, key: string, reader: (m: JsonMap) => T): T[] | undefined {
    const list = JsonField.list(map, key);
    return list === undefined ? undefined : JsonField.elements(key, list, reader);
  }

  /** As generated lists read: absent gives an empty list and null elements are skipped. */
  static generatedList<T>(map: JsonMap, key: string, reader: (m: JsonMap) => T): T[] {
    const list = JsonField.list(map, key) ?? [];
    const out: T[] = [];
    for (const element of list) {
      if (isAbsent(element)) continue;
      out.push(isJsonMap(element) ? reader(element) : fail(key, 'a list of maps', element));
    }
    return out;
  }

  /** Only when the value is a list: each element's text form. */
  static textsIfList(map: JsonMap, key: string): string[] | undefined {
    const v = map[key];
    return Array.isArray(v) ? v.map((e: unknown) => textForm(e)) : undefined;
  }

  private static elements<T>(key: string, list: unknown[], reader: (m: JsonMap) => T): T[] {
    return list.map((e: unknown) => (isJsonMap(e) ? reader(e) : fail(key, 'a list of maps', e)));
  }

  /** The writers that leave absent entries out. */
  static dropAbsent(entries: Entries): JsonMap {
    const out: JsonMap = {};
    for (const key in entries) {
      const v = entries[key];
      if (!isAbsent(v)) out[key] = v;
    }
    return out;
  }

  /** The writers that keep absent entries, as JSON null. */
  static keepAbsent(entries: Entries): JsonMap {
    const out: JsonMap = {};
    for (const key in entries) out[key] = entries[key] ?? null;
    return out;
  }
}
