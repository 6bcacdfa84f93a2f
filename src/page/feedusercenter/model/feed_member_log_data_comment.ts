import type { JsonMap } from '../../../util/json_util';
import { recordText } from '../../../util/record_text';
import { defaultsOf, isEmptyListForm, readFields, recordMapOf } from './member_log_fields';
import type { LogFields } from './member_log_fields';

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
export class FeedMemberLogDataComment {
  fields: LogFields<typeof COMMENT_FIELDS> = defaultsOf(COMMENT_FIELDS);

  /** An empty list in place of the object leaves every field at its default. */
  static fromJson(json: unknown): FeedMemberLogDataComment {
    const comment = new FeedMemberLogDataComment();
    if (!isEmptyListForm(json)) {
      comment.fields = readFields(COMMENT_FIELDS, recordMapOf('comment', json));
    }
    return comment;
  }

  toJson(): JsonMap {
    return { ...this.fields };
  }

  toString(): string {
    return recordText('FeedMemberLogDataComment', this.fields);
  }
}
