/*
 * Shows the topic's filters in a modal sheet and writes the user's choice back to the shared
 * notifier. On its first render the sheet copies the current tab, brands and platforms into local
 * state; the option buttons then toggle entries of that copy, while the options offered still come
 * from the notifier. Confirming passes the copy to the notifier, or clears all filters when
 * nothing is left chosen, then starts a search and closes. Closing in another way leaves the
 * notifier as it was.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import type { PMBrand, PMCategory, PMPlatform } from '../../../../bean/monitor/brand_category';
import { useProvidedModel, useWatchState } from '../../../../core/use_notifier_provider';
import type { DialogContext } from '../../../../dialog/dialog_route';
import { showModalBottomSheet } from '../../../../dialog/modal_sheet';
import { EventBusUtil } from '../../../../util/event_bus_util';
import { CloseIconButton } from '../../../../widget/close_icon_button';
import { brandSearchFilterListProvider } from '../state/brand_search_monitor_notifier';
import { RESET_ALL_KEY } from '../state/topic_filters';
import { PMBottomBar } from './pm_bottom_bar';
import { TextOutlineButton } from './text_outline_button';
import styles from './cate_brand_search_filter_sheet_view.module.css';

/**
 * Entries are matched by their own equals, not by object identity, so a choice still matches when
 * the notifier holds another instance of it.
 */
interface Comparable {
  equals(other: unknown): boolean;
}

/** The list with the entry added (once) or removed. */
function toggled<T extends Comparable>(list: readonly T[], entry: T, chosen: boolean): T[] {
  // Dropping equal entries first keeps the list free of duplicates, but a re-chosen entry moves to
  // the end: [A, B] with A switched off and on again becomes [B, A].
  const rest = list.filter((e) => !e.equals(entry));
  return chosen ? [...rest, entry] : rest;
}

const has = (list: readonly Comparable[], entry: Comparable) => list.some((e) => e.equals(entry));

export interface CateBrandSearchFilteSheetViewProps {
  /** Closes the sheet. */
  onClose: () => void;
}

/**
 * The filter sheet: the current tab, the brands chosen on the brand bar and the tab's platforms
 * as options. The choices stay in the sheet until "确定" applies them.
 */
export function CateBrandSearchFilteSheetView({ onClose }: CateBrandSearchFilteSheetViewProps) {
  const notifier = useProvidedModel(brandSearchFilterListProvider);
  const state = useWatchState(brandSearchFilterListProvider);
  const tab = state.currentTab;
  // Holds the current tab or nothing, so its length serves as the flag "category still chosen".
  const [categories, setCategories] = useState<PMCategory[]>(() => (tab === null ? [] : [tab]));
  const [brands, setBrands] = useState<PMBrand[]>(() => [...state.chooseBrandList]);
  const [platforms, setPlatforms] = useState<PMPlatform[]>(() => [...state.choosePlatformList]);
  // The brand options come from the applied list, not from the local copy, so a brand switched off
  // stays on screen and can be chosen again.
  const applied = state.chooseBrandList;
  const tabPlatforms = tab?.platform_list ?? [];

  // Empties only the local copy; the notifier changes when confirm finds all three lists empty.
  const reset = () => {
    setCategories([]);
    setBrands([]);
    setPlatforms([]);
  };

  const confirm = () => {
    if (categories.length > 0 || brands.length > 0 || platforms.length > 0) {
      // With the category switched off but a brand or platform left, the filters move to the first
      // category of the list.
      const category = categories.length > 0 ? tab : (notifier.cateList[0] ?? null);
      if (category !== null) {
        const allBrand = category.brand_list?.[0];
        // No brand chosen falls back to the category's first brand, or to an empty list if it has
        // none.
        const chosen = brands.length > 0 ? brands : allBrand === undefined ? [] : [allBrand];
        notifier.updateDataState(chosen, platforms, category);
      }
    } else {
      notifier.resetAllChoose();
      // The tab row listens for this event and scrolls back to its start.
      EventBusUtil.emit(RESET_ALL_KEY);
    }
    // A reset searches too, so that the list matches the filters shown.
    void notifier.searchByWord();
    // The search is not awaited, so the sheet closes without waiting for results.
    onClose();
  };

  return (
    <div className={styles.sheet} data-widget="CateBrandSearchFilteSheetView">
      <header className={styles.header}>
        <span className={styles.headerGap} />
        <h2 className={styles.title}>筛选</h2>
        <span className={styles.closeArea}>
          <CloseIconButton onClick={onClose} />
        </span>
      </header>
      {tab !== null && !tab.isAll && (
        <Section title="分类">
          <TextOutlineButton
            text={tab.cate_name ?? ''}
            chosen={has(categories, tab)}
            onChanged={(chosen) => setCategories((list) => toggled(list, tab, chosen))}
          />
        </Section>
      )}
      {applied.length > 0 && applied[0]?.isAll !== true && (
        <Section title="品牌">
          {applied.map((brand, i) => (
            <TextOutlineButton
              key={`${i}-${brand.brand_name ?? ''}`}
              text={brand.brand_name ?? ''}
              chosen={has(brands, brand)}
              onChanged={(chosen) => setBrands((list) => toggled(list, brand, chosen))}
            />
          ))}
        </Section>
      )}
      {tabPlatforms.length > 0 && (
        <Section title="平台">
          {tabPlatforms.map((platform, i) => (
            <TextOutlineButton
              key={`${i}-${String(platform.platform_id)}`}
              text={platform.platform_name ?? ''}
              chosen={has(platforms, platform)}
              onChanged={(chosen) => setPlatforms((list) => toggled(list, platform, chosen))}
            />
          ))}
        </Section>
      )}
      <div className={styles.bottomGap} />
      <PMBottomBar onReset={reset} onConfirm={confirm} />
    </div>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h3 className={styles.sectionTitle}>{title}</h3>
      <div className={styles.options}>{children}</div>
    </section>
  );
}

/** Opens the sheet over the page; returns at once. */
CateBrandSearchFilteSheetView.showBottonAlert = function showBottonAlert(
  context: DialogContext | null,
): void {
  void showModalBottomSheet(
    context,
    { label: '筛选', background: 0xffffffff, topRadius: 8, maxHeightFactor: 1 },
    (route) => <CateBrandSearchFilteSheetView onClose={() => route.pop(undefined)} />,
  );
};
