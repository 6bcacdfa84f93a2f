import { useEffect } from 'react';
import type { PriceHistoryProvider } from '../../../../provider/price_history_provider';
import { NavigationUtils } from '../../../../service/navigation_utils';
import type { PingbackPage } from '../../../../statistics/router/pingback_page';
import { useContainerPage, useMaybePageContainer } from '../../../../platform/page_container_view';
import { HPSearchBar } from '../../../../widget/search_bar/hp_search_bar';
import styles from './home_search_layer.module.css';

export interface HomeSearchLayerProps {
  onClose: () => void;
  pingbackPage: PingbackPage;
  provider: PriceHistoryProvider;
  /** The key the layer keeps its text under. */
  textKey: string;
}

/**
 * The home's search layer until the keyword search page takes its place: the search bar over the
 * page and the hot words; a search opens the result list of the word. The back action and "取消"
 * close it.
 */
export function HomeSearchLayer({ onClose, pingbackPage, provider }: HomeSearchLayerProps) {
  const container = useMaybePageContainer();
  const page = useContainerPage();
  useEffect(() => {
    if (container === null) return;
    return container.addBackHandler(() => {
      onClose();
      return true;
    }, page?.uniqueId);
  }, [container, page, onClose]);

  const search = (text: string) => {
    if (text.trim() === '') return;
    NavigationUtils.pushSearchResultListPage(pingbackPage, text.trim());
  };
  return (
    <div className={styles.layer} role="dialog" aria-label="搜索提醒商品">
      <HPSearchBar showCancel onCancel={onClose} onSubmit={search} />
      {provider.hotWords.length > 0 && (
        <section className={styles.hot} aria-label="热门搜索">
          <h2 className={styles.hotTitle}>热门搜索</h2>
          <div className={styles.words}>
            {provider.hotWords.map((hot, i) => (
              <button
                key={`${hot.search_word}-${i}`}
                type="button"
                className={styles.word}
                onClick={() => search(hot.search_word)}
              >
                {hot.show_word}
              </button>
            ))}
          </div>
        </section>
      )}
    </div>
  );
}
