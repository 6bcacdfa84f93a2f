/*
 * Reports views and clicks of the price-plan card. Both kinds of event take their extend map from
 * the same merge of plan, product and page search context, and carry the page's trace id. Views go
 * straight to StatisticsUtils, clicks through the helper shared in HistoryDetailStatUtil.
 */
import type { PricePlan } from '../../bean/monitor/price_label';
import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { PingbackPage } from '../../statistics/router/pingback_page';
import { StatisticsUtils } from '../../statistics/statistics_utils';
import type { JsonMap } from '../../util/json_util';
import type { HistoryDetailPageParams } from './history_detail_page_params';
import { HistoryDetailStatUtil } from './history_detail_stat_util';

/**
 * Used for views and clicks alike, so both are sent on the same module page.
 */
const PURCHASE_MODULE = 'purchase';

/** The statistics of the price-plan card. */
export class HistoryDetailStater {
  /**
   * Trace id and search parameters are read from pageParams at each event, not copied here.
   */
  constructor(
    private readonly page: PingbackPage,
    private readonly pageParams: HistoryDetailPageParams,
  ) {}

  /** The card was shown: one view of the card, then one per plan. */
  postPricePlanCardView(item: PriceHistoryItem | null | undefined): void {
    this.sendView('purchase_view', item, this.generateExtInfoWithCommon(item));
    // Two plans give three events in total; a null product or one without price_labels gives just
    // the card's view.
    for (const plan of item?.price_labels ?? []) {
      this.sendView('real_price_view', item, this.planExtInfo(item, plan));
    }
  }

  /**
   * The product goes out with index -1, as one without a list position; a missing product is sent
   * as null.
   */
  postPricePlanCardItemClick(item: PriceHistoryItem | null | undefined, plan: PricePlan): void {
    HistoryDetailStatUtil.sendModuleClick(this.page, PURCHASE_MODULE, 'real_price_click', {
      objectInfo: item?.toStatObjectInfo(-1) ?? null,
      extend: this.planExtInfo(item, plan),
      traceId: this.pageParams.traceId,
    });
  }

  private planExtInfo(item: PriceHistoryItem | null | undefined, plan: PricePlan): JsonMap {
    // The plan's entry goes in first, so a product or search entry of the same name would replace
    // it.
    return this.generateExtInfoWithCommon(item, { real_price_obj: plan.toJson() });
  }

  /** The given entries, the product's search context, then the page's. */
  private generateExtInfoWithCommon(
    item: PriceHistoryItem | null | undefined,
    extInfo: JsonMap = {},
  ): JsonMap {
    // Works on a copy, so the caller's map stays unchanged.
    const map: JsonMap = { ...extInfo };
    if (item !== null && item !== undefined) Object.assign(map, item.toStatExtendInfo());
    // Must come after the product's entries: both can carry search_word, and the page's value has
    // to win.
    HistoryDetailStatUtil.putSearchParams(map, this.pageParams.searchActionParams);
    return map;
  }

  private sendView(name: string, item: PriceHistoryItem | null | undefined, extend: JsonMap) {
    StatisticsUtils.sendViewEvent(
      PingbackPage.modulePage(this.page, PURCHASE_MODULE),
      name,
      PURCHASE_MODULE,
      {
        objectInfo: item?.toStatObjectInfo(-1) ?? null,
        extend,
        traceId: this.pageParams.traceId,
      },
    );
  }
}
