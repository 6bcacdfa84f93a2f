/**
 * The tolerant converters that every record reader uses. Server and host values arrive loosely
 * typed (a price as a number or a text, a flag as true, 1 or "1"); `asT` keeps an absent value
 * absent, `asT2` turns it into the kind's default.
 */
import { CREDENTIAL_MASK, isCredentialKey } from './credential_keys';
import { parseBigIntLiteral } from './exact_json';
import type { Int64 } from './exact_json';
import { MAX_NESTING_DEPTH, NESTING_CUT } from './nesting';

/**
 * The basic kinds convert; a list or a map is only ever taken as it is. "int64" is a whole number
 * that keeps its exact digits beyond 2^53 − 1 (an id); "int" reads such a number rounded.
 */
export type ValueKind = 'int' | 'int64' | 'double' | 'num' | 'string' | 'bool' | 'list' | 'map';

export interface ValueOfKind {
  int: number;
  int64: Int64;
  double: number;
  num: number;
  string: string;
  bool: boolean;
  list: unknown[];
  map: Record<string, unknown>;
}

type BasicKind = 'int' | 'int64' | 'double' | 'num' | 'string' | 'bool';

/** A text that should have been a number; the callers that must survive any input catch it. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

export const ONLY_BASIC_KINDS = '逻辑应该不能走到这，方法只支持基础类型';

const INTEGER = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const NOT_FINITE = /^[+-]?(?:Infinity|NaN)$/;

/** A record that says itself how it prints (a user record masks its token). */
const ownTextOf = (value: object): string | null => {
  const print = (value as { toString?: unknown }).toString;
  return typeof print === 'function' && print !== Object.prototype.toString
    ? String(print.call(value))
    : null;
};

const entryText = (key: string, value: unknown, depth: number): string =>
  `${key}: ${isCredentialKey(key) && value !== null && value !== undefined ? CREDENTIAL_MASK : textAt(value, depth)}`;

function textAt(value: unknown, depth: number): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'symbol':
      return value.toString();
    case 'function':
      return 'Closure';
    default:
      break;
  }
  // Deeper than any record goes (or a cycle): the rest is cut, not followed.
  if (depth >= MAX_NESTING_DEPTH) return NESTING_CUT;
  const next = depth + 1;
  if (Array.isArray(value)) return `[${value.map((v: unknown) => textAt(v, next)).join(', ')}]`;
  if (value instanceof Map) {
    const entries = [...(value as Map<unknown, unknown>)];
    return `{${entries.map(([k, v]) => entryText(textAt(k, next), v, next)).join(', ')}}`;
  }
  const own = ownTextOf(value);
  if (own !== null) return own;
  const entries = Object.entries(value as Record<string, unknown>);
  return `{${entries.map(([k, v]) => entryText(k, v, next)).join(', ')}}`;
}

/**
 * The text form of any value, as the server's own platform would print it: a record that prints
 * itself its own way, credentials masked, and nothing below the nesting bound.
 */
export function textForm(value: unknown): string {
  return textAt(value, 0);
}

/** An integer literal (decimal or 0x hexadecimal) within the safe range, else undefined. */
export function parseIntLiteral(text: string): number | undefined {
  const t = text.trim();
  if (!INTEGER.test(t)) return undefined;
  const negative = t.startsWith('-');
  const body = t.replace(/^[+-]/, '');
  const n = /^0[xX]/.test(body) ? Number.parseInt(body.slice(2), 16) : Number(body);
  const result = negative ? -n : n;
  return Number.isSafeInteger(result) ? result : undefined;
}

/**
 * A floating-point literal. "NaN", "Infinity" and literals too large for a double read as no
 * number (undefined): no record may hold one, as it could not be written back. Any other text
 * fails with a format error.
 */
export function parseDoubleLiteral(text: string): number | undefined {
  const t = text.trim();
  if (NOT_FINITE.test(t)) return undefined;
  if (!DECIMAL.test(t)) throw new FormatError(`Invalid double: ${text}`);
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

const isAbsent = (value: unknown): value is null | undefined =>
  value === null || value === undefined;

function isOfKind(kind: ValueKind, value: unknown): boolean {
  switch (kind) {
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'int64':
      return typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value));
    case 'double':
    case 'num':
      return typeof value === 'number' && Number.isFinite(value);
    case 'string':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'list':
      return Array.isArray(value);
    case 'map':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
  }
}

type Converted = ValueOfKind[ValueKind];

/**
 * A number beyond 2^53 − 1 reads as a bigint (see exact_json); every kind but "int64" takes it as
 * the nearest double, as the platform's JSON would have read it.
 */
const isNumberKind = (kind: ValueKind): kind is 'int' | 'double' | 'num' =>
  kind === 'int' || kind === 'double' || kind === 'num';

/**
 * Converts to the kind; an absent or unconvertible value gives undefined. A value already of the
 * kind comes back as it is, a list or a map included; nothing else becomes a list or a map.
 */
export function asT<K extends ValueKind>(kind: K, value: unknown): ValueOfKind[K] | undefined;
export function asT(kind: ValueKind, value: unknown): Converted | undefined {
  if (isOfKind(kind, value)) return value as Converted;
  if (isAbsent(value)) return undefined;
  if (typeof value === 'bigint' && isNumberKind(kind)) return Number(value);
  const text = textForm(value);
  switch (kind) {
    case 'int':
    case 'num':
      if (text === 'true') return 1;
      if (text === 'false') return 0;
      return parseIntLiteral(text);
    case 'int64':
      if (text === 'true') return 1;
      if (text === 'false') return 0;
      return parseIntLiteral(text) ?? parseBigIntLiteral(text);
    case 'double':
      return parseDoubleLiteral(text);
    case 'string':
      return text;
    case 'bool':
      return text === '1';
    case 'list':
    case 'map':
      return undefined;
  }
}

const DEFAULTS: Pick<ValueOfKind, BasicKind> = {
  int: 0,
  int64: 0,
  double: 0,
  num: 0,
  string: '',
  bool: false,
};

const isBasicKind = (kind: ValueKind): kind is BasicKind => Object.hasOwn(DEFAULTS, kind);

/**
 * Converts to the kind; an absent value gives the kind's default (0, 0.0, "", false). A value
 * already of the kind comes back as it is; a list or a map has no default and no conversion.
 */
export function asT2<K extends ValueKind>(kind: K, value: unknown): ValueOfKind[K];
export function asT2(kind: ValueKind, value: unknown): Converted {
  if (isOfKind(kind, value)) return value as Converted;
  if (!isBasicKind(kind)) throw new Error(ONLY_BASIC_KINDS);
  if (isAbsent(value)) return DEFAULTS[kind];
  if (typeof value === 'bigint' && isNumberKind(kind)) return Number(value);
  const text = textForm(value);
  switch (kind) {
    case 'int':
    case 'num': {
      const n = parseIntLiteral(text);
      if (n === undefined) throw new FormatError(`Invalid int: ${text}`);
      return n;
    }
    case 'int64': {
      const n = parseIntLiteral(text) ?? parseBigIntLiteral(text);
      if (n === undefined) throw new FormatError(`Invalid int: ${text}`);
      return n;
    }
    case 'double':
      return parseDoubleLiteral(text) ?? DEFAULTS.double;
    case 'string':
      return text;
    case 'bool':
      return text === '1';
  }
}
