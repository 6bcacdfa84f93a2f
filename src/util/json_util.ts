import { textForm } from './as_t';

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

/**
 * JSON text of a value; records are written through their own `toJson`. Values that JSON cannot
 * carry (non-finite numbers, big integers, cycles) fail.
 */
export function jsonEncode(value: unknown): string {
  const text = JSON.stringify(value, (_key, v: unknown) => {
    const plain = hasToJson(v) ? v.toJson() : v;
    if (typeof plain === 'number' && !Number.isFinite(plain)) {
      throw new TypeError(`Converting object to an encodable object failed: ${plain}`);
    }
    return plain;
  });
  if (typeof text !== 'string')
    throw new TypeError('Converting object to an encodable object failed');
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
