/*
 * Checks what FeedChannel sends to the host and how it turns answers and failures into results. A
 * test scripts an answer or a failure for one method on the fake host, calls FeedChannel, then
 * looks at the resolved value or at the recorded calls. The host is set anew before each test, so
 * scripting has to come after that and before the call under test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFailure } from '../platform/fake_host';
import type { FakeAnswer, FakeHost } from '../platform/fake_host';
import { PingbackPage } from '../statistics/router/pingback_page';
import { PingbackPageUtils } from '../statistics/router/pingback_page_utils';
import { installFakeHost } from '../test/fake_host_fixture';
import { FEED_CHANNEL, FeedChannel } from './feed_channel';

let host: FakeHost;

beforeEach(() => {
  ({ host } = installFakeHost());
  // FeedChannel logs the failures it swallows; the mock keeps those lines out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('FeedChannel.switchCouponRemind', () => {
  // The row for false expects true because the answer is compared with null and 0 by strict
  // inequality, and false differs from both. A plain truthiness check would break that row.
  it.each<[string, FakeAnswer, boolean]>([
    ['true', true, true],
    ['1', 1, true],
    ['a text', 'ok', true],
    ['false', false, true],
    ['null', null, false],
    ['0', 0, false],
    ['a failure', new FakeFailure(), false],
  ])('counts the answer %s as confirmed: %s', async (_what, answer, confirmed) => {
    host.answer(FEED_CHANNEL, 'feed_coupon_remind', answer);
    const page = new PingbackPage();
    await expect(FeedChannel.switchCouponRemind({ a: 1 }, true, 0, page)).resolves.toBe(confirmed);
  });

  // No answer is scripted here, yet the promise has to resolve to false and not reject.
  it('gives false when the host has no handler for it', async () => {
    await expect(FeedChannel.switchCouponRemind({}, false, 0, new PingbackPage())).resolves.toBe(
      false,
    );
  });

  it('sends the deal, the new state, the row and the page context, in that order', async () => {
    host.answer(FEED_CHANNEL, 'feed_coupon_remind', true);
    const page = Object.assign(new PingbackPage(), { curPage: 'newfeed_user' });
    // 9007199254740993 is 2^53 + 1, which a JavaScript number rounds to 9007199254740992. Passing
    // it as a bigint shows that a large id reaches the host unrounded.
    await FeedChannel.switchCouponRemind({ coupon_id: 9007199254740993n }, false, 3, page);
    const [call] = host.callsOf(FEED_CHANNEL, 'feed_coupon_remind');
    // The order is checked through the key list because toEqual ignores key order. With no
    // recorded call, the fallback gives an empty list and the comparison fails plainly.
    expect(Object.keys(call?.args ?? {})).toEqual(['data', 'state', 'pos', 'pingbackPage']);
    expect(call?.args).toEqual({
      data: { coupon_id: 9007199254740993n },
      state: false,
      pos: 3,
      pingbackPage: PingbackPageUtils.encodeQueryParams(page),
    });
  });
});

describe('FeedChannel.dispose', () => {
  it('says "dispose" with an empty map and survives a failure', async () => {
    host.fail(FEED_CHANNEL, 'dispose');
    await expect(FeedChannel.dispose()).resolves.toBeUndefined();
    expect(host.callsOf(FEED_CHANNEL)).toEqual([
      { channel: FEED_CHANNEL, method: 'dispose', args: {} },
    ]);
  });
});
