/*
 * Draws a button with a fixed label between two icons and passes its clicks to the caller, keeping
 * no state and leaving the outcome to that callback.
 */
import { GrayArrowIcon, PriceAnalysisIcon } from './trend_icons';
import styles from './hd_price_trend_ana_btn_widget.module.css';

export interface HdPriceTrendAnaBtnWidgetProps {
  onTap: () => void;
}

/** The outlined "历史价格分析" button under the chart. */
export function HdPriceTrendAnaBtnWidget({ onTap }: HdPriceTrendAnaBtnWidgetProps) {
  return (
    <button type="button" className={styles.button} onClick={onTap}>
      <PriceAnalysisIcon />
      <span className={styles.text}>历史价格分析</span>
      <GrayArrowIcon />
    </button>
  );
}
