/*
 * Draws the category tabs from the shared notifier and starts a new search when one is tapped. A
 * tap scrolls the tab to the centre, updates the notifier, searches and then tells the parent; the
 * selected look follows from the notifier's state, not from local state. The filter button opens
 * the sheet, whose full reset comes back here as a bus event.
 */
import { useRef } from 'react';
import { AsyncValue } from '../../../../core/async_value';
import { useProvidedModel, useWatchState } from '../../../../core/use_notifier_provider';
import { useDialogContext } from '../../../../dialog/dialog_route';
import { animateScroll, centredOffset } from '../../../../widget/scroll_animation';
import { useBusListener } from '../../../../widget/use_bus_listener';
import { brandSearchFilterListProvider } from '../state/brand_search_monitor_notifier';
import { RESET_ALL_KEY, isFiltered } from '../state/topic_filters';
import { CateBrandSearchFilteSheetView } from './cate_brand_search_filter_sheet_view';
import { FilterButton } from './filter_button';
import { TextButton } from './text_button';
import styles from './cate_text_bar.module.css';

const TAB_SCROLL_MS = 300;

export interface CateTextBarProps {
  /** After a tab was chosen, with its index. */
  onTap?: (index: number) => void;
}

/** The topic's category tabs in a scrolling row, and the filter button. */
export function CateTextBar({ onTap }: CateTextBarProps) {
  const notifier = useProvidedModel(brandSearchFilterListProvider);
  const state = useWatchState(brandSearchFilterListProvider);
  const dialogContext = useDialogContext();
  const row = useRef<HTMLDivElement>(null);
  // Tab elements by index, kept so that a tap can measure the one to centre.
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  // Without a loaded value the row is simply empty.
  const categories = AsyncValue.valueOf(state.cateList) ?? [];

  // A full reset in the filter sheet lands here and brings the first tab back into view.
  useBusListener(RESET_ALL_KEY, () => {
    if (row.current !== null) animateScroll(row.current, 'left', 0);
  });

  const choose = (index: number) => {
    const category = categories[index];
    const tab = tabs.current[index];
    if (category === undefined) return;
    // Scrolling is skipped when an element is missing; the choice itself still goes through.
    if (row.current !== null && tab != null) {
      animateScroll(row.current, 'left', centredOffset(row.current, tab), TAB_SCROLL_MS);
    }
    // The tab and the cleared brands must be set before the search, which would otherwise start
    // with the former filters. Tapping the selected tab again also clears the brands and searches.
    notifier.updateCurrentTab(category);
    notifier.resetChooseBrandList();
    void notifier.searchByWord();
    onTap?.(index);
  };

  return (
    <div className={styles.bar} data-widget="CateTextBar">
      <div className={styles.tabsBox}>
        <div ref={row} className={styles.tabs} role="tablist" aria-label="分类">
          {categories.map((category, i) => (
            <TextButton
              key={`${i}-${category.cate_name ?? ''}`}
              ref={(el) => {
                // React passes null when the button unmounts, hence the null check in choose.
                tabs.current[i] = el;
              }}
              selected={category.equals(state.currentTab)}
              text={category.cate_name ?? ''}
              onTap={() => choose(i)}
            />
          ))}
        </div>
        <span className={styles.fade} aria-hidden="true" />
      </div>
      <FilterButton
        highlighted={isFiltered(state)}
        onTap={() => CateBrandSearchFilteSheetView.showBottonAlert(dialogContext)}
      />
    </div>
  );
}
