import { PriceHistoryApi } from '../../../../api/price_history_api';
import { PMBrand, PMCategory } from '../../../../bean/monitor/brand_category';
import type { PMPlatform } from '../../../../bean/monitor/brand_category';
import type { PriceHistoryItem } from '../../../../bean/monitor/price_history_item';
import type { PMTopicItem } from '../../../../bean/monitor/topic_list';
import { Oper } from '../../../../bean/oper';
import { AsyncValue } from '../../../../core/async_value';
import { NotifierProvider } from '../../../../core/notifier_provider';
import { StateNotifier } from '../../../../core/state_notifier';
import { VelkResponse } from '../../../../http/bean/velk_response';
import { asT } from '../../../../util/as_t';
import { isJsonMap } from '../../../../util/json_util';
import type { JsonMap } from '../../../../util/json_util';
import { printErrorStack, stackOf } from '../../../base/print_error_stack';
import { searchItemsOf } from '../../search/state/search_home_data_wrapper';
import { BrandSearchMonitorState } from './brand_search_monitor_state';
import { showTopButtonProvider } from './show_top_button_notifier';
import { failureMessageOf } from '../../../../http/transport_failure';

/** The message of a configuration answer that has no category list. */
export const NO_CATEGORY_LIST = '专题配置缺少分类';

const dataOf = (response: VelkResponse): JsonMap => (isJsonMap(response.data) ? response.data : {});

/** The operation elements of a first-page answer, shown as banners above the products. */
function bannersOf(data: JsonMap): Oper[] {
  const list = data.operate_module;
  if (!Array.isArray(list)) return [];
  return list
    .filter(isJsonMap)
    .map((m) =>
      Oper.fromJsonMap({ element_id: m.operate_id, pic: asT('string', m.img_url) ?? '' }),
    );
}

/** The tab's all-brands entry: the one put at the head of its brand list. */
function allBrandOf(tab: PMCategory | null | undefined): PMBrand {
  const first = tab?.brand_list?.[0];
  return first?.isAll === true ? first : PMBrand.all();
}

/**
 * The topic search: the topic's categories, the chosen tab, brands and platforms, and the
 * products found, paged. Every search and every configuration load is numbered; an answer of an
 * older one (a first page or a further page) is dropped, so it never lands in a newer result.
 */
export class BrandSearchMonitorNotifier extends StateNotifier<BrandSearchMonitorState> {
  /** The page to ask for next; the first page is 0. */
  pageNo = 0;
  canLoadMore = true;
  loadingMore = false;
  mSearchWord: string | null = null;
  /** The loaded categories, also published in `cateList`. */
  cateList: PMCategory[] = [];
  /** The operation elements of the last successful first page. */
  topicBanners: Oper[] = [];
  topicItem: PMTopicItem | null = null;
  private searchCount = 0;
  private loadCount = 0;

  constructor() {
    super(new BrandSearchMonitorState());
  }

  /** Loads the topic's categories, then searches the first tab with all its brands. */
  async loadData(topic: PMTopicItem): Promise<void> {
    this.topicItem = topic;
    const run = ++this.loadCount;
    this.updateCateResult(AsyncValue.loading());
    try {
      const response = await PriceHistoryApi.requestTopicConfigInfo(topic);
      if (run !== this.loadCount) return;
      if (response.code !== 1) {
        this.updateCateResult(AsyncValue.error(failureMessageOf(response)));
        return;
      }
      const list = dataOf(response).cate_list;
      // Without a list the page would wait for ever: it shows its error instead.
      if (!Array.isArray(list)) {
        this.updateCateResult(AsyncValue.error(NO_CATEGORY_LIST));
        return;
      }
      const categories = PMCategory.fromJsonList(list);
      for (const category of categories) category.brand_list?.unshift(PMBrand.all());
      this.cateList = categories;
      const first = categories[0];
      if (first === undefined) {
        this.updateCateResult(AsyncValue.data([]));
        return;
      }
      const allBrand = first.brand_list?.[0];
      if (allBrand === undefined) throw new Error('the first category has no brand list');
      this.setState(this.state.copyWith({ currentTab: first, chooseBrandList: [allBrand] }));
      this.updateCateResult(AsyncValue.data(categories));
    } catch (error) {
      if (run !== this.loadCount) return;
      this.updateCateResult(AsyncValue.error(String(error)));
      return;
    }
    await this.searchByWord();
  }

  /** A new first-page search; a given word replaces the stored one. */
  async searchByWord({ mSearchWord }: { mSearchWord?: string | null } = {}): Promise<void> {
    if (mSearchWord !== undefined && mSearchWord !== null) this.mSearchWord = mSearchWord;
    this.clearRequest();
    const run = ++this.searchCount;
    this.updateSearchResult(AsyncValue.loading());
    try {
      const response = await this.topicSearch(0);
      if (run !== this.searchCount) return;
      if (response.code !== 1) {
        this.updateSearchResult(AsyncValue.error(response));
        return;
      }
      const data = dataOf(response);
      this.topicBanners = bannersOf(data);
      const items = searchItemsOf(data, 'search_monitor', response.traceId ?? '');
      if (items.length > 0) this.pageNo = 1;
      this.updateSearchResult(AsyncValue.data(items));
    } catch (error) {
      if (run !== this.searchCount) return;
      printErrorStack(error, stackOf(error));
      this.updateSearchResult(AsyncValue.error(VelkResponse.fromException(error)));
    }
  }

  /** Asks for the next page and appends it; only an empty page ends the paging. */
  async fetchMoreItems(): Promise<void> {
    if (!this.canLoadMore || this.loadingMore) return;
    this.loadingMore = true;
    const run = this.searchCount;
    try {
      const response = await this.topicSearch(this.pageNo);
      // A newer search owns the paging now.
      if (run !== this.searchCount) return;
      this.loadingMore = false;
      // A refused page is asked for again at the next trigger.
      if (response.code !== 1) return;
      const more = searchItemsOf(dataOf(response), 'search_monitor', response.traceId ?? '');
      if (more.length === 0) {
        this.canLoadMore = false;
        return;
      }
      const shown = AsyncValue.valueOf(this.state.results) ?? [];
      this.pageNo += 1;
      this.canLoadMore = true;
      this.updateSearchResult(AsyncValue.data([...shown, ...more]));
    } catch (error) {
      if (run !== this.searchCount) return;
      this.loadingMore = false;
      printErrorStack(error, stackOf(error));
      this.updateSearchResult(AsyncValue.error(VelkResponse.fromException(error)));
    }
  }

  clearSearcWord(): void {
    this.mSearchWord = null;
  }

  /** The all-brands entry replaces every choice; a specific brand replaces the all-brands entry. */
  addBrand(brand: PMBrand): void {
    const chosen = brand.isAll
      ? [brand]
      : [...this.state.chooseBrandList.filter((b) => !b.isAll), brand];
    this.setState(this.state.copyWith({ chooseBrandList: chosen }));
    void this.searchByWord();
  }

  /** The all-brands entry cannot be un-chosen; without brands left it is chosen again. */
  removeBrand(brand: PMBrand): void {
    if (brand.isAll) return;
    const left = this.state.chooseBrandList.filter((b) => !b.equals(brand));
    const chosen = left.length === 0 ? [allBrandOf(this.state.currentTab)] : left;
    this.setState(this.state.copyWith({ chooseBrandList: chosen }));
    void this.searchByWord();
  }

  updateCurrentTab(category: PMCategory): void {
    this.setState(this.state.copyWith({ currentTab: category }));
  }

  /** Keeps the chosen brands that the current tab lists too, else the tab's all-brands entry. */
  resetChooseBrandList(): void {
    const brands = this.state.currentTab?.brand_list ?? [];
    const chosen = this.state.chooseBrandList;
    const kept = brands.filter((b) => chosen.some((c) => c.equals(b)));
    const first = brands[0];
    this.setState(
      this.state.copyWith({ chooseBrandList: kept.length === 0 && first ? [first] : kept }),
    );
  }

  updateDataState(
    brands: readonly PMBrand[],
    platforms: readonly PMPlatform[],
    category: PMCategory,
  ): void {
    this.setState(
      this.state.copyWith({
        chooseBrandList: brands,
        choosePlatformList: platforms,
        currentTab: category,
      }),
    );
  }

  /** The first category with only its all-brands entry, and every platform. */
  resetAllChoose(): void {
    const first = this.cateList[0];
    if (first === undefined) return;
    const allBrand = first.brand_list?.[0];
    this.setState(
      this.state.copyWith({
        currentTab: first,
        chooseBrandList: allBrand === undefined ? [] : [allBrand],
        choosePlatformList: [],
      }),
    );
  }

  updateSearchResult(value: AsyncValue<PriceHistoryItem[]>): void {
    this.setState(this.state.copyWith({ results: value }));
  }

  updateCateResult(value: AsyncValue<PMCategory[]>): void {
    this.setState(this.state.copyWith({ cateList: value }));
  }

  /** The redraw of an edited row: the same products in a new list. */
  renewResults(): void {
    const shown = AsyncValue.valueOf(this.state.results);
    if (shown !== undefined) this.updateSearchResult(AsyncValue.data([...shown]));
  }

  private clearRequest(): void {
    this.pageNo = 0;
    this.loadingMore = false;
    this.canLoadMore = true;
    if (showTopButtonProvider.isAlive) showTopButtonProvider.read().updateShowTopButton();
  }

  /** One page of the topic, with the filters as they stand now. */
  private topicSearch(page: number): Promise<VelkResponse> {
    const { chooseBrandList, choosePlatformList, currentTab } = this.state;
    return PriceHistoryApi.topicSearch(
      chooseBrandList.map((b) => (b.isAll ? '' : (b.brand_val ?? ''))).join(','),
      currentTab?.cate_val ?? '',
      page,
      choosePlatformList.map((p) => String(p.platform_id ?? '')).join(','),
      this.mSearchWord ?? '',
      this.topicItem?.topic_id ?? '',
    );
  }
}

/** The topic page's holder: one per opened page. */
export const brandSearchFilterListProvider = new NotifierProvider(
  'brandSearchFilterListProvider',
  () => new BrandSearchMonitorNotifier(),
);
