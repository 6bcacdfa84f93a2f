import type { SearchActionParams } from '../../../bean/common/search_action_params';
import { usePopRoute } from '../../../core/use_pop_route';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { SheetTitleBar } from '../../../widget/sheet_title_bar';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import styles from './price_history_detail_page.module.css';

export interface PriceHistoryDetailPageProps {
  product: PriceHistoryItem;
  pingbackPage: PingbackPage;
  traceId?: string;
  logInfo?: string;
  searchActionParams?: SearchActionParams;
  bizPage?: string;
  feedDetailId?: string;
  /** Opened from the price-monitor home: the plan request asks for the rebate too. */
  isFromMonitorHome: boolean;
  /** The home's own sheet shows the page with its home-only display. */
  isHomeSheet: boolean;
}

/** The plan request's source: the monitor home's plan, or the price history's. */
export const planSourceOf = (isFromMonitorHome: boolean): string =>
  isFromMonitorHome ? 'monitor_price_plan' : 'his_price_plan';

/**
 * The multi-piece price plan of a product. Until adding monitors builds it, it shows the product
 * and what its plan request would ask; the close icon pops the navigator it is shown in.
 */
export function PriceHistoryDetailPage(props: PriceHistoryDetailPageProps) {
  const pop = usePopRoute();
  const source = planSourceOf(props.isFromMonitorHome);
  return (
    <section className={styles.page} aria-label="购买方案" data-page="PriceHistoryDetailPage">
      <SheetTitleBar title="购买方案" onClose={() => pop()} />
      <div className={styles.card}>
        <p className={styles.productTitle}>{props.product.title}</p>
        {props.product.final_price !== undefined && (
          <p className={styles.price}>¥{props.product.final_price}</p>
        )}
      </div>
      <dl className={styles.request}>
        <dt>source</dt>
        <dd data-testid="plan-source">{source}</dd>
        <dt>rebate</dt>
        <dd>{props.isFromMonitorHome ? '1' : '0'}</dd>
        <dt>trace_id</dt>
        <dd>{props.traceId ?? ''}</dd>
        <dt>log_info</dt>
        <dd>{props.logInfo ?? ''}</dd>
      </dl>
    </section>
  );
}
