import type { JsonMap } from '../../../util/json_util';
import { CouponRemindIncludeBy } from './coupon_remind_include_by';
import { CouponRemindPreInfo } from './coupon_remind_pre_info';
import { isAbsentNested, mapOrNull, scalarBean } from '../../../bean/field_table';
import { StrictReadError } from '../../../util/strict_as';
import { isJsonMap } from '../../../util/json_util';
import { textForm } from '../../../util/as_t';

/** The feed's keys in the order of its JSON. */
const FIELDS = {
  feed_id: 'int',
  recommend_text: 'string',
  desc_text: 'string',
  like_num: 'int',
  platform: 'string',
  online_time: 'int',
  subsidy_amount: 'string',
  is_like: 'int',
  feed_final_price: 'string',
  subsidy_type: 'int',
  part_type: 'int',
  extend: 'string',
  format_online_time: 'string',
  format_online_time_text: 'string',
  title_label: 'string',
  platform_icon: 'string',
  price_force: 'string',
  need_fetch_text: 'bool',
  shop_name: 'string',
  trend_type: 'int',
  label_type: 'int',
  price_change_rate: 'int',
  price_change_type: 'int',
  price_change_text: 'string',
  describe: 'string',
  show_rebate_gif: 'int',
  chart_info: 'string',
  pre_desc: 'string',
  mid_desc: 'string',
  end_desc: 'string',
  comment_count: 'int',
  has_comment: 'bool',
  link: 'string',
  // Nothing reads it; a missing or unreadable position is 0 rather than a failed page.
  position: 'lenient int',
  feed_position: 'int',
  feed_type: 'int',
  title_icon: 'string',
  order_screenshot: 'string',
  current_status: 'int',
  share_count: 'int',
  share_url: 'string',
  gray_text: 'string',
  pub_info: 'string',
  pre_info: 'nested',
  include_by: 'nested',
} as const;

/** The deal feed of a reminded deal; it always has a pre-info after reading. */
export class CouponRemindFeed extends scalarBean(FIELDS) {
  preInfo = new CouponRemindPreInfo();
  includeBy: CouponRemindIncludeBy[] = [];

  static fromJsonMap(map: JsonMap): CouponRemindFeed {
    const feed = new CouponRemindFeed();
    feed.readScalars(map);
    const preInfo = mapOrNull('pre_info', map.pre_info);
    feed.preInfo =
      preInfo === null ? new CouponRemindPreInfo() : CouponRemindPreInfo.fromJsonMap(preInfo);
    feed.includeBy = CouponRemindIncludeBy.fromJson(map.include_by);
    return feed;
  }

  /** None for null, a missing key, "" or []; any other value must be a map. */
  static fromJson(value: unknown): CouponRemindFeed | null {
    if (isAbsentNested(value)) return null;
    if (!isJsonMap(value))
      throw new StrictReadError(`feed: expected a map, got ${textForm(value)}`);
    return CouponRemindFeed.fromJsonMap(value);
  }

  toJson(): JsonMap {
    return this.writeKeys({
      pre_info: () => this.preInfo.toJson(),
      include_by: () => this.includeBy.map((link) => link.toJson()),
    });
  }
}
