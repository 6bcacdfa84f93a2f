/*
 * Turns a loosely typed product-share record into plain objects whose fields are a usable value or
 * null. ShareInfoModel.fromJson is the entry: it reads the top-level texts, hands the two nested
 * maps to the fromJson of their own classes, and sets the unread keys aside. The single-value
 * fields replace undefined with null, so readers have one kind of absence to test for.
 */
import { asT } from '../../../util/as_t';
import { isJsonMap } from '../../../util/json_util';
import type { JsonMap } from '../../../util/json_util';

const MAX_SHARE_IMAGES = 9;

/**
 * Must list the same keys that ShareInfoModel.fromJson reads. A key read but not listed would turn
 * up in `extra` as well; a key listed but not read would vanish. Of the sample record,
 * rebate_share_long_text and rebate_share_rule_url end up in `extra`.
 */
const READ_KEYS = new Set([
  'full_text',
  'promotion_text',
  'title',
  'share_info',
  'goods_info',
  'copy_text',
  'rebate_price',
]);

/**
 * Only null and undefined become null here; an empty string stays an empty string, so readers that
 * care must test for both.
 */
const text = (json: JsonMap, key: string) => asT('string', json[key]) ?? null;

/** The share texts and links of a product share. */
export class ShareLinkInfo {
  kl_text: string | null = null;
  http_url: string | null = null;
  track_text: string | null = null;
  wechat_link: string | null = null;

  static fromJson(json: JsonMap): ShareLinkInfo {
    const info = new ShareLinkInfo();
    info.kl_text = text(json, 'kl_text');
    info.http_url = text(json, 'http_url');
    info.track_text = text(json, 'track_text');
    info.wechat_link = text(json, 'wechat_link');
    return info;
  }
}

/** The shared product as the share card shows it. */
export class ShareGoodsInfo {
  platform_name: string | null = null;
  platform_id: number | null = null;
  title: string | null = null;
  ticket_price: string | null = null;
  origin_price: string | null = null;
  final_price: string | null = null;
  match_pre_text: string | null = null;
  /** At most nine pictures: a share card holds no more. */
  imgs: string[] = [];

  static fromJson(json: JsonMap): ShareGoodsInfo {
    const info = new ShareGoodsInfo();
    info.platform_name = text(json, 'platform_name');
    info.platform_id = asT('int', json.platform_id) ?? null;
    info.title = text(json, 'title');
    info.ticket_price = text(json, 'ticket_price');
    info.origin_price = text(json, 'origin_price');
    info.final_price = text(json, 'final_price');
    info.match_pre_text = text(json, 'match_pre_text');
    // Filtering comes before the cut, so unusable entries take none of the nine places: ten
    // entries with an empty first one still give nine pictures.
    info.imgs = Array.isArray(json.imgs)
      ? json.imgs
          .map((img) => asT('string', img))
          .filter((img): img is string => img !== undefined && img !== '')
          .slice(0, MAX_SHARE_IMAGES)
      : [];
    return info;
  }
}

/** A product-share record; keys the page does not read stay in `extra`. */
export class ShareInfoModel {
  full_text: string | null = null;
  promotion_text: string | null = null;
  title: string | null = null;
  share_info: ShareLinkInfo | null = null;
  goods_info: ShareGoodsInfo | null = null;
  copy_text: string | null = null;
  rebate_price: string | null = null;
  extra: JsonMap = {};

  static fromJson(json: JsonMap): ShareInfoModel {
    const model = new ShareInfoModel();
    model.full_text = text(json, 'full_text');
    model.promotion_text = text(json, 'promotion_text');
    model.title = text(json, 'title');
    // A nested value that is not a map gives null, not an object full of nulls, so readers need
    // optional chaining.
    model.share_info = isJsonMap(json.share_info) ? ShareLinkInfo.fromJson(json.share_info) : null;
    model.goods_info = isJsonMap(json.goods_info) ? ShareGoodsInfo.fromJson(json.goods_info) : null;
    model.copy_text = text(json, 'copy_text');
    model.rebate_price = text(json, 'rebate_price');
    // Only top-level keys are kept: an unread key inside share_info or goods_info is dropped. A
    // listed key of the wrong type is not kept here either.
    model.extra = Object.fromEntries(Object.entries(json).filter(([key]) => !READ_KEYS.has(key)));
    return model;
  }
}
