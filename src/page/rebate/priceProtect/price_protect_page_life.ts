import { BridgeEventChannel } from '../../../channel/bridge_event_channel';
import { NavigationChannel } from '../../../channel/navigation_channel';
import { PAGE_LIFE_STATE_CHANGE_EVENT } from '../../../constant/host_events';
import type { HostMap } from '../../../platform/host_value';
import { StatisticsUtils } from '../../../statistics/statistics_utils';
import { HostAddress } from '../../../util/host_address';
import type { IPriceProtectPageIntfc } from './i_price_protect_page_intfc';
import type { PPListItem, PPPlatformTriggerApplyData } from './model/price_protect_domain';
import { PPStatUtil } from './pp_stat_util';
import type { PriceProtectDataProvider } from './price_protect_data_provider';
import type { PriceProtectModeler } from './price_protect_modeler';

/** The route the host's page events name the page by, whichever route opened it. */
export const PRICE_PROTECT_ROUTE = 'priceProtectPage';
export const PAGE_NAME_KEY = 'page_name';
export const PAGE_EVENT_NAME_KEY = 'event_name';

/**
 * The page's visibility and the round trips that leave it for the host: a one-step claim, whose
 * result is fetched while the page is hidden and asked about once it shows again, and a visit to
 * the notification settings, after which the subscription is read again.
 */
export class PPPageLife {
  pageLifecycleListenerRemover: (() => void) | null = null;
  /** The user left for a one-step claim in the host; handled at the next page show. */
  oneKeyApplyPending = false;
  oneKeyApplyPlatformId = 0;
  /** The user left for the notification settings. */
  notificationSettingPending = false;

  constructor(
    private readonly view: IPriceProtectPageIntfc,
    private readonly dataProvider: PriceProtectDataProvider,
    private readonly modeler: PriceProtectModeler,
  ) {}

  register(): void {
    this.pageLifecycleListenerRemover = BridgeEventChannel.listen(
      PAGE_LIFE_STATE_CHANGE_EVENT,
      this.onPageLifeStateChange,
    );
  }

  unregister(): void {
    this.pageLifecycleListenerRemover?.();
    this.pageLifecycleListenerRemover = null;
  }

  /** The host names the page by its own route or by the one it was opened under. */
  private readonly onPageLifeStateChange = (args: HostMap): void => {
    const pageName = args[PAGE_NAME_KEY];
    if (pageName !== PRICE_PROTECT_ROUTE && pageName !== this.view.routeName) return;
    const eventName = args[PAGE_EVENT_NAME_KEY];
    if (eventName === 'onPageShow') this.onPageShow();
    else if (eventName === 'onPageHide') this.onPageHide();
  };

  /** "一键价保": the host opens the claim; the page fetches its result while hidden. */
  onOneKeyTriggerApplyClick(isInTriggerSheet: boolean, item: PPListItem): void {
    const coupon = item.coupon;
    const address = HostAddress.openable(coupon?.schemeUrl);
    if (coupon === null || address === undefined) return;
    this.oneKeyApplyPending = true;
    this.oneKeyApplyPlatformId = coupon.platformId ?? 0;
    const { page, module } = PPStatUtil.cardClickPage(this.view.pingbackPage, isInTriggerSheet);
    NavigationChannel.openNativeView2(page, address);
    StatisticsUtils.sendClickEvent(page, 'apply_click', {
      statCurModule: module,
      objectInfo: coupon.toStatObjInfo(),
    });
  }

  /** The notification settings were opened: the subscription is read when the page shows. */
  leftForNotificationSettings(): void {
    this.notificationSettingPending = true;
  }

  onPageShow(): void {
    if (this.oneKeyApplyPending) {
      const platformId = this.oneKeyApplyPlatformId;
      this.oneKeyApplyPending = false;
      this.oneKeyApplyPlatformId = 0;
      this.onPageShowHandlePlatformTriggerApplyData(platformId);
    }
    if (this.notificationSettingPending) {
      this.notificationSettingPending = false;
      void this.performNotificationInfoRefresh();
    }
  }

  /** The claim's result is fetched while the user is in the host. */
  onPageHide(): void {
    if (this.oneKeyApplyPending) this.loadPlatformTriggerApplyData(this.oneKeyApplyPlatformId);
  }

  /**
   * The platform's claim result, cached for the page's life: one request per platform, which a
   * show that comes before its answer joins.
   */
  loadPlatformTriggerApplyData(
    platformId: number,
    lisn?: (data: PPPlatformTriggerApplyData) => void,
  ): void {
    if (!this.view.mounted) return;
    const cached = this.dataProvider.getPlatformTriggerApplyData(platformId);
    if (cached !== null) {
      lisn?.(cached);
      return;
    }
    this.modeler.loadPlatformTriggerApplyData(
      platformId,
      (data) => {
        this.dataProvider.savePlatformTriggerApplyData(platformId, data);
        this.dataProvider.setPlatformTriggerApplyRecord(platformId);
        lisn?.(data);
      },
      this.dataProvider.claimableCouponsOf(platformId),
    );
  }

  /** Back from the claim: the platform's claimable rows ask whether the amount came. */
  onPageShowHandlePlatformTriggerApplyData(platformId: number): void {
    if (!this.view.mounted) return;
    this.loadPlatformTriggerApplyData(platformId, () => {
      if (!this.view.mounted) return;
      // No claimed line is ever found for an order without a platform, so no bubble asks.
      if (platformId !== 0) {
        this.dataProvider.setPageListAndTriggerListItemsCorrectAlertMode(platformId);
      }
      this.dataProvider.postPlatformTriggerApplyDataChangedEvent(platformId);
    });
  }

  async performNotificationInfoRefresh(): Promise<void> {
    let info;
    try {
      info = await this.modeler.requestNotificationInfo();
    } catch {
      return;
    }
    if (this.view.mounted) this.dataProvider.setNotificationInfo(info, { notify: true });
  }
}
