import { isEmptyListForm, recordMapOf, scalarBean } from '../../../bean/field_table';
import { textForm } from '../../../util/as_t';
import type { JsonMap } from '../../../util/json_util';
import { recordText } from '../../../util/record_text';
import { StrictReadError } from '../../../util/strict_as';
import { FeedMemberLogDataComment } from './feed_member_log_data_comment';
import { FeedMemberLogDataFeed } from './feed_member_log_data_feed';

/** The entry's keys in the server's order; "feed" and "comment" are records of their own. */
const FIELDS = {
  action: 'int',
  feed_id: 'int',
  comment_id: 'int',
  format_time: 'string',
  feed: 'nested',
  comment: 'nested',
  create_time: 'int',
} as const;

/**
 * One item of a member's activity: a deal published, commented on or collected, with the deal
 * and, for a comment, the comment. Readers fail on an integer key that holds no whole number.
 */
export class FeedMemberLogData extends scalarBean(FIELDS) {
  feed: FeedMemberLogDataFeed | null = null;
  comment: FeedMemberLogDataComment | null = null;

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
    entry.readScalars(map);
    if (map.feed !== null && map.feed !== undefined) {
      entry.feed = FeedMemberLogDataFeed.fromJson(map.feed);
    }
    if (map.comment !== null && map.comment !== undefined) {
      entry.comment = FeedMemberLogDataComment.fromJson(map.comment);
    }
    return entry;
  }

  /** "feed" and "comment" only when present. */
  toJson(): JsonMap {
    return this.writeKeys({
      feed: () => this.feed?.toJson(),
      comment: () => this.comment?.toJson(),
    });
  }

  override toString(): string {
    return recordText('FeedMemberLogData', {
      ...this.writeKeys({ feed: () => this.feed, comment: () => this.comment }),
    });
  }
}
