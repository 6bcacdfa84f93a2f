import type { HistoryTrendInfo } from '../../../../bean/history/history_trend_info';
import type { Summary } from '../../../../bean/history/trend/summary';
import type { PriceHistoryItem } from '../../../../bean/monitor/price_history_item';
import { StatisticsUtils } from '../../../../statistics/statistics_utils';
import { PingbackPage } from '../../../../statistics/router/pingback_page';
import type { JsonMap } from '../../../../util/json_util';
import type { HistoryDetailPageParams } from '../../history_detail_page_params';

/** The module of every event of the price-trend card. */
export const PRICE_CURVE_MODULE = 'price_curve';

/**
 * The events of the price-trend card and its chart, each with the page's statistics context and
 * the trace id of the page's parameters; clicks go on the card's module page.
 */
export class HDTrendStatUtils {
  constructor(
    readonly item: PriceHistoryItem | null,
    readonly pingbackPage: PingbackPage,
    readonly pageParams: HistoryDetailPageParams,
  ) {}

  /** The feed id of a chart point's link text: what stands before its first ";". */
  static parseTrendFeedTextFeedId(text: string | null | undefined): string {
    if (text === null || text === undefined) return '';
    const at = text.indexOf(';');
    return at < 0 ? '' : text.slice(0, at);
  }

  /** After every successful trend load. */
  commonDataPv(trendInfo: HistoryTrendInfo): void {
    const extend = this.itemExtend({});
    if (trendInfo.stat !== undefined) extend.trend_stat = trendInfo.stat;
    extend.spider_final_price = this.item?.spider_final_price ?? '';
    extend.union_final_price = this.item?.union_final_price ?? '';
    extend.current_final_type = this.item?.current_final_type ?? '';
    extend.show_country_subsidy_filter = trendInfo.show_country_subsidy_filter;
    StatisticsUtils.sendPvEvent(this.pingbackPage, 'common_data_pv', this.options(extend));
  }

  summaryClick(summary: Summary): void {
    this.click(
      'summary_click',
      this.itemExtend({ ...this.feed(), type: summary.type ?? null, name: summary.name ?? null }),
    );
  }

  /** A touch on the chart ended. */
  curveClick(): void {
    this.click('curve_click', this.itemExtend({}));
  }

  /** A time-window chip, by the tag's statistics number. */
  onTrendViewDayTagClick(index: number): void {
    this.click('timespan_click', this.itemExtend({ ...this.feed(), type: index }));
  }

  /** The bubble's "查看详情". */
  curveSeeDetailClick(link: string): void {
    const extend = this.itemExtend(this.feed());
    extend.price_curve_feed_id = HDTrendStatUtils.parseTrendFeedTextFeedId(link);
    this.click('detail_click', extend);
  }

  /** A jump from the feed-info sheet. */
  buyDetail(feedId: string, url: string | null | undefined): void {
    const extend = this.itemExtend(this.feed());
    if (feedId !== '') extend.price_curve_feed_id = feedId;
    if (url !== null && url !== undefined && url !== '') extend.scheme_url = url;
    this.click('buy_detail', extend);
  }

  /** The "历史价格分析" button opened the analysis sheet. */
  priceAnaClick(): void {
    this.click('price_ana_click', this.itemExtend({}));
  }

  /** A successful load whose price list came empty; a technical report without a module. */
  priceTrendNoData(): void {
    StatisticsUtils.sendMonitorEvent(this.pingbackPage, 'price_trend_no_data', {
      traceId: this.pageParams.traceId,
    });
  }

  private feed(): JsonMap {
    return { feed_id: this.item?.feed_info?.feed_id ?? '' };
  }

  private itemExtend(map: JsonMap): JsonMap {
    return this.item === null ? map : this.item.toStatExtendInfo({ paramsMap: map });
  }

  private options(extend: JsonMap) {
    return {
      statCurModule: PRICE_CURVE_MODULE,
      objectInfo: this.item?.toStatObjectInfo(0) ?? null,
      extend,
      traceId: this.pageParams.traceId,
    };
  }

  private click(name: string, extend: JsonMap): void {
    const page = PingbackPage.modulePage(this.pingbackPage, PRICE_CURVE_MODULE);
    StatisticsUtils.sendClickEvent(page, name, this.options(extend));
  }
}
