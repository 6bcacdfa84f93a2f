import type { PricePlan } from '../../bean/monitor/price_label';
import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import type { SubsidyInfo } from '../../bean/monitor/subsidy_info';
import { NavigationChannel } from '../../channel/navigation_channel';
import { ToastUtils } from '../../channel/toast_utils';
import type { DialogContext } from '../../dialog/dialog_route';
import type { PingbackPage } from '../../statistics/router/pingback_page';
import { HostAddress } from '../../util/host_address';
import { jsonEncode } from '../../util/json_util';
import type { JsonMap } from '../../util/json_util';

/** A scheme the server must resolve into the shop's address before the host can open it. */
const CLIENT_TRACK_MARK = '/platform/client/track';

export const JUMP_FAILED_TOAST = '跳转失败，请重试!';

export const isClientTrackScheme = (scheme: string | null | undefined): boolean =>
  scheme !== null && scheme !== undefined && scheme.includes(CLIENT_TRACK_MARK);

/**
 * Opens the buy schemes of subsidies, hidden coupons and price plans. A plain scheme opens at
 * once through the host; a client-track scheme needs the server's resolution, which this page
 * does not make yet, so it fails with a toast rather than opening something half-way.
 */
export class SubsidyTracker {
  /** Whether the page that started a jump is still there; it always is when none is set. */
  hostWidgetRunningChecker: (() => boolean) | null = null;

  startByPriceHistoryItem(
    context: DialogContext,
    page: PingbackPage,
    item: PriceHistoryItem,
    logInfoMap: JsonMap,
  ): void {
    const subsidy = item.subsidy_info;
    const scheme = subsidy?.scheme;
    if (subsidy === undefined || scheme === undefined || scheme === '') return;
    this.startBySubsidyInfo(context, page, item, subsidy, scheme, logInfoMap);
  }

  startBySubsidyInfo(
    _context: DialogContext,
    page: PingbackPage,
    _item: PriceHistoryItem,
    _subsidyInfo: SubsidyInfo | null,
    scheme: string,
    logInfoMap: JsonMap,
  ): void {
    this.open(page, scheme, logInfoMap);
  }

  /** Always true, at once: the jump runs on its own. */
  startByPricePlan(
    _context: DialogContext,
    page: PingbackPage,
    _item: PriceHistoryItem,
    plan: PricePlan,
    logInfoMap: JsonMap,
  ): boolean {
    this.open(page, plan.scheme, logInfoMap);
    return true;
  }

  private hostWidgetIsRunning(): boolean {
    return this.hostWidgetRunningChecker?.() ?? true;
  }

  private open(page: PingbackPage, scheme: string | undefined, logInfoMap: JsonMap): void {
    if (isClientTrackScheme(scheme)) {
      ToastUtils.show(JUMP_FAILED_TOAST);
      return;
    }
    const address = HostAddress.openable(scheme);
    if (address === undefined || !this.hostWidgetIsRunning()) return;
    NavigationChannel.openNativeView2(page, address, { logInfo: jsonEncode(logInfoMap) });
  }
}
