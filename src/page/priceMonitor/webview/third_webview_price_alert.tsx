import { ZTBaseDialog } from '../../../dialog/zt_base_dialog';
import { ProductPriceSettingAlert } from '../price_setting/product_price_setting_alert';
import { PriceHistoryAlertType } from '../price_setting/price_history_alert_type';
import type { PriceSettingRequest } from './third_webview_presenter';

/** The price-setting dialog over the shop page; it closes itself after a save. */
export function showThirdWebViewPriceAlert({
  item,
  pingbackPage,
  scene,
  onResult,
}: PriceSettingRequest): void {
  void ZTBaseDialog.showDialog(
    <ProductPriceSettingAlert
      item={item}
      pingbackPage={pingbackPage}
      scene={scene}
      alertType={PriceHistoryAlertType.native}
      closeOnSuccess
      onItemChanged={(changed) => onResult(changed, changed.monitorAction)}
    />,
  );
}
