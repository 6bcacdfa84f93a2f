import { useEffect, useRef, useState } from 'react';
import type { PriceHistoryProvider } from '../../../../provider/price_history_provider';
import { NavigationUtils } from '../../../../service/navigation_utils';
import type { PingbackPage } from '../../../../statistics/router/pingback_page';
import { useMaybePageContainer, useContainerPage } from '../../../../platform/page_container_view';
import { VelkTheme } from '../../../../value/velk_theme';
import styles from './home_search_layer.module.css';

export interface HomeSearchLayerProps {
  onClose: () => void;
  pingbackPage: PingbackPage;
  provider: PriceHistoryProvider;
  /** The key the layer keeps its text under. */
  textKey: string;
}

/**
 * The home's search layer: a search bar over the page and the hot words; a search opens the
 * result list of the word. The back action and "取消" close it.
 */
export function HomeSearchLayer({ onClose, pingbackPage, provider }: HomeSearchLayerProps) {
  const [word, setWord] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const container = useMaybePageContainer();
  const page = useContainerPage();
  useEffect(() => input.current?.focus(), []);
  useEffect(() => {
    if (container === null) return;
    return container.addBackHandler(() => {
      onClose();
      return true;
    }, page?.uniqueId);
  }, [container, page, onClose]);

  const search = (text: string) => {
    if (text.trim() === '') return;
    NavigationUtils.pushSearchResultListPage(pingbackPage, text);
  };
  return (
    <div
      className={styles.layer}
      role="dialog"
      aria-label="搜索提醒商品"
      style={{ paddingTop: VelkTheme.statusBarHeight }}
    >
      <form
        className={styles.bar}
        role="search"
        onSubmit={(e) => {
          e.preventDefault();
          search(word);
        }}
      >
        <input
          ref={input}
          className={styles.input}
          type="search"
          enterKeyHint="search"
          aria-label="搜索商品"
          placeholder="搜索我的提醒商品"
          value={word}
          onChange={(e) => setWord(e.target.value)}
        />
        <button type="button" className={styles.cancel} onClick={onClose}>
          取消
        </button>
      </form>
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
