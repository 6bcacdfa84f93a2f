/*
 * Drives LineMultiColor through its chips, its chart callbacks and its handle, and reads the
 * result from the bubble, the selected tab, the share cache and the recorded clicks. The chart
 * itself is a fake with buttons for touches, while the state behind it is the real one. The clock
 * is faked because the windows depend on today and the bubble moves after a delay. Each test
 * mounts its own chart with mountChart.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { HistoryTrendInfo } from '../../../../bean/history/history_trend_info';
import { Summary } from '../../../../bean/history/trend/summary';
import { StatisticsUtils } from '../../../../statistics/statistics_utils';
import { pageParamsOf, pingbackOf } from './trend_card_test_fakes';
import { HDShareCache } from './hd_share_cache';
import { LineMultiColor } from './line_multi_color';
import type { LineMultiColorHandle } from './line_multi_color';

// The chart's only value is its component: the fake stands in without the chart library.
vi.mock(import('./price_line_chart'), async () => ({
  PriceLineChart: (await import('./trend_card_test_fakes')).FakePriceLineChart,
}));

const originalTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = originalTz;
});

/** The pinned clock: 15 January 2025, so the last 618 and Double 11 lie months back. */
const NOW = new Date(2025, 0, 15, 9, 0);
/**
 * Written in the form of the trend's dates: 39 days before 15 January 2025 is 20241207. The helper
 * places points and marks by age, so the two match by date.
 */
const day = (daysAgo: number) => dayjs(NOW).subtract(daysAgo, 'day').format('YYYYMMDD');

/** 40 daily prices up to today, a mark for the whole history and one for the last 30 days. */
const trend = () =>
  HistoryTrendInfo.fromJson({
    trend_list: Array.from({ length: 40 }, (_, i) => [day(39 - i), String(100 + i), `第${i}天`]),
    price_analysis_for_tab: [
      { key: 'lowest_price', desc: [day(39), '100', '全程最低'] },
      { key: 'day_30_lowest_price', desc: [day(7), '132', '近30天最低'] },
    ],
  });

let clicks: MockInstance<typeof StatisticsUtils.sendClickEvent>;
beforeEach(() => {
  // shouldAdvanceTime lets the fake clock run along with real time, so the delayed bubble and the
  // polling of waitFor still make progress.
  vi.useFakeTimers({ now: NOW, shouldAdvanceTime: true });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  clicks = vi.spyOn(StatisticsUtils, 'sendClickEvent').mockImplementation(() => undefined);
  // A no-op, so any scrolling asked of an element does nothing here.
  Element.prototype.scrollTo = () => undefined;
});
afterEach(() => {
  vi.useRealTimers();
});

/** Mounts the chart and waits for its code, which comes after the card's frame. */
async function mountChart() {
  // A new cache for each mount, so one test's flags and listeners do not reach the next.
  const shareCache = new HDShareCache();
  const handle: { current: LineMultiColorHandle | null } = { current: null };
  render(
    <LineMultiColor
      ref={handle}
      shareCache={shareCache}
      pageParams={pageParamsOf(null)}
      item={null}
      trendInfo={trend()}
      pingbackPage={pingbackOf()}
    />,
  );
  // The chart arrives through a dynamic import, whose first load can outlast the default wait;
  // hence the longer timeout.
  await screen.findByTestId('price-line-chart', undefined, { timeout: 10_000 });
  return { shareCache, handle };
}

/** The bubble's text, without the break marks that let it wrap anywhere. */
const bubble = () => screen.getByTestId('price-tip').textContent.replace(/\u200b/g, '');
/**
 * Pairs each event's name with its type entry; the type is undefined for events that send none,
 * such as curve_click.
 */
const clickNames = () => clicks.mock.calls.map((c) => [c[1], c[2]?.extend?.type]);

describe('LineMultiColor', () => {
  it('opens on "全部" with the bubble on the marked lowest price', async () => {
    await mountChart();
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(bubble()).toContain('全程最低'));
  });

  it('moves the bubble to the window mark 100 ms after a chip tap and reports its index', async () => {
    const { shareCache } = await mountChart();
    const changed = vi.fn();
    shareCache.listen(changed);
    await userEvent.click(screen.getByRole('tab', { name: '30天' }));
    // The cache's listeners hear of the tap at once, before the bubble has moved.
    expect(changed).toHaveBeenCalledOnce();
    expect(screen.getByTestId('price-line-chart')).toHaveAttribute('data-points', '30');
    // The event waits for the same delay as the bubble, so nothing has been reported yet.
    expect(clickNames()).toStrictEqual([]);
    // The last 30 points run from 110 to 139, yet the mark sits on 132. The bubble therefore
    // follows the server's mark and not a minimum worked out from the points.
    await waitFor(() => expect(bubble()).toContain('近30天最低'));
    expect(clickNames()).toStrictEqual([['timespan_click', 4]]);
  });

  // The oldest point is from 7 December 2024, later than both sales, so these windows are empty.
  it.each([
    ['618价', '当前区间暂未收录价格数据'],
    ['双11价', '当前区间暂未收录价格数据'],
  ])('shows "%s" without points as "%s"', async (tag, text) => {
    await mountChart();
    await userEvent.click(screen.getByRole('tab', { name: tag }));
    expect(screen.getByText(text)).toBeVisible();
    expect(screen.queryByTestId('price-tip')).toBeNull();
  });

  // A tap moves the bubble without the chip's delay. Only letting go sets didPriceChanged and
  // reports curve_click.
  it('puts the bubble on a tapped point and reports the end of the touch', async () => {
    const { shareCache } = await mountChart();
    await userEvent.click(screen.getByRole('button', { name: '点3' }));
    expect(bubble()).toContain('第3天');
    await userEvent.click(screen.getByRole('button', { name: '松手' }));
    expect(shareCache.didPriceChanged).toBe(true);
    expect(clickNames()).toStrictEqual([['curve_click', undefined]]);
  });

  // Starts from another window so that the return to "全部" can be seen. Day 20 is the point with
  // price 119.
  it('jumps from a summary price to its day in "全部", with the summary text', async () => {
    const { handle } = await mountChart();
    await userEvent.click(screen.getByRole('tab', { name: '60天' }));
    act(() =>
      handle.current?.clickSummary(
        Summary.fromJson({ date: day(20), desc: [day(20), '119', '该价格为618期间最低价'] }),
      ),
    );
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    // The bubble's wording differs from the summary's: "618" is shown as "618/双11".
    await waitFor(() => expect(bubble()).toContain('该价格为618/双11期间最低价'));
  });

  // The points reach back 39 days, so a date 80 days ago matches none of them.
  it('moves nothing for a summary whose day has no point', async () => {
    const { handle } = await mountChart();
    await waitFor(() => expect(bubble()).toContain('全程最低'));
    act(() => handle.current?.clickSummary(Summary.fromJson({ date: day(80) })));
    // Runs past the 100 ms delay, so a move that was merely late would show up before the last
    // check.
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(bubble()).toContain('全程最低');
  });
});
