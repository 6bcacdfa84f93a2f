import { ZTBaseDialog } from '../../../dialog/zt_base_dialog';
import { ProductPriceSettingAlert } from '../price_setting/product_price_setting_alert';
import { PriceHistoryAlertType } from '../price_setting/price_history_alert_type';
import type { OrderPriceSettingRequest } from './order_item_presenter';

/** The price-setting dialog for a product of the order list; it closes itself after a save. */
export function showOrderItemPriceAlert({
  item,
  pingbackPage,
  scene,
  onResult,
}: OrderPriceSettingRequest): void {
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
