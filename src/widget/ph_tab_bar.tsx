import { useEffect, useReducer } from 'react';
import { EventBusUtil } from '../util/event_bus_util';
import type { BusCallback } from '../util/event_bus_util';
import styles from './ph_tab_bar.module.css';

/** The bus key on which another view moves the bar's highlight. */
export const PRICE_TAB_CHANGED = 'price_tab_changed';

/** One tab; only its text shows. */
export interface PHTab {
  text: string;
}

export interface PHTabBarProps {
  tabs: readonly PHTab[];
  onChanged: (index: number) => void;
  indicatorSize: { width: number; height: number };
  /** The gap after every tab but the last. */
  spacing: number;
  /** The tab the owner shows as selected. */
  currentIndex: number;
  className?: string;
}

/**
 * A row of text tabs with an underline under the selected one. The owner's index decides the
 * highlight at every build: a tap reports its tab, and the highlight moves when the owner passes
 * the new index. A "price_tab_changed" with a number rebuilds the bar.
 */
export function PHTabBar({
  tabs,
  onChanged,
  indicatorSize,
  spacing,
  currentIndex,
  className,
}: PHTabBarProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const onTabChanged: BusCallback = (index) => {
      if (typeof index !== 'number' || !Number.isInteger(index)) return;
      rebuild();
    };
    EventBusUtil.on(PRICE_TAB_CHANGED, onTabChanged);
    // Only this bar's own callback: another bar on a covered page keeps listening.
    return () => EventBusUtil.off(PRICE_TAB_CHANGED, onTabChanged);
  }, []);

  const last = tabs.length - 1;
  return (
    <div className={[styles.bar, className ?? ''].join(' ')} role="tablist">
      {tabs.map((tab, position) => {
        const index = tabs.indexOf(tab);
        const selected = index === currentIndex;
        return (
          <button
            key={position}
            type="button"
            role="tab"
            aria-selected={selected}
            className={styles.tab}
            style={{ marginRight: position === last ? 0 : spacing }}
            onClick={() => onChanged(index)}
          >
            <TabItem tab={tab} isSelected={selected} indicatorSize={indicatorSize} />
          </button>
        );
      })}
    </div>
  );
}

interface TabItemProps {
  tab: PHTab;
  isSelected: boolean;
  indicatorSize: { width: number; height: number };
}

function TabItem({ tab, isSelected, indicatorSize }: TabItemProps) {
  return (
    <span className={styles.item}>
      <span className={isSelected ? `${styles.text} ${styles.textSelected}` : styles.text}>
        {tab.text}
      </span>
      <span
        className={
          isSelected ? `${styles.indicator} ${styles.indicatorSelected}` : styles.indicator
        }
        style={{ width: indicatorSize.width, height: indicatorSize.height }}
      />
    </span>
  );
}
