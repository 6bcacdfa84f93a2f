import { useEffect, useState } from 'react';
import type { HistoryTrendInfo } from '../../../../bean/history/history_trend_info';
import { Summary } from '../../../../bean/history/trend/summary';
import type { HDShareCache } from './hd_share_cache';
import { HLDetailLowestPriceItem } from './hl_detail_lowest_price_item';
import styles from './hd_price_trend_summary_widget.module.css';

/** What the row shows before a trend arrived. */
const PLACEHOLDER_NAMES = ['历史最低', '常卖价', '618/双11最低', '近30天最低'];
const placeholders = () => PLACEHOLDER_NAMES.map((name) => Summary.fromJson({ name, val: '-' }));

export interface HDPriceTrendSummaryWidgetProps {
  shareCache: HDShareCache;
  trendInfo: HistoryTrendInfo | null;
  onSummaryTap: (summary: Summary) => void;
}

/**
 * The row of summary prices over the chart. A tapped price stays highlighted until what the
 * chart shows changes (a new trend, a window, the end of a touch), as the share cache reports.
 */
export function HDPriceTrendSummaryWidget({
  shareCache,
  trendInfo,
  onSummaryTap,
}: HDPriceTrendSummaryWidgetProps) {
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const [placeholderItems] = useState(placeholders);
  useEffect(() => {
    // A change flagged before the row started has nothing to clear yet.
    shareCache.takePriceChanged();
    return shareCache.listen(() => {
      if (shareCache.takePriceChanged()) setSelectedIndex(-1);
    });
  }, [shareCache]);

  const summaries = trendInfo?.summary ?? placeholderItems;
  return (
    <div className={styles.row} data-testid="trend-summary-row">
      {summaries.map((summary, i) => (
        <HLDetailLowestPriceItem
          key={`${i}-${summary.name ?? ''}`}
          summary={summary}
          selected={i === selectedIndex}
          onTap={() => {
            if (trendInfo === null) return;
            setSelectedIndex(i);
            onSummaryTap(summary);
          }}
        />
      ))}
    </div>
  );
}
