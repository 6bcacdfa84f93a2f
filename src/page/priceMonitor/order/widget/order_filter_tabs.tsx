import type { FilterTab } from '../order_item_domain';
import styles from './order_filter_tabs.module.css';

export interface OrderFilterTabsProps {
  tabs: readonly FilterTab[];
  selectedIndex: number;
  onTap: (index: number) => void;
}

/** The server's filter tabs as a row of chips; the selected one is outlined and bold. */
export function OrderFilterTabs({ tabs, selectedIndex, onTap }: OrderFilterTabsProps) {
  return (
    <div className={styles.tabs} role="tablist" aria-label="订单筛选">
      {tabs.map((tab, index) => (
        <button
          // Tabs are few and fixed for the page's life.
          key={`${index}-${tab.val ?? ''}`}
          type="button"
          role="tab"
          aria-selected={index === selectedIndex}
          className={index === selectedIndex ? styles.selected : styles.chip}
          onClick={() => onTap(index)}
        >
          {tab.name ?? ''}
        </button>
      ))}
    </div>
  );
}
