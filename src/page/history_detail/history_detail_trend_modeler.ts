import { HistoryLowestApi } from '../../api/history_lowest_api';
import type { HistoryTrendInfo } from '../../bean/history/history_trend_info';
import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { VelkApiError } from '../../http/velk_api_error';

/** The server is still collecting the trend: ask again. */
export const TREND_PENDING_CODE = 2012;
/** The server kept answering that it is still collecting. */
export const TREND_GAVE_UP_CODE = -222222;
/** Retry counts 0 to 3: at most four requests per load. */
export const MAX_TREND_RETRY_COUNT = 3;
/** The pause before a cached trend or the give-up failure is reported. */
export const TREND_SETTLE_DELAY_MS = 300;

export type TrendSuccess = (requestNumber: number, info: HistoryTrendInfo) => void;
export type TrendFailure = (requestNumber: number, code: number, message: string) => void;

/**
 * A cached trend only stands in for one of the same product, SKU and subsidy setting. No flag
 * asks for the server's default, which includes subsidies, as an explicit false does.
 */
function cacheKeyOf(item: PriceHistoryItem, isGuobuExclude: boolean | null): string {
  return JSON.stringify([item.item_id ?? '', item.item_sku_id ?? '', isGuobuExclude === true]);
}

/**
 * The price trend of the history page's product: asks again at once while the server answers
 * 2012, and keeps the trends it fetched so that a pending answer can be met by one of them.
 * The caller's request number is handed back untouched, so the caller can drop stale answers.
 */
export class HistoryDetailTrendModeler {
  private readonly trendCache = new Map<string, HistoryTrendInfo>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** A fresh load: the first request always asks the server. */
  loadTrendInfo(
    requestNumber: number,
    item: PriceHistoryItem,
    fromPage: string,
    isGuobuExclude: boolean | null,
    onSuccess: TrendSuccess,
    onFailure: TrendFailure,
  ): void {
    void this.loadTrendInfoWithRetryCount(
      requestNumber,
      item,
      fromPage,
      isGuobuExclude,
      0,
      onSuccess,
      onFailure,
      true,
    );
  }

  /** Forgets every fetched trend: the page's content was replaced. */
  clearTrendInfoCache(): void {
    this.trendCache.clear();
  }

  /** The trend cached for the product and setting, if any. */
  cachedTrend(item: PriceHistoryItem, isGuobuExclude: boolean | null): HistoryTrendInfo | null {
    return this.trendCache.get(cacheKeyOf(item, isGuobuExclude)) ?? null;
  }

  /** Stops the delayed reports still waiting; the page has gone. */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** One request; fails with a `VelkApiError` unless the server answered a trend. */
  async requestTrendInfo(
    item: PriceHistoryItem,
    fromPage: string,
    retryCount: number,
    isGuobuExclude: boolean | null,
  ): Promise<HistoryTrendInfo> {
    const response = await HistoryLowestApi.getTrendListData(
      item,
      retryCount,
      isGuobuExclude,
      fromPage,
    );
    if (response.code !== 1 || response.result === null) {
      throw new VelkApiError(response.code, response.message);
    }
    return response.result;
  }

  private async loadTrendInfoWithRetryCount(
    requestNumber: number,
    item: PriceHistoryItem,
    fromPage: string,
    isGuobuExclude: boolean | null,
    retryCount: number,
    onSuccess: TrendSuccess,
    onFailure: TrendFailure,
    ignoreCache: boolean,
  ): Promise<void> {
    const key = cacheKeyOf(item, isGuobuExclude);
    const cached = this.trendCache.get(key);
    if (cached !== undefined && !ignoreCache) {
      this.later(() => onSuccess(requestNumber, cached));
      return;
    }
    if (retryCount > MAX_TREND_RETRY_COUNT) {
      this.later(() => onFailure(requestNumber, TREND_GAVE_UP_CODE, ''));
      return;
    }
    let trend: HistoryTrendInfo;
    try {
      trend = await this.requestTrendInfo(item, fromPage, retryCount, isGuobuExclude);
    } catch (error) {
      const apiError = VelkApiError.defaultUnknown(error);
      if (apiError.code === TREND_PENDING_CODE) {
        await this.loadTrendInfoWithRetryCount(
          requestNumber,
          item,
          fromPage,
          isGuobuExclude,
          retryCount + 1,
          onSuccess,
          onFailure,
          false,
        );
      } else {
        onFailure(requestNumber, apiError.code, apiError.msg);
      }
      return;
    }
    this.trendCache.set(key, trend);
    onSuccess(requestNumber, trend);
  }

  private later(report: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      report();
    }, TREND_SETTLE_DELAY_MS);
    this.timers.add(timer);
  }
}
