import { showModalBottomSheet } from '../dialog/modal_sheet';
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
    async showMultiPricePlan(request, context) {
      const { PriceHistoryDetailPage } =
        await import('../page/priceMonitor/plan/price_history_detail_page');
      await showModalBottomSheet(
        context,
        { label: '购买方案', background: 0xfff5f5f5, topRadius: 8, maxHeightFactor: 0.85 },
        () => (
          <PriceHistoryDetailPage
            product={request.item}
            pingbackPage={request.pingbackPage}
            traceId={request.traceId}
            logInfo={request.logInfo}
            searchActionParams={request.searchActionParams}
            isFromMonitorHome={false}
            isHomeSheet={false}
          />
        ),
      );
    },
  });
}
