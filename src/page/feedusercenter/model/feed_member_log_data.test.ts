/*
 * Pins down how log entries are read from loosely typed JSON and written back: which shapes count
 * as an empty page, which ones throw, and which defaults fill the gaps. The throwing cases matter
 * to the list model, which catches the error and ends the list as it does for an empty page.
 */
import { describe, expect, it } from 'vitest';
import { FeedMemberLogData } from './feed_member_log_data';

const read = (json: unknown) => FeedMemberLogData.fromJson(json);

describe('FeedMemberLogData', () => {
  it.each([
    ['an empty list', []],
    ['the text "[]"', '[]'],
  ])('reads no entries from %s', (_name, data) => {
    expect(FeedMemberLogData.fromJsonDatas(data)).toEqual([]);
  });

  it.each([
    ['null', null],
    ['an object', { log_list: [] }],
    ['a list holding a text', ['x']],
  ])('cannot read the page data %s', (_name, data) => {
    expect(() => FeedMemberLogData.fromJsonDatas(data)).toThrow();
  });

  // Numeric texts are converted, but one bad integer fails the whole entry, and with it the page
  // it came in.
  it('reads numbers sent as texts, and fails on one that is no number', () => {
    const entry = read({ action: '2', feed_id: '17' });
    expect([entry.action, entry.feedId]).toEqual([2, 17]);
    expect(() => read({ action: 'x' })).toThrow();
  });

  // A plain number cannot hold 2^53 + 1 and would round it to 9007199254740992, which is another
  // id. The bigint has to survive in the entry and in its nested deal, through reading and
  // writing.
  it.each([
    ['a number', 9007199254740993n],
    ['a text', '9007199254740993'],
  ])('keeps every digit of a feed id beyond 2^53 − 1 sent as %s', (_name, id) => {
    const entry = read({ feed_id: id, feed: { feed_id: id } });
    expect(entry.feedId).toBe(9007199254740993n);
    expect(entry.toJson().feed).toMatchObject({ feed_id: 9007199254740993n });
  });

  // An empty list is not null, so a deal object is created but none of its fields are read. Its id
  // stays 0, below what a card needs.
  it('reads an empty list sent for the deal as a deal at its defaults, so no card shows', () => {
    const entry = read({ action: 1, feed: [] });
    expect(entry.feed?.feedId).toBe(0);
    expect(entry.feed?.feedTitle).toBe('');
  });

  it.each([
    ['1', true],
    [1, true],
    ['yes', false],
    [true, true],
  ])('reads "is_like": %j as %s', (value, liked) => {
    expect(read({ feed: { is_like: value } }).feed?.isLike).toBe(liked);
  });

  it('writes "feed" and "comment" only when present, in the server order', () => {
    expect(Object.keys(read({ action: 1 }).toJson())).toEqual([
      'action',
      'feed_id',
      'comment_id',
      'format_time',
      'create_time',
    ]);
    // An empty object counts as present, so the comment is written with its full set of keys at
    // their defaults. Both records go before "create_time".
    const json = read({ action: 2, feed: { feed_id: 9 }, comment: {} }).toJson();
    expect(Object.keys(json)).toEqual([
      'action',
      'feed_id',
      'comment_id',
      'format_time',
      'feed',
      'comment',
      'create_time',
    ]);
    const comment = json.comment as Record<string, unknown>;
    expect(Object.keys(comment)).toHaveLength(19);
    expect(comment).toMatchObject({ c_time: 0, content: '', user_name: '' });
    expect(Object.keys(json.feed as object)).toHaveLength(28);
  });

  // Unlike toJson, which drops an absent deal, the printed form shows it as "feed: null".
  it('prints itself on one line with its deal and comment', () => {
    const text = read({ action: 2, format_time: '刚刚', comment: { content: '好价' } }).toString();
    expect(text).toMatch(
      /^FeedMemberLogData\{action: 2, feed_id: 0, comment_id: 0, format_time: 刚刚, feed: null, comment: FeedMemberLogDataComment\{c_time: 0, cate: 0, content: 好价, /,
    );
  });
});
