import type { HistoryTrendInfo } from '../../../bean/history/history_trend_info';
import { usePopRoute } from '../../../core/use_pop_route';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import type { JsonMap } from '../../../util/json_util';
import { VelkTheme } from '../../../value/velk_theme';
import { SheetTitleBar } from '../../../widget/sheet_title_bar';
import styles from './hp_price_analysis_view.module.css';

export interface HPPriceAnalysisViewProps {
  product?: PriceHistoryItem;
  trendInfo: HistoryTrendInfo;
  /** Absent or true: the product's bottom bar; false: a blank strip of the bottom safe height. */
  showBottomBar?: boolean;
  onLeftButtonTap?: () => JsonMap;
  onRightButtonTap?: () => JsonMap;
}

/**
 * The price analysis of a product's trend. Until the price-history detail builds it, it shows the
 * trend's summary and tips; the close icon pops the navigator it is shown in.
 */
export function HPPriceAnalysisView(props: HPPriceAnalysisViewProps) {
  const pop = usePopRoute();
  const { trendInfo } = props;
  const summary = trendInfo.summary ?? [];
  return (
    <section className={styles.view} aria-label="价格分析" data-page="HPPriceAnalysisView">
      <SheetTitleBar title="价格分析" onClose={() => pop()} />
      <div className={styles.body}>
        {summary.length === 0 ? (
          <p className={styles.empty}>{trendInfo.no_trend_text ?? '暂无价格分析'}</p>
        ) : (
          <ul className={styles.summary}>
            {summary.map((s, i) => (
              <li key={`${s.name ?? ''}-${i}`}>
                <span>{s.name}</span>
                <span className={styles.price}>¥{s.val}</span>
                {s.date !== undefined && <span className={styles.date}>{s.date}</span>}
              </li>
            ))}
          </ul>
        )}
        {trendInfo.include_tips !== undefined && (
          <p className={styles.tips}>{trendInfo.include_tips}</p>
        )}
      </div>
      {props.showBottomBar === false ? (
        <div style={{ height: VelkTheme.bottomSafeHeight }} data-testid="bottom-safe-strip" />
      ) : (
        <footer className={styles.bottomBar}>
          <button type="button" onClick={() => props.onLeftButtonTap?.()}>
            查看详情
          </button>
          <button type="button" onClick={() => props.onRightButtonTap?.()}>
            降价提醒
          </button>
        </footer>
      )}
    </section>
  );
}
