/*
 * Pins how the small product records are read and written. The main pattern is a round trip: read
 * a map, write the record, read that output, and compare the two records strictly, so that
 * undefined fields and the class count too. Other cases fix defaults, conversions between numbers
 * and texts, and the inputs that must raise a TypeError. The last group tests the choice of tags
 * by width, using a fake measurer and a fixed window; the window is set in the shared theme and
 * has to be reset afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { TextMeasurer } from '../../util/text_measurer';
import type { JsonMap } from '../../util/json_util';
import { VelkTheme } from '../../value/velk_theme';
import { CateInfo } from './cate_info';
import { DiscountInfoList } from './discount_info_list';
import { RegionItem } from './geo_region';
import { MulPriceAllItem, PriceLabel, PricePlan } from './price_label';
import {
  GiftInfo,
  MulEngineInfo,
  PromotionDesc,
  Share,
  TaoGoldCoinInfo,
  Vals,
} from './product_offers';
import { SkuAttr, SkuList, SkuProp } from './sku_list';
import { SubsidyInfo, SubsidyInfoNone } from './subsidy_info';

describe('SkuList', () => {
  // Quantity is read tolerantly: the text '3' counts as 3, and 'many' falls back to 0 instead of
  // failing the record.
  it.each([
    [{}, 0],
    [{ quantity: 3 }, 3],
    [{ quantity: '3' }, 3],
    [{ quantity: 'many' }, 0],
  ])('quantity of %j is %i and is written as supplier_count too', (map, n) => {
    const json = SkuList.fromJson(map).toJson();
    expect(json.quantity).toBe(n);
    expect(json.supplier_count).toBe(n);
  });

  it('keeps ids as texts, a numeric id becoming its text', () => {
    // The first id has 19 digits, more than a JavaScript number can hold exactly, so passing it
    // through a number would change its last digits. As text it stays whole.
    const sku = SkuList.fromJson({ sku_id: '5214871235562144987', item_id: 42 });
    expect(sku.sku_id).toBe('5214871235562144987');
    expect(sku.item_id).toBe('42');
  });

  it('joins the attribute names; none gives ""', () => {
    const sku = SkuList.fromJson({ sku_attrs: [{ attr_name: '黑色' }, { attr_name: 'XL' }] });
    expect(sku.skuAttrText).toBe('黑色,XL');
    expect(SkuList.fromJson({}).skuAttrText).toBe('');
  });

  // Attributes are read more strictly than ids: attr_name 7 is refused, although item_id 42 above
  // is turned into '42'.
  it.each<[string, JsonMap]>([
    ['sku_attrs that is not a list', { sku_attrs: { attr_name: 'x' } }],
    ['an element that is not a map', { sku_attrs: ['黑色'] }],
    ['attr_name that is not a text', { sku_attrs: [{ attr_name: 7 }] }],
  ])('fails the reading on %s', (_, map) => {
    expect(() => SkuList.fromJson(map)).toThrow(TypeError);
    // SkuProp keeps the same kind of elements under attrs, so each bad value is wrapped again
    // under that key and has to fail there as well.
    expect(() => SkuProp.fromJson({ attrs: map.sku_attrs })).toThrow(TypeError);
  });

  it('reads back what it writes', () => {
    const map = {
      sku_id: '1',
      sku_name: '黑色 XL',
      item_id: '2',
      quantity: 5,
      union_item_id: '3',
      sku_attrs: [{ spec_id: '10', attr_id: '11', attr_name: '黑色' }],
    };
    const sku = SkuList.fromJson(map);
    // Compares two readings, not the input with the output, so additional keys such as
    // supplier_count in the written form do not disturb the test.
    expect(SkuList.fromJson(sku.toJson())).toStrictEqual(sku);
    const prop = SkuProp.fromJson({ spec_id: '10', spec_name: '颜色', attrs: map.sku_attrs });
    expect(SkuProp.fromJson(prop.toJson())).toStrictEqual(prop);
    // The strict comparison tells {} from a map with undefined values, so absent fields have to be
    // left out of the output altogether.
    expect(SkuAttr.fromJson({}).toJson()).toStrictEqual({});
  });
});

describe('CateInfo and RegionItem', () => {
  it('writes only the category ids that are there', () => {
    expect(CateInfo.fromJson({ cate_id: 12 }).toJson()).toStrictEqual({ cate_id: '12' });
  });

  it('writes area name and id as "" when they were missing', () => {
    expect(RegionItem.fromJson({}).toJson()).toStrictEqual({ area_name: '', area_id: '' });
  });

  it('fails on a pinyin that is not a text, though it is not kept', () => {
    expect(() => RegionItem.fromJson({ pinyin: 1 })).toThrow(TypeError);
    expect(RegionItem.fromJson({ pinyin: 'beijing' })).not.toHaveProperty('pinyin');
  });

  it('reads its price and tag back after writing', () => {
    // area_id and price start as numbers, so this also shows that their converted form stays the
    // same when it is read a second time.
    const r = RegionItem.fromJson({
      area_name: '北京',
      area_id: 1,
      price: 9.9,
      tag: '低',
      hex_color: '#f00',
    });
    expect(RegionItem.fromJson(r.toJson())).toStrictEqual(r);
  });

  it('is equal by area id and name, with a matching hash', () => {
    // The first two differ in price alone, which shows that price is no part of a region's
    // identity.
    const a = RegionItem.fromJson({ area_name: '北京', area_id: '1', price: '1' });
    const b = RegionItem.fromJson({ area_name: '北京', area_id: '1', price: '2' });
    const c = RegionItem.fromJson({ area_name: '上海', area_id: '1' });
    expect(a.equals(b)).toBe(true);
    // Equal regions must share a hash, or a lookup by hash would miss one of them.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
    // The same id and name on a plain object are not enough; equals expects more than matching
    // fields.
    expect(a.equals({ area_name: '北京', area_id: '1' })).toBe(false);
  });
});

describe('PriceLabel, PricePlan, MulPriceAllItem', () => {
  it('gives a label without type the type 1', () => {
    expect(PriceLabel.fromJson({}).type).toBe(1);
  });

  it('writes the tips under tip_text, and under tips so that it reads back', () => {
    const label = PriceLabel.fromJson({
      label_name: '历史低价',
      price: 88,
      tips: '近30天最低',
      type: 2,
    });
    // A partial match, because only the doubled tip text and the converted price matter at this
    // point.
    expect(label.toJson()).toMatchObject({
      tip_text: '近30天最低',
      tips: '近30天最低',
      price: '88',
    });
    expect(PriceLabel.fromJson(label.toJson())).toStrictEqual(label);
    // The local form carries the tips once. The strict comparison would fail if tip_text showed up
    // here too.
    expect(label.toLocalJson()).toStrictEqual({
      label_name: '历史低价',
      tips: '近30天最低',
      price: '88',
      type: 2,
    });
    // Parsed before comparing, so the test depends on the content of the text and not on its
    // spacing or key order.
    expect(JSON.parse(label.toString())).toStrictEqual(label.toJson());
  });

  it('writes a plan of type 2 as type 2 and plan_type 2, and reads it back whole', () => {
    // The type arrives as the text '2' and must leave as the number 2 under both keys.
    const plan = PricePlan.fromJson({
      type: '2',
      price: '9.9',
      save_text: '省1元',
      alert_icon: 'a.png',
    });
    expect(plan.toJson()).toMatchObject({ type: 2, plan_type: 2 });
    expect(PricePlan.fromJson(plan.toJson())).toStrictEqual(plan);
  });

  it('gives a plan of type 0 for a null element', () => {
    expect(PricePlan.fromJson(null)).toStrictEqual(new PricePlan());
  });

  it('reads a buy-quantity option back whole', () => {
    // is_choose arrives as 1 and is held as true, so whatever toJson writes for it has to be read
    // as true again.
    const item = MulPriceAllItem.fromJson({ num: '2', is_choose: 1, buy_rebate_text: '返1元' });
    expect(item.is_choose).toBe(true);
    expect(MulPriceAllItem.fromJson(item.toJson())).toStrictEqual(item);
  });
});

describe('offers and subsidies', () => {
  it.each([
    [{ amount: '5' }, false],
    [{ amount: '5', scheme_url: '' }, false],
    [{ scheme_url: 'https://example.com/tbj' }, true],
  ])('gold-coin deduction %j is valid: %s', (map, valid) => {
    expect(TaoGoldCoinInfo.fromJson(map).isValid).toBe(valid);
  });

  it('fills subsidy defaults, and leaves everything absent for a null object', () => {
    const s = SubsidyInfo.fromJson({ type: '3', log_info: { a: 1 } });
    expect(s).toMatchObject({ amount: '', title: '', scheme: '', type: 3, log_info: { a: 1 } });
    // Unlike amount, title and scheme, a missing alert_icon gets no '' and stays undefined.
    expect(s.alert_icon).toBeUndefined();
    expect(SubsidyInfo.fromJson(null)).toStrictEqual(new SubsidyInfo());
    expect(SubsidyInfo.fromJson(s.toJson())).toStrictEqual(s);
    const none = SubsidyInfoNone.fromJson({ amount: 3 });
    expect(SubsidyInfoNone.fromJson(none.toJson())).toStrictEqual(none);
  });

  it('reads promotion values strictly and tells a coupon line by its first value', () => {
    // The subsidy flag is sent as the text '1' on purpose, to check that it is read as true, while
    // is_ticket is already a boolean.
    const line = PromotionDesc.fromJson({
      name: '国补',
      is_country_subsidy: '1',
      vals: [{ name: '满300减30', is_ticket: true, guobu_texts: { title: 't', regions: '北京' } }],
    });
    expect(line.isTicket).toBe(true);
    expect(line.is_country_subsidy).toBe(true);
    expect(PromotionDesc.fromJson(line.toJson())).toStrictEqual(line);
    expect(PromotionDesc.fromJson({}).isTicket).toBe(false);
    expect(() => PromotionDesc.fromJson({ vals: 'x' })).toThrow(TypeError);
    expect(() => Vals.fromJson({ guobu_texts: 'x' })).toThrow(TypeError);
    // Null counts as missing, not as a wrong kind, and the texts object is still there, so title
    // can be reached without a check.
    expect(Vals.fromJson({ guobu_texts: null }).guobu_texts.title).toBeUndefined();
  });

  // The const assertion keeps each row a pair, so the class and its map are typed by position.
  // MulEngineInfo does not read num; that key has no effect, since only the two readings are
  // compared.
  it.each([
    [GiftInfo, { amount: 5, text: '赠', text2: '品' }],
    [Share, { url: 'u', title: 't', desc: 'd', pic: 'p' }],
    [MulEngineInfo, { price: 5, num: 2, mul_price_format_text: '2件¥5' }],
  ] as const)('%o reads back what it writes', (Record, map) => {
    const r = Record.fromJson(map);
    expect(Record.fromJson(r.toJson())).toStrictEqual(r);
  });
});

describe('DiscountInfoList.getTicket', () => {
  // Text widths for the fake measurer. d is by far the narrowest and follows c, which does not
  // fit, so it shows that the choice ends at c and does not go on to look for smaller tags.
  const widths: Record<string, number> = { a: 48, b: 58, c: 48, d: 1 };
  const measurer: TextMeasurer = {
    measure: (text, style) => {
      // Runs inside getTicket, so measuring a tag in any font size but 11 fails the test from
      // there.
      expect(style.fontSize).toBe(11);
      return { width: widths[text] ?? 0, height: 13 };
    },
  };
  // Builds new records on each call, so a tagWidth stored in one test cannot carry over into
  // another.
  const tags = (...names: string[]) => names.map((name) => DiscountInfoList.fromJson({ name }));

  it('keeps the leading tags that fit and stops at the first that does not', () => {
    const entries = tags('a', 'b', 'c', 'd');
    const chosen = DiscountInfoList.getTicket(entries, measurer, 200);
    expect(chosen.map((t) => t.name)).toEqual(['a', 'b']);
    // Each stored width is the measured one plus 12: 48 gives 60 and 58 gives 70. Together they
    // take 130 of the 200. c would add another 60 and reach 190, so its rejection means that more
    // than the sum of the tag widths counts towards the limit.
    expect(chosen.map((t) => t.tagWidth)).toEqual([60, 70]);
    // The tag that ended the choice keeps its initial width of 0.
    expect(entries[2]?.tagWidth).toBe(0);
  });

  it('gives nothing for no tags', () => {
    expect(DiscountInfoList.getTicket([], measurer, 200)).toEqual([]);
  });

  it('has the window width less the row insets to fill', () => {
    VelkTheme.resetForTest(() => ({
      width: 400,
      height: 800,
      paddingTop: 0,
      paddingBottom: 0,
      devicePixelRatio: 2,
      textScaleFactor: 1,
    }));
    // The insets come to 158: 400 - 158 = 242 for the window, and 375 - 158 = 217 when a width is
    // passed, which then takes the place of the window's.
    expect(DiscountInfoList.maxWidth()).toBe(242);
    expect(DiscountInfoList.maxWidth(375)).toBe(217);
    // The theme is shared state, so the 400-wide window must not stay behind for tests that run
    // later.
    VelkTheme.resetForTest();
  });

  it('reads name and type tolerantly', () => {
    // Neither value is of the expected kind, yet nothing throws: the number becomes '5', and a
    // type that cannot be read as a number becomes 0.
    expect(DiscountInfoList.fromJson({ name: 5, type: 'x' })).toMatchObject({ name: '5', type: 0 });
  });
});
