import type { JsonMap } from '../../../util/json_util';
import { CouponRemindDiscount } from './coupon_remind_discount';
import { CouponRemindFeed } from './coupon_remind_feed';
import { CouponRemindShop } from './coupon_remind_shop';
import { mapOrNull, scalarBean } from '../../../bean/field_table';

/** The item's keys in the order of its JSON; shop, the discounts and feed are nested. */
const FIELDS = {
  coupon_id: 'int',
  title: 'string',
  raw_price: 'string',
  zk_price: 'string',
  platform_id: 'int',
  item_id: 'string',
  post_free: 'int',
  month_sales: 'int',
  thumbnail_pic: 'string',
  share_url: 'string',
  detail_url: 'string',
  is_new: 'bool',
  url: 'string',
  product_type: 'int',
  description: 'string',
  is_must_grab: 'bool',
  is_from_tb: 'bool',
  prepayment: 'int',
  is_promotion: 'int',
  update_time: 'int',
  apply_commission_type: 'int',
  discount: 'string',
  pid: 'string',
  shop_type: 'int',
  c_shop_tag: 'int',
  views: 'int',
  is_improve: 'int',
  remain_num: 'int',
  total_num: 'int',
  cate_id: 'int',
  subcate_id: 'int',
  cate_id3: 'int',
  cate_id4: 'int',
  pic: 'string',
  status: 'int',
  is_sold_out: 'bool',
  comm_count: 'int',
  comment_url: 'string',
  commission_rate: 'int',
  commission: 'int',
  mkt: 'string',
  shop_id: 'int',
  brand_id: 'int',
  white_image: 'string',
  intv4: 'int',
  commission_type: 'int',
  shop: 'nested',
  video: 'text?',
  origin_price: 'string',
  final_price: 'string',
  item_final_price_desc: 'string',
  feed_id: 'int',
  recommend_text: 'string',
  desc_text: 'string',
  online_time: 'int',
  // An int here, a text in the feed.
  subsidy_amount: 'int',
  feed_title: 'string',
  subsidy_type: 'int',
  part_type: 'int',
  feed_pic: 'string',
  title_label: 'string',
  price_force: 'string',
  price_rich_text: 'string',
  trend_type: 'int',
  label_type: 'int',
  comment: 'string',
  trend_start_date: 'int',
  sku_ids: 'string',
  feed_type: 'int',
  current_status: 'int',
  offline_time: 'int',
  feed_position: 'int',
  comment_count: 'int',
  has_comment: 'bool',
  price_change_rate: 'int',
  price_change_type: 'int',
  activity_coupon_type: 'int',
  new_discount_list: 'nested',
  price_force_prefix: 'string',
  pub_info: 'text?',
  feed: 'nested',
  mid: 'string',
  stid: 'string',
} as const;

/**
 * One reminded deal as the server sends it and as the host gets it back. A new item is empty
 * (shop, video, pub_info, the discounts and the feed absent): a null element of the list reads so.
 */
export class CouponRemindItem extends scalarBean(FIELDS) {
  shop: CouponRemindShop | null = null;
  newDiscountList: CouponRemindDiscount[] | null = null;
  feed: CouponRemindFeed | null = null;
  /** Whether the user's reminder is on; never in the JSON. The list holds reminded deals. */
  remindState = true;

  static fromJsonMap(map: JsonMap): CouponRemindItem {
    const item = new CouponRemindItem();
    item.readScalars(map);
    const shop = mapOrNull('shop', map.shop);
    item.shop = shop === null ? new CouponRemindShop() : CouponRemindShop.fromJsonMap(shop);
    item.newDiscountList = CouponRemindDiscount.fromJson(map.new_discount_list);
    item.feed = CouponRemindFeed.fromJson(map.feed);
    return item;
  }

  /** The host confirmed a switch of the reminder. */
  onRemindStateChange(): void {
    this.remindState = !this.remindState;
  }

  toJson(): JsonMap {
    return this.writeKeys({
      shop: () => this.shop?.toJson() ?? null,
      new_discount_list: () => this.newDiscountList?.map((d) => d.toJson()) ?? null,
      feed: () => this.feed?.toJson() ?? null,
    });
  }

  /** The item in statistics events, at a position counted from 1. */
  toStatObjectInfo(pos: number): JsonMap {
    return {
      coupon_id: this.couponId,
      cate_id: this.cateId,
      subcate_id: this.subcateId,
      product_type: this.productType,
      zk_price: this.zkPrice,
      raw_price: this.rawPrice,
      is_improve: this.isImprove,
      item_id: this.itemId,
      pos,
      search_source: 0,
      rebate_amount: -1,
      final_price: this.finalPrice,
      origin_price: this.originPrice,
      platform_id: this.platformId,
      is_from_tb: this.isFromTb,
      stid: this.stid,
    };
  }
}
