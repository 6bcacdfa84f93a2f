import { useRef } from 'react';
import type { Category } from '../../../bean/share_square/category';
import { useWatchState } from '../../../core/use_notifier_provider';
import { selectedCategoryProvider } from '../provider/providers';
import styles from './category_view.module.css';

/** The height of the pinned bar of chips. */
export const CATEGORY_BAR_HEIGHT = 44;

export interface ShareCateBarProps {
  tabs: readonly Category[];
  onSelect: (category: Category) => void;
}

/**
 * The platform chips, one per tab, the selected one red. A tap selects the chip and scrolls the
 * bar sideways until the chip is wholly in view.
 */
export function ShareCateBar({ tabs, onSelect }: ShareCateBarProps) {
  const selected = useWatchState(selectedCategoryProvider);
  const bar = useRef<HTMLDivElement>(null);

  const scrollToIndex = (index: number) => {
    const el = bar.current;
    const chip = el?.children[index];
    if (el === null || !(chip instanceof HTMLElement)) return;
    const left = chip.offsetLeft - el.offsetLeft;
    const right = left + chip.offsetWidth;
    // Sideways only: the page around the bar keeps its place.
    if (left < el.scrollLeft) el.scrollLeft = left;
    else if (right > el.scrollLeft + el.clientWidth) el.scrollLeft = right - el.clientWidth;
  };

  return (
    <div
      ref={bar}
      className={styles.bar}
      role="tablist"
      aria-label="平台"
      data-widget="ShareCateBar"
    >
      {tabs.map((category, index) => {
        const isSelected = category === selected;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className={isSelected ? `${styles.chip} ${styles.selected}` : styles.chip}
            onClick={() => {
              onSelect(category);
              scrollToIndex(index);
            }}
          >
            {category.platformName}
          </button>
        );
      })}
    </div>
  );
}

export interface SliverCategoryDelegateProps extends ShareCateBarProps {
  /** Where the bar pins: right below the collapsed cover. */
  pinnedTop: number;
}

/** The pinned bar that holds the chips, 44 high in the page colour. */
export function SliverCategoryDelegate({ tabs, onSelect, pinnedTop }: SliverCategoryDelegateProps) {
  return (
    <div className={styles.pinned} style={{ top: pinnedTop, height: CATEGORY_BAR_HEIGHT }}>
      <ShareCateBar tabs={tabs} onSelect={onSelect} />
    </div>
  );
}
