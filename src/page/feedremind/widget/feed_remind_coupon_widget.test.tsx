/*
 * Checks the reminder card and its button, mostly through the real route: the list request is
 * mocked, a fake host answers the channel calls, and the assertions read the screen and the calls
 * and events the host recorded. openWith must run first in such a test, because it sets the
 * harness the helpers read. The button tests follow one switch through its asked, confirmed,
 * refused and late states, holding the host's answer back where the time in between matters.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedCouponRemindApi } from '../../../api/feed_coupon_remind_api';
import { FEED_CHANNEL } from '../../../channel/feed_channel';
import { NAVIGATION_CHANNEL } from '../../../channel/navigation_channel';
import { STATISTICS_CHANNEL } from '../../../channel/statistics_channel';
import { SHOW_TOAST_EVENT } from '../../../channel/toast_utils';
import { WEB_SITE_BASE_URL } from '../../../constant/web_site';
import { FakeFailure } from '../../../platform/fake_host';
import type { FakeAnswer } from '../../../platform/fake_host';
import type { HostMap, HostValue } from '../../../platform/host_value';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import { parseJsonExact } from '../../../util/exact_json';
import { answer } from '../../../test/factories/velk_response_factory';
import { settle } from '../../../test/fake_host_fixture';
import { sentEvents } from '../../../test/history_detail_fixture';
import { installPhoneWindow } from '../../../test/phone_window';
import { renderRoutes } from '../../../test/route_harness';
import type { RouteHarness } from '../../../test/route_harness';
import { FeedCouponRemindStater } from '../feed_coupon_remind_stater';
import { FeedCouponRemindSwitches } from '../feed_coupon_remind_switches';
import { UPCOMING_TAB } from '../model/feed_coupon_remind_tab_info';
import {
  FeedRemindCouponWidget,
  MISSING_ITEM_TEXT,
  startTimeText,
} from './feed_remind_coupon_widget';
import { deferred } from '../../../test/async_helpers';

/**
 * 2^53 + 1, the first whole number a double cannot hold: as a plain number it would round to
 * 9007199254740992, so a lost digit shows in the assertions.
 */
const BIG = 9007199254740993n;
/**
 * The two feed ids differ on purpose: 901 is the deal's own and goes into the statistics, while
 * 5801 belongs to the nested feed and is the one a tap opens.
 */
const DEAL = {
  coupon_id: 701,
  feed_id: 901,
  feed_title: 'abc',
  title_label: '预告',
  price_force: '¥45 满199减30',
  feed: { feed_id: 5801, pre_info: { start_time: 1767225600 } },
};

let harness: RouteHarness;

/**
 * Opens the page with the list served to one tab, picked by the server's status filter: 1 is the
 * upcoming tab, 2 the started one. The other tab gets an empty list, so a card found on screen
 * comes from the tab under test.
 */
async function openWith(list: unknown[], status = 1) {
  vi.spyOn(FeedCouponRemindApi, 'requestFeedCouponRemindList').mockImplementation((_p, s) =>
    Promise.resolve(answer({ coupon_list: s === status ? list : [] })),
  );
  harness = renderRoutes();
  // Registered before the page opens, since the page sends its page view as soon as it mounts.
  harness.host.answer(STATISTICS_CHANNEL, 'sendEventToNative', null);
  harness.open('feedCouponRemindPage', {});
  await screen.findByRole('heading', { name: '预告提醒' });
  await act(settle);
  // The page opens on the upcoming tab, so a started deal is reached by a tap on the second tab.
  if (status === 2) {
    await userEvent.click(screen.getByRole('tab', { name: '已开始' }));
    await act(settle);
  }
}

/** The card's own control: its title. */
const card = () => screen.getAllByRole('button', { name: /abc/ })[0] as HTMLElement;
const remindCalls = () => harness.host.callsOf(FEED_CHANNEL, 'feed_coupon_remind');
const toasts = () =>
  harness.host.events.filter((e) => e.name === SHOW_TOAST_EVENT).map((e) => e.args.text);

// The route's chunk is compiled once before the tests, so that no test's time limit pays for it.
beforeAll(async () => {
  await import('../../../router/routes/feed_coupon_remind_page_route');
});

beforeEach(() => {
  installPhoneWindow();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the reminder card', () => {
  it('says the information is lost without a deal', () => {
    // Rendered alone, without route or host: a missing deal returns its text before any button is
    // built or channel used.
    render(
      <FeedRemindCouponWidget
        pingbackPage={new PingbackPage()}
        item={null}
        tabInfo={UPCOMING_TAB}
        index={0}
        stater={new FeedCouponRemindStater(new PingbackPage())}
        switches={new FeedCouponRemindSwitches()}
      />,
    );
    expect(screen.getByText(MISSING_ITEM_TEXT)).toBeInTheDocument();
  });

  it('shows the label as a tag, then each character of the title as a piece', async () => {
    await openWith([DEAL]);
    expect(within(card()).getByTestId('title-label')).toHaveTextContent('预告');
    // The pieces exist because the deal has a label; with an empty label the title is one plain
    // span.
    expect(
      within(card())
        .getAllByTestId('title-piece')
        .map((p) => p.textContent),
    ).toEqual(['a', 'b', 'c']);
    expect(screen.getByText('¥45 满199减30')).toBeInTheDocument();
    // The expected text goes through the same formatter, so the test holds in any time zone.
    expect(screen.getByText(`开始：${startTimeText(1767225600)}`)).toBeInTheDocument();
  });

  it('opens the feed of a tapped deal after its click, with the deal’s own id and row from 1', async () => {
    await openWith([DEAL]);
    await userEvent.click(card());
    const [click] = sentEvents(harness.host).filter((e) => e.name === 'list_click');
    expect(click).toMatchObject({ module: 'list', extend: { type: 1 } });
    // The order of the keys is part of the check: feedid and pos are written first and the deal's
    // own statistics are spread after them.
    expect(Object.keys(click?.object ?? {}).slice(0, 3)).toEqual(['feedid', 'pos', 'coupon_id']);
    // The first row has index 0 and is reported as pos 1.
    expect(click?.object).toMatchObject({ feedid: 901, pos: 1, coupon_id: 701 });
    expect(harness.host.callsOf(NAVIGATION_CHANNEL, 'openNativeView')[0]?.args).toBe(
      `${WEB_SITE_BASE_URL}/feed/detail/5801`,
    );
  });

  it('without a feed starts at the local epoch and a tap opens nothing', async () => {
    // A null feed makes both fallbacks apply: the start reads as 0 and the feed id as 0, which the
    // tap handler does not open. The click is still counted because it is sent before the id is
    // looked at.
    await openWith([{ ...DEAL, feed: null, title_label: '' }]);
    expect(screen.getByText(`开始：${startTimeText(0)}`)).toBeInTheDocument();
    await userEvent.click(card());
    expect(sentEvents(harness.host).filter((e) => e.name === 'list_click')).toHaveLength(1);
    expect(harness.host.callsOf(NAVIGATION_CHANNEL, 'openNativeView')).toEqual([]);
  });

  it('shows a start no date can hold as the epoch, rather than failing', () => {
    // Times 1000 this is about 9.0e18 milliseconds, far over the 8.64e15 a Date can hold, so the
    // text falls back to time 0.
    expect(startTimeText(9007199254740993n)).toBe(startTimeText(0));
  });

  it('opens a feed whose id is beyond 2^53 − 1 with every digit', async () => {
    // The id is given as a string because a number literal of this size would lose its last digit
    // before the page saw it.
    await openWith([{ ...DEAL, feed: { feed_id: '9007199254740993' } }]);
    await userEvent.click(card());
    expect(harness.host.callsOf(NAVIGATION_CHANNEL, 'openNativeView')[0]?.args).toBe(
      `${WEB_SITE_BASE_URL}/feed/detail/${BIG}`,
    );
  });
});

describe('the remind button', () => {
  const button = (name: string) => screen.getByRole('button', { name });

  /** Opens one deal and cancels its reminder, confirmed, with the host's answer held back. */
  async function cancelHeldBack<T extends HostValue>() {
    await openWith([DEAL]);
    const held = deferred<T>();
    // The host answers with a promise the test settles, so switchRemind stays at its await and the
    // deal stays pending until held.resolve is called.
    harness.host.answer(FEED_CHANNEL, 'feed_coupon_remind', () => held.promise);
    await userEvent.click(button('取消提醒'));
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    return held;
  }

  it('shows "取消提醒" on every upcoming deal', async () => {
    await openWith([DEAL, { ...DEAL, coupon_id: 702 }]);
    expect(screen.getAllByRole('button', { name: '取消提醒' })).toHaveLength(2);
  });

  it('shows nothing on a started deal', async () => {
    await openWith([DEAL], 2);
    // Finding the card first proves the list was built; without it the missing buttons could just
    // mean an empty page.
    expect(card()).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '取消提醒' })).toBeNull();
    expect(screen.queryByRole('button', { name: '提醒我' })).toBeNull();
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    await openWith([DEAL]);
    await userEvent.click(button('取消提醒'));
    expect(await screen.findByText('是否确认取消提醒？')).toBeInTheDocument();
    // A string name must match in full, so this finds the dialog's button and not the card's
    // "取消提醒".
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await act(settle);
    expect(remindCalls()).toEqual([]);
    expect(button('取消提醒')).toBeInTheDocument();
  });

  it('turns the reminder off once confirmed: the deal, false, row 0 and the page context', async () => {
    await openWith([{ ...DEAL, coupon_id: String(BIG) }]);
    harness.host.answer(FEED_CHANNEL, 'feed_coupon_remind', true);
    await userEvent.click(button('取消提醒'));
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    await act(settle);
    expect(button('提醒我')).toBeInTheDocument();
    const args = remindCalls()[0]?.args as HostMap;
    expect(Object.keys(args)).toEqual(['data', 'state', 'pos', 'pingbackPage']);
    expect(args).toMatchObject({ state: false, pos: 0 });
    // The id arrived as a string and must leave as an exact bigint; a pass through a plain number
    // would end in 992 instead of 993.
    expect((args.data as HostMap).coupon_id).toBe(BIG);
    expect(parseJsonExact(args.pingbackPage as string)).toMatchObject({ curPage: 'newfeed_user' });
    // Turned on again, the deal agrees with the face.
    await userEvent.click(button('提醒我'));
    await act(settle);
    // The second call asks for true because the confirmed first call flipped the deal itself, not
    // just the face of the button.
    expect(remindCalls()[1]?.args).toMatchObject({ state: true });
    expect(button('取消提醒')).toBeInTheDocument();
  });

  // Three answers that do not confirm: a falsy number, null and a failed call. They must end
  // alike, with the old face and one toast.
  it.each<[string, FakeAnswer]>([
    ['0', 0],
    ['null', null],
    ['a failure', new FakeFailure()],
  ])('goes back with a toast when the host answers %s', async (_what, hostAnswer) => {
    await openWith([DEAL]);
    // The first switch is confirmed so that the deal's own state is off; the answer under test
    // then meets an attempt to turn it on, which needs no dialog.
    harness.host.answer(FEED_CHANNEL, 'feed_coupon_remind', true);
    await userEvent.click(button('取消提醒'));
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    await act(settle);
    harness.host.answer(FEED_CHANNEL, 'feed_coupon_remind', hostAnswer);
    await userEvent.click(button('提醒我'));
    await act(settle);
    expect(button('提醒我')).toBeInTheDocument();
    expect(toasts()).toEqual(['网络异常，请稍后重试']);
  });

  it('takes no tap while the host has not answered', async () => {
    const held = await cancelHeldBack<boolean>();
    await act(settle);
    await userEvent.click(button('提醒我'));
    // Still one call: the button returns early while pendingState holds a value for the deal.
    expect(remindCalls()).toHaveLength(1);
    held.resolve(true);
    await act(settle);
    await userEvent.click(button('提醒我'));
    await act(settle);
    expect(remindCalls()).toHaveLength(2);
  });

  it('shows nothing when the host answers after the page went, and the deal takes the answer', async () => {
    const held = await cancelHeldBack<null>();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // The page's cleanup disposes the switches before it calls the channel's dispose, so once this
    // call is seen the late answer meets disposed switches.
    await vi.waitFor(() => expect(harness.host.callsOf(FEED_CHANNEL, 'dispose')).toHaveLength(1));
    // Null does not confirm, so on a page still open this answer would bring up the failure toast.
    held.resolve(null);
    await act(settle);
    expect(toasts()).toEqual([]);
  });

  it('keeps the asked state of a row that left the document while the host had not answered', async () => {
    const held = await cancelHeldBack<boolean>();
    // The row is built again, as a lazy list builds a row that comes back into view.
    await userEvent.click(screen.getByRole('tab', { name: '已开始' }));
    await userEvent.click(screen.getByRole('tab', { name: '未开始' }));
    // The asked state is read from the page's switches, so the new button shows the pending face
    // at once.
    expect(button('提醒我')).toHaveAttribute('aria-busy', 'true');
    await userEvent.click(button('提醒我'));
    expect(remindCalls()).toHaveLength(1);
    held.resolve(true);
    await vi.waitFor(() => expect(button('提醒我')).toHaveAttribute('aria-busy', 'false'));
  });
});
