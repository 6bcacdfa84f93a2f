/*
 * Checks a JSON reader and writer that keep whole numbers beyond 2^53 − 1 exact as bigints. The
 * built-in JSON is the yardstick for the rest: equal values, a SyntaxError on malformed text,
 * equal output when no bigint is involved. Many inputs put long digit runs into texts, keys,
 * fractions or exponents, where they must not be taken for a whole number.
 */
import { describe, expect, it } from 'vitest';
import {
  hasLongDigitRun,
  parseBigIntLiteral,
  parseJsonExact,
  stringifyJsonExact,
} from './exact_json';

/**
 * This is 2^53 + 1, the first whole number a double cannot hold: JSON.parse reads it as
 * 9007199254740992, so a rounded value fails the comparison.
 */
const BIG = '9007199254740993';

describe('parseJsonExact', () => {
  // No case has a plain integer beyond the safe range as a value. A fraction or an exponent makes
  // a double however long its digits are, so 1e9007199254740993 reads as Infinity.
  it.each([
    ['a plain answer', '{"status_code":1,"data":{"list":[1,2.5,-3,"x"],"ok":true,"none":null}}'],
    ['the largest safe integer', '[9007199254740991,-9007199254740991,1234567890123456]'],
    ['long digit runs inside texts', `{"item_id":"${BIG}","url":"https://x/${BIG}?a=\\"${BIG}"}`],
    ['a fraction and exponents with long digits', `[0.${BIG}1,1e${BIG},2E+${BIG},3.5e-${BIG}]`],
    ['a long double', `[${BIG}.5,${BIG}e2]`],
    ['escaped backslashes before a quote', `{"a":"x\\\\","b":"${BIG}"}`],
    ['a key of digits', `{"${BIG}":1}`],
    ['digits after a colon inside a text', `{"a":"x:${BIG},[${BIG}","b":1}`],
  ])('reads %s exactly as JSON.parse does', (_what, text) => {
    expect(parseJsonExact(text)).toEqual(JSON.parse(text));
  });

  const at = (value: unknown, path: readonly (string | number)[]): unknown =>
    path.reduce<unknown>((v, key) => (v as Record<string | number, unknown>)[key], value);

  it.each<[string, string, (string | number)[]]>([
    ['an object value', `{"coupon_id":${BIG}}`, ['coupon_id']],
    ['a list element', `[1,${BIG},"${BIG}"]`, [1]],
    ['a nested value after texts', `{"a":"x\\"}","b":[{"feed_id":${BIG}}]}`, ['b', 0, 'feed_id']],
    ['the whole text', ` ${BIG} `, []],
    ['a value after white space', `{"a":\n\t ${BIG}}`, ['a']],
    ['a "__proto__" entry', `{"__proto__":${BIG}}`, ['__proto__']],
  ])('reads a whole number beyond 2^53 − 1 as a bigint in %s', (_what, text, path) => {
    // `toBe` compares by Object.is, under which a bigint never equals a number, so the type is
    // checked along with the digits.
    expect(at(parseJsonExact(text), path)).toBe(BigInt(BIG));
  });

  it('keeps the sign and every digit of a 64-bit number', () => {
    expect(parseJsonExact('[-9223372036854775808,18446744073709551615]')).toEqual([
      -9223372036854775808n,
      18446744073709551615n,
    ]);
  });

  it('leaves an own "__proto__" entry out of the prototype', () => {
    // A plain assignment to `__proto__` would reach the prototype setter, which ignores a bigint,
    // and the entry would be lost.
    const value = parseJsonExact(`{"__proto__":${BIG}}`) as object;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
  });

  it.each([
    ['a leading zero', `[0${BIG}]`],
    ['a number in the place of a key', `{${BIG}:1}`],
    ['an unterminated text', `{"a":${BIG},"b":"x}`],
    ['text after the value', `${BIG} x`],
    ['nothing', ''],
  ])('fails on %s as JSON.parse does', (_what, text) => {
    expect(() => parseJsonExact(text)).toThrow(SyntaxError);
  });

  it('reads a value nested deeper than the stack would carry', () => {
    const depth = 20_000;
    const value = parseJsonExact(`${'['.repeat(depth)}${BIG}${']'.repeat(depth)}`);
    let inner: unknown = value;
    // Goes down in a loop, since recursing through 20,000 levels could exhaust the call stack.
    for (let i = 0; i < depth; i++) inner = (inner as unknown[])[0];
    expect(inner).toBe(BigInt(BIG));
  });

  it('agrees with JSON.parse on generated answers with long digit runs in texts', () => {
    // The fixed seed makes each run generate the same texts, so a failure can be repeated.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    // One to six digits repeated one to four times give runs of 1 to 24, on both sides of the 16
    // digits of 2^53 − 1.
    const digits = () => String(Math.floor(next() * 1e6)).repeat(1 + Math.floor(next() * 4));
    const texts = ['"', '\\', '\\"', '{', '[', ':', ',', 'e', '-', '.', ' ', '中'];
    const textOf = () =>
      Array.from({ length: 4 }, () =>
        next() < 0.5 ? digits() : texts[Math.floor(next() * 12)],
      ).join('');
    const valueOf = (depth: number): unknown => {
      const r = next();
      if (depth > 3 || r < 0.3) return textOf();
      // Kept within the safe range, since beyond it the two readers differ by design.
      if (r < 0.45) return Math.floor(next() * Number.MAX_SAFE_INTEGER) * (next() < 0.5 ? -1 : 1);
      // JavaScript prints numbers below 1e-6 with an exponent, which gives long fractions followed
      // by e-8 and the like.
      if (r < 0.55) return next() * 1e-7;
      if (r < 0.75) return Array.from({ length: 3 }, () => valueOf(depth + 1));
      return Object.fromEntries(Array.from({ length: 3 }, () => [textOf(), valueOf(depth + 1)]));
    };
    for (let i = 0; i < 200; i++) {
      const text = JSON.stringify(valueOf(0));
      expect(parseJsonExact(text)).toEqual(JSON.parse(text));
    }
  });
});

describe('stringifyJsonExact', () => {
  it('writes a bigint as a number with its digits, wherever it sits', () => {
    // JSON.stringify throws on a bigint. The text with the same digits must keep its quotes.
    const value = { coupon_id: BigInt(BIG), list: [BigInt(`-${BIG}`), 1], text: BIG };
    expect(stringifyJsonExact(value)).toBe(
      `{"coupon_id":${BIG},"list":[-${BIG},1],"text":"${BIG}"}`,
    );
    expect(stringifyJsonExact(BigInt(BIG))).toBe(BIG);
  });

  it('writes what JSON.stringify writes when no bigint is in the value, indented too', () => {
    const value = { a: [1, 'x', null], b: { c: true }, d: undefined };
    expect(stringifyJsonExact(value)).toBe(JSON.stringify(value));
    expect(stringifyJsonExact({ a: BigInt(BIG), b: [1] }, 1)).toBe(
      JSON.stringify({ a: 0, b: [1] }, null, 1).replace('0', BIG),
    );
    expect(stringifyJsonExact(undefined)).toBeUndefined();
  });

  it('reads back what it wrote', () => {
    const text = `{"a":${BIG},"b":["${BIG}",[-${BIG}]],"c":0.5}`;
    expect(stringifyJsonExact(parseJsonExact(text))).toBe(text);
  });

  it('still refuses a cycle', () => {
    const cycle: Record<string, unknown> = { id: BigInt(BIG) };
    cycle.self = cycle;
    expect(() => stringifyJsonExact(cycle)).toThrow(TypeError);
  });
});

describe('hasLongDigitRun', () => {
  it('finds a run of 16 digits wherever it starts, and no shorter one', () => {
    // Moves the run through forty offsets, so a search that depended on where it starts would miss
    // one.
    for (let start = 0; start < 40; start++) {
      const pad = 'x'.repeat(start);
      expect(hasLongDigitRun(`${pad}1234567890123456${pad}`)).toBe(true);
      expect(hasLongDigitRun(`${pad}123456789012345 123456789012345${pad}`)).toBe(false);
    }
    // Eight digits on either side of the dot make sixteen, but no single run.
    expect(hasLongDigitRun('12345678'.repeat(1) + '.12345678')).toBe(false);
    expect(hasLongDigitRun('')).toBe(false);
  });
});

describe('parseBigIntLiteral', () => {
  // Values within the safe range give undefined, as `parseIntLiteral` has already read them when
  // `asT` falls back to this function. The hexadecimal case is 2^53 + 1 as well, so it is refused
  // for its notation and not for its size.
  it.each([
    [BIG, BigInt(BIG)],
    [` -${BIG} `, -BigInt(BIG)],
    ['9007199254740991', undefined],
    ['12.5', undefined],
    ['0x20000000000001', undefined],
    ['', undefined],
  ])('%j gives %s', (text, expected) => {
    expect(parseBigIntLiteral(text)).toBe(expected);
  });
});
