import type { PriceHistoryItem } from '../bean/monitor/price_history_item';
import type { SkuList } from '../bean/monitor/sku_list';
import type { DialogContext } from '../dialog/dialog_route';
import type { MonitorSettingAction } from '../dialog/price_setting/monitor_setting_action';
import type { PingbackPage } from '../statistics/router/pingback_page';

/** Who opens the price-setting dialog: the host through its route, or a screen of the module. */
export type PriceSettingAlertKind = 'native' | 'normal';

export interface PriceSettingRequest {
  item: PriceHistoryItem;
  pingbackPage: PingbackPage;
  scene: string;
  /** Without it the dialog is neither kind and offers no link to the price history. */
  alertType?: PriceSettingAlertKind;
  closeOnSuccess: boolean;
  /** Called with the product after every add, change or cancel of its monitor. */
  onItemChanged: (item: PriceHistoryItem) => void;
  /** Called after `onItemChanged`, with what the change did to the monitor. */
  onResult?: (item: PriceHistoryItem, action: MonitorSettingAction) => void;
}

/**
 * The dialogs of the monitor feature that other screens open: the price setting of one product
 * and the SKU chooser. They belong to a feature page, so the app installs them at start-up and
 * the screens reach them here, below the pages.
 */
export interface MonitorDialogs {
  /** Resolves once the dialog has closed. */
  showPriceSetting(request: PriceSettingRequest, context: DialogContext | null): Promise<void>;
  /** The chosen SKU, or null when the chooser was dismissed. */
  chooseSku(item: PriceHistoryItem, context: DialogContext): Promise<SkuList | null>;
}

/** Until start-up installs them, nothing opens and no SKU is chosen. */
const NOT_INSTALLED: MonitorDialogs = {
  showPriceSetting: () => {
    console.log('showPriceSetting: no price-setting dialog installed');
    return Promise.resolve();
  },
  chooseSku: () => Promise.resolve(null),
};

let installed: MonitorDialogs = NOT_INSTALLED;

export function setMonitorDialogs(dialogs: MonitorDialogs | null): void {
  installed = dialogs ?? NOT_INSTALLED;
}

export function monitorDialogs(): MonitorDialogs {
  return installed;
}
