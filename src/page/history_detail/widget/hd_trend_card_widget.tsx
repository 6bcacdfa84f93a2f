/*
 * Renders the price-history section: a header with the heading, above a body block. The
 * showHeaderGradient prop decides the header's look by adding a gradient class next to the base
 * class, so the base styles stay in force either way. The component keeps no state and runs no
 * effects.
 */
import type { GoodPriceRecord } from '../../../bean/history/good_price_record';
import type { HistoryTrendInfo } from '../../../bean/history/history_trend_info';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import type { HistoryDetailPageParams } from '../history_detail_page_params';
import type { HistoryDetailTrendModeler } from '../history_detail_trend_modeler';
import type { HDShareCache } from './hd_share_cache';
import type { HDTrendCardController } from './hd_trend_card_controller';
import styles from './hd_trend_card_widget.module.css';

export interface HDTrendCardWidgetProps {
  modeler: HistoryDetailTrendModeler;
  pageParams: HistoryDetailPageParams;
  /** The card follows the product block directly. */
  showHeaderGradient: boolean;
  shareCache: HDShareCache;
  pingbackPage: PingbackPage;
  /**
   * Null is allowed here but has to be passed explicitly, unlike the optional callbacks below.
   */
  item: PriceHistoryItem | null;
  controller: HDTrendCardController;
  /** The buy button's text in the analysis sheet; none means the default. */
  bottomBuyText: string | null;
  onBuyClick: () => void;
  onMonitorClick: () => void;
  onGuobuSelectChanged: (selected: boolean) => void;
  /**
   * This callback and the next may be left out, so code that calls them has to allow for
   * undefined.
   */
  onRecordItemClick?: (record: GoodPriceRecord) => void;
  onRecordMoreClick?: (trendInfo: HistoryTrendInfo) => void;
}

/** The "历史价格" block of the page: the product's price over time. */
export function HDTrendCardWidget({ showHeaderGradient }: HDTrendCardWidgetProps) {
  return (
    <section className={styles.trend} aria-label="历史价格">
      <header
        className={
          showHeaderGradient ? `${styles.trendHeader} ${styles.gradient}` : styles.trendHeader
        }
      >
        <h2 className={styles.trendTitle}>历史价格</h2>
      </header>
      <div className={styles.trendBody} />
    </section>
  );
}
