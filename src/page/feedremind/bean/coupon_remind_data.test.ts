/*
 * Checks how a page of coupons is read from server JSON and written back. Reading has three
 * outcomes that callers must keep apart: null for an empty page, a page object, or an exception
 * for data of the wrong shape. The key lists serve twice, as the source of fully filled records
 * and as the expected order of the written keys. Most cases go through the page reader even when
 * they look at one item, so the nested shop, feed and discounts are read on the same path.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../util/as_t';
import { parseJsonExact } from '../../../util/exact_json';
import { jsonEncode } from '../../../util/json_util';
import type { JsonMap } from '../../../util/json_util';
import { CouponRemindData } from './coupon_remind_data';
import { CouponRemindFeed } from './coupon_remind_feed';
import { CouponRemindItem } from './coupon_remind_item';
import { CouponRemindShop } from './coupon_remind_shop';

/** The keys of an item's JSON, in the order the host reads them. */
const ITEM_KEYS = [
  'coupon_id', 'title', 'raw_price', 'zk_price', 'platform_id', 'item_id', 'post_free',
  'month_sales', 'thumbnail_pic', 'share_url', 'detail_url', 'is_new', 'url', 'product_type',
  'description', 'is_must_grab', 'is_from_tb', 'prepayment', 'is_promotion', 'update_time',
  'apply_commission_type', 'discount', 'pid', 'shop_type', 'c_shop_tag', 'views', 'is_improve',
  'remain_num', 'total_num', 'cate_id', 'subcate_id', 'cate_id3', 'cate_id4', 'pic', 'status',
  'is_sold_out', 'comm_count', 'comment_url', 'commission_rate', 'commission', 'mkt', 'shop_id',
  'brand_id', 'white_image', 'intv4', 'commission_type', 'shop', 'video', 'origin_price',
  'final_price', 'item_final_price_desc', 'feed_id', 'recommend_text', 'desc_text',
  'online_time', 'subsidy_amount', 'feed_title', 'subsidy_type', 'part_type', 'feed_pic',
  'title_label', 'price_force', 'price_rich_text', 'trend_type', 'label_type', 'comment',
  'trend_start_date', 'sku_ids', 'feed_type', 'current_status', 'offline_time', 'feed_position',
  'comment_count', 'has_comment', 'price_change_rate', 'price_change_type',
  'activity_coupon_type', 'new_discount_list', 'price_force_prefix', 'pub_info', 'feed', 'mid',
  'stid',
]; // prettier-ignore

const FEED_KEYS = [
  'feed_id', 'recommend_text', 'desc_text', 'like_num', 'platform', 'online_time',
  'subsidy_amount', 'is_like', 'feed_final_price', 'subsidy_type', 'part_type', 'extend',
  'format_online_time', 'format_online_time_text', 'title_label', 'platform_icon', 'price_force',
  'need_fetch_text', 'shop_name', 'trend_type', 'label_type', 'price_change_rate',
  'price_change_type', 'price_change_text', 'describe', 'show_rebate_gif', 'chart_info',
  'pre_desc', 'mid_desc', 'end_desc', 'comment_count', 'has_comment', 'link', 'position',
  'feed_position', 'feed_type', 'title_icon', 'order_screenshot', 'current_status',
  'share_count', 'share_url', 'gray_text', 'pub_info', 'pre_info', 'include_by',
]; // prettier-ignore

const SHOP_KEYS = [
  'seller_id', 'shop_id', 'shop_url', 'shop_rank', 'shop_score', 'shop_name', 'shop_logo',
  'display',
]; // prettier-ignore

/**
 * A value of each scalar's kind that is no default (the kind taken from an empty record's JSON),
 * so that a lost or swapped key shows.
 */
function filled(keys: readonly string[], empty: JsonMap): JsonMap {
  return Object.fromEntries(
    keys.map((key, i) => {
      // Takes the kind from the default value, so the fixture follows the model's own types. For
      // the shop keys, `seller_id` at index 0 becomes 1, `shop_id` at index 1 becomes 2,
      // `shop_url` becomes 'shop_url-2' and `display` becomes true. The `i + 1` keeps the first
      // number from being 0, which is the default and would hide a lost key.
      const kind = typeof empty[key];
      return [key, kind === 'number' ? i + 1 : kind === 'boolean' ? true : `${key}-${i}`];
    }),
  );
}

/**
 * The nested parts come after the spread to replace the plain texts that `filled` gave them; a
 * replaced key keeps its place, so the key order survives. As a function it builds a new record
 * per call, so an expected value shares nothing with the input.
 */
const fullFeed = (): JsonMap => ({
  ...filled(FEED_KEYS, CouponRemindFeed.fromJsonMap({}).toJson()),
  pre_info: { start_time: 1767225600, notify_call: true, allow_way: [1, 2], title: 't', desc: 'd' },
  include_by: [{ text: '好价合集', link: 'https://m.lanyou.example/c/1' }],
});

const fullItem = (): JsonMap => ({
  ...filled(ITEM_KEYS, CouponRemindItem.fromJsonMap({}).toJson()),
  shop: filled(SHOP_KEYS, CouponRemindShop.fromJsonMap({}).toJson()),
  new_discount_list: [{ type: 1, text: '满199减20' }],
  feed: fullFeed(),
});

const page = (items: unknown[]) => CouponRemindData.fromJsonDatas({ coupon_list: items });
/**
 * Turns a null page or an empty list into a clear failure, so the cases can use the item without
 * checking for it.
 */
const itemOf = (json: JsonMap) => {
  const item = page([json])?.couponList[0];
  if (item === undefined) throw new Error('no item');
  return item;
};

describe('CouponRemindData.fromJsonDatas', () => {
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['an empty text', ''],
    ['the text "[]"', '[]'],
  ])('gives no page for %s (an empty page)', (_what, data) => {
    // Only empty data gives null; a list with an element in it, or null itself, is an error in the
    // next group.
    expect(CouponRemindData.fromJsonDatas(data)).toBeNull();
  });

  it.each<[string, unknown]>([
    ['{} (no "coupon_list")', {}],
    ['null', null],
    ['a list of items', [{ title: 'x' }]],
    ['"coupon_list" that is no list', { coupon_list: { title: 'x' } }],
    ['an element that is no object', { coupon_list: ['x'] }],
    ['"shop": ""', { coupon_list: [{ shop: '' }] }],
    ['"shop": []', { coupon_list: [{ shop: [] }] }],
    ['"feed": 5', { coupon_list: [{ feed: 5 }] }],
    ['"pre_info": "x"', { coupon_list: [{ feed: { pre_info: 'x' } }] }],
    ['"include_by": [null]', { coupon_list: [{ feed: { include_by: [null] } }] }],
    ['"new_discount_list": 3', { coupon_list: [{ new_discount_list: 3 }] }],
  ])('fails on %s, so the page counts as unreadable', (_what, data) => {
    // One unreadable part fails the whole page: the reader neither skips a bad element nor returns
    // the rest. An empty text is refused for `shop` although it is accepted for a feed.
    expect(() => CouponRemindData.fromJsonDatas(data)).toThrow(TypeError);
  });

  it.each<[string, JsonMap]>([
    ['an id', { coupon_id: 'abc' }],
    ['a way of the pre-info', { feed: { pre_info: { allow_way: ['x'] } } }],
  ])('fails on %s that is no whole number', (_what, item) => {
    // The shape is right here and only the value cannot be converted, hence a different error type
    // from the group above.
    expect(() => page([item])).toThrow(FormatError);
  });

  it('reads a null element as an empty, reminded item whose absent parts write as null', () => {
    // A null element is tolerated where a text element fails. Its shop stays null, unlike that of
    // an object that merely lacks the key.
    const item = page([null])?.couponList[0];
    expect(item).toMatchObject({ title: '', remindState: true, feed: null, shop: null });
    expect(item?.toJson()).toMatchObject({
      shop: null,
      video: null,
      pub_info: null,
      new_discount_list: null,
      feed: null,
    });
  });

  it('gives an item without "shop" a shop of defaults, written as an object', () => {
    expect(itemOf({ title: 'x' }).toJson().shop).toEqual({
      seller_id: 0,
      shop_id: 0,
      shop_url: '',
      shop_rank: 0,
      shop_score: '',
      shop_name: '',
      shop_logo: '',
      display: false,
    });
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['""', ''],
    ['[]', []],
  ])('reads a feed that is %s as none, written as null', (_what, feed) => {
    // Four spellings of "no feed" end in the same null, while a number such as 5 fails the page.
    const item = itemOf({ feed });
    expect(item.feed).toBeNull();
    expect(item.toJson()).toMatchObject({ feed: null, new_discount_list: null });
  });

  it('gives a feed without pre_info or include_by their defaults', () => {
    // One key is enough to make a feed, and its nested parts are then filled with defaults instead
    // of null.
    const feed = itemOf({ feed: { feed_id: 5 } }).toJson().feed as JsonMap;
    expect(feed.pre_info).toEqual({
      start_time: 0,
      notify_call: false,
      allow_way: [],
      title: '',
      desc: '',
    });
    expect(feed.include_by).toEqual([]);
  });

  it.each<[string, unknown, unknown]>([
    ['a numeric text', '7', 7],
    ['missing', undefined, 0],
    ['no number', 'x', 0],
  ])('reads a feed position that is %s', (_what, position, expected) => {
    // The position is read leniently: 'x' becomes 0, where the same text in `allow_way` raises an
    // error.
    expect(itemOf({ feed: { position } }).feed?.position).toBe(expected);
  });

  it('converts tolerantly: numeric texts, 1 for a flag, null elements of the discounts', () => {
    const item = itemOf({
      coupon_id: '123',
      is_new: 1,
      is_from_tb: '1',
      title: 42,
      new_discount_list: [null, { type: '2', text: '券' }],
      feed: { pre_info: { start_time: '1767225600', allow_way: ['1', 2] } },
    });
    expect([item.couponId, item.isNew, item.isFromTb, item.title]).toEqual([123, true, true, '42']);
    // The null discount is kept as an entry of defaults, so the list still has two elements and
    // later ones keep their index. A null in `include_by` fails instead.
    expect(item.newDiscountList?.map((d) => d.toJson())).toEqual([
      { type: 0, text: '' },
      { type: 2, text: '券' },
    ]);
    expect(item.feed?.preInfo.toJson()).toMatchObject({
      start_time: 1767225600,
      allow_way: [1, 2],
    });
  });
});

describe('CouponRemindItem.toJson', () => {
  it('writes every key in order and reads back the same; remindState stays out', () => {
    const item = itemOf(fullItem());
    // Touches the reminder state before writing, so that the exact key comparison below would
    // catch it if it reached the JSON.
    item.onRemindStateChange();
    const json = item.toJson();
    // Object equality ignores the order of keys, so the order needs its own comparison for the
    // item and for each nested object.
    expect(Object.keys(json)).toEqual(ITEM_KEYS);
    expect(Object.keys(json.shop as JsonMap)).toEqual(SHOP_KEYS);
    expect(Object.keys(json.feed as JsonMap)).toEqual(FEED_KEYS);
    expect(json).toEqual(fullItem());
    expect(JSON.parse(jsonEncode(new CouponRemindData().toJson()))).toEqual({ coupon_list: [] });
    // Reading the written JSON again must give the same JSON, which shows that writer and reader
    // agree on every key.
    expect(CouponRemindItem.fromJsonMap(json).toJson()).toEqual(json);
  });

  it('writes ids beyond 2^53 − 1 with the digits the server sent', () => {
    // The input is a text and not an object literal because a plain number would lose the digits
    // before the reader saw them: 9007199254740993 is 2^53 + 1 and would round to
    // 9007199254740992. The second id arrives quoted and lies above the signed 64-bit maximum,
    // which the third one equals.
    const data = parseJsonExact(
      '{"coupon_list":[{"coupon_id":9007199254740993,"feed_id":"12345678901234567890",' +
        '"feed":{"feed_id":9223372036854775807}}]}',
    );
    const item = CouponRemindData.fromJsonDatas(data)?.couponList[0];
    expect([item?.couponId, item?.feedId, item?.feed?.feedId]).toEqual([
      9007199254740993n,
      12345678901234567890n,
      9223372036854775807n,
    ]);
    const text = jsonEncode(item?.toJson());
    // The ids must come out as bare digits; `JSON.stringify` alone throws on a bigint. The comma
    // in the expected text marks where the number ends, so extra digits or a closing quote would
    // fail the check.
    expect(text).toContain('"coupon_id":9007199254740993,');
    expect(text).toContain('"feed_id":9223372036854775807,');
  });

  it('gives the statistics object its keys in order, with the position and fixed values', () => {
    const info = itemOf({
      coupon_id: 8,
      item_id: 'i8',
      platform_id: 3,
      stid: 's',
    }).toStatObjectInfo(4);
    // The full key list is compared because the partial matches below would accept a different
    // order or additional keys.
    expect(Object.keys(info)).toEqual([
      'coupon_id',
      'cate_id',
      'subcate_id',
      'product_type',
      'zk_price',
      'raw_price',
      'is_improve',
      'item_id',
      'pos',
      'search_source',
      'rebate_amount',
      'final_price',
      'origin_price',
      'platform_id',
      'is_from_tb',
      'stid',
    ]);
    // The argument 4 comes back as `pos`, while `search_source` 0 and `rebate_amount` -1 are
    // present although the input names neither.
    expect(info).toMatchObject({ coupon_id: 8, item_id: 'i8', pos: 4, search_source: 0 });
    expect(info).toMatchObject({ rebate_amount: -1, platform_id: 3, stid: 's' });
  });
});
