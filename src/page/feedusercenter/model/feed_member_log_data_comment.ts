import { isEmptyListForm, recordMapOf, scalarBean } from '../../../bean/field_table';
import type { JsonMap } from '../../../util/json_util';
import { recordText } from '../../../util/record_text';

/** The comment's keys in the server's order. */
const COMMENT_FIELDS = {
  c_time: 'int',
  cate: 'int',
  content: 'string',
  coupon_id: 'int',
  did: 'string',
  favor_count: 'int',
  feed_id: 'int',
  id: 'int',
  item_id: 'string',
  pid: 'int',
  platform: 'int',
  ppid: 'int',
  star: 'int',
  status: 'int',
  type: 'int',
  u_time: 'int',
  user_id: 'int',
  user_img: 'string',
  user_name: 'string',
} as const;

/** The comment of a member log entry; a row shows its content when there is one. */
export class FeedMemberLogDataComment extends scalarBean(COMMENT_FIELDS) {
  /** An empty list in place of the object leaves every field at its default. */
  static fromJson(json: unknown): FeedMemberLogDataComment {
    const comment = new FeedMemberLogDataComment();
    if (!isEmptyListForm(json)) comment.readScalars(recordMapOf('comment', json));
    return comment;
  }

  toJson(): JsonMap {
    return this.writeKeys();
  }

  override toString(): string {
    return recordText('FeedMemberLogDataComment', this.toJson());
  }
}
