/*
 * Lays out a topic's search page: a search bar on top and, once the categories have loaded, the
 * tabs, the brand cards and the result list. Opening the page loads the topic into a notifier;
 * words and brand taps become calls on it, and its changed state redraws the page. The result list
 * gets no products from here, only the page's statistics identity.
 */
import { useEffect } from 'react';
import type { PMBrand } from '../../../bean/monitor/brand_category';
import type { PMTopicItem } from '../../../bean/monitor/topic_list';
import { ToastUtils } from '../../../channel/toast_utils';
import { useProvidedModel, useWatchState } from '../../../core/use_notifier_provider';
import { PriceHistoryStatUtil } from '../../../statistics/price_history_stat_util';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { StatisticsUtils } from '../../../statistics/statistics_utils';
import { CommonUI } from '../../../widget/common_ui';
import { HPSearchBar } from '../../../widget/search_bar/hp_search_bar';
import { brandSearchFilterListProvider } from './state/brand_search_monitor_notifier';
import { BrandSearchResultList } from './widget/brand_search_result_list';
import { BrandTextBar } from './widget/brand_text_bar';
import { CateTextBar } from './widget/cate_text_bar';
import styles from './brand_search_monitor_page.module.css';

export const TOPIC_SEARCH_HINT = '搜索品牌/型号/规格';
export const EMPTY_WORD_TOAST = '请输入要搜索的内容';
export const NO_CATEGORY_MESSAGE = '没有找到相关的搜索结果';

export interface BrandSearchMonitorPageProps {
  pingbackPage: PingbackPage;
  topic: PMTopicItem;
}

/** One topic's products, narrowed by category tabs, brand cards, the filter sheet and a word. */
export function BrandSearchMonitorPage({ pingbackPage, topic }: BrandSearchMonitorPageProps) {
  // Handlers read `notifier.state`, which is current even right after a call, while `state` is the
  // value this render was drawn from.
  const notifier = useProvidedModel(brandSearchFilterListProvider);
  const state = useWatchState(brandSearchFilterListProvider);

  useEffect(() => {
    void notifier.loadData(topic);
    StatisticsUtils.sendCommonPvEvent(pingbackPage);
    // Once per opening: the holder is the page's own.
  }, [notifier]); // eslint-disable-line react-hooks/exhaustive-deps

  const onSubmit = (text: string) => {
    const word = text.trim();
    if (word === '') {
      ToastUtils.show(EMPTY_WORD_TOAST);
      return;
    }
    void notifier.searchByWord({ mSearchWord: word });
    PriceHistoryStatUtil.addTopicSearchWordClick(pingbackPage, topic, notifier.state.filter, word);
  };

  const onClear = () => {
    // Must come before the search: a search without a word reuses the kept one.
    notifier.clearSearcWord();
    void notifier.searchByWord();
  };

  // Returns the choice as it stands after the tap, so the bar can act on it before the next
  // render. Removing the only chosen brand, for example, returns the 全部 entry.
  const onBrandTap = (brand: PMBrand): readonly PMBrand[] => {
    const chosen = notifier.state.chooseBrandList.some((b) => b.equals(brand));
    if (chosen) notifier.removeBrand(brand);
    else notifier.addBrand(brand);
    return notifier.state.chooseBrandList;
  };

  const body = () => {
    const cates = state.cateList;
    // Nothing has been asked for yet, so nothing is drawn.
    if (cates === null) return null;
    switch (cates.kind) {
      case 'loading':
        return CommonUI.buildLoadingIndicator();
      case 'error':
        // A retry loads the whole topic again, since without categories there is nothing to search
        // by.
        return CommonUI.buildSimpleErrorWidget({ onTap: () => void notifier.loadData(topic) });
      case 'data': {
        // A successful answer without categories is not an error, so it gets a message and no
        // retry.
        if (cates.value.length === 0) {
          return (
            <div className={styles.noCategory}>
              {CommonUI.buildEmptyWidget({ message: NO_CATEGORY_MESSAGE })}
            </div>
          );
        }
        // The tab's name is also the brand bar's key: another tab mounts a new bar, which does not
        // inherit the old one's scroll position.
        const tab = state.currentTab;
        return (
          <>
            <CateTextBar onTap={() => undefined} />
            <BrandTextBar
              key={tab?.cate_name ?? ''}
              brands={tab?.brand_list ?? []}
              chosen={state.chooseBrandList}
              onTap={onBrandTap}
            />
            <BrandSearchResultList pingbackPage={pingbackPage} />
          </>
        );
      }
    }
  };

  return (
    <div className={styles.page} data-page="BrandSearchMonitorPage">
      <HPSearchBar
        showBack
        showCancel={false}
        autofocus={false}
        hint={TOPIC_SEARCH_HINT}
        onSubmit={onSubmit}
        onClear={onClear}
      />
      <main className={styles.body}>{body()}</main>
    </div>
  );
}
