import type { PriceHistoryProvider } from '../../../provider/price_history_provider';
import styles from './example_tab_bar.module.css';

/** The home model's tabs as plain buttons; a tap shows that tab's rows. */
export function ExampleTabBar({ model }: { model: PriceHistoryProvider }) {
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
            onClick={() => model.remindClickByCate(tab)}
          >
            {tab.name}
          </button>
        );
      })}
    </nav>
  );
}
