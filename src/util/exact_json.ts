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
const RUN = SAFE_DIGITS.length;

const isDigit = (code: number) => code >= 0x30 && code <= 0x39;

/**
 * Whether the text holds a run of 16 digits. Such a run covers one position of every residue
 * modulo 16, so only every 16th character is looked at, and the run around it measured: a few
 * times faster than a regular expression over a long answer.
 */
export function hasLongDigitRun(text: string): boolean {
  const n = text.length;
  for (let p = RUN - 1; p < n; p += RUN) {
    if (!isDigit(text.charCodeAt(p))) continue;
    let first = p;
    while (first > 0 && isDigit(text.charCodeAt(first - 1))) first--;
    let last = p;
    while (last + 1 < n && isDigit(text.charCodeAt(last + 1))) last++;
    if (last - first + 1 >= RUN) return true;
    // The next look is the first sampled position after this run.
    p = last - ((last - (RUN - 1)) % RUN);
  }
  return false;
}

/**
 * An integer literal of 16 digits or more that is no fraction or exponent part; it may still lie
 * inside a text, which the reader then skips.
 */
const LONG_INTEGER = /(?<![\d.eE+-])-?[1-9]\d{15,}(?![\d.eE])/g;

const BACKSLASH = 0x5c;

/**
 * Whether a number at `at` stands where JSON has a value: after ":", "," or "[" (white space
 * between), or at the start. Digits after anything else are inside a text (or no JSON at all),
 * which spares the walk over the texts before them.
 */
function isValuePlace(text: string, at: number): boolean {
  let k = at - 1;
  while (k >= 0 && JSON_SPACE.has(text.charCodeAt(k))) k--;
  return k < 0 || VALUE_OPENERS.has(text.charCodeAt(k));
}

const JSON_SPACE = new Set([0x20, 0x09, 0x0a, 0x0d]);
const VALUE_OPENERS = new Set([0x3a, 0x2c, 0x5b]);

/** Whether the quote at `at` is escaped: an odd run of backslashes before it. */
function isEscaped(text: string, at: number): boolean {
  let k = at - 1;
  while (k >= 0 && text.charCodeAt(k) === BACKSLASH) k--;
  return (at - 1 - k) % 2 === 1;
}

/**
 * Walks the quotes of a JSON text forward, so that it can tell whether a position lies inside a
 * text; it jumps from quote to quote, and a text is read once however many positions are asked.
 */
class TextTracker {
  private next = 0;
  private inside = false;

  constructor(private readonly text: string) {}

  isInText(at: number): boolean {
    for (;;) {
      const quote = this.text.indexOf('"', this.next);
      if (quote === -1 || quote >= at) return this.inside;
      if (!isEscaped(this.text, quote)) this.inside = !this.inside;
      this.next = quote + 1;
    }
  }
}

const isUnsafeDigits = (digits: string): boolean =>
  digits.length > SAFE_DIGITS.length ||
  (digits.length === SAFE_DIGITS.length && digits > SAFE_DIGITS);

const nonce = (): string => Math.random().toString(36).slice(2, 10);

/** Sets a parsed entry; "__proto__" is an own key of a parsed object, not its prototype. */
function setEntry(holder: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(holder, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  } else {
    holder[key] = value;
  }
}

/** Turns the marked texts of a parsed value back into bigints, without recursion. */
function restoreMarked(root: unknown, marker: string): unknown {
  // Only a marked text starts with the control character: a cheap test for every other one.
  const isMarked = (value: unknown): value is string =>
    typeof value === 'string' && value.charCodeAt(0) === 0 && value.startsWith(marker);
  const bigOf = (marked: string) => BigInt(marked.slice(marker.length));
  const stack: object[] = [];
  if (typeof root === 'object' && root !== null) stack.push(root);
  while (stack.length > 0) {
    const holder = stack.pop();
    if (Array.isArray(holder)) {
      for (let i = 0; i < holder.length; i++) {
        const value: unknown = holder[i];
        if (typeof value === 'object' && value !== null) stack.push(value);
        else if (isMarked(value)) holder[i] = bigOf(value);
      }
      continue;
    }
    const entries = holder as Record<string, unknown>;
    for (const key in entries) {
      // A number in a key's place is no JSON; marked, it would have read as a key.
      if (isMarked(key)) throw new SyntaxError('JSON: a number where a key should be');
      const value = entries[key];
      if (typeof value === 'object' && value !== null) stack.push(value);
      else if (isMarked(value)) setEntry(entries, key, bigOf(value));
    }
  }
  return isMarked(root) ? bigOf(root) : root;
}

/**
 * `JSON.parse`, except that a whole number beyond 2^53 − 1 (in magnitude) reads as a bigint
 * with its exact digits. Text that is not JSON fails with a `SyntaxError`, as it does there.
 */
export function parseJsonExact(text: string): unknown {
  if (!hasLongDigitRun(text)) return JSON.parse(text) as unknown;
  // A marker no text of this answer starts with: a control character and a fresh nonce.
  let marker = `\u0000${nonce()}:`;
  while (text.includes(marker.slice(1))) marker = `\u0000${nonce()}:`;
  const texts = new TextTracker(text);
  const pieces: string[] = [];
  let copied = 0;
  for (const match of text.matchAll(LONG_INTEGER)) {
    const token = match[0];
    const digits = token.startsWith('-') ? token.slice(1) : token;
    if (!isUnsafeDigits(digits) || !isValuePlace(text, match.index)) continue;
    if (texts.isInText(match.index)) continue;
    pieces.push(text.slice(copied, match.index), `"\\u0000${marker.slice(1)}${token}"`);
    copied = match.index + token.length;
  }
  const marked = pieces.length / 2;
  pieces.push(text.slice(copied));
  const rewritten = marked === 0 ? text : pieces.join('');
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
