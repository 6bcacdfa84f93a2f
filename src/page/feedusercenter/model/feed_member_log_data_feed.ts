import { isEmptyListForm, recordMapOf, scalarBean } from '../../../bean/field_table';
import type { JsonMap } from '../../../util/json_util';
import { recordText } from '../../../util/record_text';

/** The deal's keys in the server's order. */
const FEED_FIELDS = {
  feed_id: 'int',
  recommend_text: 'string',
  desc_text: 'string',
  online_time: 'int',
  coupon_id: 'int',
  subsidy_amount: 'int',
  feed_title: 'string',
  subsidy_type: 'int',
  item_id: 'string',
  part_type: 'int',
  feed_pic: 'string',
  title_label: 'string',
  coupon_rich_text: 'string',
  price_force: 'string',
  price_rich_text: 'string',
  trend_type: 'int',
  label_type: 'int',
  comment: 'string',
  trend_start_date: 'int',
  sku_ids: 'string',
  feed_type: 'int',
  current_status: 'int',
  platform_id: 'int',
  offline_time: 'int',
  feed_position: 'int',
  cate_id: 'int',
  like_num: 'int',
  is_like: 'bool',
} as const;

/** The deal a member log entry concerns; a row shows its card only for a feed id above 0. */
export class FeedMemberLogDataFeed extends scalarBean(FEED_FIELDS) {
  /** An empty list in place of the object leaves every field at its default. */
  static fromJson(json: unknown): FeedMemberLogDataFeed {
    const feed = new FeedMemberLogDataFeed();
    if (!isEmptyListForm(json)) feed.readScalars(recordMapOf('feed', json));
    return feed;
  }

  toJson(): JsonMap {
    return this.writeKeys();
  }

  override toString(): string {
    return recordText('FeedMemberLogDataFeed', this.toJson());
  }
}
