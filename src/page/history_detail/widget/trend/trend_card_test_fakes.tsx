/*
 * Loads are queued together with their callbacks and answered later by queue position, so a test
 * decides when and in which order a request settles. The chart half renders plain buttons that
 * pass a point's time back through its props and answers position queries through the ref. Two
 * builders supply page parameters and pingback data with fixed values.
 */
import { useImperativeHandle } from 'react';
import type { HistoryTrendInfo } from '../../../../bean/history/history_trend_info';
import { SearchActionParams } from '../../../../bean/common/search_action_params';
import { PriceHistoryItem } from '../../../../bean/monitor/price_history_item';
import { PingbackPage } from '../../../../statistics/router/pingback_page';
import type { HistoryDetailPageParams } from '../../history_detail_page_params';
import type { TrendFailure, TrendSuccess } from '../../history_detail_trend_modeler';
import { HistoryDetailTrendModeler } from '../../history_detail_trend_modeler';
import type { PriceLineChartProps } from './price_line_chart';

/**
 * Test stand-ins of the trend card: a modeler whose loads the test answers, and, since jsdom has
 * no canvas, a chart that shows what it was given and reports taps and point positions.
 */
export class FakeTrendModeler extends HistoryDetailTrendModeler {
  /**
   * Nothing here removes an entry, so an index keeps its meaning and loads can be answered out of
   * order.
   */
  readonly loads: {
    requestNumber: number;
    isGuobuExclude: boolean | null;
    onSuccess: TrendSuccess;
    onFailure: TrendFailure;
  }[] = [];

  /**
   * Returns without calling either callback: the caller stays waiting until succeed or fail is
   * used on this entry.
   */
  override loadTrendInfo(
    requestNumber: number,
    _item: PriceHistoryItem,
    _fromPage: string,
    isGuobuExclude: boolean | null,
    onSuccess: TrendSuccess,
    onFailure: TrendFailure,
  ): void {
    this.loads.push({ requestNumber, isGuobuExclude, onSuccess, onFailure });
  }

  /**
   * Takes the position in loads, not the request number; the recorded number is handed back. A
   * position without an entry does nothing.
   */
  succeed(load: number, info: HistoryTrendInfo): void {
    const entry = this.loads[load];
    entry?.onSuccess(entry.requestNumber, info);
  }

  fail(load: number, code: number, message = ''): void {
    const entry = this.loads[load];
    entry?.onFailure(entry.requestNumber, code, message);
  }
}

/** The chart's stand-in: point i stands at x = i, y = 100; tap and touch end are buttons. */
export function FakePriceLineChart({ solid, yAxis, onTap, onTouchEnd, ref }: PriceLineChartProps) {
  useImperativeHandle(
    ref,
    () => ({
      // For prices [5, null], index 0 gives y 100, index 1 keeps x but has y null, and index 2
      // gives null.
      pointPosition: (index) =>
        solid[index] === undefined
          ? null
          : { x: index, y: solid[index].price === null ? null : 100 },
    }),
    [solid],
  );
  return (
    <div data-testid="price-line-chart" data-points={solid.length} data-y-min={yAxis.min}>
      {solid.map((d, i) => (
        <button key={i} type="button" aria-label={`点${i}`} onClick={() => onTap(d.time)} />
      ))}
      <button type="button" onClick={onTouchEnd}>
        松手
      </button>
    </div>
  );
}

export function pageParamsOf(item: PriceHistoryItem | null): HistoryDetailPageParams {
  return {
    couponInfo: item ?? new PriceHistoryItem(),
    showBackIcon: false,
    pageTitle: '',
    logInfo: undefined,
    searchActionParams: new SearchActionParams(),
    scene: '',
    traceId: 'trace-t',
  };
}

export function pingbackOf(): PingbackPage {
  const page = new PingbackPage();
  page.statCurPage = 'historical_low';
  page.fromPage = 'native_home';
  return page;
}
