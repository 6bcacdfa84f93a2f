/**
 * The tolerant converters that every record reader uses. Server and host values arrive loosely
 * typed (a price as a number or a text, a flag as true, 1 or "1"); `asT` keeps an absent value
 * absent, `asT2` turns it into the kind's default.
 */
export type ValueKind = 'int' | 'double' | 'num' | 'string' | 'bool';

export interface ValueOfKind {
  int: number;
  double: number;
  num: number;
  string: string;
  bool: boolean;
}

/** A text that should have been a number; the callers that must survive any input catch it. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

export const ONLY_BASIC_KINDS = '逻辑应该不能走到这，方法只支持基础类型';

const INTEGER = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$|^[+-]?(?:Infinity|NaN)$/;

/** The text form of any value, as the server's own platform would print it. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${textForm(k)}: ${textForm(v)}`).join(', ')}}`;
  }
  switch (typeof value) {
    case 'object': {
      const entries = Object.entries(value as Record<string, unknown>);
      return `{${entries.map(([k, v]) => `${k}: ${textForm(v)}`).join(', ')}}`;
    }
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'symbol':
      return value.toString();
    default:
      return 'Closure';
  }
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

/** A floating-point literal; anything else fails with a format error. */
export function parseDoubleLiteral(text: string): number {
  const t = text.trim();
  if (!DECIMAL.test(t)) throw new FormatError(`Invalid double: ${text}`);
  return Number(t);
}

const isAbsent = (value: unknown): value is null | undefined =>
  value === null || value === undefined;

function isOfKind(kind: ValueKind, value: unknown): boolean {
  switch (kind) {
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
    case 'num':
      return typeof value === 'number';
    case 'string':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
  }
}

/** Converts to the kind; an absent or unconvertible value gives undefined. */
export function asT<K extends ValueKind>(kind: K, value: unknown): ValueOfKind[K] | undefined;
export function asT(kind: ValueKind, value: unknown): number | string | boolean | undefined {
  if (isOfKind(kind, value)) return value as number | string | boolean;
  if (isAbsent(value)) return undefined;
  const text = textForm(value);
  switch (kind) {
    case 'int':
    case 'num':
      if (text === 'true') return 1;
      if (text === 'false') return 0;
      return parseIntLiteral(text);
    case 'double':
      return parseDoubleLiteral(text);
    case 'string':
      return text;
    case 'bool':
      return text === '1';
  }
}

const DEFAULTS: ValueOfKind = { int: 0, double: 0, num: 0, string: '', bool: false };

/** Converts to the kind; an absent value gives the kind's default (0, 0.0, "", false). */
export function asT2<K extends ValueKind>(kind: K, value: unknown): ValueOfKind[K];
export function asT2(kind: ValueKind, value: unknown): number | string | boolean {
  if (!(kind in DEFAULTS)) throw new Error(ONLY_BASIC_KINDS);
  if (isOfKind(kind, value)) return value as number | string | boolean;
  if (isAbsent(value)) return DEFAULTS[kind];
  const text = textForm(value);
  switch (kind) {
    case 'int':
    case 'num': {
      const n = parseIntLiteral(text);
      if (n === undefined) throw new FormatError(`Invalid int: ${text}`);
      return n;
    }
    case 'double':
      return parseDoubleLiteral(text);
    case 'string':
      return text;
    case 'bool':
      return text === '1';
  }
}
