import { NavigationChannel } from '../../../channel/navigation_channel';
import { NavigationUtils } from '../../../service/navigation_utils';
import { SpUtils } from '../../../sp/sp_utils';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import { StatisticsUtils } from '../../../statistics/statistics_utils';
import { sinkError } from '../../../util/error_sink';
import { HostAddress } from '../../../util/host_address';
import type { IPriceProtectPageIntfc } from './i_price_protect_page_intfc';
import type { PPSummaryPlatform } from './model/price_protect_domain';
import { PPStatModule } from './pp_stat_util';
import type { PriceProtectDataProvider } from './price_protect_data_provider';
import { ONE_KEY_TIP_SHOWED_KEY } from './price_protect_modeler';
import type { PriceProtectModeler } from './price_protect_modeler';
import type { PPPageLife } from './price_protect_page_life';

/**
 * The summary at the head of the list: the one-step entry's tip, the jump into a platform's own
 * price-protection centre, the WeChat notice entry, and the summary read again after an amount
 * changed. The login gate is the presenter's; these run behind it.
 */
export class PPHeaderSummary {
  constructor(
    private readonly view: IPriceProtectPageIntfc,
    private readonly dataProvider: PriceProtectDataProvider,
    private readonly modeler: PriceProtectModeler,
    private readonly pageLife: PPPageLife,
  ) {}

  /** The one-step entry's tip is done for good. */
  closeOneKeyJumpTip(): void {
    SpUtils.setBoolean(ONE_KEY_TIP_SHOWED_KEY).catch(sinkError);
    this.dataProvider.setOneKeyJumpTipShowed(true, { notify: true });
  }

  /** A platform column: that platform's own price-protection centre, in the host. */
  openPlatformCentre(platform: PPSummaryPlatform | null): void {
    const address = HostAddress.openable(platform?.scheme);
    if (platform === null || address === undefined) return;
    const page = PingbackPage.modulePage(this.view.pingbackPage, PPStatModule.direct);
    NavigationChannel.openNativeView2(page, address);
    // Using the entry does what closing its tip does.
    if (!this.dataProvider.isOneKeyTipShowed) this.closeOneKeyJumpTip();
    StatisticsUtils.sendCommonClickEvent(
      page,
      { platform_id: platform.platformId },
      PPStatModule.direct,
    );
  }

  /** WeChat notices: the settings page, whose result is read when this page shows again. */
  openNotificationSettings(): void {
    const info = this.dataProvider.notificationInfo;
    if (info === null || info.isSubscribe) return;
    this.pageLife.leftForNotificationSettings();
    NavigationUtils.pushAppPushSettingPage(
      PingbackPage.modulePage(this.view.pingbackPage, PPStatModule.notification),
    );
  }

  /** Reloads the summary after an amount changed; a failure keeps the old one. */
  async performSummaryInfoRefresh(): Promise<void> {
    let info;
    try {
      info = await this.modeler.requestSummaryInfo();
    } catch {
      return;
    }
    if (this.view.mounted) this.dataProvider.updateSummaryInfo(info, { notify: true });
  }
}
