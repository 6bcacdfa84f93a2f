import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import type { PricePlan } from '../../bean/monitor/price_label';
import type { SubsidyInfo } from '../../bean/monitor/subsidy_info';
import { NavigationChannel } from '../../channel/navigation_channel';
import { PriceMonitorChannel } from '../../channel/price_monitor_channel';
import { ToastUtils } from '../../channel/toast_utils';
import type { DialogContext } from '../../dialog/dialog_route';
import type {
  HDJumpAlertShown,
  HDJumpAlertState,
} from '../../dialog/subsidy_jump/hd_jump_alert_frame';
import { HDPricePlanJumpAlert } from '../../dialog/subsidy_jump/hd_price_plan_jump_alert';
import { HDSubsidyJumpAlert } from '../../dialog/subsidy_jump/hd_subsidy_jump_alert';
import { VelkDialog } from '../../dialog/velk_dialog';
import type { VelkResponse } from '../../http/bean/velk_response';
import type { HttpParams } from '../../http/request_sign';
import { HttpUtil } from '../../http/http_util';
import { failureMessageOfError } from '../../http/transport_failure';
import { VelkApiError } from '../../http/velk_api_error';
import type { PingbackPage } from '../../statistics/router/pingback_page';
import { HostAddress } from '../../util/host_address';
import { isJsonMap, jsonEncode } from '../../util/json_util';
import type { JsonMap } from '../../util/json_util';
import { HDClientTrackData } from './hd_client_track_data';

/** A scheme the server must resolve into the shop's address before the host can open it. */
const CLIENT_TRACK_MARK = '/platform/client/track';

export const CLIENT_TRACK_PATH = '/v2/trackurl/client/track';
export const JUMP_FAILED_TOAST = '跳转失败，请重试!';
/** A jump alert stays up at least this long once the server answered in time. */
export const MIN_ALERT_MS = 1800;

const SUCCESS = 1;

export const isClientTrackScheme = (scheme: string | null | undefined): boolean =>
  scheme !== null && scheme !== undefined && scheme.includes(CLIENT_TRACK_MARK);

const nonEmpty = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** Sends the client-track request and gives the envelope back, whatever happened. */
export type ClientTrackRequest = (params: HttpParams) => Promise<VelkResponse>;

export interface SubsidyTrackerOptions {
  /** The HTTP facade's GET unless a test hands its own. */
  request?: ClientTrackRequest;
}

/** Opens an alert and calls back with its state once it has appeared. */
type AlertOpener = (onShown: HDJumpAlertShown) => Promise<void>;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Makes the purchase jumps through the schemes of subsidies, hidden coupons and price plans. A
 * plain scheme opens at once through the host; a client-track scheme is first resolved by the
 * server into the shop's address, under a jump alert where there is one, which stays up at
 * least 1800 ms. One jump runs at a time: starts while one is being resolved are ignored.
 */
export class SubsidyTracker {
  /** Whether the page that started a jump is still there; it always is when none is set. */
  hostWidgetRunningChecker: (() => boolean) | null = null;
  private readonly request: ClientTrackRequest;
  private jumping = false;

  constructor({ request }: SubsidyTrackerOptions = {}) {
    this.request = request ?? ((params) => HttpUtil.instance.get(CLIENT_TRACK_PATH, params));
  }

  /** Through the product's own subsidy; nothing when it has no buy scheme. */
  startByPriceHistoryItem(
    context: DialogContext,
    page: PingbackPage,
    item: PriceHistoryItem,
    logInfoMap: JsonMap,
  ): void {
    const subsidy = item.subsidy_info;
    const scheme = subsidy?.scheme;
    if (subsidy === undefined || !nonEmpty(scheme)) return;
    this.startBySubsidyInfo(context, page, item, subsidy, scheme, logInfoMap);
  }

  /** Without a subsidy the jump is resolved without an alert. */
  startBySubsidyInfo(
    context: DialogContext,
    page: PingbackPage,
    item: PriceHistoryItem,
    subsidyInfo: SubsidyInfo | null | undefined,
    scheme: string,
    logInfoMap: JsonMap,
  ): void {
    if (this.jumping) return;
    if (!isClientTrackScheme(scheme)) {
      this.openDirectly(page, scheme, logInfoMap);
      return;
    }
    const alert: AlertOpener | null =
      subsidyInfo === null || subsidyInfo === undefined
        ? null
        : (onShown) => HDSubsidyJumpAlert.show(context, item, subsidyInfo, onShown);
    this.runClientTrack(context, page, scheme, logInfoMap, alert);
  }

  /** Always true, at once: the jump runs on its own. */
  startByPricePlan(
    context: DialogContext,
    page: PingbackPage,
    item: PriceHistoryItem,
    plan: PricePlan,
    logInfoMap: JsonMap,
  ): boolean {
    if (this.jumping) return true;
    const scheme = plan.scheme;
    if (scheme === undefined || !isClientTrackScheme(scheme)) {
      this.openDirectly(page, scheme, logInfoMap);
      return true;
    }
    this.runClientTrack(context, page, scheme, logInfoMap, (onShown) =>
      HDPricePlanJumpAlert.show(context, item, plan, onShown),
    );
    return true;
  }

  private hostWidgetIsRunning(): boolean {
    return this.hostWidgetRunningChecker?.() ?? true;
  }

  private openDirectly(page: PingbackPage, scheme: string | undefined, logInfoMap: JsonMap) {
    const address = HostAddress.openable(scheme);
    if (address === undefined || !this.hostWidgetIsRunning()) return;
    NavigationChannel.openNativeView2(page, address, { logInfo: jsonEncode(logInfoMap) });
  }

  private runClientTrack(
    context: DialogContext,
    page: PingbackPage,
    scheme: string,
    logInfoMap: JsonMap,
    alert: AlertOpener | null,
  ): void {
    this.jumping = true;
    void this.clientTrack(context, page, scheme, logInfoMap, alert).finally(() => {
      this.jumping = false;
    });
  }

  private async clientTrack(
    context: DialogContext,
    page: PingbackPage,
    scheme: string,
    logInfoMap: JsonMap,
    alert: AlertOpener | null,
  ): Promise<void> {
    const logInfo = await this.generateClientTrackLogInfoString(page, logInfoMap);
    if (alert === null) {
      await this.loadClientTrackData(scheme, logInfo, (data) =>
        this.launchByClientTrackData(context, page, data, 0, () => true),
      );
      return;
    }
    const state = await this.showAlert(alert);
    if (state === null) {
      ToastUtils.show(JUMP_FAILED_TOAST);
      return;
    }
    const shownAt = performance.now();
    const succeeded = await this.loadClientTrackData(scheme, logInfo, (data) => {
      const left = shownAt + MIN_ALERT_MS - performance.now();
      return this.launchByClientTrackData(context, page, data, Math.min(left, MIN_ALERT_MS), () => {
        // An alert that went before its time went with its page.
        const stillUp = state.showing;
        state.dismiss();
        return stillUp;
      });
    });
    if (!succeeded) state.dismiss();
  }

  /** The alert's state once it appeared; null when it could not be shown. */
  private showAlert(open: AlertOpener): Promise<HDJumpAlertState | null> {
    return new Promise((resolve) => {
      open(resolve).then(
        () => resolve(null),
        () => resolve(null),
      );
    });
  }

  /** The host's basic log information with the caller's entries over it, as JSON text. */
  private async generateClientTrackLogInfoString(
    page: PingbackPage,
    logInfoMap: JsonMap,
  ): Promise<string> {
    const basic = await PriceMonitorChannel.getBasicLogInfoMap(page);
    return jsonEncode({ ...basic, ...logInfoMap });
  }

  private async requestClientTrackApi(scheme: string, logInfo: string) {
    const response = await this.request({ schema_url: scheme, log_info: logInfo });
    if (response.code !== SUCCESS) {
      throw new VelkApiError(response.code, response.message);
    }
    const data = response.data;
    if (data !== null && data !== undefined && !isJsonMap(data)) {
      throw new VelkApiError(VelkApiError.CODE_OPTION, '');
    }
    return HDClientTrackData.fromJson(data);
  }

  /**
   * Resolves the scheme and hands the answer on; any failure, also one of `onSuccess`, ends in a
   * toast. True when it went through.
   */
  private async loadClientTrackData(
    scheme: string,
    logInfo: string,
    onSuccess: (data: HDClientTrackData) => Promise<void>,
  ): Promise<boolean> {
    try {
      await onSuccess(await this.requestClientTrackApi(scheme, logInfo));
      return true;
    } catch (error) {
      ToastUtils.show(failureMessageOfError(error, JUMP_FAILED_TOAST));
      return false;
    }
  }

  /**
   * After the delay, closes the alert (`beforeLaunch` answers whether its page is still there)
   * and opens the shop, or shows the server's prompt first. An answer that leads nowhere fails
   * before the wait.
   */
  private async launchByClientTrackData(
    context: DialogContext,
    page: PingbackPage,
    data: HDClientTrackData,
    delayMs: number,
    beforeLaunch: () => boolean,
  ): Promise<void> {
    const address = HostAddress.openable(data.platformLaunchUrl);
    const errorMsg = data.errorMsg;
    if (!nonEmpty(errorMsg) && address === undefined) {
      throw new VelkApiError(VelkApiError.CODE_OPTION, '');
    }
    if (delayMs > 0) await wait(delayMs);
    const pageIsThere = beforeLaunch();
    if (!pageIsThere || !this.hostWidgetIsRunning()) return;
    const open = () => {
      if (address !== undefined && this.hostWidgetIsRunning())
        NavigationChannel.openNativeView2(page, address);
    };
    if (nonEmpty(errorMsg)) {
      void VelkDialog.showPrompt({
        context,
        message: errorMsg,
        buttonText: data.errorBtnText ?? '',
        onTap: open,
      });
      return;
    }
    open();
  }
}
