/*
 * Turns a product card's JSON into a typed record and writes it out again in several shapes.
 * `fromJson` reads key by key, with tolerant conversions for some keys and strict reads that throw
 * for others, so a card is either read whole or not at all. `cardEntries` is the common base of
 * `toJson` and the printed form, while the statistics and log maps are built separately because
 * their order and their fallbacks differ. A new field that should survive a trip between pages has
 * to be added to both `fromJson` and `toJson`.
 */
import { asT, asT2, textForm } from '../../util/as_t';
import type { JsonMap } from '../../util/json_util';
import { NumberUtils } from '../../util/number_utils';
import { TextUtils } from '../../util/text_utils';
import { JsonField } from '../json_field';
import { CardRender } from './card_render';
import { CouponVideoInfo } from './coupon_video_info';
import { DescPic } from './desc_pic';
import { FeedInfo } from './feed_info';
import { RebateInfo } from './rebate_info';
import { ShopInfo } from './shop_info';
import { TicketInfo } from './ticket_info';
import { ZTCouponPlatform } from './zt_coupon_platform';
import { priceAmount } from '../../util/price_amount';

/** Never read from JSON; the statistics maps always carry 0. */
const SUBCATE_ID = 0;
/**
 * Goes into the card entries and the statistics object info; the log info has no such key.
 */
const SEARCH_SOURCE = 0;

/**
 * The product card of the cart-rebate shop lists, the rebate-track-share results and the share
 * square. Cards also travel between pages as JSON text, so `toJson` writes, after the entries the
 * server and statistics expect, every other key the reader needs to read the card back whole.
 */
export class CouponInfo {
  cate_id = 0;
  /**
   * 0 holds only for a card built without JSON. A read card without the key has undefined here,
   * which `toJson` writes as null and the statistics and log maps write as 0.
   */
  cate_id3?: number = 0;
  cate_id4?: number = 0;
  coupon_id = '';
  is_improve = 0;
  is_rebate = false;
  item_id = '';
  platform_id = 0;
  intv4 = 0;
  product_type = 0;
  status = 0;
  is_from_tb = false;
  final_price?: string;
  origin_price = '';
  raw_price?: string;
  stid?: string;
  mid?: string;
  thumbnail_pic?: string;
  title?: string;
  sub_title?: string;
  list_no_rebate_text?: string;
  /**
   * Kept exactly as sent, whatever its kind, and written back the same way; `channel_id` and
   * `pass_through` are treated alike.
   */
  rec_type?: unknown;
  activity_type = 0;
  channel_id?: unknown;
  zk_price = '';
  rebate_amount_content?: string;
  share_rebate_text = '';
  share_rebate_avatar = '';
  shop?: ShopInfo;
  ticket?: TicketInfo;
  rebate?: RebateInfo;
  feed?: FeedInfo;
  pass_through?: unknown;
  server_log_info?: JsonMap;
  front_title_tag?: string[];
  show_history?: boolean;

  /**
   * Throws `StrictReadError` when a strictly read key has the wrong kind, for example `cate_id3`
   * as the text "5", while `cate_id` as the text "7" is converted to 7.
   */
  static fromJson(map: JsonMap): CouponInfo {
    console.log(`jsonRes: ${textForm(map)}`);
    const c = new CouponInfo();
    c.cate_id = asT2('int', map.cate_id);
    // Strict and without a default, so that an absent id stays distinguishable from an id of 0.
    c.cate_id3 = JsonField.num(map, 'cate_id3');
    c.cate_id4 = JsonField.num(map, 'cate_id4');
    c.coupon_id = asT('string', map.coupon_id) ?? '';
    c.is_improve = asT2('int', map.is_improve);
    c.is_rebate = asT('bool', map.is_rebate) ?? false;
    c.item_id = asT('string', map.item_id) ?? '';
    c.platform_id = asT('int', map.platform_id) ?? 0;
    c.intv4 = asT('int', map.intv4) ?? 0;
    c.product_type = asT2('int', map.product_type);
    c.status = asT('num', map.status) ?? 0;
    c.is_from_tb = asT('bool', map.is_from_tb) ?? false;
    c.final_price = priceAmount(asT('string', map.final_price));
    c.origin_price = asT('string', map.origin_price) ?? '';
    c.raw_price = priceAmount(asT('string', map.raw_price));
    c.stid = asT('string', map.stid);
    c.mid = asT('string', map.mid);
    c.thumbnail_pic = asT('string', map.thumbnail_pic);
    c.title = asT('string', map.title);
    c.sub_title = asT('string', map.sub_title);
    c.list_no_rebate_text = asT('string', map.list_no_rebate_text);
    // Dropped, but a url of another kind still fails the card as the server's contract says.
    JsonField.text(map, 'url');
    // Null becomes undefined, so a card written with null and read back equals the card it came
    // from.
    c.rec_type = map.rec_type ?? undefined;
    // A text such as "12" gives 12; "abc", "NaN" and "1e999" give 0, which keeps the value
    // writable as JSON.
    c.activity_type = NumberUtils.filterNumber(map.activity_type);
    c.channel_id = map.channel_id ?? undefined;
    c.zk_price = TextUtils.stringValue(map.zk_price);
    c.rebate_amount_content = asT('string', map.rebate_amount_content);
    c.share_rebate_text = asT2('string', map.share_rebate_text);
    c.share_rebate_avatar = asT2('string', map.share_rebate_avatar);
    // An absent or null part gives undefined. A value that is no map, or a bad field inside the
    // part, fails the whole card.
    c.shop = JsonField.object(map, 'shop', (m) => ShopInfo.fromJson(m));
    c.ticket = JsonField.object(map, 'ticket', (m) => TicketInfo.fromJson(m));
    c.rebate = JsonField.object(map, 'rebate', (m) => RebateInfo.fromJson(m));
    // The results of this read and the next are dropped. They run for their checks alone: a
    // `card_render` sent as a text or a video cover sent as a number still rejects the card.
    JsonField.object(map, 'card_render', (m) => CardRender.fromJson(m));
    JsonField.object(map, 'video', (m) => CouponVideoInfo.fromJson(m));
    c.feed = JsonField.object(map, 'feed', (m) => FeedInfo.fromJson(m));
    c.pass_through = map.pass_through ?? undefined;
    c.server_log_info = JsonField.map(map, 'server_log_info');
    // A single text instead of a list gives undefined; in a list, elements are turned into texts,
    // so [1, "a.png"] becomes ["1", "a.png"].
    c.front_title_tag = JsonField.textsIfList(map, 'front_title_tag');
    // Also read only for its check: a value that is no list is ignored, but an element that is no
    // map throws.
    JsonField.listOf(map, 'desc_pics', (m) => DescPic.fromJson(m));
    c.show_history = asT('bool', map.show_history);
    return c;
  }

  /** The 20 entries that the server and the statistics read from a card, in their order. */
  private cardEntries(): JsonMap {
    // Undefined values are kept as null, so all 20 keys are present for any card. Readers rely on
    // the order, so a new key belongs in `toJson` after these.
    return JsonField.keepAbsent({
      coupon_id: this.coupon_id,
      cate_id: this.cate_id,
      subcate_id: SUBCATE_ID,
      cate_id3: this.cate_id3,
      cate_id4: this.cate_id4,
      product_type: this.product_type,
      zk_price: this.zk_price,
      raw_price: this.raw_price,
      is_improve: this.is_improve,
      item_id: this.item_id,
      search_source: SEARCH_SOURCE,
      rebate_amount: this.rebate?.rebate_amount,
      final_price: this.final_price,
      origin_price: this.origin_price,
      platform_id: this.platform_id,
      is_from_tb: this.is_from_tb,
      stid: this.stid,
      intv4: this.intv4,
      pass_through: this.pass_through,
      feed: this.feed?.toStatObjectInfo(),
    });
  }

  /**
   * The card entries, then what else the reader reads. "feed" carries the whole feed: its
   * statistics entries come first, so a statistics reader of it sees what it always saw.
   */
  toJson(): JsonMap {
    // The second `feed` replaces the value from the spread but not its position, since a repeated
    // key keeps its first place. It therefore stays the twentieth entry while carrying the whole
    // feed.
    return JsonField.keepAbsent({
      ...this.cardEntries(),
      feed: this.feed?.toJson(),
      is_rebate: this.is_rebate,
      status: this.status,
      mid: this.mid,
      thumbnail_pic: this.thumbnail_pic,
      title: this.title,
      sub_title: this.sub_title,
      list_no_rebate_text: this.list_no_rebate_text,
      rec_type: this.rec_type,
      activity_type: this.activity_type,
      channel_id: this.channel_id,
      rebate_amount_content: this.rebate_amount_content,
      share_rebate_text: this.share_rebate_text,
      share_rebate_avatar: this.share_rebate_avatar,
      shop: this.shop?.toJson(),
      ticket: this.ticket?.toJson(),
      rebate: this.rebate?.toJson(),
      server_log_info: this.server_log_info,
      front_title_tag: this.front_title_tag,
      show_history: this.show_history,
    });
  }

  /** The object info of a card row's statistics event. */
  toStatObjectInfo(pos: number): JsonMap {
    // Not built from `cardEntries`, because the order differs, `pos` is added and absent category
    // ids are 0 instead of null. The feed is reduced to its statistics entries.
    return JsonField.keepAbsent({
      coupon_id: this.coupon_id,
      item_id: this.item_id,
      cate_id: this.cate_id,
      subcate_id: SUBCATE_ID,
      cate_id3: this.cate_id3 ?? 0,
      cate_id4: this.cate_id4 ?? 0,
      product_type: this.product_type,
      zk_price: this.zk_price,
      raw_price: this.raw_price,
      is_improve: this.is_improve,
      pos,
      search_source: SEARCH_SOURCE,
      rebate_amount: this.rebate?.rebate_amount,
      final_price: this.final_price,
      origin_price: this.origin_price,
      platform_id: this.platform_id,
      is_from_tb: this.is_from_tb,
      stid: this.stid,
      intv4: this.intv4,
      feed: this.feed?.toStatObjectInfo(),
      pass_through: this.pass_through,
      server_log_info: this.server_log_info,
    });
  }

  /**
   * A flat record for logging. The rebate appears only through its fid, and a missing fid or final
   * price is written as "" instead of null.
   */
  toLogInfo(): JsonMap {
    return JsonField.keepAbsent({
      coupon_id: this.coupon_id,
      item_id: this.item_id,
      platform_id: this.platform_id,
      cate_id: this.cate_id,
      subcate_id: SUBCATE_ID,
      cate_id3: this.cate_id3 ?? 0,
      cate_id4: this.cate_id4 ?? 0,
      product_type: this.product_type,
      fid: this.rebate?.fid ?? '',
      final_price: this.final_price ?? '',
      server_log_info: this.server_log_info,
      pass_through: this.pass_through,
    });
  }

  /** A usable coupon: status 1 (1.0 counts) with a ticket. */
  get hasTickect(): boolean {
    // The ticket's contents are not looked at, so a ticket read from an empty map is enough.
    return this.status === 1 && this.ticket !== undefined;
  }

  /**
   * Worked out from `platform_id` on each access, so it follows later changes of the id. An id
   * without a platform, such as 14 or -1, gives `Other`.
   */
  get platform(): ZTCouponPlatform {
    return ZTCouponPlatform.of(this.platform_id);
  }

  /**
   * Empty for `Other` and also for some known platforms, such as id 10.
   */
  get platformStr(): string {
    return this.platform.displayName;
  }

  /**
   * Prints the card entries unquoted, as in `{coupon_id: c1, cate_id: 0, ...}`. This is not JSON
   * and cannot be read back; use `toJson` to pass a card on.
   */
  toString(): string {
    return textForm(this.cardEntries());
  }
}
