import { PriceHistoryApi } from '../../api/price_history_api';
import type { RegionItem } from '../../bean/monitor/geo_region';
import type { MulPriceAllItem } from '../../bean/monitor/price_label';
import { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { NavigationChannel } from '../../channel/navigation_channel';
import { PriceMonitorChannel } from '../../channel/price_monitor_channel';
import type { TaobaoBizType } from '../../channel/price_monitor_channel';
import { ToastUtils } from '../../channel/toast_utils';
import type { PagePresenter } from '../../page/base/use_presenter';
import { ViewState } from '../../page/base/view_state';
import { JdAuther } from '../../service/jd_auther';
import { NavigationUtils } from '../../service/navigation_utils';
import { SubsidyTracker } from '../../service/subsidy/subsidy_tracker';
import { serverMessageOf } from '../../http/transport_failure';
import { PriceHistoryStatUtil } from '../../statistics/price_history_stat_util';
import { PingbackPage } from '../../statistics/router/pingback_page';
import { textForm } from '../../util/as_t';
import { EventBusUtil } from '../../util/event_bus_util';
import { HostAddress } from '../../util/host_address';
import { JsonUtil, isJsonMap, jsonEncode } from '../../util/json_util';
import type { JsonMap } from '../../util/json_util';
import { CommonUI } from '../../widget/common_ui';
import { showMonitorActionSheet } from '../monitor_share/monitor_action_sheet_view';
import { hasFeedHtml, initialPlanIndex, planAt } from './mul_price_plans';
import { DEFAULT_SCENE, fromPageOf } from './price_history_detail_page_params';
import type { PriceHistoryDetailPageState } from './price_history_detail_page_state';

/** Emitted on the process-wide bus when the plan page goes. */
export const PRICE_HISTORY_DETAIL_PAGE_CLOSE = 'PriceHistoryDetailPageClose';

export const REGION_TOAST = '注意下单时选择该地区地址';
/** How long a subsidy jump waits after its region toast; a plain one goes on the next turn. */
export const SUBSIDY_REGION_DELAY_MS = 800;

/** Discount types of the buy click: a plan, or the deal feed's own link. */
const PLAN_DISCOUNT = 1;
const FEED_DISCOUNT = 2;

const TAOBAO = 1;
const TMALL = 2;
const JD = 3;

/** Replaces the host's jump: given the module page and the jump's log info. */
export type OpenNativeInterceptor = (page: PingbackPage, logInfo: JsonMap) => void;

/** What the page uses of the subsidy tracker, so that tests can hand in their own. */
export type PlanSubsidyTracker = Pick<
  SubsidyTracker,
  'hostWidgetRunningChecker' | 'startBySubsidyInfo'
>;

interface OpenOptions {
  isFeedBuy?: boolean;
  openNativeInterceptor?: OpenNativeInterceptor;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The plan page's decisions: it loads the product's detail again, follows the picked plan and
 * tab, and buys or shares through the host once the shop account allows it.
 */
export class PriceHistoryDetailPresenter implements PagePresenter {
  private disposed = false;
  private loads = 0;

  constructor(
    private readonly view: PriceHistoryDetailPageState,
    private readonly subsidyTracker: PlanSubsidyTracker = new SubsidyTracker(),
  ) {}

  private get params() {
    return this.view.params;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  start(): void {
    this.view.region = this.params.item.area_info ?? null;
    this.subsidyTracker.hostWidgetRunningChecker = () => !this.disposed;
    void this.loadData(this.view.region);
  }

  dispose(): void {
    EventBusUtil.emit(PRICE_HISTORY_DETAIL_PAGE_CLOSE);
    this.disposed = true;
  }

  /** Loads the product's detail for the plans; only the latest load changes the page. */
  async loadData(region: RegionItem | null = null): Promise<void> {
    const view = this.view;
    const load = ++this.loads;
    view.update(() => (view.viewState = ViewState.loading));
    const { item, fromMonitor, feedDetailId } = this.params;
    try {
      const response = await PriceHistoryApi.getDetailInfo(
        item,
        item.sp_rs ?? null,
        fromPageOf(this.params),
        {
          itemSkuId: item.item_sku_id,
          needRebate: fromMonitor,
          regionItem: region,
          feedDetailId,
        },
      );
      if (load !== this.loads) return;
      if (response.code !== 1) {
        view.update(() => {
          view.errorCode = response.code;
          view.errorMessage = serverMessageOf(response);
          view.viewState = ViewState.error;
        });
        return;
      }
      const data = isJsonMap(response.data) ? response.data : {};
      const coupon = data.history_coupon;
      if (!isJsonMap(coupon)) throw new TypeError(`history_coupon is not an object`);
      const loaded = PriceHistoryItem.fromJson(coupon);
      view.update(() => {
        view.loadedItem = loaded;
        view.sidAppkey = textForm(data.sid_appkey);
        view.selectedPlanIndex = initialPlanIndex(loaded.mul_price_all);
        if (hasFeedHtml(loaded, this.params.supportFeedRichText)) view.tabIndex = 0;
        view.viewState = ViewState.idle;
      });
    } catch (error) {
      if (load !== this.loads) return;
      console.log('plan detail failed:', error);
      view.update(() => (view.viewState = ViewState.error));
    }
  }

  /** The error view's tap: by the server's code; the retry keeps the product's region. */
  onErrorTap(): void {
    const { modelScope } = this.view.surroundings;
    void CommonUI.errorCodeTapWithCode(
      modelScope,
      this.params.pingbackPage,
      this.view.errorCode,
      () => void this.loadData(this.view.region),
    );
  }

  /** The plan the buttons act on. */
  getCurrentMulPriceSelectItem(): MulPriceAllItem | null {
    return planAt(this.view.loadedItem?.mul_price_all, this.view.selectedPlanIndex);
  }

  /** A row was picked: the buttons follow its plan. */
  onSelect(index: number): void {
    this.view.update(() => (this.view.selectedPlanIndex = index));
  }

  onTabChange(index: number): void {
    this.view.update(() => (this.view.tabIndex = index));
  }

  /** Runs `then` once the product's shop account allows the action. */
  private authorise(bizType: TaobaoBizType, then: () => void): void {
    const item = this.view.loadedItem;
    if (item === null) return;
    const page = this.params.pingbackPage;
    switch (item.platform_id) {
      case TAOBAO:
      case TMALL:
        void PriceMonitorChannel.taobaoLogin(page, bizType, this.view.sidAppkey).then((ok) => {
          if (ok) then();
        });
        return;
      case JD:
        // The buy goes on once the host answered, whether or not the user agreed.
        JdAuther.checkAuth(page, { succBlock: () => then() });
        return;
      default:
        then();
    }
  }

  /** The plan buy of the bottom bar. */
  onBottomRebateBuyBtnClick(): void {
    this.authorise('price_monitor', () => void this.openByScheme());
  }

  /** The feed tab's "去购买". */
  onBottomNoRebateBuyBtnClick(): void {
    this.authorise(
      'price_monitor',
      () =>
        void this.openByScheme({
          feedSchemeUrl: this.view.loadedItem?.feed_info?.scheme_url,
          isFeedBuy: true,
        }),
    );
  }

  onBottomRebateShareBtnClick(): void {
    const plan = this.getCurrentMulPriceSelectItem();
    this.authorise('price_monitor_share', () => void this.showShareBottomSheet(plan));
  }

  private async showShareBottomSheet(plan: MulPriceAllItem | null): Promise<void> {
    const item = this.view.loadedItem;
    if (item === null) return;
    await showMonitorActionSheet(this.view.surroundings.dialogContext, {
      pingbackPage: this.params.pingbackPage,
      item,
      traceId: this.params.traceId ?? '',
      mulItemInfo: plan,
      searchActionParams: this.params.searchActionParams ?? null,
      onAction: () => undefined,
    });
  }

  /**
   * The buy jump: the feed's own link when it has one, else the picked plan's, through the
   * subsidy tracker when the product has a subsidy. With a region the user is first reminded to
   * pick it; a second buy waits until that jump has gone.
   */
  async openByScheme(
    options: { feedSchemeUrl?: string | null; isFeedBuy?: boolean } = {},
  ): Promise<void> {
    const view = this.view;
    if (view.isJumping) return;
    const isFeedBuy = options.isFeedBuy ?? false;
    const feedScheme = HostAddress.openable(options.feedSchemeUrl);
    if (feedScheme !== undefined) {
      this.openUrlByNative(feedScheme, { isFeedBuy });
      this.sendBuyStat(null, FEED_DISCOUNT);
      return;
    }
    const plan = this.getCurrentMulPriceSelectItem();
    const scheme = HostAddress.openable(plan?.scheme);
    if (scheme === undefined) return;
    const subsidy = view.loadedItem?.subsidy_info ?? null;
    const tracker = this.subsidyTracker;
    const jump = () => {
      if (subsidy === null) {
        this.openUrlByNative(scheme, { isFeedBuy });
        return;
      }
      this.openUrlByNative(scheme, {
        isFeedBuy,
        openNativeInterceptor: (page, logInfo) =>
          tracker.startBySubsidyInfo(
            view.surroundings.dialogContext,
            page,
            this.params.item,
            subsidy,
            scheme,
            logInfo,
          ),
      });
    };
    if (view.region === null) {
      jump();
      this.sendBuyStat(plan, PLAN_DISCOUNT);
      view.isJumping = false;
      return;
    }
    view.isJumping = true;
    ToastUtils.show(REGION_TOAST, {
      longTime: true,
      position: subsidy === null ? 'center' : 'bottom',
    });
    await delay(subsidy === null ? 0 : SUBSIDY_REGION_DELAY_MS);
    if (!this.disposed) {
      jump();
      this.sendBuyStat(plan, PLAN_DISCOUNT);
    }
    view.isJumping = false;
  }

  /** A coupon's or activity's link from the offer card. */
  onLink(link: string): void {
    const address = HostAddress.openable(link);
    if (address !== undefined) this.openUrlByNative(address);
  }

  openUrlByNative(url: string, { isFeedBuy = false, openNativeInterceptor }: OpenOptions = {}) {
    const page = PingbackPage.modulePage(this.params.pingbackPage, 'list', 0);
    const logInfo = this.generateLogInfoMap(url, isFeedBuy);
    if (openNativeInterceptor !== undefined) {
      openNativeInterceptor(page, logInfo);
      return;
    }
    NavigationChannel.openNativeView2(page, url, { logInfo: jsonEncode(logInfo) });
  }

  /** The log info of a jump: the product's, the search it came from, the feed or the coupons. */
  generateLogInfoMap(url: string, isFeedBuy: boolean): JsonMap {
    const item = this.view.loadedItem;
    const { traceId, logInfo, searchActionParams, claimTicketInfos } = this.params;
    // The opener's log info counts only as the JSON text of an object.
    const ext = JsonUtil.parseJsonObj(logInfo ?? null);
    const map =
      item === null
        ? {}
        : item.logInfoMap(0, traceId ?? '', {
            schemeUrl: url,
            extLogInfo: Object.keys(ext).length === 0 ? undefined : jsonEncode(ext),
          });
    searchActionParams?.putSearchOrigin(map);
    if (isFeedBuy) map.history_feed_id = item?.feed_info?.feed_id ?? '';
    else if (claimTicketInfos !== undefined && claimTicketInfos.length > 0)
      map.claim_ticket_infos = claimTicketInfos;
    return map;
  }

  private sendBuyStat(plan: MulPriceAllItem | null, discountType: number): void {
    const item = this.view.loadedItem;
    if (item === null) return;
    const { pingbackPage, statExtendExtra, statObjectExtra, searchActionParams } = this.params;
    PriceHistoryStatUtil.addPromAlertBuyButtonClick(
      pingbackPage,
      item,
      plan,
      discountType,
      statExtendExtra ?? null,
      statObjectExtra ?? null,
      searchActionParams ?? null,
    );
  }

  /** "查历史价": the price history of the opener's product; the sheet stays open. */
  onHistoryPriceTap(): void {
    const { item, pingbackPage, scene, traceId } = this.params;
    NavigationUtils.pushHistoryDetailPage(
      item,
      pingbackPage,
      scene ?? DEFAULT_SCENE,
      traceId ?? '',
    );
    PriceHistoryStatUtil.addGoPriceHistoryButtonClick(
      pingbackPage,
      this.view.loadedItem ?? item,
      'prom_alert',
    );
  }
}
