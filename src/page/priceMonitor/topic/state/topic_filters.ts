import type { BrandSearchMonitorState } from './brand_search_monitor_state';

/** The process-wide bus key of the filter sheet's full reset; both filter bars scroll back on it. */
export const RESET_ALL_KEY = 'reset_all';

/**
 * Whether any filter narrows the topic: a tab that is not an all-categories tab (or no tab),
 * specific brands, or a platform.
 */
export function isFiltered(state: BrandSearchMonitorState): boolean {
  const tab = state.currentTab;
  if (tab === null || !tab.isAll) return true;
  const brands = state.chooseBrandList;
  const allBrandsOnly = brands.length === 1 && brands[0]?.isAll === true;
  if (brands.length > 0 && !allBrandsOnly) return true;
  return state.choosePlatformList.length > 0;
}
