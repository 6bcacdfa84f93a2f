/*
 * Checks how several small records read from and write to JSON: the membership info, push
 * switches, search suggestions, topic search filters, topics and guide entries. The cases mainly
 * separate two ways of reading: keys that are converted or defaulted when the value is of another
 * kind, and keys where a wrong kind throws and fails the whole record. Round trips, null output
 * and equality with matching hashes are covered as well.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../util/as_t';
import type { JsonMap } from '../../util/json_util';
import { AppPushStatus } from './app_push_status';
import { PMBrand, PMCategory, PMPlatform } from './brand_category';
import { PMHMonitorAddGuideItem } from './pmh_monitor_add_guide';
import { ProductSearchSuggestion } from './product_search_suggestion';
import { PMTopicItem } from './topic_list';
import { VipInfo } from './vip_info';

describe('VipInfo', () => {
  it('reads an empty object as no membership and no tip dialog', () => {
    const v = VipInfo.fromJson({});
    expect(v).toMatchObject({ vipStatus: 0, freeReceived: false });
    // Checked apart from the defaults because an absent dialog must stay undefined, not become a
    // dialog of empty texts.
    expect(v.homeTipAlert).toBeUndefined();
  });

  it('keeps status, free flag and the home tip dialog only', () => {
    // The text '1' and the number 1 are given on purpose: status converts to a number and the free
    // flag to a boolean.
    const v = VipInfo.fromJson({
      vip_status: '1',
      free_received: 1,
      vip_end_time: '2027-01-01',
      expiry_alert: { title: '到期' },
      home_tip_alert: { id: 'a1', title: '欢迎' },
    });
    expect(v).toMatchObject({ vipStatus: 1, freeReceived: true });
    expect(v.homeTipAlert?.title).toBe('欢迎');
    // Listing the object's own keys proves that vip_end_time and expiry_alert were not kept;
    // toMatchObject alone would ignore extra properties.
    expect(Object.keys(v).sort()).toEqual(['freeReceived', 'homeTipAlert', 'vipStatus']);
  });

  // The expiry alert is not kept on the record, yet a wrong kind inside it must still fail the
  // reading. The height fails with a different error class, since it goes wrong as a number format
  // and not as a JSON kind.
  it.each<[string, JsonMap, ErrorConstructor | typeof FormatError]>([
    ['an image height that is no number', { vip_status_img_height: 'tall' }, FormatError],
    ['an expiry alert that is not a map', { expiry_alert: 'x' }, TypeError],
    ['an expiry alert with a numeric title', { expiry_alert: { title: 1 } }, TypeError],
    ['a home tip alert that is a list', { home_tip_alert: [] }, TypeError],
  ])('fails on %s', (_, map, error) => {
    expect(() => VipInfo.fromJson(map)).toThrow(error);
  });
});

describe('AppPushStatus', () => {
  // A text that converts counts, while a missing key, a word and a fraction all end as off.
  it.each([
    [{ price_monitor: '1' }, 1],
    [{}, 0],
    [{ price_monitor: 'on' }, 0],
    [{ price_monitor: 1.5 }, 0],
  ])('price_monitor of %j is %i', (map, n) => {
    expect(AppPushStatus.fromJson(map).price_monitor).toBe(n);
  });

  it('always writes the four switches, and copies them', () => {
    const s = AppPushStatus.fromJson({ baojia: 1, operate: true });
    // The true given for operate is written as 1, and the two switches missing from the input
    // appear as 0 instead of being left out.
    expect(s.toJson()).toStrictEqual({ baojia: 1, rebate: 0, operate: 1, price_monitor: 0 });
    const copy = AppPushStatus.copy(s);
    // A new object with equal fields: toBe compares identity, toStrictEqual compares content and
    // class.
    expect(copy).not.toBe(s);
    expect(copy).toStrictEqual(s);
  });
});

describe('ProductSearchSuggestion', () => {
  const word = { stid: 's1', show_word: '纸巾', search_word: '纸巾 抽纸', query_rec_type: 2 };

  it('reads and writes the four keys', () => {
    expect(ProductSearchSuggestion.fromJson(word).toJson()).toStrictEqual(word);
  });

  it.each(['stid', 'show_word', 'search_word', 'query_rec_type'])(
    'fails when %s is missing or of another kind, and so fails the whole word list',
    (key) => {
      // Null stands for the missing key and an empty list for another kind; both must throw for
      // each of the four keys.
      expect(() => ProductSearchSuggestion.fromJson({ ...word, [key]: null })).toThrow(TypeError);
      expect(() => ProductSearchSuggestion.fromJson({ ...word, [key]: [] })).toThrow(TypeError);
      // The first word is good and the second lacks the key, so the throw shows that bad entries
      // are not skipped.
      expect(() =>
        ProductSearchSuggestion.fromWordList({ word_list: [word, { ...word, [key]: undefined }] }),
      ).toThrow(TypeError);
    },
  );

  it('reads word_list only when it is a list', () => {
    // A single map in place of the list is ignored without an error, unlike a bad element inside a
    // list.
    expect(ProductSearchSuggestion.fromWordList({ word_list: word })).toBeUndefined();
    expect(ProductSearchSuggestion.fromWordList({ word_list: [word] })).toHaveLength(1);
  });
});

describe('brands, platforms and categories', () => {
  const brand = (map: JsonMap) => PMBrand.fromJson(map);

  // An empty or missing value is enough, and so is the name alone even when a value is set; only
  // the last case has both a value and another name.
  it.each([
    [{ brand_val: '', brand_name: '海飞丝' }, true],
    [{ brand_name: '海飞丝' }, true],
    [{ brand_val: 'b1', brand_name: '全部' }, true],
    [{ brand_val: 'b1', brand_name: '海飞丝' }, false],
  ])('brand %j is the all-brands entry: %s', (map, all) => {
    expect(brand(map).isAll).toBe(all);
  });

  it('reads categories with their brands and platforms strictly', () => {
    const [cate] = PMCategory.fromJsonList([
      {
        cate_val: 'c1',
        cate_name: '洗护',
        brand_list: [{ brand_val: 'b1', brand_name: '海飞丝', brand_logo: 'l' }],
        platform_list: [{ platform_id: '3', platform_name: '京东' }],
      },
    ]);
    expect(cate?.brand_list?.[0]?.brand_name).toBe('海飞丝');
    // The platform id came as the text '3' and is held as a number.
    expect(cate?.platform_list?.[0]?.platform_id).toBe(3);
    // The wrong kind is tried at each level: the list element, the brand list itself, an element
    // in it, and plain text fields.
    expect(() => PMCategory.fromJsonList(['x'])).toThrow(TypeError);
    expect(() => PMCategory.fromJson({ brand_list: {} })).toThrow(TypeError);
    expect(() => PMCategory.fromJson({ brand_list: ['x'] })).toThrow(TypeError);
    expect(() => PMCategory.fromJson({ cate_name: 1 })).toThrow(TypeError);
    expect(() => PMPlatform.fromJson({ platform_name: 3 })).toThrow(TypeError);
  });

  it('writes a category without brands with brand_list null', () => {
    const json = PMCategory.fromJson({ cate_val: 'c', cate_name: 'n' }).toJson();
    expect(json).toStrictEqual({
      cate_val: 'c',
      cate_name: 'n',
      brand_list: null,
      platform_list: null,
    });
    // JSON.stringify drops undefined keys but writes null, so this confirms that the key survives
    // in the final text.
    expect(JSON.stringify(json)).toContain('"brand_list":null');
  });

  it('compares by name, or by platform id, with hashes that agree', () => {
    // The two categories differ in cate_val only, which must not affect equality or hash.
    const a = PMCategory.fromJson({ cate_val: '1', cate_name: '洗护' });
    const b = PMCategory.fromJson({ cate_val: '2', cate_name: '洗护' });
    expect(a.equals(b) && a.hashCode() === b.hashCode()).toBe(true);
    expect(brand({ brand_name: 'x', brand_val: '1' }).equals(brand({ brand_name: 'x' }))).toBe(
      true,
    );
    // A record of another class is never equal.
    expect(brand({ brand_name: 'x' }).equals(PMCategory.fromJson({}))).toBe(false);
    const p = PMPlatform.fromJson({ platform_id: 1, platform_name: '淘宝' });
    expect(p.equals(PMPlatform.fromJson({ platform_id: '1' }))).toBe(true);
    // Ids 1 and '1' are the same after conversion, so the hashes must match too.
    expect(p.hashCode()).toBe(PMPlatform.fromJson({ platform_id: '1' }).hashCode());
  });
});

describe('topics and guide entries', () => {
  it('reads topics strictly and writes them back', () => {
    const topic = { topic_id: '9', topic_name: '纸巾', pic: 'p' };
    expect(PMTopicItem.fromJsonList([topic]).map((t) => t.toJson())).toStrictEqual([topic]);
    // Topic ids are not converted: a number where text is expected throws.
    expect(() => PMTopicItem.fromJson({ topic_id: 9 })).toThrow(TypeError);
  });

  // The const assertion keeps the getter names as literal types, so item[getter] below
  // type-checks.
  it.each([
    ['cart_import', 'isCartImport'],
    ['quick_add', 'isQuickAdd'],
    ['freq_buy', 'isOftenBuy'],
  ] as const)('log_type %s marks %s', (logType, getter) => {
    const item = PMHMonitorAddGuideItem.fromJson({ log_type: logType });
    expect(item[getter]).toBe(true);
    // Without a log_type none of the three getters may be true.
    expect(PMHMonitorAddGuideItem.fromJson({})[getter]).toBe(false);
  });
});
