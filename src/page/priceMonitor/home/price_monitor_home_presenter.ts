import type {
  PMHMonitorAddGuideCartImport,
  PMHMonitorAddGuideItem,
  PMHMonitorAddGuideOftenBuy,
  PMHMonitorAddGuideQuickAddTopic,
} from '../../../bean/monitor/pmh_monitor_add_guide';
import { CART_IMPORT_JD, CART_IMPORT_TAOBAO } from '../../../bean/monitor/pmh_monitor_add_guide';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import type { PriceMonitorHomeConfig } from '../../../bean/monitor/price_monitor_home_config';
import type { RemindFilterTab } from '../../../bean/monitor/remind_filter_tab';
import { ThirdWebViewPageParams } from '../../../bean/monitor/third_webview_page_params';
import { CommonChannel } from '../../../channel/common_channel';
import { NavigationChannel } from '../../../channel/navigation_channel';
import type { DialogContext } from '../../../dialog/dialog_route';
import { VelkApiError } from '../../../http/velk_api_error';
import { SafeStateUpdate } from '../../../page/base/safe_state_update';
import type { PageStateHandle } from '../../../page/base/safe_state_update';
import type { PriceHistoryProvider } from '../../../provider/price_history_provider';
import { PriceMonitorHomeConfigViewModel } from '../../../provider/price_monitor_home_config_view_model';
import {
  PriceMonitorHomeEventKey,
  PriceMonitorHomeEventUtil,
} from '../../../provider/price_monitor_home_event_util';
import type { ReminderListHandle } from '../../../provider/reminder_list_controller';
import { NavigationUtils } from '../../../service/navigation_utils';
import { PriceHistoryStatUtil } from '../../../statistics/price_history_stat_util';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import { EventBusUtil } from '../../../util/event_bus_util';
import { HostAddress } from '../../../util/host_address';
import { jsonEncode } from '../../../util/json_util';
import { PMHCommonGroupModeler } from '../group/pmh_common_group_modeler';
import type { PriceMonitorHomeGroupActions } from '../group/price_monitor_home_group_actions';
import { GUIDE_MODE_SHEET } from './widget/pmh_monitor_add_guide_handler';
import type { PMHMonitorAddGuideHandler } from './widget/pmh_monitor_add_guide_handler';
import { PMHMonitorAddGuideAlertLauncher } from './widget/pmh_monitor_add_guide_alert';

/** A navigation from the add sheet waits this long, so that the sheet has closed first. */
export const GUIDE_SHEET_NAV_DELAY_MS = 260;
const GUIDE_TYPE_SEARCH = 1;
const GUIDE_TYPE_SUPERMARKET = 2;

interface ShopPage {
  title: string;
  platformId: number;
  platformName: string;
  source: string;
}

/** The often-bought entries that open a shop's order list, with its address in the configuration. */
const ORDER_SHOP_PAGES: Readonly<
  Record<string, ShopPage & { url: (config: PriceMonitorHomeConfig) => string }>
> = {
  打开淘宝订单: {
    title: '淘宝订单',
    platformId: 2,
    platformName: '淘宝',
    source: 'tb_order_often_buy',
    url: (config) => config.tb_order_url,
  },
  打开京东订单: {
    title: '京东订单',
    platformId: 3,
    platformName: '京东',
    source: 'jd_order_often_buy',
    url: (config) => config.jd_order_url,
  },
};
const OPEN_OWN_ORDERS = '打开岚柚订单';

/** What the presenter asks of the home page state. */
export interface PriceMonitorHomeView extends PageStateHandle {
  readonly pingbackPage: PingbackPage;
  readonly scene: string;
  /** The search layer is open; flipped inside a rebuild. */
  searchShown: boolean;
  readonly dialogContext: DialogContext | null;
  /**
   * Closes what lies over the home (a sheet, a page shown over it); with `orCloseContainer`, the
   * home's own native page when nothing does.
   */
  popPageNavigator(options?: { orCloseContainer?: boolean }): void;
}

/**
 * Decides the home's actions beyond the list model: the search layer, the FAQ, the add guide and
 * its entries, the group and pause actions, and keeping the often-bought group's tab present.
 */
export class PriceMonitorHomePresenter implements PMHMonitorAddGuideHandler {
  private readonly _configViewModel: PriceMonitorHomeConfigViewModel;
  private _groupActions: Promise<PriceMonitorHomeGroupActions> | null = null;
  private disposed = false;

  constructor(
    private readonly _view: PriceMonitorHomeView,
    private readonly _provider: PriceHistoryProvider,
  ) {
    this._configViewModel = new PriceMonitorHomeConfigViewModel(_provider);
  }

  /** The tabs model the filter-tab bar works on. */
  get configViewModel(): PriceMonitorHomeConfigViewModel {
    return this._configViewModel;
  }

  onViewInitState(): void {
    EventBusUtil.on(PriceMonitorHomeEventKey.oftenBuyReload, this._onGroupTabOfenBuyReloadEvent);
  }

  onViewDispose(): void {
    this.disposed = true;
    EventBusUtil.off(PriceMonitorHomeEventKey.oftenBuyReload, this._onGroupTabOfenBuyReloadEvent);
  }

  /**
   * A monitor was added from an order or cart import: the often-bought group's tab is selected,
   * once the tabs have it (they are loaded again when they do not).
   */
  readonly _onGroupTabOfenBuyReloadEvent = (): void => {
    if (this._configViewModel.findOftenBuyGroupTabIndex() >= 0) {
      PriceMonitorHomeEventUtil.postRemindTabOfenBuyRefreshEvent();
      return;
    }
    void PMHCommonGroupModeler.requestConfig().then(
      (config) => {
        this._provider.homeConfig.filter_tips = config.filter_tips;
        PriceMonitorHomeEventUtil.postRemindTabOfenBuyRefreshEvent();
      },
      (error: unknown) => {
        // Nothing to show: the tabs stay as they are.
        const failure = VelkApiError.defaultUnknown(error);
        console.log(`often-buy tabs reload failed: ${failure.code}`);
      },
    );
  };

  toggleSearchPage(): void {
    const view = this._view;
    SafeStateUpdate.safeSetState(view, () => {
      view.searchShown = !view.searchShown;
    });
  }

  async onTitleBarFaqClick(): Promise<void> {
    const page = PingbackPage.modulePage(this._view.pingbackPage, 'title_bar');
    const config = await CommonChannel.getVelkInitConfig();
    const faqUrl = config.faqUrl ?? '';
    if (faqUrl !== '') NavigationChannel.openNativeView2(page, faqUrl);
  }

  onBottomRightMonitorAddBtnClick(): void {
    PriceHistoryStatUtil.addProductGuideButton(this._view.pingbackPage);
    void PMHMonitorAddGuideAlertLauncher.show(
      this._view.dialogContext,
      this._provider.homeConfig.priceTipInfo,
      this,
    );
  }

  // The add guide's entries. In the sheet each first closes the sheet, and what it opens waits
  // until the sheet has gone.

  onMonitorAddGuideNormalItemClick(mode: number, item: PMHMonitorAddGuideItem): void {
    if (mode === GUIDE_MODE_SHEET) this._view.popPageNavigator({ orCloseContainer: true });
    const page = this._createMonitorAddGuidePage(mode);
    if (item.type === GUIDE_TYPE_SEARCH) {
      this.toggleSearchPage();
    } else if (item.type === GUIDE_TYPE_SUPERMARKET) {
      this._monitorAddGuideClickPush(mode === GUIDE_MODE_SHEET, () =>
        NavigationUtils.pushSupermarketListPage(page),
      );
    } else {
      const link = HostAddress.openable(item.link);
      if (link !== undefined) {
        this._monitorAddGuideClickPush(mode === GUIDE_MODE_SHEET, () =>
          NavigationUtils.pushNativeH5Url(link, { page }),
        );
      }
    }
    PriceHistoryStatUtil.addProductGuide(page, item.log_type ?? '', '');
  }

  onMonitorAddGuideCartImportSubItemClick(
    mode: number,
    item: PMHMonitorAddGuideItem,
    cartImport: PMHMonitorAddGuideCartImport,
  ): void {
    if (mode === GUIDE_MODE_SHEET) this._view.popPageNavigator();
    const page = this._createMonitorAddGuidePage(mode);
    const config = this._provider.homeConfig;
    if (cartImport.type === CART_IMPORT_TAOBAO) {
      const params = this.shopPageParams(config.tb_cart_url, {
        title: '淘宝购物车',
        platformId: 2,
        platformName: '淘宝',
        source: 'tb_cart_often_buy',
      });
      if (params !== null) {
        this._monitorAddGuideClickPush(mode === GUIDE_MODE_SHEET, () =>
          NavigationUtils.pushThirdWebviewPage(page, params),
        );
      }
    } else if (cartImport.type === CART_IMPORT_JD) {
      const link = HostAddress.openable(config.jd_cart_guide_url);
      if (link !== undefined) {
        this._monitorAddGuideClickPush(mode === GUIDE_MODE_SHEET, () =>
          NavigationUtils.pushNativeH5Url(link, { page }),
        );
      }
    }
    PriceHistoryStatUtil.addProductGuide(page, item.log_type ?? '', cartImport.title);
  }

  onMonitorAddGuideQuickAddSubItemClick(
    mode: number,
    topic: PMHMonitorAddGuideQuickAddTopic,
  ): void {
    if (mode === GUIDE_MODE_SHEET) this._view.popPageNavigator();
    const page = this._createMonitorAddGuidePage(mode);
    const topicJson = jsonEncode(topic.toJson());
    this._monitorAddGuideClickPush(mode === GUIDE_MODE_SHEET, () =>
      NavigationUtils.pushBrandSearchResultListPage(page, this._view.scene, topicJson),
    );
    PriceHistoryStatUtil.addTopicClick(page, topic);
  }

  onMonitorAddGuideOftenBuySubItemClick(
    mode: number,
    item: PMHMonitorAddGuideItem,
    oftenBuy: PMHMonitorAddGuideOftenBuy,
  ): void {
    if (mode === GUIDE_MODE_SHEET) this._view.popPageNavigator();
    const page = this._createMonitorAddGuidePage(mode);
    const config = this._provider.homeConfig;
    const inSheet = mode === GUIDE_MODE_SHEET;
    if (oftenBuy.title === OPEN_OWN_ORDERS) {
      this._monitorAddGuideClickPush(inSheet, () =>
        NavigationUtils.pushOrderInputPage(
          config.tb_order_url,
          config.jd_order_url,
          config.detail_regular,
          config.cart_regular,
          config.order_regular,
          config.order_detail_regular,
          page,
        ),
      );
    } else if (Object.hasOwn(ORDER_SHOP_PAGES, oftenBuy.title)) {
      const shop = ORDER_SHOP_PAGES[oftenBuy.title];
      const params = shop === undefined ? null : this.shopPageParams(shop.url(config), shop);
      if (params !== null) {
        this._monitorAddGuideClickPush(inSheet, () =>
          NavigationUtils.pushThirdWebviewPage(page, params),
        );
      }
    }
    PriceHistoryStatUtil.addProductGuide(page, item.log_type ?? '', oftenBuy.title);
  }

  /** The statistics context of a guide tap: the sheet's module, or the inline guide's. */
  _createMonitorAddGuidePage(mode: number): PingbackPage {
    return PingbackPage.modulePage(
      this._view.pingbackPage,
      mode === GUIDE_MODE_SHEET ? 'add_option_alert' : 'blank_guide',
    );
  }

  /** From the sheet 260 ms later, once it has closed; inline on a later turn. */
  _monitorAddGuideClickPush(inSheet: boolean, action: () => void): void {
    setTimeout(
      () => {
        if (!this.disposed) action();
      },
      inSheet ? GUIDE_SHEET_NAV_DELAY_MS : 0,
    );
  }

  /** The shop web view of a configured address; none when the address may not be opened. */
  private shopPageParams(url: string, shop: ShopPage): ThirdWebViewPageParams | null {
    const address = HostAddress.openable(url);
    if (address === undefined) return null;
    const config = this._provider.homeConfig;
    const params = new ThirdWebViewPageParams();
    params.url = address;
    params.title = shop.title;
    params.platform_id = shop.platformId;
    params.platform_name = shop.platformName;
    params.source = shop.source;
    params.detail_regular = config.detail_regular;
    params.cart_regular = config.cart_regular;
    params.order_regular = config.order_regular;
    params.order_detail_regular = config.order_detail_regular;
    return params;
  }

  // The group and pause actions of the tab bar and the rows.

  /** The group sheets and alerts arrive with the first tap that needs them, not with the home. */
  private withGroupActions(run: (actions: PriceMonitorHomeGroupActions) => Promise<unknown>): void {
    this._groupActions ??= import('../group/price_monitor_home_group_actions').then(
      (m) => new m.PriceMonitorHomeGroupActions(this._view, this._provider, this._configViewModel),
      (error: unknown) => {
        // A later tap tries the load again.
        this._groupActions = null;
        throw error;
      },
    );
    // A tap whose code arrives after the home closed does nothing.
    void this._groupActions.then((actions) => (this.disposed ? undefined : run(actions)));
  }

  onRemindBarGroupAddBtnClick(): void {
    this.withGroupActions((actions) => actions.onRemindBarGroupAddBtnClick());
  }

  onRemindBarGroupTabRepeatClick(tab: RemindFilterTab, x: number, y: number): void {
    this.withGroupActions((actions) => actions.onRemindBarGroupTabRepeatClick(tab, x, y));
  }

  onRemindListItemSlideGroupAddActionClick(item: PriceHistoryItem): void {
    this.withGroupActions((actions) => actions.onRemindListItemSlideGroupAddActionClick(item));
  }

  onRemindListItemSlideGroupRemoveActionClick(
    list: ReminderListHandle,
    index: number,
    item: PriceHistoryItem,
    tab: unknown,
  ): void {
    this.withGroupActions((actions) =>
      actions.onRemindListItemSlideGroupRemoveActionClick(list, index, item, tab),
    );
  }

  onRemindListItemBottomPauseViewClick(
    list: ReminderListHandle,
    index: number,
    item: PriceHistoryItem,
    then: () => void,
  ): void {
    this.withGroupActions((actions) =>
      actions.onRemindListItemBottomPauseViewClick(list, index, item, then),
    );
  }

  onRemindPauseListItemRestartMonitorViewClick(
    list: ReminderListHandle,
    item: PriceHistoryItem,
    index: number,
  ): void {
    this.withGroupActions((actions) =>
      actions.onRemindPauseListItemRestartMonitorViewClick(list, item, index),
    );
  }
}
