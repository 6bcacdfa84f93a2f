import { textForm } from '../util/as_t';
import { JsonUtil, isJsonMap } from '../util/json_util';
import type { JsonMap } from '../util/json_util';
import { StrictReadError, strictAs } from '../util/strict_as';

/** The name the first record readers knew the strict reading's error by. */
export { StrictReadError as JsonTypeError };

/** null and undefined: JSON's null and a missing key read alike. */
export const isAbsent = (value: unknown): value is null | undefined =>
  value === null || value === undefined;

const notAMap = (key: string, element: unknown): never => {
  throw new StrictReadError(`${key}: expected a list of maps, got ${textForm(element)}`);
};

/**
 * Record keys read strictly (the value must already be of its JSON kind, or absent; any other
 * kind fails the whole reading) and nested records and lists, each named for when it reads.
 */
export class JsonField {
  static text(map: JsonMap, key: string): string | undefined {
    return strictAs('string', map[key], key);
  }

  static int(map: JsonMap, key: string): number | undefined {
    return strictAs('int', map[key], key);
  }

  static num(map: JsonMap, key: string): number | undefined {
    return strictAs('num', map[key], key);
  }

  static bool(map: JsonMap, key: string): boolean | undefined {
    return strictAs('bool', map[key], key);
  }

  static map(map: JsonMap, key: string): JsonMap | undefined {
    return strictAs('map', map[key], key);
  }

  static list(map: JsonMap, key: string): unknown[] | undefined {
    return strictAs('list', map[key], key);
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
    return JsonUtil.generateList(
      (element: unknown) => (isJsonMap(element) ? reader(element) : notAMap(key, element)),
      JsonField.list(map, key),
    );
  }

  /** Only when the value is a list: each element's printed form. */
  static textsIfList(map: JsonMap, key: string): string[] | undefined {
    const v = map[key];
    return Array.isArray(v) ? v.map((e: unknown) => textForm(e)) : undefined;
  }

  private static elements<T>(key: string, list: unknown[], reader: (m: JsonMap) => T): T[] {
    return list.map((e: unknown) => (isJsonMap(e) ? reader(e) : notAMap(key, e)));
  }

  /** For the writers that leave absent entries out. */
  static dropAbsent(entries: Record<string, unknown>): JsonMap {
    const out: JsonMap = {};
    for (const key in entries) {
      const v = entries[key];
      if (!isAbsent(v)) out[key] = v;
    }
    return out;
  }

  /** For the writers that keep absent entries, as JSON null. */
  static keepAbsent(entries: Record<string, unknown>): JsonMap {
    const out: JsonMap = {};
    for (const key in entries) out[key] = entries[key] ?? null;
    return out;
  }
}
