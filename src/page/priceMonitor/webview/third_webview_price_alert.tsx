/*
 * Turns the presenter's request into a price-setting dialog. The presenter passes the request
 * alone, so context is then undefined.
 */
import type { DialogContext } from '../../../dialog/dialog_route';
import { PriceHistoryAlertType } from '../../../dialog/price_setting/price_history_alert_type';
import { ProductPriceSettingAlert } from '../../../dialog/price_setting/product_price_setting_alert';
import type { PriceSettingRequest } from './third_webview_presenter';

/** The price-setting dialog over the shop page; it closes itself after a save. */
export function showThirdWebViewPriceAlert(
  { item, pingbackPage, scene, onResult }: PriceSettingRequest,
  context?: DialogContext,
): void {
  // The dialog's promise is not awaited; the caller goes on while it is open.
  void ProductPriceSettingAlert.showDialog(
    {
      item,
      pingbackPage,
      scene,
      alertType: PriceHistoryAlertType.native,
      closeOnSuccess: true,
      // The presenter learns of a change through onResult alone.
      onItemChanged: () => undefined,
      onDismiss: () => undefined,
      onResult,
    },
    context,
  );
}
