/*
 * Runs the list model against a demo server reached over HTTP, with no page rendered. A test arms
 * a fault for one page number, builds an attached model, calls its load methods and checks the
 * status, the next page number and the rows. The fault has to be armed before the request it is
 * meant to hit. The fault tests load through quickLoader, whose short limit cuts off the slow
 * answer, and the last test uses the API's own loader.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedCouponRemindApi } from '../../api/feed_coupon_remind_api';
import { HttpUtil } from '../../http/http_util';
import { runDemoApiServer } from '../../test/demo_api_server_hooks';
import { PageStatus } from '../base/page_status';
import { FeedCouponRemindListModel } from './feed_coupon_remind_list_model';
import type { LoadRemindPage } from './feed_coupon_remind_list_model';
import { UPCOMING_TAB } from './model/feed_coupon_remind_tab_info';

const server = runDemoApiServer('remind-secret', 'remind-token');
const PATH = '/v2/homepage/feed/preNotifyList';
const TIME_LIMIT_MS = 300;

/** A facade with a short time limit, so that a slow answer times out within the test. */
const quickLoader: LoadRemindPage = (page, status) =>
  new HttpUtil({ timeoutMs: TIME_LIMIT_MS }).get(PATH, { status, page, pagesize: 20 });

/**
 * The fault is tied to one page and planted for a single answer, so asking the same page again
 * gets the real rows.
 */
async function arm(fault: string, page: number) {
  await fetch(`${server.url}/__demo/fault`, {
    method: 'POST',
    body: JSON.stringify({ path: `${PATH}?page=${page}`, fault, times: 1 }),
  });
}

function shownModel(load: LoadRemindPage = FeedCouponRemindApi.requestFeedCouponRemindList) {
  const model = new FeedCouponRemindListModel(UPCOMING_TAB, load);
  model.attach(() => undefined);
  return model;
}

/**
 * The slow fault waits 300 * 3 = 900, three times the client's limit, so the request gives up
 * first.
 */
const FAULTS = ['500', 'nonjson', 'list', 'empty', '90003:服务繁忙', `slow:${TIME_LIMIT_MS * 3}`];

describe('the reminder list against the demo server', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it.each(FAULTS)(
    'after %s on page 0 shows the placeholder and asks page 0 again',
    async (fault) => {
      await arm(fault, 0);
      const model = shownModel(quickLoader);
      await model.requestCouponRemindList();
      expect([model.pageStatus, model.page, model.noMore, model.dataList.length]).toEqual([
        PageStatus.STATUS_NODATA,
        0,
        false,
        0,
      ]);
      model.onNoDataTap();
      await vi.waitFor(() => expect(model.pageStatus).toBe(PageStatus.STATUS_READY));
      // The page number is the next one to ask, not the last one shown: after the 20 rows of page
      // 0 it is 1.
      expect([model.page, model.dataList.length]).toEqual([1, 20]);
    },
  );

  it.each(FAULTS)(
    'after %s on page 1 keeps the rows and page 1, and the end asks it again',
    async (fault) => {
      await arm(fault, 1);
      const model = shownModel(quickLoader);
      await model.requestCouponRemindList();
      await model.loadMoreMemberLogList();
      expect([model.pageStatus, model.page, model.dataList.length]).toEqual([
        PageStatus.STATUS_READY,
        1,
        20,
      ]);
      expect(model.onScroll({ pixels: 2400, maxScrollExtent: 2400 })).toBe(true);
      // Page 1 holds the remaining 5 deals, so 20 + 5 = 25 rows.
      await vi.waitFor(() => expect(model.dataList).toHaveLength(25));
      expect(model.page).toBe(2);
    },
  );

  it('ends on the empty third page of the 25 upcoming deals', async () => {
    const model = shownModel();
    await model.requestCouponRemindList();
    await model.loadMoreMemberLogList();
    await model.loadMoreMemberLogList();
    // An empty page ends the list without moving on, so the number stays at 2 after pages of 20, 5
    // and 0 deals.
    expect([model.page, model.noMore, model.dataList.length]).toEqual([2, true, 25]);
    expect(model.dataList[0]?.remindState).toBe(true);
  });
});
