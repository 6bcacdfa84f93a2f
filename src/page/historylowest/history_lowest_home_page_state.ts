import { UserManager } from '../../account/user_manager';
import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { BridgeEventChannel } from '../../channel/bridge_event_channel';
import { ClipboardUtils } from '../../channel/clipboard_utils';
import { ToastUtils } from '../../channel/toast_utils';
import { PAGE_LIFE_STATE_CHANGE_EVENT } from '../../constant/host_events';
import type { HostMap } from '../../platform/host_value';
import { textForm } from '../../util/as_t';
import type { ScrollPosition } from '../../util/scroll_position';
import { JdAuther } from '../../service/jd_auther';
import { NavigationUtils } from '../../service/navigation_utils';
import { VisibilityMonitor } from '../../statistics/list/visibility_monitor';
import type { PingbackPage } from '../../statistics/router/pingback_page';
import { StatisticsUtils } from '../../statistics/statistics_utils';
import {
  HOT_LIST_INDEX,
  HistoryPriceDataSourceImp,
  HistoryPricepProvider,
  HotListHistoryPriceDataSourceImpl,
  QUERY_HISTORY_INDEX,
} from './data/history_price_data';
import { LOGIN_FIRST_TOAST } from './widget/hl_pasted_input_widget';

/** The route name the host's page events name this page by. */
export const HISTORY_PRICE_HOME_ROUTE = 'historyPriceHomePage';
export const PV_EVENT = 'pv';
export const DELETE_ONE_MESSAGE = '是否删除该历史查价足迹';
export const DELETE_ALL_MESSAGE = '是否确认清空所有历史查价足迹信息';

/** The hot list pages on once a scroll ends past this share of its extent. */
export const LOAD_MORE_SHARE = 0.9;
const ROW_SPM = '55359';
const LIST_MODULE = 'list';

/** What the page state needs of the view around it. */
export interface HistoryLowestHomeEnv {
  /** The route name of the host's top page now. */
  topPageName(): string | undefined;
  /** Asks the user; true when they confirmed. */
  confirm(message: string): Promise<boolean>;
}

/**
 * The history-lowest home's state: it owns the list model, follows the host's page events
 * (a refresh when the user comes back to the query history, a clipboard lookup when the app
 * returns while the page is on top), pages the hot list and reports the rows.
 */
export class HistoryLowestHomePageState {
  readonly provider = new HistoryPricepProvider();
  readonly visibilityMonitor = new VisibilityMonitor();
  isVisible = false;
  isFirstShow = true;
  /** The list's scrolling box, once the page is laid out. */
  scrollElement: HTMLElement | null = null;
  private removeLifecycleListener: (() => void) | null = null;
  private disposed = false;

  constructor(
    readonly page: PingbackPage,
    private readonly env: HistoryLowestHomeEnv,
  ) {}

  /** Starts the page over the list's scrolling box. */
  start(scrollElement: HTMLElement | null = null): void {
    this.scrollElement = scrollElement;
    StatisticsUtils.sendPvEvent(this.page, PV_EVENT);
    // Without a query history, or signed out, the page opens on the hot queries.
    this.provider.switchDataSource(new HistoryPriceDataSourceImp(), {
      didload: () => {
        const { dataList, loadFailed } = this.provider;
        if (dataList.length === 0 && !loadFailed) {
          this.provider.switchDataSource(new HotListHistoryPriceDataSourceImpl());
        }
      },
    });
    this.removeLifecycleListener = BridgeEventChannel.listen(PAGE_LIFE_STATE_CHANGE_EVENT, (args) =>
      this.onPageLifeStateChange(args),
    );
    JdAuther.registerAuthActionSuccEvent(this._onJdAuthActionSucc);
  }

  dispose(): void {
    this.disposed = true;
    this.removeLifecycleListener?.();
    this.removeLifecycleListener = null;
    JdAuther.unregisterAuthActionSuccEvent(this._onJdAuthActionSucc);
    this.provider.dispose();
  }

  // The host's page events.

  onPageLifeStateChange(args: HostMap): void {
    const name = args.event_name;
    console.log(`PageLifeSateChange: ${textForm(name)} ${textForm(args.page_name)}`);
    if (name === 'onPageShow') this.onPageShow();
    else if (name === 'onPageHide') this.onPageHide();
    else if (name === 'onForeground') void this.onForeground();
  }

  /** Only while this page is the host's top page. */
  onPageShow(): void {
    if (this.env.topPageName() !== HISTORY_PRICE_HOME_ROUTE) return;
    this.isVisible = true;
    if (this.provider.currentIndex !== QUERY_HISTORY_INDEX) return;
    // The first show follows the start, which has just loaded the list.
    if (!this.isFirstShow) void this.provider.refreshDataList();
    this.isFirstShow = false;
  }

  onPageHide(): void {
    this.isVisible = false;
  }

  /** Back in the app with this page on top: a link copied meanwhile is looked up. */
  async onForeground(): Promise<void> {
    if (!this.isVisible) return;
    let signedIn: boolean;
    try {
      signedIn = await UserManager.isLogin();
    } catch {
      signedIn = false;
    }
    if (this.disposed) return;
    if (!signedIn) {
      ToastUtils.show(LOGIN_FIRST_TOAST);
      return;
    }
    await this.provider.checkClipboard(this.page, (succeeded) => {
      // The same link is not looked up again on the next return.
      if (succeeded) ClipboardUtils.clear();
    });
  }

  readonly _onLoginSuccess = (): void => {
    void this.provider.refreshDataList();
  };

  readonly _onJdAuthActionSucc = (): void => {
    if (!this.disposed) void this.provider.refreshDataList();
  };

  // The list.

  /** At the end of a scroll: the hot list pages on past 90 %; the query history never does. */
  _onScrollNotification({ pixels, maxScrollExtent }: ScrollPosition): void {
    const { provider } = this;
    if (maxScrollExtent <= 0 || pixels / maxScrollExtent <= LOAD_MORE_SHARE) return;
    if (provider.currentIndex !== HOT_LIST_INDEX || provider.isLoading || !provider.hasMore) return;
    provider.fetchMoreData();
  }

  /** Every tap, also on the selected tab, loads that tab's list anew. */
  onTabChanged(index: number): void {
    this.provider.switchDataSource(
      index === QUERY_HISTORY_INDEX
        ? new HistoryPriceDataSourceImp()
        : new HotListHistoryPriceDataSourceImpl(),
    );
  }

  /** A row came into view; nothing until the list is laid out in its scrolling box. */
  _viewExposure(index: number): void {
    const item = this.provider.dataList[index];
    if (this.scrollElement?.isConnected !== true || item === undefined) return;
    StatisticsUtils.sendViewEvent(this.page, 'coupon_view', LIST_MODULE, {
      objectInfo: item.toStatObjectInfo(index),
      spmId: ROW_SPM,
      extend: {},
    });
  }

  /** A row opens the product's price history; the page's context keeps the row's marks. */
  onItemTap(item: PriceHistoryItem, index: number, isHistory: boolean): void {
    const page = this.page;
    page.channel = String(item.platform_id ?? '');
    page.statFromModel = page.statCurModel;
    page.statCurModel = LIST_MODULE;
    page.jumpSpid = ROW_SPM;
    page.ztSetFromPos(index);
    NavigationUtils.pushLowestCouponDetail(item, page);
    StatisticsUtils.sendClickEvent(page, 'coupon_click', {
      statCurModule: LIST_MODULE,
      traceId: item.traceId ?? '',
      objectInfo: item.toStatObjectInfo(index),
      extend: { type: isHistory ? 1 : 0 },
    });
  }

  async _deletePriceHistoryItem(item: PriceHistoryItem): Promise<void> {
    if (await this.env.confirm(DELETE_ONE_MESSAGE)) await this.provider.removeQueryHistory(item);
  }

  async _deleteAllPriceHistoryItem(): Promise<void> {
    if (await this.env.confirm(DELETE_ALL_MESSAGE)) await this.provider.removeAllQueryHistory();
  }
}
