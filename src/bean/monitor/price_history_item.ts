/*
 * Reads one product object from a server answer into a mutable item and turns that item back into
 * maps for other pages, statistics events and action logs. The reader applies a strict or a
 * lenient rule per key, and the writer is its counterpart: a written item can be read again, trace
 * id included. Statistics are built in layers: the log text comes from the log map, which starts
 * with the object info and ends with the search context. Discount tags are prepared by the reader
 * but measured when first asked for.
 */
import { FeedInfo } from '../common/feed_info';
import { HDTicketInfo } from '../common/hd_ticket_info';
import { isAbsent, JsonField } from '../json_field';
import { asT, textForm } from '../../util/as_t';
import { hashOf } from '../../util/hash_of';
import { isJsonMap, JsonUtil } from '../../util/json_util';
import type { JsonMap } from '../../util/json_util';
import { CateInfo } from './cate_info';
import { DiscountInfoList } from './discount_info_list';
import { RegionItem } from './geo_region';
import { LowerDiffStatus, lowerDiffStatusOf } from './lower_diff_status';
import { Monitor, nonEmpty } from './monitor';
import { MulPriceAllItem, PriceLabel, PricePlan } from './price_label';
import { GiftInfo, MulEngineInfo, PromotionDesc, Share, TaoGoldCoinInfo } from './product_offers';
import { SkuList, SkuProp } from './sku_list';
import { SubsidyInfo, SubsidyInfoNone } from './subsidy_info';
import { priceAmount } from '../../util/price_amount';

export { LowerDiffStatus } from './lower_diff_status';
export { Monitor, ZTIcons } from './monitor';

const STAT_COUPON_TAG = '历史价商品';
const TAOBAO = 1;
const TMALL = 2;
const JD = 3;

/** Only the elements that are maps; anything but a list gives none. */
const mapsIfList = <T>(value: unknown, reader: (m: JsonMap) => T): T[] | undefined =>
  Array.isArray(value) ? value.filter(isJsonMap).map(reader) : undefined;

/** A list of texts; other elements by their text form, null elements left out. */
const textList = (map: JsonMap, key: string): string[] | undefined =>
  JsonField.list(map, key)
    ?.filter((e) => !isAbsent(e))
    .map((e) => (typeof e === 'string' ? e : textForm(e)));

/**
 * Narrows the type as well, so callers can map the list without another check; undefined and []
 * both count as nothing.
 */
const nonEmptyList = <T>(list: readonly T[] | undefined): list is T[] =>
  list !== undefined && list.length > 0;

/** A product as the price-history and price-monitor server areas describe it. */
export class PriceHistoryItem {
  // 64-bit ids stay texts, as the server sends them.
  item_id?: string;
  item_sku_id?: string;
  union_item_id?: string;
  taobao_string_id?: string;
  front_icons?: string[];
  title?: string;
  subtitle?: string;
  platform_id?: number;
  scheme_url?: string;
  cate_info?: CateInfo;
  platform_name?: string;
  platform_icon?: string;
  pic?: string;
  shop_id?: string;
  shop_name?: string;
  is_on_sale?: boolean;
  sku_name?: string;
  is_union?: boolean;
  is_collect?: boolean;
  is_collect_2?: boolean;
  collect_title?: string;
  search_word?: string;
  search_action_idfy?: string;
  title_search_popup_type = 0;
  title_search_popup_platform_id = 0;
  scene?: string;
  share_params?: string;
  rebate_text?: string;
  is_show_jd_spu_choose?: boolean;
  sku_props?: SkuProp[];
  sku_list?: SkuList[];
  mul_price_all?: MulPriceAllItem[];
  price_tips?: PriceLabel[];
  freq_text?: string;
  freq_highlight_text?: string;
  buy_mul_text?: string;
  discount_info_list?: DiscountInfoList[];
  mul_engine_info?: MulEngineInfo;
  share?: Share;
  area_info?: RegionItem;
  gift_info?: GiftInfo;
  sid_appkey?: string;
  promotion_all_desc?: PromotionDesc[];
  last_spider_time?: number;
  last_spider_time_format?: string;
  /**
   * Amounts that pass priceAmount in the reader are undefined when the text is no usable price,
   * for example "NaN" or "1e308", so a view can put "¥" before what remains.
   */
  final_price?: string;
  final_price_desc?: string;
  raw_price?: string;
  spider_final_price?: string;
  union_final_price?: string;
  current_final_type?: string;
  /** A marker only: its content is never read. */
  discount_detail?: unknown[];
  discount_text?: string;
  has_plus_price?: boolean;
  is_presale?: boolean;
  presale_time?: string;
  weikuan_time?: string;
  presale_info_text?: string;
  price_force?: string;
  lowest_price?: string;
  lower_diff?: string;
  price_label?: string;
  last_update_time?: string;
  lower_price_text?: string;
  price_force_remind_text?: string;
  official_monitor_price?: string;
  new_mark_text?: string;
  lower_diff_status = LowerDiffStatus.STILL;
  setting_price_tip?: string;
  setting_min_price?: string;
  setting_max_price?: string;
  mul_text_format?: string;
  fill_setting_price?: string;
  collect_param?: JsonMap;
  sp_rs?: JsonMap;
  sp?: string;
  feed_info?: FeedInfo;
  monitor?: Monitor;
  subsidy_info?: SubsidyInfo;
  subsidy_info_none?: SubsidyInfoNone;
  subsidy_infos?: SubsidyInfo[];
  subsidy_info_more_list?: SubsidyInfo[];
  ticket_info?: HDTicketInfo;
  tbj_info?: TaoGoldCoinInfo;
  price_labels?: PricePlan[];
  order_pay_price?: string;

  // Set by the reader and by the pages that share the instance; never written.
  /** Trace id of the answer that delivered the item. */
  traceId?: string;
  /**
   * Fixed at reading time from the monitor's reminder text; replacing the monitor later does not
   * update it.
   */
  remindTipsVisible?: boolean;
  /** The discount entries as read, until their tags are measured. */
  #ticketEntries: readonly DiscountInfoList[] = [];
  /**
   * Null means not measured yet. A new item starts with an empty list instead, so one built by
   * hand returns no tags and needs no measurer.
   */
  #ticketTags: DiscountInfoList[] | null = [];
  presetMonitorPrice?: string;
  detailPrefetched?: boolean;
  trendIsNew?: boolean;
  nativeFetching?: boolean;
  monitorChanged = false;
  /** Whether a price-history page opened from the price-setting dialog shows its back button. */
  showBackIcon = false;
  /** 1 added, 2 cancelled, 3 modified. */
  monitorAction = 0;

  /**
   * One product object of an answer. A wrong kind under a strict key fails the whole reading.
   * Without a `traceId` the item's own "trace_id" is kept, so that an item written by `toJson`
   * reads back with its trace id.
   */
  static fromJson(this: void, map: JsonMap, options: { traceId?: string } = {}): PriceHistoryItem {
    // The item is local until the return, so a reading that throws hands out no half-filled one.
    // Below, asT converts kinds where it can, so the number 49.9 becomes "49.9", while the
    // JsonField readers for text, int and bool refuse another kind with a TypeError.
    const p = new PriceHistoryItem();
    p.item_id = asT('string', map.item_id);
    p.item_sku_id = asT('string', map.item_sku_id);
    p.union_item_id = asT('string', map.union_item_id);
    p.taobao_string_id = asT('string', map.taobao_string_id);
    p.front_icons = textList(map, 'front_icons');
    p.title = JsonField.text(map, 'title');
    p.subtitle = JsonField.text(map, 'subtitle');
    p.platform_id = asT('int', map.platform_id);
    p.scheme_url = JsonField.text(map, 'scheme_url');
    p.cate_info = JsonField.object(map, 'cate_info', CateInfo.fromJson);
    p.platform_name = JsonField.text(map, 'platform_name');
    p.platform_icon = JsonField.text(map, 'platform_icon');
    p.pic = JsonField.text(map, 'pic');
    p.shop_id = JsonField.text(map, 'shop_id');
    p.shop_name = JsonField.text(map, 'shop_name');
    p.is_on_sale = JsonField.bool(map, 'is_on_sale');
    p.sku_name = JsonField.text(map, 'sku_name');
    p.is_union = asT('bool', map.is_union) ?? false;
    p.is_collect = asT('bool', map.is_collect) ?? false;
    p.is_collect_2 = asT('bool', map.is_collect_2) ?? false;
    p.collect_title = asT('string', map.collect_title);
    p.search_word = JsonField.text(map, 'search_word');
    p.search_action_idfy = JsonField.text(map, 'search_action_idfy');
    p.title_search_popup_type = JsonField.int(map, 'title_search_popup_type') ?? 0;
    p.title_search_popup_platform_id = JsonField.int(map, 'title_search_popup_platform_id') ?? 0;
    p.scene = JsonField.text(map, 'scene');
    p.share_params = asT('string', map.share_params);
    p.rebate_text = asT('string', map.rebate_text);
    // A missing flag means true; the choice is turned off by an explicit value such as false, 0 or
    // "0".
    p.is_show_jd_spu_choose = asT('bool', map.is_show_jd_spu_choose) ?? true;
    // A value that is not a list gives undefined, but a list element that is not a map fails the
    // reading.
    p.sku_props = JsonField.listOf(map, 'sku_props', SkuProp.fromJson);
    p.sku_list = JsonField.listOf(map, 'sku_list', SkuList.fromJson);
    p.mul_price_all = JsonField.listOf(map, 'mul_price_all', MulPriceAllItem.fromJson);
    p.price_tips = JsonField.listOf(map, 'price_tips', PriceLabel.fromJson);
    p.freq_text = JsonField.text(map, 'freq_text');
    p.freq_highlight_text = JsonField.text(map, 'freq_highlight_text');
    p.buy_mul_text = JsonField.text(map, 'buy_mul_text');
    p.discount_info_list = JsonField.listOf(map, 'discount_info_list', DiscountInfoList.fromJson);
    // For these four blocks a value of another kind is treated as missing, unlike cate_info or
    // monitor, where it throws.
    p.mul_engine_info = JsonField.objectIfMap(map, 'mul_engine_info', MulEngineInfo.fromJson);
    p.share = JsonField.objectIfMap(map, 'share', Share.fromJson);
    p.area_info = JsonField.objectIfMap(map, 'area_info', RegionItem.fromJson);
    p.gift_info = JsonField.objectIfMap(map, 'gift_info', GiftInfo.fromJson);
    p.sid_appkey = asT('string', map.sid_appkey);
    // Entries that are not maps are skipped, so [{ name: 'a' }, 'b', null] keeps one; an entry
    // that is a map can still fail inside its own reader.
    p.promotion_all_desc = mapsIfList(map.promotion_all_desc, PromotionDesc.fromJson);
    p.last_spider_time = JsonField.int(map, 'last_spider_time');
    p.last_spider_time_format = JsonField.text(map, 'last_spider_time_format');
    p.final_price = priceAmount(asT('string', map.final_price));
    p.final_price_desc = asT('string', map.final_price_desc);
    p.raw_price = priceAmount(JsonField.text(map, 'raw_price'));
    p.spider_final_price = priceAmount(asT('string', map.spider_final_price));
    p.union_final_price = priceAmount(asT('string', map.union_final_price));
    p.current_final_type = asT('string', map.current_final_type);
    // The content is dropped and only presence is kept: a map, the number 0 or a list gives [],
    // while null or a missing key gives undefined.
    p.discount_detail = isAbsent(map.discount_detail) ? undefined : [];
    p.discount_text = JsonField.text(map, 'discount_text');
    p.has_plus_price = JsonField.bool(map, 'has_plus_price');
    p.is_presale = JsonField.bool(map, 'is_presale');
    p.presale_time = JsonField.text(map, 'presale_time');
    p.weikuan_time = JsonField.text(map, 'weikuan_time');
    p.presale_info_text = JsonField.text(map, 'presale_info_text');
    p.price_force = JsonField.text(map, 'price_force');
    p.lowest_price = priceAmount(JsonField.text(map, 'lowest_price'));
    p.lower_diff = priceAmount(asT('string', map.lower_diff));
    p.price_label = JsonField.text(map, 'price_label');
    p.last_update_time = JsonField.text(map, 'last_update_time');
    p.lower_price_text = JsonField.text(map, 'lower_price_text');
    p.price_force_remind_text = JsonField.text(map, 'price_force_remind_text');
    p.official_monitor_price = priceAmount(JsonField.text(map, 'official_monitor_price'));
    p.new_mark_text = JsonField.text(map, 'new_mark_text');
    // Called for its check alone: the value is not kept, but a wrong kind must fail the reading as
    // for other strict keys. setting_price_prefix below is handled the same way.
    JsonField.text(map, 'lower_pre_text');
    // Missing or null reads as STILL and the text "1" is taken like the number; a number outside
    // the known ones, such as 3, fails with a RangeError.
    p.lower_diff_status = lowerDiffStatusOf(map.lower_diff_status);
    p.setting_price_tip = JsonField.text(map, 'setting_price_tip');
    JsonField.text(map, 'setting_price_prefix');
    p.setting_min_price = asT('string', map.setting_min_price);
    p.setting_max_price = asT('string', map.setting_max_price);
    p.mul_text_format = asT('string', map.mul_text_format);
    p.fill_setting_price = asT('string', map.fill_setting_price);
    p.collect_param = JsonField.map(map, 'collect_param');
    // A map is kept by reference, so a later change to the answer's object shows in the item too;
    // any other kind is ignored.
    p.sp_rs = isJsonMap(map.sp_rs) ? map.sp_rs : undefined;
    p.sp = JsonField.text(map, 'sp');
    p.feed_info = JsonField.object(map, 'feed_info', (m) => FeedInfo.fromJson(m));
    p.monitor = JsonField.object(map, 'monitor', Monitor.fromJson);
    p.subsidy_info = JsonField.object(map, 'subsidy_info', SubsidyInfo.fromJson);
    p.subsidy_info_none = JsonField.object(map, 'subsidy_info_none', SubsidyInfoNone.fromJson);
    // A missing list gives [] here, not undefined, which is why the writer can leave empty ones
    // out without changing a round trip.
    p.subsidy_infos = JsonField.generatedList(map, 'subsidy_infos', SubsidyInfo.fromJson);
    p.subsidy_info_more_list = JsonField.generatedList(
      map,
      'subsidy_info_more_list',
      SubsidyInfo.fromJson,
    );
    p.ticket_info = HDTicketInfo.fromJson(JsonField.map(map, 'ticket_info'));
    p.tbj_info = TaoGoldCoinInfo.fromJson(JsonField.map(map, 'tbj_info'));
    p.price_labels = JsonField.generatedList(map, 'price_labels', PricePlan.fromJson);
    p.order_pay_price = priceAmount(asT('string', map.order_pay_price));

    p.traceId = options.traceId ?? asT('string', map.trace_id);
    p.remindTipsVisible = nonEmpty(p.monitor?.price_remind_text);
    // Measured at first use, which is a row's build: a list reads far more items than it builds.
    p.#ticketEntries = [...(p.discount_info_list ?? [])];
    // Replaces the constructor's empty list; without this the getter would take [] as the finished
    // result and show no tags.
    p.#ticketTags = null;
    p.nativeFetching = false;
    return p;
  }

  /** The leading discount entries that fit on one tag line of a row. */
  get ticketTags(): DiscountInfoList[] {
    // The result is stored on the first call, so later reads return the same array. An empty
    // result is stored as well and not measured again.
    this.#ticketTags ??= DiscountInfoList.getTicket(this.#ticketEntries);
    return this.#ticketTags;
  }

  set ticketTags(tags: DiscountInfoList[]) {
    this.#ticketTags = tags;
  }

  /**
   * The item under the server's key names, absent entries left out; what the host and other pages
   * receive. The server's writer comes first, in its order; it names the lower-diff text
   * "lowest_diff", so "lower_diff" is written too, and the keys it leaves out follow, so that an
   * item sent to another page reads back whole.
   */
  toJson(): JsonMap {
    // The spread comes last, so its keys follow the server writer's. sku_list and sku_props fall
    // back to [], which means that an absent list reads back as an empty one; other absent entries
    // are dropped.
    return JsonField.dropAbsent({
      item_id: this.item_id,
      item_sku_id: this.item_sku_id,
      union_item_id: this.union_item_id,
      taobao_string_id: this.taobao_string_id,
      front_icons: this.front_icons,
      title: this.title,
      subtitle: this.subtitle,
      platform_id: this.platform_id,
      cate_info: this.cate_info?.toJson(),
      platform_name: this.platform_name,
      share_params: this.share_params,
      pic: this.pic,
      shop_name: this.shop_name,
      is_on_sale: this.is_on_sale,
      sku_name: this.sku_name,
      sku_list: (this.sku_list ?? []).map((s) => s.toJson()),
      sku_props: (this.sku_props ?? []).map((s) => s.toJson()),
      last_spider_time: this.last_spider_time,
      final_price: this.final_price,
      raw_price: this.raw_price,
      discount_text: this.discount_text,
      has_plus_price: this.has_plus_price,
      is_presale: this.is_presale,
      presale_time: this.presale_time,
      weikuan_time: this.weikuan_time,
      presale_info_text: this.presale_info_text,
      price_force: this.price_force,
      lowest_price: this.lowest_price,
      lowest_diff: this.lower_diff,
      area_info: this.area_info?.toJson(),
      sp_rs: this.sp_rs,
      sp: this.sp,
      monitor: this.monitor?.toJson(),
      scene: this.scene,
      order_pay_price: this.order_pay_price,
      trace_id: this.traceId,
      ...this.readerOnlyEntries(),
    });
  }

  /** What the server's writer leaves out, under the reader's keys. */
  private readerOnlyEntries(): JsonMap {
    // Keeps an empty list as [], because for these keys absent and empty are different states and
    // both must survive a round trip.
    const listOf = (list: readonly { toJson(): JsonMap }[] | undefined) =>
      list?.map((e) => e.toJson());
    // Drops empty lists: the reader gives [] for a missing key, so nothing is lost.
    const ifAny = (list: readonly { toJson(): JsonMap }[] | undefined) =>
      nonEmptyList(list) ? listOf(list) : undefined;
    return {
      lower_diff: this.lower_diff,
      scheme_url: this.scheme_url,
      platform_icon: this.platform_icon,
      shop_id: this.shop_id,
      is_union: this.is_union,
      is_collect: this.is_collect,
      is_collect_2: this.is_collect_2,
      collect_title: this.collect_title,
      search_word: this.search_word,
      search_action_idfy: this.search_action_idfy,
      title_search_popup_type: this.title_search_popup_type,
      title_search_popup_platform_id: this.title_search_popup_platform_id,
      rebate_text: this.rebate_text,
      is_show_jd_spu_choose: this.is_show_jd_spu_choose,
      mul_price_all: listOf(this.mul_price_all),
      price_tips: listOf(this.price_tips),
      freq_text: this.freq_text,
      freq_highlight_text: this.freq_highlight_text,
      buy_mul_text: this.buy_mul_text,
      discount_info_list: listOf(this.discount_info_list),
      mul_engine_info: this.mul_engine_info?.toJson(),
      share: this.share?.toJson(),
      gift_info: this.gift_info?.toJson(),
      sid_appkey: this.sid_appkey,
      promotion_all_desc: listOf(this.promotion_all_desc),
      last_spider_time_format: this.last_spider_time_format,
      final_price_desc: this.final_price_desc,
      spider_final_price: this.spider_final_price,
      union_final_price: this.union_final_price,
      current_final_type: this.current_final_type,
      discount_detail: this.discount_detail === undefined ? undefined : [],
      price_label: this.price_label,
      last_update_time: this.last_update_time,
      lower_price_text: this.lower_price_text,
      price_force_remind_text: this.price_force_remind_text,
      official_monitor_price: this.official_monitor_price,
      new_mark_text: this.new_mark_text,
      lower_diff_status: this.lower_diff_status,
      setting_price_tip: this.setting_price_tip,
      setting_min_price: this.setting_min_price,
      setting_max_price: this.setting_max_price,
      mul_text_format: this.mul_text_format,
      fill_setting_price: this.fill_setting_price,
      collect_param: this.collect_param,
      feed_info: this.feed_info?.toJson(),
      subsidy_info: this.subsidy_info?.toJson(),
      subsidy_info_none: this.subsidy_info_none?.toJson(),
      subsidy_infos: ifAny(this.subsidy_infos),
      subsidy_info_more_list: ifAny(this.subsidy_info_more_list),
      ticket_info: ticketInfoJson(this.ticket_info),
      tbj_info:
        this.tbj_info === undefined || this.tbj_info.isEmpty ? undefined : this.tbj_info.toJson(),
      price_labels: ifAny(this.price_labels),
    };
  }

  /** The object info of a statistics event about the item at list position `pos` (from 0). */
  toStatObjectInfo(pos: number): JsonMap {
    // Absent entries are left undefined here and become null in keepAbsent at the end. Blocks
    // added below on a condition leave no key at all when the condition fails. pos counts from 1,
    // so list position 4 is sent as 5.
    const info: JsonMap = {
      coupon_tag: STAT_COUPON_TAG,
      item_id: this.item_id,
      union_item_id: this.union_item_id,
      taobao_string_id: this.taobao_string_id,
      item_sku_id: this.item_sku_id,
      platform_id: this.platform_id,
      is_on_sale: this.is_on_sale ?? false,
      is_presale: this.is_presale ?? false,
      is_union: this.is_union,
      title: this.title,
      final_price: this.final_price,
      raw_price: this.raw_price,
      lowest_price: this.lowest_price,
      lowest_diff: this.lower_diff,
      pos: pos + 1,
      trace_id: this.traceId,
    };
    const cate = this.cate_info;
    if (cate !== undefined) {
      // The object exists, so all four levels are sent; { cate_id: '1', subcate_id: '2' } adds 0
      // for the third and fourth.
      info.cate_id = cate.cate_id ?? 0;
      info.subcate_id = cate.subcate_id ?? 0;
      info.cate_id3 = cate.cate_id3 ?? 0;
      info.cate_id4 = cate.cate_id4 ?? 0;
    }
    if (this.monitor !== undefined) {
      const monitorInfo = this.monitor.toStatObjectInfo();
      info.monitor = monitorInfo;
      // The merge puts the same entries at the top level, where they stay when logInfoMap deletes
      // the nested monitor. A merged entry overwrites an earlier one of the same name, and the
      // feed's entries, merged next, overwrite both.
      Object.assign(info, monitorInfo);
    }
    if (this.feed_info !== undefined) {
      const feed = this.feed_info.toStatObjectInfo();
      info.feed = feed;
      Object.assign(info, feed);
    }
    if (nonEmpty(this.setting_price_tip)) info.monitor_price_range = this.setting_price_tip;
    // The lower limit governs both keys: with no minimum the maximum is not sent, and with a
    // minimum but no maximum the latter goes out as null.
    if (nonEmpty(this.setting_min_price)) {
      info.monitor_min_price = this.setting_min_price;
      info.monitor_max_price = this.setting_max_price;
    }
    // Set after the merges, so the item's own status stands even if a merged block carries this
    // name.
    info.lower_diff_status = this.lower_diff_status;
    if (this.sp_rs !== undefined) info.sp_rs = this.sp_rs;
    if (this.feed_info !== undefined) info.feed_info = this.feed_info.toStatObjectInfo();
    const lastRemindId = this.monitor?.last_remind_id;
    if (nonEmpty(lastRemindId)) info.last_remind_id = lastRemindId;
    info.shop_id = this.shop_id ?? '';
    info.shop_name = this.shop_name ?? '';
    if (nonEmptyList(this.price_labels)) info.deal = this.price_labels.map((p) => p.toJson());
    if (this.subsidy_info !== undefined) {
      // A subsidy whose amount is undefined or empty is reported as "0"; with no subsidy at all
      // neither key is sent.
      info.gift_money = nonEmpty(this.subsidy_info.amount) ? this.subsidy_info.amount : '0';
      info.subsidy_dis_click = this.subsidy_info.dis_click ?? false;
    }
    if (this.tbj_info?.isValid) info.tjb_amount = this.tbj_info.amount ?? '';
    info.ticket_list_count = this.ticket_info?.ticket_list?.length ?? 0;
    if (nonEmptyList(this.subsidy_info_more_list)) {
      info.subsidy_more_list = this.subsidy_info_more_list.map((s) => s.toJson());
    }
    if (nonEmptyList(this.subsidy_infos)) {
      info.subsidy_infos = this.subsidy_infos.map((s) => s.toJson());
    }
    return JsonField.keepAbsent(info);
  }

  /**
   * The log map of buy and jump actions. `extLogInfo` is the JSON text of an object; other text
   * fails, as the log info handed along with the item never is.
   */
  logInfoMap(
    pos: number,
    traceId: string | null | undefined,
    options: { schemeUrl?: string; extLogInfo?: string } = {},
  ): JsonMap {
    // Each call builds its own map, so deleting the nested monitor does not touch the item; the
    // merged monitor entries, such as monitor_id, remain.
    const historyCoupon = this.toStatObjectInfo(pos);
    delete historyCoupon.monitor;
    const map: JsonMap = { history_coupon: historyCoupon };
    // Needed because findById matches absent ids with each other: without the check an item with
    // no chosen SKU would pick up one that has no id.
    if (this.item_sku_id !== undefined) {
      const sku = this.findById(this.item_sku_id);
      if (sku !== null)
        map.select_sku = { sku_id: sku.sku_id ?? null, sku_name: sku.sku_name ?? null };
    }
    if (nonEmpty(options.schemeUrl)) map.buy_url = options.schemeUrl;
    const lastRemindId = this.monitor?.last_remind_id;
    if (nonEmpty(lastRemindId)) map.last_remind_id = lastRemindId;
    if (nonEmpty(options.extLogInfo)) {
      // Broken JSON throws a SyntaxError from here. The text "null" is accepted and adds nothing,
      // while a list such as [1] or a plain value gets the TypeError below.
      const ext: unknown = JSON.parse(options.extLogInfo);
      if (ext !== null) {
        if (!isJsonMap(ext))
          throw new TypeError(`extLogInfo is not an object: ${options.extLogInfo}`);
        // Extra entries overwrite those set so far, buy_url or select_sku for example.
        Object.assign(map, ext);
      }
    }
    // Written after the extra info so that a trace_id inside it cannot replace the caller's;
    // without a trace id the key holds null.
    map.trace_id = traceId ?? null;
    // The search context is added last and to the same map, so it wins over extra entries of the
    // same name.
    return this.toStatExtendInfo({ paramsMap: map });
  }

  /** The JSON text of the log map, without a jump address or extra log info. */
  logInfo(pos: number, traceId: string | null | undefined): string | undefined {
    return JsonUtil.encodeObj(this.logInfoMap(pos, traceId));
  }

  /** Adds the item's search context to the map (a new one when none is given). */
  toStatExtendInfo(options: { paramsMap?: JsonMap } = {}): JsonMap {
    // A map passed in is changed in place and returned, so the caller's own object gains the keys.
    const map = options.paramsMap ?? {};
    if (nonEmpty(this.search_word)) map.search_word = this.search_word;
    if (nonEmpty(this.search_action_idfy)) map.search_action_idfy = this.search_action_idfy;
    map.title_search_popup_type = this.title_search_popup_type;
    map.title_search_popup_platform_id = this.title_search_popup_platform_id;
    // true and false pass through; an unset flag becomes the text "none", which keeps the three
    // states apart.
    map.is_new_include = this.trendIsNew ?? 'none';
    return map;
  }

  /** The first SKU with the id; absent ids match each other. */
  findById(skuId: string | null | undefined): SkuList | null {
    // Both sides are brought to null first, so undefined and null compare equal. An item without a
    // SKU list gives null.
    return this.sku_list?.find((s) => (s.sku_id ?? null) === (skuId ?? null)) ?? null;
  }

  /**
   * A monitor object can be present without an id; such an item counts as not monitored.
   */
  get hasMonitor(): boolean {
    return nonEmpty(this.monitor?.monitor_id);
  }

  get isMonitoring(): boolean {
    return this.hasMonitor;
  }

  get isValid(): boolean {
    return nonEmpty(this.item_id);
  }

  /**
   * Decided by the monitor's remind icon, not by comparing final_price with lowest_price.
   */
  get isLowestPrice(): boolean {
    return nonEmpty(this.monitor?.remind_type_icon);
  }

  get hasIcons(): boolean {
    return nonEmpty(this.platform_icon);
  }

  /**
   * Each part is compared with true or a number, so an undefined flag or platform gives false. One
   * entry in sku_props is enough, even an empty one.
   */
  get canShowSkuSelectText(): boolean {
    return (
      this.is_on_sale === true &&
      (this.platform_id === TAOBAO || this.platform_id === TMALL) &&
      nonEmptyList(this.sku_props)
    );
  }

  /**
   * Unlike the SKU text it does not look at sku_props; the flag decides, and the reader has
   * already turned a missing one into true.
   */
  get canShowJDSelectText(): boolean {
    return (
      this.is_on_sale === true && this.platform_id === JD && this.is_show_jd_spu_choose === true
    );
  }

  get hasMulPriceTag(): boolean {
    return nonEmpty(this.mul_engine_info?.mul_price_format_text);
  }

  /** The same product under the same monitor; the lists drop duplicates by it. */
  equals(other: unknown): boolean {
    // Undefined monitor ids match, so an item without a monitor equals one whose monitor has no
    // id. An empty id is a text and differs from an absent one.
    if (other === this) return true;
    return (
      other instanceof PriceHistoryItem &&
      other.item_id === this.item_id &&
      other.monitor?.monitor_id === this.monitor?.monitor_id
    );
  }

  /**
   * Uses the same two values as equals, so equal items share a hash. Both values can change on a
   * live item and the hash follows them, so an item kept in a hash-based lookup must not be given
   * another monitor meanwhile.
   */
  hashCode(): number {
    return hashOf(this.item_id, this.monitor?.monitor_id);
  }
}

/** The coupons block under the reader's keys; a block that no map filled stays out. */
function ticketInfoJson(ticket: HDTicketInfo | undefined): JsonMap | undefined {
  if (ticket === undefined) return undefined;
  const entries = JsonField.dropAbsent({
    btn_text: ticket.btn_text,
    ticket_list: ticket.ticket_list?.map((t) => t.toJson()),
    btn_scheme_url: ticket.btn_scheme_url,
  });
  // With all three entries absent the result is undefined, so toJson leaves ticket_info out. An
  // empty ticket_list is not absent and keeps the block.
  return Object.keys(entries).length === 0 ? undefined : entries;
}
