import type { SearchActionParams } from '../bean/common/search_action_params';
import type { PriceHistoryItem } from '../bean/monitor/price_history_item';
import type { SkuList } from '../bean/monitor/sku_list';
import type { DialogContext } from '../dialog/dialog_route';
import type { PingbackPage } from '../statistics/router/pingback_page';
import type { JsonMap } from '../util/json_util';

/** Who opens the price-setting dialog: the host through its route, or a screen of the module. */
export type PriceSettingAlertKind = 'native' | 'normal';

export interface PriceSettingRequest {
  item: PriceHistoryItem;
  pingbackPage: PingbackPage;
  scene: string;
  alertType: PriceSettingAlertKind;
  closeOnSuccess: boolean;
  /** Called with the product after every add, change or cancel of its monitor. */
  onItemChanged: (item: PriceHistoryItem) => void;
}

/** The multi-piece price plans of a product, opened from a price plan of its history page. */
export interface MultiPricePlanRequest {
  item: PriceHistoryItem;
  pingbackPage: PingbackPage;
  traceId: string;
  logInfo: string | undefined;
  searchActionParams: SearchActionParams;
  /** What the tapped plan adds to the statistics' extend and object maps. */
  statExtend: JsonMap;
  statObject: JsonMap;
  /** The log information of the hidden coupons claimed on the page, in the order claimed. */
  claimTicketInfos: unknown[];
}

/**
 * The dialogs of the monitor feature that other screens open: the price setting of one product
 * and the SKU chooser. They belong to a feature page, so the app installs them at start-up and
 * the screens reach them here, below the pages.
 */
export interface MonitorDialogs {
  /** Resolves once the dialog has closed. */
  showPriceSetting(request: PriceSettingRequest, context: DialogContext): Promise<void>;
  /** The chosen SKU, or null when the chooser was dismissed. */
  chooseSku(item: PriceHistoryItem, context: DialogContext): Promise<SkuList | null>;
  /** Resolves once the sheet has closed. */
  showMultiPricePlan(request: MultiPricePlanRequest, context: DialogContext): Promise<void>;
}

/** Until start-up installs them, nothing opens and no SKU is chosen. */
const NOT_INSTALLED: MonitorDialogs = {
  showPriceSetting: () => {
    console.log('showPriceSetting: no price-setting dialog installed');
    return Promise.resolve();
  },
  chooseSku: () => Promise.resolve(null),
  showMultiPricePlan: () => {
    console.log('showMultiPricePlan: no multi-piece price sheet installed');
    return Promise.resolve();
  },
};

let installed: MonitorDialogs = NOT_INSTALLED;

/** Installs the dialogs; what is not given opens nothing. */
export function setMonitorDialogs(dialogs: Partial<MonitorDialogs> | null): void {
  installed = { ...NOT_INSTALLED, ...dialogs };
}

export function monitorDialogs(): MonitorDialogs {
  return installed;
}
