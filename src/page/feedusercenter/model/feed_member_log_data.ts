import { textForm } from '../../../util/as_t';
import type { JsonMap } from '../../../util/json_util';
import { recordText } from '../../../util/record_text';
import { StrictReadError } from '../../../util/strict_as';
import { FeedMemberLogDataComment } from './feed_member_log_data_comment';
import { FeedMemberLogDataFeed } from './feed_member_log_data_feed';
import { defaultsOf, isEmptyListForm, readFields, recordMapOf } from './member_log_fields';
import type { LogFields } from './member_log_fields';

/** The entry's own keys; "feed" and "comment" sit between "format_time" and "create_time". */
const HEAD_FIELDS = {
  action: 'int',
  feed_id: 'int',
  comment_id: 'int',
  format_time: 'string',
} as const;
const TAIL_FIELDS = { create_time: 'int' } as const;

/** What the member did. */
export const LogAction = { published: 1, commented: 2, collected: 3 } as const;

/**
 * One item of a member's activity: a deal published, commented on or collected, with the deal
 * and, for a comment, the comment. Readers fail on an integer key that holds no whole number.
 */
export class FeedMemberLogData {
  head: LogFields<typeof HEAD_FIELDS> = defaultsOf(HEAD_FIELDS);
  tail: LogFields<typeof TAIL_FIELDS> = defaultsOf(TAIL_FIELDS);
  feed: FeedMemberLogDataFeed | null = null;
  comment: FeedMemberLogDataComment | null = null;

  get action(): number {
    return Number(this.head.action);
  }

  get formatTime(): string {
    return this.head.format_time;
  }

  /** The entries of one answer page; fails on data that is no list (null included). */
  static fromJsonDatas(data: unknown): FeedMemberLogData[] {
    if (isEmptyListForm(data)) return [];
    if (!Array.isArray(data))
      throw new StrictReadError(`member logs: expected list, got ${textForm(data)}`);
    return data.map((entry: unknown) => FeedMemberLogData.fromJson(entry));
  }

  static fromJson(json: unknown): FeedMemberLogData {
    const map = recordMapOf('member log', json);
    const entry = new FeedMemberLogData();
    entry.head = readFields(HEAD_FIELDS, map);
    if (map.feed !== null && map.feed !== undefined) {
      entry.feed = FeedMemberLogDataFeed.fromJson(map.feed);
    }
    if (map.comment !== null && map.comment !== undefined) {
      entry.comment = FeedMemberLogDataComment.fromJson(map.comment);
    }
    entry.tail = readFields(TAIL_FIELDS, map);
    return entry;
  }

  /** "feed" and "comment" only when present. */
  toJson(): JsonMap {
    const json: JsonMap = { ...this.head };
    if (this.feed !== null) json.feed = this.feed.toJson();
    if (this.comment !== null) json.comment = this.comment.toJson();
    return { ...json, ...this.tail };
  }

  toString(): string {
    return recordText('FeedMemberLogData', {
      ...this.head,
      feed: this.feed,
      comment: this.comment,
      ...this.tail,
    });
  }
}
