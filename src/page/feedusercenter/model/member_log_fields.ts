import { asT2, textForm } from '../../../util/as_t';
import { isJsonMap } from '../../../util/json_util';
import type { JsonMap } from '../../../util/json_util';
import { StrictReadError } from '../../../util/strict_as';
import type { Int64 } from '../../../util/exact_json';

/**
 * How a key of a log record reads: through `asT2`, a missing or null value as the default. Every
 * integer is 64-bit: an id beyond 2^53 − 1 keeps its digits.
 */
export type LogFieldKind = 'int' | 'string' | 'bool';

type ValueOf<K extends LogFieldKind> = K extends 'int'
  ? Int64
  : K extends 'string'
    ? string
    : boolean;

/** The fields of a record whose keys the table lists, named as the keys. */
export type LogFields<T extends Readonly<Record<string, LogFieldKind>>> = {
  -readonly [K in keyof T]: ValueOf<T[K]>;
};

const DEFAULTS: { [K in LogFieldKind]: ValueOf<K> } = { int: 0, string: '', bool: false };

/** Every key of the table at its default. */
export function defaultsOf<T extends Readonly<Record<string, LogFieldKind>>>(
  table: T,
): LogFields<T> {
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(table)) out[key] = DEFAULTS[kind];
  return out as LogFields<T>;
}

/**
 * Every key of the table read from the map in table order. An integer key fails the reading on a
 * text that is no whole number; a flag is set only by true, 1 or "1".
 */
export function readFields<T extends Readonly<Record<string, LogFieldKind>>>(
  table: T,
  map: JsonMap,
): LogFields<T> {
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(table)) {
    out[key] = asT2(kind === 'int' ? 'int64' : kind, map[key]);
  }
  return out as LogFields<T>;
}

/** The server may send an empty list (its text "[]") where a record is empty. */
export const isEmptyListForm = (value: unknown): boolean => textForm(value) === '[]';

/** A nested record's map, or a failure for anything else. */
export function recordMapOf(name: string, value: unknown): JsonMap {
  if (!isJsonMap(value)) throw new StrictReadError(`${name}: expected map`);
  return value;
}
