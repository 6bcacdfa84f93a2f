/*
 * Checks how a good-price record is read from a server map and written back. The formula cases go
 * through GoodPriceRecord.fromJson, so they cover the list reading, the server items and the
 * conversion to display elements together, and compare the result as one line of text. The other
 * cases fix which bad values are tolerated or dropped, and which make the whole reading throw.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../util/json_util';
import { GoodPriceRecord, GoodPriceRecordDetails } from './good_price_record';
import type { GoodPriceFormulaLocalItem } from './hd_good_price_formula_util';

/** The formula as one line: amounts as "¥text[tag1|tag2]", units as "n件[tags]", symbols bare. */
function formulaOf(calFormula: unknown[]): string {
  return (
    GoodPriceRecord.fromJson({ discount_details: { cal_formula: calFormula } }).details
      .cal_formula ?? []
  )
    .map((item: GoodPriceFormulaLocalItem) => {
      // Undefined tags are dropped before joining, so a single tag gets no stray bar; an item
      // without tags, such as the 3件 after "*", gets no brackets.
      const tags = [item.tag1, item.tag2].filter((t) => t !== undefined).join('|');
      const withTags = (face: string) => (tags === '' ? face : `${face}[${tags}]`);
      if (item.kind === 1) return withTags(`¥${item.text ?? ''}`);
      if (item.kind === 2) return withTags(`${item.text ?? ''}${item.unitSuffix ?? ''}`);
      return item.text ?? '';
    })
    .join(' ');
}

const first = (num?: unknown): JsonMap => ({
  text1: '199',
  text2: '在售价',
  ...(num === undefined ? {} : { num }),
});
const coupon: JsonMap = { text1: '20', text2: '店铺券', text3: '满199减20' };
const pair: JsonMap = { text1: '30', text2: '第2件', text3: '半价', num: 2 };

describe('the final-price formula', () => {
  // A count below 2 takes the plain subtraction, and a missing or unreadable one reads as 0; 3
  // takes the bracketed form. server2Local gives an empty formula when its first item is null, so
  // the leading-null case holds only because the list reading drops nulls beforehand.
  it.each<[string, unknown[], string]>([
    ['missing', [], ''],
    ['one item without a count', [first()], '¥199[在售价]'],
    [
      'a count of 0 with later items',
      [first(0), coupon, pair],
      '¥199[在售价] - ¥20[店铺券|满199减20] - ¥30[第2件|半价]',
    ],
    ['a count of 1 with a later pair', [first(1), pair], '¥199[在售价] - ¥30[第2件|半价]'],
    ['an unreadable count', [first('two'), coupon], '¥199[在售价] - ¥20[店铺券|满199减20]'],
    [
      'a count of 3 with one discount',
      [first(3), coupon],
      '( ¥199[在售价] * 3件 - ¥20[店铺券|满199减20] ) / 3件',
    ],
    [
      'a count of 3 with a later pair',
      [first(3), coupon, pair],
      '( ¥199[在售价] * 3件 - ¥20[店铺券|满199减20] - 2件[第2件|半价] ) / 3件',
    ],
    ['a count sent as text', [first('3')], '( ¥199[在售价] * 3件 ) / 3件'],
    ['a leading null', [null, first(), coupon], '¥199[在售价] - ¥20[店铺券|满199减20]'],
  ])('%s', (_case, calFormula, shown) => {
    expect(formulaOf(calFormula)).toBe(shown);
  });
});

describe('GoodPriceRecord', () => {
  it('reads every text tolerantly and keeps the details present', () => {
    const record = GoodPriceRecord.fromJson({ price: 19.9, feed_scheme: '' });
    expect(record.price).toBe('19.9');
    expect(record.isFeed).toBe(false);
    // No discount_details came, yet details is an instance, so its fields can be read without a
    // null check.
    expect(record.details).toBeInstanceOf(GoodPriceRecordDetails);
    expect(record.details.discount_labels).toBeUndefined();
    expect(GoodPriceRecord.fromJson({ feed_scheme: 'velk://feed/1' }).isFeed).toBe(true);
  });

  it('drops empty and null promotions, keeping the order of the rest', () => {
    const { details } = GoodPriceRecord.fromJson({
      discount_details: {
        promotion_all_desc: [
          { name: '店铺券', val: [{ name: '满199减20' }] },
          { name: '空', val: [] },
          null,
          { name: '无值' },
          { name: '跨店', val: [{ name: '每满300减50' }] },
        ],
      },
    });
    expect(details.promotion_all_desc?.map((p) => p.name)).toEqual(['店铺券', '跨店']);
    const onlyEmpty = GoodPriceRecord.fromJson({
      discount_details: { promotion_all_desc: [{ name: 'x', val: [] }] },
    });
    // A list whose promotions all go ends as [] and not as undefined, since the filter splices the
    // array in place.
    expect(onlyEmpty.details.promotion_all_desc).toEqual([]);
  });

  it.each<[string, JsonMap]>([
    ['details that are no object', { discount_details: 'x' }],
    ['a label that is no object', { discount_details: { discount_labels: ['A'] } }],
    ['a formula item that is no object', { discount_details: { cal_formula: [3] } }],
  ])('fails on %s', (_case, json) => {
    expect(() => GoodPriceRecord.fromJson(json)).toThrow();
  });

  it.each<[string, unknown]>([
    ['an entry that is no map', [3, { num: 2, price: '9.9' }, 'x', null]],
    ['a value that is no list', { num: 2 }],
  ])('reads a record whose multi-piece prices hold %s, and keeps none of them', (_case, list) => {
    const record = GoodPriceRecord.fromJson({ price: '19.9', mul_price_all: list as JsonMap[] });
    expect(record.price).toBe('19.9');
    expect(record.toJson()).not.toHaveProperty('mul_price_all');
  });

  it('writes the details back as they came', () => {
    // `extra` has no field in the details and survives because toJson writes the raw map. The null
    // feed_scheme is read as undefined and has to come out as null again: toEqual overlooks an
    // undefined key but does not match it with null.
    const json = { price: '9', discount_details: { raw_price: '12', extra: 1 }, feed_scheme: null };
    expect(GoodPriceRecord.fromJson(json).toJson()).toEqual(json);
  });
});
