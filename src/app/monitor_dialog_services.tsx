import { PriceHistoryAlertType } from '../dialog/price_setting/price_history_alert_type';
import { SKUChoosePage } from '../dialog/sku/sku_choose_page';
import { setMonitorDialogs } from '../service/monitor_dialogs';

/** The price-setting dialog and the SKU chooser, for the screens that reach them as services. */
export function installMonitorDialogs(): void {
  setMonitorDialogs({
    async showPriceSetting(request, context) {
      // The dialog's code arrives with its first use, like the screens'.
      const { ProductPriceSettingAlert } =
        await import('../dialog/price_setting/product_price_setting_alert');
      await ProductPriceSettingAlert.showDialog(
        {
          item: request.item,
          pingbackPage: request.pingbackPage,
          scene: request.scene,
          alertType:
            request.alertType === 'native'
              ? PriceHistoryAlertType.native
              : PriceHistoryAlertType.normal,
          closeOnSuccess: request.closeOnSuccess,
          onItemChanged: request.onItemChanged,
        },
        context,
      );
    },
    chooseSku: (item, context) => SKUChoosePage.showDialog(context, item),
  });
}
