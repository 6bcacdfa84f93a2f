import { PHTabBar } from '../../../widget/ph_tab_bar';
import type { PHTab } from '../../../widget/ph_tab_bar';
import styles from './hl_30day_list_header.module.css';

/** Index 0 the hot queries, 1 the user's own: the model's `currentIndex`. */
export const HISTORY_PRICE_TABS: readonly PHTab[] = [{ text: '热门查询' }, { text: '查询历史' }];
export const CLEAR_TEXT = '清除';

const INDICATOR = { width: 40, height: 3 };
const TAB_SPACING = 56;

export interface HistoryPriceTabBarProps {
  currentIndex: number;
  /** "清除" shows on a query history that holds rows. */
  showClear: boolean;
  onClearTap: () => void;
  /** Every tap, also on the selected tab. */
  onTabChanged: (index: number) => void;
}

/** The two tabs above the home's list, and "清除" beside them on a query history. */
export function HistoryPriceTabBar({
  currentIndex,
  showClear,
  onClearTap,
  onTabChanged,
}: HistoryPriceTabBarProps) {
  return (
    <div className={styles.bar} data-widget="HistoryPriceTabBar">
      <PHTabBar
        tabs={HISTORY_PRICE_TABS}
        onChanged={onTabChanged}
        indicatorSize={INDICATOR}
        spacing={TAB_SPACING}
        currentIndex={currentIndex}
      />
      {showClear && (
        <button type="button" className={styles.clear} onClick={onClearTap}>
          {CLEAR_TEXT}
        </button>
      )}
    </div>
  );
}
