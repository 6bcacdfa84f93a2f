/*
 * Mounts the message list page in a fake host and checks what the user sees: day cards, row
 * styling, the empty and error views, and which days stay in the document. Each test replaces the
 * list request with a spy before calling openPage, because the page loads as soon as it mounts.
 * The host made in beforeEach is shared through the fixture variable, which openPage and the
 * assertions read. Nothing is laid out here, so visibility comes from the fake intersection
 * observer, and scrolling is a written scrollTop followed by a scroll event.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MonitorTrendDateItemWrap } from '../../../api/monitor_trend_date_item_wrap';
import { PriceHistoryApi } from '../../../api/price_history_api';
import { MonitorTrendDateItem } from '../../../bean/monitor/monitor_trend_date_item';
import { PageContainer } from '../../../platform/page_container';
import { PageContainerView } from '../../../platform/page_container_view';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import { STATISTICS_CHANNEL } from '../../../channel/statistics_channel';
import { installFakeHost, settle } from '../../../test/fake_host_fixture';
import { sentEvents } from '../../../test/host_records';
import {
  installFakeIntersectionObserver,
  showOnly,
} from '../../../test/fake_intersection_observer';
import type { FakeHostFixture } from '../../../test/fake_host_fixture';
import { installPhoneWindow } from '../../../test/phone_window';
import { PriceMonitorMessageListPage } from './price_monitor_message_list_page';

/**
 * Base row that the tests spread and override. Its status 1 is what the row draws as a decrease.
 */
const PRODUCT = {
  item_id: '100012043978',
  title: 'Apple iPhone 15 128GB 黑色',
  shop_name: '京东自营',
  subtitle: '黑色 128GB',
  final_price: '5199',
  is_on_sale: true,
  lower_diff_status: 1,
  lower_price_text: '比上次降¥300',
  last_update_time: '10:32',
};

/**
 * The default cursor is not empty, so a list with days can still ask for a next page; pass '' to
 * end paging with the first answer.
 */
const wrap = (days: Record<string, unknown>[], lastTime = '1766000000') =>
  new MonitorTrendDateItemWrap(
    days.map((d) => MonitorTrendDateItem.fromJson(d, 'trace-1')),
    lastTime,
  );

/**
 * Assigned in beforeEach, so openPage can't be used outside a running test.
 */
let fixture: FakeHostFixture;

/** The page as the host opens it. */
async function openPage() {
  render(
    <PageContainerView
      container={new PageContainer(fixture.host.transport)}
      routeFactory={() => <PriceMonitorMessageListPage pingbackPage={new PingbackPage()} />}
    />,
  );
  // The page is opened by the host's message, not by the render above; act flushes the React
  // updates that the message causes.
  act(() => {
    fixture.host.push('priceMonitorMessagePage', {});
  });
  // Waiting inside act lets React apply the updates of the first load before the test goes on.
  await act(settle);
}

beforeEach(() => {
  installPhoneWindow();
  fixture = installFakeHost();
  installFakeIntersectionObserver();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('PriceMonitorMessageListPage', () => {
  it('shows one card per day with its header and its products', async () => {
    vi.spyOn(PriceHistoryApi, 'getDateMonitorTrendList').mockResolvedValue(
      wrap([
        { date: '今天', tips: '2件降价', monitor_list: [PRODUCT, { ...PRODUCT, item_id: '2' }] },
        { date: '昨天', tips: '1件涨价' },
      ]),
    );
    await openPage();
    expect(screen.getByRole('heading', { name: '价格动态' })).toBeInTheDocument();
    const today = await screen.findByRole('region', { name: '今天' });
    expect(within(today).getByText('2件降价')).toBeInTheDocument();
    // Rows carry the button role, so counting buttons within a region counts the products of that
    // day.
    expect(within(today).getAllByRole('button')).toHaveLength(2);
    // A day without products shows its header alone.
    const yesterday = screen.getByRole('region', { name: '昨天' });
    expect(within(yesterday).queryAllByRole('button')).toHaveLength(0);
  });

  // The last two columns are the expected veil and the expected green change. An undefined sale
  // flag is veiled like false, since the row asks for exactly true, and of the statuses 1, 2 and 0
  // only 1 turns green.
  it.each([
    ['on sale and cheaper', { is_on_sale: true, lower_diff_status: 1 }, false, true],
    ['off sale and dearer', { is_on_sale: false, lower_diff_status: 2 }, true, false],
    ['of unknown sale and unchanged', { is_on_sale: undefined, lower_diff_status: 0 }, true, false],
  ])('a row %s', async (_case, extra, veiled, green) => {
    vi.spyOn(PriceHistoryApi, 'getDateMonitorTrendList').mockResolvedValue(
      wrap([{ date: '今天', monitor_list: [{ ...PRODUCT, ...extra }] }]),
    );
    await openPage();
    const row = await screen.findByRole('button', { name: /Apple iPhone 15/ });
    // The attribute is left out for a product on sale, not set to "false", so its presence is the
    // whole test.
    expect(row.hasAttribute('data-off-sale')).toBe(veiled);
    const change = within(row).getByText('比上次降¥300');
    // A substring check, because the decrease class is joined to the base class and CSS modules
    // may rewrite the names.
    expect(change.className.includes('decrease')).toBe(green);
    expect(within(row).getByText('规格：黑色 128GB')).toBeInTheDocument();
    // The sign and the digits are separate elements; the text content joins them again.
    expect(row.querySelector('[data-widget="PriceTextPainter"]')).toHaveTextContent('¥5199');

    // Off sale or not, a tap opens the product's price history.
    await userEvent.click(row);
    expect(fixture.host.openedContainers.at(-1)?.name).toBe('historyLowestDetailPage');
  });

  it('shows the empty list at its end for an empty first page that names a cursor', async () => {
    // No days but a non-empty cursor: the page takes the list branch and leaves out the rows, so
    // the list element has no children.
    const load = vi
      .spyOn(PriceHistoryApi, 'getDateMonitorTrendList')
      .mockResolvedValue(wrap([], '1766000000'));
    await openPage();
    const list = await screen.findByTestId('message-list');
    expect(list).toBeEmptyDOMElement();
    expect(screen.queryByText('暂无数据')).toBeNull();
    // The test DOM has no layout, so the sizes are set by hand. A view of 400 in a content of 800
    // leaves 400 to scroll, and 399 of 400 is past the 95 % mark. Only the end of paging, set by
    // the empty answer, then holds back a second request.
    Object.defineProperties(list, {
      scrollHeight: { value: 800 },
      clientHeight: { value: 400 },
      scrollTop: { value: 399, writable: true },
    });
    fireEvent.scroll(list);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows "暂无数据" for no days, and the error view with a retry for a refused first page', async () => {
    // The null answer is a refused page and gives the error view. The tap loads the first page
    // again, and the second answer, without days or cursor, gives the empty view.
    const load = vi
      .spyOn(PriceHistoryApi, 'getDateMonitorTrendList')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(wrap([], ''));
    await openPage();
    await userEvent.click(await screen.findByText('数据获取失败，请点击重试'));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('builds only the days near the view, and counts a product again when its day comes back', async () => {
    fixture.host.answer(STATISTICS_CHANNEL, 'sendEventToNative', null);
    // One product per day, so a day in view adds one view event. The empty cursor passed below
    // ends paging, so scrolling to the bottom requests nothing more.
    const days = Array.from({ length: 30 }, (_, i) => ({
      date: `12月${i + 1}日`,
      monitor_list: [{ ...PRODUCT, item_id: `d${i}` }],
    }));
    vi.spyOn(PriceHistoryApi, 'getDateMonitorTrendList').mockResolvedValue(wrap(days, ''));
    await openPage();
    const list = await screen.findByTestId('message-list');
    await screen.findByRole('region', { name: '12月1日' });
    expect(screen.getAllByRole('region').length).toBeLessThan(10);
    const views = () => sentEvents(fixture.host).filter((e) => e.name === 'coupon_view').length;
    // Reports only elements inside the first day's section as visible, so no other day's product
    // adds to the count.
    const showFirstDay = () =>
      act(() => showOnly((el) => el.closest('section')?.getAttribute('aria-label') === '12月1日'));
    showFirstDay();
    await vi.waitFor(() => expect(views()).toBe(1));
    // With the estimated card height of 340, 28 cards put the scroll position at 9520, close to
    // the last of the 30 days.
    list.scrollTop = 340 * 28;
    fireEvent.scroll(list);
    await screen.findByRole('region', { name: '12月30日' });
    // Leaving the document sets the visibility of the card's products back to 0. Without that
    // reset the second showing below would not be counted.
    expect(screen.queryByRole('region', { name: '12月1日' })).toBeNull();
    list.scrollTop = 0;
    fireEvent.scroll(list);
    await screen.findByRole('region', { name: '12月1日' });
    showFirstDay();
    await vi.waitFor(() => expect(views()).toBe(2));
  });
});
