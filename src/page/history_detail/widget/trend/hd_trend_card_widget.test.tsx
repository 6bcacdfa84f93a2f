/*
 * Drives the trend card through a fake modeler that records each load and lets a test answer it by
 * index, so answers can arrive late, out of order or after unmount. The tests then check the chart
 * area, the subsidy switch, the statistics events and the flag sent with each load. The clock and
 * the product are shared by the whole module, while toasts and statistics are replaced by spies,
 * and a controller can be passed from one card to the next.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { HistoryTrendInfo } from '../../../../bean/history/history_trend_info';
import { PriceHistoryItem } from '../../../../bean/monitor/price_history_item';
import { ToastUtils } from '../../../../channel/toast_utils';
import { StatisticsUtils } from '../../../../statistics/statistics_utils';
import { FakeTrendModeler, pageParamsOf, pingbackOf } from './trend_card_test_fakes';
import { historyTrendInfoJson } from '../../../../test/factories/history_trend_info_factory';
import type { JsonMap } from '../../../../util/json_util';
import { HDShareCache } from './hd_share_cache';
import { HDTrendCardController } from './hd_trend_card_controller';
import { HDTrendCardWidget } from './hd_trend_card_widget';

// The chart's only value is its component: the fake stands in without the chart library.
vi.mock(import('./price_line_chart'), async () => ({
  PriceLineChart: (await import('./trend_card_test_fakes')).FakePriceLineChart,
}));

const item = PriceHistoryItem.fromJson({ item_id: '42', platform_id: 3 });
/**
 * Overrides are spread last, so a case can replace the no_trend_text default as well as any
 * factory field.
 */
const trend = (overrides: JsonMap = {}) =>
  HistoryTrendInfo.fromJson(historyTrendInfoJson({ no_trend_text: '', ...overrides }));

/**
 * Lives outside the tests and only grows, so a tap in one test cannot fall within the 800 ms
 * window of a tap in an earlier one.
 */
let now = 1_700_000_000_000;
let toasts: MockInstance<typeof ToastUtils.show>;
beforeEach(() => {
  // The switch takes one tap per 800 ms: each test's clock starts well past the last tap.
  now += 60_000;
  // The mock reads the variable at each call, so a later "now += 800" moves the card's clock
  // without mocking again.
  vi.spyOn(Date, 'now').mockImplementation(() => now);
  toasts = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
  vi.spyOn(StatisticsUtils, 'buildBaseEventInfo').mockImplementation(() => undefined);
});

/**
 * Every mount gets a fresh modeler and controller unless the test passes its own; handing over an
 * earlier card's controller imitates a card re-created on the same page.
 */
function mountCard(
  options: { modeler?: FakeTrendModeler; controller?: HDTrendCardController } = {},
) {
  const modeler = options.modeler ?? new FakeTrendModeler();
  const controller = options.controller ?? new HDTrendCardController();
  const onGuobuSelectChanged = vi.fn();
  const view = render(
    <HDTrendCardWidget
      modeler={modeler}
      pageParams={pageParamsOf(item)}
      showHeaderGradient
      shareCache={new HDShareCache()}
      pingbackPage={pingbackOf()}
      item={item}
      onBuyClick={vi.fn()}
      onMonitorClick={vi.fn()}
      onGuobuSelectChanged={onGuobuSelectChanged}
      bottomBuyText=""
      onRecordItemClick={vi.fn()}
      onRecordMoreClick={vi.fn()}
      controller={controller}
    />,
  );
  return { modeler, controller, onGuobuSelectChanged, view };
}

/**
 * The load argument is the position of the request, counted from 0 for the one sent on mount. The
 * act wrapper applies the resulting state updates before the next assertion.
 */
const answer = (modeler: FakeTrendModeler, load: number, info: HistoryTrendInfo) =>
  act(() => modeler.succeed(load, info));

describe('the chart area by state', () => {
  it('waits from the first frame, then fails with a tip that retries without a flag', async () => {
    const { modeler } = mountCard();
    expect(screen.getByText('正在查询历史价格数据')).toBeVisible();
    act(() => modeler.fail(0, -222222));
    const retry = screen.getByRole('button', { name: '查询失败，点击重试' });
    await userEvent.click(retry);
    expect(screen.getByText('请稍后…')).toBeVisible();
    // Neither the first load nor the retry carries a flag, because the switch has not been tapped
    // and there is no user choice to send.
    expect(modeler.loads.map((l) => l.isGuobuExclude)).toStrictEqual([null, null]);
  });

  it.each<[string, JsonMap, string | null]>([
    ['a no-trend text wins over points', { no_trend_text: '暂无价格走势' }, '暂无价格走势'],
    ['a trend draws the chart', {}, null],
  ])('%s', async (_case, overrides, emptyText) => {
    const { modeler } = mountCard();
    answer(modeler, 0, trend(overrides));
    // The chart's code comes after the card's frame.
    if (emptyText === null)
      expect(
        await screen.findByTestId('price-line-chart', undefined, { timeout: 10_000 }),
      ).toBeInTheDocument();
    else {
      expect(screen.getByText(emptyText)).toBeVisible();
      expect(screen.queryByTestId('price-line-chart')).toBeNull();
    }
  });

  it.each<[string, JsonMap, boolean]>([
    ['analysis rows show the analysis button', {}, true],
    ['no analysis rows: no button', { price_analysis: [] }, false],
  ])('%s', (_case, overrides, shown) => {
    const { modeler } = mountCard();
    answer(modeler, 0, trend(overrides));
    // Counting matches with queryAll lets one assertion serve both cases, since it returns an
    // empty list where getBy would throw.
    expect(screen.queryAllByRole('button', { name: '历史价格分析' })).toHaveLength(shown ? 1 : 0);
  });
});

describe('the subsidy switch', () => {
  it('is shown only when the trend offers it', () => {
    const { modeler } = mountCard();
    answer(modeler, 0, trend({ show_country_subsidy_filter: false }));
    expect(screen.queryByRole('button', { name: '不看国补' })).toBeNull();
  });

  it('drops the answer of a superseded load and shows only the latest', async () => {
    const { modeler, onGuobuSelectChanged } = mountCard();
    answer(modeler, 0, trend({ show_country_subsidy_filter: true, include_tips: 'first' }));
    const toggle = screen.getByRole('button', { name: '不看国补' });
    await userEvent.click(toggle);
    // Exactly 800 ms after the first tap is already enough for the second to count; the next test
    // covers 799.
    now += 800;
    // Load 1 is still unanswered here, so this also shows that the switch stays tappable while a
    // load is pending.
    await userEvent.click(screen.getByRole('button', { name: '不看国补' }));
    // The flag is null until the first tap and an explicit boolean from then on: switching back
    // sends false, not null.
    expect(modeler.loads.map((l) => l.isGuobuExclude)).toStrictEqual([null, true, false]);
    // The first switch answer arrives after the second request: the view still waits.
    answer(modeler, 1, trend({ no_trend_text: '不该出现' }));
    expect(screen.queryByText('不该出现')).toBeNull();
    expect(screen.getByText('正在查询历史价格数据')).toBeVisible();
    answer(modeler, 2, trend({ show_country_subsidy_filter: true }));
    expect(
      await screen.findByTestId('price-line-chart', undefined, { timeout: 10_000 }),
    ).toBeInTheDocument();
    // Both taps are reported to the page, but only the one that turns exclusion on shows the
    // toast.
    expect(onGuobuSelectChanged.mock.calls).toStrictEqual([[true], [false]]);
    expect(toasts.mock.calls).toStrictEqual([['不含国补曲线价格可能存在误差']]);
  });

  it('ignores a second tap within 800 ms', async () => {
    const { modeler } = mountCard();
    answer(modeler, 0, trend({ show_country_subsidy_filter: true }));
    await userEvent.click(screen.getByRole('button', { name: '不看国补' }));
    answer(modeler, 1, trend({ show_country_subsidy_filter: true }));
    // The clock has not moved since the first tap, so the elapsed time is 799 ms, one short of the
    // limit.
    now += 799;
    await userEvent.click(screen.getByRole('button', { name: '不看国补' }));
    // The two loads are the one from mounting and the one from the first tap; the ignored tap adds
    // none.
    expect(modeler.loads).toHaveLength(2);
  });

  it('keeps the user choice for a card made anew, which sends it', async () => {
    const first = mountCard();
    answer(first.modeler, 0, trend({ show_country_subsidy_filter: true }));
    expect(first.controller.guobuExcludeSelectorInited).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: '不看国补' }));
    answer(first.modeler, 1, trend({ show_country_subsidy_filter: true }));
    // Removing the first card leaves a single switch on the screen, so the getByRole queries below
    // cannot find two.
    first.view.unmount();

    const again = mountCard({ controller: first.controller });
    // The new card takes the choice from the controller before its first request, so load 0
    // already sends true where an untouched controller gives null.
    expect(again.modeler.loads[0]?.isGuobuExclude).toBe(true);
    answer(again.modeler, 0, trend({ show_country_subsidy_filter: true }));
    expect(screen.getByRole('button', { name: '不看国补' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });
});

describe('after a load', () => {
  it('copies is_new to the product and reports an empty price list, not an absent one', () => {
    const sent = vi.mocked(StatisticsUtils.buildBaseEventInfo);
    const names = () => sent.mock.calls.map((c) => c[1]);
    const { modeler } = mountCard();
    answer(modeler, 0, trend({ is_new: true, trend_list: [] }));
    // The card writes to the shared product object itself, so this value stays on it for the tests
    // that follow.
    expect(item.trendIsNew).toBe(true);
    expect(names()).toStrictEqual(['common_data_pv', 'price_trend_no_data']);
    // Forgets the first card's events so that the next assertion sees only those of the second.
    sent.mockClear();
    const other = mountCard();
    const absent = trend();
    // Set on the parsed object, so the list is undefined whatever the factory filled in. Only a
    // list that is present but empty counts as no data.
    absent.trend_list = undefined;
    answer(other.modeler, 0, absent);
    expect(names()).toStrictEqual(['common_data_pv']);
  });

  it('drops an answer that comes after the card has gone', () => {
    const { modeler, view } = mountCard();
    view.unmount();
    // The fake still holds the request after unmount, so this delivers a real late answer to a
    // card that is gone.
    expect(() => modeler.succeed(0, trend())).not.toThrow();
    expect(screen.queryByRole('region')).toBeNull();
  });

  it('shows the summary prices and the title', () => {
    const { modeler } = mountCard();
    const card = screen.getByRole('region', { name: '历史价格' });
    const row = within(card).getByTestId('trend-summary-row');
    // Before any answer the row shows its four placeholders, each with a dash for a price.
    expect(within(row).getAllByText('-')).toHaveLength(4);
    answer(modeler, 0, trend());
    // The pattern is not anchored, so the "¥" before 79 does not matter, and \s* accepts price and
    // name with or without a space between them.
    expect(within(card).getByRole('button', { name: /79\s*历史最低/ })).toBeVisible();
  });
});
