import { SkuChoiceDialog } from '../dialog/sku_choice_dialog';
import { ZTBaseDialog } from '../dialog/zt_base_dialog';
import { setMonitorDialogs } from '../service/monitor_dialogs';

/** The price-setting dialog and the SKU chooser, for the screens outside the monitor feature. */
export function installMonitorDialogs(): void {
  setMonitorDialogs({
    async showPriceSetting(request) {
      // The dialog's code arrives with its first use, like the screens'.
      const [{ ProductPriceSettingAlert }, { PriceHistoryAlertType }] = await Promise.all([
        import('../page/priceMonitor/price_setting/product_price_setting_alert'),
        import('../page/priceMonitor/price_setting/price_history_alert_type'),
      ]);
      await ZTBaseDialog.showDialog(
        <ProductPriceSettingAlert
          item={request.item}
          pingbackPage={request.pingbackPage}
          scene={request.scene}
          alertType={
            request.alertType === 'native'
              ? PriceHistoryAlertType.native
              : PriceHistoryAlertType.list
          }
          closeOnSuccess={request.closeOnSuccess}
          onItemChanged={request.onItemChanged}
        />,
      );
    },
    chooseSku: (item) => SkuChoiceDialog.show(item),
  });
}
