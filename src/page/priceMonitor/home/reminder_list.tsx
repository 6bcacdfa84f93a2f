import { useEffect, useReducer, useRef, useState } from 'react';
import { PriceHistoryApi } from '../../../api/price_history_api';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { useNotifierFields } from '../../../core/use_notifier';
import type { DialogContext } from '../../../dialog/dialog_route';
import { ViewState } from '../../../page/base/view_state';
import type { PriceHistoryProvider } from '../../../provider/price_history_provider';
import { PriceMonitorHomeEventKey } from '../../../provider/price_monitor_home_event_util';
import type {
  ReminderListController,
  ReminderListHandle,
} from '../../../provider/reminder_list_controller';
import { PriceHistoryStatUtil } from '../../../statistics/price_history_stat_util';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { EventBusUtil } from '../../../util/event_bus_util';
import { countRender } from '../../../util/render_count';
import { THROTTLER_WINDOW_MS, Throttler } from '../../../util/throttler';
import { CommonUI } from '../../../widget/common_ui';
import { LazyRowList } from '../../../widget/lazy_row_list';
import type { ListRowVisibility } from '../../../widget/list_row_visibility';
import { PullRefresh } from '../../../widget/pull_refresh';
import { ListItem } from '../../../widget/monitor/list_item';
import { showReminderRecordSheet } from '../../../widget/monitor/reminder_record_sheet';
import {
  REMOVE_MONITOR_CONFIRM,
  confirmRemoveMonitor,
} from '../../../widget/monitor/remove_monitor_confirm';
import { PmhRemindListPauseItem } from '../../../widget/monitor/pmh_remind_list_pause_item';
import { toastMonitorCancelFailure } from '../../../widget/monitor/monitor_cancel_failure';
import { NO_CODE } from '../../../http/bean/velk_response';
import { failureMessage } from '../../../http/transport_failure';
import type { VisibilityInfo } from '../../../widget/monitor/use_visible_fraction';
import { GUIDE_MODE_INLINE } from './widget/pmh_monitor_add_guide_handler';
import type { PMHMonitorAddGuideHandler } from './widget/pmh_monitor_add_guide_handler';
import { PMHMonitorAddGuideView } from './widget/pmh_monitor_add_guide_view';
import { MONITOR_ROW_ESTIMATE_HEIGHT } from '../../../widget/monitor/monitor_row_size';
import styles from './reminder_list.module.css';

/** Pull-to-refresh reloads this long after the pull. */
export const REFRESH_DELAY_MS = 250;
/** The accepted paging trigger asks for the next page after this. */
export const LOAD_MORE_DELAY_MS = 100;
const LOAD_MORE_FRACTION = 0.55;
const LAST_ROW_FRACTION = 0.2;
const EXPOSURE_FRACTION = 0.5;
/** Up to this many rows, the "all" tab shows the add guide under them. */
export const ADD_GUIDE_MAX_ROWS = 6;
export const DELETE_CONFIRM = REMOVE_MONITOR_CONFIRM;
export const DELETE_PAUSED_CONFIRM = '确认取消该商品价格监控吗？';
const NO_ROWS_MESSAGE = '当前无监控商品';
const SCENE_DEFAULT = 'defalut';

/** The home presenter's actions that the rows hand over (groups, pausing). */
export interface ReminderListPresenter {
  onRemindListItemSlideGroupAddActionClick?(item: PriceHistoryItem): void;
  onRemindListItemSlideGroupRemoveActionClick?(
    list: ReminderListHandle,
    index: number,
    item: PriceHistoryItem,
    tab: unknown,
  ): void;
  onRemindListItemBottomPauseViewClick?(
    list: ReminderListHandle,
    index: number,
    item: PriceHistoryItem,
    then: () => void,
  ): void;
  onRemindPauseListItemRestartMonitorViewClick?(
    list: ReminderListHandle,
    item: PriceHistoryItem,
    index: number,
  ): void;
}

export interface ReminderListProps {
  pingbackPage: PingbackPage;
  scene: string;
  provider: PriceHistoryProvider;
  presenter?: ReminderListPresenter | null;
  controller: ReminderListController;
  dialogContext?: DialogContext;
  /** The handlers of the "all" tab's add guide; without them its taps do nothing. */
  addGuidePresenter?: PMHMonitorAddGuideHandler | null;
  /**
   * The list flows in the page's own scroll view (the home's headers scroll with it) instead of
   * scrolling in its own box; the list's "to the top" then asks the page.
   */
  scrollsWithPage?: { onScrollToTop: () => void; scrollElement: () => HTMLElement | null };
  className?: string;
}

const rowKey = (item: PriceHistoryItem) =>
  `${item.item_id ?? ''}-${item.monitor?.monitor_id ?? ''}`;

/** The row key of a list index. */
export const cellKey = (index: number): string => `Cell-0-${index}`;

/**
 * The monitored products of the home's current tab: one card per row (a pause card on the pause
 * tab), built one per frame; its own loading, error and empty views; pull-to-refresh; paging when
 * the last row shows. Every row action goes through the home model or the presenter, and a
 * result that comes after a confirm or a dialog finds its row again by product and monitor.
 */
/**
 * The list's state beyond React's: the load counter, the paging throttle and the rows seen, and
 * the operations the home and the presenter reach through the controller.
 */
export class ReminderListState implements ReminderListHandle {
  mounted = false;
  loadCount = 0;
  readonly throttler = new Throttler(1000);
  /** Rows seen at half or more since they last came into view. */
  readonly exposed = new Set<string>();
  /** The list's scrolling box, while mounted. */
  scroller: () => HTMLDivElement | null = () => null;
  /** The visible share of the rows in the document, while the rows are shown. */
  visibility: ListRowVisibility | null = null;
  /** Bumped when rows changed in place, so that every row is built again. */
  rowsVersion = 0;
  /** A paging trigger inside the throttle's window is looked at again when it ends. */
  private pagingRetry: ReturnType<typeof setTimeout> | undefined;
  /** The rows shown while a pull-to-refresh reloads them, so that its header stays open. */
  refreshingRows: readonly PriceHistoryItem[] | null = null;

  constructor(
    readonly provider: PriceHistoryProvider,
    private readonly rebuild: () => void,
  ) {}

  private safeRebuild(): void {
    if (this.mounted) this.rebuild();
  }

  /** What the error view of a failed first page says: the server's reason, else its default. */
  get errorText(): string {
    const list = this.provider.dataProvider;
    return failureMessage(list.errorCode ?? NO_CODE, list.errorMsg ?? '');
  }

  async loadData(): Promise<void> {
    this.loadCount += 1;
    console.log(`ReminderList loadData ${this.loadCount}`);
    this.exposed.clear();
    // The load empties the rows and shows its loading state, which a list that shows it already
    // (its first load) need not draw again.
    const list = this.provider.dataProvider;
    if (list.listState !== ViewState.loading || list.items.length > 0) this.safeRebuild();
    const version = this.provider.version;
    await this.provider.dataProvider.loadList();
    // The list follows the home model: a load that told it has rebuilt the list already.
    if (this.provider.version === version) this.safeRebuild();
  }

  async refreshData(): Promise<void> {
    if (this.mounted && this.provider.dataProvider.listState !== ViewState.loading) {
      await this.loadData();
    }
  }

  loadDataIfEmpty(): void {
    if (this.provider.dataProvider.items.length === 0) void this.loadData();
  }

  /** Pull-to-refresh: the first page again after 250 ms; the header stays until it is in. */
  async holdRefresh(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, REFRESH_DELAY_MS));
    this.refreshingRows = this.provider.dataProvider.items;
    try {
      await this.loadData();
    } finally {
      this.refreshingRows = null;
      this.safeRebuild();
    }
  }

  refrshList(item: PriceHistoryItem): void {
    if (!this.mounted) return;
    const row = this.provider.dataProvider.items.find((r) => r.equals(item));
    if (row === undefined) return;
    row.monitor = item.monitor;
    row.final_price = item.final_price;
    row.sp_rs = item.sp_rs;
    this.rowsVersion += 1;
    this.rebuild();
  }

  /** Reloads on the list-refresh event, from the top. */
  readonly onRefreshEvent = (): void => {
    if (this.scrollToTop !== null) this.scrollToTop();
    else this.scroller()?.scrollTo({ top: 0 });
    void this.loadData();
  };

  readonly setVisibility = (visibility: ListRowVisibility | null): void => {
    this.visibility = visibility;
  };

  /** Set when the list scrolls with its page. */
  scrollToTop: (() => void) | null = null;

  /**
   * The next page, once more than 55 % of the last row shows: throttled, then 100 ms later. A
   * trigger the throttle drops is looked at again when its window ends, so a list whose end is
   * still in view (a jump to the end) goes on paging until it ends or a page fails.
   */
  onLoadMoreWithVisibilityInfo(info: VisibilityInfo): void {
    if (!this.mounted || info.visibleFraction <= LOAD_MORE_FRACTION) return;
    const accepted = this.throttler.run(() => {
      setTimeout(() => void this.loadMore(), LOAD_MORE_DELAY_MS);
    });
    if (!accepted && this.pagingRetry === undefined) {
      this.pagingRetry = setTimeout(() => {
        this.pagingRetry = undefined;
        this.pageIfEndInView();
      }, THROTTLER_WINDOW_MS);
    }
  }

  private async loadMore(): Promise<void> {
    const list = this.provider.dataProvider;
    const pageBefore = list.page;
    const asked = await list.loadMore();
    if (!asked || !this.mounted) return;
    this.safeRebuild();
    // A page that came in leaves the end in view when its rows are few; a failed one stops.
    if (list.page > pageBefore && !list.noMore) this.pageIfEndInView();
  }

  private pageIfEndInView(): void {
    const last = this.provider.dataProvider.items.length - 1;
    const fraction = last < 0 ? 0 : (this.visibility?.fractionOf(last) ?? 0);
    if (fraction > LOAD_MORE_FRACTION)
      this.onLoadMoreWithVisibilityInfo({ visibleFraction: fraction });
  }

  /** Pages at the last row; reports a row once each time it comes into view at half or more. */
  onItemVisible(
    info: VisibilityInfo,
    item: PriceHistoryItem,
    index: number,
    report: (item: PriceHistoryItem, index: number) => void,
  ): void {
    const rows = this.provider.dataProvider.items;
    if (index + 1 === rows.length && info.visibleFraction > LAST_ROW_FRACTION) {
      this.onLoadMoreWithVisibilityInfo(info);
    }
    const key = rowKey(item);
    if (info.visibleFraction < EXPOSURE_FRACTION) {
      this.exposed.delete(key);
      return;
    }
    if (this.exposed.has(key)) return;
    this.exposed.add(key);
    if (item.isLowestPrice) void PriceHistoryApi.sendRemindSuccessExpose(item);
    report(item, index);
  }

  /** The row's index now; -1 when it left the list meanwhile. */
  indexNow(item: PriceHistoryItem): number {
    return this.provider.dataProvider.findSameRow(item);
  }

  /** Cancels the product's monitor; a list left empty loads again. */
  removeRow(item: PriceHistoryItem): void {
    const index = this.indexNow(item);
    if (index < 0) return;
    void this.provider
      .removeItem(index, () => {
        if (this.provider.dataProvider.items.length === 0) void this.loadData();
      })
      .then((failure) => {
        if (failure !== null) toastMonitorCancelFailure(failure);
      });
  }

  start(scroller: () => HTMLDivElement | null, scrollToTop: (() => void) | null = null): void {
    this.mounted = true;
    this.scroller = scroller;
    this.scrollToTop = scrollToTop;
  }

  dispose(): void {
    this.mounted = false;
    this.throttler.dispose();
    clearTimeout(this.pagingRetry);
    this.pagingRetry = undefined;
  }
}

export function ReminderList(props: ReminderListProps) {
  countRender('list');
  const { provider, pingbackPage } = props;
  // What the list shows: the home's other changes (its header, its bars) leave it alone. The rows
  // and the list model are replaced, never changed in place, when they change.
  useNotifierFields(provider, (p) => {
    const rows = p.dataProvider;
    return [
      p.viewState,
      p.tabType,
      p.homeConfig,
      rows,
      rows.items,
      rows.listState,
      rows.errorMsg,
      rows.errorCode,
      rows.currentTab,
    ];
  });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new ReminderListState(provider, rebuild));
  const list = provider.dataProvider;

  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    state.start(() => scroller.current, props.scrollsWithPage?.onScrollToTop ?? null);
    const frame = requestAnimationFrame(() => void state.loadData());
    EventBusUtil.on(PriceMonitorHomeEventKey.tabListRefresh, state.onRefreshEvent);
    props.controller.attach(state);
    provider.reminderListKey.attach(state);
    return () => {
      cancelAnimationFrame(frame);
      state.dispose();
      EventBusUtil.off(PriceMonitorHomeEventKey.tabListRefresh, state.onRefreshEvent);
      props.controller.detach(state);
      provider.reminderListKey.detach(state);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- started once per mounted list
  }, [state]);

  const tab = list.currentTab;
  const tabType = provider.tabType;
  const cell = (item: PriceHistoryItem, index: number, action: number) =>
    PriceHistoryStatUtil.addCellButtonClick(pingbackPage, item, index, action, tabType, { tab });
  const context = props.dialogContext ?? null;

  const confirm = (message: string) => confirmRemoveMonitor(props.dialogContext, message);

  const onItemVisible = (info: VisibilityInfo, item: PriceHistoryItem, index: number) =>
    state.onItemVisible(info, item, index, (it, i) =>
      PriceHistoryStatUtil.addListItemView(pingbackPage, it, i, tabType, { tab }),
    );

  const showProductSettingAlert = async (item: PriceHistoryItem) => {
    // The dialog's code arrives with its first use, not with the list.
    const { ProductPriceSettingAlert } =
      await import('../../../dialog/price_setting/product_price_setting_alert');
    await ProductPriceSettingAlert.showDialog(
      {
        item,
        pingbackPage,
        scene: SCENE_DEFAULT,
        closeOnSuccess: false,
        onItemChanged: (changed) => {
          if (changed.monitor === undefined) {
            const index = state.indexNow(item);
            if (index >= 0) void provider.justRemoveObjItem(index);
            rebuild();
            state.loadDataIfEmpty();
          } else {
            provider.updateItem(changed, item);
            rebuild();
          }
        },
      },
      context,
    );
  };

  const buildListItem = (index: number, item: PriceHistoryItem) => (
    <ListItem
      key={cellKey(index)}
      index={index}
      item={item}
      pingbackPage={pingbackPage}
      remindFilterTab={tab}
      dialogContext={context}
      onTicketsTap={() => {
        void provider.pushMulPriceListDetailView(context, item, pingbackPage, props.scene);
        cell(item, index, 3);
      }}
      onItemTap={() => {
        void provider.pushMulPriceListDetailView(context, item, pingbackPage, props.scene);
        PriceHistoryStatUtil.addListItemClick(pingbackPage, item, index, tabType, { tab });
      }}
      onDeleteTap={(fromSlide) =>
        void confirm(DELETE_CONFIRM).then((yes) => {
          if (!yes) return;
          cell(item, index, fromSlide ? 2 : 14);
          for (const r of provider.dataProvider.recommendItems) {
            if (r.item_id === item.item_id) r.monitor = undefined;
          }
          state.removeRow(item);
        })
      }
      onRecordTap={() => {
        cell(item, index, 4);
        void showReminderRecordSheet(context, item, pingbackPage, SCENE_DEFAULT);
      }}
      onRemindTipsTap={(action) => {
        rebuild();
        cell(item, index, action);
      }}
      onEditTap={(fromSlide) => {
        void showProductSettingAlert(item);
        cell(item, index, fromSlide ? 1 : 12);
      }}
      onShare={(channel) => {
        cell(item, index, 7);
        PriceHistoryStatUtil.addShareButtonClick(pingbackPage, item, index, channel, tabType, {
          tab,
        });
      }}
      onTopChanged={(isTop) => {
        rebuild();
        if (isTop) cell(item, index, 8);
      }}
      onSlideGroupAddTap={() => {
        props.presenter?.onRemindListItemSlideGroupAddActionClick?.(item);
        cell(item, index, 10);
      }}
      onSlideGroupRemoveTap={(t) => {
        props.presenter?.onRemindListItemSlideGroupRemoveActionClick?.(state, index, item, t);
        cell(item, index, 11);
      }}
      pauseMonitorTap={() =>
        props.presenter?.onRemindListItemBottomPauseViewClick?.(state, index, item, () =>
          cell(item, index, 13),
        )
      }
    />
  );

  const buildPauseListItem = (index: number, item: PriceHistoryItem) => (
    <PmhRemindListPauseItem
      key={cellKey(index)}
      item={item}
      index={index}
      onRestartTap={(it, i) => {
        props.presenter?.onRemindPauseListItemRestartMonitorViewClick?.(state, it, i);
        cell(it, i, 15);
      }}
      onDeleteTap={(it, i) =>
        void confirm(DELETE_PAUSED_CONFIRM).then((yes) => {
          if (!yes) return;
          cell(it, i, 2);
          state.removeRow(it);
        })
      }
    />
  );

  // While a pull-to-refresh reloads the first page, its rows stay and so does its header.
  const reloading = list.listState === ViewState.loading && list.items.length === 0;
  const rows = reloading && state.refreshingRows !== null ? state.refreshingRows : list.items;
  const n = rows.length;
  if (n === 0) {
    if (provider.viewState === ViewState.loading || provider.viewState === ViewState.error) {
      return <div className={props.className} />;
    }
    if (list.listState === ViewState.loading) {
      return <div className={props.className}>{CommonUI.buildLoadingIndicator()}</div>;
    }
    if (list.listState === ViewState.error) {
      return (
        <div className={props.className}>
          {CommonUI.buildSimpleErrorWidget({
            errorMsg: state.errorText,
            onTap: () => void state.loadData(),
          })}
        </div>
      );
    }
  }
  const isAll = tab === null || tab.isAll;
  const paused = tab?.isPause === true;
  return (
    <div
      ref={scroller}
      className={`${props.scrollsWithPage === undefined ? styles.scroller : styles.inPage} ${props.className ?? ''}`}
      data-testid="reminder-list"
    >
      <PullRefresh onRefresh={() => state.holdRefresh()}>
        {n === 0 && !isAll && (
          <div className={styles.empty}>
            <span className={styles.emptyPic} aria-hidden="true" />
            <p className={styles.emptyText}>{tab.empty_msg ?? NO_ROWS_MESSAGE}</p>
          </div>
        )}
        <LazyRowList
          label="提醒商品"
          count={n}
          rowKey={(index) => rowKey(rows[index] as PriceHistoryItem)}
          rowData={(index) => rows[index]}
          version={`${state.rowsVersion}-${tab?.val ?? ''}-${tabType}`}
          renderRow={(index) => {
            const item = rows[index] as PriceHistoryItem;
            return paused ? buildPauseListItem(index, item) : buildListItem(index, item);
          }}
          estimateHeight={MONITOR_ROW_ESTIMATE_HEIGHT}
          // A list that loads shows its first rows from the top.
          startOffset={0}
          scrollElement={props.scrollsWithPage?.scrollElement ?? (() => scroller.current)}
          onRowVisible={(index, info) => {
            const item = rows[index];
            if (item !== undefined) onItemVisible(info, item, index);
          }}
          visibilityRef={state.setVisibility}
        />
        {isAll && n <= ADD_GUIDE_MAX_ROWS && (
          <section className={n === 0 ? `${styles.guide} ${styles.guideAlone}` : styles.guide}>
            <h2 className={styles.guideTitle}>添加优惠提醒</h2>
            <div className={styles.guideCard}>
              <PMHMonitorAddGuideView
                info={provider.homeConfig.priceTipInfo}
                mode={GUIDE_MODE_INLINE}
                presenter={props.addGuidePresenter}
              />
            </div>
          </section>
        )}
        <div style={{ height: 'var(--velk-bottom-safe-height, 0px)' }} />
      </PullRefresh>
    </div>
  );
}
