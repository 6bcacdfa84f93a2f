import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import type { ModelScope } from '../../core/model_scope';
import type { DialogContext } from '../../dialog/dialog_route';
import type { PingbackPage } from '../../statistics/router/pingback_page';
import { LcefState } from '../base/lcef_state';
import { SafeStateUpdate } from '../base/safe_state_update';
import type { PageStateHandle } from '../base/safe_state_update';
import type { HDPageData } from './hd_page_data';
import type { HistoryDetailPageParams } from './history_detail_page_params';
import type { IHistoryDetailPageIntfc } from './i_history_detail_page_intfc';
import { HDSameItemsController } from './widget/hd_same_items_controller';
import { HDShareCache } from './widget/trend/hd_share_cache';
import { HDTrendCardController } from './widget/trend/hd_trend_card_controller';

/** Where the page sits in the view tree; the view hands it over on every render. */
export interface HistoryDetailPageSurroundings {
  dialogContext: DialogContext;
  modelScope: ModelScope;
}

/**
 * The state of the price-history page: what the presenter decided, applied only while the page is
 * shown. A later failed load keeps the last page data, so the title bar still acts on it.
 */
export class HistoryDetailPageState implements IHistoryDetailPageIntfc {
  readonly lcefState = new LcefState();
  pageData: HDPageData | null = null;
  readonly shareCache = new HDShareCache();
  readonly sameItemsController = new HDSameItemsController();
  readonly trendCardController = new HDTrendCardController();
  private surroundings: HistoryDetailPageSurroundings;

  constructor(
    private readonly state: PageStateHandle,
    readonly pageParams: HistoryDetailPageParams,
    readonly pingbackPage: PingbackPage,
    surroundings: HistoryDetailPageSurroundings,
  ) {
    this.surroundings = surroundings;
  }

  get mounted(): boolean {
    return this.state.mounted;
  }

  get dialogContext(): DialogContext {
    return this.surroundings.dialogContext;
  }

  get modelScope(): ModelScope {
    return this.surroundings.modelScope;
  }

  setSurroundings(surroundings: HistoryDetailPageSurroundings): void {
    this.surroundings = surroundings;
  }

  /** The product of the last successful load, null before one. */
  get item(): PriceHistoryItem | null {
    return this.pageData?.item ?? null;
  }

  switchPageLoadingState(): void {
    SafeStateUpdate.safeSetState(this.state, () => this.lcefState.setLoading());
  }

  switchPageFailureState(code: number, message: string | null | undefined): void {
    SafeStateUpdate.safeSetState(this.state, () => this.lcefState.setError(code, message));
  }

  switchPageContentState(): void {
    SafeStateUpdate.safeSetState(this.state, () => this.lcefState.setContent());
  }

  refresh(pageData: HDPageData): void {
    SafeStateUpdate.safeSetState(this.state, () => {
      this.pageData = pageData;
    });
  }

  refreshSameItems(title: string | null, items: PriceHistoryItem[]): void {
    this.sameItemsController.refresh(title, items);
  }

  getPageParamsTraceId(): string {
    return this.pageParams.traceId;
  }

  /** The page is going: the chart's listener goes with it. */
  dispose(): void {
    this.shareCache.onPriceChanged = null;
  }
}
