/*
 * Describes a 500-record member log list as a subject for the shared lazy-list bench and runs it,
 * opening the built rows and the plain lines through one route whose arguments differ only in
 * `plain`.
 */
import type { Page } from 'playwright-core';
import { LONG_LOGS_MEMBER_ID } from '../devhost/api/fixtures/feed_members';
import { EXAMPLE_MEMBER_LOG_LIST } from '../src/debug/examples/example_route_names';
import { runLazyListBench } from './lazy_list_bench';
import type { LazyListBenchSubject } from './lazy_list_bench';
import { devHostUrl, moduleFrameOf } from './monitor_scroll_bench';

/**
 * Exact attribute matches: changing the widget name or this label in the page leaves the selector
 * matching nothing.
 */
const ROWS = { scroller: '[data-widget="StatListView"]', rows: '[aria-label="全部动态"]' };
const PLAIN = '[data-testid="plain-log-list"]';

/** A member's log list of 500 entries, every page loaded before it shows. */
const MEMBER_LOG_LIST: LazyListBenchSubject = {
  name: 'member log list',
  records: 500,
  open: (page: Page, plain: boolean) => {
    // JSON text inside one query parameter keeps `preload` and `plain` as booleans;
    // URLSearchParams does the escaping.
    const query = new URLSearchParams({
      route: EXAMPLE_MEMBER_LOG_LIST,
      args: JSON.stringify({ user_id: LONG_LOGS_MEMBER_ID, preload: true, plain }),
    });
    // The selector has to follow `plain`, because the bench then scrolls that same box in the
    // returned frame.
    return page
      .goto(devHostUrl(query))
      .then(() => moduleFrameOf(page, plain ? PLAIN : ROWS.scroller));
  },
  rows: ROWS,
  plainScroller: PLAIN,
};

export function runMemberLogListBench(): Promise<void> {
  return runLazyListBench(MEMBER_LOG_LIST);
}
