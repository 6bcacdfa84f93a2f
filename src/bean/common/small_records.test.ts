/*
 * Pins how the small JSON records read loose input and write themselves back. Most cases contrast
 * two kinds of reading: asT converts what it can and otherwise falls back, while the JsonField
 * readers throw StrictReadError on a wrong type. The round trips go through real JSON text, so
 * they also cover how absent values survive as null.
 */
import { describe, expect, it } from 'vitest';
import { jsonEncode } from '../../util/json_util';
import type { JsonMap } from '../../util/json_util';
import { StrictReadError } from '../../util/strict_as';
import { HDTicketInfo, TicketInfoPromItem } from './hd_ticket_info';
import { NumSetting } from './num_setting';
import { PushInfo } from './push_info';
import { SearchActionParams } from './search_action_params';
import { ZTRemindCate } from './zt_remind_cate';
import { ZTRemindListModel } from './zt_remind_list_model';

describe('SearchActionParams', () => {
  // Without a map the pop-up numbers are still 0, while the texts stay undefined. The text 'jd'
  // cannot become an integer, so it ends as 0 too instead of failing.
  it.each<[string, JsonMap | undefined, unknown[]]>([
    ['an absent map', undefined, [undefined, undefined, 0, 0]],
    ['an empty map', {}, [undefined, undefined, 0, 0]],
    [
      'tolerant values',
      { search_word: 12, search_action_idfy: 'id', title_search_popup_type: '3' },
      ['12', 'id', 3, 0],
    ],
    [
      'an unconvertible integer',
      { title_search_popup_platform_id: 'jd' },
      [undefined, undefined, 0, 0],
    ],
  ])('reads %s', (_case, map, expected) => {
    const p = SearchActionParams.fromJson(map);
    expect([
      p.search_word,
      p.search_action_idfy,
      p.title_search_popup_type,
      p.title_search_popup_platform_id,
    ]).toStrictEqual(expected);
  });

  it('travels as JSON, absent texts as null', () => {
    const p = new SearchActionParams('杯子', undefined, 2, 3);
    expect(p.toJson()).toStrictEqual({
      search_word: '杯子',
      search_action_idfy: null,
      title_search_popup_type: 2,
      title_search_popup_platform_id: 3,
    });
    // The null written for search_action_idfy is read back as undefined, which makes the records
    // equal. Both numbers are set on purpose: an absent one would come back as 0 and break the
    // equality.
    expect(SearchActionParams.fromJson(JSON.parse(jsonEncode(p)) as JsonMap)).toStrictEqual(p);
  });
});

describe('HDTicketInfo', () => {
  it.each<[string, JsonMap | undefined, number | undefined, boolean]>([
    ['an absent block', undefined, undefined, false],
    ['a block without a list', {}, 0, false],
    ['a list of null', { ticket_list: [null] }, 0, false],
    ['one coupon', { ticket_list: [null, { type: '2', title: '满99减10', flag: 1 }] }, 1, true],
  ])('reads %s', (_case, map, count, valid) => {
    const info = HDTicketInfo.fromJson(map);
    // The count separates undefined, for no block at all, from 0, for a block with no usable
    // coupon; isValid alone would not show the difference.
    expect(info.ticket_list?.length).toBe(count);
    expect(info.isValid).toBe(valid);
  });

  it('reads a coupon with defaults, and none without a map', () => {
    expect(TicketInfoPromItem.fromJson({})).toMatchObject({
      type: 0,
      title: '',
      desc: '',
      flag: 0,
    });
    // Differs from the empty map above: the reader returns before its '' fallbacks, so only the
    // numeric field defaults remain.
    expect(TicketInfoPromItem.fromJson(undefined)).toMatchObject({
      type: 0,
      title: undefined,
      desc: undefined,
      flag: 0,
    });
  });

  it('fails on a coupon list that is no list of maps', () => {
    // Only null elements are skipped; a text in the list, or a text in place of the list, fails
    // the whole block.
    expect(() => HDTicketInfo.fromJson({ ticket_list: ['x'] })).toThrow(StrictReadError);
    expect(() => HDTicketInfo.fromJson({ ticket_list: 'x' })).toThrow(StrictReadError);
  });

  it('reads a block back whole from its JSON text', () => {
    const info = HDTicketInfo.fromJson({
      btn_text: '领券',
      ticket_list: [{ type: 1, title: '满99减10', desc: '店铺券', flag: 1 }],
      btn_scheme_url: 'velk://coupon',
    });
    // toStrictEqual compares classes as well, so the coupons must come back as TicketInfoPromItem
    // records and not as plain maps.
    expect(HDTicketInfo.fromJson(JSON.parse(jsonEncode(info)) as JsonMap)).toStrictEqual(info);
  });
});

describe('NumSetting', () => {
  it('reads the count tolerantly and the label strictly', () => {
    // val goes through asT, so '2' becomes 2, but name goes through JsonField.text, so the number
    // 2 below throws.
    expect(NumSetting.fromJson({ val: '2', name: '2件' })).toMatchObject({ val: 2, name: '2件' });
    expect(NumSetting.fromJson({})).toMatchObject({ val: 0, name: undefined });
    expect(() => NumSetting.fromJson({ name: 2 })).toThrow(StrictReadError);
  });

  it('writes val and name, absent as null', () => {
    // The absent name stays in the output as null; toStrictEqual would reject a missing key.
    expect(NumSetting.fromJson({ val: 3 }).toJson()).toStrictEqual({ val: 3, name: null });
  });
});

describe('PushInfo', () => {
  it('gives no record without a map, and an empty one for an empty map', () => {
    // Unlike the other readers here, this one returns undefined without a map, so callers can tell
    // no reminder state from an empty one.
    expect(PushInfo.fromJson(undefined)).toBeUndefined();
    const empty = PushInfo.fromJson({});
    expect(empty).toBeInstanceOf(PushInfo);
    expect(empty?.toJson()).toStrictEqual({
      wechat_push: null,
      wechat_auth: null,
      wechat_follow: null,
      h5_url: null,
      sdk_url: null,
    });
  });

  it('reads the five keys tolerantly and leaves the tips to the request', () => {
    const info = PushInfo.fromJson({
      wechat_push: '1',
      sdk_url: 'velk://follow',
      tips: '打开提醒',
    });
    // The map does carry tips, yet the field stays undefined because fromJson does not copy it.
    expect(info).toMatchObject({ wechat_push: 1, sdk_url: 'velk://follow', tips: undefined });
  });
});

describe('ZTRemindCate', () => {
  it('keeps the category it reads', () => {
    // The count sent as the text '4' is read as the number 4.
    expect(
      ZTRemindCate.fromJson({ cate_name: '数码', monitor_num: '4', cate_id: 7 }),
    ).toMatchObject({
      cate_name: '数码',
      monitor_num: 4,
      cate_id: 7,
    });
  });
});

describe('ZTRemindListModel', () => {
  it('reads a record tolerantly with its discounts', () => {
    const record = ZTRemindListModel.fromJson({
      record_time: '12-01 10:00',
      record_price: 79.9,
      record_num: '2',
      is_monitor_succ: true,
      discount_info_list: [{ name: '满99减10', type: 1 }],
    });
    // Conversion works both ways: the price 79.9 becomes the text '79.9' and the count '2' becomes
    // the number 2.
    expect(record).toMatchObject({
      record_time: '12-01 10:00',
      record_label: undefined,
      record_price: '79.9',
      record_num: 2,
      is_monitor_succ: true,
    });
    expect(record.discount_info_list?.map((d) => d.name)).toStrictEqual(['满99减10']);
  });

  it('ignores discounts that are no list, and fails on one that is no map', () => {
    // More lenient than the coupon list of HDTicketInfo, which throws when it is no list; here the
    // field is left undefined. A list holding something that is no map still throws.
    expect(
      ZTRemindListModel.fromJson({ discount_info_list: { name: 'x' } }).discount_info_list,
    ).toBeUndefined();
    expect(() => ZTRemindListModel.fromJson({ discount_info_list: ['x'] })).toThrow(
      StrictReadError,
    );
  });
});
