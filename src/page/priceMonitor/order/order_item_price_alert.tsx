import type { DialogContext } from '../../../dialog/dialog_route';
import { PriceHistoryAlertType } from '../../../dialog/price_setting/price_history_alert_type';
import { ProductPriceSettingAlert } from '../../../dialog/price_setting/product_price_setting_alert';
import type { OrderPriceSettingRequest } from './order_item_presenter';

/**
 * The price-setting dialog for a product of the order list, with the price last paid among its
 * suggestions; it closes itself after a save.
 */
export function showOrderItemPriceAlert(
  { item, pingbackPage, scene, extraPriceLabel, onResult }: OrderPriceSettingRequest,
  context?: DialogContext,
): void {
  void ProductPriceSettingAlert.showDialog(
    {
      item,
      pingbackPage,
      scene,
      alertType: PriceHistoryAlertType.native,
      closeOnSuccess: true,
      onItemChanged: () => undefined,
      onResult,
      extraPriceLabel,
    },
    context,
  );
}
