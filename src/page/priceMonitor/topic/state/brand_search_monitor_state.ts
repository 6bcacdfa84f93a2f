import type { PMBrand, PMCategory, PMPlatform } from '../../../../bean/monitor/brand_category';
import type { PriceHistoryItem } from '../../../../bean/monitor/price_history_item';
import type { AsyncValue } from '../../../../core/async_value';
import type { TopicFilterState } from '../../../../statistics/price_history_stat_util';

/** What the topic search shows: its categories, the chosen filters and the products found. */
export class BrandSearchMonitorState {
  constructor(
    /** Null before the first load. */
    readonly cateList: AsyncValue<PMCategory[]> | null = null,
    /** Null until the categories have loaded. */
    readonly currentTab: PMCategory | null = null,
    /** One all-brands entry, or specific brands in the order chosen; empty for a tab without brands. */
    readonly chooseBrandList: readonly PMBrand[] = [],
    /** Empty means every platform. */
    readonly choosePlatformList: readonly PMPlatform[] = [],
    /** Null before the first search. */
    readonly results: AsyncValue<PriceHistoryItem[]> | null = null,
  ) {}

  /** A copy in which each given non-null value replaces its field; none can be set back to null. */
  copyWith({
    cateList,
    currentTab,
    chooseBrandList,
    choosePlatformList,
    results,
  }: {
    cateList?: AsyncValue<PMCategory[]> | null;
    currentTab?: PMCategory | null;
    chooseBrandList?: readonly PMBrand[] | null;
    choosePlatformList?: readonly PMPlatform[] | null;
    results?: AsyncValue<PriceHistoryItem[]> | null;
  }): BrandSearchMonitorState {
    return new BrandSearchMonitorState(
      cateList ?? this.cateList,
      currentTab ?? this.currentTab,
      chooseBrandList ?? this.chooseBrandList,
      choosePlatformList ?? this.choosePlatformList,
      results ?? this.results,
    );
  }

  /** The chosen tab and brands, as the statistics events report them. */
  get filter(): TopicFilterState {
    return { cate: this.currentTab, brands: this.chooseBrandList };
  }
}
