/**
 * JSON reading and writing that keep whole numbers beyond 2^53 − 1 exact. The server's ids
 * (coupon_id, feed_id …) are 64-bit; the platform's JSON would round them to the nearest double,
 * and a rounded id names another deal. Such a number is read as a `bigint`; every other value
 * reads exactly as `JSON.parse` reads it, and an answer without a run of 16 digits goes straight
 * to it.
 */

/** A whole number as JSON carries it: a number while it is safe, a bigint beyond. */
export type Int64 = number | bigint;

/** Any integer literal beyond the safe range has at least as many digits as the largest safe one. */
const SAFE_DIGITS = String(Number.MAX_SAFE_INTEGER);
const LONG_DIGIT_RUN = /\d{16}/;

/**
 * The strings of a JSON text (skipped whole, so no digit inside one is taken for a number) and
 * its integer literals of 16 digits or more that are no fraction or exponent part.
 */
const STRING_OR_LONG_INTEGER = /"[^"\\]*(?:\\.[^"\\]*)*"|(?<![\d.eE+-])-?[1-9]\d{15,}(?![\d.eE])/g;

const isUnsafeDigits = (digits: string): boolean =>
  digits.length > SAFE_DIGITS.length ||
  (digits.length === SAFE_DIGITS.length && digits > SAFE_DIGITS);

const nonce = (): string => Math.random().toString(36).slice(2, 10);

/** Sets a parsed entry; "__proto__" is an own key of a parsed object, not its prototype. */
function setEntry(holder: Record<string, unknown> | unknown[], key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(holder, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  } else {
    (holder as Record<string, unknown>)[key] = value;
  }
}

/** Turns the marked texts of a parsed value back into bigints, without recursion. */
function restoreMarked(root: unknown, marker: string): unknown {
  const fromMarked = (value: unknown): unknown =>
    typeof value === 'string' && value.startsWith(marker)
      ? BigInt(value.slice(marker.length))
      : value;
  const stack: unknown[] = [root];
  while (stack.length > 0) {
    const holder = stack.pop();
    if (typeof holder !== 'object' || holder === null) continue;
    const entries = holder as Record<string, unknown>;
    for (const key of Object.keys(entries)) {
      // A number in a key's place is no JSON; marked, it would have read as a key.
      if (key.startsWith(marker)) throw new SyntaxError('JSON: a number where a key should be');
      const value = entries[key];
      if (typeof value === 'object' && value !== null) stack.push(value);
      else if (typeof value === 'string') setEntry(entries, key, fromMarked(value));
    }
  }
  return fromMarked(root);
}

/**
 * `JSON.parse`, except that a whole number beyond 2^53 − 1 (in magnitude) reads as a bigint
 * with its exact digits. Text that is not JSON fails with a `SyntaxError`, as it does there.
 */
export function parseJsonExact(text: string): unknown {
  if (!LONG_DIGIT_RUN.test(text)) return JSON.parse(text) as unknown;
  // A marker no text of this answer starts with: a control character and a fresh nonce.
  let marker = `\u0000${nonce()}:`;
  while (text.includes(marker.slice(1))) marker = `\u0000${nonce()}:`;
  let marked = 0;
  const rewritten = text.replace(STRING_OR_LONG_INTEGER, (token) => {
    if (token.charCodeAt(0) === 0x22) return token;
    const digits = token.startsWith('-') ? token.slice(1) : token;
    if (!isUnsafeDigits(digits)) return token;
    marked++;
    return `"\\u0000${marker.slice(1)}${token}"`;
  });
  const parsed = JSON.parse(rewritten) as unknown;
  return marked === 0 ? parsed : restoreMarked(parsed, marker);
}

const BIGINT_TEXT = /bigint/i;

/**
 * `JSON.stringify`, except that a bigint is written as the number of its digits (the platform
 * refuses it). Values without a bigint take the platform's own path.
 */
export function stringifyJsonExact(value: unknown, space?: number): string | undefined {
  try {
    return JSON.stringify(value, null, space);
  } catch (error) {
    if (!(error instanceof TypeError) || !BIGINT_TEXT.test(error.message)) throw error;
  }
  const marker = `\u0000${nonce()}:`;
  const text = JSON.stringify(
    value,
    (_key, entry: unknown) => (typeof entry === 'bigint' ? `${marker}${entry.toString()}` : entry),
    space,
  ) as string | undefined;
  if (text === undefined) return undefined;
  const quoted = JSON.stringify(marker).slice(1, -1);
  return text.replaceAll(new RegExp(`"${escapeRegExp(quoted)}(-?\\d+)"`, 'g'), '$1');
}

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** True for a whole number: a safe integer or any bigint. */
export function isInt64(value: unknown): value is Int64 {
  return typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value));
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** A decimal integer literal beyond the safe range as a bigint; undefined for anything else. */
export function parseBigIntLiteral(text: string): bigint | undefined {
  const t = text.trim();
  if (!DECIMAL_INTEGER.test(t)) return undefined;
  const big = BigInt(t);
  return big > BigInt(Number.MAX_SAFE_INTEGER) || big < -BigInt(Number.MAX_SAFE_INTEGER)
    ? big
    : undefined;
}
