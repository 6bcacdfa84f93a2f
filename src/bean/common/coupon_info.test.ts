/*
 * Fixes the contract of the product card from both sides: how `fromJson` treats absent,
 * convertible and unacceptable values, and what each outgoing map holds, in which order. Key order
 * is compared through `Object.keys`, because an object comparison would ignore it. The last tests
 * send a card through JSON text and expect an equal card back, which ties the reader and `toJson`
 * together: a field kept by one has to be known to the other.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { couponInfoJson, makeCouponInfo } from '../../test/factories/coupon_info_factory';
import { jsonEncode } from '../../util/json_util';
import type { JsonMap } from '../../util/json_util';
import { StrictReadError } from '../../util/strict_as';
import { CouponInfo } from './coupon_info';
import { ZTCouponPlatform } from './zt_coupon_platform';

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // `fromJson` logs on each read; the spy keeps the test output quiet and lets the first test
  // check the logged text.
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const read = (map: JsonMap) => CouponInfo.fromJson(map);

describe('CouponInfo.fromJson', () => {
  it('prints the map it reads', () => {
    read({ coupon_id: 'c1' });
    expect(log).toHaveBeenCalledWith('jsonRes: {coupon_id: c1}');
  });

  // Absent values fall into two groups, a plain default such as 0, "" or false, and undefined
  // where the card has to remember that nothing was sent.
  it.each<[keyof CouponInfo, unknown]>([
    ['cate_id', 0],
    ['cate_id3', undefined],
    ['cate_id4', undefined],
    ['coupon_id', ''],
    ['is_rebate', false],
    ['item_id', ''],
    ['platform_id', 0],
    ['status', 0],
    ['final_price', undefined],
    ['origin_price', ''],
    ['activity_type', 0],
    ['zk_price', ''],
    ['share_rebate_text', ''],
    ['shop', undefined],
    ['feed', undefined],
    ['front_title_tag', undefined],
    ['show_history', undefined],
  ])('an absent %s reads as %o', (field, expected) => {
    expect(read({})[field]).toStrictEqual(expected);
  });

  // The field initialisers give 0, while reading a map without these keys overwrites them with
  // undefined, as the table above expects.
  it('starts cate_id3 and cate_id4 at 0 without JSON', () => {
    const card = new CouponInfo();
    expect([card.cate_id3, card.cate_id4]).toStrictEqual([0, 0]);
  });

  // These keys convert or fall back instead of failing. The 19-digit id has to stay a text, since
  // a number would lose its last digits.
  it.each<[string, JsonMap, keyof CouponInfo, unknown]>([
    [
      'a text id stays a text',
      { coupon_id: '9007199254740993123' },
      'coupon_id',
      '9007199254740993123',
    ],
    ['a numeric id becomes its text', { item_id: 123 }, 'item_id', '123'],
    ['an integer text', { cate_id: '7' }, 'cate_id', 7],
    ['a flag as "1"', { is_rebate: '1' }, 'is_rebate', true],
    ['activity_type text with a number', { activity_type: '12' }, 'activity_type', 12],
    ['activity_type text without one', { activity_type: 'abc' }, 'activity_type', 0],
    ['zk_price as a number', { zk_price: 9.9 }, 'zk_price', '9.9'],
    ['an unconvertible platform id', { platform_id: 'tmall' }, 'platform_id', 0],
    ['front_title_tag as one text', { front_title_tag: 'a.png' }, 'front_title_tag', undefined],
    [
      'front_title_tag of mixed kinds',
      { front_title_tag: [1, 'a.png'] },
      'front_title_tag',
      ['1', 'a.png'],
    ],
    ['shop given as null', { shop: null }, 'shop', undefined],
    ['rec_type kept raw', { rec_type: { a: 1 } }, 'rec_type', { a: 1 }],
  ])('reads %s tolerantly', (_case, map, field, expected) => {
    expect(read(map)[field]).toStrictEqual(expected);
  });

  // One bad value rejects the card, even in parts the card does not keep, such as `url`,
  // `card_render`, `video` and `desc_pics`.
  it.each<[string, JsonMap]>([
    ['cate_id3 as a text', { cate_id3: '5' }],
    ['url as a number', { url: 1 }],
    ['shop as a text', { shop: 'shop' }],
    ['ticket as a list', { ticket: [] }],
    ['rebate as a number', { rebate: 1 }],
    ['feed as a text', { feed: 'feed' }],
    ['server_log_info as a list', { server_log_info: [] }],
    ['card_render as a text', { card_render: 'x' }],
    ['a video cover as a number', { video: { cover: 1 } }],
    ['a desc_pics element that is no map', { desc_pics: [1] }],
    ['a ticket open_type as a text', { ticket: { open_type: '1' } }],
    ['a rebate fid as a number', { rebate: { fid: 1 } }],
    ['a shop name as a number', { shop: { shop_name: 1 } }],
  ])('fails the whole card on %s', (_case, map) => {
    expect(() => read(couponInfoJson(map))).toThrow(StrictReadError);
  });

  // "1e999" is here because it overflows to Infinity when turned into a number. JSON has no form
  // for such values, so they have to become 0 on reading.
  it.each(['NaN', 'Infinity', '-Infinity', '1e999'])(
    'reads the text %s as no number, so the card still writes',
    (text) => {
      const card = read({ item_id: '1', activity_type: text, status: text });
      expect([card.activity_type, card.status]).toStrictEqual([0, 0]);
      expect(() => jsonEncode(card.toJson())).not.toThrow();
    },
  );

  // Differs from the failing case `desc_pics: [1]`: a value that is no list is passed over, but a
  // list with an element that is no map fails.
  it('ignores cover_pics and desc_pics that are not lists', () => {
    expect(() => read({ cover_pics: 'x', desc_pics: 'x' })).not.toThrow();
  });
});

describe('CouponInfo platform and coupon', () => {
  // Ids without a platform of their own, here 0, 14 and -1, give `Other`. Several known platforms
  // also have an empty name, so the name cannot be used to tell whether a platform is known.
  it.each([
    [0, ZTCouponPlatform.Other, ''],
    [1, ZTCouponPlatform.TaoBao, '淘宝'],
    [2, ZTCouponPlatform.TMall, '天猫'],
    [3, ZTCouponPlatform.JD, '京东'],
    [4, ZTCouponPlatform.PDD, '拼多多'],
    [5, ZTCouponPlatform.Compare, ''],
    [6, ZTCouponPlatform.KaoLa, '考拉'],
    [7, ZTCouponPlatform.WeiPinHui, '唯品会'],
    [10, ZTCouponPlatform.DouYin, ''],
    [13, ZTCouponPlatform.Ali1688, ''],
    [14, ZTCouponPlatform.Other, ''],
    [-1, ZTCouponPlatform.Other, ''],
  ])('platform_id %i is %s with the name %o', (id, platform, name) => {
    const card = read({ platform_id: id });
    expect(card.platform).toBe(platform);
    expect(card.platformStr).toBe(name);
  });

  it('prints a platform as its member name', () => {
    expect(String(ZTCouponPlatform.KaoLa)).toBe('ZTCouponPlatform.KaoLa');
  });

  // Both conditions are needed. An empty ticket map still counts as a ticket, and the text "1"
  // counts because the status is converted on reading.
  it.each<[string, JsonMap, boolean]>([
    ['status 1 without a ticket', { status: 1 }, false],
    ['status 1.0 with a ticket', { status: 1.0, ticket: {} }, true],
    ['status "1" with a ticket', { status: '1', ticket: {} }, true],
    ['status 2 with a ticket', { status: 2, ticket: {} }, false],
  ])('hasTickect for %s is %s', (_case, map, expected) => {
    expect(read(map).hasTickect).toBe(expected);
  });
});

describe('CouponInfo maps', () => {
  it('writes the statistics object info in its order, with 0 for absent category ids', () => {
    // The map sends `subcate_id` 9 and the expected value is 0, which shows that the key is not
    // read.
    const info = read({ coupon_id: 'c1', subcate_id: 9 }).toStatObjectInfo(4);
    expect(Object.keys(info)).toStrictEqual([
      'coupon_id',
      'item_id',
      'cate_id',
      'subcate_id',
      'cate_id3',
      'cate_id4',
      'product_type',
      'zk_price',
      'raw_price',
      'is_improve',
      'pos',
      'search_source',
      'rebate_amount',
      'final_price',
      'origin_price',
      'platform_id',
      'is_from_tb',
      'stid',
      'intv4',
      'feed',
      'pass_through',
      'server_log_info',
    ]);
    expect(info).toMatchObject({ subcate_id: 0, cate_id3: 0, cate_id4: 0, pos: 4 });
    // Null and not undefined: a card without a rebate still carries the key.
    expect(info.rebate_amount).toBeNull();
  });

  it('writes the log info, with "" for a missing rebate or fid', () => {
    // The log info fills gaps with 0 or "" for the category ids, the fid and the final price, but
    // leaves `server_log_info` and `pass_through` as null.
    expect(read({}).toLogInfo()).toStrictEqual({
      coupon_id: '',
      item_id: '',
      platform_id: 0,
      cate_id: 0,
      subcate_id: 0,
      cate_id3: 0,
      cate_id4: 0,
      product_type: 0,
      fid: '',
      final_price: '',
      server_log_info: null,
      pass_through: null,
    });
    // Here a rebate exists but has no fid, so the "" comes from the rebate's own default and not
    // from the card's fallback.
    expect(read({ rebate: { rebate_amount: '1' } }).toLogInfo().fid).toBe('');
    expect(makeCouponInfo().toLogInfo().fid).toBe('fid-42');
  });

  it('starts toJson with the 20 card entries and keeps absent category ids as null', () => {
    // The category ids stay null here, unlike the 0 in the statistics object info, so that a card
    // read back still knows they were absent.
    const map = read({ subcate_id: 9 }).toJson();
    expect(Object.keys(map).slice(0, 20)).toStrictEqual([
      'coupon_id',
      'cate_id',
      'subcate_id',
      'cate_id3',
      'cate_id4',
      'product_type',
      'zk_price',
      'raw_price',
      'is_improve',
      'item_id',
      'search_source',
      'rebate_amount',
      'final_price',
      'origin_price',
      'platform_id',
      'is_from_tb',
      'stid',
      'intv4',
      'pass_through',
      'feed',
    ]);
    expect(map).toMatchObject({
      subcate_id: 0,
      search_source: 0,
      cate_id3: null,
      rebate_amount: null,
    });
  });

  it('writes the feed with its statistics entries first', () => {
    // The full feed opens with the four entries that make up the whole feed in the statistics map
    // below.
    const feed = makeCouponInfo().toJson().feed as JsonMap;
    expect(Object.keys(feed).slice(0, 4)).toStrictEqual([
      'feed_id',
      'feed_online_time',
      'feed_price',
      'feed_price_force',
    ]);
    expect(makeCouponInfo().toStatObjectInfo(0).feed).toStrictEqual({
      feed_id: 'f-1',
      feed_online_time: '2025-12-01 10:00',
      feed_price: '79',
      feed_price_force: '近30天低价',
    });
  });

  it('prints the card entries unquoted, absent values as null', () => {
    const text = read({ coupon_id: 'c1' }).toString();
    // The printed form covers the 20 card entries alone, so it ends with `feed` and shows nothing
    // of the title, shop or ticket.
    expect(text.startsWith('{coupon_id: c1, cate_id: 0, subcate_id: 0, cate_id3: null,')).toBe(
      true,
    );
    expect(text.endsWith('pass_through: null, feed: null}')).toBe(true);
  });

  it('reads a card back whole from its JSON text', () => {
    const card = makeCouponInfo();
    // Going through real text turns absent values into null, and the reader has to turn them back
    // into undefined for the strict comparison to hold.
    const again = CouponInfo.fromJson(JSON.parse(jsonEncode(card)) as JsonMap);
    expect(again).toStrictEqual(card);
    expect(again.shop?.shop_name).toBe('杯子旗舰店');
    expect(again.ticket?.ticket_id).toBe('9007199254740993123');
  });

  it('reads an empty card back whole', () => {
    // The empty card has the most absent values, so it catches a field whose null is read back as
    // something other than what an absent key gives.
    const card = read({});
    expect(CouponInfo.fromJson(JSON.parse(jsonEncode(card)) as JsonMap)).toStrictEqual(card);
  });
});
