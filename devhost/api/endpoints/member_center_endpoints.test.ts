/*
 * Checks the member profile, log, follow and banner answers by calling the handlers directly,
 * without a running server. Most answers pass through the page's own model classes, so a key
 * renamed on either side shows up as a failed expectation. Each test builds its own requester, and
 * with it a fresh DemoState, so follows made in one test do not reach another.
 */
import { describe, expect, it } from 'vitest';
import { FeedMemberInfoData } from '../../../src/page/feedusercenter/model/feed_member_info_data';
import { FeedMemberLogData } from '../../../src/page/feedusercenter/model/feed_member_log_data';
import { FeedMemberOperate } from '../../../src/page/feedusercenter/model/feed_member_operate';
import { DemoState } from '../demo_state';
import type { ApiFailure } from '../envelope';
import {
  BIG_MEMBER_FEED_ID,
  FAKE_MEMBER_ID,
  FEW_LOGS_MEMBER_ID,
  FOLLOWED_MEMBER_ID,
  FOLLOW_REFUSAL_MESSAGE,
  NO_LOGS_MEMBER_ID,
} from '../fixtures/feed_members';
import { homepageEndpoints } from './homepage_endpoints';
import { operateElementEndpoints } from './operate_element_endpoints';

/**
 * The page draws on both areas, so one lookup by path covers the two lists.
 */
const ENDPOINTS = [...homepageEndpoints, ...operateElementEndpoints];

/**
 * Calls through one returned function share a state, which the follow test relies on; calling
 * asker() again starts over. Values are turned into strings because handlers read their parameters
 * as text.
 */
function asker(state = new DemoState()) {
  return (path: string, params: Record<string, string | number>) => {
    const handler = ENDPOINTS.find((e) => e.path === path);
    if (handler === undefined) throw new Error(`no endpoint ${path}`);
    return handler.handle({
      method: 'GET',
      path,
      params: new Map(Object.entries(params).map(([k, v]) => [k, String(v)])),
      userId: '10086',
      state,
    });
  };
}

/**
 * With no message given, just the code is compared. The cast is for the type checker; at run time
 * this stays a matcher.
 */
const refusal = (code: number, message?: string) =>
  expect.objectContaining(message === undefined ? { code } : { code, message }) as ApiFailure;

describe('the member center on the demo server', () => {
  it('describes each member with the keys the page reads', () => {
    const ask = asker();
    const info = (id: string) =>
      FeedMemberInfoData.fromJson(ask('/v2/homepage/member/info', { user_id: id }));
    expect(info(FOLLOWED_MEMBER_ID)).toMatchObject({
      nickname: '好价猎人阿杰',
      isFollow: true,
      isFake: false,
    });
    expect(info(FEW_LOGS_MEMBER_ID)).toMatchObject({ isFollow: false, ipAddress: 'IP属地：浙江' });
    expect(info(NO_LOGS_MEMBER_ID)).toMatchObject({ avatar: '', ipAddress: '' });
    expect(info(FAKE_MEMBER_ID).isFake).toBe(true);
    expect(() => ask('/v2/homepage/member/info', { user_id: '77777' })).toThrow(refusal(40401));
  });

  it("pages a member's entries by 20 as the data itself, and one kind by its action", () => {
    const ask = asker();
    const page = (id: string, n: number, action?: number) =>
      FeedMemberLogData.fromJsonDatas(
        ask('/v2/homepage/member/logs', {
          user_id: id,
          page: n,
          pagesize: 20,
          ...(action === undefined ? {} : { action }),
        }),
      );
    // The member has 45 entries: 20, 20 and 5, after which page 3 is empty rather than an error.
    expect([0, 1, 2, 3].map((n) => page(FOLLOWED_MEMBER_ID, n).length)).toEqual([20, 20, 5, 0]);
    expect(new Set(page(FOLLOWED_MEMBER_ID, 0).map((e) => e.action))).toEqual(new Set([1, 2, 3]));
    // Three kinds of 15 make up the 45 entries, and each kind fits on one page of 20, so page 0
    // shows all of it.
    for (const action of [1, 2, 3]) {
      const kind = page(FOLLOWED_MEMBER_ID, 0, action);
      expect(kind).toHaveLength(15);
      expect(kind.every((e) => e.action === action)).toBe(true);
    }
    const comment = page(FOLLOWED_MEMBER_ID, 0, 2)[0];
    expect(comment?.comment?.content).not.toBe('');
    expect(comment?.feed?.feedId).toBeGreaterThan(0);
    expect(page(FOLLOWED_MEMBER_ID, 0)[0]?.feed?.feedId).toBe(BIG_MEMBER_FEED_ID);
    expect(page(FEW_LOGS_MEMBER_ID, 0)).toHaveLength(3);
    expect(page(NO_LOGS_MEMBER_ID, 0)).toEqual([]);
    expect(page(FAKE_MEMBER_ID, 0).length).toBeGreaterThan(0);
  });

  // The indexes are one-based places in a log list, so [3, 10] means third and tenth, not offsets
  // into the elements array.
  it.each([
    ['newfeed_user_all', [3, 10]],
    ['newfeed_user_tipster', [1]],
    ['newfeed_user_comment', [2]],
  ])('offers the %s elements whole, at indexes %j', (key, indexes) => {
    const elements =
      FeedMemberOperate.fromJson(asker()('/operate/elements', { module_key: key })).elements ?? [];
    expect(elements.map((e) => e.index)).toEqual(indexes);
    for (const e of elements) {
      expect(e.pic_width).toBeGreaterThan(0);
      expect(e.pic_height).toBeGreaterThan(0);
      expect(e.extend).toMatch(/^https:\/\//);
      expect(e.attach?.platform_id).toEqual([1, 2, 3]);
    }
  });

  it('follows and unfollows, refusing the first follow of one member with its reason', () => {
    const ask = asker();
    const follow = (id: string, action: 1 | 2) =>
      ask('/v2/homepage/catch/handle', { publish_id: id, action });
    const followed = (id: string) =>
      FeedMemberInfoData.fromJson(ask('/v2/homepage/member/info', { user_id: id })).isFollow;
    // The order matters: this refused attempt uses up the member's refusal, so the same call two
    // lines down succeeds. The check in between proves that the refused attempt stored nothing.
    expect(() => follow(FEW_LOGS_MEMBER_ID, 1)).toThrow(refusal(40002, FOLLOW_REFUSAL_MESSAGE));
    expect(followed(FEW_LOGS_MEMBER_ID)).toBe(false);
    follow(FEW_LOGS_MEMBER_ID, 1);
    expect(followed(FEW_LOGS_MEMBER_ID)).toBe(true);
    // This member starts out followed, so the unfollow needs no follow before it.
    follow(FOLLOWED_MEMBER_ID, 2);
    expect(followed(FOLLOWED_MEMBER_ID)).toBe(false);
    // Same code as the one-time refusal but with another message, so only the code is checked
    // here.
    expect(() => follow(FAKE_MEMBER_ID, 1)).toThrow(refusal(40002));
  });
});
