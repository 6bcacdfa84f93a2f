/*
 * Checks how a product map is turned into an item, written back and reported to statistics. The
 * tests hand small maps to the reader and look at one rule each, or take a fully filled item from
 * the factory where a whole round trip or log map matters. A fixed-width text measurer is
 * installed before each test, because asking an item for its ticket tags measures text. The last
 * block reads the callback that wraps a fetched product.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fullPriceHistoryItemMap,
  priceHistoryItem,
} from '../../test/factories/price_history_item_factory';
import { jsonEncode } from '../../util/json_util';
import type { JsonMap } from '../../util/json_util';
import { FixedWidthTextMeasurer, setTextMeasurer } from '../../util/text_measurer';
import { LowerDiffStatus, PriceHistoryItem } from './price_history_item';
import { PriceMonitorFetchRefreshCallback } from './price_monitor_fetch_refresh_callback';

/**
 * Wraps the trace id in the options object; left out, it arrives as undefined and the reader falls
 * back to the map's own trace_id.
 */
const read = (map: JsonMap, traceId?: string) => PriceHistoryItem.fromJson(map, { traceId });

beforeEach(() => {
  // Tag widths depend on the installed measurer, so a fixed-width one makes the number of tags
  // that fit the same on every machine.
  setTextMeasurer(new FixedWidthTextMeasurer());
});
afterEach(() => {
  // The measurer is shared state; clearing it keeps one test's measurer, such as the spied one
  // below, from serving the next test.
  setTextMeasurer(null);
});

describe('PriceHistoryItem.fromJson', () => {
  // Each row gives a map and just the fields it is about. The rows cover missing keys and lenient
  // ones, where another kind is converted or dropped: "3" becomes the platform id 3, "0" becomes
  // false, and a map under sku_props becomes undefined.
  it.each<[string, JsonMap, Partial<Record<keyof PriceHistoryItem, unknown>>]>([
    [
      'an empty object',
      {},
      {
        is_union: false,
        is_show_jd_spu_choose: true,
        title_search_popup_type: 0,
        title_search_popup_platform_id: 0,
        lower_diff_status: LowerDiffStatus.STILL,
        subsidy_infos: [],
        price_labels: [],
        ticketTags: [],
        remindTipsVisible: false,
        nativeFetching: false,
        monitorChanged: false,
        monitorAction: 0,
      },
    ],
    [
      'lower_diff_status null',
      { lower_diff_status: null },
      { lower_diff_status: LowerDiffStatus.STILL },
    ],
    [
      'lower_diff_status 2',
      { lower_diff_status: 2 },
      { lower_diff_status: LowerDiffStatus.INCREASE },
    ],
    [
      'lower_diff_status "1"',
      { lower_diff_status: '1' },
      { lower_diff_status: LowerDiffStatus.DECREASE },
    ],
    ['is_show_jd_spu_choose "0"', { is_show_jd_spu_choose: '0' }, { is_show_jd_spu_choose: false }],
    [
      'is_show_jd_spu_choose false',
      { is_show_jd_spu_choose: false },
      { is_show_jd_spu_choose: false },
    ],
    [
      'a numeric final price',
      { final_price: 49.9, lower_diff: 4 },
      { final_price: '49.9', lower_diff: '4' },
    ],
    ['a text platform id', { platform_id: '3' }, { platform_id: 3 }],
    ['a text id of 64 bits', { item_id: '9007199254740993' }, { item_id: '9007199254740993' }],
    ['sku_props given as an object', { sku_props: { spec_id: '1' } }, { sku_props: undefined }],
    ['discount_detail as an object', { discount_detail: { a: 1 } }, { discount_detail: [] }],
    ['discount_detail as a number', { discount_detail: 0 }, { discount_detail: [] }],
    ['discount_detail null', { discount_detail: null }, { discount_detail: undefined }],
    ['mul_engine_info as a text', { mul_engine_info: 'x' }, { mul_engine_info: undefined }],
    [
      'share, area_info, gift_info, sp_rs of other kinds',
      { share: [], area_info: 1, gift_info: 'g', sp_rs: [] },
      { share: undefined, area_info: undefined, gift_info: undefined, sp_rs: undefined },
    ],
    [
      'sku_list, mul_price_all, price_tips, discount_info_list as texts',
      { sku_list: 'a', mul_price_all: 'b', price_tips: 'c', discount_info_list: 'd' },
      {
        sku_list: undefined,
        mul_price_all: undefined,
        price_tips: undefined,
        discount_info_list: undefined,
      },
    ],
    [
      'promotion_all_desc as an object',
      { promotion_all_desc: { name: 'x' } },
      { promotion_all_desc: undefined },
    ],
    [
      'front_icons with a number and a null',
      { front_icons: ['a', 2, null] },
      { front_icons: ['a', '2'] },
    ],
  ])('reads %s', (_, map, expected) => {
    expect(read(map)).toMatchObject(expected);
  });

  // Strict keys do not convert: title_search_popup_type refuses "1" although platform_id above
  // takes "3". lower_pre_text and setting_price_prefix are not kept on the item, yet a wrong kind
  // under them still fails the reading.
  it.each<[string, JsonMap, ErrorConstructor]>([
    ['lower_diff_status 3', { lower_diff_status: 3 }, RangeError],
    ['a text under title_search_popup_type', { title_search_popup_type: '1' }, TypeError],
    ['a number under title', { title: 1 }, TypeError],
    ['a flag under pic', { pic: true }, TypeError],
    ['a text under is_on_sale', { is_on_sale: 'true' }, TypeError],
    ['a text under last_spider_time', { last_spider_time: '17' }, TypeError],
    ['a number under raw_price', { raw_price: 69.9 }, TypeError],
    ['front_icons that is not a list', { front_icons: 'a.png' }, TypeError],
    ['cate_info that is not an object', { cate_info: '1' }, TypeError],
    ['a sku_list element that is not an object', { sku_list: ['1'] }, TypeError],
    ['a price_tips element that is not an object', { price_tips: [1] }, TypeError],
    ['a dropped lower_pre_text of another kind', { lower_pre_text: 1 }, TypeError],
    ['a dropped setting_price_prefix of another kind', { setting_price_prefix: [] }, TypeError],
    ['collect_param that is a list', { collect_param: [] }, TypeError],
    ['sp that is a number', { sp: 1 }, TypeError],
    ['feed_info that is a list', { feed_info: [] }, TypeError],
    ['monitor that is a text', { monitor: '1' }, TypeError],
    ['a strict monitor key of another kind', { monitor: { status: '1' } }, TypeError],
    ['ticket_info that is a list', { ticket_info: [] }, TypeError],
    ['tbj_info that is a text', { tbj_info: 'x' }, TypeError],
    ['a subsidy_infos element that is a text', { subsidy_infos: ['x'] }, TypeError],
    ['price_labels that is not a list', { price_labels: {} }, TypeError],
    [
      'a vals element of a promotion that is a text',
      { promotion_all_desc: [{ vals: ['x'] }] },
      TypeError,
    ],
  ])('fails the whole reading on %s', (_, map, error) => {
    // The bad entry is spread last over a complete map, so it replaces the good value and is the
    // one cause of the failure.
    expect(() => read({ ...fullPriceHistoryItemMap(), ...map })).toThrow(error);
  });

  // Three texts and one number that are no usable price. Number.MAX_VALUE covers the path where a
  // lenient key first turns a number into text.
  it.each([['NaN'], ['1e308'], ['-99999999'], [Number.MAX_VALUE]])(
    'reads the price %s as no price, wherever a view puts "¥" before it',
    (bad) => {
      // lowest_price is a strict text key, so the numeric case needs String(bad); without it the
      // reading would throw before the price is judged.
      const item = read({
        final_price: bad,
        lowest_price: String(bad),
        lower_diff: bad,
        monitor: { monitor_id: '1', setting_price: bad, last_remind_price: bad },
        mul_engine_info: { price: bad },
        price_tips: [{ label_name: '历史最低价', price: bad }],
      });
      expect([item.final_price, item.lowest_price, item.lower_diff]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
      expect([item.monitor?.setting_price, item.monitor?.last_remind_price]).toEqual([
        undefined,
        undefined,
      ]);
      // These two nested readers give an empty text for a bad price, where the item and its
      // monitor give undefined.
      expect(item.mul_engine_info?.price).toBe('');
      expect(item.price_tips?.[0]?.price).toBe('');
    },
  );

  it('skips promotion lines that are not objects', () => {
    expect(
      read({ promotion_all_desc: [{ name: 'a' }, 'b', null] }).promotion_all_desc,
    ).toHaveLength(1);
  });

  // A monitor object alone is not enough: its id must be a non-empty text. None of the rows has a
  // remind_type_icon, so isLowestPrice stays false throughout.
  it.each<[string, JsonMap | undefined, boolean]>([
    ['no monitor', undefined, false],
    ['a monitor with an empty id', { monitor_id: '' }, false],
    ['a monitor without id', {}, false],
    ['a monitor with an id', { monitor_id: '1' }, true],
  ])('with %s has monitor: %s', (_, monitor, has) => {
    const item = read(monitor === undefined ? {} : { monitor });
    expect(item.hasMonitor).toBe(has);
    expect(item.isMonitoring).toBe(has);
    expect(item.isLowestPrice).toBe(false);
  });

  // The factory item carries a reminder text, a remind icon and discount entries; the last check
  // shows that an empty reminder text hides the tip.
  it('shows the reminder tip when the monitor has one, and keeps the tags that fit', () => {
    const item = priceHistoryItem();
    expect(item.remindTipsVisible).toBe(true);
    expect(item.isLowestPrice).toBe(true);
    expect(item.ticketTags.map((t) => t.name)).toEqual(['满199减20', '88VIP 95折']);
    expect(item.ticketTags[0]?.tagWidth).toBeGreaterThan(12);
    expect(read({ monitor: { price_remind_text: '' } }).remindTipsVisible).toBe(false);
  });

  // Guards the lazy step: reading twenty full items must not touch the measurer, since a list
  // reads more items than it builds as rows.
  it('measures its tags when a row first asks for them, not while a page is read', () => {
    const measurer = new FixedWidthTextMeasurer();
    setTextMeasurer(measurer);
    const measure = vi.spyOn(measurer, 'measure');
    const items = Array.from({ length: 20 }, () =>
      PriceHistoryItem.fromJson(fullPriceHistoryItemMap()),
    );
    expect(measure).not.toHaveBeenCalled();
    expect(items[0]?.ticketTags.map((t) => t.name)).toEqual(['满199减20', '88VIP 95折']);
    // The count after the first access is the baseline; the two further reads must return the same
    // cached array and leave it unchanged.
    const once = measure.mock.calls.length;
    expect(once).toBeGreaterThan(0);
    expect(items[0]?.ticketTags).toBe(items[0]?.ticketTags);
    expect(measure).toHaveBeenCalledTimes(once);
  });

  it('keeps the trace id it is given, else the one the item carries', () => {
    expect(read({ trace_id: 'own' }, 'answer').traceId).toBe('answer');
    expect(read({ trace_id: 'own' }).traceId).toBe('own');
    expect(read({}).traceId).toBeUndefined();
  });

  // The constructor sets fewer defaults than the reader. is_show_jd_spu_choose is undefined here
  // but true after reading {}, and nativeFetching is undefined rather than false.
  it('gives a hand-built item its few defaults and leaves the rest absent', () => {
    const item = new PriceHistoryItem();
    expect(item).toMatchObject({
      lower_diff_status: LowerDiffStatus.STILL,
      title_search_popup_type: 0,
      ticketTags: [],
      monitorChanged: false,
      monitorAction: 0,
    });
    expect(item.is_show_jd_spu_choose).toBeUndefined();
    expect(item.nativeFetching).toBeUndefined();
  });
});

describe('PriceHistoryItem.toJson', () => {
  it('reads back whole, also through JSON text', () => {
    const item = priceHistoryItem({}, { traceId: 'trace-1' });
    // The trace id is not passed again, so strict equality also proves that it travelled under
    // trace_id. toStrictEqual tells an undefined field from a missing one, which catches a second
    // reading that sets its fields differently.
    expect(PriceHistoryItem.fromJson(item.toJson())).toStrictEqual(item);
    const text = jsonEncode(item);
    expect(PriceHistoryItem.fromJson(JSON.parse(text) as JsonMap)).toStrictEqual(item);
  });

  it('reads back an item of absent values and empty lists as it was', () => {
    // sku_list and sku_props are given as empty lists because the writer turns absent ones into
    // []; left absent, they would differ after the round trip.
    const item = read({ sku_list: [], sku_props: [], ticket_info: {}, tbj_info: null });
    expect(PriceHistoryItem.fromJson(item.toJson())).toStrictEqual(item);
  });

  it('reads absent SKU lists back as empty ones, as the writer always writes both', () => {
    const back = PriceHistoryItem.fromJson(read({}).toJson());
    expect([back.sku_list, back.sku_props]).toEqual([[], []]);
  });

  // The reader looks at lower_diff and not at lowest_diff, so the second key alone would lose the
  // value when the item is read again.
  it('writes the lower-diff text under lowest_diff, and under lower_diff to read it back', () => {
    const json = read({ lower_diff: '4' }).toJson();
    expect(json.lowest_diff).toBe('4');
    expect(json.lower_diff).toBe('4');
  });

  it("writes the server writer's keys first, in its order", () => {
    const keys = Object.keys(priceHistoryItem({}, { traceId: 't' }).toJson());
    expect(keys.slice(0, 10)).toEqual([
      'item_id',
      'item_sku_id',
      'union_item_id',
      'taobao_string_id',
      'front_icons',
      'title',
      'subtitle',
      'platform_id',
      'cate_info',
      'platform_name',
    ]);
    // trace_id closes the server writer's part and lower_diff opens the rest, so they must be
    // neighbours.
    expect(keys.indexOf('trace_id')).toBe(keys.indexOf('lower_diff') - 1);
  });

  it('leaves absent entries out, and always writes sku_list and sku_props', () => {
    const json = read({ sku_props: { spec_id: '1' } }).toJson();
    expect(json).not.toHaveProperty('title');
    expect(json).not.toHaveProperty('monitor');
    expect(json).not.toHaveProperty('lowest_diff');
    expect(json.sku_props).toEqual([]);
    expect(json.sku_list).toEqual([]);
    expect(Object.values(json)).not.toContain(null);
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold; it would round to
  // 9007199254740992. The quotes in the expected text prove that the ids stayed strings.
  it('keeps 64-bit ids as the texts the server sent', () => {
    const text = jsonEncode(priceHistoryItem());
    expect(text).toContain('"item_id":"9007199254740993"');
    expect(text).toContain('"monitor_id":"9007199254740993123"');
    expect(text).toContain('"sku_id":"5214871235562144987"');
  });
});

describe('PriceHistoryItem statistics', () => {
  // List position 0 is reported as 1. An absent title is written as null, whereas blocks such as
  // category, deal and subsidy leave their keys out when there is nothing to report.
  it('numbers the position from 1 and keeps absent entries as null', () => {
    const info = read({ item_id: '1' }).toStatObjectInfo(0);
    expect(info).toMatchObject({
      coupon_tag: '历史价商品',
      item_id: '1',
      pos: 1,
      is_on_sale: false,
      is_presale: false,
      title: null,
      shop_id: '',
      shop_name: '',
      ticket_list_count: 0,
      lower_diff_status: 0,
    });
    expect(info).not.toHaveProperty('cate_id');
    expect(info).not.toHaveProperty('deal');
    expect(info).not.toHaveProperty('gift_money');
  });

  // Once a category object exists all four levels are reported, so the two missing ones become the
  // number 0 beside the text ids.
  it('writes a missing category level as 0', () => {
    const info = read({ cate_info: { cate_id: '1', subcate_id: '2' } }).toStatObjectInfo(0);
    expect(info).toMatchObject({ cate_id: '1', subcate_id: '2', cate_id3: 0, cate_id4: 0 });
  });

  // The monitor and feed entries are merged into the top level and also kept as nested objects, so
  // both forms are checked. Position 4 gives pos 5.
  it('carries the monitor both nested and at the top level, and the feed likewise', () => {
    const info = priceHistoryItem().toStatObjectInfo(4);
    expect(info.monitor).toMatchObject({ monitor_id: '9007199254740993123', status: 1 });
    expect(info).toMatchObject({
      monitor_id: '9007199254740993123',
      monitor_status: 1,
      last_remind_id: 'r-77',
      feed_id: 'f1',
      feed_price: '44.9',
      pos: 5,
    });
    expect(info.feed).toStrictEqual(info.feed_info);
    expect(info).toMatchObject({
      monitor_price_range: '建议45~50',
      monitor_min_price: '45',
      monitor_max_price: '50',
      lower_diff_status: 1,
      gift_money: '10',
      subsidy_dis_click: false,
      tjb_amount: '0.5',
      ticket_list_count: 1,
    });
    expect(info.deal).toEqual([expect.objectContaining({ type: 2, plan_type: 2, price: '45.9' })]);
    expect(info.subsidy_more_list).toHaveLength(1);
    expect(info.subsidy_infos).toHaveLength(1);
  });

  it('gives gift_money "0" for a subsidy without amount', () => {
    expect(read({ subsidy_info: { amount: '' } }).toStatObjectInfo(0).gift_money).toBe('0');
  });

  // The extra log text tries to set trace_id to "x", but the trace id argument is written
  // afterwards and wins with "trace-9", while the new key a gets through.
  it('drops only the nested monitor from the log map and adds the chosen SKU', () => {
    const item = priceHistoryItem({ search_word: '纸' });
    item.trendIsNew = true;
    const log = item.logInfoMap(0, 'trace-9', {
      schemeUrl: 'https://buy',
      extLogInfo: '{"a":1,"trace_id":"x"}',
    });
    const coupon = log.history_coupon as JsonMap;
    expect(coupon).not.toHaveProperty('monitor');
    expect(coupon.monitor_id).toBe('9007199254740993123');
    expect(log).toMatchObject({
      select_sku: { sku_id: '5214871235562144987', sku_name: '120抽*24包' },
      buy_url: 'https://buy',
      last_remind_id: 'r-77',
      a: 1,
      trace_id: 'trace-9',
      search_word: '纸',
      is_new_include: true,
    });
  });

  // None of the rows adds select_sku, buy_url or an extra key. The key list is compared whole and
  // in order, so an entry added by accident would show.
  it.each([
    ['an unknown SKU', { item_sku_id: 'none' }, {}],
    ['an empty extLogInfo', {}, { extLogInfo: '' }],
    ['an extLogInfo of null', {}, { extLogInfo: 'null' }],
  ])('adds nothing for %s', (_, map, options) => {
    const log = read(map).logInfoMap(0, undefined, options);
    expect(Object.keys(log)).toEqual([
      'history_coupon',
      'trace_id',
      'title_search_popup_type',
      'title_search_popup_platform_id',
      'is_new_include',
    ]);
    expect(log.trace_id).toBeNull();
  });

  // '{a' fails inside JSON.parse, while '[1]' parses well and is refused by the check for an
  // object.
  it.each([
    ['not JSON', '{a', SyntaxError],
    ['a list', '[1]', TypeError],
  ])('fails on an extLogInfo that is %s', (_, ext, error) => {
    expect(() => read({}).logInfoMap(0, 't', { extLogInfo: ext })).toThrow(error);
  });

  // logInfo may return undefined by its type; the empty text then makes JSON.parse throw, so the
  // test fails. Position 2 comes out as pos 3.
  it('gives the log map as JSON text', () => {
    expect(JSON.parse(read({ item_id: '1' }).logInfo(2, 't') ?? '')).toMatchObject({
      trace_id: 't',
      history_coupon: { pos: 3 },
    });
  });

  it('writes the fixed search context of an item without one', () => {
    expect(read({}).toStatExtendInfo()).toStrictEqual({
      title_search_popup_type: 0,
      title_search_popup_platform_id: 0,
      is_new_include: 'none',
    });
  });
});

describe('PriceHistoryItem look-ups and tests', () => {
  // Two SKUs share the id "a" to show that the first one is taken; the third has no id and is what
  // undefined finds.
  it('finds the first SKU of the id; absent ids match each other', () => {
    const item = read({
      sku_list: [{ sku_id: 'a', sku_name: '1' }, { sku_id: 'a', sku_name: '2' }, { sku_name: '3' }],
    });
    expect(item.findById('a')?.sku_name).toBe('1');
    expect(item.findById(undefined)?.sku_name).toBe('3');
    expect(item.findById('b')).toBeNull();
    expect(read({}).findById('a')).toBeNull();
  });

  it('is equal by item id and monitor id, with a hash that agrees', () => {
    const a = read({ item_id: '1', monitor: { monitor_id: 'm' }, title: 'a' });
    const b = read({ item_id: '1', monitor: { monitor_id: 'm' }, title: 'b' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // No monitor and a monitor without an id both yield an undefined monitor id, so they count as
    // equal.
    expect(read({ item_id: '1' }).equals(read({ item_id: '1', monitor: {} }))).toBe(true);
    expect(a.equals(read({ item_id: '1', monitor: { monitor_id: 'n' } }))).toBe(false);
    expect(a.equals(read({ item_id: '1' }))).toBe(false);
    expect(a.equals({ item_id: '1' })).toBe(false);
  });

  // Platforms 1 and 2 lead to the SKU choice and 3 to the JD one; both need the item on sale. The
  // fourth row omits is_show_jd_spu_choose, which reads as true, and the last sets 0, which reads
  // as false.
  it.each<[JsonMap, boolean, boolean]>([
    [{ is_on_sale: true, platform_id: 1, sku_props: [{}] }, true, false],
    [{ is_on_sale: true, platform_id: 2, sku_props: [] }, false, false],
    [{ is_on_sale: false, platform_id: 1, sku_props: [{}] }, false, false],
    [{ is_on_sale: true, platform_id: 3 }, false, true],
    [{ is_on_sale: true, platform_id: 3, is_show_jd_spu_choose: 0 }, false, false],
  ])('%j offers a SKU choice: %s, a JD choice: %s', (map, sku, jd) => {
    const item = read(map);
    expect(item.canShowSkuSelectText).toBe(sku);
    expect(item.canShowJDSelectText).toBe(jd);
  });

  // An empty text counts as missing in each of these getters. The numeric item_id 7 is valid
  // because the reader turns it into "7".
  it('knows icons, the multi-piece mark and validity by non-empty texts', () => {
    expect(read({ platform_icon: '' }).hasIcons).toBe(false);
    expect(read({ platform_icon: 'i.png' }).hasIcons).toBe(true);
    expect(read({ mul_engine_info: { mul_price_format_text: '' } }).hasMulPriceTag).toBe(false);
    expect(read({ mul_engine_info: { mul_price_format_text: '2件' } }).hasMulPriceTag).toBe(true);
    expect(read({ item_id: '' }).isValid).toBe(false);
    expect(read({ item_id: 7 }).isValid).toBe(true);
  });
});

describe('PriceMonitorFetchRefreshCallback', () => {
  // A result is not needed for success: code 1 without one still succeeds, and its product is then
  // absent.
  it('counts a callback without code as a failure, and one with code 1 as success', () => {
    expect(PriceMonitorFetchRefreshCallback.fromJson({}).isSuccess).toBe(false);
    const ok = PriceMonitorFetchRefreshCallback.fromJson({ code: 1 });
    expect(ok.isSuccess).toBe(true);
    expect(ok.result?.history_coupon).toBeUndefined();
  });

  it('reads the fetched product without a trace id', () => {
    const cb = PriceMonitorFetchRefreshCallback.fromJson({
      code: 1,
      message: 'ok',
      result: {
        history_coupon: { item_id: '1' },
        dialog_title: '价格已更新',
        left_button_text: '取消',
      },
    });
    expect(cb.result?.history_coupon?.item_id).toBe('1');
    expect(cb.result?.history_coupon?.traceId).toBeUndefined();
    expect(cb.result?.dialog_title).toBe('价格已更新');
  });

  // These keys are strict, so even "1" is refused as a code, and a bad product fails the whole
  // callback.
  it.each<[string, JsonMap]>([
    ['a text code', { code: '1' }],
    ['a numeric message', { message: 1 }],
    ['a result that is a list', { result: [] }],
    ['a product that is a text', { result: { history_coupon: 'x' } }],
    ['a numeric dialog title', { result: { dialog_title: 1 } }],
  ])('fails on %s', (_, map) => {
    expect(() => PriceMonitorFetchRefreshCallback.fromJson(map)).toThrow(TypeError);
  });
});
