/*
 * Renders the whole price-protection page against faked endpoints and checks its first load, the
 * paging of finished orders and the tabs. Except for the failed first load, tests go through
 * openPage, which sets up the endpoints, runs the test's own preparation, renders, and waits for
 * the amount region. Requests are then read from the shared rig, toasts and statistics from the
 * shared host. As jsdom has no layout, a fake intersection observer plays the footer's scrolling
 * into view, and spies supply row positions.
 */
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { priceProtectBookOf } from '../../../../devhost/api/state/price_protect_state';
import type { FakeHost } from '../../../platform/fake_host';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import { installFakeHost } from '../../../test/fake_host_fixture';
import {
  installFakeIntersectionObserver,
  showOnly,
} from '../../../test/fake_intersection_observer';
import { installPhoneWindow } from '../../../test/phone_window';
import { answerFromPPEndpoints } from '../../../test/price_protect_fixture';
import type { PPEndpointRig, PPFault } from '../../../test/price_protect_fixture';
import { EventBusUtil } from '../../../util/event_bus_util';
import { animateScroll } from '../../../widget/scroll_animation';
import type * as ScrollAnimation from '../../../widget/scroll_animation';
import { PriceProtectPage } from './price_protect_page';
import { PriceProtectPageParams } from './price_protect_page_params';
import { PPEventKey, PPListItemsMonitoringItemsRefreshEvent } from './price_protect_events';
import { PPApiPath } from './price_protect_modeler';
import { PriceProtectListSliverUtil } from './widgets/list/price_protect_list_sliver_util';

// The page alone: its sheets have tests of their own.
vi.mock('./price_protect_sheets', () => ({ PRICE_PROTECT_SHEETS: {} }));

// The rest of the module stays real. animateScroll only records its calls, so a tab tap moves
// nothing and its target and duration can be read afterwards.
vi.mock('../../../widget/scroll_animation', async (original) => ({
  ...(await original<typeof ScrollAnimation>()),
  animateScroll: vi.fn(),
}));

/**
 * Both are replaced for each test, the host in beforeEach and the rig when the page is opened. The
 * helpers below read them when called, so they work only after that.
 */
let rig: PPEndpointRig;
let host: FakeHost;

// The page draws some fifty order cards: on a busy machine that takes a few seconds in jsdom.
vi.setConfig({ testTimeout: 30_000 });
// Kept below the 30 s test limit, so a wait that never comes true fails with its own message
// rather than as a test timeout.
configure({ asyncUtilTimeout: 15_000 });

beforeEach(() => {
  installPhoneWindow();
  installFakeIntersectionObserver();
  ({ host } = installFakeHost());
});
afterEach(() => vi.restoreAllMocks());

/**
 * The order matters: prepare runs after the rig exists and before the render, so what it changes
 * is already in place for the first requests.
 */
async function openPage(seed: 'full' | 'starter' | 'empty' = 'full', prepare?: () => void) {
  rig = answerFromPPEndpoints(seed);
  prepare?.();
  render(
    <PriceProtectPage
      pingbackPage={new PingbackPage()}
      params={new PriceProtectPageParams()}
      routeName="priceProtectPage"
    />,
  );
  await screen.findByRole('region', { name: '价保金额' });
}

const footer = () => screen.getByTestId('pp-load-more');
/**
 * Passing false leaves no element in view, which is how a test scrolls the footer out before
 * scrolling it in again.
 */
const footerShown = (shown: boolean) => act(() => showOnly((el) => shown && el === footer()));
/**
 * Page numbers of the finished-order requests, in the order sent and with repeats. The status
 * filter is needed because the list under protection asks for page 0 as well.
 */
const pages = () =>
  rig.seen
    .filter((r) => r.path === PPApiPath.listByTab && r.params.status === '0')
    .map((r) => Number(r.params.page));
const toasts = () => host.events.filter((e) => e.name === 'showToast').map((e) => e.args.text);
const tab = (name: string) => screen.getByRole('tab', { name });

describe('the price-protection page', () => {
  it('shows loading, then the header, the orders under protection, the title and two finished pages', async () => {
    await openPage();
    expect(screen.getByTestId('pp-total-amount')).toHaveTextContent('386.50');
    // The title row is not an article, so 48 are counted although the list has 49 rows.
    expect(screen.getAllByRole('article')).toHaveLength(8 + 40);
    expect(screen.getByText('上滑继续查看价保结束订单')).toBeInTheDocument();
    expect(pages()).toEqual([0, 1]);
    // Row 0 and the first finished order sit flush; the others keep their gap.
    const margins = screen.getAllByRole('article').map((a) => a.style.marginTop);
    expect([margins[0], margins[1], margins[8], margins[9]]).toEqual(['0px', '8px', '0px', '8px']);
  });

  it('shows the empty picture without footer or spacer when there are no orders', async () => {
    await openPage('empty');
    expect(screen.getByRole('img', { name: '暂无价保订单' })).toBeInTheDocument();
    expect(screen.queryByTestId('pp-load-more')).toBeNull();
    expect(screen.queryByTestId('pp-end-space')).toBeNull();
  });

  it('shows the error view of a failed load, and loads the page on its tap', async () => {
    rig = answerFromPPEndpoints('full');
    // Only the next summary request fails, so the reload after the tap gets a normal answer.
    // openPage cannot be used here, as it waits for a region that a failed load does not show.
    rig.failNext(PPApiPath.summaryInfo, '500');
    render(
      <PriceProtectPage
        pingbackPage={new PingbackPage()}
        params={new PriceProtectPageParams()}
        routeName="feedlist"
      />,
    );
    const retry = await screen.findByRole('button', { name: '数据获取失败，请点击重试' });
    await userEvent.click(retry);
    expect(await screen.findByTestId('pp-total-amount')).toHaveTextContent('386.50');
  });
});

describe('paging the finished orders', () => {
  it('loads one page at a time as the footer shows, and ends with an empty page', async () => {
    await openPage();
    expect(footer().dataset.state).toBe('0');
    // Holds back the answer for page 2 until release is called, which keeps the footer in its
    // loading state for the steps between.
    const release = rig.holdNext(PPApiPath.listByTab);
    footerShown(true);
    expect(footer()).toHaveTextContent('加载中...');
    // Scrolling it out and in while the page loads asks for nothing more.
    footerShown(false);
    footerShown(true);
    await userEvent.click(footer());
    release();
    // Page 2 brings five orders, 48 + 5 = 53. A short page does not end the paging; only the empty
    // page 3 does.
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(53));
    expect(footer()).toHaveTextContent('');
    // The appended rows keep their gap.
    expect(screen.getAllByRole('article')[48]?.style.marginTop).toBe('8px');
    footerShown(false);
    footerShown(true);
    await waitFor(() => expect(footer()).toHaveTextContent('— 没有更多内容了 —'));
    footerShown(false);
    footerShown(true);
    // The last scroll-in came after the end was reached and asked for no page 4.
    expect(pages()).toEqual([0, 1, 2, 3]);
  });

  it.each<[string, PPFault]>([
    ['HTTP 500', '500'],
    ['an answer that is no JSON', 'nonjson'],
    ['a list for the envelope', 'list'],
  ])(
    'keeps the rows after a page failed with %s, and tries again on a tap or the next scroll-in',
    async (_name, fault) => {
      await openPage();
      // Two faults are queued for page 2: the scroll-in uses up the first and the tap the second,
      // so the third request succeeds.
      rig.failNext(PPApiPath.listByTab, fault, { page: '2' });
      rig.failNext(PPApiPath.listByTab, fault, { page: '2' });
      footerShown(true);
      await waitFor(() => expect(footer()).toHaveTextContent('加载失败，点击重试'));
      expect(screen.getAllByRole('article')).toHaveLength(48);
      await userEvent.click(within(footer()).getByRole('button'));
      // The request is awaited before the text, because the footer may still show the first
      // failure and the next check would then pass too early.
      await waitFor(() => expect(pages()).toEqual([0, 1, 2, 2]));
      await waitFor(() => expect(footer()).toHaveTextContent('加载失败，点击重试'));
      footerShown(false);
      footerShown(true);
      await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(53));
      // A failure does not advance the page: 2 is asked again until it succeeds, so no orders are
      // skipped.
      expect(pages()).toEqual([0, 1, 2, 2, 2]);
    },
  );

  it('takes a footer tap only after a failure', async () => {
    await openPage();
    // The footer was never scrolled in and nothing has failed yet, so this click must send no
    // request.
    fireEvent.click(footer());
    expect(pages()).toEqual([0, 1]);
  });
});

describe('the tabs', () => {
  it('start on the finished orders when there are only those, and refuse the other tab', async () => {
    await openPage('starter');
    expect(tab('价保结束订单')).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(tab('价保中订单'));
    expect(toasts()).toEqual(['当前没有价保中订单']);
  });

  it('refuse the finished tab when there are no finished orders', async () => {
    await openPage('full', () => {
      // Emptied before the first load, since that load decides whether there are finished orders
      // to switch to.
      priceProtectBookOf(rig.state, 'pp-user').finished = [];
    });
    await userEvent.click(tab('价保结束订单'));
    expect(toasts()).toEqual(['当前没有价保结束订单']);
  });

  it('scroll the first finished order under the pinned bar, or the list to the top of the rows, in 300 ms', async () => {
    const moves = vi.mocked(animateScroll);
    moves.mockClear();
    // Gives the row a known offset, as jsdom would measure no real one.
    vi.spyOn(PriceProtectListSliverUtil, 'offsetOfRow').mockReturnValue(1234);
    await openPage();
    await userEvent.click(tab('价保结束订单'));
    await userEvent.click(tab('价保中订单'));
    // The finished tab goes to the row's offset less the part under the pinned bar, 1234 - 58.5 =
    // 1175.5; the other tab goes to 35 + 232 = 267. The scrolled element, the first argument, is
    // left out of the comparison.
    expect(moves.mock.calls.map(([, axis, target, ms]) => [axis, target, ms])).toEqual([
      ['top', 1234 - 58.5, 300],
      ['top', 35 + 232, 300],
    ]);
    const taps = host
      .callsOf('com.quon.velk_flutter/statistics')
      .map((c) => JSON.stringify(c.args));
    expect(taps.filter((t) => t.includes('tab_click'))).toHaveLength(2);
    // The tap alone selects nothing: the scroll does.
    expect(tab('价保中订单')).toHaveAttribute('aria-selected', 'true');
  });

  it('select the finished tab when the title row leads the view, and the other one after a refresh of the orders', async () => {
    // Rows 0 to 7 are the orders under protection, so 8 is the title row. The spy keeps returning
    // 8 for the rest of the test.
    const first = vi.spyOn(PriceProtectListSliverUtil, 'getFirstVisibleIndex').mockReturnValue(8);
    await openPage();
    const scroll = document.querySelector('[data-widget="PriceProtectListSliverWidget"]');
    fireEvent.scroll(scroll as Element);
    await waitFor(() => expect(tab('价保结束订单')).toHaveAttribute('aria-selected', 'true'));
    // The event comes from outside React, so act applies its state change before the next line
    // checks the tab.
    act(() =>
      EventBusUtil.emit(
        PPEventKey.monitoringItemsRefresh,
        new PPListItemsMonitoringItemsRefreshEvent(),
      ),
    );
    expect(tab('价保中订单')).toHaveAttribute('aria-selected', 'true');
    // The same first row again changes nothing.
    fireEvent.scroll(scroll as Element);
    // Lets one animation frame pass, so that a selection made in that frame would be seen by the
    // check below.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(tab('价保中订单')).toHaveAttribute('aria-selected', 'true');
    // Confirms that the page really asked for the first visible row, without which the checks
    // above would say little.
    expect(first).toHaveBeenCalled();
  });
});
