/*
 * Draws the page from a state object that is created once per mount and owns the list model. The
 * view redraws when that model notifies, and it hands taps, deletions, tab changes and ended
 * scrolls back to the state, which changes the model in turn. One scrolling box holds the input,
 * the tabs and the list, and the state gets that element when it starts, so exposure reports and
 * paging refer to the same box.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { ModelProvider } from '../../core/model_provider';
import { useListenable } from '../../core/use_notifier';
import { AlertWidget } from '../../dialog/alert_widget';
import { useDialogContext } from '../../dialog/dialog_route';
import { useMaybePageContainer } from '../../platform/page_container_view';
import { HL_HOME_PAGE_MODEL, HlHomePageModel } from '../../provider/hl_home_page_model';
import { StatListChildDelegate } from '../../statistics/list/stat_list_child_delegate';
import type { PingbackPage } from '../../statistics/router/pingback_page';
import { ImageUtils } from '../../util/image_utils';
import { scrollPositionOf } from '../../util/scroll_position';
import { VelkTheme } from '../../value/velk_theme';
import { CommonUI } from '../../widget/common_ui';
import { NavBar } from '../../widget/nav_bar';
import { PullRefresh } from '../../widget/pull_refresh';
import { StatListView } from '../../widget/stat_list_view';
import { useScrollEnd } from '../../widget/use_scroll_end';
import { HISTORY_PRICE_PROVIDER, QUERY_HISTORY_INDEX } from './data/history_price_data';
import { HistoryLowestHomePageState } from './history_lowest_home_page_state';
import { HistoryPriceTabBar } from './widget/hl_30day_list_header';
import { HLPastedInputWidget, PASTED_INPUT_HINT } from './widget/hl_pasted_input_widget';
import { HL_ROW_HEIGHT, HLPriceHistoryItem } from './widget/hl_single_coupon_list_item';
import { refreshIndicator } from './widget/refresh_indicator';
import styles from './history_lowest_home_page.module.css';

export const PAGE_TITLE = '查历史价';
export const NO_HISTORY_TEXT = '无查询历史';
export const NO_HOT_TEXT = '暂无热门数据';
export const SIGN_IN_TEACH_ALT = '登录后粘贴商品链接，即可查看商品的历史价格';

const TITLE_BAR_COLOR = 'rgba(244, 63, 71, 1)';
const TITLE_STYLE = { color: '#FFFFFF', fontSize: 20, fontWeight: 700 } as const;
const DELETE_MESSAGE_STYLE = { fontSize: 16, fontWeight: 600 } as const;

/**
 * The state writes the marks of a tapped row into this object, so it is shared and changed, not
 * just read.
 */
export interface HistoryLowestHomePageProps {
  pingbackPage: PingbackPage;
}

/**
 * "查历史价": paste a product link to see its price history, and the products the user or all
 * users looked up lately. A row opens the product's price history.
 */
export function HistoryLowestHomePage({ pingbackPage }: HistoryLowestHomePageProps) {
  // Without a container the top page's name is undefined, and the state then ignores page shows.
  const container = useMaybePageContainer();
  const dialogContext = useDialogContext();
  const scroller = useRef<HTMLDivElement>(null);
  // The initializer runs on the first render only, so a different pingbackPage passed later does
  // not replace the state or its context.
  const [state] = useState(
    () =>
      new HistoryLowestHomePageState(pingbackPage, {
        topPageName: () => container?.top()?.name,
        confirm: async (message) =>
          (await AlertWidget.showTextAlert({
            context: dialogContext,
            title: '',
            message,
            messageTextStyle: DELETE_MESSAGE_STYLE,
            // Cancelling needs no action of its own: the awaited result is compared with
            // 'confirm', and anything else counts as a no.
            onCancel: () => undefined,
          })) === 'confirm',
      }),
  );
  // Before the views' own effects, so that the page view is the page's first statistics event.
  useLayoutEffect(() => {
    // React sets refs before layout effects run, so the scrolling box is already there. The
    // cleanup ends the state's listeners along with the view.
    state.start(scroller.current);
    return () => state.dispose();
  }, [state]);
  const provider = useListenable(state.provider);
  useScrollEnd(scroller, (el) => state._onScrollNotification(scrollPositionOf(el)));

  const isHistory = provider.currentIndex === QUERY_HISTORY_INDEX;
  const list = provider.dataList;
  // Built anew on each render, so its callbacks use the list and the tab of that render. An index
  // past the end gives no row instead of a broken one.
  const delegate = new StatListChildDelegate(
    (index) => {
      const item = list[index];
      if (item === undefined) return null;
      return (
        <HLPriceHistoryItem
          index={index}
          isHistory={isHistory}
          item={item}
          onTap={() => state.onItemTap(item, index, isHistory)}
          onDelete={(row) => void state._deletePriceHistoryItem(row)}
        />
      );
    },
    list.length,
    list,
    state.visibilityMonitor,
    (index) => state._viewExposure(index),
  );

  const listArea = () => {
    // The spinner is for a list with nothing to show yet. During a reload that keeps its rows, the
    // next branch leaves them on screen.
    if (list.length === 0 && provider.isLoading) {
      return <div className={styles.loading}>{CommonUI.buildLoadingIndicator()}</div>;
    }
    if (list.length > 0) {
      return (
        // The indicator shows below the tabs, as the rows move down under it.
        <div className={styles.refreshClip}>
          <PullRefresh onRefresh={() => provider.refreshDataList()} indicator={refreshIndicator}>
            <StatListView
              className={styles.rows}
              delegate={delegate}
              label={isHistory ? '查询历史' : '热门查询'}
              scrollRoot={scroller}
              estimateHeight={HL_ROW_HEIGHT}
            />
          </PullRefresh>
        </div>
      );
    }
    if (provider.isLoading) return null;
    // Checked before the login and empty cases, because a failed load also leaves no rows and
    // would otherwise read as an empty history.
    if (provider.loadFailed) {
      return (
        <div className={styles.emptyBlock}>
          {CommonUI.buildSimpleErrorWidget({ onTap: () => provider.reloadFailedPage() })}
        </div>
      );
    }
    // A signed-out user has no rows either; the picture explains why, where the empty text would
    // suggest there is no data.
    if (!provider.isLogin) {
      return ImageUtils.loadAssetImage('history_price/home/page_teach_tip', {
        className: styles.teach,
        alt: SIGN_IN_TEACH_ALT,
      });
    }
    return (
      <div className={styles.emptyBlock}>
        {CommonUI.buildEmptyWidget({ message: isHistory ? NO_HISTORY_TEXT : NO_HOT_TEXT })}
      </div>
    );
  };

  // The list model is passed on as an existing value because the state creates and disposes it;
  // the views below must not dispose it.
  return (
    <ModelProvider token={HISTORY_PRICE_PROVIDER} value={state.provider}>
      <ModelProvider token={HL_HOME_PAGE_MODEL} create={() => new HlHomePageModel()}>
        <div className={styles.page} data-page="HistoryLowestHomePage">
          <NavBar
            title={PAGE_TITLE}
            color={TITLE_BAR_COLOR}
            useWhite
            centerTitleTextStyle={TITLE_STYLE}
          />
          <div ref={scroller} className={styles.scroll} onTouchMove={blurInput} onWheel={blurInput}>
            <HLPastedInputWidget
              placeholder={PASTED_INPUT_HINT}
              page={state.page}
              onLoginSuccess={state._onLoginSuccess}
            />
            <div className={styles.gap} />
            <HistoryPriceTabBar
              currentIndex={provider.currentIndex}
              showClear={isHistory && list.length > 0}
              onClearTap={() => void state._deleteAllPriceHistoryItem()}
              onTabChanged={(index) => state.onTabChanged(index)}
            />
            {listArea()}
            <div style={{ height: VelkTheme.bottomNavBarHeight }} />
          </div>
        </div>
      </ModelProvider>
    </ModelProvider>
  );
}

/** Dragging the page closes the keyboard: the box gives up the focus, unless it is dragged itself. */
function blurInput(event: { target: EventTarget }): void {
  // Runs on each touch move and wheel event, so it returns early unless a text area has the focus.
  const active = document.activeElement;
  if (!(active instanceof HTMLTextAreaElement)) return;
  // contains is also true for the element itself, so dragging inside the box to scroll a long text
  // keeps the focus and the keyboard.
  if (event.target instanceof Node && active.contains(event.target)) return;
  active.blur();
}
