/*
 * Searches the user's monitors for one word and shows the outcome as a loading, error, empty or
 * row view under a title bar. The page watches the state of `searchListProvider` and hands that
 * provider's notifier to the presenter, which starts the search, retries it and handles edits and
 * removals. The component therefore only maps the current `listResults` to a body and forwards
 * taps.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useReadModel } from '../../../core/use_notifier';
import { useProvidedModel, useWatchState } from '../../../core/use_notifier_provider';
import { useDialogContext } from '../../../dialog/dialog_route';
import { PRICE_HISTORY_PROVIDER } from '../../../provider/price_history_provider';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { CommonUI } from '../../../widget/common_ui';
import { LazyRowList } from '../../../widget/lazy_row_list';
import { NavBar } from '../../../widget/nav_bar';
import { PHMSearchListPresenter } from './phm_search_list_presenter';
import { NO_RESULT_MESSAGE } from './phm_search_page';
import { searchListProvider } from './state/search_list_notifier';
import { RowExposure } from './widget/row_exposure';
import { SearchMonitorRow, reportSearchRowView } from './widget/search_monitor_row';
import { MONITOR_ROW_ESTIMATE_HEIGHT } from '../../../widget/monitor/monitor_row_size';
import styles from './phm_search_list_page.module.css';

/** The title shows at most this many characters of the word, without an ellipsis. */
export const TITLE_WORD_MAX = 8;

export interface PHMSearchListPageProps {
  pingbackPage: PingbackPage;
  /**
   * Cut for the title only; the presenter receives it whole.
   */
  keyWord: string;
  /** The scene every opening and dialog of the page reports. */
  source: string;
}

/** "“word”相关商品", the word cut to its first eight characters. */
export function searchListTitle(keyWord: string): string {
  // `Array.from` splits by code point, so an emoji counts as one character and is not cut in half,
  // as slicing the string itself could do. A ten-character word keeps its first eight.
  return `“${Array.from(keyWord).slice(0, TITLE_WORD_MAX).join('')}”相关商品`;
}

/**
 * All of the user's monitors that match a word, from the keyword search's "查看N个相关商品": one
 * page of monitor rows with their slide panels; removals and edits change the list at once.
 */
export function PHMSearchListPage({ pingbackPage, keyWord, source }: PHMSearchListPageProps) {
  const notifier = useProvidedModel(searchListProvider);
  const state = useWatchState(searchListProvider);
  const provider = useReadModel(PRICE_HISTORY_PROVIDER);
  const { page, container, overlay } = useDialogContext();
  // The dialog context is taken apart and its three parts are listed as dependencies, so a new
  // wrapper object holding the same parts does not rebuild the presenter.
  const presenter = useMemo(
    () =>
      new PHMSearchListPresenter(notifier, keyWord, {
        pingbackPage,
        provider,
        scene: source,
        dialogContext: { page, container, overlay },
      }),
    [notifier, keyWord, pingbackPage, provider, source, page, container, overlay],
  );
  // The lazy initializer gives the page one exposure record that outlives re-renders; the row
  // reports below all share it.
  const [exposure] = useState(() => new RowExposure());
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    presenter.start();
    // Once per page: a new presenter (new dialog parts) does not search again.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first search runs once
  }, [notifier]);

  const results = state.listResults;
  // Stays null until `listResults` holds something, which leaves the title bar over an empty page.
  // An empty list is also of kind 'data', so its branch has to come before the general one.
  let body = null;
  if (results?.kind === 'loading') body = CommonUI.buildLoadingIndicator();
  else if (results?.kind === 'error') {
    body = CommonUI.buildSimpleErrorWidget({ onTap: () => presenter.retry() });
  } else if (results?.kind === 'data' && results.value.length === 0) {
    body = (
      <div className={styles.empty}>
        {CommonUI.buildEmptyWidget({ message: NO_RESULT_MESSAGE })}
      </div>
    );
  } else if (results?.kind === 'data') {
    const items = results.value;
    // The scroll element is passed as a function because the ref is still null during the first
    // render. The row key includes the position: when the first row is removed, p2 goes from
    // `1-1-p2` to `1-0-p2`, so the rows below a removed one get new keys.
    body = (
      <div
        ref={scroller}
        className={styles.scroller}
        data-testid="search-list"
        onTouchMove={() => {
          // A drag closes the keyboard.
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        }}
      >
        <div className={styles.rows}>
          <LazyRowList
            label="相关商品"
            count={items.length}
            rowKey={(index) => `1-${index}-${items[index]?.item_id ?? ''}`}
            rowData={(index) => items[index]}
            version={state}
            estimateHeight={MONITOR_ROW_ESTIMATE_HEIGHT}
            scrollElement={() => scroller.current}
            onRowVisible={(index, info) => {
              // An index that no longer has an item, as can happen once the list has shrunk, is
              // not reported.
              const item = items[index];
              if (item !== undefined)
                reportSearchRowView(exposure, info, item, index, pingbackPage);
            }}
            renderRow={(index) => (
              <SearchMonitorRow
                index={index}
                item={items[index] as PriceHistoryItem}
                isFromSearchTop={false}
                pingbackPage={pingbackPage}
                provider={provider}
                scene={source}
                dialogContext={presenter.dialogContext}
                searchWord={null}
                onEdit={(it) => presenter.showProductSettingAlert(it)}
                onRemove={(it, i) => presenter.removeItem(it, i)}
                rebuild={() => presenter.rebuild()}
              />
            )}
          />
        </div>
        <div className={styles.bottomGap} />
      </div>
    );
  }

  // The title bar sits outside `body`, so it stays in place through loading, error and empty
  // views.
  return (
    <div className={styles.page} data-testid="phm-search-list-page">
      <NavBar title={searchListTitle(keyWord)} />
      <main className={styles.body}>{body}</main>
    </div>
  );
}
