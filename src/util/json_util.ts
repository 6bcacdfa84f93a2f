import { textForm } from './as_t';
import { MAX_NESTING_DEPTH } from './nesting';

/** A string-keyed map decoded from JSON. */
export type JsonMap = Record<string, unknown>;

export const isJsonMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const CONVERT_ERROR = 'JsonUtil convert error, Exception：';

interface HasToJson {
  toJson(): unknown;
}

const hasToJson = (value: unknown): value is HasToJson =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Partial<HasToJson>).toJson === 'function';

const unencodable = (what: string) =>
  new TypeError(`Converting object to an encodable object failed: ${what}`);

interface HasToJsonStd {
  toJSON(): unknown;
}

const hasToJsonStd = (value: object): value is HasToJsonStd =>
  typeof (value as Partial<HasToJsonStd>).toJSON === 'function';

/** Encodes one value; undefined when it has no JSON form (dropped from objects, null in lists). */
function encodeValue(value: unknown, path: Set<object>): string | undefined {
  if (path.size > MAX_NESTING_DEPTH) throw unencodable('a value nested too deep');
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return String(value);
    case 'number':
      if (!Number.isFinite(value)) throw unencodable(String(value));
      return JSON.stringify(value);
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
    case 'bigint':
      // An id beyond 2^53 − 1 (exact_json): written with its digits, as the server sent it.
      return value.toString();
    case 'object':
      break;
  }
  if (value === null) return 'null';
  if (path.has(value)) throw unencodable('a cyclic structure');
  path.add(value);
  try {
    if (hasToJson(value)) return encodeValue(value.toJson(), path);
    if (hasToJsonStd(value)) return encodeValue(value.toJSON(), path);
    if (Array.isArray(value)) {
      return `[${value.map((element: unknown) => encodeValue(element, path) ?? 'null').join(',')}]`;
    }
    if (value instanceof Map) {
      // A Map keeps its insertion order, also for keys like "2" that a plain object would sort.
      const parts: string[] = [];
      for (const [key, entry] of value as Map<unknown, unknown>) {
        if (typeof key !== 'string') throw unencodable(`the map key ${textForm(key)}`);
        parts.push(`${JSON.stringify(key)}:${encodeValue(entry, path) ?? 'null'}`);
      }
      return `{${parts.join(',')}}`;
    }
    if (value instanceof Set) throw unencodable('a set');
    const parts: string[] = [];
    for (const [key, entry] of Object.entries(value)) {
      const encoded = encodeValue(entry, path);
      if (encoded !== undefined) parts.push(`${JSON.stringify(key)}:${encoded}`);
    }
    return `{${parts.join(',')}}`;
  } finally {
    path.delete(value);
  }
}

/**
 * JSON text of a value; records are written through their own `toJson`, a `Map` keeps its
 * insertion order and a bigint is written as a number with its digits. Values that JSON cannot
 * carry (non-finite numbers, sets, cycles, a bare function or undefined) fail.
 */
export function jsonEncode(value: unknown): string {
  const text = encodeValue(value, new Set());
  if (text === undefined) throw unencodable(typeof value);
  return text;
}

const isAbsent = (value: unknown): value is null | undefined =>
  value === null || value === undefined;

/** Static JSON helpers: bad input gives none or an empty value, as each says. */
export class JsonUtil {
  /** Each present element through the builder; present results kept in order. */
  static generateList<E, T>(
    builder: (element: E) => T | null | undefined,
    list: readonly (E | null | undefined)[] | null | undefined,
  ): T[] {
    const out: T[] = [];
    for (const element of list ?? []) {
      if (isAbsent(element)) continue;
      const result = builder(element);
      if (!isAbsent(result)) out.push(result);
    }
    return out;
  }

  /** A list of records from a list or its JSON text, each element a map or a map's JSON text. */
  static getObjectList<T>(source: unknown, builder: (map: JsonMap) => T): T[] | undefined {
    if (isAbsent(source) || textForm(source) === '') return undefined;
    try {
      const list: unknown = typeof source === 'string' ? JSON.parse(source) : source;
      if (!Array.isArray(list)) throw new TypeError(`${textForm(list)} is not a List`);
      return list.map((element: unknown) => {
        const decoded: unknown = typeof element === 'string' ? JSON.parse(element) : element;
        if (!isJsonMap(decoded)) throw new TypeError(`${textForm(decoded)} is not a Map`);
        return builder(decoded);
      });
    } catch (error) {
      console.log(CONVERT_ERROR + String(error));
      return undefined;
    }
  }

  /** One record from a map's JSON text. */
  static getObj<T>(text: string, builder: (map: JsonMap) => T): T | undefined {
    if (text === '') return undefined;
    try {
      const decoded: unknown = JSON.parse(text);
      if (!isJsonMap(decoded)) throw new TypeError(`${textForm(decoded)} is not a Map`);
      return builder(decoded);
    } catch (error) {
      console.log(CONVERT_ERROR + String(error));
      return undefined;
    }
  }

  static generateObj<V, T>(value: V | null | undefined, builder: (value: V) => T): T | undefined {
    return isAbsent(value) ? undefined : builder(value);
  }

  /** A map from JSON text; anything else, the empty text included, gives a new empty map. */
  static parseJsonObj(text: string | null | undefined): JsonMap {
    try {
      const decoded: unknown = JSON.parse(text ?? '');
      return isJsonMap(decoded) ? decoded : {};
    } catch {
      return {};
    }
  }

  /** JSON text of a present value; an unencodable value fails. */
  static encodeObj(value: unknown): string | undefined {
    return isAbsent(value) ? undefined : jsonEncode(value);
  }

  /** JSON text, or "" for an absent or unencodable value. */
  static toJsonString(value: unknown): string {
    if (isAbsent(value)) return '';
    try {
      return jsonEncode(value);
    } catch {
      return '';
    }
  }
}
