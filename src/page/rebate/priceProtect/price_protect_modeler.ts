import { HttpUtil } from '../../../http/http_util';
import type { HttpParams } from '../../../http/request_sign';
import { SpUtils } from '../../../sp/sp_utils';
import type { JsonMap } from '../../../util/json_util';
import {
  PPCoupon,
  PPCouponState,
  PPNotificationInfo,
  PPPlatformTriggerApplyData,
  PPSummaryInfo,
  PPTriggerListData,
  PPTurnOffNotifyResult,
} from './model/price_protect_domain';
import type { PPListItem, PPPageData } from './model/price_protect_domain';
import { PPDataUtil } from './model/price_protect_data_util';
import { ppApiData } from './model/pp_api_data';
import { settledWrite } from './model/pp_settled_write';
import { PPJsonRead } from './model/pp_json_read';
import { PPListItemUtil } from './model/pp_list_item_util';

export const PPApiPath = {
  summaryInfo: '/v2/jiabao/pricePro/summaryInfo',
  checkSubscribe: '/v2/officialaccount/increasemember/checkSubscribe',
  triggerList: '/v2/jiabao/pricePro/triggerListV2',
  listByTab: '/v2/jiabao/pricePro/listByTab',
  batchApply: '/v2/jiabao/pricePro/batchApplyV2',
  suppressOfflineNotify: '/v2/jiabao/pricePro/suppressOfflineNotify',
} as const;

/** How far a read-back looks through the finished orders for one line. */
const READ_BACK_MAX_PAGES = 50;

/** Whose orders `listByTab` lists. */
export const PPListStatus = { finished: 0, monitoring: 1 } as const;
export const PP_PAGE_SIZE = 20;
/** Set once the one-step entry's tip was closed or used. */
export const ONE_KEY_TIP_SHOWED_KEY = 'price_protect_onekey_tip_show';

type PlatformTriggerApplyListener = (data: PPPlatformTriggerApplyData) => void;

/** The price-protection page's requests. */
export class PriceProtectModeler {
  /** Who waits for a platform's running claim request; non-empty exactly while it runs. */
  readonly platformTriggerApplyApiListeners = new Map<number, PlatformTriggerApplyListener[]>();

  constructor(private readonly http: () => HttpUtil = () => HttpUtil.instance) {}

  private getData(path: string, params: HttpParams = {}): Promise<JsonMap | null> {
    return ppApiData(this.http(), path, params);
  }

  async requestSummaryInfo(): Promise<PPSummaryInfo> {
    return PPSummaryInfo.fromJson(await this.getData(PPApiPath.summaryInfo));
  }

  async requestNotificationInfo(): Promise<PPNotificationInfo> {
    return PPNotificationInfo.fromJson(await this.getData(PPApiPath.checkSubscribe));
  }

  async requestTriggerListApi(): Promise<PPTriggerListData> {
    return PPTriggerListData.fromJson(await this.getData(PPApiPath.triggerList));
  }

  private async requestPPCouponListApi(status: number, page: number): Promise<PPCoupon[]> {
    const data = await this.getData(PPApiPath.listByTab, {
      page,
      pagesize: PP_PAGE_SIZE,
      status,
    });
    return data === null ? [] : PPJsonRead.list(data.list, PPCoupon.fromJson);
  }

  /** The orders under protection; their list is not paged further. */
  requestAllMonitoringPPCouponList(): Promise<PPCoupon[]> {
    return this.requestPPCouponListApi(PPListStatus.monitoring, 0);
  }

  requestFinishedPPCouponListApi(page: number): Promise<PPCoupon[]> {
    return this.requestPPCouponListApi(PPListStatus.finished, page);
  }

  loadAllMonitoringPPListItems(): Promise<PPCoupon[]> {
    return this.requestAllMonitoringPPCouponList();
  }

  /**
   * An order line as the server now holds it, by its platform and id: among the orders of its
   * kind first (under protection, or finished page by page), then among the others; null when
   * it is in neither. A write whose answer was lost reads its change back from it.
   */
  async requestOrderLine(coupon: PPCoupon): Promise<PPCoupon | null> {
    const same = (c: PPCoupon) => c.id === coupon.id && c.platformId === coupon.platformId;
    const inMonitoring = async () => (await this.requestAllMonitoringPPCouponList()).find(same);
    const inFinished = async () => {
      for (let page = 0; page < READ_BACK_MAX_PAGES; page++) {
        const coupons = await this.requestFinishedPPCouponListApi(page);
        const found = coupons.find(same);
        if (found !== undefined || coupons.length < PP_PAGE_SIZE) return found;
      }
      return undefined;
    };
    const finished = coupon.state === PPCouponState.finished;
    const found = await (finished ? inFinished() : inMonitoring());
    return found ?? (await (finished ? inMonitoring() : inFinished())) ?? null;
  }

  /** One later page of finished orders, as rows. */
  async loadMoreFinishedPriceProtectList(page: number): Promise<PPListItem[]> {
    return PPListItemUtil.generatePPListItems(await this.requestFinishedPPCouponListApi(page));
  }

  /** Whether the one-step tip was done; a failed read counts as done, so it is not offered. */
  async getOneKeyJumpTipShowed(): Promise<boolean> {
    try {
      return await SpUtils.getBoolean(ONE_KEY_TIP_SHOWED_KEY);
    } catch {
      return true;
    }
  }

  /**
   * Summary, notice state, tip flag, the orders under protection and finished pages 0 and 1
   * (page 1 only after a page 0 with orders), one after another; any failed request fails all.
   */
  async loadInitPageData(): Promise<PPPageData> {
    const summary = await this.requestSummaryInfo();
    const notification = await this.requestNotificationInfo();
    const tipShowed = await this.getOneKeyJumpTipShowed();
    const monitoring = await this.requestAllMonitoringPPCouponList();
    const finished = await this.requestFinishedPPCouponListApi(0);
    let finishedPage = 0;
    if (finished.length > 0) {
      finished.push(...(await this.requestFinishedPPCouponListApi(1)));
      finishedPage = 1;
    }
    return PPDataUtil.generateInitPPPageData(
      summary,
      notification,
      tipShowed,
      monitoring,
      finished,
      finishedPage,
    );
  }

  /**
   * Tells the server the order's price-drop notice was wrong: its notices stop. A lost answer
   * counts as done when the server's line is muted.
   */
  requestTurnOffNotifyApi(coupon: PPCoupon): Promise<PPTurnOffNotifyResult> {
    return settledWrite(
      async () => {
        await this.getData(PPApiPath.suppressOfflineNotify, { trade_id: coupon.tradeId ?? '' });
        return new PPTurnOffNotifyResult();
      },
      async () =>
        (await this.requestOrderLine(coupon))?.offlineNotifyMuted === 1
          ? new PPTurnOffNotifyResult()
          : null,
    );
  }

  // One-step claims.

  /**
   * Claims the platform's orders ready to claim. `offered` are those the page offered: a lost
   * answer counts as the claim when none of them is ready to claim any more, and the result is
   * then read from the server's lists.
   */
  requestPlatformTriggerApplyApi(
    platformId: number,
    offered: readonly PPCoupon[] = [],
  ): Promise<PPPlatformTriggerApplyData> {
    return settledWrite(
      async () =>
        PPPlatformTriggerApplyData.fromJson(
          await this.getData(PPApiPath.batchApply, { platform_id: String(platformId) }),
        ),
      () => this.readBackPlatformClaim(offered),
    );
  }

  private async readBackPlatformClaim(
    offered: readonly PPCoupon[],
  ): Promise<PPPlatformTriggerApplyData | null> {
    if (offered.length === 0) return null;
    const left = await this.requestTriggerListApi();
    const stillOffered = new Set(left.triggerList.map((row) => row.coupon?.id));
    if (offered.some((coupon) => stillOffered.has(coupon.id))) return null;
    // A claimed order heads the finished ones.
    const finished = await this.requestFinishedPPCouponListApi(0);
    return PPPlatformTriggerApplyData.ofReadBack(offered, finished, left);
  }

  /**
   * Delivers the platform's claim answer to the callback; callers while the platform's request
   * runs share it and are called in the order they asked. A failure calls nobody.
   */
  loadPlatformTriggerApplyData(
    platformId: number,
    callback: PlatformTriggerApplyListener,
    offered: readonly PPCoupon[] = [],
  ): void {
    const running = this.isPlatformTriggerApplyApiRunning(platformId);
    this.addPlatformTriggerApplyApiListener(platformId, callback);
    if (running) return;
    this.requestPlatformTriggerApplyApi(platformId, offered).then(
      (data) => this.callbackPlatformTriggerApplyApiListeners(platformId, data),
      () => this.clearPlatformTriggerApplyApiListeners(platformId),
    );
  }

  private addPlatformTriggerApplyApiListener(
    platformId: number,
    callback: PlatformTriggerApplyListener,
  ): void {
    const list = this.platformTriggerApplyApiListeners.get(platformId);
    if (list === undefined) this.platformTriggerApplyApiListeners.set(platformId, [callback]);
    else list.push(callback);
  }

  private isPlatformTriggerApplyApiRunning(platformId: number): boolean {
    return (this.platformTriggerApplyApiListeners.get(platformId)?.length ?? 0) > 0;
  }

  private callbackPlatformTriggerApplyApiListeners(
    platformId: number,
    data: PPPlatformTriggerApplyData,
  ): void {
    const waiting = this.platformTriggerApplyApiListeners.get(platformId) ?? [];
    this.clearPlatformTriggerApplyApiListeners(platformId);
    for (const callback of waiting) callback(data);
  }

  private clearPlatformTriggerApplyApiListeners(platformId: number): void {
    this.platformTriggerApplyApiListeners.delete(platformId);
  }
}
