/*
 * Shows past searches above the hot words and turns a tap on either into a search. The past words
 * are watched in shared search state and the hot words come in as a prop, so a newly read or
 * cleared history redraws the panel without the parent. The history section is left out while
 * there are no past words; the hot-word section stays even when its list is empty.
 */
import { useEffect } from 'react';
import type { ProductSearchSuggestion } from '../../../../bean/monitor/product_search_suggestion';
import { useWatchState } from '../../../../core/use_notifier_provider';
import { HISTORY_WORD, HOT_WORD } from '../phm_search_presenter';
import type { PHMSearchPresenter } from '../phm_search_presenter';
import { searchProvider } from '../state/search_notifier';
import { SearchWordItem } from './search_word_item';
import { TitleText } from './title_text';
import styles from './search_widgets.module.css';

export interface SearchWordPageProps {
  presenter: PHMSearchPresenter;
  hotWords: readonly ProductSearchSuggestion[];
}

/** The history and hot-word panel over the results until the first search. */
export function SearchWordPage({ presenter, hotWords }: SearchWordPageProps) {
  const history = useWatchState(searchProvider, (s) => s.historyWords);

  // Held in a constant so that the effect depends on the notifier alone: a new presenter with the
  // same notifier does not read the history again.
  const notifier = presenter.notifier;
  // Once, when the panel is first shown.
  useEffect(() => {
    void notifier.readHistoryWords();
  }, [notifier]);

  // The type tells the presenter which list the word came from. A hot word is shown as `show_word`
  // but searched as `search_word`, so the two can differ; a history word is both.
  const pick = (word: string, type: typeof HISTORY_WORD | typeof HOT_WORD) => {
    // The keyboard closes with the field's focus.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    presenter.searchWord(word, type);
  };

  return (
    <div className={styles.panel} data-testid="search-word-page">
      {history.length > 0 && (
        <section aria-label="历史搜索">
          <div className={styles.titleRow}>
            <TitleText title="历史搜索" />
            <button
              type="button"
              className={styles.clearHistory}
              onClick={() => void presenter.notifier.clearHistoryWords()}
            >
              清空
            </button>
          </div>
          <div className={styles.chips} style={{ maxHeight: 88 }}>
            {history.map((word, i) => (
              <SearchWordItem key={i} word={word} onTap={() => pick(word, HISTORY_WORD)} />
            ))}
          </div>
          <div style={{ height: 20 }} />
        </section>
      )}
      <section aria-label="大家都在搜">
        <TitleText title="大家都在搜" />
        <div className={styles.chips} style={{ maxHeight: 92 }}>
          {hotWords.map((hot, i) => (
            <SearchWordItem
              key={i}
              word={hot.show_word}
              onTap={() => pick(hot.search_word, HOT_WORD)}
            />
          ))}
        </div>
      </section>
    </div>
  );
}
