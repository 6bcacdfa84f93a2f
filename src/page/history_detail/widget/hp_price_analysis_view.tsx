import type { HistoryTrendInfo } from '../../../bean/history/history_trend_info';
import type { PriceAnalysis } from '../../../bean/history/trend/price_analysis';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { usePopRoute } from '../../../core/use_pop_route';
import { VelkTheme } from '../../../value/velk_theme';
import { HDBottomBar } from './hd_bottom_bar';
import { SheetCloseIcon } from './trend/trend_icons';
import styles from './hp_price_analysis_view.module.css';

/** The analysis sheet stands at most this share of the window high, and fills it. */
export const ANALYSIS_SHEET_HEIGHT_FACTOR = 0.7;
const HEADERS = ['历史价格', '比当前价', '出现概率', '出现月份'];
/** Column shares of the four columns. */
const COLUMNS = [24, 24, 24, 28];

export interface HPPriceAnalysisViewProps {
  /** Absent from the route page. */
  item?: PriceHistoryItem | null;
  trendInfo: HistoryTrendInfo;
  onBuyClick?: () => void;
  onMonitorClick?: () => void;
  /** Absent or true: the bottom bar; false: a blank strip of the bottom safe height. */
  showBottomBar?: boolean;
  bottomBuyText?: string;
}

const cellsOf = (row: PriceAnalysis) => [
  row.price_text,
  row.diff_price,
  row.lower_rate,
  row.appear_month,
];

function ColumnShares() {
  return (
    <colgroup>
      {COLUMNS.map((share, i) => (
        <col key={i} style={{ width: `${share}%` }} />
      ))}
    </colgroup>
  );
}

function Cells({ row }: { row: PriceAnalysis }) {
  return cellsOf(row).map((value, i) => (
    <td key={i} className={styles.cell}>
      {value === undefined || value === '' ? '-' : value}
    </td>
  ));
}

/**
 * "历史价格分析": the typical historical prices of the product's trend, each against the current
 * price, how often it occurred and in which months; the first row in red, the rest in a table
 * that scrolls in the height left.
 */
export function HPPriceAnalysisView({
  item = null,
  trendInfo,
  onBuyClick = () => undefined,
  onMonitorClick = () => undefined,
  showBottomBar,
  bottomBuyText = '',
}: HPPriceAnalysisViewProps) {
  const close = usePopRoute();
  const rows = trendInfo.price_analysis ?? [];
  const [first, ...rest] = rows;
  return (
    <section
      className={styles.view}
      style={{ height: VelkTheme.windowHeight * ANALYSIS_SHEET_HEIGHT_FACTOR }}
      aria-label="历史价格分析"
      data-page="HPPriceAnalysisView"
    >
      <div className={styles.page}>
        <h2 className={styles.title}>历史价格分析</h2>
        <p className={styles.source}>
          · 数据来自 <b>岚柚App</b> ，{trendInfo.include_tips ?? ''} ·
        </p>
        <table className={styles.headTable}>
          <ColumnShares />
          <thead>
            <tr className={styles.headerRow}>
              {HEADERS.map((text) => (
                <th key={text} scope="col" className={styles.header}>
                  {text}
                </th>
              ))}
            </tr>
          </thead>
          {first !== undefined && (
            <tbody>
              <tr className={styles.firstRow}>
                <Cells row={first} />
              </tr>
            </tbody>
          )}
        </table>
        {rest.length > 0 && (
          <div className={styles.scroller}>
            <table className={styles.restTable} aria-label="更多历史价格">
              <ColumnShares />
              <tbody>
                {rest.map((row, k) => (
                  <tr key={k} className={k % 2 === 0 ? styles.evenRow : styles.oddRow}>
                    <Cells row={row} />
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
        )}
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
        <SheetCloseIcon />
      </button>
      <footer className={styles.bottom}>
        {showBottomBar === false ? (
          <div style={{ height: VelkTheme.bottomSafeHeight }} data-testid="bottom-safe-strip" />
        ) : (
          <HDBottomBar
            item={item}
            buyText={bottomBuyText}
            onCollectClick={() => undefined}
            onMonitorClick={onMonitorClick}
            onBuyClick={onBuyClick}
            hideCollectButton
          />
        )}
      </footer>
    </section>
  );
}
