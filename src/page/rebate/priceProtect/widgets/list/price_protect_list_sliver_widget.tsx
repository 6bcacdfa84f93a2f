import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { ToastUtils } from '../../../../../channel/toast_utils';
import { VelkTheme } from '../../../../../value/velk_theme';
import { NavBar } from '../../../../../widget/nav_bar';
import { animateScroll } from '../../../../../widget/scroll_animation';
import { useBusListener } from '../../../../../widget/use_bus_listener';
import type { LcefMoreState } from '../../../../base/lcef_more_state';
import { LcefMoreStates } from '../../../../base/lcef_more_state';
import { PPCouponState, PPListItemType } from '../../model/price_protect_domain';
import type { PPListItem } from '../../model/price_protect_domain';
import { PPListItemUtil } from '../../model/pp_list_item_util';
import type { PriceProtectDataProvider } from '../../price_protect_data_provider';
import { PPEventKey } from '../../price_protect_events';
import type { PriceProtectPresenter } from '../../price_protect_presenter';
import { PriceProtectHeaderWidget } from '../header/price_protect_header_widget';
import { PriceProtectConst } from '../header/price_protect_const';
import { ppImage } from '../pp_images';
import { PriceProtectTabController } from '../tab/price_protect_tab_controller';
import { PriceProtectTabWidget } from '../tab/price_protect_tab_widget';
import { PriceProtectListFinishOrderTitleWidget } from './price_protect_list_ended_order_title_widget';
import { PriceProtectListOrderWidget } from './price_protect_list_order_widget';
import { PriceProtectListSliverUtil, ROW_INDEX_ATTRIBUTE } from './price_protect_list_sliver_util';
import styles from './price_protect_list_sliver_widget.module.css';

export const NO_MONITORING_TOAST = '当前没有价保中订单';
export const NO_FINISHED_TOAST = '当前没有价保结束订单';
export const TAB_SCROLL_MS = 300;

/** The footer's text by its load-more state. */
export function getLoadMoreText(state: number): string {
  switch (state) {
    case LcefMoreStates.loading:
      return '加载中...';
    case LcefMoreStates.error:
      return '加载失败，点击重试';
    case LcefMoreStates.end:
      return '— 没有更多内容了 —';
    default:
      return '';
  }
}

/**
 * The room below the rows that lets a short finished section still scroll up under the tab
 * bar, from estimated card heights; 0 without finished orders or while more may come.
 */
export function endSpaceHeight(provider: PriceProtectDataProvider): number {
  if (!provider.hasFinishedItems || provider.hasMoreData) return 0;
  const cards = PPListItemUtil.getFinishedStateItemCouponsHeight(provider.pageList);
  const room =
    VelkTheme.windowHeight -
    NavBar.getHeight() -
    4 -
    PriceProtectConst.tabBarHeight -
    cards -
    PriceProtectConst.loadMoreHeight +
    8;
  return Math.max(room, 0);
}

/** Stable keys of the rows: a rebuilt list gives new rows new cards. */
const rowKeys = new WeakMap<PPListItem, number>();
let nextRowKey = 1;
function rowKeyOf(item: PPListItem): number {
  let key = rowKeys.get(item);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(item, key);
  }
  return key;
}

export interface PriceProtectListSliverWidgetProps {
  dataProvider: PriceProtectDataProvider;
  presenter: PriceProtectPresenter;
  moreState: LcefMoreState;
  /** The footer asks for the next page of finished orders. */
  onListLoadMore: () => void;
  /** Changes with every whole refresh, so the footer is looked at afresh. */
  refreshNumber: number;
}

interface FooterProps {
  state: number;
  scroll: HTMLElement | null;
  index: number;
  refreshNumber: number;
  onVisible: () => void;
}

/**
 * The load-more footer. It reacts to changes of its visibility: a new row count or a whole
 * refresh looks again, a failed page waits to be scrolled in again or tapped.
 */
function LoadMoreFooter({ state, scroll, index, refreshNumber, onVisible }: FooterProps) {
  const footer = useRef<HTMLDivElement>(null);
  const latest = useRef(onVisible);
  useLayoutEffect(() => {
    latest.current = onVisible;
  });
  useEffect(() => {
    const el = footer.current;
    if (el === null || scroll === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) latest.current();
      },
      { root: scroll },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [scroll, index, refreshNumber]);
  const text = getLoadMoreText(state);
  return (
    <div
      ref={footer}
      className={styles.footer}
      style={{ height: PriceProtectConst.loadMoreHeight }}
      data-testid="pp-load-more"
      data-widget="PriceProtectLoadMoreFooter"
      data-state={state}
    >
      {state === LcefMoreStates.error ? (
        <button type="button" className={styles.footerText} onClick={onVisible}>
          {text}
        </button>
      ) : (
        <span className={styles.footerText} aria-live="polite">
          {text}
        </span>
      )}
    </div>
  );
}

/**
 * The whole scrolling page: the header card, the tab bar pinned once the header has gone, the
 * orders (under protection, the finished title, the finished ones) or the empty picture, the
 * load-more footer and the end spacer.
 */
export function PriceProtectListSliverWidget({
  dataProvider,
  presenter,
  moreState,
  onListLoadMore,
  refreshNumber,
}: PriceProtectListSliverWidgetProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [scroll, setScroll] = useState<HTMLDivElement | null>(null);
  const list = useRef<HTMLDivElement>(null);
  const [tabController] = useState(() => new PriceProtectTabController());
  const firstVisibleIndex = useRef(-1);
  // Only finished orders: the bar starts on them.
  const [initTab] = useState(() =>
    !dataProvider.hasMonitoringItems && dataProvider.hasFinishedItems ? 1 : 0,
  );

  useBusListener(PPEventKey.platformTriggerApply, () => rebuild());
  useBusListener(PPEventKey.itemCorrectAlertClose, () => rebuild());
  useBusListener(PPEventKey.itemTurnOffNotifyAlertClose, () => rebuild());
  useBusListener(PPEventKey.itemTriggerApplyChanged, () => rebuild());
  useBusListener(PPEventKey.monitoringItemsRefresh, () => {
    rebuild();
    // Here the title row counts as under protection.
    const row = dataProvider.pageList[firstVisibleIndex.current];
    if (row !== undefined) tabController.move(row.coupon?.state === PPCouponState.finished ? 1 : 0);
  });

  const onTabIndicatorClicked = (index: number): boolean => {
    const rows = dataProvider.pageList;
    if (rows.length === 0 || scroll === null) return false;
    if (index === 0 && !dataProvider.hasMonitoringItems) {
      ToastUtils.show(NO_MONITORING_TOAST);
      return false;
    }
    if (index === 1 && !dataProvider.hasFinishedItems) {
      ToastUtils.show(NO_FINISHED_TOAST);
      return false;
    }
    const first = PPListItemUtil.findFinishStateFirstItemIndex(rows);
    const rowOffset =
      index === 1 && dataProvider.hasMonitoringItems && first >= 0
        ? PriceProtectListSliverUtil.offsetOfRow(list.current, scroll, first)
        : null;
    // The row goes right under the pinned bar; the header's height pins the bar over row 0.
    const target =
      rowOffset === null
        ? PriceProtectConst.headerHeight
        : rowOffset - PriceProtectConst.tabBarHeight;
    animateScroll(scroll, 'top', target, TAB_SCROLL_MS);
    presenter.onListTabClick(index);
    return true;
  };
  useLayoutEffect(() => tabController.setTabIndicatorClickHandler(onTabIndicatorClicked));

  // Once a frame at most: the bar's shadows from the offset, the selection from the first row.
  useEffect(() => {
    if (scroll === null) return;
    let frame = 0;
    const onFrame = () => {
      frame = 0;
      tabController.changedWhiteBgAlpha(scroll.scrollTop / PriceProtectConst.headerHeight);
      // A row under the pinned bar is not seen: a tab's scroll puts its first row right below.
      const index = PriceProtectListSliverUtil.getFirstVisibleIndex(
        list.current,
        scroll,
        PriceProtectConst.tabBarHeight,
      );
      if (index === null || index === firstVisibleIndex.current) return;
      firstVisibleIndex.current = index;
      const row = dataProvider.pageList[index];
      if (row === undefined) return;
      const finished =
        row.type === PPListItemType.finishTitle || row.coupon?.state === PPCouponState.finished;
      tabController.move(finished ? 1 : 0);
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(onFrame);
    };
    scroll.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroll.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [scroll, tabController, dataProvider]);
  useEffect(() => () => tabController.dispose(), [tabController]);

  const rows = dataProvider.pageList;
  return (
    <div ref={setScroll} className={styles.scroll} data-widget="PriceProtectListSliverWidget">
      <PriceProtectHeaderWidget dataProvider={dataProvider} presenter={presenter} />
      <div className={styles.tabBar}>
        <PriceProtectTabWidget
          dataProvider={dataProvider}
          controller={tabController}
          initIndex={initTab}
        />
      </div>
      {rows.length === 0 ? (
        <img
          className={styles.empty}
          style={{ marginTop: VelkTheme.windowHeight * 0.08 }}
          src={ppImage('list_data_empty.png')}
          alt="暂无价保订单"
        />
      ) : (
        <>
          <div ref={list} className={styles.rows}>
            {rows.map((item, index) => (
              <div key={rowKeyOf(item)} {...{ [ROW_INDEX_ATTRIBUTE]: index }}>
                {item.type === PPListItemType.finishTitle ? (
                  <PriceProtectListFinishOrderTitleWidget />
                ) : (
                  <PriceProtectListOrderWidget
                    item={item}
                    presenter={presenter}
                    isInTriggerSheet={false}
                    topMargin={index === 0 || item.finishStateFirst ? 0 : undefined}
                  />
                )}
              </div>
            ))}
          </div>
          <LoadMoreFooter
            state={moreState.state}
            scroll={scroll}
            index={rows.length}
            refreshNumber={refreshNumber}
            onVisible={onListLoadMore}
          />
          <div style={{ height: endSpaceHeight(dataProvider) }} data-testid="pp-end-space" />
        </>
      )}
    </div>
  );
}
