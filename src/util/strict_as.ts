import type { JsonMap } from './json_util';
import { isJsonMap } from './json_util';

/**
 * The strict reading of a record field: the value must already be of the stated JSON kind, or
 * absent, and is taken unchanged; any other kind fails the whole reading. It sits beside the
 * tolerant `asT`/`asT2` for the fields that the server always sends typed.
 */
export type StrictKind = 'int' | 'num' | 'double' | 'string' | 'bool' | 'map' | 'list';

export interface StrictValueOfKind {
  int: number;
  num: number;
  double: number;
  string: string;
  bool: boolean;
  map: JsonMap;
  list: unknown[];
}

/** A field of another JSON kind than its record expects. */
export class StrictReadError extends TypeError {
  override readonly name = 'StrictReadError';
}

const jsonKindOf = (value: unknown): string => {
  if (Array.isArray(value)) return 'list';
  if (isJsonMap(value)) return 'map';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'string') return 'string';
  if (typeof value === 'boolean') return 'bool';
  return typeof value;
};

function isStrictly(kind: StrictKind, value: unknown): boolean {
  switch (kind) {
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    // JSON text does not keep 3.0 apart from 3, so a whole number is a double too.
    case 'num':
    case 'double':
      return typeof value === 'number';
    case 'string':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'map':
      return isJsonMap(value);
    case 'list':
      return Array.isArray(value);
  }
}

/**
 * The value unchanged when it is of the kind, undefined when absent (null or missing); a value of
 * another kind throws, naming `field` so the failed reading can be traced.
 */
export function strictAs<K extends StrictKind>(
  kind: K,
  value: unknown,
  field = 'value',
): StrictValueOfKind[K] | undefined {
  if (value === null || value === undefined) return undefined;
  // A number beyond 2^53 − 1 arrives as a bigint (exact_json); these kinds read it rounded.
  if (typeof value === 'bigint' && (kind === 'int' || kind === 'num' || kind === 'double')) {
    return Number(value) as StrictValueOfKind[K];
  }
  if (!isStrictly(kind, value)) {
    throw new StrictReadError(`${field}: expected ${kind}, got ${jsonKindOf(value)}`);
  }
  return value as StrictValueOfKind[K];
}
