/*
 * Fills the monitor dialog service with two functions that load their dialog's module when called
 * and hand the request on, so that callers depend on the service and not on the dialogs.
 */
import { PriceHistoryAlertType } from '../dialog/price_setting/price_history_alert_type';
import { setMonitorDialogs } from '../service/monitor_dialogs';
import type { PriceSettingAlertKind } from '../service/monitor_dialogs';

/**
 * The record type demands an entry for each alert kind, so a kind added to the service does not
 * compile until it is mapped here.
 */
const ALERT_TYPES: Readonly<Record<PriceSettingAlertKind, PriceHistoryAlertType>> = {
  native: PriceHistoryAlertType.native,
  normal: PriceHistoryAlertType.normal,
};

/**
 * The price-setting dialog and the SKU chooser, for the screens that reach them as services. Their
 * code arrives with their first use, like the screens'.
 */
export function installMonitorDialogs(): void {
  setMonitorDialogs({
    async showPriceSetting(request, context) {
      const { ProductPriceSettingAlert } =
        await import('../dialog/price_setting/product_price_setting_alert');
      // An alert type left out is passed as null; the other fields go through unchanged.
      await ProductPriceSettingAlert.showDialog(
        {
          item: request.item,
          pingbackPage: request.pingbackPage,
          scene: request.scene,
          alertType: request.alertType === undefined ? null : ALERT_TYPES[request.alertType],
          closeOnSuccess: request.closeOnSuccess,
          onItemChanged: request.onItemChanged,
          onResult: request.onResult,
        },
        context,
      );
    },
    async chooseSku(item, context) {
      const { SKUChoosePage } = await import('../dialog/sku/sku_choose_page');
      return SKUChoosePage.showDialog(context, item);
    },
  });
}
