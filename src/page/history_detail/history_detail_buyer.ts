import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { NavigationChannel } from '../../channel/navigation_channel';
import { PriceMonitorChannel } from '../../channel/price_monitor_channel';
import { ToastUtils } from '../../channel/toast_utils';
import type { DialogContext } from '../../dialog/dialog_route';
import { JdAuther } from '../../service/jd_auther';
import { PingbackPage } from '../../statistics/router/pingback_page';
import { HostAddress } from '../../util/host_address';
import { isJsonMap, jsonEncode } from '../../util/json_util';
import type { JsonMap } from '../../util/json_util';
import type { HistoryDetailPageParams } from './history_detail_page_params';
import { HistoryDetailStatUtil } from './history_detail_stat_util';
import type { SubsidyTracker } from '../../service/subsidy/subsidy_tracker';

export const OFF_SALE_TOAST = '商品已失效';

const TAOBAO = 1;
const TMALL = 2;
const JD = 3;

/** Replaces the host's jump: given the module page and the jump's log information. */
export type TrackSchemeInterceptor = (page: PingbackPage, logInfo: JsonMap) => void;

export interface LogInfoOptions {
  appendLogInfo?: JsonMap;
  logInfoNeedClaimTicketInfo?: boolean;
}

export interface TrackSchemeOptions extends LogInfoOptions {
  trackSchemeInterceptor?: TrackSchemeInterceptor;
}

export interface BuyOptions extends TrackSchemeOptions {
  appendObjInfo?: JsonMap;
  appendExtInfo?: JsonMap;
  /** Refuse a product that is not on sale; true when not given. */
  checkOnSale?: boolean | null;
}

/** What the buyer needs of the page it buys from. */
export interface HistoryDetailBuyerHost {
  readonly view: {
    readonly pageParams: HistoryDetailPageParams;
    readonly pingbackPage: PingbackPage;
    readonly dialogContext: DialogContext;
  };
  /** The shop-login key of the last loaded detail. */
  sidAppkey(): string | null;
  /** The claimed hidden coupons' log information by entry, in the order claimed. */
  readonly claimedTicketLogInfos: ReadonlyMap<number, unknown>;
  readonly subsidyTracker: SubsidyTracker;
}

/** The page's log information text when it is the JSON text of an object; else none. */
function objectTextOf(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined || text === '') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value === null || isJsonMap(value) ? text : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Every purchase of the price-history page: the shop login of the product's platform, the log
 * information the host gets with the jump, and the "buy_detail" click. Addresses that may not be
 * opened count as missing: nothing opens and nothing is counted.
 */
export class HistoryDetailBuyer {
  constructor(private readonly host: HistoryDetailBuyerHost) {}

  private modulePage(module: string): PingbackPage {
    return PingbackPage.modulePage(this.host.view.pingbackPage, module);
  }

  /** The claimed-ticket list, or nothing when no coupon was claimed. */
  claimTicketInfos(): JsonMap {
    const claimed = this.host.claimedTicketLogInfos;
    return claimed.size === 0 ? {} : { claim_ticket_infos: [...claimed.values()] };
  }

  buyDetailByScheme(
    item: PriceHistoryItem | null | undefined,
    scheme: string | null | undefined,
    module: string,
    options: BuyOptions = {},
  ): void {
    if (item === null || item === undefined) return;
    if ((options.checkOnSale ?? true) && item.is_on_sale !== true) {
      ToastUtils.show(OFF_SALE_TOAST);
      return;
    }
    const address = HostAddress.openable(scheme);
    if (address === undefined) return;
    const page = this.modulePage(module);
    this.checkLogin(item, page, () => this.trackScheme(page, item, address, options));
    HistoryDetailStatUtil.sendModuleClick(this.host.view.pingbackPage, module, 'buy_detail', {
      objectInfo: { ...HistoryDetailStatUtil.getObjInfo(item), ...options.appendObjInfo },
      extend: {
        ...this.extInfo(item),
        ...options.appendExtInfo,
        ...this.claimTicketInfos(),
        scheme_url: address,
      },
      traceId: this.host.view.pageParams.traceId,
    });
  }

  /** Through the product's subsidy when it has a buy scheme, else through its shop link. */
  buyActionBySubsidyOrNormalScheme(
    item: PriceHistoryItem | null | undefined,
    module: string,
    options: BuyOptions = {},
  ): void {
    if (item === null || item === undefined || item.is_on_sale !== true) {
      ToastUtils.show(OFF_SALE_TOAST);
      return;
    }
    const subsidyScheme = HostAddress.openable(item.subsidy_info?.scheme);
    if (subsidyScheme === undefined) {
      this.buyDetailByScheme(item, item.scheme_url, module, options);
      return;
    }
    this.buyDetailByScheme(item, subsidyScheme, module, {
      ...options,
      trackSchemeInterceptor: (page, logInfo) =>
        this.host.subsidyTracker.startByPriceHistoryItem(
          this.host.view.dialogContext,
          page,
          item,
          logInfo,
        ),
    });
  }

  /** Runs `then` once the product's shop account allows the jump. */
  checkLogin(item: PriceHistoryItem, page: PingbackPage, then: () => void): void {
    switch (item.platform_id) {
      case TAOBAO:
      case TMALL:
        void PriceMonitorChannel.taobaoLogin(page, 'history', this.host.sidAppkey()).then((ok) => {
          if (ok) then();
        });
        return;
      case JD:
        // A fresh authorisation reloads the page instead; the user taps again on the new data.
        JdAuther.checkAuth(page, {
          succBlock: (fresh) => {
            if (!fresh) then();
          },
        });
        return;
      default:
        then();
    }
  }

  trackScheme(
    page: PingbackPage,
    item: PriceHistoryItem,
    scheme: string,
    options: TrackSchemeOptions = {},
  ): void {
    const address = HostAddress.openable(scheme);
    if (address === undefined) return;
    const logInfo = this.generateLogInfoMap(item, address, options);
    if (options.trackSchemeInterceptor !== undefined) {
      options.trackSchemeInterceptor(page, logInfo);
      return;
    }
    NavigationChannel.openNativeView2(page, address, { logInfo: jsonEncode(logInfo) });
  }

  /** The log information of a jump through the scheme. */
  generateLogInfoMap(
    item: PriceHistoryItem,
    scheme: string,
    { appendLogInfo, logInfoNeedClaimTicketInfo = true }: LogInfoOptions = {},
  ): JsonMap {
    const { pageParams } = this.host.view;
    // The route's log information is the host's text: one that is no object is left out.
    const map = item.logInfoMap(0, pageParams.traceId, {
      schemeUrl: scheme,
      extLogInfo: objectTextOf(pageParams.logInfo),
    });
    Object.assign(map, appendLogInfo);
    pageParams.searchActionParams.putSearchOrigin(map);
    if (logInfoNeedClaimTicketInfo) Object.assign(map, this.claimTicketInfos());
    return map;
  }

  private extInfo(item: PriceHistoryItem): JsonMap {
    return HistoryDetailStatUtil.getExtInfo(item, this.host.view.pageParams.searchActionParams);
  }
}
