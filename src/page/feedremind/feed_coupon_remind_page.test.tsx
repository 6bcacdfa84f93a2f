/*
 * Opens the reminder route with a fake host and checks paging, retries, tabs and statistics
 * through the rendered page. openPage puts a function of page and status in place of the list API,
 * renders the route and lets the first answer in; the calls are logged in requests, in order.
 * Scrolling is simulated with made-up measurements, and rows are counted by their aria attributes.
 * The harness and the log are shared variables that openPage sets anew, so a test has to call it
 * before using either.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedCouponRemindApi } from '../../api/feed_coupon_remind_api';
import { FEED_CHANNEL } from '../../channel/feed_channel';
import { STATISTICS_CHANNEL } from '../../channel/statistics_channel';
import type { VelkResponse } from '../../http/bean/velk_response';
import { answer } from '../../test/factories/velk_response_factory';
import { settle } from '../../test/fake_host_fixture';
import { installFakeIntersectionObserver, showOnly } from '../../test/fake_intersection_observer';
import { sentEvents } from '../../test/history_detail_fixture';
import { installPhoneWindow } from '../../test/phone_window';
import { renderRoutes } from '../../test/route_harness';
import type { RouteHarness } from '../../test/route_harness';
import { textForm } from '../../util/as_t';
import { deferred } from '../../test/async_helpers';

/** A page of deals the way the server sends them, numbered from `first`. */
const deals = (count: number, first = 0) =>
  Array.from({ length: count }, (_, i) => ({
    coupon_id: 700 + first + i,
    feed_id: 900 + first + i,
    feed_title: `好价${first + i}`,
    price_force: `¥${first + i}.9`,
    feed: { feed_id: 5800 + first + i, pre_info: { start_time: 1767225600 } },
  }));

/**
 * A page may be answered at once or by a promise, which lets a test hold it back while it does
 * something else.
 */
type Pages = (page: number, status: number) => VelkResponse | Promise<VelkResponse>;

let harness: RouteHarness;
let requests: [page: number, status: number][];

function serve(pages: Pages) {
  requests = [];
  vi.spyOn(FeedCouponRemindApi, 'requestFeedCouponRemindList').mockImplementation(
    (page, status) => {
      // Logged before pages runs, so a callback that looks at requests already finds its own call
      // there.
      requests.push([page, status]);
      return Promise.resolve(pages(page, status));
    },
  );
}

/** The list as the host opens it: the route with the user's id. */
async function openPage(pages: Pages) {
  // The API has to be replaced before the route opens, because the list asks for page 0 as soon as
  // its model is attached.
  serve(pages);
  harness = renderRoutes();
  harness.host.answer(STATISTICS_CHANNEL, 'sendEventToNative', null);
  harness.open('feedCouponRemindPage', { user_id: '10086' });
  await screen.findByRole('heading', { name: '预告提醒' });
  // The heading can be there before the deals are, so the pending answer is let in before the test
  // looks at rows.
  await act(settle);
}

/**
 * Goes from the tab to its own panel, since both panels can hold rows at the same time and a
 * search of the whole screen would mix them.
 */
const panel = (name: string) => {
  const tab = screen.getByRole('tab', { name });
  return document.getElementById(tab.getAttribute('aria-controls') ?? '') as HTMLElement;
};

/** The scrolling box of a tab's list. */
const listBox = (name: string) =>
  panel(name).querySelector('[data-widget="StatListView"]') as HTMLElement;

/** Scrolls a tab's list to its end, as a finger would, and lets the answer in. */
async function scrollToEnd(name = '未开始', slack = 0.4) {
  const list = listBox(name);
  // The rows' height as the lazy list lays them out, in a document without layout.
  const rows = list.querySelector('[role="list"]') as HTMLElement;
  const height = Number.parseFloat(rows.style.height);
  // Configurable, so that the next call can define both again after more rows have made the list
  // taller.
  Object.defineProperty(list, 'scrollHeight', { value: height, configurable: true });
  Object.defineProperty(list, 'clientHeight', { value: 600, configurable: true });
  // With rows 3000 high the furthest scroll is 2400, and the default slack stops at 2399.6, just
  // short of it.
  list.scrollTop = height - 600 - slack;
  fireEvent.scroll(list);
  await act(settle);
}

/** The deals of a tab's list: its rows but the footer (only those near the view are built). */
const dealCount = (name = '未开始') => {
  // Each row's set size counts the footer too, so the first row is enough: 21 - 1 = 20 deals.
  // While the placeholder is shown there is no row and the count is 0.
  const row = within(panel(name)).queryAllByRole('listitem')[0];
  return row === undefined ? 0 : Number(row.getAttribute('aria-setsize')) - 1;
};

/**
 * The footer may be the element itself or sit inside the row given here, so both are tried.
 */
const isFooter = (el: Element) =>
  el.matches('[data-widget="ListFooter"]') ||
  el.querySelector('[data-widget="ListFooter"]') !== null;

// The route's chunk is compiled once before the tests, so that no test's time limit pays for it.
beforeAll(async () => {
  await import('../../router/routes/feed_coupon_remind_page_route');
});

beforeEach(() => {
  installPhoneWindow();
  installFakeIntersectionObserver();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the reminder list', () => {
  it('pages 20, 5 and an empty page, then asks no more and says it ended', async () => {
    // Page 1 is deals(5, 20), whose coupon ids run from 720 to 724, so no id repeats one of page
    // 0.
    await openPage((page) => answer({ coupon_list: deals([20, 5, 0][page] ?? 0, page * 20) }));
    expect(dealCount()).toBe(20);
    await scrollToEnd();
    expect(dealCount()).toBe(25);
    await scrollToEnd();
    // The scroll before this one fetched the empty page 2 and ended the list, so this one must add
    // no request.
    await scrollToEnd();
    expect(requests).toEqual([
      [0, 1],
      [1, 1],
      [2, 1],
    ]);
    expect(within(panel('未开始')).getByText('已经到底啦')).toBeInTheDocument();
  });

  // Both read as a page without deals, which ends the list at page 0, yet a tap on the placeholder
  // still starts over.
  it.each<[string, unknown]>([
    ['an empty list', { coupon_list: [] }],
    ['data []', []],
  ])('shows the placeholder for %s; its tap asks page 0 again', async (_what, data) => {
    await openPage(() => answer(data));
    const placeholder = within(panel('未开始')).getByRole('button', { name: '暂未设置预告商品哦' });
    await userEvent.click(placeholder);
    await act(settle);
    expect(requests).toEqual([
      [0, 1],
      [0, 1],
    ]);
  });

  // All three end as a failed page: null data is read as {}, which has no coupon_list, and one bad
  // coupon_id makes the whole page unreadable.
  it.each<[string, VelkResponse]>([
    ['a refused answer', answer(null, 90003, '服务繁忙')],
    ['data {}', answer({})],
    ['an unreadable deal', answer({ coupon_list: [{ coupon_id: 'x' }] })],
  ])(
    'keeps the page after %s: page 0 again on the placeholder, page 1 again at the end',
    async (_what, failed) => {
      let failFirst = true;
      await openPage((page) => {
        if (page === 0 && failFirst) {
          failFirst = false;
          return failed;
        }
        // The third request is the first one for page 1, after the failed page 0 and its repeat,
        // so page 1 fails once and its repeat gets 20 deals.
        return page === 1 && requests.length === 3
          ? failed
          : answer({ coupon_list: deals(20, page * 20) });
      });
      await userEvent.click(
        within(panel('未开始')).getByRole('button', { name: '暂未设置预告商品哦' }),
      );
      await act(settle);
      expect(dealCount()).toBe(20);
      await scrollToEnd();
      expect(dealCount()).toBe(20);
      await scrollToEnd();
      expect(dealCount()).toBe(40);
      expect(requests.map(([page]) => page)).toEqual([0, 0, 1, 1]);
    },
  );

  it('says a failed page failed, asks it again on a tap of the footer, and says it ended only at the end', async () => {
    let failSecond = true;
    // Page 1 first fails, which gives the footer its retry text, and then comes back empty, which
    // ends the list.
    await openPage((page) => {
      if (page === 1 && failSecond) {
        failSecond = false;
        return answer(null, 500);
      }
      return answer({ coupon_list: deals(page === 0 ? 20 : 0, page * 20) });
    });
    await scrollToEnd();
    const footer = within(panel('未开始')).getByRole('button', { name: '加载失败，点击重试' });
    expect(within(panel('未开始')).queryByText('已经到底啦')).toBeNull();
    await userEvent.click(footer);
    await act(settle);
    expect(requests.map(([page]) => page)).toEqual([0, 1, 1]);
    expect(within(panel('未开始')).getByText('已经到底啦')).toBeInTheDocument();
  });

  it('asks nothing at the end while a page is loading, and counts an end within a pixel', async () => {
    const held = deferred<VelkResponse>();
    await openPage((page) => (page === 0 ? answer({ coupon_list: deals(20) }) : held.promise));
    // Stopping 0.9 short still counts as the end and asks page 1; the next scroll finds that
    // request unanswered and must not add another.
    await scrollToEnd('未开始', 0.9);
    await scrollToEnd();
    expect(requests).toEqual([
      [0, 1],
      [1, 1],
    ]);
    held.resolve(answer({ coupon_list: deals(3, 20) }));
    await act(settle);
    expect(dealCount()).toBe(23);
  });

  it('loads each tab once with its own status, and keeps its rows while the other is shown', async () => {
    // The status tells the tabs apart: 20 deals for 1 and 6 for 2, so rows in the wrong panel
    // would show in the counts.
    await openPage((_page, status) => answer({ coupon_list: deals(status === 1 ? 20 : 6) }));
    await userEvent.click(screen.getByRole('tab', { name: '已开始' }));
    await act(settle);
    expect(dealCount('已开始')).toBe(6);
    await userEvent.click(screen.getByRole('tab', { name: '未开始' }));
    await userEvent.click(screen.getByRole('tab', { name: '已开始' }));
    expect(dealCount('未开始')).toBe(20);
    expect(requests).toEqual([
      [0, 1],
      [0, 2],
    ]);
  });

  it('reports a deal as it comes into view, its row counted from 1', async () => {
    await openPage(() => answer({ coupon_list: deals(2) }));
    // The footer has a visibility callback of its own, so it is kept out of view and just the
    // deals are shown.
    showOnly((row) => !isFooter(row));
    const views = sentEvents(harness.host).filter((e) => e.name === 'list_view');
    // Index 0 is reported as position 1, and feedid is the item's own feed_id, 900, not the 5800
    // of its nested feed.
    expect(views.map((e) => [e.object?.pos, e.object?.feedid, e.object?.coupon_id])).toEqual([
      [1, 900, 700],
      [2, 901, 701],
    ]);
    expect(views[0]).toMatchObject({ module: 'list', extend: { type: 1 } });
  });

  it('counts the page view, both tab views and the first tab at its build, then each settled change', async () => {
    await openPage(() => answer({ coupon_list: deals(1) }));
    // Each event is reduced to its name and type; the page view carries no type, hence the bare
    // colon.
    const tabEvents = () =>
      sentEvents(harness.host)
        .filter((e) => e.name.startsWith('newfeed_notice_tab') || e.name === 'common_pv')
        .map((e) => `${e.name}:${textForm(e.extend.type ?? '')}`);
    expect(tabEvents()).toEqual([
      'common_pv:',
      'newfeed_notice_tab_view:1',
      'newfeed_notice_tab_view:2',
      'newfeed_notice_tab_click:1',
    ]);
    await userEvent.click(screen.getByRole('tab', { name: '已开始' }));
    // This tab is already selected, so the tap counts nothing: three taps give two events after
    // the first four.
    await userEvent.click(screen.getByRole('tab', { name: '已开始' }));
    await userEvent.click(screen.getByRole('tab', { name: '未开始' }));
    expect(tabEvents().slice(4)).toEqual([
      'newfeed_notice_tab_click:2',
      'newfeed_notice_tab_click:1',
    ]);
  });

  it('tells the host "dispose" when the page goes', async () => {
    await openPage(() => answer({ coupon_list: deals(1) }));
    // Checked before leaving, so that the call found afterwards can only come from the tap on the
    // back button.
    expect(harness.host.callsOf(FEED_CHANNEL, 'dispose')).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() =>
      expect(harness.host.callsOf(FEED_CHANNEL, 'dispose')).toEqual([
        { channel: FEED_CHANNEL, method: 'dispose', args: {} },
      ]),
    );
  });
});
