/*
 * Draws one of five views from the search notifier's results: nothing, a loading indicator, an
 * error with retry, an empty notice or the rows. Scrolling drives both the back-to-top button and
 * the request for the next page, which the notifier appends to the same results. The add button of
 * a row either opens the price setting dialog or cancels the row's monitor at once, with a
 * rollback if the cancel turns out not to hold. Rows are changed in place, so each such change is
 * followed by a forced redraw or a renewed list. Views, clicks and banner taps are reported with
 * the topic, filters and, for rows, the search word of that moment.
 */
import { useEffect, useReducer, useRef } from 'react';
import { PriceHistoryApi } from '../../../../api/price_history_api';
import { PriceHistoryItem } from '../../../../bean/monitor/price_history_item';
import type { Oper } from '../../../../bean/oper';
import { useProvidedModel, useWatchState } from '../../../../core/use_notifier_provider';
import { useDialogContext } from '../../../../dialog/dialog_route';
import { ProductPriceSettingAlert } from '../../../../dialog/price_setting/product_price_setting_alert';
import { usePriceHistoryProvider } from '../../../../provider/use_price_history_provider';
import { NavigationUtils } from '../../../../service/navigation_utils';
import { PriceHistoryStatUtil } from '../../../../statistics/price_history_stat_util';
import { PingbackPage } from '../../../../statistics/router/pingback_page';
import { EventBusKey, getEventBusKey } from '../../../../util/event_bus_key';
import { EventBusUtil } from '../../../../util/event_bus_util';
import { ImageUtils } from '../../../../util/image_utils';
import { ThrottleService } from '../../../../util/throttle_service';
import { PriceBannerList } from '../../../../widget/banner/price_banner_list';
import { CommonUI } from '../../../../widget/common_ui';
import { toastMonitorCancelFailure } from '../../../../widget/monitor/monitor_cancel_failure';
import { PopularListItem } from '../../../../widget/monitor/popular_list_item';
import type { VisibilityInfo } from '../../../../widget/monitor/use_visible_fraction';
import { animateScroll, easeInOutCurve } from '../../../../widget/scroll_animation';
import { searchBarProvider } from '../../../../widget/search_bar/search_bar_text_notifier';
import { brandSearchFilterListProvider } from '../state/brand_search_monitor_notifier';
import { showTopButtonProvider } from '../state/show_top_button_notifier';
import { TopicEmptyResult } from './topic_empty_result';
import styles from './brand_search_result_list.module.css';

export const LOAD_MORE_THROTTLE_KEY = 'BrandSearchResultList loadMore';
export const TOPIC_SCENE = 'quickAdd';
/** A load-more starts this close to the end of the list. */
const LOAD_MORE_EDGE = 100;
const BACK_TO_TOP_MS = 1000;
const ADD_ACTION = 5;
const CANCEL_ACTION = 6;

export interface BrandSearchResultListProps {
  pingbackPage: PingbackPage;
}

/** The topic's products under its banners: paged by scrolling, each with an add button. */
export function BrandSearchResultList({ pingbackPage }: BrandSearchResultListProps) {
  const notifier = useProvidedModel(brandSearchFilterListProvider);
  const results = useWatchState(brandSearchFilterListProvider, (s) => s.results);
  const topButton = useProvidedModel(showTopButtonProvider);
  const showTop = useWatchState(showTopButtonProvider);
  const word = useWatchState(searchBarProvider);
  const provider = usePriceHistoryProvider();
  const dialogContext = useDialogContext();
  const scroller = useRef<HTMLDivElement>(null);
  // Cancelling edits the product object in place and publishes no new results, so this counter is
  // what makes the row render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // A new search starts at the top.
  useEffect(() => {
    // Only a first-page search publishes the loading state. Appended pages go straight to new
    // data, so the reader's position survives them.
    if (results?.kind === 'loading' && scroller.current !== null) scroller.current.scrollTop = 0;
  }, [results]);

  // The topic, like the filter below, is read through a function at the moment of use, because
  // this component watches only the results and would not render again when just the filters
  // change.
  const topic = () => notifier.topicItem;
  const filter = () => notifier.state.filter;

  const onScroll = () => {
    const list = scroller.current;
    if (list === null) return;
    topButton.updateShowTopButtonByScroll(list.scrollTop);
    // With a scrollHeight of 2000 and a clientHeight of 600 the furthest scrollTop is 1400, so
    // loading starts from 1300.
    if (list.scrollTop >= list.scrollHeight - list.clientHeight - LOAD_MORE_EDGE) {
      // Many scroll events arrive inside the edge zone. The throttle thins them out, and
      // fetchMoreItems itself returns early while a page is under way or after an empty page.
      ThrottleService.throttleRequest(LOAD_MORE_THROTTLE_KEY, () => notifier.fetchMoreItems());
    }
  };

  /** A row's view or click, with the topic and the filters as they stand. */
  const rowStat = (kind: 'view' | 'click', item: PriceHistoryItem, index: number) => {
    // The fixed tuple lets both calls below spread the same arguments, so a view and a click carry
    // the same fields.
    const args = [pingbackPage, item, index, topic(), filter(), notifier.mSearchWord] as const;
    if (kind === 'view') PriceHistoryStatUtil.addTopicListItemView(...args);
    else PriceHistoryStatUtil.addTopicListItemClick(...args);
  };

  const onVisible = (info: VisibilityInfo, item: PriceHistoryItem, index: number) => {
    // A row counts as viewed from half visible, the exact half included.
    if (info.visibleFraction >= 0.5) rowStat('view', item, index);
  };

  const onRowTap = (item: PriceHistoryItem, index: number) => {
    NavigationUtils.pushHistoryDetailPageWithItemTrace(item, pingbackPage, TOPIC_SCENE);
    rowStat('click', item, index);
  };

  const showProductSettingAlert = (item: PriceHistoryItem) => {
    const page = PingbackPage.modulePage(pingbackPage, 'list');
    // The extend data is taken when the dialog opens, so it describes the filters at the tap.
    page.extend = PriceHistoryStatUtil.topicPageWithExtend(topic(), filter(), notifier.mSearchWord);
    void ProductPriceSettingAlert.showDialog(
      {
        item,
        pingbackPage: page,
        scene: TOPIC_SCENE,
        closeOnSuccess: false,
        onItemChanged: (changed) => {
          // A change that carries no monitor leaves the row, the bus and the provider untouched.
          if (changed.monitor === undefined) return;
          item.monitor = changed.monitor;
          EventBusUtil.emit(getEventBusKey(EventBusKey.batchImportCollectUpdate));
          provider.updateItem(changed, item);
          // The product is the same object as before, so the results need a new array to be seen
          // as changed. This comes after the monitor is set, so the redraw shows it.
          notifier.renewResults();
        },
      },
      dialogContext,
    );
  };

  /**
   * Cancels at once on this side; a cancel the server does not hold (refused, or its answer lost
   * and not found done) brings the monitor and the total back.
   */
  const cancelMonitor = (item: PriceHistoryItem) => {
    const monitor = item.monitor;
    // The request reads the product later: it gets the monitor as it was before the tap.
    const before = Object.assign(new PriceHistoryItem(), item);
    const index = provider.dataProvider.findItemIndex(item);
    item.monitor = undefined;
    // The total drops before the server answers: 5 becomes 4 here, and a failed cancel brings it
    // back to 5.
    provider.setRemindCount(provider.monitorTotal - 1);
    if (index >= 0) void provider.justRemoveObjItem(index);
    void provider.deleteRemind(before).then(async (response) => {
      // A null failure means the cancel holds, and the state set above simply stays.
      const failure = await PriceHistoryApi.settleCancel(response, before);
      if (failure === null) return;
      toastMonitorCancelFailure(failure);
      // The row may have received a new monitor while the answer was pending. That one is kept,
      // and the total is not raised again.
      if (item.monitor !== undefined) return;
      item.monitor = monitor;
      provider.setRemindCount(provider.monitorTotal + 1);
      provider.refreshMyList();
      // The answer arrives long after the tap's own redraw, so the restored monitor needs a
      // renewed list to show.
      notifier.renewResults();
    });
    return index;
  };

  const onAddTap = (item: PriceHistoryItem, index: number) => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const stat = (action: number, position: number) =>
      PriceHistoryStatUtil.addTopicListItemCellClick(
        pingbackPage,
        item,
        position,
        action,
        topic(),
        filter(),
        notifier.mSearchWord,
      );
    // A monitor without an id has nothing to cancel: it is set up through the dialog.
    if (!item.hasMonitor) {
      showProductSettingAlert(item);
      stat(ADD_ACTION, index);
      return;
    }
    // The argument is evaluated first, so the monitor is already gone from the item when the event
    // is reported. The position sent is the one found in the provider's list, not the row index.
    stat(CANCEL_ACTION, cancelMonitor(item));
    redraw();
  };

  const onBannerTap = (banner: Oper) => {
    // The lookup is by object identity in the notifier's current banners, which each successful
    // first page replaces.
    const index = notifier.topicBanners.indexOf(banner);
    PriceHistoryStatUtil.addTopicBannerClick(
      pingbackPage,
      topic(),
      filter(),
      index,
      banner.element_id ?? '',
    );
    NavigationUtils.pushBatchOpreAddListPage(banner, TOPIC_SCENE);
  };

  const content = () => {
    // Before the first search there is nothing to show, not even the loading indicator.
    if (results === null) return null;
    switch (results.kind) {
      case 'loading':
        return CommonUI.buildLoadingIndicator();
      case 'error':
        // Retrying starts again from the first page and, as no word is passed, keeps the stored
        // one. An exception on a further page also ends up here, replacing the rows already shown.
        return CommonUI.buildSimpleErrorWidget({ onTap: () => void notifier.searchByWord() });
      case 'data':
        // An empty result leaves out the banners too, even if the answer brought some.
        if (results.value.length === 0) return <TopicEmptyResult word={word} />;
        return (
          <>
            <div className={styles.topGap} />
            {notifier.topicBanners.length > 0 && (
              <PriceBannerList banners={notifier.topicBanners} onBannerTap={onBannerTap} />
            )}
            {results.value.map((item, index) => (
              <PopularListItem
                key={item.item_id ?? ''}
                index={index}
                item={item}
                onTap={() => onRowTap(item, index)}
                onAddTap={() => onAddTap(item, index)}
                onVisibilityChanged={onVisible}
              />
            ))}
          </>
        );
    }
  };

  return (
    <div className={styles.frame} data-widget="BrandSearchResultList">
      <div
        ref={scroller}
        className={styles.scroller}
        onScroll={onScroll}
        // A drag of the list puts the keyboard away.
        onTouchMove={() => {
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        }}
        data-testid="topic-result-scroller"
      >
        {content()}
      </div>
      {showTop && (
        <button
          type="button"
          className={styles.backTop}
          title="回到顶部"
          aria-label="回到顶部"
          onClick={() => {
            if (scroller.current !== null) {
              // The scroll events of this animation pass through onScroll as well, so the button
              // disappears once the offset is down to one window height.
              animateScroll(scroller.current, 'top', 0, BACK_TO_TOP_MS, easeInOutCurve);
            }
          }}
        >
          {ImageUtils.loadAssetImage('monitor/list_back_top_icon', { width: 40, height: 40 })}
        </button>
      )}
    </div>
  );
}
