/*
 * Checks the form encoder against the platform's own URLSearchParams, so the expected texts are
 * computed, not typed in. Joining entries and appending a query are pinned with literal results.
 */
import { describe, expect, it } from 'vitest';
import { appendQuery, formComponent, formEncode } from './form_query';

/** What the platform's own form writer makes of a text. */
const standard = (text: string) => new URLSearchParams([[text, '']]).toString().slice(0, -1);

describe('formComponent', () => {
  it.each([
    'abc-DEF_0.9*',
    '',
    'a b',
    'a+b&c=d',
    "!'()~",
    '中文 测试',
    '😀',
    'x\uD800y',
    '\uDC00',
    '%20/?#[]@$,;:',
    '\t\n\r',
  ])('writes %j exactly as the platform writer does', (text) => {
    // URLSearchParams writes the text as a key with an empty value, and the trailing "=" is cut
    // off: "a b" gives "a+b=" and then "a+b".
    expect(formComponent(text)).toBe(standard(text));
  });
});

describe('formEncode', () => {
  it('writes entries in their order, a null value as the bare key', () => {
    expect(
      formEncode([
        ['b', '1 2'],
        ['a', null],
        ['中', '='],
      ]),
    ).toBe('b=1+2&a&%E4%B8%AD=%3D');
  });
});

describe('appendQuery', () => {
  it('joins with "?" or "&" and leaves an address without a query alone', () => {
    expect(appendQuery('https://m.example/a', 'x=1')).toBe('https://m.example/a?x=1');
    expect(appendQuery('https://m.example/a?y=2', 'x=1')).toBe('https://m.example/a?y=2&x=1');
    expect(appendQuery('https://m.example/a', '')).toBe('https://m.example/a');
  });
});
