import { useEffect, useMemo, useRef, useState } from 'react';
import { NavigationChannel } from '../../../channel/navigation_channel';
import { useProvidedModel, useWatchState } from '../../../core/use_notifier_provider';
import { useDialogContext } from '../../../dialog/dialog_route';
import { useContainerPage, useMaybePageContainer } from '../../../platform/page_container_view';
import type { PriceHistoryProvider } from '../../../provider/price_history_provider';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { CommonUI } from '../../../widget/common_ui';
import { HPSearchBar } from '../../../widget/search_bar/hp_search_bar';
import { searchBarProvider } from '../../../widget/search_bar/search_bar_text_notifier';
import { PHMSearchPresenter } from './phm_search_presenter';
import { searchProvider } from './state/search_notifier';
import { SearchResultList } from './widget/search_result_list';
import { SearchWordPage } from './widget/search_word_page';
import styles from './phm_search_page.module.css';

/** The layer shows this long after it opened, then fades in and out over FADE_MS. */
export const FADE_IN_DELAY_MS = 100;
export const FADE_MS = 300;
export const NO_RESULT_MESSAGE = '没有找到相关的搜索结果';
export const SEARCH_SCENE = 'searchKeyword';

export interface PHMSearchPageProps {
  /** Called once the layer has faded out; the home removes it then. */
  onClose: () => void;
  pingbackPage: PingbackPage;
  /** The home's model: its hot words, monitor list and total. */
  provider: PriceHistoryProvider;
  scene?: string;
}

/**
 * The keyword search of the price-monitor home, a layer over the home's body: the search bar,
 * the history and hot words until the first search, then the user's matching monitors and the
 * products to add. "取消" and the back key fade it out; its holders go with it.
 */
export function PHMSearchPage({
  onClose,
  pingbackPage,
  provider,
  scene = SEARCH_SCENE,
}: PHMSearchPageProps) {
  const notifier = useProvidedModel(searchProvider);
  const bar = useProvidedModel(searchBarProvider);
  const state = useWatchState(searchProvider);
  const dialogContext = useDialogContext();
  const { page: dialogPage, container: dialogContainer, overlay } = dialogContext;
  // One presenter per page: the context object is new on every render, its parts are not.
  const presenter = useMemo(
    () =>
      new PHMSearchPresenter(notifier, bar, {
        pingbackPage,
        provider,
        scene,
        dialogContext: { page: dialogPage, container: dialogContainer, overlay },
      }),
    [notifier, bar, pingbackPage, provider, scene, dialogPage, dialogContainer, overlay],
  );
  const [opacity, setOpacity] = useState(0);
  const [closing, setClosing] = useState(false);
  const latestOnClose = useRef(onClose);
  useEffect(() => {
    latestOnClose.current = onClose;
  });

  useEffect(() => {
    NavigationChannel.setSystemUIOverlayStyle('dark');
    const timer = setTimeout(() => setOpacity(1), FADE_IN_DELAY_MS);
    return () => {
      clearTimeout(timer);
      NavigationChannel.setSystemUIOverlayStyle('light');
    };
  }, []);

  // The fade-out ends the layer.
  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(() => latestOnClose.current(), FADE_MS);
    return () => clearTimeout(timer);
  }, [closing]);

  const close = () => {
    setOpacity(0);
    setClosing(true);
  };

  // The back key fades the layer out and stays with the module: the host's page stays.
  const container = useMaybePageContainer();
  const page = useContainerPage();
  useEffect(() => {
    if (container === null) return;
    return container.addBackHandler(() => {
      close();
      return true;
    }, page?.uniqueId);
  }, [container, page]);

  const results = state.homeResults;
  let body = null;
  if (results?.kind === 'loading') body = CommonUI.buildLoadingIndicator();
  else if (results?.kind === 'error') {
    body = CommonUI.buildSimpleErrorWidget({ onTap: () => presenter.retry() });
  } else if (results?.kind === 'data') {
    const empty = results.value.searchList.length === 0 && results.value.userList.length === 0;
    body = empty ? (
      <div className={styles.empty}>
        {CommonUI.buildEmptyWidget({ message: NO_RESULT_MESSAGE })}
      </div>
    ) : (
      <SearchResultList
        result={results.value}
        presenter={presenter}
        pingbackPage={pingbackPage}
        provider={provider}
        scene={scene}
        dialogContext={dialogContext}
      />
    );
  }

  return (
    <section
      className={styles.layer}
      style={{ opacity, transition: `opacity ${FADE_MS}ms` }}
      aria-label="搜索"
      data-testid="phm-search-page"
    >
      <HPSearchBar showCancel onCancel={close} onSubmit={(text) => presenter.submit(text)} />
      <div className={styles.body}>
        {body}
        {state.showHistory && <SearchWordPage presenter={presenter} hotWords={provider.hotWords} />}
      </div>
    </section>
  );
}
