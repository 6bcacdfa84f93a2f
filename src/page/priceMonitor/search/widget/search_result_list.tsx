/*
 * Renders one search answer as a scrolling page and sends its events on to the presenter, the
 * navigation and the statistics. The user's own first match sits in a card above the lazily built
 * product rows, and both live in the same scroller. Reaching the bottom asks the notifier for
 * another page, which appends to the list held by the current result and publishes a new wrapper.
 * One exposure tracker serves both kinds of row, so that a view is reported once per appearance.
 */
import { useRef, useState } from 'react';
import type { PriceHistoryItem } from '../../../../bean/monitor/price_history_item';
import { PriceHistoryTabType } from '../../../../bean/monitor/price_history_tab_type';
import { fileServerUrl } from '../../../../constant/file_server';
import type { DialogContext } from '../../../../dialog/dialog_route';
import type { PriceHistoryProvider } from '../../../../provider/price_history_provider';
import { NavigationUtils } from '../../../../service/navigation_utils';
import { PriceHistoryStatUtil } from '../../../../statistics/price_history_stat_util';
import type { PingbackPage } from '../../../../statistics/router/pingback_page';
import { FrameSeparateWidget } from '../../../../util/keframe/frame_separate_widget';
import { SizeCacheWidget } from '../../../../util/keframe/size_cache_widget';
import { LazyRowList } from '../../../../widget/lazy_row_list';
import { ThrottleService } from '../../../../util/throttle_service';
import { PopularListItem } from '../../../../widget/monitor/popular_list_item';
import type { PHMSearchPresenter } from '../phm_search_presenter';
import type { SearchHomeDataWrapper } from '../state/search_home_data_wrapper';
import { RowExposure } from './row_exposure';
import { SearchMonitorRow } from './search_monitor_row';
import { TitleText } from './title_text';
import styles from './search_result_list.module.css';

/**
 * The single key under which all load requests from scrolling go to the throttle.
 */
export const LOAD_MORE_KEY = 'SearchNotifierloadMoreDataKey';
export const USER_SECTION_ICON = fileServerUrl('search_user_monitor_icon.png');
/**
 * Pixels reserved for the monitor row by its placeholder.
 */
const MONITOR_ROW_PLACEHOLDER = 202;
/**
 * The height the lazy list assumes for a product row.
 */
const RESULT_ROW_PLACEHOLDER = 150;
const ESTIMATE_ROWS = 20;
const SEARCH = PriceHistoryTabType.search;
/**
 * Built on Vite's base path, so the image is also found when the app is served below the root.
 */
const ARROW = `${import.meta.env.BASE_URL}images/icon_arrow_right_gray.png`;

export interface SearchResultListProps {
  /**
   * A new wrapper comes with each further page, but its searchList is the same array, grown in
   * place; compare wrappers, not arrays, to notice a change.
   */
  result: SearchHomeDataWrapper;
  presenter: PHMSearchPresenter;
  pingbackPage: PingbackPage;
  provider: PriceHistoryProvider;
  scene: string;
  dialogContext: DialogContext | null;
}

/**
 * The keyword search's results: the first of the user's matching monitors (with a link to all of
 * them from two on), then "添加新提醒" and the server's products, paged at the end of the list.
 */
export function SearchResultList(props: SearchResultListProps) {
  const { result, presenter, pingbackPage: page, provider, scene } = props;
  // Held in state to live as long as the component: a new tracker on each render would forget the
  // rows already seen and report them again.
  const [exposure] = useState(() => new RowExposure());
  const scroller = useRef<HTMLDivElement>(null);
  // Read from the notifier's plain field at render time, so the clicks and views of this render
  // carry the trimmed word.
  const word = presenter.notifier.keyword;

  const onScroll = () => {
    const el = scroller.current;
    // One pixel of slack, as scrollTop can be fractional while the other two are rounded. With a
    // content height of 2000 and a view of 800, loading starts at a scrollTop of 1199.
    if (el === null || el.scrollTop + el.clientHeight < el.scrollHeight - 1) return;
    // Scroll events come in bursts at the bottom; beyond the throttle, loadMoreData itself ignores
    // calls while a page is on its way or after the end.
    ThrottleService.throttleRequest(LOAD_MORE_KEY, () => presenter.notifier.loadMoreData());
  };

  // May be undefined even with a positive userTotal, since the answer carries the list and the
  // total separately; the card then shows its header alone.
  const first = result.userList[0];
  // The card depends on userTotal, not on the list, and its link appears from a total of 2. The
  // lazy list gets the wrapper as its version because the array's identity does not change when a
  // page is appended.
  return (
    <div
      ref={scroller}
      className={styles.scroller}
      onScroll={onScroll}
      data-testid="search-results"
    >
      {result.userTotal > 0 && (
        <section className={styles.userCard} aria-label="我的提醒">
          <div className={styles.userHeader}>
            <img className={styles.userIcon} src={USER_SECTION_ICON} alt="我的提醒" />
            {result.userTotal >= 2 && (
              <button
                type="button"
                className={styles.more}
                onClick={() => presenter.openUserMonitors(result.userTotal)}
              >
                查看{result.userTotal}个相关商品
                <img src={ARROW} alt="" />
              </button>
            )}
          </div>
          <div className={styles.hairline} />
          {first !== undefined && (
            <SizeCacheWidget estimateCount={ESTIMATE_ROWS}>
              <FrameSeparateWidget
                key={`1-0-${first.item_id ?? ''}`}
                index={0}
                placeHolder={<div style={{ height: MONITOR_ROW_PLACEHOLDER }} />}
                child={
                  <SearchMonitorRow
                    index={0}
                    item={first}
                    isFromSearchTop
                    pingbackPage={page}
                    provider={provider}
                    scene={scene}
                    dialogContext={props.dialogContext}
                    searchWord={word}
                    exposure={exposure}
                    onEdit={(item) => presenter.showProductSettingAlert('user', item)}
                    onRemove={(item, index) => presenter.removeUserMonitor(item, index)}
                    rebuild={() => presenter.rebuild()}
                  />
                }
              />
            </SizeCacheWidget>
          )}
        </section>
      )}
      <div className={styles.titleRow}>
        <TitleText title="添加新提醒" />
      </div>
      <LazyRowList
        label="搜索结果"
        count={result.searchList.length}
        rowKey={(index) => `hot-${index}`}
        rowData={(index) => result.searchList[index]}
        version={result}
        estimateHeight={RESULT_ROW_PLACEHOLDER}
        scrollElement={() => scroller.current}
        onRowVisible={(index, info) => {
          const item = result.searchList[index];
          // The index comes from a visibility callback and may lie outside the current list; such
          // a row is not reported.
          if (item === undefined) return;
          // The "hot-" prefix keeps these keys apart from the "user-" key of the monitor row in
          // the shared tracker, where the same product can appear in both. With the index in the
          // key, a product at another position counts as a new view.
          exposure.onVisibility(info, `hot-${item.item_id ?? ''}-${index}`, () =>
            PriceHistoryStatUtil.addListItemView(page, item, index, SEARCH, { searchWord: word }),
          );
        }}
        renderRow={(index) => (
          <ResultRow
            item={result.searchList[index] as PriceHistoryItem}
            index={index}
            props={props}
          />
        )}
      />
      <div className={styles.bottomGap} />
      <div className={styles.bottomGap} />
    </div>
  );
}

/**
 * One product from the server: a tap opens its detail page and records the click, while the add
 * button leaves everything to the presenter. It takes the list's whole props to reach the page,
 * scene and presenter.
 */
function ResultRow({
  item,
  index,
  props,
}: {
  item: PriceHistoryItem;
  /**
   * Position in searchList, counted across all loaded pages, so the first row of a second page
   * after 20 products reports 20.
   */
  index: number;
  props: SearchResultListProps;
}) {
  const page = props.pingbackPage;
  return (
    <PopularListItem
      index={index}
      item={item}
      onTap={() => {
        NavigationUtils.pushHistoryDetailPageWithItemTrace(item, page, props.scene);
        PriceHistoryStatUtil.addListItemClick(page, item, index, SEARCH);
      }}
      onAddTap={() => props.presenter.onAddTap(item, index)}
    />
  );
}
