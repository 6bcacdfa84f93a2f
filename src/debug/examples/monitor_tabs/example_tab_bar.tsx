import type { ReactNode } from 'react';
import type { RemindFilterTab } from '../../../bean/monitor/remind_filter_tab';
import type { PriceHistoryProvider } from '../../../provider/price_history_provider';
import styles from './example_tab_bar.module.css';

export interface ExampleTabBarProps {
  model: PriceHistoryProvider;
  /** A tap on the tab already shown, with its button. */
  onSelectedTap?: (tab: RemindFilterTab, button: HTMLElement) => void;
  /** Buttons after the tabs. */
  children?: ReactNode;
}

/** The home model's tabs as plain buttons; a tap shows that tab's rows. */
export function ExampleTabBar({ model, onSelectedTap, children }: ExampleTabBarProps) {
  const current = model.dataProvider.currentTab;
  return (
    <nav className={styles.tabs} aria-label="提醒分类">
      {(model.homeConfig.filter_tips ?? []).map((tab) => {
        const on = current?.equals(tab) === true;
        return (
          <button
            key={`${tab.val ?? ''}-${tab.group_id}`}
            type="button"
            aria-pressed={on}
            className={on ? `${styles.tab} ${styles.tabOn}` : styles.tab}
            onClick={(event) => {
              if (on && onSelectedTap !== undefined) onSelectedTap(tab, event.currentTarget);
              else model.remindClickByCate(tab);
            }}
          >
            {tab.name}
          </button>
        );
      })}
      {children}
    </nav>
  );
}
